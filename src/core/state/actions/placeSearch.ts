/*
 * Keeps two kinds of state for planning a trip: request slices that hold answers on places,
 * favourites, mobility options and stations, and one record of the trip being composed. A REQUEST
 * action marks its slice as loading, and a later SUCCESS or ERROR settles it. The place-search
 * slice is wrapped so that it also remembers its query. The update and reset actions go to the
 * order reducer instead, which copies the record and changes one field; answers in the slices
 * never flow into that record by themselves.
 */
import {
  createAsyncActionReducer,
  requestTypesOf,
  type AsyncRequestState,
  type RequestSliceAction,
} from '../asyncActions';
import type { DeviceLocation, MobilityOption, Place, Station } from '../records';

const request = requestTypesOf('place-search');
// The nearby-place operations belong to the main map's namespace.
const mapRequest = requestTypesOf('map');

/**
 * Entries built with a request helper are records of four action types, while the plain strings
 * are single types. RESET_TIME and its like clear a field of the composed trip and are unrelated
 * to the RESET member of a request record, which empties a slice.
 */
export const types = {
  FETCH_PLACE_SEARCH: request('FETCH_PLACE_SEARCH'),
  FETCH_FAVOURITE_PLACES: request('FETCH_FAVOURITE_PLACES'),
  ADD_TO_FAVOURITE_PLACES: request('ADD_TO_FAVOURITE_PLACES'),
  DELETE_FROM_FAVOURITE_PLACES: request('DELETE_FROM_FAVOURITE_PLACES'),
  FETCH_NEARBY_PLACES: mapRequest('FETCH_NEARBY_PLACES'),
  FETCH_NEARBY_PLACE_DETAILS: mapRequest('FETCH_NEARBY_PLACE_DETAILS'),
  FETCH_MOBLITY_OPTIONS: request('FETCH_MOBLITY_OPTIONS'),
  FETCH_STATION_SEARCH: request('FETCH_STATION_SEARCH'),
  PLACE_LIST_ANALYTICS: 'place-search/PLACE_LIST_ANALYTICS',
  DROP_FAVOURITE_BEING_ADDED: 'place-search/DROP_FAVOURITE_BEING_ADDED',
  UPDATE_FROM_LOCATION: 'place-search/UPDATE_FROM_LOCATION',
  RESET_FROM_LOCATION: 'place-search/RESET_FROM_LOCATION',
  UPDATE_TO_LOCATION: 'place-search/UPDATE_TO_LOCATION',
  RESET_TO_LOCATION: 'place-search/RESET_TO_LOCATION',
  UPDATE_USER_LOCATION: 'place-search/UPDATE_USER_LOCATION',
  RESET_USER_LOCATION: 'place-search/RESET_USER_LOCATION',
  UPDATE_TIME: 'place-search/UPDATE_TIME',
  RESET_TIME: 'place-search/RESET_TIME',
  UPDATE_TIME_TYPE: 'place-search/UPDATE_TIME_TYPE',
  RESET_TIME_TYPE: 'place-search/RESET_TIME_TYPE',
  UPDATE_ROUTE_OPTIONS: 'place-search/UPDATE_ROUTE_OPTIONS',
  UPDATE_FROM_STATION: 'place-search/UPDATE_FROM_STATION',
  RESET_FROM_STATION: 'place-search/RESET_FROM_STATION',
  UPDATE_TO_STATION: 'place-search/UPDATE_TO_STATION',
  RESET_TO_STATION: 'place-search/RESET_TO_STATION',
} as const;

/**
 * Answers arrive as lists under string keys, and a key can be missing or hold null, so readers
 * need a fallback before iterating.
 */
type List<T> = { [key: string]: T[] | null | undefined };

/** The search slice also keeps the text it was last asked for, so a screen can tell whose answer it holds. */
export interface PlaceSearchState extends AsyncRequestState<List<Place>> {
  /**
   * Undefined before the first request and again after a reset.
   */
  query?: string;
}

const searchSlice = createAsyncActionReducer<List<Place>>(types.FETCH_PLACE_SEARCH);

/**
 * Runs the plain slice first and then settles the query. Asking for "par" stores that text, and
 * its SUCCESS keeps it beside the places. Asking for "park" next changes the query at once, while
 * `data` still holds the places for "par" until the new answer arrives. A reader must therefore
 * check `isLoading` and `error` before treating `data` as the answer to `query`.
 */
function placeSearchRequest(
  state: PlaceSearchState | undefined,
  action: RequestSliceAction & { query?: unknown },
): PlaceSearchState {
  const next: PlaceSearchState = searchSlice(state, action);
  // A request whose query is not a string is recorded as an empty text, so after any REQUEST the
  // field is a string.
  if (action.type === types.FETCH_PLACE_SEARCH.REQUEST)
    return { ...next, query: typeof action.query === 'string' ? action.query : '' };
  // Returning the same object for an unrelated action keeps reference comparisons from seeing a
  // change. A RESET also passes through untouched, because copying the old query onto it would
  // bring back the text that the reset is meant to forget. SUCCESS and ERROR carry the query over
  // from the previous state.
  return next === state || action.type === types.FETCH_PLACE_SEARCH.RESET
    ? next
    : { ...next, query: state?.query };
}

/**
 * Each slice reacts only to the four types it was built with, so adding or deleting a favourite
 * does not alter the favourites list held here; the list changes when its own request succeeds.
 */
export const reducers = {
  placeSearchRequest,
  getFavouritesRequest: createAsyncActionReducer<List<unknown>>(types.FETCH_FAVOURITE_PLACES),
  addToFavouritesRequest: createAsyncActionReducer(types.ADD_TO_FAVOURITE_PLACES),
  deleteFromFavouritesRequest: createAsyncActionReducer(types.DELETE_FROM_FAVOURITE_PLACES),
  nearbyPlacesRequest: createAsyncActionReducer<List<unknown>>(types.FETCH_NEARBY_PLACES),
  nearbyPlaceDetailsRequest: createAsyncActionReducer(types.FETCH_NEARBY_PLACE_DETAILS),
  mobilityOptionsRequest: createAsyncActionReducer<List<unknown>>(types.FETCH_MOBLITY_OPTIONS),
  stationSearchRequest: createAsyncActionReducer<List<Station>>(types.FETCH_STATION_SEARCH),
};

/** The search options of the trip being composed. */
export interface RouteOptions {
  passengers?: number;
  luggage?: number;
  /** Absent counts as false. */
  minimizeWalking?: boolean;
  mobilityOptions?: MobilityOption[];
  /** A mode name, optionally ":" and a sub-mode; empty or absent means every configured mode. */
  travelModes?: string[];
}

export type TimeType = 'departure' | 'arrival';

/** The trip being composed; an empty `time` or `timeType` means now. */
export interface OrderState {
  from?: Place;
  to?: Place;
  userLocation?: DeviceLocation;
  time?: Date;
  timeType?: TimeType;
  fromStation?: Station;
  toStation?: Station;
  routeOptions: RouteOptions;
}

/**
 * The starting point when the store has no trip yet: one passenger and no luggage. Freezing is
 * shallow, so the two arrays inside are still mutable and shared; replace them through an action
 * rather than pushing into them.
 */
export const initialOrderState: OrderState = Object.freeze({
  routeOptions: Object.freeze({
    passengers: 1,
    luggage: 0,
    minimizeWalking: false,
    mobilityOptions: [],
    travelModes: [],
  }),
});

export const fetchPlaceSearch = (query: string) => ({ type: types.FETCH_PLACE_SEARCH.REQUEST, query });
/**
 * Empties the slice but cancels nothing: a SUCCESS that arrives afterwards fills it again, with
 * `query` left undefined.
 */
export const resetFetchPlaceSearch = () => ({ type: types.FETCH_PLACE_SEARCH.RESET });
export const fetchFavourites = () => ({ type: types.FETCH_FAVOURITE_PLACES.REQUEST });
export const addToFavourites = (place: Place) => ({ type: types.ADD_TO_FAVOURITE_PLACES.REQUEST, place });
/**
 * Needs only the id, whereas adding takes the whole place.
 */
export const removeFromFavourites = (placeId: string) => ({
  type: types.DELETE_FROM_FAVOURITE_PLACES.REQUEST,
  placeId,
});
/** Un-stars a place whose adding the rider started but the list does not hold yet, so no id is known here. */
export const dropFavouriteBeingAdded = (place: Place) => ({ type: types.DROP_FAVOURITE_BEING_ADDED, place });

export interface NearbyPlacesParams {
  lat: number;
  lon: number;
  limit: number;
  /** Metres. */
  radius: number;
}

export const fetchNearbyPlaces = (params: NearbyPlacesParams) => ({
  type: types.FETCH_NEARBY_PLACES.REQUEST,
  params,
});
export const fetchNearbyPlaceDetails = (placeId: string) => ({
  type: types.FETCH_NEARBY_PLACE_DETAILS.REQUEST,
  placeId,
});
export const fetchMobilityOptions = () => ({ type: types.FETCH_MOBLITY_OPTIONS.REQUEST });
/**
 * The station slice stores neither the query nor the service id, so its state alone does not tell
 * which search an answer belongs to.
 */
export const fetchStationSearch = (query: string, serviceId: string) => ({
  type: types.FETCH_STATION_SEARCH.REQUEST,
  query,
  serviceId,
});
export const resetFetchStationSearch = () => ({ type: types.FETCH_STATION_SEARCH.RESET });

export const placeListAnalytics = (query: string) => ({ type: types.PLACE_LIST_ANALYTICS, query });
export const updateFromLocation = (location: Place) => ({ type: types.UPDATE_FROM_LOCATION, location });
export const resetFromLocation = () => ({ type: types.RESET_FROM_LOCATION });
export const updateToLocation = (location: Place) => ({ type: types.UPDATE_TO_LOCATION, location });
export const resetToLocation = () => ({ type: types.RESET_TO_LOCATION });
export const updateUserLocation = (location: DeviceLocation) => ({
  type: types.UPDATE_USER_LOCATION,
  location,
});
export const resetUserLocation = () => ({ type: types.RESET_USER_LOCATION });
/**
 * Leaves `timeType` as it is; the time and its meaning as departure or arrival are set and cleared
 * by separate actions.
 */
export const updateTime = (time: Date) => ({ type: types.UPDATE_TIME, time });
export const resetTime = () => ({ type: types.RESET_TIME });
export const updateTimeType = (timeType: TimeType) => ({ type: types.UPDATE_TIME_TYPE, timeType });
export const resetTimeType = () => ({ type: types.RESET_TIME_TYPE });
/**
 * Pass the complete set of options. Dispatching only `{ passengers: 2 }` on the initial state
 * leaves just that field, and luggage, walking and mode settings become undefined.
 */
export const updateRouteOptions = (routeOptions: RouteOptions) => ({
  type: types.UPDATE_ROUTE_OPTIONS,
  routeOptions,
});
export const updateFromStation = (station: Station) => ({ type: types.UPDATE_FROM_STATION, station });
export const resetFromStation = () => ({ type: types.RESET_FROM_STATION });
export const updateToStation = (station: Station) => ({ type: types.UPDATE_TO_STATION, station });
export const resetToStation = () => ({ type: types.RESET_TO_STATION });

/**
 * One loose shape for all the order actions. `location` is unknown because places and device
 * locations travel in the same field, and the action type decides which one it is.
 */
interface OrderAction {
  type: string;
  location?: unknown;
  time?: Date;
  timeType?: TimeType;
  routeOptions?: RouteOptions;
  station?: Station;
}

/** Each action sets or clears exactly one field; route options are replaced whole, never merged. */
export default function orderReducer(state: OrderState = initialOrderState, action: OrderAction): OrderState {
  switch (action.type) {
    case types.UPDATE_FROM_LOCATION:
      // The cast checks nothing at run time; the matching creator is what guarantees a Place here.
      // Stations are separate fields, so a chosen station survives a change of location.
      return { ...state, from: action.location as Place };
    case types.RESET_FROM_LOCATION:
      return { ...state, from: undefined };
    case types.UPDATE_TO_LOCATION:
      return { ...state, to: action.location as Place };
    case types.RESET_TO_LOCATION:
      return { ...state, to: undefined };
    case types.UPDATE_USER_LOCATION:
      return { ...state, userLocation: action.location as DeviceLocation };
    case types.RESET_USER_LOCATION:
      return { ...state, userLocation: undefined };
    case types.UPDATE_TIME:
      return { ...state, time: action.time };
    case types.RESET_TIME:
      return { ...state, time: undefined };
    case types.UPDATE_TIME_TYPE:
      return { ...state, timeType: action.timeType };
    case types.RESET_TIME_TYPE:
      return { ...state, timeType: undefined };
    case types.UPDATE_ROUTE_OPTIONS:
      // Missing options become an empty object, not the initial defaults, so `passengers` is then
      // undefined rather than 1. The field itself is never undefined, which its type requires.
      return { ...state, routeOptions: action.routeOptions ?? {} };
    case types.UPDATE_FROM_STATION:
      return { ...state, fromStation: action.station };
    case types.RESET_FROM_STATION:
      return { ...state, fromStation: undefined };
    case types.UPDATE_TO_STATION:
      return { ...state, toStation: action.station };
    case types.RESET_TO_STATION:
      return { ...state, toStation: undefined };
    // Request, analytics and other foreign actions keep the same object, so nothing appears
    // changed.
    default:
      return state;
  }
}
