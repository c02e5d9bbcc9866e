import { afterPaint } from '@/platform/paint';

type Services = typeof import('./index');

let loading: Promise<Services> | undefined;

/**
 * The outside services (error reporting, customer messaging, updates, analytics) for code that
 * draws before they are in: loaded once the page has painted, as the start-up loads them, so
 * that they neither delay the screen nor share its network. A call made earlier waits for them; a
 * failed load is tried again at the next call.
 */
export function servicesAfterPaint(): Promise<Services> {
  if (!loading) {
    loading = afterPaint().then(() => import('./index'));
    loading.catch(() => (loading = undefined));
  }
  return loading;
}

/** Reports an error once the error reporter is in; nothing of it reaches the rider. */
export function logErrorAfterPaint(error: unknown, context?: string): void {
  servicesAfterPaint().then(
    (services) => services.logError(error, context),
    () => undefined,
  );
}
