import AsyncStorage from '@react-native-async-storage/async-storage';
import { STORAGE_PREFIX, storageKeys } from './storageKeys';

export { STORAGE_PREFIX, storageKeys };

export const orderDetailsKey = (orderId: string) => `orderDetails_${orderId}`;

const prefixed = (key: string) => STORAGE_PREFIX + key;

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Texts are stored as they are, everything else as JSON. A text that would itself parse as JSON
 * ("42", "true", an all-digit id) is stored as a JSON string instead, so it reads back as the same
 * text and not as a number; values written the plain way before stay readable.
 */
export function encodeValue(value: unknown): string {
  if (typeof value === 'string') return isJson(value) ? JSON.stringify(value) : value;
  return JSON.stringify(value);
}

export function decodeValue(stored: string): unknown {
  try {
    return JSON.parse(stored);
  } catch {
    return stored;
  }
}

export const storage = {
  async setItem(key: string, value: unknown): Promise<void> {
    await AsyncStorage.setItem(prefixed(key), encodeValue(value));
  },

  /** The decoded value; null for an absent key; undefined when the store itself fails. */
  async getItem(key: string): Promise<unknown> {
    try {
      const stored = await AsyncStorage.getItem(prefixed(key));
      return stored === null ? null : decodeValue(stored);
    } catch {
      return undefined;
    }
  },

  /** One record from each key to its decoded value; an absent key maps to the empty text. */
  async multiGet<K extends string>(keys: readonly K[]): Promise<Record<K, unknown>> {
    const stored = await AsyncStorage.getMany(keys.map(prefixed));
    const result = {} as Record<K, unknown>;
    for (const key of keys) result[key] = decodeValue(stored[prefixed(key)] ?? '');
    return result;
  },

  async removeItem(key: string): Promise<void> {
    await AsyncStorage.removeItem(prefixed(key));
  },

  /** Every key the app keeps, without the prefix. */
  async keys(): Promise<string[]> {
    const all = await AsyncStorage.getAllKeys();
    return all.filter((k) => k.startsWith(STORAGE_PREFIX)).map((k) => k.slice(STORAGE_PREFIX.length));
  },

  async removeItems(keys: readonly string[]): Promise<void> {
    if (keys.length > 0) await AsyncStorage.removeMany(keys.map(prefixed));
  },

  /**
   * Calls `listener` with the key's decoded value each time another tab of the browser changes or
   * removes it (null), or clears the store (null): the page's `storage` event, which the tab's own
   * writes do not fire. The store is the browser's local storage; elsewhere nothing is watched.
   * Returns the watch's end.
   */
  watch(key: string, listener: (value: unknown) => void): () => void {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function')
      return () => undefined;
    const onChange = (event: StorageEvent) => {
      if (event.storageArea !== window.localStorage) return;
      if (event.key !== null && event.key !== prefixed(key)) return;
      listener(event.key === null || event.newValue === null ? null : decodeValue(event.newValue));
    };
    window.addEventListener('storage', onChange);
    return () => window.removeEventListener('storage', onChange);
  },
};
