/*
 * Defines the action types and request slices for the order list, a receipt and the mailing of a
 * receipt. Only the list's request is created here; the receipt actions reuse these types from
 * their own module.
 */
import { createAsyncActionReducer, requestTypesOf } from '../asyncActions';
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
