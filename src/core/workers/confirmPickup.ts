import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Reverse geocoding ("confirm-pickup"). */
export function* confirmPickupSaga(): SagaIterator {
  yield all([]);
}
