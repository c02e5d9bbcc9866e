import { execFileSync } from 'node:child_process';

/** The component gallery is its own build (never part of the app's); the tests build it first. */
export default function buildGallery() {
  execFileSync('./node_modules/.bin/vite', ['build', '--mode', 'gallery', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
}
