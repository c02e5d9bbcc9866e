import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { createDevServer } from '../devserver/server';
// the fixture city's harbour, where the rider's position is with the location on
import { HARBOUR } from '../e2e/helpers';
import { precompress } from '../scripts/buildPlugins';
// @ts-expect-error plain JavaScript helper shared with the CI scripts
import { findChromium } from '../scripts/chromium.mjs';
import { EMAIL_FIELD, firstFrameScript } from './firstFrame';
import { signInByLink } from './signIn';

// Lighthouse (mobile settings, median of three) on the sign-in screen of the build in dist/, served
// by devserver; on the main screen as a returning rider opens it (signed in, the session kept, the
// cache empty), as Lighthouse's browser has it (no location permission: the location panel) and
// with the location on (the map drawn at the rider's last position); and the cold start to the
// e-mail field at 4x CPU against a bare one-screen react-native-web app built and served the same
// way in this run. Run after `npm run build` (`-- DIR` for another build).
// The figures are for reading and comparing by hand; nothing here is a test.
const RUNS = 3;
// one Lighthouse run takes well under a minute here; one that has not ended by then has hung
const AUDIT_LIMIT_MS = 4 * 60_000;
const dist = process.argv[2] ?? fileURLToPath(new URL('../dist', import.meta.url));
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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function serving<T>(dir: string, measureAt: (address: string) => Promise<T>): Promise<T> {
  const server = createDevServer({ port: 0, distDir: dir });
  const address = await server.listen();
  try {
    return await measureAt(address);
  } finally {
    await server.close();
  }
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

/**
 * Lighthouse on the main screen, signed in by link first; the cache is emptied before each run.
 * The tab that signed in leaves the app before the runs, so that only Lighthouse's own tab runs it.
 */
async function measureMain(dir: string, name: string, location = false) {
  return serving(dir, async (address) => {
    if (location) {
      await browser.grantPermissions(['geolocation'], { origin: address });
      await browser.setGeolocation(HARBOUR);
    } else await browser.clearPermissions();
    const page = await browser.newPage();
    await signInByLink(page, address);
    // the main screen keeps the position it found, as the next start's map centre
    if (location) await page.waitForTimeout(3000);
    await page.goto('about:blank');
    const cdp = await browser.newCDPSession(page);
    const audits: Audited[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await cdp.send('Network.clearBrowserCache');
      audits.push(await audit(`${address}/`, name, true));
    }
    await page.close();
    const result = medians(audits);
    console.log(`${name}: ${figures(result)}`);
    return result;
  });
}

async function measure(dir: string, name: string) {
  return serving(dir, async (address) => {
    const audits: Audited[] = [];
    for (let run = 0; run < RUNS; run += 1) audits.push(await audit(`${address}/`, name));
    const starts: number[] = [];
    for (let run = 0; run < RUNS; run += 1) starts.push(await coldStart(`${address}/`));
    const result = { ...medians(audits), coldStart: median(starts) };
    console.log(`${name}: ${figures(result)}, cold start ${Math.round(result.coldStart)} ms`);
    return result;
  });
}

try {
  const app = await measure(dist, 'sign-in screen');
  await measureMain(dist, 'main screen, signed in');
  await measureMain(dist, 'main screen, signed in, location on', true);
  const bare = await measure(bareDist, 'bare one-screen app');
  console.log(
    `cold start to the e-mail field (4x CPU): ${(app.coldStart / bare.coldStart).toFixed(2)}x the bare app`,
  );
} finally {
  await browser.close();
  rmSync(profile, { recursive: true, force: true });
  rmSync(bareDist, { recursive: true, force: true });
}
