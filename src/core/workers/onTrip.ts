import type { SagaIterator, Task } from 'redux-saga';
import { all, call, cancel, delay, fork, put, take, takeLatest } from 'redux-saga/effects';
import {
  isOrder,
  isOrderRealtimeDetails,
  isRoute,
  ordersApi,
  routeStoreApi,
  type ApiResponse,
  type Order,
} from '../api';
import { trackEvent } from '../services';
import { NotAvailableError, types, type TrackingCalls } from '../state/actions/onTrip';
import type { AsyncActions } from '../state/asyncActions';
import { getApiResponseErrorCode } from '../state/enums';
import { putRequestError, readAs, type Act } from './requestWorker';

/** Between the end of one fetch and the start of the next, per poller. */
export const TRACKING_PERIOD_MS = 15_000;

const watchEvent = (action: 'trackingStarted' | 'trackingStopped') =>
  call(trackEvent, { eventName: 'on_trip_watch', properties: { action } });

/** The order is gone for this rider: the whole service stops, not just the poller that saw it. */
export function* stopTrackingWhenUnavailable(error: unknown): SagaIterator {
  const code = getApiResponseErrorCode(error);
  if (code && NotAvailableError.isSupportedType(code))
    yield put({ type: types.STOP_REALTIME_TRACKING_SERVICE });
}

/** Vehicle positions come and go; a failed fetch only means the next one may bring them. */
const ownCalls: TrackingCalls = {
  detailsById: (orderId) => ordersApi.detailsById(orderId),
  orderDetailsRealtime: ordersApi.orderDetailsRealtime,
  routeById: routeStoreApi.routeById,
};

export function* fetchOrderDetailsRealtime(orderId: string, calls: TrackingCalls = ownCalls): SagaIterator {
  const positions = readAs('vehicle positions', isOrderRealtimeDetails, calls.orderDetailsRealtime);
  for (;;) {
    yield put({ type: types.FETCH_ORDER_DETAILS_REALTIME.REQUEST });
    try {
      const { data }: ApiResponse = yield call(positions, orderId);
      yield put({ type: types.FETCH_ORDER_DETAILS_REALTIME.SUCCESS, data });
    } catch {
      // the slice keeps loading with its last positions
    }
    yield delay(TRACKING_PERIOD_MS);
  }
}

function* poll(actions: AsyncActions, context: string, fetch: () => Promise<ApiResponse>): SagaIterator {
  for (;;) {
    yield put({ type: actions.REQUEST });
    try {
      // the answer's server time goes with it: the screen sets the device clock right by it
      const { data, headers }: ApiResponse = yield call(fetch);
      yield put({ type: actions.SUCCESS, data, headers });
    } catch (error) {
      yield call(putRequestError, actions, error, context);
      yield call(stopTrackingWhenUnavailable, error);
    }
    yield delay(TRACKING_PERIOD_MS);
  }
}

export function* fetchOrderDetails(orderId: string, calls: TrackingCalls = ownCalls): SagaIterator {
  yield call(
    poll,
    types.FETCH_ORDER_DETAILS,
    'Failed to get order details',
    readAs('an order', isOrder, () => calls.detailsById(orderId)),
  );
}

export function* fetchRouteForOrder(routeId: string, calls: TrackingCalls = ownCalls): SagaIterator {
  yield call(
    poll,
    types.FETCH_ROUTE,
    'Failed to get route for order',
    readAs('a route', isRoute, () => calls.routeById(routeId)),
  );
}

/** Starts while idle and stops while tracking are the only actions it takes; others are lost. */
export function* watchStartRealtimeTracking(): SagaIterator {
  for (;;) {
    const {
      orderId,
      routeId,
      calls = ownCalls,
    }: { orderId: string; routeId: string; calls?: TrackingCalls } = yield take(
      types.START_REALTIME_TRACKING_SERVICE,
    );
    const pollers: Task[] = [
      yield fork(fetchOrderDetailsRealtime, orderId, calls),
      yield fork(fetchOrderDetails, orderId, calls),
      yield fork(fetchRouteForOrder, routeId, calls),
    ];
    yield watchEvent('trackingStarted');
    yield take(types.STOP_REALTIME_TRACKING_SERVICE);
    yield cancel(pollers);
    yield watchEvent('trackingStopped');
  }
}

/** The tracked order shows its cancelled state before the cancellation itself reports success. */
export function* cancelOrder({
  orderId,
  lateCancellation,
}: Act<{
  orderId: string;
  lateCancellation?: number;
}>): SagaIterator {
  try {
    const { data, headers }: ApiResponse<Order> = yield call(ordersApi.cancel, orderId, lateCancellation);
    // the cancellation is done whatever its answer reads as; only a readable order replaces the tracked one
    if (isOrder(data)) yield put({ type: types.FETCH_ORDER_DETAILS.SUCCESS, data, headers });
    yield put({ type: types.CANCEL_ORDER.SUCCESS, data });
  } catch (error) {
    yield call(putRequestError, types.CANCEL_ORDER, error);
  }
}

export function* watchCancelOrder(): SagaIterator {
  yield takeLatest(types.CANCEL_ORDER.REQUEST, cancelOrder);
}

/** The on-trip tracking service and cancellation ("on-trip"). */
export function* onTripWorkers(): SagaIterator {
  yield all([call(watchStartRealtimeTracking), call(watchCancelOrder)]);
}
