import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { withAttempts } from '../api/attempts';
import { logError } from '../services';
import { getJustRideConfigs, syncMasabiWallet } from './masabi';

/** Every worker tries the ticketing SDK's login and wallet sync this often, this far apart. */
export const SDK_ATTEMPTS = 3;
export const SDK_ATTEMPT_PAUSE_MS = 30;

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
