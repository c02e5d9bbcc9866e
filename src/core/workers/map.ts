import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Active orders, session check, user, push registration, service areas, bonus accounts and location-permission analytics ("map"). */
export function* mapSaga(): SagaIterator {
  yield all([]);
}
