/*
 * Draws places on the main map in two ways. Many shared-mobility places go into one shape source
 * as coloured circles, while the rider's ends, partner cars and the selected station are separate
 * marker views. Each path first turns a place into a longitude and latitude pair and draws nothing
 * for a place without one.
 */
import { useMemo } from 'react';
import { Touchable } from '@/components/Touchable';
import { asText, type NearbyPlace, type Place } from '@/core/api/records';
import { CircleLayer, MarkerView, ShapeSource, type ShapePressEvent } from '@/platform/map';
import { colors, LocationIcon } from '@/theme';
import { layerIndexes } from '../AppMap/layerIndexes';
import { lonLatOf } from '../AppMap/mapUtils';
import type { InputSide } from '../PlaceSearch';
import { markerAPosition } from './nearbyPlaces';

/**
 * One layer is made for each type, and its filter picks the features whose type matches. A place
 * of another type is in the source but is not drawn.
 */
const CIRCLE_TYPES = ['bikeRentalStation', 'vehicle'] as const;
/**
 * The middle of the bottom edge, so that the pin's tip stands on the coordinate.
 */
const PIN_ANCHOR = { x: 0.5, y: 1 };
// the rider's departure and destination pins stay above the places' pins, whenever those arrive
const RIDER_PINS_LEVEL = 1;

/**
 * The colour comes from each feature's own properties. The radius grows evenly from 2 at zoom 11
 * to 13 at zoom 20, so at 15.5, halfway, it is 7.5.
 */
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
  // Rebuilt only when a new places array comes in, so a changed list must be a new array and not
  // the old one altered in place.
  const shape = useMemo(
    () => ({
      type: 'FeatureCollection' as const,
      features: places.flatMap((place, index) => {
        // The index stored below is the one in places, not in the features. If the first of two
        // places has no position, the only feature carries index 1 and a press still finds the
        // right place.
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
    // Only the first feature under the finger is used. An index outside the current array gives
    // undefined, and the press is ignored.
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
  // The presence of the key decides the form, not its value. The partner pin's press reaches the
  // callback only if the place has a name.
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
  // Two missing places would compare as equal, so both positions must exist first. The comparison
  // is of the JSON text, so any differing field makes the places differ, even at the same spot.
  // The result goes to markerAPosition, which sets where pin A is drawn; B keeps its own position.
  const same = Boolean(from && to) && JSON.stringify(fromLocation) === JSON.stringify(toLocation);
  return (
    <>
      {from ? (
        <MarkerView
          coordinate={markerAPosition({ lon: from[0], lat: from[1] }, same)}
          anchor={PIN_ANCHOR}
          zIndex={RIDER_PINS_LEVEL}
          testID="main.markerA"
        >
          <Touchable tabIndex={-1} onPress={() => chooseOnMap('from')}>
            <LocationIcon width={31} text="A" color={colors.primary500} textColor={colors.onPrimary500} />
          </Touchable>
        </MarkerView>
      ) : null}
      {to ? (
        <MarkerView coordinate={to} anchor={PIN_ANCHOR} zIndex={RIDER_PINS_LEVEL} testID="main.markerB">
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
