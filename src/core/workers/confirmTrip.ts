import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Route search, purchase, native-pay intent and view-item analytics ("confirm-trip"). */
export function* confirmTripSaga(): SagaIterator {
  yield all([]);
}
