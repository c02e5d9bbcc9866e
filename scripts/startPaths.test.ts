import { describe, expect, it } from 'vitest';
import { planStartPaths } from './buildPlugins';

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
