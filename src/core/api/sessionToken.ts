import { Config } from '../config';
import { storageKeys } from '../storage';
import { cookieStore } from '@/platform/cookies';
import { secureStore } from '@/platform/secureStore';

const LEGACY_COOKIE_NAMES = ['zbok', 'zelmDevSessionID', 'zelmStagingSessionID'];
const SIGNED_PREFIX = 's%3A';

/** The session id of a signed legacy cookie value: "s%3A", the id, "." and a signature. */
export function legacySessionId(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const dot = value.indexOf('.');
  if (dot < 0) return undefined;
  const head = value.slice(0, dot);
  const id = head.startsWith(SIGNED_PREFIX) ? head.slice(SIGNED_PREFIX.length) : head;
  return id || undefined;
}

async function legacySessionIdAt(address: string): Promise<string | undefined> {
  const cookies = await cookieStore.get(address);
  const cookie = cookies.find((c) => LEGACY_COOKIE_NAMES.includes(c.name));
  return cookie ? legacySessionId(cookie.value) : undefined;
}

/**
 * The session token is a secret: it lives in the secure store (never the plain key-value store)
 * and is never logged, reported or shown.
 */
export const sessionToken = {
  async getSessionToken(): Promise<string | undefined> {
    try {
      return (await secureStore.getItem(storageKeys.loginSessionToken)) || undefined;
    } catch {
      // an unreadable store counts as no token
      return undefined;
    }
  },
  storeSessionToken(token: string): Promise<void> {
    return secureStore.setItem(storageKeys.loginSessionToken, token);
  },
  removeSessionToken(): Promise<void> {
    return secureStore.removeItem(storageKeys.loginSessionToken);
  },
  /** The session id of a cookie an older app version signed in with; a store failure rejects. */
  async getLegacySessionToken(): Promise<string | undefined> {
    if (Config.ZELM_API_BASE_URL_OLD) {
      const old = await legacySessionIdAt(Config.ZELM_API_BASE_URL_OLD);
      if (old) return old;
    }
    return Config.ZELM_API_BASE_URL ? legacySessionIdAt(Config.ZELM_API_BASE_URL) : undefined;
  },
};

/** The token for the next request: the stored one, else a legacy session moved into the store. */
export async function tokenForRequest(): Promise<string | undefined> {
  const stored = await sessionToken.getSessionToken();
  if (stored) return stored;
  const legacy = await sessionToken.getLegacySessionToken();
  if (!legacy) return undefined;
  await sessionToken.storeSessionToken(legacy).catch(() => undefined);
  return legacy;
}
