import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/** The release edition the tests build and drive, and where its build goes. */
export const RELEASE_EDITION = 'pindra';
export const releaseDir = fileURLToPath(new URL('../dist-release', import.meta.url));

/** A release build of the edition, with its addresses on devserver so that it can be driven here. */
export function buildRelease(): string {
  execFileSync('./node_modules/.bin/vite', ['build', '--outDir', releaseDir, '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_EDITION: RELEASE_EDITION, VITE_BACKEND: 'devserver' },
  });
  return releaseDir;
}
