/**
 * Secret values at rest: the phone keeps them in the Keychain / Keystore. In the browser each
 * value is encrypted with AES-GCM under a key that WebCrypto made non-extractable, and key and
 * ciphertexts live in IndexedDB: script on the page can use the key but never read it out, and
 * a copy of the database alone does not give the secrets away.
 *
 * Where IndexedDB or WebCrypto is missing (jsdom), test runs keep the values in memory; any
 * other page without them has no secure store and every write fails.
 */
const DB_NAME = 'rulvo-secure';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'values-key';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(VALUES);
  };
  return request(req);
}

async function inStore<T>(
  name: string,
  mode: IDBTransactionMode,
  work: (s: IDBObjectStore) => IDBRequest<T>,
) {
  const db = await openDb();
  try {
    return await request(work(db.transaction(name, mode).objectStore(name)));
  } finally {
    db.close();
  }
}

let keyPromise: Promise<CryptoKey> | undefined;

function valuesKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const kept = await inStore<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(KEY_ID));
    if (kept) return kept;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await inStore(KEYS, 'readwrite', (s) => s.put(made, KEY_ID));
    return made;
  })();
  keyPromise.catch(() => (keyPromise = undefined));
  return keyPromise;
}

const browserStore: SecureStore = {
  async getItem(key) {
    const sealed = await inStore<Sealed | undefined>(VALUES, 'readonly', (s) => s.get(key));
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
      await valuesKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },
  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await valuesKey(),
      new TextEncoder().encode(value),
    );
    await inStore(VALUES, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, key));
  },
  async removeItem(key) {
    await inStore(VALUES, 'readwrite', (s) => s.delete(key));
  },
};

function memoryStore(): SecureStore {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
}

const unavailable: SecureStore = {
  getItem: async () => null,
  setItem: () => Promise.reject(new Error('No secure store in this browser')),
  removeItem: async () => undefined,
};

const hasBrowserCrypto =
  typeof indexedDB !== 'undefined' &&
  typeof crypto !== 'undefined' &&
  typeof crypto.subtle?.encrypt === 'function';

export const secureStore: SecureStore = hasBrowserCrypto
  ? browserStore
  : import.meta.env?.MODE === 'test'
    ? memoryStore()
    : unavailable;
