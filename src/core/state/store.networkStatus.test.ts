/*
 * Runs the real store with its workers and checks how the network status travels from the platform
 * to the state, and how the root worker copes with a failing group. Window events and a replaced
 * first read drive the platform side. A recorder group notes each SUCCESS flag, so a test sees the
 * sequence and not just the last value. Started stores are cancelled after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SagaIterator } from 'redux-saga';
import { call, put, take, takeEvery } from 'redux-saga/effects';
import { errorReporter } from '@/platform/errorReporting';
import { NetInfo, type NetInfoState } from '@/platform/netInfo';
import { types as netInfoTypes } from './connectionStatus';
import { getConnectionStatus, isOffline } from './selectors';
import { createAppStore } from './workers';
import type { FeatureGroup } from './rootSaga';

/** Each report as its context and the error's name and message. */
const reports = () =>
  errorReporter.read().reports.map((r) => [r.context, `${r.error.name}: ${r.error.message}`]);
/**
 * A zero timeout runs after pending promise callbacks, so a read already answered has reached the
 * store by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Dispatching an event is synchronous, which lets tests read the state on the next line.
 */
const flightMode = (on: boolean) => window.dispatchEvent(new Event(on ? 'offline' : 'online'));

function deferredRead() {
  let settleRead!: { resolve: (state: NetInfoState) => void; reject: (error: unknown) => void };
  // The executor runs at once, so settleRead is set before the function returns it.
  const promise = new Promise<NetInfoState>((resolve, reject) => (settleRead = { resolve, reject }));
  vi.spyOn(NetInfo, 'fetch').mockReturnValueOnce(promise);
  return settleRead;
}

/** A store whose every network-status SUCCESS flag is recorded. */
function recordingStore(groups: readonly FeatureGroup[] = []) {
  const flags: unknown[] = [];
  function* recorder(): SagaIterator {
    yield takeEvery(netInfoTypes.CONNECTION_STATUS.SUCCESS, (action: { type: string; data?: unknown }) => {
      flags.push(action.data);
    });
  }
  const { store, rootTask } = createAppStore([{ name: 'recorder', saga: recorder }, ...groups]);
  return { store, rootTask, flags, status: () => store.getState().connectionStatusRequest };
}

let running: { cancel(): void }[] = [];
afterEach(() => {
  // Workers left running could go on hearing events on window, which the tests share.
  running.forEach((task) => task.cancel());
  running = [];
});
const started = <T extends { rootTask: { cancel(): void } }>(made: T) => {
  running.push(made.rootTask);
  return made;
};

describe('network status', () => {
  it('reports connected at start, then false with flight mode on and true with it off', async () => {
    const { flags, store } = started(recordingStore());
    await settle();
    flightMode(true);
    expect(getConnectionStatus(store.getState())).toBe(false);
    flightMode(false);
    expect(flags).toEqual([true, false, true]);
    expect(getConnectionStatus(store.getState())).toBe(true);
  });

  it('is unknown, not offline, until the first report', () => {
    const read = deferredRead();
    const { store } = started(recordingStore());
    expect(getConnectionStatus(store.getState())).toBeUndefined();
    expect(isOffline(store.getState())).toBe(false);
    read.resolve({ isConnected: true });
  });

  it('keeps the flag and goes on listening when a read fails', async () => {
    errorReporter.clear();
    const read = deferredRead();
    const { status, flags } = started(recordingStore());
    // Sets the flag to false before the read fails, so the check below can tell a kept flag from
    // one never set.
    flightMode(true);
    read.reject(
      Object.assign(new Error('bridge down'), { config: { headers: { Authorization: 'Bearer t0ken' } } }),
    );
    await settle();
    expect(status()).toMatchObject({ data: false, error: expect.any(Error) });
    expect(reports()).toEqual([['Failed to get network connection status', 'Error: bridge down']]);
    // The error object carries request headers, which must not reach the stored reports along with
    // its message.
    expect(JSON.stringify(errorReporter.read())).not.toContain('t0ken');
    flightMode(false);
    expect(flags).toEqual([false, true]);
    expect(status()).toMatchObject({ data: true, error: undefined });
  });

  it('drops a first read that answers after a change event', async () => {
    const read = deferredRead();
    const { flags } = started(recordingStore());
    flightMode(true);
    // This read began before the event, so its true is stale; letting it through would show a
    // connection in flight mode.
    read.resolve({ isConnected: true });
    await settle();
    expect(flags).toEqual([false]);
  });

  it('sends nothing while the platform cannot tell', async () => {
    // Null means not known: no flag is sent, and the state stays undefined rather than false.
    vi.spyOn(NetInfo, 'fetch').mockResolvedValueOnce({ isConnected: null });
    const { status } = started(recordingStore());
    await settle();
    expect(status().data).toBeUndefined();
  });
});

describe('root worker', () => {
  it('keeps the network worker and the other groups running when one group fails', async () => {
    errorReporter.clear();
    const answered: string[] = [];
    const failingWatcher: FeatureGroup = {
      name: 'failingWatcher',
      *saga() {
        // Here the error arises in a handler forked by takeEvery and must still count as the
        // group's failure; failingBody below throws in its own body instead.
        yield takeEvery('BREAK', function* () {
          yield call(() => {
            throw new Error('watcher broke');
          });
        });
      },
    };
    const failingBody: FeatureGroup = {
      name: 'failingBody',
      *saga() {
        yield take('BREAK');
        throw new Error('body broke');
      },
    };
    const healthy: FeatureGroup = {
      name: 'healthy',
      *saga() {
        yield takeEvery('PING', function* () {
          answered.push('PING');
          yield put({ type: 'PONG' });
        });
      },
    };
    const { store, flags, rootTask } = started(recordingStore([failingWatcher, failingBody, healthy]));
    // Lets the first read put true into the flags before the groups break.
    await settle();
    store.dispatch({ type: 'BREAK' });
    // Both groups fail on the same action; the order of their reports is left open.
    expect(reports()).toEqual(
      expect.arrayContaining([
        ['Worker group failingWatcher failed', 'Error: watcher broke'],
        ['Worker group failingBody failed', 'Error: body broke'],
      ]),
    );
    store.dispatch({ type: 'PING' });
    flightMode(true);
    expect(answered).toEqual(['PING']);
    expect(flags).toEqual([true, false]);
    expect(rootTask.isRunning()).toBe(true);
  });
});
