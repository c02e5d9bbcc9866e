import type { SagaIterator } from 'redux-saga';
import { takeEvery } from 'redux-saga/effects';
import { serviceWithProducts } from '../api';
import { types } from '../state/actions/service';
import { requestWorker, type Act } from './requestWorker';

interface FetchService {
  serviceId: string;
  fromStation?: string;
  toStation?: string;
}

export function* fetchServiceWithProducts({
  serviceId,
  fromStation,
  toStation,
}: Act<FetchService>): SagaIterator {
  yield* requestWorker(
    types.FETCH_SERVICE,
    'Failed to load service',
    serviceWithProducts,
    serviceId,
    fromStation,
    toStation,
  );
}

/** One service with its products ("trips"). */
export function* serviceWorkers(): SagaIterator {
  yield takeEvery(types.FETCH_SERVICE.REQUEST, fetchServiceWithProducts);
}
