/*
 * Two sides of the session token are checked: how the dev server answers known and unknown bearer
 * tokens, and how the browser stores one. The second test stores a token through the app's own
 * hook, then reads IndexedDB directly to see what was written.
 */
import { expect, test } from './fixtures';
import { app, resetDevServer } from './helpers';

/**
 * Has to be a token the dev server accepts, as the first test expects the fixture user for it.
 */
const TOKEN = 'dev-session-token';

test.beforeEach(async ({ page }) => {
  await resetDevServer(page);
});

test('the server refuses an unknown bearer token with A02 and gives the fixture user for a known one', async ({
  request,
}) => {
  const refused = await request.get('/api/users/v2/users/me', {
    headers: { authorization: 'Bearer not-a-session' },
  });
  expect(refused.status()).toBe(401);
  expect(await refused.json()).toEqual({ errorCode: 'A02' });
  const known = await request.get('/api/users/v2/users/me', {
    headers: { authorization: `Bearer ${TOKEN}` },
  });
  expect(await known.json()).toMatchObject({ id: 'user-ada', firstName: 'Ada', lastName: 'Lindqvist' });
});

test('the page keeps the session token encrypted under a key it cannot export', async ({ page }) => {
  await page.goto('/');
  await app.ready(page);
  await page.evaluate(
    (token) =>
      (
        window as never as { rulvoTest: { session: { store(t: string): Promise<void> } } }
      ).rulvoTest.session.store(token),
    TOKEN,
  );
  const kept = await page.evaluate(async () => {
    // Opened without a version, so the existing database is used as it stands.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('rulvo-secure');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const read = <T>(store: string, key: string) =>
      new Promise<T>((resolve) => {
        const req = db.transaction(store).objectStore(store).get(key);
        req.onsuccess = () => resolve(req.result as T);
      });
    const sealed = await read<{ data: ArrayBuffer }>('values', 'login-session-token');
    const key = await read<CryptoKey>('keys', 'values-key');
    // Exporting a non-extractable key rejects. Both outcomes become strings, so the refusal is a
    // result to compare and does not fail the `evaluate`.
    const exported = await crypto.subtle.exportKey('raw', key).then(
      () => 'exported',
      () => 'refused',
    );
    return {
      bytes: Array.from(new Uint8Array(sealed.data)),
      extractable: key.extractable,
      exported,
      inLocalStorage: JSON.stringify({ ...localStorage }),
    };
  });
  // Decoding replaces invalid bytes without throwing, so ciphertext is fine here, while a token
  // stored as plain text would show up.
  expect(new TextDecoder().decode(new Uint8Array(kept.bytes))).not.toContain(TOKEN);
  expect(kept.extractable).toBe(false);
  expect(kept.exported).toBe('refused');
  expect(kept.inLocalStorage).not.toContain(TOKEN);
});
