import { getApiResponseErrorCode } from './enums';

/**
 * Reports a failure of the state's workers with a fixed context text. It names the failure by
 * its kind, message and server code only: an HTTP error also holds its request, whose headers
 * carry the session token, so the error object itself never leaves this function.
 */
export function reportError(error: unknown, context: string): void {
  try {
    console.error(context, describe(error));
  } catch {
    // a failed report must never reach the rider
  }
}

function describe(error: unknown): string {
  if (typeof error === 'string') return error;
  const code = getApiResponseErrorCode(error);
  const suffix = code ? ` (${code})` : '';
  if (error instanceof Error) return `${error.name}: ${error.message}${suffix}`;
  return `Unknown failure${suffix}`;
}
