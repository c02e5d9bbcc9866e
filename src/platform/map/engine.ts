import { afterPaint } from '../paint';

export type Engine = { Map: typeof import('maplibre-gl').Map; Marker: typeof import('maplibre-gl').Marker };
export type EngineMap = import('maplibre-gl').Map;

let loading: Promise<Engine> | undefined;

// a browser that is never idle (or has no idle callbacks) starts the map no later than this
const IDLE_WAIT_MS = 1500;

/** Answers in the browser's next idle time, or after IDLE_WAIT_MS at the latest. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    else setTimeout(resolve, 0);
  });
}

/**
 * The map engine for a map that has just mounted: its bytes are asked for only after the screen
 * around the map has painted and the browser has had a moment to spare, so the screen's texts
 * do not wait for a megabyte they do not draw, and the screen answers the rider's first touch
 * before the engine is compiled. The map itself is made in the idle time after that, apart from
 * the engine's own start.
 */
export const loadEngineAfterPaint = async (): Promise<Engine> => {
  if (!loading) await afterPaint().then(whenIdle);
  const engine = await loadEngine();
  await whenIdle();
  return engine;
};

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
