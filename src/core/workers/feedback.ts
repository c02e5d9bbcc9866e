import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** The feedback form ("feedback"). */
export function* feedbackSaga(): SagaIterator {
  yield all([]);
}
