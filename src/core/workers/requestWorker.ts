import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { toPlainError, type ApiResponse } from '../api';
import { logError } from '../services';
import { storage } from '../storage';
import type { AsyncActions } from '../state/asyncActions';

/** A request action as its watcher hands it over: the action's type beside its payload. */
export type Act<P> = P & { type: string };

/** A 2xx answer whose body is not the call's record at all: the call counts as failed. */
export class UnreadableAnswer extends Error {
  constructor(what: string) {
    super(`The server's answer is no ${what}`);
    this.name = 'UnreadableAnswer';
  }
}

/**
 * The endpoint call with its answer's body checked: a body that `isAnswer` does not take for the
 * call's record fails the call with `UnreadableAnswer`, so the slice keeps its last readable answer
 * beside an error instead of taking the body as data.
 */
export function readable<A extends unknown[], T>(
  fetch: (...args: A) => Promise<ApiResponse<T>>,
  isAnswer: (body: unknown) => boolean,
  what: string,
) {
  return async (...args: A): Promise<ApiResponse<T>> => {
    const response = await fetch(...args);
    if (!isAnswer(response.data)) throw new UnreadableAnswer(what);
    return response;
  };
}

/**
 * Puts the ERROR of a request set, reported first when a context text is given. The slice gets
 * the failure without its request: the client's error holds the bearer token and the body sent.
 */
export function* putRequestError(actions: AsyncActions, error: unknown, context?: string): SagaIterator {
  if (context) yield call(logError, error, context);
  yield put({ type: actions.ERROR, error: toPlainError(error) });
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
