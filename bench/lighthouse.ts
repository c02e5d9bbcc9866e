import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium, type Page } from '@playwright/test';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { createDevServer } from '../devserver/server';
// the fixture city's harbour, where the rider's position is with the location on
import { HARBOUR } from '../e2e/helpers';
import { precompress } from '../scripts/buildPlugins';
// @ts-expect-error plain JavaScript helper shared with the CI scripts
import { findChromium } from '../scripts/chromium.mjs';
import { EMAIL_FIELD, firstFrameScript } from './firstFrame';
import { CPU_SLOWDOWN, SLOW_4G, namesDrawnScript, paintScript } from './realPaint';
import { signInByLink } from './signIn';

// Lighthouse (mobile settings, median of three) on the sign-in screen of each build, served by
// devserver; on the main screen as a returning rider opens it (signed in, the session kept, the
// cache empty), as Lighthouse's browser has it (no location permission: the location panel) and
// with the location on (the map drawn at the rider's last position); the cold start to the e-mail
// field at 4x CPU; and the paint a rider sees in a real load under DevTools' Slow 4G and 4x CPU
// (median of five): the sign-in screen, the main screen signed in, and how long after the main
// screen's paint its map draws its first names (the development build's test controls find the
// map). A bare one-screen react-native-web app is built and measured the same way in the same
// run, and every round takes each build in turn, so that a busy machine weighs on all alike.
// Run after `npm run build`; `-- DIR [DIR...]` measures other builds, side by side.
// The figures are for reading and comparing by hand; nothing here is a test.
const RUNS = 3;
const REAL_RUNS = 5;
// one Lighthouse run takes well under a minute here; one that has not ended by then has hung
const AUDIT_LIMIT_MS = 4 * 60_000;
const dists =
  process.argv.length > 2 ? process.argv.slice(2) : [fileURLToPath(new URL('../dist', import.meta.url))];
const bareRoot = fileURLToPath(new URL('./bare', import.meta.url));
const bareDist = mkdtempSync(join(tmpdir(), 'rulvo-bare-'));

await build({
  configFile: false,
  root: bareRoot,
  logLevel: 'warn',
  plugins: [react(), precompress()],
  define: { 'process.env.NODE_ENV': JSON.stringify('production'), __DEV__: 'false' },
  resolve: { alias: [{ find: /^react-native$/, replacement: 'react-native-web' }] },
  build: { outDir: bareDist, emptyOutDir: true },
});

// the main screen, as its first paint draws it
const MAIN_SCREEN = '[data-testid="main"]';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A devserver of its own for one build and one page, so that no page's storage meets another's. */
async function serve(dir: string) {
  const server = createDevServer({ port: 0, distDir: dir });
  const address = await server.listen();
  return { address, close: () => server.close() };
}

// one browser with its debugging port open to Lighthouse
const profile = mkdtempSync(join(tmpdir(), 'rulvo-lighthouse-'));
const browser = await chromium.launchPersistentContext(profile, {
  executablePath: findChromium(),
  args: ['--remote-debugging-port=0', '--disable-gpu', '--disable-background-networking'],
});
const debugPort = Number(readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]);

interface Audit {
  numericValue?: number;
  details?: { items?: { resourceType?: string; transferSize?: number }[] };
}

/** The run, or a failure that names the page once it has taken longer than AUDIT_LIMIT_MS. */
function withinLimit<T>(work: Promise<T>, name: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`Lighthouse on ${name} did not end within ${AUDIT_LIMIT_MS / 60_000} minutes`)),
      AUDIT_LIMIT_MS,
    );
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

async function audit(url: string, name: string, keepSession = false) {
  const run = lighthouse(url, {
    port: debugPort,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    // Lighthouse empties cache and storage before a run; a returning rider keeps the session
    disableStorageReset: keepSession,
  });
  const lhr = (await withinLimit(run, name))?.lhr;
  if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
  const audits = lhr.audits as Record<string, Audit>;
  const scripts = audits['resource-summary']?.details?.items?.find((item) => item.resourceType === 'script');
  const audited = {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcp: audits['first-contentful-paint']?.numericValue ?? NaN,
    lcp: audits['largest-contentful-paint']?.numericValue ?? NaN,
    tbt: audits['total-blocking-time']?.numericValue ?? NaN,
    scriptKiB: (scripts?.transferSize ?? NaN) / 1024,
  };
  console.log(`  ${name}, one run: ${figures(audited)}`);
  return audited;
}

type Audited = {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  scriptKiB: number;
};

const figures = (m: Audited) =>
  `score ${m.score}, FCP ${(m.fcp / 1000).toFixed(2)} s, LCP ${(m.lcp / 1000).toFixed(2)} s, ` +
  `TBT ${Math.round(m.tbt)} ms, script ${m.scriptKiB.toFixed(1)} KiB`;

/** Each figure's median over the runs. */
const medians = (audits: Audited[]) =>
  Object.fromEntries(
    (Object.keys(audits[0]) as (keyof Audited)[]).map((key) => [key, median(audits.map((one) => one[key]))]),
  ) as Audited;

/** Milliseconds from the start of a cold load to the first frame that draws the e-mail field. */
async function coldStart(url: string) {
  const context = await browser.browser()!.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(firstFrameScript(EMAIL_FIELD));
  await page.goto(url);
  await page.locator(EMAIL_FIELD).waitFor();
  await page.waitForFunction(() => 'firstFrameAt' in window);
  const at = await page.evaluate(() => (window as unknown as { firstFrameAt: number }).firstFrameAt);
  await context.close();
  return at;
}

type RealLoad = { paint: number; names?: number };

/**
 * One real load under Slow 4G and 4x CPU with an empty cache: the paint the page's script notes and, with
 * `mapNames`, the first frame of the main map that draws names (undefined where the build has
 * no test controls to find the map by).
 */
async function realLoad(page: Page, url: string, mapNames = false): Promise<RealLoad> {
  const cdp = await page.context().newCDPSession(page);
  await page.goto('about:blank');
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await page.goto(url);
    await page
      .waitForFunction(() => 'paintedAt' in window, undefined, { timeout: 60_000 })
      .catch(async (error) => {
        const shown = await page.evaluate(() =>
          [...document.querySelectorAll('[data-testid]')]
            .slice(0, 8)
            .map((e) => e.getAttribute('data-testid')),
        );
        throw new Error(`${url} did not paint within 60 s; shown: ${shown.join(', ')}`, { cause: error });
      });
    const paint = await page.evaluate(() => (window as unknown as { paintedAt: number }).paintedAt);
    if (!mapNames) return { paint };
    const controls = await page
      .waitForFunction(() => 'rulvoTest' in window, undefined, { timeout: 30_000 })
      .then(() => true)
      .catch(() => false);
    if (!controls) return { paint };
    const drawn = await page
      .waitForFunction(() => 'namesDrawnAt' in window, undefined, { timeout: 60_000 })
      .then(() => true)
      .catch(() => false);
    if (!drawn) {
      console.log(`  ${url}: the map drew no name within 60 s of the paint; left out`);
      return { paint };
    }
    const names = await page.evaluate(() => (window as unknown as { namesDrawnAt: number }).namesDrawnAt);
    return { paint, names: names - paint };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('Network.emulateNetworkConditions', {
      ...SLOW_4G,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await cdp.detach();
  }
}

/** A page of a build: where it is served, and the page the real loads run in. */
interface Site {
  address: string;
  close(): Promise<void>;
}

/** The sign-in screen's real paint, in a context of its own: no session, no cache. */
async function signInPaint(site: Site) {
  const context = await browser.browser()!.newContext();
  const page = await context.newPage();
  await page.addInitScript(paintScript(EMAIL_FIELD));
  try {
    return (await realLoad(page, `${site.address}/`)).paint;
  } finally {
    await context.close();
  }
}

/** The main screen's real paint as a returning rider opens it (the session kept, the cache empty). */
async function mainPaint(site: Site, mapNames: boolean) {
  if (mapNames) {
    await browser.grantPermissions(['geolocation'], { origin: site.address });
    await browser.setGeolocation(HARBOUR);
  }
  const page = await browser.newPage();
  await page.addInitScript(paintScript(MAIN_SCREEN));
  if (mapNames) await page.addInitScript(namesDrawnScript('main.map'));
  try {
    return await realLoad(page, `${site.address}/`, mapNames);
  } finally {
    await page.close();
  }
}

/** Signs the fixture rider in on a site, the location granted at the harbour or not. */
async function signedIn(site: Site, location: boolean) {
  if (location) {
    await browser.grantPermissions(['geolocation'], { origin: site.address });
    await browser.setGeolocation(HARBOUR);
  }
  const page = await browser.newPage();
  await signInByLink(page, site.address);
  // the main screen keeps the position it found, as the next start's map centre
  if (location) await page.waitForTimeout(3000);
  await page.close();
}

/** One build (or the bare app) and a devserver for each of its pages. */
interface Build {
  name: string;
  bare: boolean;
  signIn: Site;
  main?: Site;
  map?: Site;
  audits: Record<string, Audited[]>;
  starts: number[];
  real: { signIn: number[]; main: number[]; names: number[] };
}

async function prepare(dir: string, name: string, bare: boolean): Promise<Build> {
  const build: Build = {
    name,
    bare,
    signIn: await serve(dir),
    audits: {},
    starts: [],
    real: { signIn: [], main: [], names: [] },
  };
  if (!bare) {
    build.main = await serve(dir);
    build.map = await serve(dir);
    await signedIn(build.main, false);
    await signedIn(build.map, true);
  }
  return build;
}

const record = (build: Build, page: string, audited: Audited) => (build.audits[page] ??= []).push(audited);

try {
  const builds = [await prepare(bareDist, 'bare one-screen app', true)];
  for (const dir of dists)
    builds.push(await prepare(dir, dists.length > 1 ? basename(dir) : 'the app', false));
  const [bare, ...apps] = builds;
  const helperPage = await browser.newPage();
  const cdp = await browser.newCDPSession(helperPage);
  for (let run = 0; run < RUNS; run += 1) {
    for (const build of builds) {
      const prefix = `${build.name}, `;
      record(build, 'sign-in screen', await audit(`${build.signIn.address}/`, `${prefix}sign-in screen`));
      if (build.bare || !build.main || !build.map) continue;
      await browser.clearPermissions();
      await cdp.send('Network.clearBrowserCache');
      record(
        build,
        'main screen, signed in',
        await audit(`${build.main.address}/`, `${prefix}main screen, signed in`, true),
      );
      await browser.grantPermissions(['geolocation'], { origin: build.map.address });
      await cdp.send('Network.clearBrowserCache');
      record(
        build,
        'main screen, signed in, location on',
        await audit(`${build.map.address}/`, `${prefix}main screen, signed in, location on`, true),
      );
    }
  }
  for (let run = 0; run < RUNS; run += 1)
    for (const build of builds) build.starts.push(await coldStart(`${build.signIn.address}/`));
  for (let run = 0; run < REAL_RUNS; run += 1) {
    for (const build of builds) {
      build.real.signIn.push(await signInPaint(build.signIn));
      if (!build.main || !build.map) continue;
      build.real.main.push((await mainPaint(build.main, false)).paint);
      const withMap = await mainPaint(build.map, true);
      if (withMap.names !== undefined) build.real.names.push(withMap.names);
      console.log(
        `  ${build.name}, one real load: sign-in ${Math.round(build.real.signIn.at(-1)!)} ms, ` +
          `main ${Math.round(build.real.main.at(-1)!)} ms` +
          (withMap.names === undefined ? '' : `, map names ${Math.round(withMap.names)} ms after its paint`),
      );
    }
  }
  await helperPage.close();
  console.log(
    `\nmedians (load average ${loadavg()
      .map((n) => n.toFixed(1))
      .join(', ')}):`,
  );
  for (const build of builds) {
    for (const [page, audits] of Object.entries(build.audits))
      console.log(`${build.name}, ${page}: ${figures(medians(audits))}`);
    console.log(
      `${build.name}, cold start to the e-mail field (4x CPU): ${Math.round(median(build.starts))} ms`,
    );
  }
  const barePaint = median(bare.real.signIn);
  console.log(`real paint, bare one-screen app: ${Math.round(barePaint)} ms`);
  for (const app of apps) {
    const named = apps.length > 1 ? `${app.name}, ` : '';
    const ratio = (ms: number) => `${Math.round(ms)} ms (${(ms / barePaint).toFixed(2)}x the bare app)`;
    console.log(`${named}cold start: ${(median(app.starts) / median(bare.starts)).toFixed(2)}x the bare app`);
    console.log(`${named}real paint, sign-in screen: ${ratio(median(app.real.signIn))}`);
    console.log(`${named}real paint, main screen signed in: ${ratio(median(app.real.main))}`);
    console.log(
      app.real.names.length
        ? `${named}map drawn with names: ${Math.round(median(app.real.names))} ms after Main's paint`
        : `${named}map drawn with names: not measured (the build has no test controls to find the map by)`,
    );
  }
  for (const build of builds) for (const site of [build.signIn, build.main, build.map]) await site?.close();
} finally {
  await browser.close();
  rmSync(profile, { recursive: true, force: true });
  rmSync(bareDist, { recursive: true, force: true });
}
