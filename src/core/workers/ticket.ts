/*
 * Sagas that load a ticket's order, keep an offline copy under a key per order, and activate a
 * product of that order. Network answers, stored copies and activation answers all end in
 * FETCH_ORDER_DETAILS.SUCCESS, so one action carries the order whatever its source. A fetch or an
 * activation may then put START_PRODUCT_VALIDITY_CHECK_SERVICE for the watcher started at the
 * bottom.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, put, takeEvery } from 'redux-saga/effects';
import { ordersApi, type ApiResponse, type DeviceLocation, type Order } from '../api';
import { types } from '../state/actions/ticket';
import { orderDetailsKey, storage } from '../storage';
import {
  ACTIVATION_START_LIMIT_MS,
  isStillChanging,
  readOrderDetails,
  refreshTimeOf,
  watchStartProductValidityCheckService,
} from '../tickets/validityCheck';
import { putRequestError, storeOfflineCopy, type Act } from './requestWorker';

/**
 * Only builds the call effect: nothing is stored until a saga yields the result.
 */
const storeTicketCopy = (order: Order, orderId: string) =>
  call(storeOfflineCopy, orderDetailsKey(orderId), order, 'Failed to store ticket order details');

export function* fetchOrderDetails({
  orderId,
  location,
}: Act<{
  orderId: string;
  location?: DeviceLocation;
}>): SagaIterator {
  try {
    const { data }: ApiResponse<Order> = yield call(readOrderDetails, orderId, location);
    yield storeTicketCopy(data, orderId);
    yield put({ type: types.FETCH_ORDER_DETAILS.SUCCESS, data });
    if (isStillChanging(data)) yield put({ type: types.START_PRODUCT_VALIDITY_CHECK_SERVICE, data });
  } catch (error) {
    yield call(putRequestError, types.FETCH_ORDER_DETAILS, error, 'Failed to get ticket order details');
  }
}

export function* fetchPersistedOrderDetails({ orderId }: Act<{ orderId: string }>): SagaIterator {
  try {
    const stored: unknown = yield call(storage.getItem, orderDetailsKey(orderId));
    // A null from storage becomes undefined, so a missing copy is a SUCCESS without data, not an
    // error. No check starts from a stored order.
    yield put({ type: types.FETCH_ORDER_DETAILS.SUCCESS, data: stored ?? undefined });
  } catch (error) {
    yield call(putRequestError, types.FETCH_ORDER_DETAILS, error, 'Failed to get ticket order details');
  }
}

export function* fetchActivateTicket({
  orderId,
  productId,
}: Act<{
  orderId: string;
  productId: string;
}>): SagaIterator {
  try {
    const { data }: ApiResponse<Order> = yield call(ordersApi.activateOrderProduct, orderId, productId);
    yield put({ type: types.FETCH_ACTIVATE_TICKET.SUCCESS, data });
    // The same order goes out twice: once to close the activation request, once as the new
    // details. The tests pin this order.
    yield put({ type: types.FETCH_ORDER_DETAILS.SUCCESS, data });
    yield storeTicketCopy(data, orderId);
    const refreshAt = refreshTimeOf(data);
    // A refresh time already past gives a negative difference and starts the check too; an order
    // without one starts none. The tests put the limit between 29 and 31 minutes.
    if (refreshAt !== undefined && refreshAt - Date.now() <= ACTIVATION_START_LIMIT_MS)
      yield put({ type: types.START_PRODUCT_VALIDITY_CHECK_SERVICE, data });
  } catch (error) {
    yield call(putRequestError, types.FETCH_ACTIVATE_TICKET, error, 'Failed to activate ticket');
  }
}

export function* watchFetchOrderDetails(): SagaIterator {
  // takeEvery cancels nothing: two quick requests run side by side, and the last to answer puts
  // the last SUCCESS.
  yield takeEvery(types.FETCH_ORDER_DETAILS.REQUEST, fetchOrderDetails);
}
export function* watchFetchPersistedOrderDetails(): SagaIterator {
  yield takeEvery(types.FETCH_PERSISTED_ORDER_DETAILS, fetchPersistedOrderDetails);
}
export function* watchFetchActivateTicket(): SagaIterator {
  yield takeEvery(types.FETCH_ACTIVATE_TICKET.REQUEST, fetchActivateTicket);
}

/** Ticket order details, their stored copy, activation and the validity-check service ("ticket"). */
export function* ticketWorkers(): SagaIterator {
  yield all([
    call(watchStartProductValidityCheckService),
    call(watchFetchOrderDetails),
    call(watchFetchPersistedOrderDetails),
    call(watchFetchActivateTicket),
  ]);
}
