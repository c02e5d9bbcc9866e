import type { SagaIterator } from 'redux-saga';
import { all, call, put, select, takeEvery, takeLatest } from 'redux-saga/effects';
import {
  favouritePlacesApi,
  isNearbyPlaceDetails,
  isNearbyPlaceList,
  mobilityOptionsApi,
  placesApi,
  type ApiResponse,
  type MobilityOptionList,
  type Place,
} from '../api';
import { trackEvent } from '../services';
import { types, type NearbyPlacesParams, type RouteOptions } from '../state/actions/placeSearch';
import type { DeviceLocation, MobilityOption } from '../state/records';
import { getUserLocation } from '../state/selectors';
import { putRequestError, readAs, requestWorker, type Act } from './requestWorker';

/** Texts of one or two letters find nothing useful: they ask for the suggestions instead. */
export const MIN_QUERY_LENGTH = 3;
export const searchQuery = (typed: string | null | undefined) =>
  typed && typed.length >= MIN_QUERY_LENGTH ? typed : '';

export function* fetchPlaceSearch({ query }: Act<{ query: string }>): SagaIterator {
  const at: DeviceLocation | undefined = yield select(getUserLocation);
  yield* requestWorker(types.FETCH_PLACE_SEARCH, 'Place search error', placesApi.search, {
    query: searchQuery(query),
    lat: at?.lat,
    lon: at?.lon,
  });
}

export function* placeSearchAnalytics({ query }: Act<{ query: string }>): SagaIterator {
  const searchTerm = query && query.length >= MIN_QUERY_LENGTH ? query : 'Suggestion';
  yield call(trackEvent, { eventName: 'view_search_results', properties: { search_term: searchTerm } });
}

export function* fetchFavourites(): SagaIterator {
  yield* requestWorker(
    types.FETCH_FAVOURITE_PLACES,
    'Failed to fetch user favourites.',
    favouritePlacesApi.get,
  );
}

/**
 * Adds in flight and the ids of finished ones, by place: a place the rider un-stars before the
 * list holds it has no id on the screen, so its removal is sent once its add has named it.
 */
interface FavouriteAdds {
  running: Map<string, number>;
  /** Removals asked for while the place's add was still running. */
  dropped: Map<string, number>;
  added: Map<string, string>;
}
const newFavouriteAdds = (): FavouriteAdds => ({ running: new Map(), dropped: new Map(), added: new Map() });
const placeKey = (place: Place) => JSON.stringify(place) ?? '';
const bump = (counts: Map<string, number>, key: string, by: number) => {
  const next = (counts.get(key) ?? 0) + by;
  if (next > 0) counts.set(key, next);
  else counts.delete(key);
};
const favouriteId = (answer: ApiResponse) => {
  const id = (answer.data as { id?: unknown } | undefined)?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
};

export function* addToFavourites(adds: FavouriteAdds, { place }: Act<{ place: Place }>): SagaIterator {
  const key = placeKey(place);
  bump(adds.running, key, 1);
  let answer: ApiResponse | undefined;
  try {
    answer = yield* requestWorker(
      types.ADD_TO_FAVOURITE_PLACES,
      'Failed to add place to favourites.',
      favouritePlacesApi.add,
      place,
    );
  } finally {
    bump(adds.running, key, -1);
  }
  const id = answer && favouriteId(answer);
  if (adds.dropped.has(key)) {
    bump(adds.dropped, key, -1);
    // a failed add left nothing to remove; a favourite the answer does not name is listed as it is
    if (id) return yield* removeFavourite(id, true);
  } else if (id) adds.added.set(key, id);
  if (answer) yield put({ type: types.FETCH_FAVOURITE_PLACES.REQUEST });
}

export function* dropFavouriteBeingAdded(
  adds: FavouriteAdds,
  { place }: Act<{ place: Place }>,
): SagaIterator {
  const key = placeKey(place);
  const id = adds.added.get(key);
  if (adds.running.has(key)) bump(adds.dropped, key, 1);
  else if (id) {
    adds.added.delete(key);
    yield* removeFavourite(id, true);
  }
}

/**
 * A removed favourite's list is fetched again by its own watcher. A failed removal leaves the list
 * alone, but one the rider asked for before the add had answered fetches it all the same: the
 * rider no longer sees the favourite that is still on the server.
 */
function* removeFavourite(placeId: string, refetchAfterFailure: boolean): SagaIterator {
  const answer: ApiResponse | undefined = yield* requestWorker(
    types.DELETE_FROM_FAVOURITE_PLACES,
    'Failed to delete favourite place.',
    favouritePlacesApi.delete,
    placeId,
  );
  if (answer || refetchAfterFailure) yield put({ type: types.FETCH_FAVOURITE_PLACES.REQUEST });
}

export function* removeFromFavourites({ placeId }: Act<{ placeId: string }>): SagaIterator {
  yield* removeFavourite(placeId, false);
}

const nearbyPlaces = readAs('a list of nearby places', isNearbyPlaceList, (params: NearbyPlacesParams) =>
  placesApi.nearby(params),
);
const nearbyPlaceDetails = readAs('a vehicle', isNearbyPlaceDetails, (placeId: string) =>
  placesApi.nearbyDetails(placeId),
);

export function* fetchNearbyPlaces({ params }: Act<{ params: NearbyPlacesParams }>): SagaIterator {
  yield* requestWorker(types.FETCH_NEARBY_PLACES, undefined, nearbyPlaces, params);
}

export function* fetchNearbyPlaceDetails({ placeId }: Act<{ placeId: string }>): SagaIterator {
  yield* requestWorker(types.FETCH_NEARBY_PLACE_DETAILS, undefined, nearbyPlaceDetails, placeId);
}

const defaultCount = (value: unknown) => (typeof value === 'number' ? value : value === true ? 1 : 0);

/** A fresh set of route options: no walking preference and every configured travel mode. */
export function routeOptionsFor(answer: MobilityOptionList | null | undefined): RouteOptions {
  const options: RouteOptions = { passengers: 1, luggage: 0 };
  if (Array.isArray(answer?.mobilityOptions))
    options.mobilityOptions = answer.mobilityOptions.map(
      (option) => ({ ...option, count: defaultCount(option?.default) }) as MobilityOption,
    );
  return options;
}

export function* fetchMobilityOptions(): SagaIterator {
  try {
    const { data }: ApiResponse<MobilityOptionList> = yield call(mobilityOptionsApi.getOptions);
    yield put({ type: types.FETCH_MOBLITY_OPTIONS.SUCCESS, data });
    yield put({ type: types.UPDATE_ROUTE_OPTIONS, routeOptions: routeOptionsFor(data) });
  } catch (error) {
    yield call(putRequestError, types.FETCH_MOBLITY_OPTIONS, error, 'Failed to get mobility options');
  }
}

export function* fetchStationSearch({
  query,
  serviceId,
}: Act<{
  query: string;
  serviceId: string;
}>): SagaIterator {
  yield* requestWorker(types.FETCH_STATION_SEARCH, 'Station search error', placesApi.searchStations, {
    query: searchQuery(query),
    serviceId,
  });
}

/** A newer text cancels the search still running: only the latest query's answer may land. */
export function* watchFetchPlaceSearch(): SagaIterator {
  yield takeLatest(types.FETCH_PLACE_SEARCH.REQUEST, fetchPlaceSearch);
}
export function* watchPlaceSearchAnalytics(): SagaIterator {
  yield takeEvery(types.PLACE_LIST_ANALYTICS, placeSearchAnalytics);
}
export function* watchFetchFavourites(): SagaIterator {
  yield takeEvery(types.FETCH_FAVOURITE_PLACES.REQUEST, fetchFavourites);
}
export function* watchAddToFavourites(): SagaIterator {
  const adds = newFavouriteAdds();
  yield all([
    takeEvery(types.ADD_TO_FAVOURITE_PLACES.REQUEST, addToFavourites, adds),
    takeEvery(types.DROP_FAVOURITE_BEING_ADDED, dropFavouriteBeingAdded, adds),
  ]);
}
export function* watchRemoveFromFavourites(): SagaIterator {
  yield takeEvery(types.DELETE_FROM_FAVOURITE_PLACES.REQUEST, removeFromFavourites);
}
/** The map's newer rest cancels the places still asked for an earlier one: only its answer may land. */
export function* watchFetchNearbyPlaces(): SagaIterator {
  yield takeLatest(types.FETCH_NEARBY_PLACES.REQUEST, fetchNearbyPlaces);
}
export function* watchFetchNearbyPlaceDetails(): SagaIterator {
  yield takeEvery(types.FETCH_NEARBY_PLACE_DETAILS.REQUEST, fetchNearbyPlaceDetails);
}
export function* watchFetchMobilityOptions(): SagaIterator {
  yield takeLatest(types.FETCH_MOBLITY_OPTIONS.REQUEST, fetchMobilityOptions);
}
// Only the latest text's stations are listed: an older, slower answer is dropped.
export function* watchFetchStationSearch(): SagaIterator {
  yield takeLatest(types.FETCH_STATION_SEARCH.REQUEST, fetchStationSearch);
}

/** Place search, favourites, nearby places and their details, mobility options, station search and place-list analytics ("place-search" and "map"). */
export function* placeSearchWorkers(): SagaIterator {
  yield all([
    call(watchFetchPlaceSearch),
    call(watchPlaceSearchAnalytics),
    call(watchAddToFavourites),
    call(watchFetchFavourites),
    call(watchRemoveFromFavourites),
    call(watchFetchNearbyPlaces),
    call(watchFetchNearbyPlaceDetails),
    call(watchFetchMobilityOptions),
    call(watchFetchStationSearch),
  ]);
}
