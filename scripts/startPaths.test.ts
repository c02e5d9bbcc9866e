import { describe, expect, it, vi } from 'vitest';
import { chunksBeyondEntry, planStartPaths, preloadScript } from './buildPlugins';

// entry → react; main → map, shared, react; services → shared, client; pin → form, shared
const imports: Record<string, string[]> = {
  entry: ['react'],
  react: [],
  main: ['map', 'shared', 'react'],
  map: ['geo'],
  geo: [],
  services: ['shared', 'client'],
  client: ['shared'],
  shared: [],
  pin: ['form', 'shared'],
  form: ['react'],
  later: ['geo'],
};
const infoOf = (id: string) => (id in imports ? { importedIds: imports[id] } : null);

describe('start path chunks', () => {
  const plan = planStartPaths(
    'entry',
    [
      { name: 'services', roots: ['services'] },
      { name: 'main', roots: ['main'] },
      { name: 'pin', roots: ['pin'] },
    ],
    infoOf,
  );

  it.each([
    ['the entry keeps its own code', 'entry', 'index'],
    ['what the entry reaches stays with it', 'react', 'index'],
    ['a path root and what only it reaches', 'main', 'main'],
    ['deep imports of one path', 'geo', 'main'],
    ['code two paths share', 'client', 'services'],
    ['code all three share, named in path order', 'shared', 'services~main~pin'],
    ['a later screen that no path reaches is left to the bundler', 'later', undefined],
  ])('%s', (_case, id, chunk) => {
    expect(plan.get(id)).toBe(chunk);
  });
});

describe('the signed-in start hint', () => {
  const bundle = {
    'index.js': { type: 'chunk' as const, fileName: 'index.js', isEntry: true, imports: ['runtime.js'] },
    'runtime.js': { type: 'chunk' as const, fileName: 'runtime.js', imports: [] },
    'main.js': {
      type: 'chunk' as const,
      fileName: 'main.js',
      moduleIds: ['/src/Main.tsx'],
      imports: ['index.js', 'shared.js'],
    },
    'shared.js': { type: 'chunk' as const, fileName: 'shared.js', imports: ['runtime.js'] },
    'later.js': { type: 'chunk' as const, fileName: 'later.js', imports: ['shared.js'] },
  };

  it('names the chunks a module needs beyond what the entry brings', () => {
    expect(chunksBeyondEntry(bundle, '/src/Main.tsx')).toEqual(['main.js', 'shared.js']);
    expect(chunksBeyondEntry(bundle, '/src/Nowhere.tsx')).toEqual([]);
  });

  const run = (stored: string | null | Error) => {
    document.head.innerHTML = '';
    const getItem = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      if (stored instanceof Error) throw stored;
      return stored;
    });
    new Function(preloadScript('@App:isLoggedIn', ['/a/main.js'], ['/a/bold.woff2']))();
    getItem.mockRestore();
    return [...document.head.querySelectorAll('link')].map((link) => [
      link.rel,
      link.getAttribute('as'),
      link.href,
    ]);
  };

  it.each([
    ['a signed-in start asks for the files at once', 'true', 2],
    ['a signed-out start asks for nothing', 'false', 0],
    ['a first start asks for nothing', null, 0],
    ['storage that cannot be read changes nothing', new Error('denied'), 0],
  ])('%s', (_case, stored, count) => {
    const links = run(stored);
    expect(links).toHaveLength(count);
    if (count)
      expect(links).toEqual([
        ['modulepreload', null, expect.stringContaining('/a/main.js')],
        ['preload', 'font', expect.stringContaining('/a/bold.woff2')],
      ]);
  });
});
