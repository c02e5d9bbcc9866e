import { AxiosError, isAxiosError, isCancel } from 'axios';

/** What may be kept of a failed server call: the answer, never the request that was sent. */
export interface PlainApiError {
  name: string;
  message: string;
  isCancel?: true;
  /** The client gave up waiting: the server may still have done what was asked. */
  timedOut?: true;
  request: { method: string; path: string };
  response?: { status: number; data: unknown; headers: Record<string, string> };
}

/** The path of a request without its query: a query may carry a share token or a position. */
export function pathWithoutQuery(url: string | undefined): string {
  if (!url) return '';
  const bare = url.split(/[?#]/, 1)[0];
  try {
    return new URL(bare).pathname;
  } catch {
    return bare;
  }
}

function plainHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers || typeof headers !== 'object') return out;
  const source =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : (headers as Record<string, unknown>);
  for (const [name, value] of Object.entries(source))
    if (typeof value === 'string') out[name.toLowerCase()] = value;
  return out;
}

/** The code the HTTP client gives a call that met its time limit. */
export const TIMED_OUT = AxiosError.ETIMEDOUT;

/**
 * The HTTP client's errors hold the request settings: the `Authorization` header and bodies with
 * PIN codes, nonces and sign-in tokens. Workers put this plain form into the state instead: the
 * answer's status, body and headers (the server's `errorCode` stays at `response.data.errorCode`),
 * and only the method and query-free path of the request.
 */
export function toPlainError(error: unknown): PlainApiError | Error {
  if (!isAxiosError(error) && !isCancel(error))
    return error instanceof Error ? error : new Error(String(error));
  const config = (error as { config?: { method?: string; url?: string } }).config;
  const plain: PlainApiError = {
    name: isCancel(error) ? 'CanceledError' : 'ApiError',
    message: error.message ?? '',
    request: { method: (config?.method ?? '').toUpperCase(), path: pathWithoutQuery(config?.url) },
  };
  if (isCancel(error)) plain.isCancel = true;
  if (isAxiosError(error) && error.code === TIMED_OUT) plain.timedOut = true;
  const response = isAxiosError(error) ? error.response : undefined;
  if (response)
    plain.response = {
      status: response.status,
      data: response.data,
      headers: plainHeaders(response.headers),
    };
  return plain;
}

/** The server's error code of a failed call, kept where the server put it. */
export function responseErrorCode(error: unknown): string | undefined {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  const code = data && typeof data === 'object' ? (data as { errorCode?: unknown }).errorCode : undefined;
  return typeof code === 'string' ? code : undefined;
}

/**
 * How a failed call ended, read from the client's error or its plain form:
 * - `refused`: the server answered 4xx, so it has read the request and said no;
 * - `serverFault`: the server answered 5xx;
 * - `timedOut`: no answer within the client's time limit (the server may have acted);
 * - `noAnswer`: the connection failed before any answer;
 * - `cancelled`: the caller cancelled the call;
 * - `local`: the failure is not a server call's at all.
 */
export type FailureKind = 'refused' | 'serverFault' | 'timedOut' | 'noAnswer' | 'cancelled' | 'local';

interface CallFailure {
  isCancel?: boolean;
  timedOut?: boolean;
  code?: string;
  request?: unknown;
  response?: { status?: unknown };
  config?: { method?: string };
}

const asCallFailure = (error: unknown): CallFailure | undefined =>
  isAxiosError(error) || isCancel(error) || (error && typeof error === 'object' && 'request' in error)
    ? (error as CallFailure)
    : undefined;

export function failureKind(error: unknown): FailureKind {
  if (isCancel(error)) return 'cancelled';
  const failure = asCallFailure(error);
  if (!failure) return 'local';
  if (failure.isCancel) return 'cancelled';
  const status = failure.response?.status;
  if (typeof status === 'number') return status >= 500 ? 'serverFault' : 'refused';
  if (failure.timedOut || failure.code === TIMED_OUT) return 'timedOut';
  return 'noAnswer';
}

const READING_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** Whether the failed call asked the server to change something (an order, a payment, a sign-in). */
export function changesServerState(error: unknown): boolean {
  const failure = asCallFailure(error);
  const method = failure?.config?.method ?? (failure?.request as { method?: string } | undefined)?.method;
  return typeof method === 'string' && !READING_METHODS.has(method.toUpperCase());
}
