/*
 * Checks how modules are shared out among the chunks of the start paths, and how the page asks
 * early for what a signed-in start needs. The first part gives planStartPaths a small import graph
 * and looks up the chunk of single modules. The second finds the chunks a module needs beyond the
 * entry's, then runs the preload script against a mocked storage and reads the links it adds.
 */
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
  surface: ['main', 'probe', 'shared'],
  probe: ['geo'],
};
/**
 * An id outside the graph gives null, so the planner sees a module it has no information about.
 */
const infoOf = (id: string) => (id in imports ? { importedIds: imports[id] } : null);

describe('start path chunks', () => {
  const plan = planStartPaths(
    'entry',
    [
      // listed before the others, yet it only takes what they leave
      { name: 'surface', roots: ['surface'], guest: true },
      { name: 'services', roots: ['services'] },
      { name: 'main', roots: ['main'] },
      { name: 'pin', roots: ['pin'] },
    ],
    infoOf,
  );

  // `shared` is reached from services, main and pin, so its chunk joins the three names in the
  // order they are listed. The guest reaches it too but is not in the name. In the same way `geo`
  // stays with main although surface gets to it through probe.
  it.each([
    ['the entry keeps its own code', 'entry', 'index'],
    ['what the entry reaches stays with it', 'react', 'index'],
    ['a path root and what only it reaches', 'main', 'main'],
    ['deep imports of one path', 'geo', 'main'],
    ['code two paths share', 'client', 'services'],
    ['code all three share, named in path order', 'shared', 'services~main~pin'],
    ['a later screen that no path reaches is left to the bundler', 'later', undefined],
    ['a guest path holds what only it reaches', 'probe', 'surface'],
    ['a guest splits no chunk of the others', 'main', 'main'],
  ])('%s', (_case, id, chunk) => {
    expect(plan.get(id)).toBe(chunk);
  });
});

describe('the signed-in start hint', () => {
  // main.js needs index.js and shared.js, and shared.js needs runtime.js. The entry already brings
  // index.js and runtime.js, which leaves main.js and shared.js.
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
    // A module that is in no chunk gives an empty list, not an error.
    expect(chunksBeyondEntry(bundle, '/src/Nowhere.tsx')).toEqual([]);
  });

  const run = (stored: string | null | Error) => {
    // Links of the case before would otherwise be counted again.
    document.head.innerHTML = '';
    const getItem = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      if (stored instanceof Error) throw stored;
      return stored;
    });
    // The script is text meant for the page, so it is run as a function body; the mock has to be
    // in place by then.
    new Function(
      preloadScript('@App:isLoggedIn', {
        signedIn: { scripts: ['/a/main.js'], fonts: ['/a/bold.woff2'] },
        signedOut: { fonts: ['/a/light.woff2'] },
      }),
    )();
    getItem.mockRestore();
    // The attribute is read rather than the property, so a link without `as` gives null. The
    // pathname leaves out the test page's origin.
    return [...document.head.querySelectorAll('link')].map((link) => [
      link.rel,
      link.getAttribute('as'),
      new URL(link.href).pathname,
    ]);
  };

  const signedIn = [
    ['modulepreload', null, '/a/main.js'],
    ['preload', 'font', '/a/bold.woff2'],
  ];
  const signedOut = [['preload', 'font', '/a/light.woff2']];
  // null is what storage returns for a key that was never set, as on a first start.
  it.each([
    ['a signed-in start asks for its code and fonts at once', 'true', signedIn],
    ['a signed-out start asks for its own fonts only', 'false', signedOut],
    ['a first start is a signed-out one', null, signedOut],
    ['storage that cannot be read counts as signed out', new Error('denied'), signedOut],
  ])('%s', (_case, stored, links) => {
    expect(run(stored)).toEqual(links);
  });
});
