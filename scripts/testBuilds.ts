import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { APP_BUILD, GALLERY_BUILD, RELEASE_BUILDS } from './builds';

// Which builds a browser-test run needs, from the files it runs: a run of one file builds only
// what that file serves.

// Playwright's options that take a value, so that the value is not read as a file filter
const VALUE_OPTIONS = new Set([
  '-g',
  '--grep',
  '--grep-invert',
  '-j',
  '--workers',
  '--project',
  '--reporter',
  '-c',
  '--config',
  '--output',
  '--shard',
  '--timeout',
  '--retries',
  '--repeat-each',
  '--max-failures',
  '--global-timeout',
  '--trace',
  '--tsconfig',
  '--test-list',
  '--test-list-invert',
  '--browser',
]);

/** The file filters of the command line (`playwright test e2e/signin.e2e.ts:12 trips`). */
export function fileFilters(argv: readonly string[]): string[] {
  const args = argv.slice(argv.indexOf('test') + 1);
  const filters: string[] = [];
  for (let i = 0; i < args.length; i += 1) {
    if (VALUE_OPTIONS.has(args[i])) i += 1;
    else if (!args[i].startsWith('-')) filters.push(args[i].replace(/:\d+(:\d+)?$/, ''));
  }
  return filters;
}

/** The test files a run takes: those a filter matches (as Playwright matches them), or every one. */
export function chosenFiles(filters: readonly string[], files: readonly string[]): string[] {
  if (filters.length === 0) return [...files];
  const matches = (filter: string, file: string) => {
    if (file.includes(filter) || file === resolve(filter)) return true;
    try {
      return new RegExp(filter).test(file);
    } catch {
      return false;
    }
  };
  return files.filter((file) => filters.some((filter) => matches(filter, file)));
}

/** A test file's text and that of the e2e modules it imports, at any depth. */
function textWithHelpers(file: string, seen = new Set<string>()): string {
  const dir = dirname(file);
  if (seen.has(file)) return '';
  seen.add(file);
  const text = readFileSync(file, 'utf8');
  const helpers = [...text.matchAll(/from '\.\/([\w.-]+)'/g)].map((m) => join(dir, `${m[1]}.ts`));
  return [text, ...helpers.map((helper) => textWithHelpers(helper, seen))].join('\n');
}

/**
 * The builds a test file serves: the app's always (every worker's devserver serves it), the
 * component gallery's when it opens `/__gallery/`, and the releases when it starts them.
 */
export function buildsServedBy(file: string) {
  const text = textWithHelpers(file);
  return [
    APP_BUILD,
    ...(text.includes('/__gallery/') ? [GALLERY_BUILD] : []),
    ...(text.includes('releaseDir(') ? RELEASE_BUILDS : []),
  ];
}
