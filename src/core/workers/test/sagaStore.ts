import type { SagaIterator } from 'redux-saga';
import { takeEvery } from 'redux-saga/effects';
import { afterEach, beforeEach, vi } from 'vitest';
import type { FeatureGroup } from '@/core/state/rootSaga';
import { createAppStore } from '@/core/state/workers';
import type { RootState } from '@/core/state/rootReducer';

export interface RecordedAction {
  type: string;
  [field: string]: unknown;
}

/** Each action with the state it left behind, so a test can tell what a slice held when. */
export interface Recorded {
  action: RecordedAction;
  state: RootState;
}

let running: { cancel(): void }[] = [];

/**
 * Fake timers for the workers' waits, with the real event loop left alone: the HTTP layer and
 * msw answer through it, so `settle` can let a request run to its end.
 */
export function withSagaTimers() {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  });
  afterEach(() => {
    running.forEach((task) => task.cancel());
    running = [];
    vi.useRealTimers();
  });
}

const realTurn = () => new Promise((resolve) => setImmediate(resolve));

/** Lets requests, answers and the workers' steps run until nothing moves any more. */
export async function settle(turns = 30): Promise<void> {
  for (let i = 0; i < turns; i += 1) {
    await realTurn();
    await vi.advanceTimersByTimeAsync(0);
  }
}

/** Moves the clock in steps, settling after each, so each timer's follow-up request runs. */
export async function elapse(ms: number, step = 1_000): Promise<void> {
  for (let passed = 0; passed < ms; passed += step) {
    await vi.advanceTimersByTimeAsync(Math.min(step, ms - passed));
    await settle(10);
  }
}

/** The real store with the given groups, and every action that passed through it. */
export function startStore(groups: readonly FeatureGroup[]) {
  const recorded: Recorded[] = [];
  const made = createAppStore([
    {
      name: 'recorder',
      saga: function* recorder(): SagaIterator {
        yield takeEvery('*', (action: RecordedAction) => {
          recorded.push({ action, state: made.store.getState() });
        });
      },
    },
    ...groups,
  ]);
  running.push(made.rootTask);
  // the root worker's network-status actions come and go on their own; tests look past them
  const types = () => recorded.map((r) => r.action.type).filter((type) => !type.startsWith('netInfo/'));
  const clear = () => void (recorded.length = 0);
  return { ...made, recorded, types, clear, dispatch: made.store.dispatch, state: made.store.getState };
}
