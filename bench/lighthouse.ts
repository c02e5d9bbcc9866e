import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { createDevServer } from '../devserver/server';
import { precompress } from '../scripts/buildPlugins';
// @ts-expect-error plain JavaScript helper shared with the CI scripts
import { findChromium } from '../scripts/chromium.mjs';
import { EMAIL_FIELD, firstFrameScript } from './firstFrame';

// Lighthouse (mobile settings, median of three) on the sign-in screen of the build in dist/, served
// by devserver, and the cold start to the e-mail field at 4x CPU against a bare one-screen
// react-native-web app built and served the same way in this run. Run after `npm run build`
// (`-- DIR` for another build).
// Figures for the issue notes; nothing here is a test.
const RUNS = 3;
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

async function audit(url: string) {
  const result = await lighthouse(url, {
    port: debugPort,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
  const audits = lhr.audits as Record<string, Audit>;
  const scripts = audits['resource-summary']?.details?.items?.find((item) => item.resourceType === 'script');
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcp: audits['first-contentful-paint']?.numericValue ?? NaN,
    lcp: audits['largest-contentful-paint']?.numericValue ?? NaN,
    tbt: audits['total-blocking-time']?.numericValue ?? NaN,
    scriptKiB: (scripts?.transferSize ?? NaN) / 1024,
  };
}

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

async function measure(dir: string) {
  return serving(dir, async (address) => {
    const audits: Awaited<ReturnType<typeof audit>>[] = [];
    for (let run = 0; run < RUNS; run += 1) audits.push(await audit(`${address}/`));
    const starts: number[] = [];
    for (let run = 0; run < RUNS; run += 1) starts.push(await coldStart(`${address}/`));
    const pick = (key: keyof (typeof audits)[number]) => median(audits.map((one) => one[key]));
    return {
      score: pick('score'),
      fcp: pick('fcp'),
      lcp: pick('lcp'),
      tbt: pick('tbt'),
      scriptKiB: pick('scriptKiB'),
      coldStart: median(starts),
    };
  });
}

try {
  const app = await measure(dist);
  const bare = await measure(bareDist);
  const line = (name: string, m: typeof app) =>
    `${name}: score ${m.score}, FCP ${(m.fcp / 1000).toFixed(2)} s, LCP ${(m.lcp / 1000).toFixed(2)} s, ` +
    `TBT ${Math.round(m.tbt)} ms, script ${m.scriptKiB.toFixed(1)} KiB, cold start ${Math.round(m.coldStart)} ms`;
  console.log(line('sign-in screen', app));
  console.log(line('bare one-screen app', bare));
  console.log(
    `cold start to the e-mail field (4x CPU): ${(app.coldStart / bare.coldStart).toFixed(2)}x the bare app`,
  );
} finally {
  await browser.close();
  rmSync(profile, { recursive: true, force: true });
  rmSync(bareDist, { recursive: true, force: true });
}
