import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Payment methods, their removal, code use and add-method analytics ("payment-methods"). */
export function* paymentMethodsSaga(): SagaIterator {
  yield all([]);
}
