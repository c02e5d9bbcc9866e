import { createSelector } from 'reselect';
import type { AddressField } from '../actions/confirmPickup';
import type { NearbyPlace } from '../records';
import type { RootState } from '../rootReducer';
import { dataOf, errorOf, loading } from './requests';
import { isRecord } from './shared';

// Places: search, favourites, nearby places, geocoding and stations.

const reverseGeocode = dataOf('reverseGeocodeRequest');

export const isReverseGeocodeLoading = loading('reverseGeocodeRequest');
export const getReverseGeocodeError = errorOf('reverseGeocodeRequest');
export const getReverseGeocodeLocation = (state: RootState) => reverseGeocode(state)?.place;
/** The field asked for, or the input field's "from" when the caller named none. */
export const getReverseGeocodeLocationField = (state: RootState): AddressField =>
  reverseGeocode(state)?.field ?? 'from';

export const isPlaceSearchLoading = loading('placeSearchRequest');
export const getPlaceSearchResults = (state: RootState) =>
  dataOf('placeSearchRequest')(state)?.search ?? undefined;
/** The text of the last search asked for, as typed (before the short-text rule). */
export const getPlaceSearchQuery = (state: RootState): string | undefined => state.placeSearchRequest?.query;
export const isStationSearchLoading = loading('stationSearchRequest');
export const getStationSearchResults = (state: RootState) =>
  dataOf('stationSearchRequest')(state)?.search ?? undefined;

export const isFetchFavouritePlacesLoading = loading('getFavouritesRequest');
export const favouritePlaces = (state: RootState) =>
  dataOf('getFavouritesRequest')(state)?.favouritePlaces ?? undefined;
export const isAddToFavouritePlacesLoadings = loading('addToFavouritesRequest');
export const isDeleteFromFavouritePlacesLoading = loading('deleteFromFavouritesRequest');

/** The places of the last answer that are records; nothing when it holds no list. */
export const getNearbyPlaces = createSelector(
  [(state: RootState) => dataOf('nearbyPlacesRequest')(state)?.places],
  (places): readonly NearbyPlace[] | undefined =>
    Array.isArray(places) ? (places.filter(isRecord) as NearbyPlace[]) : undefined,
);
/** Why the last nearby-places call failed; cleared as the next one is asked for. */
export const getNearbyPlacesError = errorOf('nearbyPlacesRequest');
export const isNearbyPlaceDetailsLoading = loading('nearbyPlaceDetailsRequest');
export const getNearbyPlaceDetailsError = errorOf('nearbyPlaceDetailsRequest');
export const getNearbyPlaceDetails = dataOf('nearbyPlaceDetailsRequest');

export const getMobilityOptions = (state: RootState) =>
  dataOf('mobilityOptionsRequest')(state)?.mobilityOptions ?? undefined;
export const getServiceAreas = (state: RootState) =>
  dataOf('serviceAreasRequest')(state)?.nearbyAreas ?? undefined;
