import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { createDevServer } from '../devserver/server';
import { filesUnder } from '../scripts/buildPlugins';
import { EMAIL_FIELD, firstFrameScript } from './firstFrame';
import { signInByLink } from './signIn';
// @ts-expect-error plain JavaScript helper shared with the CI scripts
import { findChromium } from '../scripts/chromium.mjs';

// The gzip size of the JavaScript the sign-in screen waits for: the files that had arrived when
// its e-mail field became visible, and all files of the first load once the network has settled.
// Sizes are the files' own gzip sizes, so that a figure does not depend on how devserver sends
// them. Then Main's own chunks: what a returning rider's start on the main screen loads beyond the
// sign-in screen's first load, the map engine and its worker aside, file by file, and what a
// signed-in start had loaded when Main showed. Run after
// `npm run build` (or name another build: `npm run bench:size -- DIR`).
const dist = resolve(process.argv[2] ?? fileURLToPath(new URL('../dist', import.meta.url)));
const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const kiB = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB (${bytes} bytes)`;

// the main screen, as its first paint draws it
const MAIN_SCREEN = '[data-testid="main"]';

interface Loaded {
  path: string;
  end: number;
}

const server = createDevServer({ port: 0, distDir: dist });
const address = await server.listen();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking'],
});
const page = await browser.newPage();
await page.addInitScript(firstFrameScript(EMAIL_FIELD));
await page.goto(`${address}/`, { waitUntil: 'networkidle' });
await page.getByTestId('login.emailInput').waitFor();
const { visibleAt, scripts } = await page.evaluate(() => ({
  visibleAt: (window as unknown as { firstFrameAt: number }).firstFrameAt,
  scripts: performance
    .getEntriesByType('resource')
    .map((entry) => entry as PerformanceResourceTiming)
    .map((entry) => ({ path: new URL(entry.name).pathname, end: entry.responseEnd }))
    .filter((entry) => entry.path.endsWith('.js')),
}));

// the JavaScript files a load fetched, once the network has settled
const loadedScripts = () =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /\.m?js$/.test(path)),
  );
await signInByLink(page, address);
await page.goto(`${address}/`, { waitUntil: 'networkidle' });
await page.getByTestId('main').waitFor();
const atMain = await loadedScripts();
// the signed-in start once more: what had arrived when Main showed (the e-mail field never does)
await page.addInitScript(firstFrameScript(MAIN_SCREEN));
await page.goto(`${address}/`, { waitUntil: 'networkidle' });
await page.getByTestId('main').waitFor();
const mainFirst = await page.evaluate(() => {
  const shownAt = (window as unknown as { firstFrameAt: number }).firstFrameAt;
  return performance
    .getEntriesByType('resource')
    .map((entry) => entry as PerformanceResourceTiming)
    .filter((entry) => entry.responseEnd <= shownAt)
    .map((entry) => new URL(entry.name).pathname)
    .filter((path) => path.endsWith('.js'));
});
await browser.close();
await server.close();

const sum = (files: Loaded[]) => files.reduce((total, file) => total + gz(join(dist, file.path)), 0);
const before = scripts.filter((file) => file.end <= visibleAt);
const js = filesUnder(dist).filter((f) => f.endsWith('.js'));
console.log(`first screen before it shows (${before.length} JavaScript files): ${kiB(sum(before))} gzip`);
console.log(`first load, network settled (${scripts.length} JavaScript files): ${kiB(sum(scripts))} gzip`);
// the map engine comes with the first map shown, never with the first load
const engine = scripts
  .map((file) => file.path)
  .filter((path) => /maplibre/i.test(path) || readFileSync(join(dist, path), 'utf8').includes('maplibregl'));
console.log(`map engine in the first load's JavaScript: ${engine.length ? engine.join(', ') : 'none'}`);
const firstLoad = new Set(scripts.map((file) => file.path));
const mainOwn = atMain.filter((path) => !firstLoad.has(path) && !/\/maplibre/.test(path));
const mainBytes = mainOwn.reduce((total, path) => total + gz(join(dist, path)), 0);
console.log(
  `Main's own chunks (${mainOwn.length} JavaScript files, map engine aside): ${kiB(mainBytes)} gzip`,
);
for (const path of mainOwn) console.log(`  ${path.replace(/^\/assets\//, '')}: ${kiB(gz(join(dist, path)))}`);
const mainFirstBytes = mainFirst.reduce((total, path) => total + gz(join(dist, path)), 0);
console.log(
  `a signed-in start's JavaScript before Main shows (${mainFirst.length} JavaScript files): ${kiB(mainFirstBytes)} gzip`,
);
console.log(`whole build (${js.length} JavaScript files): ${kiB(js.reduce((t, f) => t + gz(f), 0))} gzip`);
