/*
 * Checks that sagas started after the store still receive what was dispatched before them, while
 * the reducers never wait for them. Each case makes its own store with `createLateStore`; the
 * first hands `startWorkers` the `noting` group, which records what it sees in an array the test
 * owns.
 */
import type { SagaIterator } from 'redux-saga';
import { put, takeEvery } from 'redux-saga/effects';
import { describe, expect, it } from 'vitest';
import { createLateStore } from './store';
import { startWorkers } from './workers';
import { types as netInfoTypes } from './connectionStatus';

/** A group that notes every action of the given types it sees, and answers "ping" with "pong". */
function noting(seen: string[]) {
  return {
    name: 'noting',
    saga: function* watch(): SagaIterator {
      yield takeEvery(
        (action: { type: string }) => action.type.startsWith('test/'),
        function* note(action: { type: string }): SagaIterator {
          seen.push(action.type);
          if (action.type === 'test/ping') yield put({ type: 'test/pong' });
        },
      );
    },
  };
}

describe('workers that start after the store', () => {
  it('see the actions dispatched before them, oldest first, and the later ones once each', () => {
    const seen: string[] = [];
    const late = createLateStore();
    late.store.dispatch({ type: 'test/first' });
    late.store.dispatch({ type: 'test/ping' });
    expect(seen).toEqual([]);

    // The test never dispatches "test/pong": the worker puts it while the kept "test/ping" is
    // replayed, and since the slot is filled by then, it is seen once.
    startWorkers(late, [noting(seen)]);
    expect(seen).toEqual(['test/first', 'test/ping', 'test/pong']);

    late.store.dispatch({ type: 'test/after' });
    expect(seen).toEqual(['test/first', 'test/ping', 'test/pong', 'test/after']);
  });

  it('leave the reducers to take each action at once, before the workers exist', () => {
    const late = createLateStore();
    late.store.dispatch({ type: netInfoTypes.CONNECTION_STATUS.SUCCESS, data: false });
    expect(late.store.getState().connectionStatusRequest.data).toBe(false);
  });

  it('are attached once', () => {
    const late = createLateStore();
    startWorkers(late, []);
    // `attach` throws before a second root saga is run, so the first stays the only one.
    expect(() => startWorkers(late, [])).toThrow(/attached once/);
  });
});
