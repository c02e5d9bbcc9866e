import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createDevServer } from './server';
import { resetControls } from './state';

/**
 * An API-only devserver for one test file: listening before the file's tests, closed after them,
 * its controls fresh before each test. `origin` is its address once it listens.
 */
export function devServerForTests() {
  const dev = createDevServer({ port: 0, distDir: '/nonexistent', apiOnly: true });
  const server = { origin: '' };
  beforeAll(async () => {
    server.origin = await dev.listen();
  });
  afterAll(() => dev.close());
  beforeEach(() => resetControls());
  return server;
}
