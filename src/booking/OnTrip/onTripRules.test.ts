/*
 * Checks the pure rules behind the trip's actions: whether an order can be cancelled, what
 * cancelling offers at a given moment, and which actions the bar lists. Small builders make orders
 * that hold just the fields the rules read. Time is handed in rather than read from the clock, so
 * the results are the same on any day.
 */
import { describe, expect, it } from 'vitest';
import type { Order, OrderProduct } from '@/core/api/records';
import { correctedNow } from '@/core/tickets/deviceTime';
import { cancelOffer, isOrderCancellable, onTripActions, type ActionFacts } from './onTripRules';

/**
 * The fixed moment all policy times are counted from: `at(10)` is 12:10 UTC and `at(-5)` is 11:55.
 */
const NOW = Date.parse('2027-01-01T12:00:00Z');
const at = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();
const charge = { total: 4.5, currency: 'EUR', formattedPrice: '€4.50' };
/**
 * The cast lets a product carry nothing but an id and its policy; a rule that reads another field
 * would find it undefined here.
 */
const ride = (cancellationPolicy?: OrderProduct['cancellationPolicy']): OrderProduct =>
  ({ id: 'product-ride', cancellationPolicy }) as OrderProduct;
const order = (...products: OrderProduct[]) => ({ id: 'order-1', products }) as Order;

describe('which orders can be cancelled', () => {
  it.each([
    ['one product with a policy', order(ride({ until: at(10) })), false, true],
    ['the same order, watched from a share link', order(ride({ until: at(10) })), true, false],
    ['two products', order(ride({ until: at(10) }), ride({ until: at(10) })), false, false],
    ['a product without a policy', order(ride()), false, false],
    ['no order details yet', undefined, false, false],
  ])('%s: %s', (_case, given, isShare, expected) => {
    expect(isOrderCancellable(given, isShare)).toBe(expected);
  });
});

describe('what Cancel offers', () => {
  // The row with 'soon' guards the unreadable case: `Date.parse` gives NaN, which is not finite,
  // so the offer falls to the late charge.
  it.each([
    [
      'before the policy time: free',
      ride({ until: at(5), lateCancellationCharge: charge }),
      { kind: 'free' },
    ],
    [
      'after it, with a late charge',
      ride({ until: at(-5), lateCancellationCharge: charge }),
      { kind: 'charged', charge },
    ],
    ['after it, without a late charge: nothing', ride({ until: at(-5) }), undefined],
    [
      'a policy time that is no time: never free',
      ride({ until: 'soon', lateCancellationCharge: charge }),
      { kind: 'charged', charge },
    ],
    ['no policy', ride(), undefined],
  ])('%s', (_case, product, expected) => {
    expect(cancelOffer(product, NOW)).toEqual(expected);
  });

  it('goes by the device clock set right by the server: a device 25 minutes behind cannot cancel free', () => {
    const product = ride({ until: at(20), lateCancellationCharge: charge });
    const serverAhead = 25 * 60_000;
    // By the device alone it is 12:00 and the policy ends at 12:20, so cancelling looks free.
    expect(cancelOffer(product, NOW)).toEqual({ kind: 'free' });
    // With the server 25 minutes ahead the corrected time is 12:25, past 12:20, so the fee
    // applies. In the next check the device says 12:10 and the server is 10 behind: 12:00 is still
    // before 12:05, though the uncorrected time would not be.
    expect(cancelOffer(product, correctedNow(serverAhead, NOW))).toEqual({ kind: 'charged', charge });
    // and a device ahead of the server does not lose a free cancellation it still has
    expect(cancelOffer(ride({ until: at(5) }), correctedNow(-10 * 60_000, NOW + 10 * 60_000))).toEqual({
      kind: 'free',
    });
  });
});

describe('the action bar', () => {
  // Every action is allowed here, so each row names just the facts it changes. The care page is
  // empty, which leaves support resting on the screen reader and customer service flags.
  const base: ActionFacts = {
    paymentsRemoved: false,
    shareTripEnabled: true,
    isShareable: true,
    screenReaderEnabled: false,
    customerServiceDisabled: false,
    customerCareUrl: '',
    cancellable: true,
    viewer: false,
  };
  it.each<[string, Partial<ActionFacts>, string[]]>([
    ['watched from a share link: no share', { viewer: true, cancellable: false }, ['receipt', 'support']],
    ['everything on', {}, ['receipt', 'share', 'support', 'cancel']],
    ['payments off: no receipt', { paymentsRemoved: true }, ['share', 'support', 'cancel']],
    ['sharing on, the order not shareable', { isShareable: false }, ['receipt', 'support', 'cancel']],
    ['sharing off in the build', { shareTripEnabled: false }, ['receipt', 'support', 'cancel']],
    [
      'a screen reader and no care page: no support',
      { screenReaderEnabled: true },
      ['receipt', 'share', 'cancel'],
    ],
    [
      'a screen reader with a care page: support',
      { screenReaderEnabled: true, customerCareUrl: 'https://care.example' },
      ['receipt', 'share', 'support', 'cancel'],
    ],
    ['customer service off, no care page', { customerServiceDisabled: true }, ['receipt', 'share', 'cancel']],
    [
      'nothing left',
      { paymentsRemoved: true, shareTripEnabled: false, customerServiceDisabled: true, cancellable: false },
      [],
    ],
  ])('%s', (_case, facts, expected) => {
    // `toEqual` compares arrays in order, so these rows also pin the sequence of the bar's items.
    expect(onTripActions({ ...base, ...facts })).toEqual(expected);
  });
});
