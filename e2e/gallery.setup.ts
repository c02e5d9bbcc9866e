import { execFileSync } from 'node:child_process';
import { buildRelease } from '../scripts/releaseBuild';

/**
 * The component gallery and the release edition are builds of their own (never part of the
 * app's development build); the tests build them first.
 */
export default function buildGallery() {
  execFileSync('./node_modules/.bin/vite', ['build', '--mode', 'gallery', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  buildRelease();
}
