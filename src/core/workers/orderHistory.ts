import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Order history, receipt and receipt e-mail ("order-history"). */
export function* orderHistorySaga(): SagaIterator {
  yield all([]);
}
