import { asList, asRecord } from '../api/records/read';
import type { LinkPlace, PlaceLookup } from './routeSearch';

// the HTTP client loads with the services after the first paint; a link needs it only once it comes
const endpoints = () => import('../api/endpoints');

/** The place search and the reverse geocoder as a route-search link resolves its places. */
export const linkPlaceLookup: PlaceLookup = {
  async reverseGeocode(lat, lon) {
    const { geocoderApi } = await endpoints();
    const { data } = await geocoderApi.reverse({ lat, lon });
    const place = asRecord(data);
    return Object.keys(place).length > 0 ? place : undefined;
  },
  async searchPlaces(query) {
    const { placesApi } = await endpoints();
    const { data } = await placesApi.search({ query });
    return asList<LinkPlace>(asRecord(data).search).filter((p) => p !== null && typeof p === 'object');
  },
};
