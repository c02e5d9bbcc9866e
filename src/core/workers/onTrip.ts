import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** The on-trip tracking service and cancellation ("on-trip"). */
export function* onTripSaga(): SagaIterator {
  yield all([]);
}
