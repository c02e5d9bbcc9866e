import { afterPaint } from '../paint';

export type Engine = { Map: typeof import('maplibre-gl').Map; Marker: typeof import('maplibre-gl').Marker };
export type EngineMap = import('maplibre-gl').Map;

let loading: Promise<Engine> | undefined;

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
