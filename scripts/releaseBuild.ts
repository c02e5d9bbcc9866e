import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { EDITION_KEYS, type EditionKey } from '../src/core/config/keys';

/** Every edition has a release build; each goes to a folder of its own under dist-release/. */
export const RELEASE_EDITIONS: readonly EditionKey[] = EDITION_KEYS;
export const releaseRoot = fileURLToPath(new URL('../dist-release', import.meta.url));
export const releaseDir = (edition: EditionKey) => join(releaseRoot, edition);

// a build spends much of its time on one core: one build per core finishes all eight soonest
const AT_ONCE = availableParallelism();

/**
 * `vite build` with the arguments, in a process of its own. Builds of this project into other
 * folders may run beside it: Vite's check for a second build of the same project is off.
 */
export function viteBuild(args: string[], env: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('./node_modules/.bin/vite', ['build', '--bypass-lock', ...args], {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', ...env },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`vite build ${args.join(' ')}: ${signal ?? `exit ${code}`}`)),
    );
  });
}

/** A release build of one edition, with its addresses on devserver so that it can be driven here. */
const buildOne = (edition: EditionKey) =>
  viteBuild(['--outDir', releaseDir(edition), '--emptyOutDir', '--logLevel', 'error'], {
    VITE_EDITION: edition,
    VITE_BACKEND: 'devserver',
  });

/** Release builds of the editions, several at a time; resolves with their folders once all are done. */
export async function buildReleases(editions: readonly EditionKey[] = RELEASE_EDITIONS): Promise<string[]> {
  const waiting = [...editions];
  const worker = async () => {
    for (let edition = waiting.shift(); edition; edition = waiting.shift()) await buildOne(edition);
  };
  await Promise.all(Array.from({ length: Math.min(AT_ONCE, editions.length) }, worker));
  return editions.map(releaseDir);
}
