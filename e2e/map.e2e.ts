/*
 * Drives the map's test page in a browser and checks what the engine draws, which events the page
 * logs and where the camera comes to rest. Tests open the page through openMap, then work through
 * objects on the page's window: mapHarness gives commands and holds the event log, mapEngine
 * answers for the drawing itself. Code inside page.evaluate runs in the browser, so values from
 * the test must be passed in as arguments and only plain data comes back. A command that moves the
 * camera or changes the layout takes effect later, so tests call idle, twoFrames or a poll before
 * they read the result.
 */
import { expect, test, type Page } from './fixtures';
import { axeFindings, resetDevServer } from './helpers';

// The map on its test page (the component gallery's build): AppMap with a fixture route, markers A
// and B, and a log of the map's events, against devserver's own style, base map and fonts.
type Harness = {
  /**
   * The optional fields go with certain kinds: the tests read user on regionDidChange, coordinates
   * on longPress and ids on placePress. The field at is in milliseconds, and the gaps between
   * events are worked out from it.
   */
  events: { at: number; kind: string; user?: boolean; coordinates?: [number, number]; ids?: unknown[] }[];
  /**
   * Named marks set by the page; idle waits for the one called idle, and a mark that is absent or
   * 0 counts as not yet reached.
   */
  marks: Record<string, number>;
  getCenter(): Promise<[number, number]>;
  getZoom(): Promise<number>;
  /**
   * Insets are pixels per side, and a side may be left out. With same set, departure and
   * destination are one point, so the box to fit has no size.
   */
  fitPlaces(insets: Record<string, number>, same?: boolean): unknown;
  rerender(): void;
  setCenter(center: [number, number], zoom?: number): void;
  setHidden(hidden: boolean): void;
  push(on: boolean): void;
};
/**
 * The part of the engine's interface the tests share. Tests that need more, such as project or
 * getLayoutProperty, cast to a local type at the place of use.
 */
type EngineMap = {
  getStyle(): { layers: { id: string; type: string; source?: string }[] };
  getPaintProperty(layer: string, name: string): unknown;
  queryRenderedFeatures(options: { layers: string[] }): unknown[];
  hasImage(id: string): boolean;
  getBounds(): { contains(point: [number, number]): boolean };
  getZoom(): number;
  isMoving(): boolean;
  loaded(): boolean;
  once(event: string, listener: () => void): void;
};
/**
 * This declaration hides the DOM's own window type in this module, which is why other properties
 * on window need a cast. mapEngine2 is optional because it exists only once a second map has been
 * pushed.
 */
declare const window: { mapHarness: Harness; mapEngine: EngineMap; mapEngine2?: EngineMap };

const ROUTE = 'route-bus-tram';
/**
 * Longitude comes first, as the engine expects. Swapping the two numbers still type-checks but
 * puts the point in another part of the world.
 */
const A: [number, number] = [24.9384, 60.1699];
const B: [number, number] = [24.9602, 60.1875];

/**
 * The returned arrays are live: they go on filling after the return, so asserting on them at the
 * end of a test covers its whole run. The listeners are attached before goto, or the first
 * requests and errors would be lost. A second call on the same page adds new listeners and leaves
 * the earlier ones collecting too.
 */
async function openMap(page: Page, query: string) {
  const outside: string[] = [];
  const errors: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).hostname !== '127.0.0.1') outside.push(request.url());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`/__gallery/gallery-map.html?${query}`);
  await idle(page);
  return { outside, errors };
}

/** Waits until the map has drawn everything it has and stands still. */
const idle = (page: Page) =>
  page
    .waitForFunction(() => Boolean(window.mapHarness?.marks.idle) && !window.mapEngine.isMoving(), null, {
      timeout: 20_000,
    })
    .then(() =>
      page.evaluate(
        () =>
          new Promise<void>((done) => {
            // The engine fires idle only when it comes to rest, so waiting for the event on a map
            // already at rest could hang. Check and subscription run in one turn of the page, so
            // the event cannot slip in between them.
            if (window.mapEngine.loaded() && !window.mapEngine.isMoving()) return done();
            window.mapEngine.once('idle', done);
          }),
      ),
    );

/**
 * Each call returns a copy of the log as it stands at that moment. Tests note its length before
 * they act and slice from there, so events from loading the page don't count.
 */
const events = (page: Page) => page.evaluate(() => window.mapHarness.events);

type Engine = 'mapEngine' | 'mapEngine2';

/**
 * The counts live on the page's window because the render listener and the later read come from
 * separate evaluate calls, which share no variables.
 */
type FrameCounts = { frameCounts?: Partial<Record<Engine, number>> };

/** Counts the frames a map draws from now on, and asks it to draw one. */
const countFrames = (page: Page, engine: Engine = 'mapEngine') =>
  page.evaluate((name) => {
    const map = window[name] as unknown as { on(e: string, f: () => void): void; triggerRepaint(): void };
    // An existing record is kept, so counting on one map leaves the other map's count alone.
    const counts = ((window as unknown as FrameCounts).frameCounts ??= {});
    // Zero is set before the listener is attached, so framesDrawn gives 0 for a counted map that
    // drew nothing and undefined for one never counted. Calling countFrames twice on the same map
    // leaves two listeners, and each frame then counts double.
    counts[name] = 0;
    map.on('render', () => void (counts[name] = (counts[name] ?? 0) + 1));
    // asked to draw, as a moving vehicle or a new shape would ask it
    map.triggerRepaint();
  }, engine);

/** How many frames a map has drawn since its count started. */
const framesDrawn = (page: Page, engine: Engine = 'mapEngine') =>
  page.evaluate((name) => (window as unknown as FrameCounts).frameCounts?.[name], engine);

/** Resolves once the page has drawn two more frames: what a change of layout sets off has run. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

/** How many frames a map that must draw none has drawn a second later. */
const framesWithinASecond = async (page: Page, engine: Engine = 'mapEngine') => {
  // the test asserts that the map draws no frame during this second
  await page.waitForTimeout(1000);
  return framesDrawn(page, engine);
};

// The dev server outlives a single test, and its request log is asserted on below, so each test
// starts from a reset one.
test.beforeEach(async ({ page }) => resetDevServer(page));

test('draws the fixture route above the city map, its layers in order, with the service areas', async ({
  page,
}) => {
  const { outside, errors } = await openMap(page, `route=${ROUTE}&fit=route&edition=quellan`);
  // openMap's idle may already have resolved before the area layers are added, so the test waits
  // for the first of them and then for idle again, until they are drawn.
  await page.waitForFunction(() =>
    window.mapEngine.getStyle().layers.some((l) => l.id.startsWith('service')),
  );
  await idle(page);
  const layers = await page.evaluate(() => window.mapEngine.getStyle().layers);
  // A background layer has no source, so it is picked by type; the other base layers are known by
  // the source they draw from.
  const base = layers.filter((layer) => layer.source === 'city' || layer.type === 'background');
  expect(base.map((layer) => layer.id)).toEqual(
    expect.arrayContaining(['water', 'park', 'street-major', 'station-label']),
  );
  // every base layer lies below every layer of the app's own
  expect(layers.slice(0, base.length)).toEqual(base);
  // Later layers paint over earlier ones, so this exact order is what the rider sees: areas at the
  // bottom, then the lines of the four legs, then the stops, and the start and end circles on top.
  expect(layers.slice(base.length).map((layer) => layer.id)).toEqual([
    'service-areas-fill0',
    'service-areas-fill1',
    'service-areas-line0',
    'service-areas-line1',
    'service-area-icon-0-points',
    'service-area-icon-1-points',
    'lineLayer0',
    'lineLayer1',
    'lineLayer2',
    'lineLayer3',
    'legStopCircleLayer0',
    'legStopCircleLayer1',
    'legStopCircleLayer2',
    'legStopCircleLayer3',
    'legStartCircleLayer0',
    'legEndCircleLayer0',
    'legStartCircleLayer1',
    'legEndCircleLayer1',
    'legStartCircleLayer2',
    'legEndCircleLayer2',
    'legStartCircleLayer3',
    'legEndCircleLayer3',
  ]);
  // queryRenderedFeatures sees only what is drawn in the current view, so these counts hold only
  // after idle and with the whole route fitted by fit=route.
  const drawn = await page.evaluate(() => {
    const map = window.mapEngine;
    const count = (layer: string) => map.queryRenderedFeatures({ layers: [layer] }).length;
    return {
      // a line crossing a tile edge is drawn in pieces
      lines: [0, 1, 2, 3].map((i) => count(`lineLayer${i}`) > 0),
      starts: [0, 1, 2, 3].map((i) => count(`legStartCircleLayer${i}`)),
      stops: [0, 1, 2, 3].map((i) => count(`legStopCircleLayer${i}`)),
      end: count('legEndCircleLayer3'),
      walkDash: map.getPaintProperty('lineLayer0', 'line-dasharray'),
      busDash: map.getPaintProperty('lineLayer1', 'line-dasharray'),
      icon: map.hasImage(
        'http://127.0.0.1:' + location.port + '/cdn/rulvo-app/images/routing-area/v1/kestrelby-centre.png',
      ),
      streetNames: count('street-label-major'),
    };
  });
  // Dash lengths are multiples of the line's width: [1, 2] is a dash of one width and a gap of
  // two, while [1, 0] has no gap and gives a solid line.
  expect(drawn).toEqual({
    lines: [true, true, true, true],
    starts: [1, 1, 1, 1],
    // only the tram has a stop between its ends
    stops: [0, 0, 1, 0],
    end: 1,
    walkDash: [1, 2],
    busDash: [1, 0],
    icon: true,
    streetNames: expect.any(Number),
  });
  // The match above accepts any number, 0 included, so the presence of street names needs its own
  // check.
  expect(drawn.streetNames).toBeGreaterThan(0);
  const log = await (await page.request.get('/__dev/log')).json();
  expect(log.map((entry: { path: string }) => entry.path)).toContain('routing/v1/service/area/list');
  await page.screenshot({ path: 'test-results/screens/map-route.png' });
  expect(outside).toEqual([]);
  expect(errors).toEqual([]);
});

test('an area icon that cannot be had is left out quietly; without the setting no areas are asked for', async ({
  page,
}) => {
  // The route has to be in place before the page loads, or the icon could be fetched first. It
  // answers for this one icon; other requests still reach the server.
  await page.route('**/routing-area/v1/kestrelby-airport.png', (route) => route.fulfill({ status: 404 }));
  const { errors } = await openMap(page, `route=${ROUTE}&fit=route&edition=quellan`);
  await page.waitForFunction(() =>
    window.mapEngine.getStyle().layers.some((l) => l.id.startsWith('service')),
  );
  await idle(page);
  expect(errors).toEqual([]);
  // The first load asked for the area list, so its log entries must be gone before the second
  // load, or the last check of this test would fail on them.
  await resetDevServer(page);
  await openMap(page, `route=${ROUTE}&fit=route&edition=pindra`);
  const layers = await page.evaluate(() => window.mapEngine.getStyle().layers.map((l) => l.id));
  expect(layers.filter((id) => id.startsWith('service'))).toEqual([]);
  // An empty style would also pass the check above; this line shows that the map did draw its
  // route.
  expect(layers).toContain('lineLayer0');
  const log = await (await page.request.get('/__dev/log')).json();
  expect(log.map((entry: { path: string }) => entry.path)).not.toContain('routing/v1/service/area/list');
});

test('a pan gives region-changing events at most every 100 ms and one region-changed by the rider', async ({
  page,
}) => {
  // the pan's pace, and the spacing of the events, are the page's clock: it stands still but for
  // one frame's time between two moves of the finger
  await page.clock.install();
  await openMap(page, '');
  const before = await page.evaluate(() => window.mapHarness.getCenter());
  const start = (await events(page)).length;
  // The clock can only be paused at a time still to come, and reading Date.now takes a moment
  // itself, so the target is set a second ahead.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.mouse.move(200, 400);
  await page.mouse.down();
  // Each step moves 3 px left and 4 px up, 5 px in all, and lets 16 ms pass. Forty steps make 200
  // px in 640 ms, which leaves room for about six events at one per 100 ms, well over the two
  // demanded below.
  for (let step = 1; step <= 40; step++) {
    await page.mouse.move(200 - step * 3, 400 - step * 4);
    await page.clock.runFor(16);
  }
  await page.mouse.up();
  // Time has to flow again before idle, since whatever the map still animates after the release
  // runs on this clock.
  await page.clock.resume();
  await idle(page);
  await expect
    .poll(async () => (await events(page)).slice(start).map((event) => event.kind))
    .toContain('regionDidChange');
  const seen = (await events(page)).slice(start);
  const changing = seen.filter((event) => event.kind === 'regionIsChanging');
  // Item i of the sliced list is item i + 1 of the full one, so each gap is an event's time less
  // that of the event before: times 0, 100 and 210 give gaps of 100 and 110.
  const gaps = changing.slice(1).map((event, i) => event.at - changing[i].at);
  expect(changing.length).toBeGreaterThan(2);
  // The limit is 95 rather than 100 to allow a few milliseconds between a timer firing and the
  // time being noted.
  for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(95);
  const changed = seen.filter((event) => event.kind === 'regionDidChange');
  expect(changed).toHaveLength(1);
  expect(changed[0].user).toBe(true);
  expect(seen.filter((event) => event.kind === 'longPress')).toEqual([]);

  // the screen renders again with the same centre: the rider's pan stays
  const panned = await page.evaluate(() => window.mapHarness.getCenter());
  // Without a real move the comparison after the render would pass for a map that never panned.
  expect(panned).not.toEqual(before);
  await page.evaluate(() => window.mapHarness.rerender());
  // the test asserts that the map does not move in the 300 ms after the render
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => window.mapHarness.getCenter())).toEqual(panned);
});

test('a held press is a long press at its point; a tap is a press', async ({ page }) => {
  await openMap(page, '');
  const start = (await events(page)).length;
  // Region events are dropped because they may arrive at any moment as the camera settles, and the
  // checks compare the whole list of what is left.
  const pressesSeen = async () =>
    (await events(page)).slice(start).filter((event) => !event.kind.startsWith('region'));
  await page.mouse.move(195, 500);
  await page.mouse.down();
  // held until the map takes it for a long press
  await expect.poll(async () => (await pressesSeen()).map((event) => event.kind)).toEqual(['longPress']);
  await page.mouse.up();
  await page.mouse.click(100, 200);
  // The list must match in full, so this also proves that releasing the long press added no press
  // of its own.
  await expect
    .poll(async () => (await pressesSeen()).map((event) => event.kind))
    .toEqual(['longPress', 'press']);
  const [held] = await pressesSeen();
  const centre = await page.evaluate(() => window.mapHarness.getCenter());
  // the point pressed lies below the middle of the map, close by
  expect(held.coordinates![0]).toBeCloseTo(centre[0], 2);
  // Further down a north-up map means a smaller latitude. Two digits of closeness allow a
  // difference below 0.005 degrees.
  expect(held.coordinates![1]).toBeLessThan(centre[1]);
  expect(held.coordinates![1]).toBeCloseTo(centre[1], 2);
});

test('fits both places on a small screen even with paddings larger than the map', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 480 });
  const { errors } = await openMap(page, `route=${ROUTE}`);
  // The insets add up to 560 px on a screen 480 px high, so they cannot be applied as given and
  // still leave room for the two places.
  await page.evaluate(() => window.mapHarness.fitPlaces({ top: 300, bottom: 260 }));
  await idle(page);
  const shown = await page.evaluate(
    ([a, b]) => [window.mapEngine.getBounds().contains(a), window.mapEngine.getBounds().contains(b)],
    [A, B],
  );
  expect(shown).toEqual([true, true]);
  await page.screenshot({ path: 'test-results/screens/map-fit-small.png' });

  // a box of one point (departure and destination the same) keeps its streets in view
  await page.evaluate(() => window.mapHarness.fitPlaces({}, true));
  await idle(page);
  const zoom = await page.evaluate(() => window.mapEngine.getZoom());
  // A box without size would fit at any zoom, so the upper bound checks that the fit is capped,
  // and the lower one that the map did not stay zoomed out.
  expect(zoom).toBeLessThanOrEqual(16);
  expect(zoom).toBeGreaterThan(14);
  expect(errors).toEqual([]);
});

test('the sign-in screen loads no map engine', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await page.goto('/');
  await page.getByTestId('screen-rulvo.Login').waitFor();
  // Guards the next check: with no scripts recorded, the filtered list would be empty whatever the
  // page loads.
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((url) => /maplibre/.test(url))).toEqual([]);
});

test('a hidden map draws no frames and catches up when shown again', async ({ page }) => {
  await openMap(page, `route=${ROUTE}`);
  await page.evaluate(() => window.mapHarness.setHidden(true));
  // hidden, and drawn since: the map has seen that it has no size
  await expect(page.getByTestId('appMap')).toBeHidden();
  await twoFrames(page);
  // Counting starts after the two frames, so a frame drawn while the map was being hidden is not
  // held against it. countFrames also asks for a repaint, which the hidden map must leave undone.
  await countFrames(page);
  await page.evaluate(() => window.mapHarness.setCenter([24.96, 60.19], 15));
  expect(await framesWithinASecond(page)).toBe(0);
  await page.evaluate(() => window.mapHarness.setHidden(false));
  await idle(page);
  const centre = await page.evaluate(() => window.mapHarness.getCenter());
  // The centre was set while the map was hidden, so this shows the move was kept and not lost.
  // Three digits allow a difference below 0.0005 degrees.
  expect(centre[0]).toBeCloseTo(24.96, 3);
  expect(centre[1]).toBeCloseTo(60.19, 3);
});

test.describe('in Swedish', () => {
  // The locale belongs to the browser context, which is created before the test body runs, so it
  // has to be set here and not inside the test.
  test.use({ locale: 'sv-FI' });

  test('names streets and places in the device language where the map has them', async ({ page }) => {
    await openMap(page, `route=${ROUTE}`);
    await page.evaluate(() => window.mapHarness.setCenter([24.952, 60.178], 15));
    await idle(page);
    const field = await page.evaluate(() =>
      (window.mapEngine as unknown as { getLayoutProperty(l: string, p: string): unknown }).getLayoutProperty(
        'street-label-major',
        'text-field',
      ),
    );
    // coalesce yields the first value that is not null: a street with name:sv shows that name, and
    // one without falls back to name.
    expect(field).toEqual(['coalesce', ['get', 'name:sv'], ['get', 'name']]);
    const names = await page.evaluate(() =>
      window.mapEngine
        .queryRenderedFeatures({ layers: ['street-label-major', 'park-label'] })
        .map((feature) => (feature as { properties: Record<string, string> }).properties['name:sv']),
    );
    expect(names).toContain('Fenwoodparken');
    await page.screenshot({ path: 'test-results/screens/map-swedish.png' });
  });
});

test('with a screen reader the map is covered by its notice and hidden from it', async ({ page }) => {
  await openMap(page, `route=${ROUTE}&fit=route&screenReader=on`);
  const cover = page.getByTestId('appMap.screenReaderCover');
  await expect(cover).toContainText('Map inactivated due to screen reader being active');
  // The attribute sits on the parent of the map view, and aria-hidden covers everything beneath
  // it, so the map's own controls are hidden with it.
  await expect(page.locator('[data-map-view]').locator('xpath=..')).toHaveAttribute('aria-hidden', 'true');
  // The two disabled rules judge the landmarks of a whole page, not the map under test.
  expect(await axeFindings(page, { disable: ['region', 'landmark-one-main'] })).toEqual([]);
  await page.screenshot({ path: 'test-results/screens/map-screen-reader.png' });
});

test('places are circles coloured by their own data; a press on one goes to its source, not the map', async ({
  page,
}) => {
  await openMap(page, 'places=circles');
  const drawn = await page.evaluate(() => {
    const map = window.mapEngine as unknown as {
      getPaintProperty(layer: string, name: string): unknown;
      queryRenderedFeatures(o: { layers: string[] }): { properties: { id: string } }[];
      project(p: [number, number]): { x: number; y: number };
    };
    // The order of rendered features says nothing about their ids, so callers sort the result
    // before comparing it.
    const ids = (layer: string) => map.queryRenderedFeatures({ layers: [layer] }).map((f) => f.properties.id);
    return {
      bikes: ids('bikeRentalStationPoints').sort(),
      vehicles: ids('vehiclePoints').sort(),
      colour: map.getPaintProperty('vehiclePoints', 'circle-color'),
      scooter: map.project([24.9505, 60.1792]),
    };
  });
  expect(drawn).toMatchObject({
    bikes: ['bikes-empty', 'bikes-harbour', 'bikes-market'],
    vehicles: ['car-17', 'scooter-4'],
    colour: ['get', 'color'],
  });
  const start = (await events(page)).length;
  // project gives pixels from the map's top left corner while the mouse counts from the window's,
  // so this click needs the map to start at the window's corner.
  await page.mouse.click(drawn.scooter.x, drawn.scooter.y);
  await expect
    .poll(async () =>
      (await events(page))
        .slice(start)
        .filter((event) => !event.kind.startsWith('region'))
        .map((event) => [event.kind, event.ids]),
    )
    .toEqual([['placePress', ['scooter-4']]]);

  // below zoom 11.5 the circles are not drawn
  await page.evaluate(() => window.mapHarness.setCenter([24.945, 60.178], 11));
  await idle(page);
  // the move may start after the idle just read: the circles go with the frame that draws zoom 11
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          window.mapEngine.queryRenderedFeatures({ layers: ['vehiclePoints', 'bikeRentalStationPoints'] })
            .length,
      ),
    )
    .toBe(0);
});

test('a second screen’s map over the first: one engine, and the covered map draws nothing', async ({
  page,
}) => {
  await openMap(page, `route=${ROUTE}`);
  await page.evaluate(() => window.mapHarness.push(true));
  // mapEngine2 is undefined until the second map is mounted; the optional call then gives
  // undefined, and the wait goes on.
  await page.waitForFunction(() => window.mapEngine2?.loaded());
  await expect(page.getByTestId('appMap2')).toBeVisible();
  await Promise.all([countFrames(page), countFrames(page, 'mapEngine2')]);
  // Shows that counting works and the upper map draws, so the zero expected of the covered map
  // means something.
  await expect.poll(() => framesDrawn(page, 'mapEngine2')).toBeGreaterThan(0);
  expect(await framesWithinASecond(page)).toBe(0);
  await page.evaluate(() => window.mapHarness.push(false));
  await idle(page);
  await expect(page.getByTestId('appMap')).toBeVisible();
  // the engine and its worker (one main file, one worker file) came over the network once for
  // both maps (the worker is asked for beside the engine, and then taken from the browser's cache)
  const engines = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry as PerformanceResourceTiming)
      .filter((entry) => /maplibre.*\.(m?js)$/.test(new URL(entry.name).pathname) && entry.transferSize > 0)
      .map((entry) => entry.name),
  );
  // A file answered from the browser's cache has a transferSize of 0 and was filtered out above.
  // Equal sizes mean no address came over the network twice.
  expect(new Set(engines).size).toBe(engines.length);
  expect(engines.length).toBe(2);
});

/**
 * Each pattern is anchored to the start of the notice, so a locale that falls back to another
 * language finds no match.
 */
const NOTICES: [string, RegExp][] = [
  ['en-GB', /^Map inactivated/],
  ['de-DE', /^Karte deaktiviert/],
  ['es-ES', /^Mapa desactivado/],
  ['fi-FI', /^Kartta ei ole/],
  ['ja-JP', /^スクリーンリーダー/],
  ['nl-NL', /^Kaart uitgeschakeld/],
  ['ru-RU', /^Карта отключена/],
  ['sv-SE', /^Kartan är/],
];
// The loop runs while tests are being collected and gives each locale its own describe, because
// test.use applies to a group and cannot be called inside a test.
for (const [locale, notice] of NOTICES)
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    test('the screen-reader notice reads whole', async ({ page }) => {
      await openMap(page, `route=${ROUTE}&fit=route&screenReader=on`);
      const text = page.getByTestId('appMap.screenReaderCover').getByText(notice);
      await expect(text).toBeVisible();
      // An element whose scroll size exceeds its client size has content that does not fit its
      // box, so some of the text would be cut off.
      const box = await text.evaluate((element) => ({
        clipped: element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight,
        width: element.getBoundingClientRect().width,
      }));
      expect(box.clipped).toBe(false);
      expect(box.width).toBeLessThanOrEqual(390);
      await page.screenshot({ path: `test-results/screens/map-screen-reader-${locale}.png` });
    });
  });
