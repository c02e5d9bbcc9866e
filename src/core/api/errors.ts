import { asCallFailure, isCancelled, isClientError, TIMED_OUT, UNREADABLE_ANSWER } from './failureKind';

/** What may be kept of a failed server call: the answer, never the request that was sent. */
export interface PlainApiError {
  name: string;
  message: string;
  isCancel?: true;
  /** The client gave up waiting: the server may still have done what was asked. */
  timedOut?: true;
  /** The server answered 2xx with a body the call cannot read; that body is not kept. */
  unreadable?: true;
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

export { failureKind, TIMED_OUT, UNREADABLE_ANSWER, type FailureKind } from './failureKind';

/**
 * The HTTP client's errors hold the request settings: the `Authorization` header and bodies with
 * PIN codes, nonces and sign-in tokens. Workers put this plain form into the state instead: the
 * answer's status, body and headers (the server's `errorCode` stays at `response.data.errorCode`),
 * and only the method and query-free path of the request.
 */
export function toPlainError(error: unknown): PlainApiError | Error {
  if (!isClientError(error) && !isCancelled(error))
    return error instanceof Error ? error : new Error(String(error));
  const config = (error as { config?: { method?: string; url?: string } }).config;
  const plain: PlainApiError = {
    name: isCancelled(error) ? 'CanceledError' : 'ApiError',
    message: error.message ?? '',
    request: { method: (config?.method ?? '').toUpperCase(), path: pathWithoutQuery(config?.url) },
  };
  if (isCancelled(error)) plain.isCancel = true;
  if (isClientError(error) && error.code === TIMED_OUT) plain.timedOut = true;
  if (isClientError(error) && error.code === UNREADABLE_ANSWER) plain.unreadable = true;
  const response = isClientError(error) ? error.response : undefined;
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

const READING_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** Whether the failed call asked the server to change something (an order, a payment, a sign-in). */
export function changesServerState(error: unknown): boolean {
  const failure = asCallFailure(error);
  const method = failure?.config?.method ?? (failure?.request as { method?: string } | undefined)?.method;
  return typeof method === 'string' && !READING_METHODS.has(method.toUpperCase());
}
