/*
 * Searches routes, reports events on them, reserves and releases offers, and fetches a stored
 * route by id. The first group is bound to the app's client, while the stored-route lookup comes
 * from a factory so that it can run on another set of calls. Reservations are not remembered here:
 * whoever makes one must hold the route id and products that its release asks for.
 */
import { anObject } from '../answerShape';
import { apiClient, type ApiCalls } from '../client';
import type {
  OfferReleaseProduct,
  OfferReservationProduct,
  Route,
  RouteOffer,
  RoutingResults,
  ServiceAreaList,
  TripInfo,
} from '../records';
import { isRouteOffer } from '../records/answers';
import { isoTime, segment, readsObject } from './request';

/** The offer reservation's own error code. */
export const ResetApiErrorCode = { NoCapacity: 'R01' } as const;
/**
 * Shares its name with the constant, so one import brings both the value and the type. A code
 * added to the object joins this union by itself.
 */
export type ResetApiErrorCode = (typeof ResetApiErrorCode)[keyof typeof ResetApiErrorCode];

/** `terminalUsed` and `sortTimeType` serve the app's analytics and the route picker, not the server. */
export function routeSearchBody(trip: TripInfo) {
  // Fields are picked one by one, so a field added to `TripInfo` reaches the server only once it
  // is named here. Some are regrouped: 2 passengers become `passengers: { count: 2 }`, and luggage
  // moves under `extraInfo`.
  return {
    start: trip.from,
    end: trip.to,
    routeModes: trip.travelModes,
    passengers: { count: trip.passengers },
    extraInfo: { extraLuggageCount: trip.luggage, mobilityOptions: trip.mobilityOptions },
    time: trip.time,
    timeType: trip.timeType,
    minimizeWalking: trip.minimizeWalking,
  };
}

export interface RouteEvent {
  routingId: string;
  type: string;
  sortingIndex: number;
  timestamp: string | number | Date;
}

export const routingApi = {
  routes: (trip: TripInfo) =>
    apiClient.post<RoutingResults>('routing/v1/routes', routeSearchBody(trip), readsObject),
  serviceAreas: () =>
    apiClient.post<ServiceAreaList>('routing/v1/service/area/list', undefined, {
      answer: anObject({ nearbyAreas: 'list' }),
    }),
  // A textual timestamp is sent unchanged, while the number 0 becomes "1970-01-01T00:00:00.000Z".
  // An invalid number or Date makes `isoTime` throw at once, before any request and not as a
  // rejected promise.
  routeDetails: ({ routingId, type, sortingIndex, timestamp }: RouteEvent) =>
    apiClient.post(`routing/v1/routes/${segment(routingId)}/events`, {
      type,
      sortingIndex,
      timestamp: isoTime(timestamp),
    }),
  // an answer that is no offer would read as nothing reserved, free of charge: it fails the call
  reserveOffer: ({ routeId, products }: { routeId: string; products: OfferReservationProduct[] }) =>
    apiClient.post<RouteOffer>(
      'routing/v1/offer/reserve',
      { routeId, products },
      {
        answer: anObject(
          { products: 'list' },
          { what: 'an offer with prices of zero or more', is: isRouteOffer },
        ),
      },
    ),
  releaseOffer: ({ routeId, products }: { routeId: string; products: OfferReleaseProduct[] }) =>
    apiClient.post('routing/v1/offer/release', { routeId, products }),
};

export function makeRouteStoreApi(client: ApiCalls) {
  return {
    routeById: (routeId: string) =>
      client.get<Route>(`routestore/v1/routes/${segment(routeId)}`, readsObject),
  };
}

export const routeStoreApi = makeRouteStoreApi(apiClient);
