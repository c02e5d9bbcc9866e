/**
 * Analytics in the browser: a recorder that keeps what the app reported, for tests and the
 * development console. Nothing leaves the page.
 */
export interface RecordedEvent {
  name: string;
  params?: Record<string, unknown>;
}

const recorded = { screens: [] as string[], events: [] as RecordedEvent[] };

export const analyticsRecorder = {
  logScreenView(screenName: string) {
    recorded.screens.push(screenName);
  },
  logEvent(name: string, params?: Record<string, unknown>) {
    recorded.events.push({ name, params });
  },
  read: () => ({ screens: [...recorded.screens], events: recorded.events.map((e) => ({ ...e })) }),
  clear() {
    recorded.screens.length = 0;
    recorded.events.length = 0;
  },
};
