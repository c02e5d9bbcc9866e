import { fileURLToPath } from 'node:url';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { createDevServer } from '../devserver/server';
import places from '../devserver/fixtures/places.json' with { type: 'json' };
// @ts-expect-error plain JavaScript helper shared with the CI scripts
import { findChromium } from '../scripts/chromium.mjs';
import { signInThroughTestControls, type Surface } from './signIn';

// The JS heap after a forced garbage collection at the main screen: on arrival, after one pass
// over three short roads back to the main screen, and after a second pass, with the part of it
// that is V8's code; and the timers and listeners still registered after each pass, by the code
// that registered them. A road:
// - a ride search, Select route, route info, back twice;
// - Trips, an active ticket, back, the ongoing ride, back twice;
// - Account, its e-mails, its first name, back three times.
// Screens open as the app's own buttons open them (through the development build's test
// controls where the main screen has no button for them yet); back is the browser's back.
// Run after `npm run build` (`-- DIR` for another development build). Figures only, not a test.
const dist = process.argv[2] ?? fileURLToPath(new URL('../dist', import.meta.url));
const SETTLE_MS = 1500;

/**
 * Counts what stays registered: every pending timeout, running interval, animation frame asked
 * for and event listener,
 * with the script position that registered it. Installed before the app's own scripts run. It
 * keeps little of its own, so as not to swell the heap it is there to measure: one copy of each
 * position's text (a cut of the stack would keep the whole stack text alive), and no entry for
 * a target that has been collected.
 */
function countRegistrations() {
  type Entry = { kind: string; at: string; target?: WeakRef<object> };
  const live = new Map<unknown, Entry>();
  const positions = new Map<string, string>();
  const where = () => {
    const lines = (new Error().stack ?? '').split('\n').slice(3);
    const own = lines.find((line) => /\/assets\//.test(line)) ?? lines[0] ?? '';
    const at = own
      .replace(/^\s*at\s+/, '')
      .replace(/^.*\/assets\//, '')
      .replace(/\)$/, '');
    const flat = positions.get(at) ?? [...at].join('');
    positions.set(flat, flat);
    return flat;
  };
  const collected = new FinalizationRegistry<object>((key) => live.delete(key));
  const { setTimeout: later, clearTimeout: cancel, setInterval: every, clearInterval: stop } = window;
  window.setTimeout = ((fn: (...a: unknown[]) => void, ms?: number, ...rest: unknown[]) => {
    const id = later(
      (...args: unknown[]) => {
        live.delete(`t${id}`);
        if (typeof fn === 'function') fn(...args);
      },
      ms,
      ...rest,
    );
    live.set(`t${id}`, { kind: 'timeout', at: where() });
    return id;
  }) as typeof setTimeout;
  window.clearTimeout = ((id?: number) => {
    live.delete(`t${id}`);
    cancel(id);
  }) as typeof clearTimeout;
  window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id = every(fn, ms, ...rest);
    live.set(`i${id}`, { kind: 'interval', at: where() });
    return id;
  }) as typeof setInterval;
  window.clearInterval = ((id?: number) => {
    live.delete(`i${id}`);
    stop(id);
  }) as typeof clearInterval;
  // an animation that keeps asking for frames after its screen has gone
  const { requestAnimationFrame: frame, cancelAnimationFrame: unframe } = window;
  window.requestAnimationFrame = (fn: FrameRequestCallback) => {
    const id = frame((time) => {
      live.delete(`f${id}`);
      fn(time);
    });
    live.set(`f${id}`, { kind: 'animation frame', at: where() });
    return id;
  };
  window.cancelAnimationFrame = ((id: number) => {
    live.delete(`f${id}`);
    unframe(id);
  }) as typeof cancelAnimationFrame;

  const keys = new WeakMap<object, Map<string, object>>();
  const keyOf = (target: object, type: string, listener: unknown, options: unknown) => {
    const capture =
      typeof options === 'boolean' ? options : Boolean((options as { capture?: boolean })?.capture);
    let byTarget = keys.get(target);
    if (!byTarget) keys.set(target, (byTarget = new Map()));
    const name = `${type}|${capture}`;
    let byListener = byTarget.get(name) as WeakMap<object, object> | undefined;
    if (!byListener) byTarget.set(name, (byListener = new WeakMap()));
    if (!listener || (typeof listener !== 'function' && typeof listener !== 'object')) return undefined;
    let key = byListener.get(listener as object);
    if (!key) byListener.set(listener as object, (key = {}));
    return key;
  };
  const { addEventListener: add, removeEventListener: remove } = EventTarget.prototype;
  const forget = (key: object) => {
    live.delete(key);
    collected.unregister(key);
  };
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    const key = keyOf(this, type, listener, options);
    if (key && !live.has(key)) {
      live.set(key, { kind: `listener ${type}`, at: where(), target: new WeakRef(this) });
      // one entry a listener, let go of with it: an entry for each adding would last as long as
      // its target, and a window's listener added on every visit would swell the measured heap
      collected.register(this, key, key);
    }
    if (options && typeof options === 'object' && options.signal)
      add.call(options.signal, 'abort', () => key && forget(key));
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    const key = keyOf(this, type, listener, options);
    if (key) forget(key);
    return remove.call(this, type, listener, options);
  };

  // a listener counts while its target can still call it: a window, a document, an element still
  // in the page, or any other target that is still reachable
  const counts = (target: object | undefined) =>
    target !== undefined && (!(target instanceof Node) || target.isConnected || target === document);
  (window as unknown as { liveRegistrations(): Record<string, number> }).liveRegistrations = () => {
    const tally: Record<string, number> = {};
    for (const entry of live.values()) {
      if (entry.target && !counts(entry.target.deref())) continue;
      const name = `${entry.kind} @ ${entry.at}`;
      tally[name] = (tally[name] ?? 0) + 1;
    }
    return tally;
  };
}

const server = createDevServer({ port: 0, distDir: dist });
const base = await server.listen();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking'],
});

// the trip's places: two of devserver's own
const place = (id: string) => places.places.find((one) => one.id === id)!;
const [harbour, library] = [place('place-harbour'), place('place-library')];

const shownAt = (page: Page, testId: string) =>
  page.getByTestId(testId).first().waitFor({ state: 'visible' });
const goneAt = (page: Page, testId: string) =>
  page.getByTestId(testId).first().waitFor({ state: 'detached' });
const mainId = (page: Page) =>
  page.evaluate(() => {
    const { root } = (window as never as Surface).rulvoTest.navigation.state() as { root: { id: string }[] };
    return root[0].id;
  });
const back = async (page: Page, leaving: string) => {
  await page.goBack();
  await goneAt(page, leaving);
};

async function rideRoad(page: Page) {
  const main = await mainId(page);
  await page.evaluate(
    ([from, to, id]) => {
      const { rulvoTest } = window as never as Surface;
      rulvoTest.trip.setPlaces(from, to);
      return rulvoTest.navigation.pushScreen(id, 'rulvo.ConfirmTrip', {});
    },
    [harbour, library, main] as const,
  );
  await shownAt(page, 'confirmTrip');
  await page.getByTestId('routePicker.loading').waitFor({ state: 'detached' });
  await page.getByTestId('routePicker.selectRoute').click();
  await shownAt(page, 'routeInfo');
  await page.waitForTimeout(SETTLE_MS);
  await back(page, 'routeInfo');
  await back(page, 'confirmTrip');
}

async function ticketRoad(page: Page) {
  await page.evaluate(() => (window as never as Surface).rulvoTest.navigation.showModal('rulvo.Trips'));
  await shownAt(page, 'trips');
  await page.getByTestId('ticketItem.order-ticket-active').getByRole('button').first().click();
  await shownAt(page, 'ticket');
  await page.waitForTimeout(SETTLE_MS);
  await back(page, 'ticket');
  // the ongoing ride, whose screen follows the vehicle while it is open
  await page.getByTestId('tripItem.order-ride-ongoing').getByText('Harbour Square', { exact: false }).click();
  await shownAt(page, 'onTrip');
  await page.waitForTimeout(SETTLE_MS);
  await back(page, 'onTrip');
  await back(page, 'trips');
}

async function accountRoad(page: Page) {
  await page.evaluate(() => (window as never as Surface).rulvoTest.navigation.showModal('rulvo.Account'));
  await shownAt(page, 'account.firstName');
  await page.getByTestId('account.emails').click();
  await shownAt(page, 'emails');
  await back(page, 'emails');
  await page.getByTestId('account.firstName').click();
  await shownAt(page, 'accountDetail.input');
  await back(page, 'accountDetail.input');
  await back(page, 'account.firstName');
}

/**
 * What of the heap is V8's code: the functions' bytecode and compiled machine code, their feedback
 * and what describes them, by a heap snapshot. It grows while the roads' functions are compiled
 * and optimised as they run again, whatever the app keeps.
 */
async function codeSize(cdp: CDPSession) {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
  };
  const fields = snapshot.meta.node_fields;
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let at = 0; at < nodes.length; at += fields.length)
    if (nodes[at + type] === code) bytes += nodes[at + size];
  return bytes;
}

async function atMain(page: Page, cdp: CDPSession) {
  await shownAt(page, 'main');
  // the screens closed on the way back have left the page, not only the rider's sight: a screen
  // still playing its exit would count as kept
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid^="screen-"]').length === 1 &&
      !document.querySelector('[data-testid^="modal-"]'),
  );
  await page.waitForTimeout(SETTLE_MS);
  // twice, a moment apart: what the first collection frees may hold the last references to more,
  // and the counter drops its entries of collected targets in between
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(200);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  const registered = await page.evaluate(() =>
    (window as unknown as { liveRegistrations(): Record<string, number> }).liveRegistrations(),
  );
  return {
    usedSize,
    codeSize: await codeSize(cdp),
    nodes: metric('Nodes'),
    jsListeners: metric('JSEventListeners'),
    registered,
  };
}

const MiB = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // tsx names inner functions through a helper of its own, which the page lacks
  await page.addInitScript({ content: `var __name = (fn) => fn; (${countRegistrations.toString()})();` });
  await page.request.post(`${base}/__dev/reset`);
  await signInThroughTestControls(page, base);

  const figures = [await atMain(page, cdp)];
  for (let pass = 0; pass < 2; pass += 1) {
    await rideRoad(page);
    await ticketRoad(page);
    await accountRoad(page);
    figures.push(await atMain(page, cdp));
  }

  const [start, first, second] = figures;
  const names = ['at the main screen', 'after the first pass', 'after the second pass'];
  figures.forEach((f, i) =>
    console.log(
      `${names[i]}: heap ${MiB(f.usedSize)} (${MiB(f.codeSize)} of it code), ${f.nodes} DOM nodes, ` +
        `${f.jsListeners} JS event listeners`,
    ),
  );
  const percent = (after: number, before: number) => {
    const growth = ((after - before) / before) * 100;
    return `${growth >= 0 ? '+' : ''}${growth.toFixed(1)} %`;
  };
  console.log(
    `second pass against the first: ${percent(second.usedSize, first.usedSize)} heap; ` +
      `without V8's code ${percent(second.usedSize - second.codeSize, first.usedSize - first.codeSize)}, ` +
      `its code ${percent(second.codeSize, first.codeSize)}`,
  );

  // What a pass leaves registered. The first pass may leave what is made once and kept for reuse
  // (a layer's root, the main screen's markers of the trip's places); whatever the second pass adds
  // on top of the first grows with every pass: a leak.
  const total = (r: Record<string, number>) => Object.values(r).reduce((sum, n) => sum + n, 0);
  figures.forEach((f, i) =>
    console.log(`${names[i]}: ${total(f.registered)} timers and listeners registered`),
  );
  const added = (after: Record<string, number>, before: Record<string, number>) =>
    Object.entries(after)
      .map(([at, n]) => [at, n - (before[at] ?? 0)] as const)
      .filter(([, n]) => n > 0);
  for (const [title, after, before] of [
    ['left by the first pass', first.registered, start.registered],
    ['added by the second pass', second.registered, first.registered],
  ] as const) {
    const left = added(after, before);
    console.log(`${title}: ${left.length ? `${left.reduce((sum, [, n]) => sum + n, 0)}` : 'nothing'}`);
    for (const [at, n] of left) console.log(`  ${n} × ${at}`);
  }
} finally {
  await browser.close();
  await server.close();
}
