import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Action } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { takeEvery } from 'redux-saga/effects';
import { afterEach, beforeEach, vi } from 'vitest';
import { requestLog, withDevServer } from '@/core/api/test/server';
import { featureGroups } from '@/core/state/rootSaga';
import { createAppStore } from '@/core/state/workers';
import { initMasabi } from '@/core/ticketing';
import { analyticsRecorder } from '@/platform/analytics';
import { cookieStore } from '@/platform/cookies';
import { errorReporter } from '@/platform/errorReporting';
import { messaging } from '@/platform/messaging';
import { Navigation } from '@/platform/navigation';
import { ticketingTest } from '@/platform/ticketing';

export type RecordedAction = Action & Record<string, unknown>;

/**
 * The app's store with its real root worker and every feature group, against devserver's
 * handlers; each test starts with empty recorders, a fresh wallet and the navigation spied on.
 */
export function sagaTestBed({ signedIn = true } = {}) {
  const server = withDevServer({ signedIn });
  const bed = {
    server,
    actions: [] as RecordedAction[],
    store: undefined as unknown as ReturnType<typeof createAppStore>['store'],
    nav: {} as {
      setRoot: ReturnType<typeof vi.spyOn>;
      setStackRoot: ReturnType<typeof vi.spyOn>;
      push: ReturnType<typeof vi.spyOn>;
    },
    /** Action types put so far, in order, but for the network status that runs beside them. */
    types: () => bed.actions.map((a) => a.type).filter((type) => !type.startsWith('netInfo/')),
    ofType: (type: string) => bed.actions.filter((a) => a.type === type),
    reports: () => errorReporter.read().reports,
    events: () => analyticsRecorder.read().events,
    requests: (method: string, path: string) =>
      requestLog.filter((r) => r.method === method && r.path === path),
  };
  let cancelRoot: () => void = () => undefined;

  beforeEach(async () => {
    errorReporter.clear();
    analyticsRecorder.clear();
    messaging.clear();
    await cookieStore.clearAll();
    await AsyncStorage.clear();
    ticketingTest.reset();
    await initMasabi();
    bed.nav = {
      setRoot: vi.spyOn(Navigation, 'setRoot').mockResolvedValue('root'),
      setStackRoot: vi.spyOn(Navigation, 'setStackRoot').mockResolvedValue('stack-root'),
      push: vi.spyOn(Navigation, 'push').mockResolvedValue('pushed'),
    };
    bed.actions = [];
    function* recorder(): SagaIterator {
      yield takeEvery('*', (action: RecordedAction) => void bed.actions.push(action));
    }
    const made = createAppStore([{ name: 'recorder', saga: recorder }, ...featureGroups]);
    bed.store = made.store;
    cancelRoot = () => made.rootTask.cancel();
  });

  afterEach(() => {
    cancelRoot();
    vi.useRealTimers();
  });

  return bed;
}

/** Resolves once `type` has been put (or dispatched); fails the test after a while. */
export function putOf(bed: ReturnType<typeof sagaTestBed>, type: string) {
  return vi.waitFor(
    () => {
      const found = bed.ofType(type).at(-1);
      if (!found) throw new Error(`${type} was not put`);
      return found;
    },
    { timeout: 3000, interval: 2 },
  );
}

/** Lets pending promises, msw's answers and zero-delay timers run. */
export const settle = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

export { requestLog };
