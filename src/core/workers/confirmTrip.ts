import type { Action } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { all, call, put, takeLatest, takeLeading } from 'redux-saga/effects';
import {
  asText,
  field,
  isRoutingResults,
  ordersApi,
  purchaseFailure,
  routingApi,
  type ApiResponse,
  type NativePaymentIntentRequest,
  type Order,
  type PurchaseAnswer,
  type PurchaseInfo,
  type TripInfo,
} from '../api';
import { withAttempts } from '../api/attempts';
import { outcomeUnknown, serverAnswered } from '../api/failureKind';
import { makeIdempotencyKeys } from '../api/idempotencyKeys';
import { unsettledPurchases } from '../api/unsettledPurchases';
import { configFlag } from '../config';
import { trackEvent } from '../services';
import { ConfirmTripError, types, type ViewItemRouteInfo } from '../state/actions/confirmTrip';
import { syncMasabiWallets } from '../ticketing';
import { fetchTenLastActiveOrders } from './map';
import { putRequestError, readAs } from './requestWorker';

const searchRoutes = readAs('a route search answer', isRoutingResults, (trip: TripInfo) =>
  routingApi.routes(trip),
);

/** The text both route events carry as `item_category`. */
export function timeCategory(timeType: unknown, terminalUsed: unknown): string {
  if (typeof timeType !== 'string' || !timeType) return 'ASAP';
  return terminalUsed ? `${timeType}Schedule` : timeType;
}

export function* fetchRoutingResults({ tripInfo }: Action & { tripInfo: TripInfo }): SagaIterator {
  try {
    const { data }: ApiResponse = yield call(searchRoutes, tripInfo);
    yield put({ type: types.FETCH_ROUTING_RESULTS.SUCCESS, data });
    yield call(trackEvent, {
      eventName: 'view_item_list',
      properties: { item_category: timeCategory(tripInfo?.timeType, tripInfo?.terminalUsed) },
    });
  } catch (error) {
    yield call(putRequestError, types.FETCH_ROUTING_RESULTS, error, 'Failed to get routing results');
  }
}

/** The "ecommerce_purchase" properties of the first order; a missing source leaves its property out. */
function purchaseProperties(order: Order | undefined): Record<string, string | number> {
  const sources: [string, unknown][] = [
    ['currency', field(order, 'price', 'currency')],
    ['value', field(order, 'price', 'total')],
    ['transaction_id', field(order, 'id')],
    ['origin', field(order?.products?.[0], 'fromPlace', 'city')],
    ['destination', field(order?.products?.[0], 'toPlace', 'city')],
    ['item_name', field(order, 'service', 'name')],
  ];
  const properties: Record<string, string | number> = {};
  for (const [name, value] of sources)
    if (typeof value === 'number' || (typeof value === 'string' && value)) properties[name] = value;
  return properties;
}

// A purchase that got no answer is tried again under its key before the rider hears of it: the
// server answers a repeat of an order it made with that order, and makes nothing new.
const PURCHASE_ATTEMPTS = 3;
const PURCHASE_ATTEMPT_PAUSE_MS = 1000;
const walletPaymentKeys = makeIdempotencyKeys();

/** Keys kept in memory, or in the device's store (purchases). */
interface WriteKeys<T> {
  keyFor(body: T): string | Promise<string>;
  settle(body: T): void | Promise<void>;
}

/**
 * Sends a purchase under its key, again while it gets no answer. Once the server has answered,
 * its next try is a purchase of its own; unanswered, it keeps its key, so that the rider's next
 * try cannot buy it a second time.
 */
function* sendUnderKey<T extends object>(
  keys: WriteKeys<T>,
  body: T,
  send: (body: never, key: string) => Promise<ApiResponse>,
): SagaIterator {
  const key: string = yield call([keys, keys.keyFor], body);
  try {
    const answer: ApiResponse = yield call(
      withAttempts,
      PURCHASE_ATTEMPTS,
      PURCHASE_ATTEMPT_PAUSE_MS,
      () => send(body as never, key),
      outcomeUnknown,
      true,
    );
    yield call([keys, keys.settle], body);
    return answer;
  } catch (error) {
    if (serverAnswered(error)) yield call([keys, keys.settle], body);
    throw error;
  }
}

interface PurchaseAction extends Action {
  purchaseInfo: PurchaseInfo;
  onSuccess?: (order: Order | undefined) => unknown;
}

export function* fetchPurchase({ purchaseInfo, onSuccess }: PurchaseAction): SagaIterator {
  try {
    const { data }: ApiResponse<PurchaseAnswer> = yield call(
      sendUnderKey,
      unsettledPurchases,
      purchaseInfo,
      ordersApi.buyBatch,
    );
    // the callback may open the bought ticket in the SDK's own screen at once, so the wallet
    // must hold it by then, also after an answer that carries errors
    yield call(syncMasabiWallets, 'Masabi wallet sync failed');
    if (configFlag('SUGGEST_ROUNDTRIP')) yield call(fetchTenLastActiveOrders);
    const failure = purchaseFailure(data);
    if (failure) throw ConfirmTripError.createForSupported(failure.code, 'The purchase was refused');
    const first = data?.orders?.[0];
    // an answer that names no order bought nothing: the panel shows the general error for it
    if (!first || typeof first !== 'object')
      throw ConfirmTripError.createForSupported(undefined, 'The purchase answer holds no order');
    yield put({ type: types.FETCH_PURCHASE.SUCCESS, data });
    if (onSuccess) yield call(onSuccess, first);
    yield call(trackEvent, { eventName: 'ecommerce_purchase', properties: purchaseProperties(first) });
  } catch (error) {
    yield call(putRequestError, types.FETCH_PURCHASE, error, 'Purchase error');
  }
}

export function* fetchNativePurchase({
  purchaseInfo,
  onSuccess,
}: Action & {
  purchaseInfo: NativePaymentIntentRequest;
  onSuccess?: (answer: unknown) => unknown;
}): SagaIterator {
  try {
    const { data }: ApiResponse = yield call(
      sendUnderKey,
      walletPaymentKeys,
      purchaseInfo,
      ordersApi.createNativePaymentIntent,
    );
    if (onSuccess) yield call(onSuccess, data);
  } catch (error) {
    // without an answer the panel would wait for ever: it ends its waiting state on this
    yield call(putRequestError, types.FETCH_NATIVE_PURCHASE, error);
  }
}

export function* viewItemAnalytics({ routeInfo }: Action & { routeInfo: ViewItemRouteInfo }): SagaIterator {
  yield call(trackEvent, {
    eventName: 'view_item',
    properties: {
      item_id: asText(routeInfo?.routingId),
      sorting_index: routeInfo?.sortingIndex ?? 0,
      travel_class: asText(routeInfo?.travelClass),
      item_category: timeCategory(routeInfo?.timeType, routeInfo?.terminalUsed),
      item_name: asText(routeInfo?.name),
    },
  });
}

/** Route search, purchase, native-pay intent and view-item analytics ("confirm-trip"). */
export function* confirmTripSaga(): SagaIterator {
  yield all([
    takeLatest(types.FETCH_ROUTING_RESULTS.REQUEST, fetchRoutingResults),
    // An order cannot be called back once sent, and the server charges for each one it takes:
    // a purchase request that comes while one is under way (a double tap) is dropped instead
    // of cancelling the first, whose answer, callback and event then stand for both.
    takeLeading(types.FETCH_PURCHASE.REQUEST, fetchPurchase),
    takeLatest(types.VIEW_ITEM_ANALYTICS, viewItemAnalytics),
    takeLatest(types.FETCH_NATIVE_PURCHASE.REQUEST, fetchNativePurchase),
  ]);
}
