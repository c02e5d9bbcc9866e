import type { SagaIterator } from 'redux-saga';
import { call, delay } from 'redux-saga/effects';
import { logError } from '../services';
import { getJustRideConfigs, syncMasabiWallet } from './masabi';

/** Every worker tries the ticketing SDK's login and wallet sync this often, this far apart. */
export const SDK_ATTEMPTS = 3;
export const SDK_ATTEMPT_PAUSE_MS = 30;

/**
 * Calls `work` until it succeeds or `attempts` tries have failed, pausing between tries; the
 * last failure is thrown. `shouldRetry` may end the tries early for a failure worth no repeat.
 */
export function* withAttempts(
  attempts: number,
  pauseMs: number,
  work: () => unknown,
  shouldRetry: (error: unknown) => boolean = () => true,
): SagaIterator {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return yield call(work);
    } catch (error) {
      if (attempt >= attempts || !shouldRetry(error)) throw error;
      yield delay(pauseMs);
    }
  }
}

/**
 * Synchronises each configured wallet in order. An integration that fails every try ends the
 * step (the later ones are left alone) with one report under `context`; the caller goes on.
 */
export function* syncMasabiWallets(context: string): SagaIterator<boolean> {
  for (const config of getJustRideConfigs()) {
    try {
      yield call(withAttempts, SDK_ATTEMPTS, SDK_ATTEMPT_PAUSE_MS, () => syncMasabiWallet(config));
    } catch (error) {
      yield call(logError, error, context);
      return false;
    }
  }
  return true;
}
