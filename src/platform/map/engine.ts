export type Engine = { Map: typeof import('maplibre-gl').Map; Marker: typeof import('maplibre-gl').Marker };
export type EngineMap = import('maplibre-gl').Map;

let loading: Promise<Engine> | undefined;

// a page that never paints (a hidden tab) holds the engine back no longer than this
const PAINT_WAIT_MS = 1000;

const painted = () =>
  typeof performance === 'undefined' ||
  typeof PerformanceObserver === 'undefined' ||
  !PerformanceObserver.supportedEntryTypes?.includes('paint') ||
  performance.getEntriesByName('first-contentful-paint').length > 0;

/**
 * Answers once the page has painted its first content and drawn one more frame; a page that has
 * painted long ago (a map opened later) waits only for that frame.
 */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(fallback);
      observer?.disconnect();
      resolve();
    };
    const nextFrame = () => {
      if (typeof requestAnimationFrame !== 'function') return done();
      requestAnimationFrame(() => setTimeout(done, 0));
    };
    const fallback = setTimeout(done, PAINT_WAIT_MS);
    const observer = painted()
      ? undefined
      : new PerformanceObserver(() => {
          observer?.disconnect();
          nextFrame();
        });
    if (observer) observer.observe({ type: 'paint' });
    else nextFrame();
  });
}

/**
 * The map engine for a map that has just mounted: its bytes are asked for only after the screen
 * around the map has painted, so the screen's texts do not wait for a megabyte they do not draw.
 */
export const loadEngineAfterPaint = (): Promise<Engine> =>
  loading ? loadEngine() : afterPaint().then(loadEngine);

/** The map engine, fetched once, on the first call. */
export function loadEngine(): Promise<Engine> {
  loading ??= import('./maplibre').then((module) => module.default);
  // a failed fetch (a lost connection) may be retried by the next map
  loading.catch(() => (loading = undefined));
  return loading;
}

let accessToken: string | undefined;

/** The map service's token; our own style server needs none, so it is only kept. */
export function setAccessToken(token: string | undefined): void {
  accessToken ??= token;
}

export const getAccessToken = () => accessToken;
