import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Orders with the ticketing wallet's tickets, stored orders and services ("trips"). */
export function* tripsSaga(): SagaIterator {
  yield all([]);
}
