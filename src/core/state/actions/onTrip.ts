import { createAsyncActionReducer, requestTypesOf } from '../asyncActions';
import { createCustomError } from '../customError';
import { trackingStopCodes } from '../enums';
import type { ApiResponse } from '@/core/api/client';
import type { Order, OrderRealtimeDetails, Route } from '../records';

const request = requestTypesOf('on-trip');

export const types = {
  FETCH_ORDER_DETAILS: request('FETCH_ORDER_DETAILS'),
  FETCH_ORDER_DETAILS_REALTIME: request('FETCH_ORDER_DETAILS_REALTIME'),
  FETCH_ROUTE: request('FETCH_ROUTE'),
  CANCEL_ORDER: request('CANCEL_ORDER'),
  // The tracking service's start and stop carry no namespace.
  START_REALTIME_TRACKING_SERVICE: 'START_REALTIME_TRACKING_SERVICE',
  STOP_REALTIME_TRACKING_SERVICE: 'STOP_REALTIME_TRACKING_SERVICE',
} as const;

export const reducers = {
  orderDetailsRequest: createAsyncActionReducer<Order>(types.FETCH_ORDER_DETAILS),
  orderDetailsRealtimeRequest: createAsyncActionReducer<OrderRealtimeDetails>(
    types.FETCH_ORDER_DETAILS_REALTIME,
  ),
  routeRequest: createAsyncActionReducer<Route>(types.FETCH_ROUTE),
  cancelRequest: createAsyncActionReducer<Order>(types.CANCEL_ORDER),
};

/** The codes on which a failed order-details or route fetch ends the tracking. */
export const NotAvailableError = createCustomError(trackingStopCodes);

export const resetOrderDetails = () => ({ type: types.FETCH_ORDER_DETAILS.RESET });
export const resetOrderDetailsRealtime = () => ({ type: types.FETCH_ORDER_DETAILS_REALTIME.RESET });

/** `lateCancellation`: the late charge the rider accepted, in major units; absent when free. */
export const cancelOrder = (orderId: string, lateCancellation?: number) => ({
  type: types.CANCEL_ORDER.REQUEST,
  orderId,
  lateCancellation,
});

/**
 * The calls the tracking polls through. A shared trip hands over its own scope's calls, so that
 * only its polls carry its share token; otherwise the app's own calls are used.
 */
export interface TrackingCalls {
  detailsById: (orderId: string) => Promise<ApiResponse<Order>>;
  orderDetailsRealtime: (orderId: string) => Promise<ApiResponse<OrderRealtimeDetails>>;
  routeById: (routeId: string) => Promise<ApiResponse<Route>>;
}

export const startRealtimeTrackingService = ({
  orderId,
  routeId,
  calls,
}: {
  orderId: string;
  routeId: string;
  calls?: TrackingCalls;
}) => ({
  type: types.START_REALTIME_TRACKING_SERVICE,
  orderId,
  routeId,
  ...(calls ? { calls } : {}),
});

export const stopRealtimeTrackingService = () => ({ type: types.STOP_REALTIME_TRACKING_SERVICE });
