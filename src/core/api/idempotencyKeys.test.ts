/*
 * Checks when a repeated write keeps its idempotency key and when it gets a new one. Each table
 * row runs a few `keyFor` and `settle` calls on a key store of its own and returns two keys, which
 * the first table expects to be equal and the second to differ. The last test covers the default
 * random maker.
 */
import { describe, expect, it } from 'vitest';
import { makeIdempotencyKeys } from './idempotencyKeys';

/**
 * Builds a new object on each call, so equal keys show that carts are matched by content, not by
 * identity.
 */
const cart = (count: number, method = 'pm-visa') => ({
  orders: [{ paymentMethodId: method, products: [{ serviceId: 'service-transit', id: 'single', count }] }],
});

describe('a purchase key', () => {
  // A counter in place of randomness: the first new key of a row is `key-1`, the next `key-2`.
  const keys = () => {
    let n = 0;
    return makeIdempotencyKeys(() => `key-${++n}`);
  };

  it.each<[string, (k: ReturnType<typeof makeIdempotencyKeys>) => [string, string]]>([
    ['the same cart tried again keeps its key', (k) => [k.keyFor(cart(1)), k.keyFor(cart(1))]],
    [
      'an equal cart built anew keeps its key',
      (k) => [k.keyFor(cart(1)), k.keyFor(JSON.parse(JSON.stringify(cart(1))))],
    ],
    [
      'a cart the rider went back to while both were unanswered keeps its key',
      (k) => {
        const first = k.keyFor(cart(1));
        // Takes `key-2` and must leave `key-1` in the store for the first cart.
        k.keyFor(cart(2));
        return [first, k.keyFor(cart(1))];
      },
    ],
    [
      'another cart’s answer leaves an unanswered cart its key',
      (k) => {
        const first = k.keyFor(cart(1));
        k.keyFor(cart(2));
        k.settle(cart(2));
        return [first, k.keyFor(cart(1))];
      },
    ],
  ])('%s', (_, run) => {
    const [first, again] = run(keys());
    expect(again).toBe(first);
  });

  it.each<[string, (k: ReturnType<typeof makeIdempotencyKeys>) => [string, string]]>([
    ['another count is another cart', (k) => [k.keyFor(cart(1)), k.keyFor(cart(2))]],
    ['another payment method is another cart', (k) => [k.keyFor(cart(1)), k.keyFor(cart(1, 'pm-mc'))]],
    [
      'the same cart after the server answered it (bought, or refused) is a purchase of its own',
      (k) => {
        const first = k.keyFor(cart(1));
        // Forgets `key-1`, so the repeat below is given `key-2`.
        k.settle(cart(1));
        return [first, k.keyFor(cart(1))];
      },
    ],
  ])('%s: a new key', (_, run) => {
    const [first, next] = run(keys());
    expect(next).not.toBe(first);
  });

  it('is random where no maker is given, and never the same twice', () => {
    const k = makeIdempotencyKeys();
    const first = k.keyFor(cart(1));
    k.settle(cart(1));
    // 16 random bytes at two hex digits each make 32 characters.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(k.keyFor(cart(1))).not.toBe(first);
  });
});
