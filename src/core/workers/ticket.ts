import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Ticket order details, their stored copy, activation and the validity-check service ("ticket"). */
export function* ticketSaga(): SagaIterator {
  yield all([]);
}
