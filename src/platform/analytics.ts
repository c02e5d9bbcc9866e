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

// the latest of each, as the breadcrumbs are kept: a page that runs all day opens screens without end
const MAX_RECORDED = 500;

const recorded = { screenViews: [] as ScreenView[], events: [] as RecordedEvent[] };
let failNext = false;

function keep<T>(list: T[], entry: T) {
  list.push(entry);
  if (list.length > MAX_RECORDED) list.shift();
}

export const analyticsRecorder = {
  logScreenView(view: ScreenView) {
    keep(recorded.screenViews, { ...view });
  },
  logEvent(name: string, params?: EventProperties) {
    if (failNext) {
      failNext = false;
      throw new Error('Analytics refused the event');
    }
    keep(recorded.events, params ? { name, params: { ...params } } : { name });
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
