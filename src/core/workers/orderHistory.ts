import type { SagaIterator } from 'redux-saga';
import { all, call, takeEvery } from 'redux-saga/effects';
import { ordersApi, type MyOrdersQuery } from '../api';
import { types } from '../state/actions/orderHistory';
import type { ReceiptCalls } from '../state/actions/receipt';
import { isOrderList } from '../api/records/answers';
import { readAs, requestWorker, type Act } from './requestWorker';

const readHistoryPage = readAs('page of orders', isOrderList, (query: MyOrdersQuery) =>
  ordersApi.myOrders(query),
);

export function* fetchOrderHistory({ skip }: Act<{ skip?: number }>): SagaIterator {
  // no page size: the server's full page is what the history screen counts on
  yield* requestWorker(types.FETCH_ORDER_HISTORY, 'Failed to load user order history', readHistoryPage, {
    skip,
  });
}

type ReceiptAction = Act<{ orderId: string; calls?: ReceiptCalls }>;

export function* fetchReceipt({ orderId, calls = ordersApi }: ReceiptAction): SagaIterator {
  yield* requestWorker(types.FETCH_RECEIPT, 'Failed to load receipt', calls.receipt, orderId);
}

/** Not reported: the receipt screen tells the rider the outcome, read from the slice. */
export function* fetchSendEmail({ orderId, calls = ordersApi }: ReceiptAction): SagaIterator {
  yield* requestWorker(types.FETCH_SEND_EMAIL, undefined, calls.sendEmail, orderId);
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
