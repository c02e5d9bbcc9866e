import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Button } from '../../components/Button';
import { InputField } from '../../components/InputField';
import { LoadingBar } from '../../components/LoadingBar';
import { Touchable } from '../../components/Touchable';
import { useScreenReaderEnabled } from '../../components/utils/withScreenReader';
import type { FavouritePlace, MobilityOption, Place } from '../../core/api/records';
import { fontScale, isAndroid, screenHeight } from '../../core/device';
import { placeListAnalytics } from '../../core/state/actions/placeSearch';
import { i18n } from '../../i18n';
import {
  ArrowTopLeftIcon,
  colors,
  CrosshairIcon,
  fontStyle,
  LocationIcon,
  LocationOutlineIcon,
  spacing300,
  spacing400,
  spacing500,
  StarFilledIcon,
  StarOutlineIcon,
  SwitchIcon,
} from '../../theme';
import { PassengerPicker } from '../components/RouteOptions/PassengerPicker';
import { favouriteOf, type CustomListItem, type InputSide } from './placeSearchRules';
import { useCurrentLocationFill } from './useCurrentLocationFill';
import { useGeocodedText } from './useGeocodedText';
import { usePanelFavourites } from './usePanelFavourites';
import { usePlaceFields } from './usePlaceFields';
import { usePlaceList } from './usePlaceList';

export const placeSearchInputHeight = 48 * fontScale;
export const placeSearchInputHeightA11y = 60 * fontScale;

/** The operations the main screen drives the panel with. */
export interface PlaceSearchHandle {
  checkSetCurrentLocation: () => void;
  focusFromField: () => void;
  focusToField: () => void;
  unfocusFields: () => void;
  isShowingResults: () => boolean;
}

export interface PlaceSearchProps {
  getRef?: (panel: PlaceSearchHandle) => void;
  searchButtonDisabled?: boolean;
  chooseOnMap: (variant: InputSide) => void;
  gotoDefaultStep: () => void;
  gotoConfirmTrip: () => void;
  isLocationServicesOn: boolean;
  isLocationPermissionGranted: boolean;
  isScreenVisible: boolean;
  /** The trip's route options, summed up in the row above the Search button. */
  passengers: number;
  luggage: number;
  mobilityOptions?: readonly MobilityOption[];
  onOpenPassengerPicker: () => void;
}

/** The departure and destination inputs with their list of places, at the top of the main screen. */
export function PlaceSearch(props: PlaceSearchProps) {
  const { searchButtonDisabled, isLocationServicesOn, isLocationPermissionGranted } = props;
  const dispatch = useDispatch();
  const screenReaderEnabled = useScreenReaderEnabled();

  const fields = usePlaceFields({
    gotoConfirmTrip: props.gotoConfirmTrip,
    gotoDefaultStep: props.gotoDefaultStep,
    screenReaderEnabled,
  });
  const {
    fromText,
    toText,
    focusedField,
    showSearchResults,
    fromLocation,
    toLocation,
    inputs,
    focusField,
    unfocusFields,
    isShowingResults,
    handleFocus,
    changeText,
    submit,
    clearInput,
    swap,
    selectPlace,
    addAndEdit,
  } = fields;
  const { currentLocationFill, checkSetCurrentLocation } = useCurrentLocationFill(props);
  const { favourites, toggleFavourite } = usePanelFavourites();
  const focusedText = focusedField === 'from' ? fromText : toText;
  const { sections, barLoading } = usePlaceList({ focusedField, focusedText, favourites });
  const geocodeLoading = useGeocodedText(fields);

  // the main screen's handle, handed over once, when mounted: the operations in it never change
  const getRef = useRef(props.getRef);
  getRef.current = props.getRef;
  useEffect(() => {
    getRef.current?.({
      checkSetCurrentLocation,
      focusFromField: () => focusField('from'),
      focusToField: () => focusField('to'),
      unfocusFields,
      isShowingResults,
    });
  }, [checkSetCurrentLocation, focusField, unfocusFields, isShowingResults]);

  const pressCustom = (item: CustomListItem) => {
    if (item.customType === 'chooseOnMap') {
      if (!focusedField) return;
      fields.blurInputs();
      dispatch(placeListAnalytics('Choose on Map'));
      props.chooseOnMap(focusedField);
    } else {
      dispatch(placeListAnalytics('User location'));
      currentLocationFill();
    }
  };

  const locationOff = !isLocationServicesOn || !isLocationPermissionGranted;
  const rowHeight = screenReaderEnabled ? placeSearchInputHeightA11y : placeSearchInputHeight;
  const listHeight = Math.max(0, screenHeight - 70 - (focusedField === 'to' ? 110 : 55));

  const inputRow = (side: InputSide) => {
    const isFrom = side === 'from';
    return (
      <View style={[styles.inputRow, { height: rowHeight }]} testID={`placeSearch.${side}Row`}>
        <LocationIcon
          text={isFrom ? 'A' : 'B'}
          color={isFrom ? colors.primary500 : colors.secondary500}
          textColor={isFrom ? colors.onPrimary500 : colors.onSecondary500}
          width={19}
          height={25}
          style={styles.pin}
          aria-hidden
        />
        <InputField
          testID={`placeSearch.${side}Input`}
          inputRef={(node) => {
            inputs.current[side] = node;
          }}
          value={isFrom ? fromText : toText}
          onChangeText={(text) => changeText(side, text)}
          onFocus={() => handleFocus(side)}
          onSubmitEditing={submit}
          onClose={() => clearInput(side)}
          isFocused={focusedField === side}
          showSearchResults={showSearchResults}
          placeholderText={i18n.t(
            isFrom ? 'placeSearch.fromInputPlaceholder' : 'placeSearch.toInputPlaceholder',
          )}
          accessibilityLabel={i18n.t(isFrom ? 'placeSearch.fromInputA11y' : 'placeSearch.toInputA11y')}
          clearAccessibilityLabel={i18n.t(
            isFrom ? 'placeSearch.clearFromInputA11y' : 'placeSearch.clearToInputA11y',
          )}
          editable={isFrom ? !geocodeLoading : true}
        />
      </View>
    );
  };

  const placeRow = (
    place: Place,
    favourite: FavouritePlace | undefined,
    fromFavourites: boolean,
    index: number,
  ) => {
    const title = typeof place.title === 'string' ? place.title : '';
    const subtitle = typeof place.subtitle === 'string' ? place.subtitle : '';
    const side = focusedField ?? 'from';
    return (
      <View
        key={`${fromFavourites ? 'fav' : 'place'}-${index}`}
        style={styles.placeRow}
        testID="placeSearch.placeRow"
      >
        <Touchable
          onPress={() => toggleFavourite(place, favourite)}
          accessibilityRole="button"
          accessibilityLabel={i18n.t(
            favourite ? 'placeSearch.removeFromFavouritesA11y' : 'placeSearch.addToFavouritesA11y',
            { name: title },
          )}
          style={styles.sideButton}
          testID={favourite ? 'placeSearch.removeFavourite' : 'placeSearch.addFavourite'}
        >
          {favourite ? (
            <StarFilledIcon width={20} height={20} color={colors.primary500} />
          ) : (
            <StarOutlineIcon width={20} height={20} color={colors.darkIcon200} />
          )}
        </Touchable>
        <Touchable
          onPress={() => selectPlace(side, place, { fromFavourite: fromFavourites })}
          accessibilityRole="button"
          accessibilityLabel={i18n.t('placeSearch.selectItemA11y', { name: `${title} ${subtitle}`.trim() })}
          style={styles.placeText}
          testID="placeSearch.selectPlace"
        >
          <Text style={styles.title}>{title}</Text>
          {subtitle ? (
            <Text style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </Touchable>
        <Touchable
          onPress={() => addAndEdit(place)}
          accessibilityRole="button"
          accessibilityLabel={`${i18n.t('placeSearch.addAndEdit')} ${title}`}
          style={styles.sideButton}
          testID="placeSearch.addAndEdit"
        >
          <ArrowTopLeftIcon width={14} height={14} color={colors.darkIcon200} />
        </Touchable>
      </View>
    );
  };

  const customRow = (item: CustomListItem) => {
    const disabled = locationOff || (item.customType === 'chooseOnMap' && screenReaderEnabled);
    const Icon = item.customType === 'chooseOnMap' ? LocationOutlineIcon : CrosshairIcon;
    return (
      <Touchable
        key={item.customType}
        onPress={() => pressCustom(item)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        style={[styles.customRow, disabled && styles.customRowDisabled]}
        testID={`placeSearch.${item.customType}`}
      >
        <Icon width={19} height={19} color={colors.darkIcon200} />
        <View style={styles.customText}>
          <Text style={styles.title}>{item.title}</Text>
          {locationOff ? (
            <Text style={styles.locationHint}>
              {i18n.t(
                isLocationPermissionGranted
                  ? 'main.gpsErrorTurnOnButton'
                  : 'main.gpsErrorAskPermissionButton',
              )}
            </Text>
          ) : null}
        </View>
      </Touchable>
    );
  };

  return (
    <View testID="placeSearch">
      <View style={styles.inputs}>
        <View style={styles.inputColumn}>
          {inputRow('from')}
          {focusedField === 'from' ? null : (
            <>
              <View style={styles.hairline} />
              {inputRow('to')}
            </>
          )}
        </View>
        {focusedField ? null : (
          <Touchable
            onPress={swap}
            accessibilityRole="button"
            accessibilityLabel={isAndroid ? i18n.t('placeSearch.switchPlacesA11yHint') : undefined}
            accessibilityHint={isAndroid ? undefined : i18n.t('placeSearch.switchPlacesA11yHint')}
            aria-label={i18n.t('placeSearch.switchPlacesA11yHint')}
            style={styles.swap}
            testID="placeSearch.swap"
          >
            <SwitchIcon width={26} height={26} color={colors.primary500} />
          </Touchable>
        )}
      </View>
      {showSearchResults && focusedField ? (
        <View style={[styles.list, { height: listHeight }]} testID="placeSearch.list">
          <LoadingBar isLoading={barLoading} />
          <ScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="always">
            {sections.map((section) => (
              <View key={section.key} testID={`placeSearch.section.${section.key}`}>
                {section.key !== 'custom' && section.title ? (
                  <Text style={styles.header} role="heading">
                    {section.title}
                  </Text>
                ) : null}
                {section.key === 'places' && !section.title ? <View style={styles.hairline} /> : null}
                {section.key === 'custom'
                  ? section.rows.map(customRow)
                  : section.key === 'favourites'
                    ? section.rows.map((entry, i) => placeRow(entry.place ?? {}, entry, true, i))
                    : section.rows.map((place, i) =>
                        placeRow(place, favouriteOf(place, favourites), false, i),
                      )}
              </View>
            ))}
          </ScrollView>
        </View>
      ) : (
        <>
          <PassengerPicker
            onPress={props.onOpenPassengerPicker}
            passengers={props.passengers}
            luggage={props.luggage}
            initialMobilityOptions={props.mobilityOptions}
            testID="placeSearch.passengerPicker"
          />
          <Button
            onPress={() => props.gotoConfirmTrip()}
            isDisabled={!fromLocation || !toLocation || Boolean(searchButtonDisabled)}
            style={styles.search}
            testID="placeSearch.search"
          >
            {i18n.t('placeSearch.search')}
          </Button>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  inputs: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing400 },
  inputColumn: { flex: 1 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  pin: { marginRight: spacing400 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.darkBorder500, marginLeft: 35 },
  swap: { padding: spacing400 },
  search: { borderRadius: 0 },
  list: { backgroundColor: colors.background00 },
  header: {
    ...fontStyle({ fontWeightName: 'semibold', fontSize: 12 }),
    color: colors.darkTextSecondary,
    paddingHorizontal: spacing500,
    paddingTop: spacing400,
    paddingBottom: spacing300,
  },
  customRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing500,
    paddingVertical: spacing400,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.darkBorder500,
  },
  customRowDisabled: { backgroundColor: colors.background100 },
  customText: { marginLeft: spacing400, flex: 1 },
  locationHint: { ...fontStyle({ fontSize: 12 }), color: colors.primary500 },
  placeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.darkBorder500,
    marginLeft: spacing400,
  },
  sideButton: { padding: spacing400 },
  placeText: { flex: 1, paddingVertical: spacing400 },
  title: { ...fontStyle({ fontSize: 14 }), color: colors.darkTextPrimary },
  subtitle: { ...fontStyle({ fontSize: 12 }), color: colors.darkTextSecondary },
});
