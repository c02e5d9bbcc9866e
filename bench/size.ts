import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { createDevServer } from '../devserver/server';
// @ts-expect-error plain JavaScript helper shared with the CI scripts
import { findChromium } from '../scripts/chromium.mjs';

// The gzip size of the JavaScript the first screen loads (as Chromium fetches it until the
// sign-in screen shows), and of the whole build. Run after `npm run build`.
const dist = fileURLToPath(new URL('../dist', import.meta.url));
const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

function allFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? allFiles(path) : [path];
  });
}

const server = createDevServer({ port: 0, distDir: dist });
const address = await server.listen();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking'],
});
const page = await browser.newPage();
const loaded = new Set<string>();
page.on('response', (response) => {
  const path = new URL(response.url()).pathname;
  if (path.endsWith('.js')) loaded.add(join(dist, path));
});
await page.goto(`${address}/`);
await page.getByTestId('screen-rulvo.Login').waitFor();
await browser.close();
await server.close();

const js = allFiles(dist).filter((f) => f.endsWith('.js'));
const sum = (files: Iterable<string>) => [...files].reduce((total, f) => total + gz(f), 0);
console.log(
  `first screen (${loaded.size} JavaScript files loaded until the sign-in screen shows): ${kB(sum(loaded))} gzip`,
);
// the map engine comes with the first map shown, never with the first screen
const engine = [...loaded].filter(
  (f) => /maplibre/i.test(f) || readFileSync(f, 'utf8').includes('maplibregl'),
);
console.log(`map engine in the first screen's JavaScript: ${engine.length ? engine.join(', ') : 'none'}`);
console.log(`whole build (${js.length} JavaScript files): ${kB(sum(js))} gzip`);
