import { spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { EDITION_KEYS, type EditionKey } from '../src/core/config/keys';
import { buildStartedAt, filesUnder } from './buildPlugins';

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
      env: { ...process.env, ...env },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`vite build ${args.join(' ')}: ${signal ?? `exit ${code}`}`)),
    );
  });
}

/** One build of the project: where it goes and how `vite build` is asked for it. */
interface Build {
  name: string;
  outDir: string;
  args: string[];
  env?: Record<string, string>;
}

const project = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url));

export const APP_BUILD: Build = { name: 'app', outDir: project('dist'), args: ['--logLevel', 'warn'] };
export const GALLERY_BUILD: Build = {
  name: 'gallery',
  outDir: project('dist-gallery'),
  args: ['--mode', 'gallery', '--logLevel', 'warn'],
};
/** A release build of one edition, with its addresses on devserver so that it can be driven here. */
export const releaseBuild = (edition: EditionKey): Build => ({
  name: `release ${edition}`,
  outDir: releaseDir(edition),
  args: ['--outDir', releaseDir(edition), '--emptyOutDir', '--logLevel', 'error'],
  env: { VITE_EDITION: edition, VITE_BACKEND: 'devserver' },
});
export const RELEASE_BUILDS = RELEASE_EDITIONS.map(releaseBuild);

// what a build is made from: a build newer than all of it is the build these files make
const INPUTS = [
  'src',
  'web',
  'vite.config.ts',
  'scripts/buildPlugins.ts',
  'tsconfig.json',
  'package-lock.json',
];
const newestInput = () =>
  Math.max(
    ...INPUTS.map(project)
      .filter((path) => existsSync(path))
      .flatMap((path) => (statSync(path).isDirectory() ? filesUnder(path) : [path]))
      .map((file) => statSync(file).mtimeMs),
  );

/**
 * Builds those of `builds` that are missing or older than their sources, several at a time, and
 * says in one line each what it built; a build made since the last change is used as it is.
 */
export async function ensureBuilds(builds: readonly Build[]): Promise<void> {
  const newest = newestInput();
  const waiting = builds.filter(
    (build) => !(existsSync(build.outDir) && buildStartedAt(build.outDir) >= newest),
  );
  const worker = async () => {
    for (let build = waiting.shift(); build; build = waiting.shift()) {
      const startedAt = Date.now();
      // the build notes its own start (`buildStamp` in scripts/buildPlugins.ts)
      await viteBuild(build.args, build.env);
      console.log(`built ${build.name} in ${((Date.now() - startedAt) / 1000).toFixed(1)} s`);
    }
  };
  await Promise.all(Array.from({ length: Math.min(AT_ONCE, waiting.length) }, worker));
}

/** Every edition's release build, made when missing or stale; resolves with their folders. */
export async function buildReleases(): Promise<string[]> {
  await ensureBuilds(RELEASE_BUILDS);
  return RELEASE_BUILDS.map((build) => build.outDir);
}

// `tsx scripts/builds.ts`: the app, the component gallery and every release, as the tests need them
if (process.argv[1] === fileURLToPath(import.meta.url))
  await ensureBuilds([APP_BUILD, GALLERY_BUILD, ...RELEASE_BUILDS]);
