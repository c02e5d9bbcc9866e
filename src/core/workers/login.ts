import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Sign-in e-mail, sign-in and sign-out ("login"). */
export function* loginSaga(): SagaIterator {
  yield all([]);
}
