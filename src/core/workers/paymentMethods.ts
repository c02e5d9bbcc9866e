import type { SagaIterator } from 'redux-saga';
import { all, call, put, takeEvery } from 'redux-saga/effects';
import { campaignsApi, paymentAccountsApi, type ApiResponse, type PaymentMethodList } from '../api';
import { applyNativePayStateToPaymentMethodResponse } from '../payments';
import { trackEvent } from '../services';
import { types } from '../state/actions/paymentMethods';
import { makeIdempotencyKeys, writeUnderKey, type IdempotencyKeys } from '../api/idempotencyKeys';
import { putRequestError, type Act } from './requestWorker';

export function* fetchPaymentMethods(): SagaIterator {
  try {
    const { data }: ApiResponse<PaymentMethodList> = yield call(paymentAccountsApi.methods);
    const merged: PaymentMethodList = yield call(applyNativePayStateToPaymentMethodResponse, data);
    yield put({ type: types.FETCH_PAYMENT_METHODS.SUCCESS, data: merged });
  } catch (error) {
    yield call(putRequestError, types.FETCH_PAYMENT_METHODS, error, 'Failed to load payment methods');
  }
}

export function* removePaymentMethod({ id }: Act<{ id: string }>): SagaIterator {
  try {
    const { data }: ApiResponse = yield call(paymentAccountsApi.removeMethod, id);
    yield put({ type: types.REMOVE_PAYMENT_METHOD.SUCCESS, data });
    yield put({ type: types.FETCH_PAYMENT_METHODS.REQUEST });
    yield call(trackEvent, { eventName: 'remove_payment_info' });
  } catch (error) {
    yield call(putRequestError, types.REMOVE_PAYMENT_METHOD, error, 'Failed to remove payment method');
  }
}

/**
 * The code goes as typed; the entry modal reads the server's refusal code from the error. A code
 * the server may have redeemed without the rider hearing of it (no answer, or one that cannot be
 * read) is asked for again under its first key, at once and on the rider's next try, so that it
 * cannot be redeemed twice; once the server has answered, the next try is a redemption of its own.
 */
export function* useVoucherCode(keys: IdempotencyKeys, { voucher }: Act<{ voucher: string }>): SagaIterator {
  try {
    const { data }: ApiResponse = yield call(writeUnderKey, keys, voucher, (key: string) =>
      campaignsApi.redeemCode(voucher, key),
    );
    yield put({ type: types.USE_VOUCHER_CODE.SUCCESS, data });
  } catch (error) {
    yield call(putRequestError, types.USE_VOUCHER_CODE, error);
  }
}

export function* addMethodAnalytics(): SagaIterator {
  yield call(trackEvent, { eventName: 'add_payment_method' });
}

export function* watchFetchPaymentMethods(): SagaIterator {
  yield takeEvery(types.FETCH_PAYMENT_METHODS.REQUEST, fetchPaymentMethods);
}
export function* watchRemovePaymentMethod(): SagaIterator {
  yield takeEvery(types.REMOVE_PAYMENT_METHOD.REQUEST, removePaymentMethod);
}
export function* watchUseVoucherCode(): SagaIterator {
  yield takeEvery(types.USE_VOUCHER_CODE.REQUEST, useVoucherCode, makeIdempotencyKeys());
}
export function* watchAddMethodAnalytics(): SagaIterator {
  yield takeEvery(types.ADD_METHOD_ANALYTICS, addMethodAnalytics);
}

/** Payment methods, their removal, code use and add-method analytics ("payment-methods"). */
export function* paymentMethodsWorkers(): SagaIterator {
  yield all([
    call(watchFetchPaymentMethods),
    call(watchRemovePaymentMethod),
    call(watchUseVoucherCode),
    call(watchAddMethodAnalytics),
  ]);
}
