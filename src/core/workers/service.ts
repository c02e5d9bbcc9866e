import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** One service with its products ("trips"). */
export function* serviceSaga(): SagaIterator {
  yield all([]);
}
