/*
 * Drives the on-trip sagas against the dev server. A start action sets three pollers going, for
 * order details, realtime data and route, each on a 15 s rhythm, and a stop action or certain
 * server codes end them together. The tests let a first round finish with settle, move time on
 * with elapse and count the entries in requestLog, which is shared and therefore emptied before a
 * second phase is counted. Tracking with a shared trip's own calls and the cancellation of an
 * order are covered too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '../../../devserver/state';
import { analyticsRecorder } from '@/platform/analytics';
import { errorReporter } from '@/platform/errorReporting';
import { openSharedTripAccess } from '../api/sharedTrip';
import { requestLog, withDevServer } from '../api/test/server';
import {
  cancelOrder,
  startRealtimeTrackingService,
  stopRealtimeTrackingService,
  types,
} from '../state/actions/onTrip';
import { onTripWorkers } from './onTrip';
import { elapse, settle, startStore, withSagaTimers } from './test/sagaStore';

withDevServer();
withSagaTimers();

const RIDE = { orderId: 'order-ride-delivery', routeId: 'route-ondemand' };
const DETAILS = `orders/v1/orders/${RIDE.orderId}/details`;
const REALTIME = `${DETAILS}/realtime`;
const ROUTE = `routestore/v1/routes/${RIDE.routeId}`;

/**
 * Compares the whole path, since REALTIME begins with DETAILS and a prefix match would count its
 * requests as details.
 */
const requestsTo = (path: string) => requestLog.filter((r) => r.path === path).length;
const trackingEvents = () =>
  analyticsRecorder
    .read()
    .events.filter((e) => e.name === 'on_trip_watch')
    .map((e) => e.params?.action);
const reportContexts = () => errorReporter.read().reports.map((r) => r.context);

const tracking = () => startStore([{ name: 'onTrip', saga: onTripWorkers }]);

beforeEach(() => {
  errorReporter.clear();
  analyticsRecorder.clear();
});

describe('on-trip tracking', () => {
  it('polls all three every 15 s and ignores a start while tracking', async () => {
    const app = tracking();
    app.dispatch(startRealtimeTrackingService(RIDE));
    await settle();
    app.dispatch(startRealtimeTrackingService({ orderId: 'order-ride-ongoing', routeId: 'route-other' }));
    await elapse(15_000);

    // One round at the start and one after 15 s make two requests for each poller. The second
    // start adds nothing, neither requests for its own ids nor another round for the first ride.
    expect([requestsTo(DETAILS), requestsTo(REALTIME), requestsTo(ROUTE)]).toEqual([2, 2, 2]);
    expect(
      requestLog.some((r) => r.path.includes('order-ride-ongoing') || r.path.includes('route-other')),
    ).toBe(false);
    expect(app.state().orderDetailsRequest.data?.id).toBe(RIDE.orderId);
    expect(trackingEvents()).toEqual(['trackingStarted']);
  });

  // Any one poller that meets a stop code ends the other two as well. The last two columns name
  // the report and the slice in which that failure must appear.
  it.each([
    [
      'E42 on the order details',
      'E42',
      404,
      'orders/v1/orders/',
      'Failed to get order details',
      'orderDetailsRequest',
    ],
    [
      'E40 on the order details',
      'E40',
      400,
      'orders/v1/orders/',
      'Failed to get order details',
      'orderDetailsRequest',
    ],
    ['A03 on the route', 'A03', 403, 'routestore/', 'Failed to get route for order', 'routeRequest'],
  ] as const)('%s stops all three pollers for good', async (_name, code, status, path, context, slice) => {
    // a rule on the details path also meets the realtime path below it, whose failure changes nothing
    const onRoute = path === 'routestore/';
    // Details and realtime are asked in the same round and both match the rule on DETAILS. With a
    // count of 1 the realtime request could use it up and the details would succeed, so the count
    // is 2; the route shares its path with no other poller and needs 1.
    controls.failures.push({ code, status, count: onRoute ? 1 : 2, path: onRoute ? path : DETAILS });
    const app = tracking();
    app.dispatch(startRealtimeTrackingService(RIDE));
    await settle();

    expect(app.types()).toContain(types.STOP_REALTIME_TRACKING_SERVICE);
    expect(trackingEvents()).toEqual(['trackingStarted', 'trackingStopped']);
    // A single entry, even where the realtime request failed in the same round.
    expect(reportContexts()).toEqual([context]);
    const error = app.state()[slice].error as { request?: unknown; response?: { data?: unknown } };
    expect(error.response?.data).toEqual({ errorCode: code });
    // the slice holds the answer, never what was sent
    expect(JSON.stringify(error)).not.toContain('Bearer');
    expect(Object.keys(error.request ?? {})).toEqual(['method', 'path']);

    const seen = requestLog.length;
    // Four more rounds would fall into these 60 s if a poller were still alive.
    await elapse(60_000, 5_000);
    expect(requestLog.length).toBe(seen);
  });

  // The first two rules use codes that would stop tracking if they came from the details or the
  // route. From the realtime poller they neither stop anything nor reach the slice or the reports.
  it('keeps polling through realtime failures of any kind', async () => {
    controls.failures.push(
      { code: 'E42', status: 404, count: 1, path: REALTIME },
      { code: 'A03', status: 403, count: 1, path: REALTIME },
      { status: 500, count: 1, path: REALTIME },
    );
    const app = tracking();
    app.dispatch(startRealtimeTrackingService(RIDE));
    await elapse(45_000);

    // Polls fall at 0, 15, 30 and 45 s. The three rules use up the first three, and the fourth is
    // answered, which is why there is data at the end.
    expect(requestsTo(REALTIME)).toBe(4);
    expect(app.types()).not.toContain(types.STOP_REALTIME_TRACKING_SERVICE);
    expect(app.types()).not.toContain(types.FETCH_ORDER_DETAILS_REALTIME.ERROR);
    expect(reportContexts()).toEqual([]);
    expect(app.state().orderDetailsRealtimeRequest.data).toBeDefined();
  });

  it.each([
    ['without a server code', { status: 503 }],
    ['with a code that is not a stop code', { code: 'E01', status: 500 }],
  ])('goes on after a details failure %s, and a stop ends it', async (_name, failure) => {
    // The count of 2 again allows for the realtime request below the same path, so the failures
    // are spent in the first round.
    controls.failures.push({ ...failure, count: 2, path: DETAILS });
    const app = tracking();
    app.dispatch(startRealtimeTrackingService(RIDE));
    await settle();
    expect(app.state().orderDetailsRequest.error).toBeDefined();
    await elapse(15_000);
    // The next round replaces the error with the order, so an ordinary failure lasts only until
    // the following poll.
    expect(app.state().orderDetailsRequest).toMatchObject({ error: undefined, data: { id: RIDE.orderId } });

    app.dispatch(stopRealtimeTrackingService());
    await settle();
    const seen = requestLog.length;
    await elapse(30_000, 5_000);
    expect(requestLog.length).toBe(seen);
    expect(trackingEvents()).toEqual(['trackingStarted', 'trackingStopped']);
  });

  it('follows the ride as devserver moves it', async () => {
    const app = tracking();
    app.dispatch(startRealtimeTrackingService({ orderId: 'order-ride-pending', routeId: 'route-ondemand' }));
    await settle();
    // A function, because each look has to read the current state and not the one held when the
    // ride began.
    const status = () => app.state().orderDetailsRequest.data?.products?.[0]?.delivery?.status;
    expect(status()).toBe('pendingDelivery');
    await elapse(60_000, 5_000);
    expect(status()).toBe('delivery');
    expect(app.state().orderDetailsRealtimeRequest.data).toMatchObject({
      products: [{ location: { lat: expect.any(Number) } }],
    });
  });
});

describe('tracking a shared trip', () => {
  it('polls through the view’s own calls, so only they carry its token, and keeps the server time', async () => {
    const badLink = vi.fn();
    const shared = openSharedTripAccess('share-7f3a', { onFailure: badLink });
    const app = tracking();
    app.dispatch(
      startRealtimeTrackingService({
        ...RIDE,
        calls: {
          // Hands on the id alone, whatever else the poller may pass to the call.
          detailsById: (id) => shared.ordersApi.detailsById(id),
          orderDetailsRealtime: shared.ordersApi.orderDetailsRealtime,
          routeById: shared.routeStoreApi.routeById,
        },
      }),
    );
    await settle();
    shared.close();

    const polled = requestLog.filter((r) => [DETAILS, REALTIME, ROUTE].includes(r.path));
    // One request from each of the three pollers, each with the token. A poller that fell back to
    // the app's own calls would show up here as undefined.
    expect(polled.map((r) => r.query.shareToken)).toEqual(['share-7f3a', 'share-7f3a', 'share-7f3a']);
    expect(badLink).not.toHaveBeenCalled();
    expect(app.state().orderDetailsRequest.headers?.date).toEqual(expect.any(String));

    // the app's own tracking afterwards carries no one else's token
    app.dispatch(stopRealtimeTrackingService());
    // Removes the requests of the shared trip, whose token would otherwise be found by the last
    // check.
    requestLog.length = 0;
    app.dispatch(startRealtimeTrackingService(RIDE));
    await settle();
    expect(requestLog.filter((r) => r.query.shareToken)).toEqual([]);
  });
});

describe('tracking from idle and back', () => {
  const SECOND = { orderId: 'order-ride-pending', routeId: 'route-ondemand' };
  // Gives the counts in the order details, realtime, route for any ride, so that a test can follow
  // a second one.
  const pollerRequests = (ride: typeof RIDE) => {
    const details = `orders/v1/orders/${ride.orderId}/details`;
    return [details, `${details}/realtime`, `routestore/v1/routes/${ride.routeId}`].map(requestsTo);
  };

  // While idle the saga waits for a start only, so a stop passes unheard. It must not be kept
  // either, or it would end the tracking that begins later.
  it('a stop while idle is lost: nothing is asked or sent, and a later start polls all three at once', async () => {
    const app = tracking();
    app.dispatch(stopRealtimeTrackingService());
    await elapse(30_000, 5_000);
    expect(requestLog).toHaveLength(0);
    expect(trackingEvents()).toEqual([]);
    expect(app.types()).toEqual([types.STOP_REALTIME_TRACKING_SERVICE]);

    app.dispatch(startRealtimeTrackingService(RIDE));
    await settle();
    expect(pollerRequests(RIDE)).toEqual([1, 1, 1]);
    expect(trackingEvents()).toEqual(['trackingStarted']);
    expect(app.state().orderDetailsRequest.data?.id).toBe(RIDE.orderId);
    expect(app.state().routeRequest.data).toBeDefined();
  });

  // With no delay the first answers are in and the pollers sleep until the next round. With 5 s
  // the stop arrives while the requests are still open, so it has to end a waiting call as well as
  // a pause.
  it.each([
    ['waiting between fetches', 0],
    ['with their requests under way', 5_000],
  ])('a stop while tracking ends all three %s, and a start then tracks anew', async (_when, delayMs) => {
    const app = tracking();
    app.dispatch(startRealtimeTrackingService(RIDE));
    controls.delayMs = delayMs;
    await settle();
    // The stop action itself is recorded at this index, so the slice below starts one further on.
    const stoppedAt = app.recorded.length;
    app.dispatch(stopRealtimeTrackingService());
    // Long enough for the answers delayed by 5 s to arrive and for four further rounds, had any
    // poller survived.
    await elapse(60_000, 5_000);

    expect(pollerRequests(RIDE)).toEqual([1, 1, 1]);
    expect(trackingEvents()).toEqual(['trackingStarted', 'trackingStopped']);
    // an answer that comes after the stop is heard by nobody
    const afterStop = app.recorded.slice(stoppedAt + 1).map((r) => r.action.type);
    expect(afterStop).toEqual([]);
    expect(reportContexts()).toEqual([]);

    // With the delay left in place, the answers for the second ride could still be open after
    // settle.
    controls.delayMs = 0;
    requestLog.length = 0;
    app.dispatch(startRealtimeTrackingService(SECOND));
    await settle();
    expect(pollerRequests(SECOND)).toEqual([1, 1, 1]);
    expect(app.state().orderDetailsRequest.data?.id).toBe(SECOND.orderId);
  });
});

describe('cancellation', () => {
  it('puts the cancelled order into the details slice before the cancel SUCCESS', async () => {
    const app = tracking();
    app.dispatch(cancelOrder('order-ride-pending'));
    await settle();

    // Drops the actions of other groups and then the first on-trip action, the cancel REQUEST
    // itself.
    const afterRequest = app.recorded.filter((r) => r.action.type.startsWith('on-trip/')).slice(1);
    expect(afterRequest.map((r) => r.action.type)).toEqual([
      types.FETCH_ORDER_DETAILS.SUCCESS,
      types.CANCEL_ORDER.SUCCESS,
    ]);
    // Each record holds the state as it was after its action. At the first one the order already
    // reads as cancelled while the cancel request is still loading, so no state shows a finished
    // cancellation beside the old order.
    expect(afterRequest[0].state.orderDetailsRequest.data?.status).toBe('cancelled');
    expect(afterRequest[0].state.cancelRequest.isLoading).toBe(true);
  });

  it('puts a refused cancellation as its error without a report', async () => {
    const app = tracking();
    app.dispatch(cancelOrder('order-ride-ongoing'));
    await settle();
    // The code that stops tracking when the route answers with it is only stored as an error here.
    expect(app.state().cancelRequest.error).toMatchObject({ response: { data: { errorCode: 'A03' } } });
    expect(app.types()).not.toContain(types.FETCH_ORDER_DETAILS.SUCCESS);
    expect(reportContexts()).toEqual([]);
  });
});
