import { geocoderApi, placesApi } from '../api/endpoints';
import { asList, asRecord } from '../api/records';
import type { LinkPlace, PlaceLookup } from './routeSearch';

/** The place search and the reverse geocoder as a route-search link resolves its places. */
export const linkPlaceLookup: PlaceLookup = {
  async reverseGeocode(lat, lon) {
    const { data } = await geocoderApi.reverse({ lat, lon });
    const place = asRecord(data);
    return Object.keys(place).length > 0 ? place : undefined;
  },
  async searchPlaces(query) {
    const { data } = await placesApi.search({ query });
    return asList<LinkPlace>(asRecord(data).search).filter((p) => p !== null && typeof p === 'object');
  },
};
