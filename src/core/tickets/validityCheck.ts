import type { SagaIterator, Task } from 'redux-saga';
import { call, cancel, delay, fork, put, select, take } from 'redux-saga/effects';
import { ordersApi, type ApiResponse, type DeviceLocation, type Order } from '../api';
import { types } from '../state/actions/ticket';
import { getSelectedTicketOrder } from '../state/selectors';
import { isOrderDetailsAnswer } from '../api/records/answers';
import { putRequestError, readAs } from '../workers/requestWorker';
import { PAST_PRODUCT_DELIVERY_STATUSES } from './deviceTime';

/** An activation starts the check only when the ticket changes within this time. */
export const ACTIVATION_START_LIMIT_MS = 30 * 60_000;
/**
 * The least time between two refetches of the same or a past refresh time. A refresh time
 * already past, or one that a failed refetch left in place, would otherwise refetch in a busy loop;
 * a new refresh time still ahead is kept as the server gave it.
 */
export const MIN_REFETCH_PAUSE_MS = 10_000;
/** The longest wait a timer holds; a longer one fires at once. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

/** The details of a ticket order, fetched by the ticket screen and refetched by this check. */
export const readOrderDetails = readAs(
  'order with its details',
  isOrderDetailsAnswer,
  (orderId: string, location?: DeviceLocation) => ordersApi.detailsById(orderId, location),
);

const firstProduct = (order: Order | null | undefined) => order?.products?.[0];

/** Device milliseconds of the order's refresh time; nothing for a missing or unreadable one. */
export function refreshTimeOf(order: Order | null | undefined): number | undefined {
  const text = firstProduct(order)?.verification?.refreshAt;
  if (!text) return undefined;
  const time = Date.parse(text);
  return Number.isNaN(time) ? undefined : time;
}

const deliveryStatusOf = (order: Order | null | undefined) => firstProduct(order)?.delivery?.status;

/** Whether the shown ticket still changes: a refresh time and a status that is not past. */
export function isStillChanging(order: Order | null | undefined): boolean {
  const status = deliveryStatusOf(order);
  return (
    refreshTimeOf(order) !== undefined &&
    Boolean(status) &&
    !PAST_PRODUCT_DELIVERY_STATUSES.includes(status ?? '')
  );
}

/**
 * Refetches the shown ticket order at its refresh time, reading the order afresh each cycle.
 * The first refetch of a refresh time already past follows at once; every later one keeps the
 * pause after the one before.
 */
export function* fetchOrderDetailsPolling(): SagaIterator {
  let lastRefetchAt: number | undefined;
  let lastRefreshAt: number | undefined;
  for (;;) {
    const order: Order | undefined = yield select(getSelectedTicketOrder);
    if (!isStillChanging(order)) {
      yield put({ type: types.STOP_PRODUCT_VALIDITY_CHECK_SERVICE });
      return;
    }
    const now = Date.now();
    const refreshAt = refreshTimeOf(order) ?? now;
    const newAndAhead = refreshAt > now && refreshAt !== lastRefreshAt;
    const due =
      lastRefetchAt === undefined || newAndAhead
        ? refreshAt
        : Math.max(refreshAt, lastRefetchAt + MIN_REFETCH_PAUSE_MS);
    const wait = due - now;
    if (wait > MAX_TIMER_MS) {
      // not due yet: wait the longest a timer holds and look again
      yield delay(MAX_TIMER_MS);
      continue;
    }
    if (wait > 0) yield delay(wait);
    lastRefetchAt = Date.now();
    lastRefreshAt = refreshAt;
    try {
      const { data }: ApiResponse<Order> = yield call(readOrderDetails, String(order?.id ?? ''));
      yield put({ type: types.FETCH_ORDER_DETAILS.SUCCESS, data });
    } catch (error) {
      yield call(putRequestError, types.FETCH_ORDER_DETAILS, error);
    }
  }
}

export function* watchStartProductValidityCheckService(): SagaIterator {
  for (;;) {
    yield take(types.START_PRODUCT_VALIDITY_CHECK_SERVICE);
    const poller: Task = yield fork(fetchOrderDetailsPolling);
    yield take(types.STOP_PRODUCT_VALIDITY_CHECK_SERVICE);
    yield cancel(poller);
  }
}
