import { defineConfig } from '@playwright/test';
// @ts-expect-error plain JavaScript helper shared with the CI scripts
import { findChromium } from './scripts/chromium.mjs';
import { browserTestWorkers } from './scripts/testServers';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/build.setup.ts',
  outputDir: 'test-results/e2e-output',
  // each worker has a devserver of its own (e2e/fixtures.ts), so tests run side by side
  workers: browserTestWorkers(),
  fullyParallel: true,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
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
});
