import type { SagaIterator } from 'redux-saga';
import { all, call, takeEvery } from 'redux-saga/effects';
import { ordersApi, type Order } from '../api';
import { types } from '../state/actions/orderHistory';
import { ServiceProductType } from '../state/enums';
import { requestWorker, type Act } from './requestWorker';

const ON_DEMAND_TYPES: readonly unknown[] = [ServiceProductType.Rulvo, ServiceProductType.OnDemand];

export const isOnDemand = (order: Order) => ON_DEMAND_TYPES.includes(order?.service?.productType);
/** Everything that is not a ride counts as a ticket, also an order whose type is missing. */
export const isTicketOrder = (order: Order) => !isOnDemand(order);
export const isTripOrder = (order: Order) => typeof order?.routeId === 'string' && order.routeId !== '';

export function* fetchOrderHistory({ skip }: Act<{ skip?: number }>): SagaIterator {
  // no page size: the server's full page is what the history screen counts on
  yield* requestWorker(types.FETCH_ORDER_HISTORY, 'Failed to load user order history', ordersApi.myOrders, {
    skip,
  });
}

export function* fetchReceipt({ orderId }: Act<{ orderId: string }>): SagaIterator {
  yield* requestWorker(types.FETCH_RECEIPT, 'Failed to load receipt', ordersApi.receipt, orderId);
}

/** The receipt screen has confirmed the e-mail already; a failure stays quiet. */
export function* fetchSendEmail({ orderId }: Act<{ orderId: string }>): SagaIterator {
  yield* requestWorker(types.FETCH_SEND_EMAIL, undefined, ordersApi.sendEmail, orderId);
}

export function* watchFetchOrders(): SagaIterator {
  yield takeEvery(types.FETCH_ORDER_HISTORY.REQUEST, fetchOrderHistory);
}
export function* watchFetchReceipt(): SagaIterator {
  yield takeEvery(types.FETCH_RECEIPT.REQUEST, fetchReceipt);
}
export function* watchFetchSendEmail(): SagaIterator {
  yield takeEvery(types.FETCH_SEND_EMAIL.REQUEST, fetchSendEmail);
}

/** Order history, receipt and receipt e-mail ("order-history"). */
export function* orderHistoryWorkers(): SagaIterator {
  yield all([call(watchFetchOrders), call(watchFetchReceipt), call(watchFetchSendEmail)]);
}
