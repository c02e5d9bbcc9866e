import type { Act } from './requestWorker';
import type { SagaIterator } from 'redux-saga';
import { call, put, race, take, takeEvery } from 'redux-saga/effects';
import { createCancelSource, geocoderApi, type ApiResponse, type Place } from '../api';
import { types, type ReverseGeocodeData } from '../state/actions/confirmPickup';

export const PLACE_NOT_FOUND = 'Place not found';

/**
 * Looks up the place of a map point unless the rider moves the map first. A cancel aborts the
 * request and settles the slice by its RESET: the running request had made it loading, and
 * nothing else would end that.
 */
export function* fetchReverseGeocode({ data: request }: Act<{ data: ReverseGeocodeData }>): SagaIterator {
  const source = createCancelSource();
  try {
    const { answer }: { answer?: ApiResponse<Place> } = yield race({
      answer: call(geocoderApi.reverse, request.location ?? { lat: NaN, lon: NaN }, source.token),
      cancelled: take(types.CANCEL_FETCH_REVERSE_GEOCODE),
    });
    if (!answer) {
      source.cancel();
      yield put({ type: types.FETCH_REVERSE_GEOCODE.RESET });
      return;
    }
    yield put({
      type: types.FETCH_REVERSE_GEOCODE.SUCCESS,
      data: { place: answer.data, field: request.field },
    });
  } catch {
    yield put({ type: types.FETCH_REVERSE_GEOCODE.ERROR, error: PLACE_NOT_FOUND });
  }
}

export function* watchFetchReversegeocode(): SagaIterator {
  yield takeEvery(types.FETCH_REVERSE_GEOCODE.REQUEST, fetchReverseGeocode);
}

/** Reverse geocoding ("confirm-pickup"). */
export function* confirmPickupWorkers(): SagaIterator {
  yield call(watchFetchReversegeocode);
}
