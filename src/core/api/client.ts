import axios, {
  AxiosError,
  AxiosHeaders,
  isAxiosError,
  isCancel,
  type AxiosResponse,
  type CancelToken,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Config } from '../config';
import {
  appVersionWithBuild,
  bundleId,
  deviceId,
  deviceManufacturer,
  deviceModel,
  operatingSystem,
} from '../device';
import { i18n } from '@/i18n';
import { tokenForRequest } from './sessionToken';
import { misfit, type AnswerShape } from './answerShape';
import { UNREADABLE_ANSWER } from './failureKind';

export type QueryValue = string | number | boolean | undefined;
export type Query = Record<string, QueryValue>;

export interface RequestOptions {
  params?: Query;
  cancelToken?: CancelToken;
  signal?: AbortSignal;
  /** The shape of the body the caller reads; a call that reads none declares nothing. */
  answer?: AnswerShape;
  /**
   * The caller ends the session itself when the server says it has ended (A02): the session
   * check does, and the app's watch of ended sessions leaves that call to it.
   */
  ownsSessionEnd?: boolean;
  /** Headers of this call alone, such as the key that makes a purchase safe to send again. */
  headers?: Record<string, string>;
}

/** A successful call: the decoded body, the answer's headers (lower-case names) and the status. */
export interface ApiResponse<T = unknown> {
  data: T;
  headers: Record<string, string>;
  status: number;
}

export type RequestConfig = InternalAxiosRequestConfig & { scope?: symbol; ownsSessionEnd?: boolean };
export type RequestInterceptor = (config: RequestConfig) => RequestConfig | Promise<RequestConfig>;

/**
 * Watches answers. It cannot turn a failure into a success: the call fails for its caller
 * whatever the watcher does, so a session that ended (A02) or a stopped tracking (E42) is still
 * seen by the worker that made the call.
 */
/** Told of every call's end, with the path the call was made to (without the base or the query). */
export interface ResponseWatcher {
  onSuccess?(response: ApiResponse, path: string): void;
  onFailure?(error: unknown, path: string): void;
}

export interface ApiCalls {
  get<T = unknown>(path: string, options?: RequestOptions): Promise<ApiResponse<T>>;
  delete<T = unknown>(path: string, options?: RequestOptions): Promise<ApiResponse<T>>;
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiResponse<T>>;
  put<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiResponse<T>>;
  patch<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiResponse<T>>;
}

export interface Interceptable {
  /** Applies to every call made while in place; returns its removal. */
  addRequestInterceptor(interceptor: RequestInterceptor): () => void;
  addResponseWatcher(watcher: ResponseWatcher): () => void;
}

/**
 * A view of the client whose interceptors apply only to the calls made through `calls`: a screen
 * that changes requests (the shared trip's share token) leaves the rest of the app's calls alone.
 */
export interface RequestScope extends Interceptable {
  calls: ApiCalls;
  close(): void;
}

export interface ApiClient extends ApiCalls, Interceptable {
  createScope(): RequestScope;
}

/** The base address and a path joined with exactly one "/", whatever slashes either side has. */
export function joinPath(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function lowerCaseHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const source = headers instanceof AxiosHeaders ? headers.toJSON() : (headers as Record<string, unknown>);
  for (const [name, value] of Object.entries(source ?? {}))
    if (value !== undefined && value !== null) out[name.toLowerCase()] = String(value);
  return out;
}

interface Layer {
  requests: Set<RequestInterceptor>;
  watchers: Set<ResponseWatcher>;
}

const newLayer = (): Layer => ({ requests: new Set(), watchers: new Set() });

function interceptable(layer: Layer): Interceptable {
  return {
    addRequestInterceptor(interceptor) {
      // the same function added twice still counts as two additions
      const own: RequestInterceptor = (config) => interceptor(config);
      layer.requests.add(own);
      return () => void layer.requests.delete(own);
    },
    addResponseWatcher(watcher) {
      const own = { ...watcher };
      layer.watchers.add(own);
      return () => void layer.watchers.delete(own);
    },
  };
}

function tell(watchers: ResponseWatcher[], call: (w: ResponseWatcher) => void) {
  for (const watcher of watchers) {
    try {
      call(watcher);
    } catch {
      // a watcher's own fault does not change the call's outcome
    }
  }
}

/**
 * How long a call may wait for its answer before it counts as "no answer". The slowest calls the
 * backend makes riders wait for (a route search, a purchase) answer within a few seconds on a
 * mobile network; a rider who has watched a spinner for 15 s has given up on it, and a server
 * that holds the connection open without answering must not hold the screen for good.
 */
export const REQUEST_TIME_LIMIT_MS = 15_000;

/** A call that met the limit fails as "no answer" (ETIMEDOUT), not as one the caller cancelled. */
function timeLimitError(timeoutMs: number, cancelled: unknown): AxiosError {
  const { config } = cancelled as { config?: InternalAxiosRequestConfig };
  return new AxiosError(`timeout of ${timeoutMs}ms exceeded`, AxiosError.ETIMEDOUT, config);
}

/** A body as it came: no body stays '', JSON is decoded, and anything else cannot be read. */
function decodeBody(raw: unknown): { readable: boolean; value: unknown } {
  if (typeof raw !== 'string' || raw.trim() === '') return { readable: true, value: raw };
  try {
    return { readable: true, value: JSON.parse(raw) as unknown };
  } catch {
    return { readable: false, value: raw };
  }
}

/** A failure of its own kind: the answer's status and headers, not the body that cannot be read. */
function unreadableAnswer(response: AxiosResponse, reason: string): AxiosError {
  return new AxiosError(
    `Unreadable answer: ${reason}`,
    UNREADABLE_ANSWER,
    response.config,
    response.request,
    {
      ...response,
      data: undefined,
    },
  );
}

/**
 * The same failure for an answer that read as JSON of the call's shape but is not the record the
 * caller takes it for (a worker's own check of the record): one kind, whoever found it.
 */
export function unreadableRecord(what: string): AxiosError {
  return new AxiosError(`Unreadable answer: not ${what}`, UNREADABLE_ANSWER);
}

/**
 * The body of a 2xx answer, decoded and checked against the shape the caller reads. A body that
 * is no JSON (a proxy's web page, an answer cut short) fails the call whatever it asked; a call
 * that reads no body is content with none.
 */
function readAnswer(response: AxiosResponse, shape: AnswerShape | undefined): unknown {
  const { readable, value } = decodeBody(response.data);
  if (!readable) throw unreadableAnswer(response, 'the body is no JSON');
  const reason = shape && misfit(value, shape);
  if (reason) throw unreadableAnswer(response, reason);
  return value;
}

/** A refusal's or a fault's body decoded where it is JSON (the server's `errorCode`), else its text. */
function decodeFailureBody(error: unknown) {
  if (isAxiosError(error) && error.response) error.response.data = decodeBody(error.response.data).value;
}

export interface ClientSettings {
  baseURL: string;
  headers: Record<string, string>;
  token: () => Promise<string | undefined>;
  timeoutMs?: number;
}

export function createApiClient({
  baseURL,
  headers,
  token,
  timeoutMs = REQUEST_TIME_LIMIT_MS,
}: ClientSettings): ApiClient {
  // bodies come as text and are decoded here, where one that is no JSON can fail the call
  const http = axios.create({ headers, responseType: 'text', transformResponse: (raw: unknown) => raw });
  const global = newLayer();
  const scopes = new Map<symbol, Layer>();

  http.interceptors.request.use(async (config: RequestConfig) => {
    const bearer = await token();
    if (bearer) config.headers.set('Authorization', `Bearer ${bearer}`);
    let current = config;
    const scoped = config.scope ? scopes.get(config.scope) : undefined;
    for (const interceptor of [...global.requests, ...(scoped?.requests ?? [])])
      current = await interceptor(current);
    return current;
  });

  function callsFor(scope?: symbol): ApiCalls {
    async function send<T>(method: string, path: string, body: unknown, options: RequestOptions = {}) {
      const watchers = () => [...global.watchers, ...((scope && scopes.get(scope)?.watchers) || [])];
      // the limit is the client's own, not the adapter's: every adapter honours an abort alike
      const limit = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        limit.abort();
      }, timeoutMs);
      const passAbort = () => limit.abort(options.signal?.reason);
      options.signal?.addEventListener('abort', passAbort, { once: true });
      if (options.signal?.aborted) passAbort();
      const config: Partial<RequestConfig> = {
        method,
        url: joinPath(baseURL, path),
        params: options.params,
        headers: options.headers && AxiosHeaders.from(options.headers),
        data: body,
        cancelToken: options.cancelToken,
        signal: limit.signal,
        scope,
        ownsSessionEnd: options.ownsSessionEnd,
      };
      try {
        const response = await http.request(config);
        const answer: ApiResponse<T> = {
          data: readAnswer(response, options.answer) as T,
          headers: lowerCaseHeaders(response.headers),
          status: response.status,
        };
        tell(watchers(), (w) => w.onSuccess?.(answer, path));
        return answer;
      } catch (caught) {
        const error = timedOut && isCancel(caught) ? timeLimitError(timeoutMs, caught) : caught;
        decodeFailureBody(error);
        tell(watchers(), (w) => w.onFailure?.(error, path));
        throw error;
      } finally {
        clearTimeout(timer);
        options.signal?.removeEventListener('abort', passAbort);
      }
    }
    return {
      get: (path, options) => send('get', path, undefined, options),
      delete: (path, options) => send('delete', path, undefined, options),
      post: (path, body, options) => send('post', path, body, options),
      put: (path, body, options) => send('put', path, body, options),
      patch: (path, body, options) => send('patch', path, body, options),
    };
  }

  return {
    ...callsFor(),
    ...interceptable(global),
    createScope() {
      const id = Symbol('request scope');
      const layer = newLayer();
      scopes.set(id, layer);
      return { calls: callsFor(id), ...interceptable(layer), close: () => void scopes.delete(id) };
    },
  };
}

/** The app's headers, fixed at load: a language change shows in `Accept-Language` after a restart. */
export function appHeaders(): Record<string, string> {
  return {
    'Rulvo-App-Version': appVersionWithBuild,
    'Rulvo-App-Platform': operatingSystem,
    'Rulvo-App-DeviceId': deviceId,
    'Rulvo-App-AppId': bundleId,
    'Rulvo-App-DeviceModel': deviceModel,
    'Rulvo-App-DeviceManufacturer': deviceManufacturer,
    'Accept-Language': i18n.getUsedLanguage(),
  };
}

/**
 * The limit the app's calls wait: its own, or in the development edition the tab's choice
 * (`?timeLimitMs=`), which only that edition's settings carry.
 */
function appTimeLimitMs(): number {
  const chosen = Number(Config.DEV_REQUEST_TIME_LIMIT_MS);
  return chosen > 0 ? chosen : REQUEST_TIME_LIMIT_MS;
}

export const apiClient: ApiClient = createApiClient({
  baseURL: Config.ZELM_API_BASE_URL ?? '',
  headers: appHeaders(),
  token: tokenForRequest,
  timeoutMs: appTimeLimitMs(),
});

/** A cancellation handle: cancelling it fails the call with a cancellation error. */
export const createCancelSource = () => axios.CancelToken.source();
export { isCancel };
