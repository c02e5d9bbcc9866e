import type { SagaIterator } from 'redux-saga';
import { call, delay } from 'redux-saga/effects';
import { changesServerState, failureKind } from './errors';

/**
 * A call that changes server state and met the time limit may have been carried out, and one
 * answered 2xx with a body the app cannot read was: a second try could order, reserve, pay or
 * spend a sign-in code twice, so it is never made by itself.
 */
export function mayTryAgain(error: unknown): boolean {
  const kind = failureKind(error);
  return !((kind === 'timedOut' || kind === 'unreadable') && changesServerState(error));
}

/**
 * Calls `work` until it succeeds or `attempts` tries have failed, pausing between tries; the
 * last failure is thrown. `shouldRetry` may end the tries early for a failure worth no repeat.
 * `repeatSafe` work (a write under an idempotency key) is tried again after any failure: the
 * server answers a repeat of what it already did with its first answer.
 */
export function* withAttempts(
  attempts: number,
  pauseMs: number,
  work: () => unknown,
  shouldRetry: (error: unknown) => boolean = () => true,
  repeatSafe = false,
): SagaIterator {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return yield call(work);
    } catch (error) {
      if (attempt >= attempts || !(repeatSafe || mayTryAgain(error)) || !shouldRetry(error)) throw error;
      yield delay(pauseMs);
    }
  }
}
