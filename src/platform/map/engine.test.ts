/*
 * Checks when the map engine, its worker and the style are asked for, and what happens when the
 * style fails. Paint, fonts, idle time and the style's answer are each held back by a promise or
 * callback that the test releases by hand, so every stage can be looked at before the next begins.
 * The list of asked addresses gives the order of requests. Each test imports the module afresh,
 * after the stubs are in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Turns true when the engine chunk's factory runs, which is the sign that the import was really
 * started.
 */
const loaded = vi.hoisted(() => ({ engine: false }));
vi.mock('./maplibre', () => {
  loaded.engine = true;
  return { default: { Map: class {}, Marker: class {} } };
});
vi.mock('maplibre-gl/dist/maplibre-gl-worker.mjs?url', () => ({ default: '/assets/worker.mjs' }));
/**
 * The mock reads the promise from this object at the time of the call, so the set-up can put in a
 * new one for each test.
 */
const paint = vi.hoisted(() => ({ done: () => {}, painted: Promise.resolve() }));
vi.mock('../paint', () => ({ afterPaint: () => paint.painted }));

/**
 * A timer turn comes after the promise callbacks already queued, so a check that something has not
 * happened gives it a fair chance to happen first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const STYLE = 'https://maps.example/style.json';
/**
 * Only the city source names a file to fetch; the inline one carries its data and must cause no
 * request.
 */
const style = {
  version: 8,
  sources: {
    city: { type: 'geojson', data: 'https://maps.example/city.geojson?v=1' },
    inline: { type: 'geojson', data: { type: 'FeatureCollection', features: [] } },
  },
  layers: [],
};

describe('the map engine', () => {
  const idle: (() => void)[] = [];
  let fontsIn = () => {};
  let answerStyle: (answer: Response | Error) => void = () => {};
  const asked: string[] = [];
  beforeEach(() => {
    // The engine module keeps its started, loading and style state in module variables; without
    // the reset a test would begin with the promises of the one before.
    vi.resetModules();
    loaded.engine = false;
    asked.length = 0;
    paint.painted = new Promise<void>((resolve) => (paint.done = resolve));
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    // Configurable, so that the clean-up can delete the property again.
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: { ready: new Promise<void>((resolve) => (fontsIn = resolve)) },
    });
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) => {
        asked.push(url);
        // Anything but the style is answered at once; the style waits until the test calls
        // answerStyle, which belongs to the latest style request.
        if (url !== STYLE) return Promise.resolve(new Response('{}'));
        return new Promise<Response>((resolve, reject) => {
          answerStyle = (answer) => (answer instanceof Error ? reject(answer) : resolve(answer));
        });
      }),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    Reflect.deleteProperty(document, 'fonts');
  });

  it('sets off with its worker and the style once the screen has painted in its fonts, the map made in the idle time after', async () => {
    const { loadEngineAfterPaint, prepareMap } = await import('./engine');
    void prepareMap(STYLE);
    let ready = false;
    void loadEngineAfterPaint().then(() => (ready = true));
    await settle();
    paint.done();
    await settle();
    // painted, but in stand-in faces: the engine would share the link with the screen's fonts
    expect([loaded.engine, asked]).toEqual([false, []]);

    fontsIn();
    await vi.waitFor(() => expect(loaded.engine).toBe(true));
    expect(asked).toEqual(['/assets/worker.mjs', STYLE]);
    // the data the style names is asked for as soon as the style is in, not by the engine's worker
    answerStyle(new Response(JSON.stringify(style)));
    await vi.waitFor(() => expect(asked).toContain('https://maps.example/city.geojson?v=1'));
    // Worker, style and city data make three, so asking twice through prepareMap and
    // loadEngineAfterPaint repeated nothing.
    expect(asked).toHaveLength(3);
    // The engine has arrived, but its promise still waits for the idle callback, which is only
    // collected until the test runs it.
    expect(ready).toBe(false);

    idle.shift()?.();
    await vi.waitFor(() => expect(ready).toBe(true));
  });

  it('lets code the rider sees later wait for the engine, and not at all when no map is on its way', async () => {
    const { mapEngineIn, prepareMap } = await import('./engine');
    // Nothing was prepared in this fresh module, so there is no start to wait for.
    await expect(mapEngineIn()).resolves.toBeUndefined();
    void prepareMap(STYLE);
    let waited = false;
    void mapEngineIn().then(() => (waited = true));
    paint.done();
    await settle();
    expect(waited).toBe(false);
    fontsIn();
    await vi.waitFor(() => expect(waited).toBe(true));
  });

  it.each([
    ['answers an error', () => new Response('nope', { status: 503 })],
    ['is not JSON', () => new Response('<html>')],
    ['cannot be had', () => new Error('offline')],
  ])(
    'a style that %s is left to the engine by its address, and asked for again by the next map',
    async (_case, answer) => {
      const { loadStyle } = await import('./engine');
      const first = loadStyle(STYLE);
      // The answer can be given straight away because loadStyle calls fetch before its first wait,
      // which has already set answerStyle.
      answerStyle(answer());
      await expect(first).resolves.toBe(STYLE);
      const second = loadStyle(STYLE);
      answerStyle(new Response(JSON.stringify(style)));
      await expect(second).resolves.toEqual(style);
      // Two requests show that the failed answer was not kept for the second map.
      expect(asked.filter((url) => url === STYLE).length).toBe(2);
    },
  );

  it('gives the style asked for ahead to the next map only: a later map asks again, as the engine would', async () => {
    const { loadStyle, prepareMap } = await import('./engine');
    void prepareMap(STYLE);
    paint.done();
    fontsIn();
    await vi.waitFor(() => expect(asked).toContain(STYLE));
    // Takes over the request that prepareMap has under way, still unanswered, and removes it from
    // the store; hence one request here and a second for the later map.
    const first = loadStyle(STYLE);
    answerStyle(new Response(JSON.stringify(style)));
    await expect(first).resolves.toEqual(style);
    expect(asked.filter((url) => url === STYLE)).toHaveLength(1);

    // offline by now: the later map fails as the engine would, and is left to the map's own retry
    const later = loadStyle(STYLE);
    answerStyle(new Error('offline'));
    await expect(later).resolves.toBe(STYLE);
    expect(asked.filter((url) => url === STYLE)).toHaveLength(2);
  });
});
