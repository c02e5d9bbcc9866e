import type { SagaIterator } from 'redux-saga';
import { all, call, put, takeEvery } from 'redux-saga/effects';
import {
  isOrderList,
  ordersApi,
  services,
  type ApiResponse,
  type DeviceLocation,
  type MyOrdersQuery,
  type OrderList,
} from '../api';
import { types } from '../state/actions/trips';
import { storage, storageKeys } from '../storage';
import { getMasabiTicketsNotInRulvoOrders, isJustRideAvailable, syncMasabiWallets } from '../ticketing';
import { putRequestError, readAs, requestWorker, storeOfflineCopy, type Act } from './requestWorker';

/** The rider's orders, as the trips list and the trips button read them; no list fails the call. */
export const myOrders = readAs('a list of orders', isOrderList, (query: MyOrdersQuery) =>
  ordersApi.myOrders(query),
);

function* fetchWalletTickets(orders: OrderList['orders']): SagaIterator {
  try {
    yield put({ type: types.MASABI_TICKETS.REQUEST });
    const tickets: unknown[] = yield call(getMasabiTicketsNotInRulvoOrders, orders);
    yield put({ type: types.MASABI_TICKETS.SUCCESS, data: tickets });
  } catch (error) {
    yield call(putRequestError, types.MASABI_TICKETS, error, 'Failed to get user masabi tickets');
  }
}

export function* fetchOrders({ getMasabiTickets }: Act<{ getMasabiTickets?: boolean }>): SagaIterator {
  try {
    const { data, headers }: ApiResponse<OrderList> = yield call(myOrders, {
      onlyActive: true,
      includeRecent: true,
    });
    // the clock error compares the server's `date` with the device time of this moment: the
    // wallet steps below may take seconds, which must not count as the device's error
    const fetchedAt = Date.now();
    yield call(storeOfflineCopy, storageKeys.orders, data, 'Failed to store user orders');
    if (getMasabiTickets && isJustRideAvailable()) {
      yield call(syncMasabiWallets, 'Masabi wallet sync failed');
      yield call(fetchWalletTickets, data?.orders);
    }
    yield put({ type: types.FETCH_ORDERS.SUCCESS, data, headers, fetchedAt });
  } catch (error) {
    yield call(putRequestError, types.FETCH_ORDERS, error, 'Failed to get user orders');
  }
}

/** The copy goes in as if the server had sent it, but without headers: no server time is known. */
export function* fetchPersistedOrders(): SagaIterator {
  try {
    const stored: unknown = yield call(storage.getItem, storageKeys.orders);
    yield put({ type: types.FETCH_ORDERS.SUCCESS, data: stored ?? undefined });
  } catch (error) {
    yield call(putRequestError, types.FETCH_ORDERS, error, 'Failed to get user persisted orders');
  }
}

export function* fetchServices({ location }: Act<{ location?: DeviceLocation }>): SagaIterator {
  yield* requestWorker(types.FETCH_SERVICES, 'Failed to load services', services, location);
}

export function* watchFetchOrders(): SagaIterator {
  yield takeEvery(types.FETCH_ORDERS.REQUEST, fetchOrders);
}
export function* watchPersistedOrders(): SagaIterator {
  yield takeEvery(types.FETCH_PERSISTED_ORDERS, fetchPersistedOrders);
}
export function* watchFetchServices(): SagaIterator {
  yield takeEvery(types.FETCH_SERVICES.REQUEST, fetchServices);
}

/** Orders with the ticketing wallet's tickets, stored orders and services ("trips"). */
export function* tripsWorkers(): SagaIterator {
  yield all([call(watchFetchOrders), call(watchPersistedOrders), call(watchFetchServices)]);
}
