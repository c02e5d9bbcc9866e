import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { createDevServer } from '../devserver/server';
// @ts-expect-error plain JavaScript helper shared with the CI scripts
import { findChromium } from '../scripts/chromium.mjs';
import { tripOrder } from '../e2e/tripsHelpers';
import { signInThroughTestControls, type Surface } from './signIn';

// The trips screen under load (run after `npm run build`):
// - 30 running countdowns: the share of the main thread that is busy over 10 s (on a page tall
//   enough to show all 30 cards: the list runs only the countdowns on screen);
// - 100 trip orders, each on a route of its own: the time from opening until the list has
//   settled, and how many route-store requests one opening makes, and then a scroll to the end
//   of the list and back (the cards off screen are dropped and drawn anew);
// - 1,000 active ticket orders: the elements on the page, the JS heap after a garbage collection
//   beside the same screen without orders, and how many countdowns run.
const dist = fileURLToPath(new URL('../dist', import.meta.url));
const server = createDevServer({ port: 0, distDir: dist });
const base = await server.listen();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking'],
});

const post = (page: Page, path: string, data?: unknown) => page.request.post(`${base}${path}`, { data });

async function signedInPage(orders: unknown[] | ((page: Page) => Promise<unknown[]>), height = 844) {
  const page = await browser.newPage({ viewport: { width: 390, height } });
  await post(page, '/__dev/reset');
  const made = typeof orders === 'function' ? await orders(page) : orders;
  await post(page, '/__dev/controls', { clearOrders: true, addOrders: made });
  await signInThroughTestControls(page, base);
  return page;
}

const openTrips = (page: Page) =>
  page.evaluate(() => (window as never as Surface).rulvoTest.navigation.showModal('rulvo.Trips'));

const runningCountdowns = (page: Page) =>
  page.evaluate(
    () =>
      (window as never as { rulvoTest: { countdowns: () => { countdowns: number } } }).rulvoTest.countdowns()
        .countdowns,
  );

const ticket = (i: number) => ({
  id: `bench-ticket-${i}`,
  status: 'paid',
  service: 'transit',
  products: [
    {
      id: `p-${i}`,
      name: `Single ticket ${i}`,
      service: { name: 'Kestrelby Transit' },
      fromTime: { time: '-10m' },
      toTime: { time: `+${50 + i}m` },
      validity: { zones: ['A', 'B'] },
      delivery: { status: 'ongoing' },
    },
  ],
});

{
  const page = await signedInPage(
    Array.from({ length: 30 }, (_, i) => ticket(i)),
    3600,
  );
  await openTrips(page);
  await page.getByTestId('timeRemaining').nth(29).waitFor();
  await page.waitForTimeout(1000);
  const running = await runningCountdowns(page);
  if (running !== 30) throw new Error(`${running} countdowns run, not 30`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const before = await taskTime();
  await page.waitForTimeout(10_000);
  const busy = (await taskTime()) - before;
  console.log(`30 countdowns: main thread busy ${((busy / 10) * 100).toFixed(1)} % of 10 s`);
  await page.close();
}

{
  // a search answered with 100 routes makes 100 route ids the route store knows
  const hundredTrips = async (page: Page) => {
    await post(page, '/__dev/controls', { routing: { count: 100 } });
    const answer = (await (await page.request.get(`${base}/__dev/routing`)).json()) as {
      routes: Record<string, { cacheId: string }[]>;
    };
    const ids = Object.values(answer.routes)
      .flat()
      .map((route) => route.cacheId);
    if (new Set(ids).size !== 100) throw new Error(`${new Set(ids).size} route ids, not 100`);
    return ids.map((routeId, i) => tripOrder(i, routeId));
  };
  const page = await signedInPage(hundredTrips);
  await post(page, '/__dev/controls', {}); // keeps the log from the sign-in out of the count below
  const logBefore = ((await (await page.request.get(`${base}/__dev/log`)).json()) as unknown[]).length;
  const routeRequests = async () =>
    ((await (await page.request.get(`${base}/__dev/log`)).json()) as { path: string }[])
      .slice(logBefore)
      .filter((r) => r.path.startsWith('routestore/v1/routes')).length;
  // settled: every drawn trip card shows its route and nothing is requested for half a second
  const settled = async () => {
    let settledAt = Date.now();
    let seen = -1;
    for (;;) {
      const log = ((await (await page.request.get(`${base}/__dev/log`)).json()) as unknown[]).length;
      const spinning = await page.locator('[data-testid^="tripItem."] [role="progressbar"]').count();
      if (log !== seen || spinning > 0) {
        seen = log;
        settledAt = Date.now();
      } else if (Date.now() - settledAt >= 500) return settledAt;
      await page.waitForTimeout(100);
    }
  };
  const started = Date.now();
  await openTrips(page);
  await page.getByTestId('tripItem.trip-0').waitFor({ state: 'attached' });
  const settledAt = await settled();
  const drawn = await page.locator('[data-testid^="tripItem."]').count();
  const opening = await routeRequests();
  console.log(
    `100 trip orders: list settled after ${settledAt - started} ms; ${opening} route-store requests for one opening (${drawn} cards drawn)`,
  );
  // a rider's scroll, a screen at a time, to the last card and back to the first
  const list = page.getByTestId('trips.activeList');
  await list.hover();
  for (const [direction, last] of [
    [1, 'tripItem.trip-99'],
    [-1, 'tripItem.trip-0'],
  ] as const) {
    while (!(await page.getByTestId(last).isVisible())) {
      await page.mouse.wheel(0, direction * 600);
      await page.waitForTimeout(150);
    }
    await settled();
  }
  console.log(
    `100 trip orders: ${await routeRequests()} route-store requests after a scroll to the end of the list and back`,
  );
  await page.close();
}

{
  const heapAfterGc = async (page: Page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    await cdp.detach();
    return usedSize / 2 ** 20;
  };
  const measure = async (count: number) => {
    const page = await signedInPage(Array.from({ length: count }, (_, i) => ticket(i)));
    await openTrips(page);
    await page
      .getByTestId(count ? 'timeRemaining' : 'trips.buyNewButton')
      .first()
      .waitFor();
    await page.waitForTimeout(1000);
    const heap = await heapAfterGc(page);
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    const countdowns = await runningCountdowns(page);
    await page.close();
    return { heap, elements, countdowns };
  };
  const none = await measure(0);
  const many = await measure(1000);
  console.log(
    `1,000 active ticket orders: ${many.elements} elements (${none.elements} without orders), ` +
      `JS heap ${many.heap.toFixed(1)} MiB (+${(many.heap - none.heap).toFixed(1)} MiB), ${many.countdowns} countdowns running`,
  );
}

await browser.close();
await server.close();
