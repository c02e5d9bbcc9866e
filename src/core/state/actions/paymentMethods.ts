/*
 * Covers the requests on a rider's payment methods: listing them, removing one and redeeming a
 * voucher code. Each has its own slice, so a failed removal or voucher leaves the loaded list as
 * it was.
 */
import { createAsyncActionReducer, requestTypesOf } from '../asyncActions';
import type { PaymentMethodList } from '../records';

const request = requestTypesOf('payment-methods');

/**
 * The analytics entry is a single action type without request phases, and no slice below reacts to
 * it.
 */
export const types = {
  FETCH_PAYMENT_METHODS: request('FETCH_PAYMENT_METHODS'),
  REMOVE_PAYMENT_METHOD: request('REMOVE_PAYMENT_METHOD'),
  USE_VOUCHER_CODE: request('USE_VOUCHER_CODE'),
  ADD_METHOD_ANALYTICS: 'payment-methods/ADD_METHOD_ANALYTICS',
} as const;

export const reducers = {
  paymentMethodsRequest: createAsyncActionReducer<PaymentMethodList>(types.FETCH_PAYMENT_METHODS),
  removePaymentMethodRequest: createAsyncActionReducer(types.REMOVE_PAYMENT_METHOD),
  useVoucherCodeRequest: createAsyncActionReducer(types.USE_VOUCHER_CODE),
};

export const fetchPaymentMethods = () => ({ type: types.FETCH_PAYMENT_METHODS.REQUEST });
export const removePaymentMethod = (id: string) => ({ type: types.REMOVE_PAYMENT_METHOD.REQUEST, id });
export const useVoucherCode = (voucher: string) => ({ type: types.USE_VOUCHER_CODE.REQUEST, voucher });
/**
 * Puts the voucher slice back to its initial record, dropping the previous attempt's answer or
 * error.
 */
export const resetUseVoucherCodeResult = () => ({ type: types.USE_VOUCHER_CODE.RESET });
export const addMethodAnalytics = () => ({ type: types.ADD_METHOD_ANALYTICS });
