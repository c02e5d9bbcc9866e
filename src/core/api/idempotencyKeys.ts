/** The header under which the server takes a write that it may see more than once. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

// carts the server never answered, by their request body; a handful covers a rider going back
// and forth between two carts
const UNSETTLED_AT_MOST = 20;

function randomKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export interface IdempotencyKeys {
  /** The key a cart is sent under: the one of its last try while that is unsettled, else a new one. */
  keyFor(cart: unknown): string;
  /**
   * The server answered the cart (an order, or a refusal): its next try is a purchase of its own,
   * as a repeat under the same key would only be given the same answer again.
   */
  settle(cart: unknown): void;
}

/**
 * Keys for purchases: a cart that went unanswered (the connection broke, or the answer came after
 * the time limit) keeps its key, so that trying it again cannot buy it twice; a changed cart is
 * another purchase and gets a key of its own.
 */
export function makeIdempotencyKeys(newKey: () => string = randomKey): IdempotencyKeys {
  const unsettled = new Map<string, string>();
  const cartOf = (cart: unknown) => JSON.stringify(cart) ?? '';
  return {
    keyFor(cart) {
      const id = cartOf(cart);
      let key = unsettled.get(id);
      if (key === undefined) {
        key = newKey();
        unsettled.set(id, key);
        if (unsettled.size > UNSETTLED_AT_MOST) unsettled.delete(unsettled.keys().next().value as string);
      }
      return key;
    },
    settle(cart) {
      unsettled.delete(cartOf(cart));
    },
  };
}
