import type { NearbyPlace, Place } from '@/core/api/records';
import { AppMap, type AppMapProps } from '../AppMap/AppMap';
import type { InputSide } from '../PlaceSearch';
import { AddressMarkerIcons, NearbyPlaceCircles, SelectedPlacePin } from './MainMapPlaces';

export interface MainMapProps extends Omit<AppMapProps, 'children'> {
  nearbyPlaces: readonly NearbyPlace[];
  onPressNearbyPlace: (place: NearbyPlace) => void;
  /** The partner car-share places of the store, each its own pin. */
  carSharePlaces: readonly NearbyPlace[];
  onVexaCarPress: (place: NearbyPlace) => void;
  selectedNearbyPlace?: NearbyPlace;
  /** The departure and destination pins, when shown. */
  tripPins?: { fromLocation?: Place; toLocation?: Place; chooseOnMap: (side: InputSide) => void };
}

/**
 * The main screen's map with what it draws on it. The screen loads it after its first paint (with
 * the map layer under it), showing a blank area of the same place until it is in.
 */
export function MainMap({
  nearbyPlaces,
  onPressNearbyPlace,
  carSharePlaces,
  onVexaCarPress,
  selectedNearbyPlace,
  tripPins,
  ...mapProps
}: MainMapProps) {
  return (
    <AppMap {...mapProps}>
      <NearbyPlaceCircles places={nearbyPlaces} onPressPlace={onPressNearbyPlace} />
      {carSharePlaces.map((place, index) => (
        <AddressMarkerIcons
          key={`${String(place?.id)}-${index}`}
          place={place}
          onVexaCarPress={onVexaCarPress}
        />
      ))}
      {selectedNearbyPlace ? <SelectedPlacePin place={selectedNearbyPlace} /> : null}
      {tripPins ? <AddressMarkerIcons {...tripPins} /> : null}
    </AppMap>
  );
}
