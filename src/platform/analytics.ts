/**
 * Analytics in the browser: a recorder that keeps what the app reported, for tests and the
 * development console (`rulvoTest.analytics.read()`). Nothing leaves the page.
 */
export type EventProperties = Record<string, string | number>;

export interface RecordedEvent {
  name: string;
  params?: EventProperties;
}

export interface ScreenView {
  screen_class: string;
  screen_name: string;
}

const recorded = { screenViews: [] as ScreenView[], events: [] as RecordedEvent[] };
let failNext = false;

export const analyticsRecorder = {
  logScreenView(view: ScreenView) {
    recorded.screenViews.push({ ...view });
  },
  logEvent(name: string, params?: EventProperties) {
    if (failNext) {
      failNext = false;
      throw new Error('Analytics refused the event');
    }
    recorded.events.push(params ? { name, params: { ...params } } : { name });
  },
  read: () => ({
    screens: recorded.screenViews.map((view) => view.screen_name),
    screenViews: recorded.screenViews.map((view) => ({ ...view })),
    events: recorded.events.map((e) => ({ ...e })),
  }),
  /** Tests: the next event fails at once, as the phone's SDK may. */
  failNextEvent() {
    failNext = true;
  },
  clear() {
    recorded.screenViews.length = 0;
    recorded.events.length = 0;
    failNext = false;
  },
};
