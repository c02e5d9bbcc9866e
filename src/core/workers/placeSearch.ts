import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Place search, favourites, nearby places and their details, mobility options, station search and place-list analytics ("place-search" and "map"). */
export function* placeSearchSaga(): SagaIterator {
  yield all([]);
}
