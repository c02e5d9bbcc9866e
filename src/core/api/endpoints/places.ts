/*
 * Finds places by text, by id or by position, and names the place at a point. Each method is one
 * GET through the app's client: coordinates are joined into a single `at` text, absent filters
 * drop out of the query, and ids are encoded into the path. Searches name the list their answer
 * must hold, while lookups by id ask only for an object. Nothing is kept between calls.
 */
import { Config } from '@/core/config';
import { anObject } from '../answerShape';
import { apiClient, type RequestOptions } from '../client';
import type {
  NearbyPlace,
  NearbyPlaceList,
  Place,
  PlaceSearchResults,
  StationSearchResults,
  StopTimetable,
} from '../records';
import { hasLocation, locationText, query, segment, readsObject } from './request';

export const placesApi = {
  // The position goes along only when both coordinates are finite numbers; with `lat` alone the
  // search is sent without `at`. `hasLocation` narrows only `lat` for the compiler, hence the cast
  // on `lon`.
  search: ({ query: text, lat, lon }: { query: string; lat?: number; lon?: number }) =>
    apiClient.get<PlaceSearchResults>('places/v2/search', {
      // the empty text is a request of its own (the suggestions), so it is sent, not left out
      params: {
        text,
        ...query({ at: hasLocation(lat, lon) ? locationText(lat, lon as number) : undefined }),
      },
      answer: anObject({ search: 'list' }),
    }),
  stop: ({ stopId, departureStartTime }: { stopId: string; departureStartTime?: string }) =>
    apiClient.get<StopTimetable>(`places/v2/stops/${segment(stopId)}`, {
      params: query({ departureStartTime }),
      answer: anObject(),
    }),
  nearby: ({ lat, lon, limit, radius }: { lat: number; lon: number; limit?: number; radius?: number }) =>
    apiClient.get<NearbyPlaceList>('places/v2/nearby', {
      params: query({ at: locationText(lat, lon), limit, radius, types: Config.MAIN_MAP_PLACE_TYPES }),
      answer: anObject({ places: 'list' }),
    }),
  nearbyDetails: (id: string) => apiClient.get<NearbyPlace>(`places/v2/nearby/${segment(id)}`, readsObject),
  // `text` stays outside `query`, which would drop it when empty; an empty `serviceId` does drop
  // out.
  searchStations: ({ query: text, serviceId }: { query: string; serviceId?: string }) =>
    apiClient.get<StationSearchResults>('places/v2/stations', {
      params: { text, ...query({ serviceId }) },
      answer: anObject({ search: 'list' }),
    }),
};

export const geocoderApi = {
  reverse: ({ lat, lon }: { lat: number; lon: number }, cancelToken?: RequestOptions['cancelToken']) =>
    apiClient.get<Place>('geocoder/v1/reverse', {
      params: query({ at: locationText(lat, lon), radius: 1000 }),
      // the place becomes the trip's departure or destination: without its point it is none
      answer: anObject({ location: 'point' }),
      cancelToken,
    }),
};
