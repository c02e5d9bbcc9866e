/*
 * Reads the route search's answer out of its request slice and shapes it for the screens. The
 * selectors that look into the answer share one reader, so a missing answer reads as nothing. The
 * route list is memoised on the raw routes alone, and the two on-demand error selectors start from
 * the same entry.
 */
import { createSelector } from 'reselect';
import { PreferredUnitSystem } from '../enums';
import type { Route, RoutingError } from '../records';
import type { RootState } from '../rootReducer';
import { dataOf, errorOf, loading } from './requests';
import { EMPTY, fetchedAtOf, isRecord } from './shared';

// The route search: its answer, its routes in order and its on-demand error.

const routingData = dataOf('routingResultsRequest');

export const isRoutingResultsLoading = loading('routingResultsRequest');
export const getRoutingResultsError = errorOf('routingResultsRequest');
export const getRoutingResultsFetchedAt = fetchedAtOf('routingResultsRequest');
export const getRoutingId = (state: RootState) => routingData(state)?.routingId;
export const openRoutePickerByDefault = (state: RootState) => routingData(state)?.options?.displayAllRoutes;
export const routePreferredUnitSystem = (state: RootState): string =>
  routingData(state)?.options?.preferredUnitSystem ?? PreferredUnitSystem.METRIC;

/**
 * Comparing instead of subtracting keeps two routes without an index equal: Infinity minus
 * Infinity would be NaN.
 */
const bySortingIndex = (a: Route, b: Route) => {
  const x = typeof a.sortingIndex === 'number' ? a.sortingIndex : Infinity;
  const y = typeof b.sortingIndex === 'number' ? b.sortingIndex : Infinity;
  return x === y ? 0 : x < y ? -1 : 1;
};

/** Every route of the last search in one list, by `sortingIndex` (stable; routes without one last). */
export const getRoutingResults = createSelector(
  [(state: RootState) => routingData(state)?.routes],
  (routes): readonly Route[] => {
    if (!isRecord(routes)) return EMPTY;
    // The sort works on a new array, so the state stays untouched; nulls and texts are filtered
    // out before an index is read.
    return (Object.values(routes).flat(Infinity) as unknown[])
      .filter((route): route is Route => isRecord(route))
      .sort(bySortingIndex);
  },
);

/**
 * Matched exactly: "OnDemand" is none of these.
 */
const ON_DEMAND_ROUTE_MODES: readonly unknown[] = ['RULVO', 'rulvo', 'ONDEMAND', 'onDemand'];

const rulvoRoutingError = (state: RootState): RoutingError | undefined => {
  const errors = routingData(state)?.errors;
  if (!Array.isArray(errors)) return undefined;
  // The first match wins; the optional steps let null or text entries pass as no match.
  return errors.find((entry: RoutingError | null) =>
    ON_DEMAND_ROUTE_MODES.includes(entry?.extraInfo?.routeMode),
  );
};

/** The code of the on-demand entry of the search's errors, or the empty text. */
export const routingResultsRulvoErrorCode = (state: RootState): string => {
  const code = rulvoRoutingError(state)?.code;
  return typeof code === 'string' ? code : '';
};
export const routingResultsRulvoErrorExtraInfo = (state: RootState) =>
  rulvoRoutingError(state)?.extraInfo ?? undefined;
