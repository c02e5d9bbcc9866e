import { analyticsRecorder, type EventProperties } from '@/platform/analytics';
import { leaveBreadcrumb, logError, quietly } from './errorReporting';

export interface AnalyticsEvent {
  eventName: string;
  properties?: EventProperties;
}

/** Logs an event; a failure the service raises at once is reported and the caller goes on. */
export function trackEvent({ eventName, properties }: AnalyticsEvent): void {
  try {
    analyticsRecorder.logEvent(eventName, properties);
  } catch (error) {
    logError(error);
  }
}

/** Reports a screen appearance under its screen id. */
export function trackCurrentScreen(screenId: string): void {
  leaveBreadcrumb('screenWillAppear', { screen: screenId });
  quietly(() => analyticsRecorder.logScreenView({ screen_class: screenId, screen_name: screenId }));
}
