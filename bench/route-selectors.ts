/*
 * Builds routing answers, puts them into the store through the real root reducer and times the
 * selectors on the resulting states. The first timing gives getRoutingResults a different state on
 * each call, the later ones repeat a single state. After that the same state is taken through a
 * refetch and a connection change, and the list must come back as the same object without a
 * recomputation. Wrong order, a new list or a recomputation sets a failing exit code; the timings
 * are only printed.
 */
import { performance } from 'node:perf_hooks';
import type { Action } from 'redux';
import * as confirmTrip from '../src/core/state/actions/confirmTrip';
import { types as netInfoTypes } from '../src/core/state/connectionStatus';
import { rootReducer, type RootState } from '../src/core/state/rootReducer';
import {
  getRoutingId,
  getRoutingResults,
  routePreferredUnitSystem,
  routingResultsRulvoErrorCode,
  routingResultsRulvoErrorExtraInfo,
} from '../src/core/state/selectors';

// The route picker's selectors over a large routing answer: 200 routes of 8 legs each, spread
// over four lists in shuffled order. Prints the time per call and whether a state that did not
// change the routes makes the list again (it must not: the picker would re-render).

const ROUTES = 200;
const LEGS = 8;
const LISTS = 4;

function leg(route: number, index: number) {
  return {
    id: `leg-${route}-${index}`,
    travelMode: index % 2 ? 'bus' : 'walk',
    distance: 400 + index,
    shape: '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
    departureTime: { time: '2027-01-01T10:00:00+02:00', toleranceBefore: 60, toleranceAfter: 60 },
    arrivalTime: { time: '2027-01-01T10:20:00+02:00' },
    places: [{ title: 'A' }, { title: 'B' }],
    service: { id: 'SV1', name: 'Bus' },
    requiredProducts: index % 2 ? [{ id: `P${route}` }] : undefined,
  };
}

function routingAnswer() {
  // 73 and 200 share no factor, so each index from 0 to 199 comes up exactly once: 0, 73, 146,
  // then 219 % 200 = 19.
  const order = Array.from({ length: ROUTES }, (_, i) => (i * 73) % ROUTES); // a fixed shuffle
  const routes: Record<string, unknown[]> = {};
  order.forEach((sortingIndex, i) => {
    // Dealing by position rather than by sortingIndex puts neighbours in different lists: list0
    // starts with routes 0, 92 and 184, so the right order only comes from merging and sorting.
    (routes[`list${i % LISTS}`] ??= []).push({
      cacheId: `route-${sortingIndex}`,
      sortingIndex,
      mainMode: 'bus',
      legs: Array.from({ length: LEGS }, (_, j) => leg(sortingIndex, j)),
    });
  });
  return {
    routes,
    routingId: 'routing-1',
    options: { displayAllRoutes: false, preferredUnitSystem: 'metric' },
    errors: [
      { code: 'R04', extraInfo: { routeMode: 'PT' } },
      { code: 'R01', extraInfo: { routeMode: 'ONDEMAND' } },
    ],
  };
}

const reduce = (state: RootState, action: Action & Record<string, unknown>) => rootReducer(state, action);
/**
 * Each call builds new route objects on a new initial state, so no two answered states share a
 * cached list.
 */
const answered = () =>
  reduce(rootReducer(undefined, { type: '@@init' }), {
    type: confirmTrip.types.FETCH_ROUTING_RESULTS.SUCCESS,
    data: routingAnswer(),
  });

/**
 * Timing covers the whole loop and divides by calls, as one call is too short for the clock: 500
 * calls in 50 ms print as 100 µs. The warm-up lets the engine optimise run first, but it repeats
 * the indexes from 0, so a run that must meet each input for the first time has to pass false.
 */
function perCall(label: string, calls: number, run: (i: number) => void, warmUp = true) {
  if (warmUp) for (let i = 0; i < Math.min(calls, 200); i += 1) run(i);
  const start = performance.now();
  for (let i = 0; i < calls; i += 1) run(i);
  const micros = ((performance.now() - start) * 1000) / calls;
  console.log(`${label.padEnd(58)} ${micros.toFixed(3).padStart(10)} µs/call`);
}

// A fresh answer for every call: the cost of flattening and ordering once. The selector keeps
// each answer's list, so the warm-up runs on answers of its own.
Array.from({ length: 200 }, answered).forEach((s) => getRoutingResults(s));
/**
 * Built before the clock starts, which keeps the reducer's work out of the figure.
 */
const fresh = Array.from({ length: 500 }, answered);
perCall(
  `getRoutingResults, new answer (${ROUTES} routes x ${LEGS} legs)`,
  fresh.length,
  (i) => getRoutingResults(fresh[i]),
  false,
);

const state = answered();
const first = getRoutingResults(state);
/**
 * Read after the first selection has computed the list, so anything added from here on is a
 * needless recomputation.
 */
const before = getRoutingResults.recomputations();
perCall('getRoutingResults, unchanged state', 1_000_000, () => getRoutingResults(state));
perCall('routingResultsRulvoErrorCode', 1_000_000, () => routingResultsRulvoErrorCode(state));
perCall('routingResultsRulvoErrorExtraInfo', 1_000_000, () => routingResultsRulvoErrorExtraInfo(state));
perCall('routePreferredUnitSystem', 1_000_000, () => routePreferredUnitSystem(state));
perCall('getRoutingId', 1_000_000, () => getRoutingId(state));

const refetching = reduce(state, confirmTrip.fetchRoutingResults({}));
/**
 * Built on the refetching state, so it carries both changes at once.
 */
const elsewhere = reduce(refetching, { type: netInfoTypes.CONNECTION_STATUS.SUCCESS, data: false });
const sameList = [state, refetching, elsewhere].every((s) => getRoutingResults(s) === first);
const recomputed = getRoutingResults.recomputations() - before;

/**
 * The length check is needed as well: every would also pass on an empty list or one that lost its
 * last routes.
 */
const ordered = first.every((route, i) => route.sortingIndex === i) && first.length === ROUTES;
console.log(`routes ordered by sortingIndex: ${ordered ? 'yes' : 'NO'}`);
console.log(
  `recomputations on unchanged state, refetch and unrelated slice: ${recomputed} (same list: ${sameList ? 'yes' : 'NO'})`,
);
if (!ordered || !sameList || recomputed !== 0) process.exitCode = 1;
