/*
 * Shows one nearby shared vehicle, fetched by place id into the redux store and read back through
 * selectors. The store has a single slot for such details, so the answer is checked against this
 * screen's placeId before anything of it is drawn. The same fetch runs on mount, on a change of
 * placeId and from the error view's refresh. A translucent header with the close button lies over
 * whatever is shown beneath it.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ErrorView, Touchable } from '@/components';
import { asList, asRecord, asText, type NearbyPlace, type NearbyVehicle } from '@/core/api';
import { isAndroid } from '@/core/device';
import { fetchNearbyPlaceDetails } from '@/core/state/actions/placeSearch';
import {
  getNearbyPlaceDetails,
  getNearbyPlaceDetailsError,
  isNearbyPlaceDetailsLoading,
} from '@/core/state/selectors';
import { i18n } from '@/i18n';
import { Navigation } from '@/platform/navigation';
import { safeAreaInsets } from '@/platform/safeArea';
import {
  CarIcon,
  colors,
  CreditCardIcon,
  fontStyle,
  FuelIcon,
  GearsIcon,
  RefIcon,
  spacing300,
  spacing400,
  spacing500,
  StarOutlineIcon,
  TimesIcon,
} from '@/theme';
import { vehicleRows, type VehicleRowIcon } from './vehicleRows';

export interface VehicleDetailsProps {
  componentId: string;
  placeId: string;
}

/**
 * Typed as a Record over the icon names, so that a name added to VehicleRowIcon does not compile
 * until it has an icon here.
 */
const ROW_ICONS: Record<VehicleRowIcon, typeof CarIcon> = {
  year: StarOutlineIcon,
  transmission: GearsIcon,
  chassis: CarIcon,
  fuel: FuelIcon,
  price: CreditCardIcon,
};

// the white header fades out in six steps
const FADE = [0.7, 0.56, 0.42, 0.28, 0.14, 0];

/** A shared vehicle near the rider: its picture, make and model, and what it costs. */
export function VehicleDetails({ componentId, placeId }: VehicleDetailsProps) {
  const dispatch = useDispatch();
  const loading = useSelector(isNearbyPlaceDetailsLoading);
  const details = useSelector(getNearbyPlaceDetails) as NearbyPlace | undefined;
  const error = useSelector(getNearbyPlaceDetailsError);
  // Stays 0 until the effect below has run, so the first render uses the header height without the
  // inset.
  const [statusBarHeight, setStatusBarHeight] = useState(0);

  // Keeps its identity while placeId is the same, which stops the effect from fetching again on
  // each render.
  const fetchDetails = useCallback(() => dispatch(fetchNearbyPlaceDetails(placeId)), [dispatch, placeId]);
  useEffect(() => {
    fetchDetails();
    // the insets are read once the screen is mounted, when the safe area knows them
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setStatusBarHeight(safeAreaInsets().top);
  }, [fetchDetails]);

  // details of another place (an earlier screen's) are not shown here
  const own =
    !loading && details && asText(asRecord(details).id || placeId) === placeId ? details : undefined;
  // An answer without an id is taken as this place's own, since placeId fills in for it; with
  // placeId 'v1', an answer with id 'v2' leaves `own` undefined. While loading, `own` is undefined
  // too, so a refresh shows the spinner instead of earlier details.
  const vehicle = asRecord(own?.vehicle) as NearbyVehicle;
  const picture = asText(asList<string>(vehicle.images)[0]);
  // Empty parts are filtered out before joining, so a vehicle with only a model has no leading
  // space in its title.
  const title = [asText(vehicle.brand), asText(vehicle.model)].filter(Boolean).join(' ');
  // Passes undefined, not an empty record, when there is nothing of this vehicle, so vehicleRows
  // can tell that apart from a vehicle with blank fields.
  const rows = vehicleRows(own ? vehicle : undefined);
  // Fixed at 50 on Android, without the inset. Elsewhere the status bar is added: an inset of 47
  // gives 87.
  const headerHeight = isAndroid ? 50 : 40 + statusBarHeight;
  // nothing of this vehicle to show once the answer is in: the call failed, or answered another place
  const failed = !loading && !own && (error !== undefined || details !== undefined);

  // The header comes last, so it is drawn over the content and its close button stays reachable
  // while loading, after a failure and with details shown. A picture runs underneath it; without
  // one, a blank view of the header's height keeps the body from starting beneath it.
  return (
    <View style={styles.root} testID="vehicleDetails">
      {failed ? (
        <View style={[styles.root, { paddingTop: headerHeight }]}>
          <ErrorView onRefresh={fetchDetails} />
        </View>
      ) : (
        <ScrollView>
          {loading ? (
            <ActivityIndicator size="large" color={colors.primary500} style={styles.loading} />
          ) : null}
          {picture ? (
            <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" aria-hidden />
          ) : (
            <View style={{ height: headerHeight }} />
          )}
          {own ? (
            <View style={styles.body}>
              <View style={styles.titleRow}>
                <Text style={styles.title} role="heading" testID="vehicleDetails.title">
                  {title}
                </Text>
                {own.iconRef ? (
                  <RefIcon
                    type="place-details"
                    iconRef={asText(own.iconRef)}
                    width={60}
                    height={60}
                    aria-hidden
                  />
                ) : null}
              </View>
              <View style={styles.grid}>
                {rows.map(({ icon, text }) => {
                  // The icon name is also the React key and part of the test id, so the rows need
                  // a different icon each.
                  const Icon = ROW_ICONS[icon];
                  return (
                    <View key={icon} style={styles.cell} testID={`vehicleDetails.${icon}`}>
                      <Icon width={20} height={20} color={colors.primary500} aria-hidden />
                      <Text style={styles.cellText}>{text}</Text>
                    </View>
                  );
                })}
              </View>
            </View>
          ) : null}
        </ScrollView>
      )}
      <View style={[styles.header, { height: headerHeight, paddingTop: isAndroid ? 0 : statusBarHeight }]}>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {FADE.map((opacity, index) => (
            <View key={index} style={[styles.fade, { backgroundColor: `rgba(255,255,255,${opacity})` }]} />
          ))}
        </View>
        <Touchable
          onPress={() => void Navigation.dismissModal(componentId)}
          accessibilityRole="button"
          accessibilityLabel={i18n.t('vehicleDetails.goBackA11yHint')}
          style={styles.close}
          testID="vehicleDetails.close"
        >
          <TimesIcon width={20} height={20} color={colors.darkTextPrimary} />
        </Touchable>
      </View>
    </View>
  );
}

/**
 * The fade strips share the header's height equally through flex: at a height of 90 each of the
 * six is 15 high, going from 0.7 white at the top to fully clear at the bottom. Cells of half the
 * width put two rows of facts side by side before wrapping.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background00 },
  loading: { marginTop: 120 },
  picture: { width: '100%', height: 280 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, justifyContent: 'center' },
  fade: { flex: 1 },
  close: { paddingHorizontal: spacing500, paddingVertical: spacing300, alignSelf: 'flex-start' },
  body: { padding: spacing500 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...fontStyle({ fontSize: 24, fontWeightName: 'bold' }), color: colors.darkTextPrimary, flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing400 },
  cell: { width: '50%', flexDirection: 'row', alignItems: 'center', paddingVertical: spacing300 },
  cellText: {
    ...fontStyle({ fontSize: 15 }),
    color: colors.darkTextPrimary,
    marginLeft: spacing300,
    flexShrink: 1,
  },
});
