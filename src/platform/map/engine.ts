import type { StyleSpecification } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { afterPaint } from '../paint';

export type Engine = { Map: typeof import('maplibre-gl').Map; Marker: typeof import('maplibre-gl').Marker };
export type EngineMap = import('maplibre-gl').Map;

let loading: Promise<Engine> | undefined;

// a browser that is never idle (or has no idle callbacks) makes the map no later than this
const IDLE_WAIT_MS = 1500;

/** Answers in the browser's next idle time, or after IDLE_WAIT_MS at the latest. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    else setTimeout(resolve, 0);
  });
}

/** Answers once no font the page has asked for is on its way (at once where fonts cannot be told). */
function fontsIn(): Promise<unknown> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  return fonts?.ready ?? Promise.resolve();
}

let started: Promise<void> | undefined;

/**
 * Starts what a map needs on its way once the screen has painted in its own fonts (before, it
 * would share the link with them), all at once: the engine, its worker and the style, and the
 * data the style names as soon as the style is in. Asked for one after another, each would wait
 * a round trip for the one before; a screen that is about to show a map calls this as it starts
 * loading the map's code, and the map itself calls it again as it mounts.
 */
export function prepareMap(styleURL: string | undefined): Promise<void> {
  started ??= afterPaint()
    .then(fontsIn)
    .then(() => {
      void loadEngine().catch(() => undefined);
      // into the browser's cache, where the engine's worker is read from once the engine makes it
      void fetch(workerUrl).catch(() => undefined);
    });
  const ready = started;
  if (styleURL) void ready.then(() => prepareStyle(styleURL));
  return ready;
}

/**
 * The map engine for a map that has just mounted, asked for as `prepareMap` says. The map itself
 * is made in the idle time after the engine has arrived, so the screen answers the rider's first
 * touch before the engine starts its work.
 */
export const loadEngineAfterPaint = async (): Promise<Engine> => {
  if (!loading) await prepareMap(undefined);
  const engine = await loadEngine();
  await whenIdle();
  return engine;
};

/**
 * Answers once the map engine asked for by `prepareMap` has arrived (or could not be had), at
 * once when no map is on its way: code the rider sees later waits for it rather than sharing
 * the link with it.
 */
export function mapEngineIn(): Promise<void> {
  return (started ?? Promise.resolve())
    .then(() => loading)
    .then(
      () => undefined,
      () => undefined,
    );
}

/** The map engine, fetched once, on the first call. */
export function loadEngine(): Promise<Engine> {
  loading ??= import('./maplibre').then((module) => module.default);
  // a failed fetch (a lost connection) may be retried by the next map
  loading.catch(() => (loading = undefined));
  return loading;
}

const styles = new Map<string, Promise<string>>();

/** The addresses of the data files a style names: its GeoJSON sources given by address. */
function dataFiles(style: StyleSpecification): string[] {
  return Object.values(style.sources ?? {}).flatMap((source) =>
    source.type === 'geojson' && typeof source.data === 'string' ? [source.data] : [],
  );
}

const parsed = (text: string): StyleSpecification | undefined => {
  try {
    const style = JSON.parse(text) as unknown;
    return typeof style === 'object' && style !== null ? (style as StyleSpecification) : undefined;
  } catch {
    return undefined;
  }
};

/** Asks for a style, and for the data files it names as soon as it is in. */
function askStyle(url: string): Promise<string> {
  const text = fetch(url)
    .then((answer) => {
      if (!answer.ok) throw new Error(`The map style answered ${answer.status}`);
      return answer.text();
    })
    .then((loaded) => {
      const style = parsed(loaded);
      if (!style) throw new Error('The map style is no style');
      for (const file of dataFiles(style)) void fetch(file).catch(() => undefined);
      return loaded;
    });
  text.catch(() => undefined);
  return text;
}

/** Asks for the style of a map about to be made, kept for that map (see `loadStyle`). */
function prepareStyle(url: string): void {
  if (!styles.has(url)) styles.set(url, askStyle(url));
}

/**
 * The map's style, asked for beside the engine rather than by the engine once it has arrived and
 * run; the data files it names are asked for as soon as it is in, into the browser's cache, where
 * the engine's worker reads them. A style asked for ahead (`prepareMap`) goes to the next map
 * made, and only to it: every later map asks for its style as it is made, as the engine did, so
 * it meets a changed style or a lost connection as the engine would. A style that cannot be had
 * is answered with its address, which the engine then asks for, and fails on, itself.
 */
export async function loadStyle(url: string): Promise<StyleSpecification | string> {
  const text = styles.get(url) ?? askStyle(url);
  styles.delete(url);
  return text.then(parsed, () => undefined).then((style) => style ?? url);
}

let accessToken: string | undefined;

/** The map service's token; our own style server needs none, so it is only kept. */
export function setAccessToken(token: string | undefined): void {
  accessToken ??= token;
}
