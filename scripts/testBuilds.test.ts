// @vitest-environment node
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { buildStamp, buildStartedAt } from './buildPlugins';
import { buildsServedBy, chosenFiles, fileFilters } from './testBuilds';

const e2eDir = fileURLToPath(new URL('../e2e/', import.meta.url));
/**
 * The real test files with full paths, so the expectations below depend on what those files
 * contain.
 */
const e2eFiles = readdirSync(e2eDir)
  .filter((name) => name.endsWith('.e2e.ts'))
  .map((name) => join(e2eDir, name));
/**
 * fileFilters reads only what follows `test`, so the words before it just have to be there.
 */
const argv = (...args: string[]) => ['node', 'playwright', 'test', ...args];

describe('the builds a browser-test run makes', () => {
  // In the second row `:12` is cut from the filter and `gallery` belongs to `-g`; read as a
  // filter, it could choose other files. `release` is matched as a part of a path.
  it.each([
    ['one app file', argv('e2e/signin.e2e.ts'), ['app']],
    [
      'one line of it, a test name and a worker count',
      argv('e2e/signin.e2e.ts:12', '-g', 'gallery', '--workers=2'),
      ['app'],
    ],
    ['a file that opens the gallery', argv('e2e/map.e2e.ts'), ['app', 'gallery']],
    ['the release file', argv('release'), ['app', ...Array(8).fill('release')]],
  ])('%s: only what it serves', (_c, args, builds) => {
    const files = chosenFiles(fileFilters(args), e2eFiles);
    // Only the first word of a build's name is compared, so all release builds count as one
    // `release` here; the last check counts them singly.
    const names = new Set(files.flatMap(buildsServedBy).map((b) => b.name.split(' ')[0]));
    expect([...names].sort()).toEqual([...new Set(builds)].sort());
    expect(files.flatMap(buildsServedBy).filter((b) => b.name.startsWith('release'))).toHaveLength(
      builds.filter((b) => b === 'release').length,
    );
  });

  it('takes every file without a filter', () => {
    // The 3 is the value of `--workers`; taken as a filter it would choose only paths with a 3 in
    // them.
    expect(chosenFiles(fileFilters(argv('--workers', '3')), e2eFiles)).toEqual(e2eFiles);
  });
});

describe('a build’s stamp', () => {
  it('is left by every build, whoever runs it, as the time it started', () => {
    const root = mkdtempSync(join(tmpdir(), 'stamp-'));
    try {
      // The hooks are called by hand, so the plugin is cast to the two used here.
      const plugin = buildStamp() as unknown as {
        configResolved(config: { root: string; build: { outDir: string } }): void;
        closeBundle(): void;
      };
      const before = Date.now();
      plugin.configResolved({ root, build: { outDir: 'out' } });
      // A folder without a stamp reads as 0.
      expect(buildStartedAt(join(root, 'out'))).toBe(0);
      // closeBundle gets no arguments and relies on configResolved having been called first.
      plugin.closeBundle();
      expect(buildStartedAt(join(root, 'out'))).toBeGreaterThanOrEqual(before);
      expect(buildStartedAt(join(root, 'out'))).toBeLessThanOrEqual(Date.now());
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
