import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import { test as base } from '@playwright/test';

export { expect } from '@playwright/test';
export type { Browser, Locator, Page } from '@playwright/test';

export interface WorkerServer {
  /** The devserver's address, e.g. http://127.0.0.1:40123. */
  origin: string;
}

/**
 * devserver in a process of its own, on the port asked for (0: any free one); resolves once it
 * listens, with the address it printed.
 */
function startServer(port: number): Promise<{ origin: string; child: ChildProcess }> {
  const child = spawn('./node_modules/.bin/tsx', ['devserver/main.ts'], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    lines.on('line', (line) => {
      const origin = /open (http:\/\/\S+?)\/?$/.exec(line)?.[1];
      // the mails it prints afterwards are read from /__dev/mail: the rest of its output is dropped
      if (origin) resolve({ origin, child });
    });
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`devserver ended before it listened (exit ${code})`)));
  });
}

/**
 * Every worker has a devserver of its own, so that no test sees another's controls, log, mails or
 * data; each test starts on it from the fixture data with no controls set. With E2E_PORT set,
 * worker N listens on E2E_PORT + N (to open a worker's server in a browser beside the tests).
 */
export const test = base.extend<{ freshServer: void }, { server: WorkerServer }>({
  server: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from its first parameter
    async ({}, provide, workerInfo) => {
      const basePort = Number(process.env.E2E_PORT ?? 0);
      const { origin, child } = await startServer(basePort ? basePort + workerInfo.parallelIndex : 0);
      await provide({ origin });
      child.kill('SIGTERM');
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, provide) => provide(server.origin),
  freshServer: [
    async ({ server }, provide) => {
      const answer = await fetch(`${server.origin}/__dev/reset`, { method: 'POST' });
      if (!answer.ok) throw new Error(`devserver's reset answered ${answer.status}`);
      await provide();
    },
    { auto: true },
  ],
});
