import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { toPlainError, unreadableRecord, type ApiResponse } from '../api';
import { logError } from '../services';
import { storage } from '../storage';
import type { AsyncActions } from '../state/asyncActions';

/** A request action as its watcher hands it over: the action's type beside its payload. */
export type Act<P> = P & { type: string };

/**
 * Puts the ERROR of a request set, reported first when a context text is given. The slice gets
 * the failure without its request: the client's error holds the bearer token and the body sent.
 */
export function* putRequestError(actions: AsyncActions, error: unknown, context?: string): SagaIterator {
  if (context) yield call(logError, error, context);
  yield put({ type: actions.ERROR, error: toPlainError(error) });
}

/**
 * An endpoint as a worker calls it: an answer that does not read as `what` fails the call. The
 * slice then keeps its last good answer beside the error, and the screen shows its error, where
 * the unreadable answer taken as data would have shown "none" or nothing.
 */
export function readAs<A extends unknown[], T>(
  what: string,
  reads: (data: unknown) => boolean,
  fetch: (...args: A) => Promise<ApiResponse<T>>,
): (...args: A) => Promise<ApiResponse<T>> {
  return async (...args) => {
    const response = await fetch(...args);
    if (!reads(response.data)) throw unreadableRecord(what);
    return response;
  };
}

/** The common worker: call the endpoint, put SUCCESS with the body, or report and put ERROR. */
export function* requestWorker<A extends unknown[]>(
  actions: AsyncActions,
  context: string | undefined,
  fetch: (...args: A) => Promise<ApiResponse>,
  ...args: A
): SagaIterator<ApiResponse | undefined> {
  try {
    const response: ApiResponse = yield call(fetch, ...args);
    yield put({ type: actions.SUCCESS, data: response.data });
    return response;
  } catch (error) {
    yield call(putRequestError, actions, error, context);
    return undefined;
  }
}

/**
 * Stores an offline copy. The copy only stands in while offline: a failed write is reported on
 * its own and never costs the rider the server's answer in hand.
 */
export function* storeOfflineCopy(key: string, value: unknown, context: string): SagaIterator {
  try {
    yield call(storage.setItem, key, value);
  } catch (error) {
    yield call(logError, error, context);
  }
}
