/*
 * Serves the built app and gallery from devserver, opens the gallery at phone size in Chromium and
 * repeats one round RUNS times on the same page. A round loads a new answer through the gallery's
 * own handle and waits for its first row, then clicks the third row and waits for its highlight.
 * The script counter is read on both sides of the click alone, so loading the list stays out of
 * that figure. Results gather in three arrays and are printed as medians after browser and server
 * have closed.
 */
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createDevServer } from '../devserver/server';
// @ts-expect-error plain JavaScript helper shared with the CI scripts
import { findChromium } from '../scripts/chromium.mjs';

// The route list with 100 routes of 8 legs in the component gallery (run after the gallery's
// build: `npx vite build --mode gallery`): the time from the answer reaching the store to the
// painted list, and the script time of a selection change, as medians of several runs.
const ROUTES = 100;
const LEGS = 8;
const RUNS = 7;
/**
 * LEGS cuts this list, so a LEGS above its eight entries would still give eight legs while the
 * route's arrival time kept moving later.
 */
const MODES = ['walk', 'bus', 'tram', 'walk', 'rail', 'bus', 'ferry', 'metro'];

function answer(run: number) {
  const start = Date.now() + 10 * 60_000;
  const routes = Array.from({ length: ROUTES }, (_, r) => {
    // Minutes count from the route's own departure, and routes leave five minutes apart: leg 3 of
    // route 2 starts at 2 * 5 + 3 * 4 = 22 minutes after start.
    const at = (minutes: number) => new Date(start + (r * 5 + minutes) * 60_000).toISOString();
    const legs = MODES.slice(0, LEGS).map((travelMode, l) => ({
      id: `leg-${r}-${l}`,
      travelMode,
      distance: 300 + 100 * l,
      color: '#e03131',
      line: travelMode === 'walk' ? undefined : { code: `${l + 1}` },
      departureTime: { time: at(l * 4) },
      arrivalTime: { time: at(l * 4 + 3) },
    }));
    // The run number in cacheId gives each run new row ids, so the wait for the first row cannot
    // be met by a row left from the run before.
    return {
      cacheId: `bench-${run}-${r}`,
      sortingIndex: r,
      departureTime: { time: at(0) },
      arrivalTime: { time: at(LEGS * 4) },
      legs,
      offer: {
        products: [{ legs: [legs[1].id], product: { totalPrice: { total: 3.1, currency: 'EUR' } } }],
        totalPrice: { total: 3.1 },
      },
    };
  });
  return { routingId: `bench-${run}`, options: {}, errors: [], routes: { bench: routes } };
}

/**
 * Sorts a copy, since sort works in place; with seven values it takes index 3, the true middle.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const server = createDevServer({
  port: 0,
  distDir: fileURLToPath(new URL('../dist', import.meta.url)),
  galleryDir: fileURLToPath(new URL('../dist-gallery', import.meta.url)),
});
const address = await server.listen();
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
await page.goto(`${address}/__gallery/`);
await page.getByTestId('gallery.routes.card').scrollIntoViewIfNeeded();
const cdp = await page.context().newCDPSession(page);
await cdp.send('Performance.enable');
/**
 * ScriptDuration is a running total in seconds, so only the difference of two readings means
 * anything.
 */
const scriptSeconds = async () => {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
};

const painted: number[] = [];
const selection: number[] = [];
const selectionScript: number[] = [];
for (let run = 0; run < RUNS; run += 1) {
  painted.push(
    await page.evaluate(async (data) => {
      const gallery = (window as never as { gallery: { routes: { load(a: unknown): Promise<void> } } })
        .gallery;
      const first = `routeItem.${data.routes.bench[0].cacheId}`;
      const start = performance.now();
      await gallery.routes.load(data);
      // the first row drawn, then the frame that paints it
      while (!document.querySelector(`[data-testid="${first}"]`)) await new Promise(requestAnimationFrame);
      // A frame callback runs before its own frame is painted, so the clock is read one callback
      // later.
      await new Promise(requestAnimationFrame);
      return performance.now() - start;
    }, answer(run)),
  );
  const before = await scriptSeconds();
  selection.push(
    await page.evaluate(async (id) => {
      const row = document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
      const start = performance.now();
      row.click();
      while (row.getAttribute('aria-selected') !== 'true') await new Promise(requestAnimationFrame);
      return performance.now() - start;
    }, `routeItem.bench-${run}-2`),
  );
  selectionScript.push((await scriptSeconds()) - before);
}
await browser.close();
await server.close();

console.log(`route list, ${ROUTES} routes × ${LEGS} legs, median of ${RUNS}:`);
console.log(`  answer to painted list: ${median(painted).toFixed(1)} ms`);
console.log(`  selection change to painted highlight: ${median(selection).toFixed(1)} ms`);
console.log(`  script time of a selection change: ${(median(selectionScript) * 1000).toFixed(1)} ms`);
