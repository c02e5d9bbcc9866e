/*
 * Defines the action types, slice reducers and action creators for routing results, the purchase
 * and the native purchase. A creator returns a plain action carrying its input, and the reducer
 * built from the same request types keeps that request's record. The two purchase actions also
 * carry a callback, so they are not purely serialisable data.
 */
import { createAsyncActionReducer, requestTypesOf } from '../asyncActions';
import { createCustomError } from '../customError';
import { purchaseErrorMessages, type ApiErrorCode } from '../enums';
import type { Order, RoutingResults } from '../records';

const request = requestTypesOf('confirm-trip');

export const types = {
  FETCH_ROUTING_RESULTS: request('FETCH_ROUTING_RESULTS'),
  FETCH_PURCHASE: request('FETCH_PURCHASE'),
  FETCH_NATIVE_PURCHASE: request('FETCH_NATIVE_PURCHASE'),
  VIEW_ITEM_ANALYTICS: 'confirm-trip/VIEW_ITEM_ANALYTICS',
} as const;

/**
 * Both lists may be absent or null, and an error may hold its code under either key, so readers
 * must handle each of these cases.
 */
export interface PurchaseAnswer {
  orders?: Order[] | null;
  errors?: { code?: string; errorCode?: string }[] | null;
}

export const reducers = {
  routingResultsRequest: createAsyncActionReducer<RoutingResults>(types.FETCH_ROUTING_RESULTS),
  purchaseRequest: createAsyncActionReducer<PurchaseAnswer>(types.FETCH_PURCHASE),
  nativePurchaseRequest: createAsyncActionReducer(types.FETCH_NATIVE_PURCHASE),
};

/** The purchase's failure as the order processing overlay words it; the codes of its messages. */
export const ConfirmTripError = createCustomError(
  Object.keys(purchaseErrorMessages.byCode) as ApiErrorCode[],
);

export const fetchRoutingResults = (tripInfo: unknown) => ({
  type: types.FETCH_ROUTING_RESULTS.REQUEST,
  tripInfo,
});
export const resetFetchRoutingResults = () => ({ type: types.FETCH_ROUTING_RESULTS.RESET });

/** `onSuccess` is called by the worker with the first order of the answer. */
export const purchaseRequest = (purchaseInfo: unknown, onSuccess?: (order: Order) => unknown) => ({
  type: types.FETCH_PURCHASE.REQUEST,
  purchaseInfo,
  onSuccess,
});

/** `onSuccess` is called by the worker with the whole intent answer. */
export const nativePurchaseRequest = (purchaseInfo: unknown, onSuccess?: (answer: unknown) => unknown) => ({
  type: types.FETCH_NATIVE_PURCHASE.REQUEST,
  purchaseInfo,
  onSuccess,
});

export interface ViewItemRouteInfo {
  routingId?: string;
  sortingIndex: number;
  travelClass?: string;
  name: string;
  terminalUsed: boolean;
  timeType?: string;
}

/**
 * Its type is a bare string that no reducer here is built from, so it has no request record to
 * read or reset.
 */
export const viewItemAnalytics = (routeInfo: ViewItemRouteInfo) => ({
  type: types.VIEW_ITEM_ANALYTICS,
  routeInfo,
});
