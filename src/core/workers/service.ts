import type { SagaIterator } from 'redux-saga';
import { takeLatest } from 'redux-saga/effects';
import { serviceWithProducts } from '../api';
import { types } from '../state/actions/service';
import { isServiceWithProductsAnswer } from '../api/records/answers';
import { readAs, requestWorker, type Act } from './requestWorker';

const readService = readAs('service with products', isServiceWithProductsAnswer, serviceWithProducts);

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
    readService,
    serviceId,
    fromStation,
    toStation,
  );
}

/**
 * One service with its products ("trips"). Prices depend on the stations asked for, so a newer
 * fetch drops the running one: an earlier pair's late answer never replaces the latest pair's.
 */
export function* serviceWorkers(): SagaIterator {
  yield takeLatest(types.FETCH_SERVICE.REQUEST, fetchServiceWithProducts);
}
