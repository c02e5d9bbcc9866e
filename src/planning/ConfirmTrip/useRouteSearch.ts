import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '@/core/hooks/useLatest';
import { AppState } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { Route } from '@/core/api/records';
import { configFlag } from '@/core/config';
import { fetchRoutingResults, resetFetchRoutingResults } from '@/core/state/actions/confirmTrip';
import {
  resetTime,
  resetTimeType,
  updateTime,
  updateTimeType,
  type TimeType,
} from '@/core/state/actions/placeSearch';
import { getRoutingResultsFetchedAt, type RootState } from '@/core/state/selectors';
import { AutoFlowStep, buildTripInfo, earlierSearch, laterSearch, nextAutoFlowStep } from './routeSearch';

const TWO_MINUTES = 2 * 60_000;

/**
 * The search for routes: the guided flow's step that holds it back, the terminal the rider chose,
 * paging to earlier and later routes and the search again when the app is back in the foreground.
 */
export function useRouteSearch(
  routes: readonly Route[],
  setSelectedRoute: (route: Route | undefined) => void,
) {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const [terminalUsed, setTerminalUsed] = useState(false);
  const [currentAutoFlowStep, setCurrentAutoFlowStep] = useState<AutoFlowStep | undefined>(() =>
    configFlag('AUTOFLOW_ORDER') ? AutoFlowStep.TRIP_TIME : undefined,
  );
  // until the first search starts the list shows its spinner, not a "no routes" header
  const [searchStarted, setSearchStarted] = useState(false);

  // What search reads when it runs, which may be before the next render: the time picker's set
  // chooses the terminal, moves the flow on and searches in one go. Only this hook reads them;
  // the others take the state and the callbacks it returns.
  const step = useRef(currentAutoFlowStep);
  const terminal = useRef(terminalUsed);
  const listedRef = useLatest(routes);

  const order = () => store.getState().order;

  const search = useCallback(() => {
    const trip = store.getState().order;
    if (step.current !== undefined) return;
    setSearchStarted(true);
    if (!trip.from || !trip.to) return;
    dispatch(resetFetchRoutingResults());
    setSelectedRoute(undefined);
    dispatch(fetchRoutingResults(buildTripInfo(trip, { terminalUsed: terminal.current })));
  }, [store, dispatch, setSelectedRoute]);

  const moveToNextStep = useCallback(() => {
    if (step.current === undefined) return;
    step.current = nextAutoFlowStep(step.current);
    setCurrentAutoFlowStep(step.current);
  }, []);

  const chooseTerminal = (used: boolean) => {
    terminal.current = used;
    setTerminalUsed(terminal.current);
  };

  const page = (time: Date | undefined, type: TimeType | undefined) => {
    dispatch(time ? updateTime(time) : resetTime());
    dispatch(type ? updateTimeType(type) : resetTimeType());
    // no reset: the listedRef routes wait behind the spinner until the answer replaces them
    dispatch(fetchRoutingResults(buildTripInfo(order(), { time, timeType: type, terminalUsed: false })));
  };

  const onLaterPress = () => {
    if (!order().from || !order().to) return;
    const later = laterSearch(listedRef.current);
    page(later.time, later.timeType);
  };

  const onEarlierPress = () => {
    if (!order().from || !order().to) return;
    const earlier = earlierSearch(listedRef.current);
    page(earlier.time, earlier.timeType);
  };

  // back to the foreground: routes older than two whole minutes are searched again
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (appState) => {
      if (appState !== 'active') return;
      const fetchedAt = getRoutingResultsFetchedAt(store.getState());
      if (
        typeof fetchedAt === 'number' &&
        Math.floor((Date.now() - fetchedAt) / 60_000) < TWO_MINUTES / 60_000
      )
        return;
      search();
    });
    return () => subscription.remove();
  }, [store, search]);

  return {
    currentAutoFlowStep,
    searchStarted,
    terminalUsed,
    chooseTerminal,
    search,
    moveToNextStep,
    onLaterPress,
    onEarlierPress,
  };
}
