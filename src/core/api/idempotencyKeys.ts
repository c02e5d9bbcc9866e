import { outcomeUnknown, serverAnswered } from './failureKind';

/** The header under which the server takes a write that it may see more than once. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** A write's request settings under its key, if it has one. */
export const keyed = (key: string | undefined) => (key ? { headers: { [IDEMPOTENCY_KEY_HEADER]: key } } : {});

// writes the server never answered; a handful covers a rider going back and forth between two
const UNSETTLED_AT_MOST = 20;

export function randomKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export interface IdempotencyKeys {
  /** The key a write is sent under: the one of its last try while that is unsettled, else a new one. */
  keyFor(write: unknown): string;
  /**
   * The server answered the write (it was done, or refused): its next try is a write of its own,
   * as a repeat under the same key would only be given the same answer again.
   */
  settle(write: unknown): void;
}

/**
 * Keys for writes the rider may try again (a wallet payment, a code, an address, a card): one that
 * went unanswered (the connection broke, or the answer came after the time limit) keeps its key
 * while the app runs, so that trying it again cannot do it twice; another write gets a key of its
 * own. Purchases keep theirs in the device's store (`unsettledPurchases`).
 */
export function makeIdempotencyKeys(newKey: () => string = randomKey): IdempotencyKeys {
  const unsettled = new Map<string, string>();
  const idOf = (write: unknown) => JSON.stringify(write) ?? '';
  return {
    keyFor(write) {
      const id = idOf(write);
      let key = unsettled.get(id);
      if (key === undefined) {
        key = newKey();
        unsettled.set(id, key);
        if (unsettled.size > UNSETTLED_AT_MOST) unsettled.delete(unsettled.keys().next().value as string);
      }
      return key;
    },
    settle(write) {
      unsettled.delete(idOf(write));
    },
  };
}

/**
 * Sends a write under its key. Without an answer it is sent once more under the same key, which
 * the server answers with what the first try came to (or carries out, if the first never reached
 * it). Any answer of the server's settles the write; a failure that leaves the outcome unknown
 * keeps its key for the rider's next try.
 */
export async function writeUnderKey<T>(
  keys: IdempotencyKeys,
  write: unknown,
  send: (key: string) => Promise<T>,
): Promise<T> {
  const key = keys.keyFor(write);
  try {
    const answer = await send(key).catch((error: unknown) => {
      if (!outcomeUnknown(error)) throw error;
      return send(key);
    });
    keys.settle(write);
    return answer;
  } catch (error) {
    if (serverAnswered(error)) keys.settle(write);
    throw error;
  }
}
