import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { createDevServer } from '../devserver/server';
import { controls } from '../devserver/state';
// @ts-expect-error plain JavaScript helper shared with the CI scripts
import { findChromium } from '../scripts/chromium.mjs';

// The map under load, on its test page of the gallery build (`vite build --mode gallery` first):
// the fixture route and 500 vehicle markers. Prints the time from the page's mount to the map's
// first drawn frame and to its first idle, then frames per second and script time of a 3 s pan
// over the route. WebGL runs in SwiftShader here, so figures compare runs on one machine only.
const gallery = fileURLToPath(new URL('../dist-gallery', import.meta.url));
if (!existsSync(`${gallery}/gallery-map.html`)) throw new Error('Run `vite build --mode gallery` first');

const VEHICLES = Number(process.env.VEHICLES ?? 500);
const PAN_MS = 3000;

const server = createDevServer({ port: 0, distDir: gallery, galleryDir: gallery });
const address = await server.listen();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--enable-unsafe-swiftshader', '--disable-background-networking'],
});

declare const window: {
  mapHarness: { marks: Record<string, number> };
  benchFrames: number[];
};

async function run(vehicles: number) {
  controls.nearbyVehicles = vehicles;
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(
    `${address}/__gallery/gallery-map.html?route=route-bus-tram&fit=route&vehicles=${vehicles}`,
  );
  await page.waitForFunction(() => window.mapHarness?.marks.idle, null, { timeout: 60_000 });
  const marks = await page.evaluate(() => window.mapHarness.marks);
  const markers = await page.locator('[data-testid^="carIconSource"]').count();
  const pan = await panFor(page);
  await page.close();
  return {
    vehicles,
    markers,
    firstFrame: marks.firstFrame - marks.mount,
    idle: marks.idle - marks.mount,
    ...pan,
  };
}

/** Drags the map to and fro over the route for PAN_MS, counting frames and script time. */
async function panFor(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const metrics = async () => {
    const all = (await cdp.send('Performance.getMetrics')).metrics;
    const ms = (name: string) => (all.find((m) => m.name === name)?.value ?? 0) * 1000;
    return { script: ms('ScriptDuration'), style: ms('RecalcStyleDuration') + ms('LayoutDuration') };
  };
  // given as text: the script runner's name helpers do not exist in the page
  await page.evaluate(`
    window.benchFrames = [];
    const tick = (at) => { window.benchFrames.push(at); requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  `);
  const before = await metrics();
  await page.mouse.move(195, 422);
  await page.mouse.down();
  const start = Date.now();
  for (let step = 0; Date.now() - start < PAN_MS; step++) {
    const phase = (step % 60) / 60;
    const offset = Math.sin(phase * 2 * Math.PI) * 150;
    await page.mouse.move(195 + offset, 422 + offset / 2);
  }
  await page.mouse.up();
  const elapsed = Date.now() - start;
  const after = await metrics();
  const frames = await page.evaluate(() => window.benchFrames);
  const inPan = frames.filter((at) => at >= frames[0] && at <= frames[0] + elapsed);
  const gaps = inPan.slice(1).map((at, i) => at - inPan[i]);
  return {
    fps: (inPan.length - 1) / (elapsed / 1000),
    longestFrame: Math.max(...gaps),
    scriptMs: after.script - before.script,
    styleMs: after.style - before.style,
  };
}

const rows = [];
for (const count of [0, VEHICLES]) rows.push(await run(count));
await browser.close();
await server.close();

const ms = (value: number) => `${value.toFixed(0)} ms`;
for (const row of rows)
  console.log(
    `${row.vehicles} vehicles (${row.markers} markers): mount to first frame ${ms(row.firstFrame)}, to idle ${ms(row.idle)}; ` +
      `3 s pan: ${row.fps.toFixed(1)} frames/s, longest frame ${ms(row.longestFrame)}, script ${ms(row.scriptMs)}, style and layout ${ms(row.styleMs)}`,
  );
