/*
 * Exercises `storage` against the AsyncStorage module: what goes in comes back with its type,
 * which form lies in the store, and what a caller gets when the platform call rejects. Some cases
 * read or write AsyncStorage directly, with the prefix added by hand, to see past the encoding.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { STORAGE_PREFIX, storage } from './storage';

// Cases share key names such as "key", so a value left behind could hide a failed write.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('storage round trips', () => {
  it.each([
    ['a plain text', 'hello there'],
    ['an all-digit text', '42'],
    ['a text in number form', '1e5'],
    ['a text that reads like a flag', 'true'],
    ['a quoted text', '"quoted"'],
    ['a record', { lat: 60.17, lon: 24.94, timestamp: 1, accuracy: 5 }],
    ['a boolean', false],
    ['a number', 3.5],
    ['a list', ['a', 1]],
  ])('%s comes back as it went in', async (_label, value) => {
    // "42" would parse as a number, so it is stored with its quotes and parsing gives the text
    // back; "hello there" is no JSON, so it is stored bare and returned as it stands.
    await storage.setItem('key', value);
    expect(await storage.getItem('key')).toEqual(value);
  });

  it('stores plain texts unchanged and other values as JSON, under the prefix', async () => {
    await storage.setItem('text', 'plain text');
    await storage.setItem('record', { a: 1 });
    expect(await AsyncStorage.getItem(`${STORAGE_PREFIX}text`)).toBe('plain text');
    expect(await AsyncStorage.getItem(`${STORAGE_PREFIX}record`)).toBe('{"a":1}');
  });

  it('still reads values written the old way, where a digit text was stored bare', async () => {
    // Written past `storage.setItem`, which would have added quotes and made this read back as the
    // text "true".
    await AsyncStorage.setItem(`${STORAGE_PREFIX}legacy`, 'true');
    expect(await storage.getItem('legacy')).toBe(true);
  });

  it('reads an absent key as null alone and as the empty text in a multi-get', async () => {
    await storage.setItem('isLoggedIn', true);
    expect(await storage.getItem('never-written')).toBeNull();
    expect(await storage.multiGet(['isLoggedIn', 'never-written'])).toEqual({
      isLoggedIn: true,
      'never-written': '',
    });
  });

  it('removes a key', async () => {
    await storage.setItem('gone', 'x');
    await storage.removeItem('gone');
    expect(await storage.getItem('gone')).toBeNull();
  });
});

describe('when the platform store fails', () => {
  const broken = new Error('store unavailable');

  it('getItem answers with no value at all, which callers treat as absent', async () => {
    vi.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(broken);
    expect(await storage.getItem('isLoggedIn')).toBeUndefined();
  });

  it.each([
    ['setItem', 'setItem', () => storage.setItem('key', 'value')],
    ['multiGet', 'getMany', () => storage.multiGet(['key'])],
    ['removeItem', 'removeItem', () => storage.removeItem('key')],
  ] as const)('%s passes the failure on', async (_name, platformCall, run) => {
    // The platform method is named apart because `multiGet` reads through `getMany`; `toBe` then
    // demands the very same error object, not a wrapped one.
    vi.spyOn(AsyncStorage, platformCall).mockRejectedValueOnce(broken);
    await expect(run()).rejects.toBe(broken);
  });
});
