import type { ApiResponse } from '@/core/api/client';
import type { OrderReceipt } from '../records';
import { types } from './orderHistory';

// The receipt's requests live apart from the history's slices: the store, and with it the first
// screen, loads those, while only the receipt screen asks for a receipt.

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
/** Drops the receipt held for an earlier order, which a receipt screen never shows for its own. */
export const resetReceipt = () => ({ type: types.FETCH_RECEIPT.RESET });
export const fetchSendEmail = (orderId: string, calls?: ReceiptCalls) => ({
  type: types.FETCH_SEND_EMAIL.REQUEST,
  orderId,
  ...(calls ? { calls } : {}),
});
