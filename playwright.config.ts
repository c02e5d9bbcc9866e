import { defineConfig } from '@playwright/test';
// @ts-expect-error plain JavaScript helper shared with the CI scripts
import { findChromium } from './scripts/chromium.mjs';
// @ts-expect-error plain JavaScript helper
import { freePort } from './scripts/freePort.mjs';

// A fixed port collides with whatever else runs on the machine: without E2E_PORT the tests take
// a free one, set in the environment so that every process Playwright starts reads the same.
process.env.E2E_PORT ||= String(freePort());
const port = Number(process.env.E2E_PORT);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/gallery.setup.ts',
  outputDir: 'test-results/e2e-output',
  // the tests share one devserver, whose controls and request log are global
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--enable-unsafe-swiftshader',
      ],
    },
  },
  webServer: {
    command: `./node_modules/.bin/tsx devserver/main.ts`,
    url: `${baseURL}/__dev/health`,
    env: { PORT: String(port) },
    reuseExistingServer: false,
    stdout: 'ignore',
    timeout: 30_000,
  },
});
