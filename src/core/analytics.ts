import { analyticsRecorder } from '../platform/analytics';

/** Reports a screen appearance under its screen id. Never waits, never fails the caller. */
export function trackCurrentScreen(screenName: string): void {
  try {
    analyticsRecorder.logScreenView(screenName);
  } catch {
    // analytics failures never reach the rider
  }
}
