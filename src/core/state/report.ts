import { logError } from '../services';

/**
 * Reports a failure of the state's workers with a fixed context text. The error reporter names a
 * failed server call by method, path, status and code only: an HTTP error also holds its request,
 * whose headers carry the session token, and none of that leaves the device.
 */
export function reportError(error: unknown, context: string): void {
  logError(error, context);
}
