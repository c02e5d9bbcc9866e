/*
 * Gives seven calls a good answer and then one of three bodies of the wrong shape, and expects an
 * unreadable failure that leaves the good answer in its slice. The rows hide how a call is made:
 * five are dispatched again by the test, while the two tracking calls are repeated by the tracking
 * itself once its period has passed. One test body can therefore serve all of them: ask, settle,
 * swap the handler, ask again, compare.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../../devserver/handlers/api';
import { reply } from '../../../devserver/handlers/reply';
import { wrongTypes } from '../../../devserver/garble';
import { withDevServer } from '../api/test/server';
import { fetchRoutingResults } from '../state/actions/confirmTrip';
import { fetchActiveOrder } from '../state/actions/map';
import { startRealtimeTrackingService } from '../state/actions/onTrip';
import { fetchNearbyPlaceDetails, fetchNearbyPlaces } from '../state/actions/placeSearch';
import { fetchOrders } from '../state/actions/trips';
import type { RootState } from '../state/rootReducer';
import { featureGroups } from '../state/rootSaga';
import { storage, storageKeys } from '../storage';
import { failureKind } from '../api/errors';
import { TRACKING_PERIOD_MS } from './onTrip';
import { elapse, settle, startStore, withSagaTimers } from './test/sagaStore';

const server = withDevServer();
withSagaTimers();

type App = ReturnType<typeof startStore>;
/**
 * Used both in the start action and in the two tracking paths, so the overrides hit exactly the
 * addresses that the tracking polls.
 */
const RIDE = { orderId: 'order-ride-delivery', routeId: 'route-ondemand' };
const trip = {
  from: { title: 'Harbour', location: { lat: 60.1699, lon: 24.9384 } },
  to: { title: 'Library', location: { lat: 60.1875, lon: 24.9602 } },
  passengers: 1,
  luggage: 0,
  minimizeWalking: false,
  mobilityOptions: [],
  travelModes: '',
};

// each call a screen depends on: how it is asked for first, and again
const calls: {
  /**
   * Fills '$name' in the title of the suite.
   */
  name: string;
  /**
   * Picks the msw function for the override; the route search is a POST, and an override for GET
   * would never match it.
   */
  method: 'get' | 'post';
  path: string;
  /**
   * Two rows share the path of the orders list but not the slice, so the slice tells which
   * worker's handling is under test.
   */
  slice: keyof RootState;
  ask: (app: App) => void;
  /**
   * May return a promise, as the tracking rows must wait for time to pass; the test awaits it in
   * either case.
   */
  again: (app: App) => Promise<void> | void;
}[] = [
  ...(
    [
      ['the route search', 'post', 'routing/v1/routes', 'routingResultsRequest', fetchRoutingResults(trip)],
      ['the trips list', 'get', 'orders/v1/orders', 'ordersRequest', fetchOrders(false)],
      ['the trips button', 'get', 'orders/v1/orders', 'activeOrderRequest', fetchActiveOrder()],
      [
        'the places on the map',
        'get',
        'places/v2/nearby',
        'nearbyPlacesRequest',
        fetchNearbyPlaces({ lat: 60.1699, lon: 24.9384, limit: 50, radius: 100_000 }),
      ],
      [
        'the vehicle details',
        'get',
        'places/v2/nearby/car-17',
        'nearbyPlaceDetailsRequest',
        fetchNearbyPlaceDetails('car-17'),
      ],
    ] as const
  ).map(([name, method, path, slice, action]) => ({
    name,
    method,
    path,
    slice,
    // The action is built once with the table, and the same object is sent both times.
    ask: (app: App) => void app.dispatch(action),
    again: (app: App) => void app.dispatch(action),
  })),
  ...(
    [
      ['the tracked order', `orders/v1/orders/${RIDE.orderId}/details`, 'orderDetailsRequest'],
      ['the tracked route', `routestore/v1/routes/${RIDE.routeId}`, 'routeRequest'],
    ] as const
  ).map(([name, path, slice]) => ({
    name,
    method: 'get' as const,
    path,
    slice,
    // Both tracking rows start the same service with the same ride; they differ in which of its
    // two requests is then broken.
    ask: (app: App) => void app.dispatch(startRealtimeTrackingService(RIDE)),
    // the tracking polls again by itself
    again: () => elapse(TRACKING_PERIOD_MS),
  })),
];

/**
 * The bodies are functions of the good answer because the last one is made from it: the same
 * structure with values of other types, which a check of the keys alone would let through.
 */
const answers: [string, (real: unknown) => Response][] = [
  ['{}', () => reply({})],
  ['a page of text', () => HttpResponse.text('<!doctype html><h1>Service unavailable</h1>')],
  ['every value of another type', (real) => reply(wrongTypes(real))],
];

describe.each(calls)('$name', ({ method, path, slice, ask, again }) => {
  it.each(answers)(
    'answered with %s fails, and the last good answer stays in the slice',
    async (_answer, answer) => {
      const app = startStore(featureGroups);
      ask(app);
      await settle();
      const good = (app.state()[slice] as { data?: unknown }).data;
      // Guards the comparison below, which would also hold if both sides were undefined.
      expect(good).toBeDefined();

      server.use(http[method](api(path), () => answer(good)));
      await again(app);
      await settle();

      const kept = app.state()[slice] as { data?: unknown; error?: unknown; isLoading: boolean };
      // Tells a wrong shape apart from other kinds of failure, which would also leave an error in
      // the slice.
      expect(failureKind(kept.error)).toBe('unreadable');
      expect(kept.data).toEqual(good);
      // The trips list also has a copy in storage. It must still equal the first answer, so a body
      // has to be checked before it is written there.
      if (slice === 'ordersRequest') expect(await storage.getItem(storageKeys.orders)).toEqual(good);
    },
  );
});
