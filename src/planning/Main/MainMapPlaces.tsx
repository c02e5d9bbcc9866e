import { useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../components/Button';
import { Touchable } from '../../components/Touchable';
import { asNumber, asRecord, asText, type NearbyPlace, type Place } from '../../core/api/records';
import { iPhoneBottomDangerZoneHeight, screenHeight, screenWidth } from '../../core/device';
import { openWebAddress } from '../../core/services/externalLinks';
import { i18n } from '../../i18n';
import { CircleLayer, MarkerView, ShapeSource, type ShapePressEvent } from '../../platform/map';
import {
  colors,
  fontStyle,
  LocationIcon,
  RefIcon,
  spacing300,
  spacing400,
  spacing500,
  TimesIcon,
} from '../../theme';
import { layerIndexes, lonLatOf } from '../AppMap';
import type { InputSide } from '../PlaceSearch';
import { markerAPosition } from './nearbyPlaces';

const CIRCLE_TYPES = ['bikeRentalStation', 'vehicle'] as const;
const PIN_ANCHOR = { x: 0.5, y: 1 };

const circleStyle = {
  circleColor: ['get', 'color'],
  circleStrokeColor: '#ffffff',
  circleStrokeWidth: 1,
  circleRadius: ['interpolate', ['linear'], ['zoom'], 11, 2, 20, 13],
};

/** The shared-mobility places as circles: bike-rental stations and vehicles, from zoom 11.5. */
export function NearbyPlaceCircles({
  places,
  onPressPlace,
}: {
  places: readonly NearbyPlace[];
  onPressPlace: (place: NearbyPlace) => void;
}) {
  const shape = useMemo(
    () => ({
      type: 'FeatureCollection' as const,
      features: places.flatMap((place, index) => {
        const at = lonLatOf(place);
        if (!at) return [];
        return [
          {
            type: 'Feature' as const,
            geometry: { type: 'Point' as const, coordinates: at },
            properties: { index, type: asText(place.type), color: asText(place.color) || colors.primary500 },
          },
        ];
      }),
    }),
    [places],
  );
  const press = (event: ShapePressEvent) => {
    const index = event.features[0]?.properties?.index;
    const place = typeof index === 'number' ? places[index] : undefined;
    if (place) onPressPlace(place);
  };
  return (
    <ShapeSource id="nearbyPlaces" shape={shape} onPress={press}>
      {CIRCLE_TYPES.map((type) => (
        <CircleLayer
          key={type}
          id={`${type}Points`}
          filter={['==', ['get', 'type'], type]}
          minZoomLevel={11.5}
          style={circleStyle}
          layerIndex={layerIndexes.place}
        />
      ))}
    </ShapeSource>
  );
}

type AddressMarkerIconsProps =
  | { fromLocation?: Place; toLocation?: Place; chooseOnMap: (side: InputSide) => void }
  | { place: NearbyPlace; onVexaCarPress: (place: NearbyPlace) => void };

/** Pins on the map: the departure A and destination B, or one partner car-share place. */
export function AddressMarkerIcons(props: AddressMarkerIconsProps) {
  if ('place' in props) {
    const { place, onVexaCarPress } = props;
    const at = lonLatOf(place);
    if (!at) return null;
    return (
      <MarkerView coordinate={at} anchor={PIN_ANCHOR} testID={`main.partnerMarker.${asText(place.id)}`}>
        <Touchable tabIndex={-1} onPress={() => place.name && onVexaCarPress(place)}>
          <LocationIcon
            width={31}
            text="M"
            iconRef={asText(place.iconRef)}
            iconType="rulvo-logos"
            color={asText(place.color) || colors.primary500}
          />
        </Touchable>
      </MarkerView>
    );
  }
  const { fromLocation, toLocation, chooseOnMap } = props;
  const from = lonLatOf(fromLocation);
  const to = lonLatOf(toLocation);
  const same = Boolean(from && to) && JSON.stringify(fromLocation) === JSON.stringify(toLocation);
  return (
    <>
      {from ? (
        <MarkerView
          coordinate={markerAPosition({ lon: from[0], lat: from[1] }, same)}
          anchor={PIN_ANCHOR}
          testID="main.markerA"
        >
          <Touchable tabIndex={-1} onPress={() => chooseOnMap('from')}>
            <LocationIcon width={31} text="A" color={colors.primary500} textColor={colors.onPrimary500} />
          </Touchable>
        </MarkerView>
      ) : null}
      {to ? (
        <MarkerView coordinate={to} anchor={PIN_ANCHOR} testID="main.markerB">
          <Touchable tabIndex={-1} onPress={() => chooseOnMap('to')}>
            <LocationIcon width={31} text="B" color={colors.secondary500} textColor={colors.onSecondary500} />
          </Touchable>
        </MarkerView>
      ) : null}
    </>
  );
}

/** The selected bike-rental station's pin on the map. */
export function SelectedPlacePin({ place }: { place: NearbyPlace }) {
  const at = lonLatOf(place);
  if (!at) return null;
  return (
    <MarkerView coordinate={at} anchor={PIN_ANCHOR} testID="main.selectedPlacePin">
      <LocationIcon
        width={31}
        text=""
        iconRef={asText(place.iconRef)}
        iconType="place-small"
        color={asText(place.color) || colors.primary500}
      />
    </MarkerView>
  );
}

/** The card of the selected bike-rental station, across the foot of the screen. */
export function SelectedPlaceCard({ place, onClose }: { place: NearbyPlace; onClose: () => void }) {
  const bikes = asNumber(asRecord(place.bikeRentalStation).bikesAvailable);
  const subtitle = asText(place.subtitle);
  return (
    <View style={styles.card} testID="main.selectedPlaceCard">
      <RefIcon type="place-details" iconRef={asText(place.iconRef)} width={60} height={60} aria-hidden />
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{asText(place.title)}</Text>
        {subtitle ? <Text style={styles.cardSubtitle}>{subtitle}</Text> : null}
        {bikes ? (
          <Text style={styles.cardSubtitle} testID="main.freeBikes">
            {i18n.t('nearbyPlace.freeBikes', { count: bikes })}
          </Text>
        ) : null}
      </View>
      <Touchable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={i18n.t('main.closeModalA11y')}
        style={styles.cardClose}
        testID="main.selectedPlaceCard.close"
      >
        <TimesIcon width={15} height={15} color={colors.darkIcon300} />
      </Touchable>
    </View>
  );
}

/** The partner car-share vehicle: who rents it, where it stands, and the way to book it. */
export function VexaCarModal({ place, onClose }: { place?: NearbyPlace; onClose: () => void }) {
  if (!place) return null;
  const details = place;
  const picture = asText(details.imageURL);
  const address = asText(details.address);
  const message = asText(details.userMessage);
  const available = asRecord(details.bikeRentalStation).bikesAvailable;
  const rentalAddress = asText(details.deepLinkRentalURL);
  return (
    // drawn over the screen rather than in a system modal: the map stays visible around the card
    <View style={styles.vexaLayer} pointerEvents="box-none">
      <View style={styles.vexaBand} pointerEvents="box-none">
        <View style={styles.vexaCard} testID="main.vexaCarModal">
          <Touchable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={i18n.t('main.closeModalA11y')}
            style={styles.vexaClose}
            testID="main.vexaCarModal.close"
          >
            <TimesIcon width={16} height={16} color={colors.darkTextPrimary} />
          </Touchable>
          {picture ? <Image source={{ uri: picture }} style={styles.vexaPicture} aria-hidden /> : null}
          <Text style={styles.vexaText}>{`Name: ${asText(details.name)}`}</Text>
          <Text style={styles.vexaText}>
            {`${asText(details.vehicleTypeDisplay) || 'Cars'} Available: ${typeof available === 'number' ? available : ''}`}
          </Text>
          {address ? <Text style={styles.vexaText} numberOfLines={3}>{`Address : ${address}`}</Text> : null}
          {message ? (
            <Text style={styles.vexaText} numberOfLines={3}>
              {message}
            </Text>
          ) : null}
          {rentalAddress ? (
            <Button
              onPress={() => openWebAddress(rentalAddress)}
              style={styles.vexaBook}
              testID="main.vexaCarModal.book"
            >
              Click to Book
            </Button>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background00,
    paddingHorizontal: spacing500,
    paddingTop: spacing500,
    paddingBottom: 20 + iPhoneBottomDangerZoneHeight,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    zIndex: 3,
  },
  cardText: { flex: 1, marginLeft: spacing400 },
  cardTitle: { ...fontStyle({ fontSize: 16, fontWeightName: 'semibold' }), color: colors.darkTextPrimary },
  cardSubtitle: { ...fontStyle({ fontSize: 14 }), color: colors.darkTextSecondary, marginTop: 2 },
  cardClose: { padding: spacing300, alignSelf: 'flex-start' },
  vexaLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10 },
  vexaBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 15,
    minHeight: screenHeight * 0.25,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  vexaCard: {
    width: screenWidth * 0.85,
    backgroundColor: colors.background00,
    borderRadius: 12,
    padding: spacing500,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 10,
  },
  vexaClose: { position: 'absolute', top: spacing300, right: spacing300, padding: spacing300, zIndex: 1 },
  vexaPicture: { width: 60, height: 60, marginBottom: spacing300 },
  vexaText: {
    ...fontStyle({ fontSize: 14 }),
    color: colors.darkTextPrimary,
    marginTop: spacing300,
    marginRight: 24,
  },
  vexaBook: { marginTop: spacing400, backgroundColor: colors.primary500 },
});
