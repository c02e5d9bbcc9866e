import { describe, expect, it, vi } from 'vitest';
import { placesApi, usersApi } from './endpoints';
import { lastRequest, withDevServer } from './test/server';

// an edition that asks for no identity tokens and names no map place types
vi.mock('../config', async (importOriginal) => {
  const original = await importOriginal<typeof import('../config')>();
  const { MAIN_MAP_PLACE_TYPES: _types, ...rest } = original.Config;
  return { ...original, Config: { ...rest, USER_TOKEN_AUDIENCES: '' } };
});

withDevServer();

describe('settings an edition leaves empty', () => {
  it.each([
    ['the user without token audiences', () => usersApi.me(), {}],
    [
      'nearby places without place types',
      () => placesApi.nearby({ lat: 60.17, lon: 24.94 }),
      { at: '60.17,24.94' },
    ],
  ])('%s sends no empty query field', async (_label, call, query) => {
    await call();
    expect(lastRequest().query).toEqual(query);
  });
});
