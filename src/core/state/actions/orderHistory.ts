import { createAsyncActionReducer, requestTypesOf } from '../asyncActions';
import type { ApiResponse } from '../../api/client';
import type { OrderList, OrderReceipt } from '../records';

const request = requestTypesOf('order-history');

export const types = {
  FETCH_ORDER_HISTORY: request('FETCH_ORDER_HISTORY'),
  FETCH_RECEIPT: request('FETCH_RECEIPT'),
  FETCH_SEND_EMAIL: request('FETCH_SEND_EMAIL'),
} as const;

export const reducers = {
  orderHistoryRequest: createAsyncActionReducer<OrderList>(types.FETCH_ORDER_HISTORY),
  receiptRequest: createAsyncActionReducer<OrderReceipt>(types.FETCH_RECEIPT),
  sendEmailRequest: createAsyncActionReducer(types.FETCH_SEND_EMAIL),
};

export const fetchOrderHistory = (skip?: number) => ({ type: types.FETCH_ORDER_HISTORY.REQUEST, skip });
/**
 * The calls a receipt is fetched and mailed through. A shared trip's receipt goes through the
 * share link's scope, so that its token rides along; otherwise the app's own calls are used.
 */
export interface ReceiptCalls {
  receipt: (orderId: string) => Promise<ApiResponse<OrderReceipt>>;
  sendEmail: (orderId: string) => Promise<ApiResponse>;
}

export const fetchReceipt = (orderId: string, calls?: ReceiptCalls) => ({
  type: types.FETCH_RECEIPT.REQUEST,
  orderId,
  ...(calls ? { calls } : {}),
});
export const fetchSendEmail = (orderId: string, calls?: ReceiptCalls) => ({
  type: types.FETCH_SEND_EMAIL.REQUEST,
  orderId,
  ...(calls ? { calls } : {}),
});
