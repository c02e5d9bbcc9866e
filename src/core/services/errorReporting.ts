import { appVersion, appVersionWithBuild } from '../device';
import { Config } from '../config';
import { pathWithoutQuery, responseErrorCode, type PlainApiError } from '../api/errors';
import { failureKind, isCancelled, isClientError } from '../api/failureKind';
import { errorReporter, type ReportedError } from '@/platform/errorReporting';
import { runningUpdateLabel } from './runningUpdate';

/** Outside services are called without waiting, and nothing they do may reach the rider. */
export function quietly(work: () => unknown): void {
  try {
    const result = work();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // swallowed on purpose
  }
}

/** A failed call's message: its status, or for a 2xx answer it could not read, that. */
const statusMessage = (error: unknown, status: number) =>
  failureKind(error) === 'unreadable'
    ? `Unreadable answer with status code ${status}`
    : `Request failed with status code ${status}`;

function isPlainApiError(error: unknown): error is PlainApiError {
  const request = (error as PlainApiError | null)?.request;
  return typeof request === 'object' && request !== null && typeof request.path === 'string';
}

/**
 * A report names a failed server call by method, query-free path, status and error code only:
 * the client's error carries the bearer token and the request body (PIN codes, nonces,
 * sign-in tokens), and none of that may leave the device.
 */
export function describeError(error: unknown): ReportedError {
  if (isClientError(error) || isCancelled(error)) {
    const config = (error as { config?: { method?: string; url?: string } }).config;
    const status = isClientError(error) ? error.response?.status : undefined;
    return {
      name: isCancelled(error) ? 'CanceledError' : 'ApiError',
      message: status ? statusMessage(error, status) : isCancelled(error) ? 'canceled' : 'Network Error',
      request: {
        method: (config?.method ?? '').toUpperCase(),
        path: pathWithoutQuery(config?.url),
        ...(status ? { status } : {}),
        ...(responseErrorCode(error) ? { errorCode: responseErrorCode(error) } : {}),
      },
    };
  }
  if (isPlainApiError(error)) {
    const status = error.response?.status;
    const errorCode = responseErrorCode(error);
    return {
      name: error.name,
      message: status ? statusMessage(error, status) : error.message,
      request: {
        method: error.request.method,
        path: pathWithoutQuery(error.request.path),
        ...(status ? { status } : {}),
        ...(errorCode ? { errorCode } : {}),
      },
    };
  }
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: typeof error === 'string' ? error : 'Unknown error' };
}

/** Sends a report; reports with one context text form one group. */
export function logError(error: unknown, context?: string): void {
  quietly(() => errorReporter.notify(describeError(error), context, context));
}

export function leaveBreadcrumb(name: string, metadata: Record<string, unknown> = {}): void {
  quietly(() => errorReporter.leaveBreadcrumb(name, metadata));
}

export function registerUser(email: string, userId: string): void {
  quietly(() => errorReporter.setUser({ id: userId, name: '', email }));
}

/** At load: the reporter starts, and reports unhandled errors once the update service answered. */
export function startErrorReporting(): void {
  quietly(() => {
    errorReporter.start({
      releaseStage: Config.ENVIRONMENT ?? '',
      appVersion: appVersionWithBuild,
      autoDetectErrors: false,
    });
    return runningUpdateLabel().then((label) =>
      errorReporter.configure({
        autoDetectErrors: true,
        ...(label ? { codeBundleId: `${appVersion}-${label}` } : {}),
      }),
    );
  });
}
