// Reads how a call failed without the HTTP client's own code: the sign-in screen asks this of the
// error its worker stored, and the client itself loads only after the first screen has painted.
import type { AxiosError, Cancel } from 'axios';

/** The code the HTTP client gives a call that met its time limit. */
export const TIMED_OUT = 'ETIMEDOUT';

/** The code the HTTP client gives a 2xx answer it cannot read: no JSON, or not the call's shape. */
export const UNREADABLE_ANSWER = 'ERR_UNREADABLE_ANSWER';

/**
 * The client's own marks on its errors (`isAxiosError`, and `__CANCEL__` on a cancellation), read
 * as the client's `isAxiosError` and `isCancel` read them.
 */
export const isClientError = (error: unknown): error is AxiosError =>
  typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
export const isCancelled = (error: unknown): error is Cancel =>
  Boolean((error as { __CANCEL__?: unknown } | null)?.__CANCEL__);

/**
 * How a failed call ended, read from the client's error or its plain form:
 * - `refused`: the server answered 4xx, so it has read the request and said no;
 * - `serverFault`: the server answered 5xx;
 * - `unreadable`: the server answered 2xx with a body the call cannot read (not JSON, or not of
 *   the call's shape): to the rider as good as a server fault, but the server may have acted;
 * - `timedOut`: no answer within the client's time limit (the server may have acted);
 * - `noAnswer`: the connection failed before any answer;
 * - `cancelled`: the caller cancelled the call;
 * - `local`: the failure is not a server call's at all.
 */
export type FailureKind =
  'refused' | 'serverFault' | 'unreadable' | 'timedOut' | 'noAnswer' | 'cancelled' | 'local';

interface CallFailure {
  isCancel?: boolean;
  timedOut?: boolean;
  unreadable?: boolean;
  code?: string;
  request?: unknown;
  response?: { status?: unknown };
  config?: { method?: string };
}

export const asCallFailure = (error: unknown): CallFailure | undefined =>
  isClientError(error) || isCancelled(error) || (error && typeof error === 'object' && 'request' in error)
    ? (error as CallFailure)
    : undefined;

export function failureKind(error: unknown): FailureKind {
  if (isCancelled(error)) return 'cancelled';
  const failure = asCallFailure(error);
  if (!failure) return 'local';
  if (failure.isCancel) return 'cancelled';
  // an unreadable answer has a 2xx status, which must not read as a refusal
  if (failure.unreadable || failure.code === UNREADABLE_ANSWER) return 'unreadable';
  const status = failure.response?.status;
  if (typeof status === 'number') return status >= 500 ? 'serverFault' : 'refused';
  if (failure.timedOut || failure.code === TIMED_OUT) return 'timedOut';
  return 'noAnswer';
}

/**
 * Whether a failed write left its outcome unknown: no answer, or one that cannot be read. The
 * server may have done it; only the server's word (a refusal or a fault) says it did not.
 */
export const outcomeUnknown = (error: unknown): boolean =>
  ['timedOut', 'noAnswer', 'unreadable'].includes(failureKind(error));

/** The server's word on a call: it said no (4xx) or broke (5xx); anything else leaves it unknown. */
export const serverAnswered = (error: unknown): boolean =>
  ['refused', 'serverFault'].includes(failureKind(error));
