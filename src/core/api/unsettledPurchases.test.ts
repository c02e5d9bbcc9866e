/*
 * Checks how a purchase keeps its key until it is settled, and how the order made by an unanswered
 * try is picked out of the rider's orders. The first group loads the module afresh in each test,
 * so that its in-memory entries start empty and come from the store. The second group calls
 * earlierOrder directly with hand-made tries and orders.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storage, storageKeys } from '../storage';
import type { Order, PurchaseInfo } from './records';

const cart = (
  count: number,
  pay: { paymentMethodId?: string; paymentMethod?: { tokenId: string; type: string } } = {
    paymentMethodId: 'pm-visa',
  },
  routeId?: string,
): PurchaseInfo => ({
  ...(routeId ? { routeId } : {}),
  orders: [
    {
      returnUrl: 'https://links.example/payment?type=ticket',
      ...pay,
      metadata: {},
      products: [{ serviceId: 'service-transit', id: 'product-single-ab', count }],
    },
  ],
});

/** The store module as a reload finds it: nothing in memory, the device's store as it was left. */
async function afterReload() {
  // The module keeps its entries in a variable after the first load, so without this reset the
  // next import would return the same module and not read the store again.
  vi.resetModules();
  return (await import('./unsettledPurchases')).unsettledPurchases;
}

beforeEach(async () => {
  await storage.removeItem(storageKeys.unsettledPurchases);
});

describe('an unanswered purchase keeps its key', () => {
  it.each<[string, PurchaseInfo]>([
    ['tried again as it was', cart(1)],
    ['paid with another card', cart(1, { paymentMethodId: 'pm-mastercard' })],
    ['paid with the wallet', cart(1, { paymentMethod: { tokenId: 'pi_1', type: 'STRIPE_GOOGLE_PAY' } })],
  ])('%s: the same purchase, the same key', async (_, again) => {
    const keys = await afterReload();
    const first = await keys.keyFor(cart(1));
    expect(await keys.keyFor(again)).toBe(first);
  });

  it('after a reload, from the device’s store, until an answer settles it', async () => {
    const first = await (await afterReload()).keyFor(cart(1));
    const reloaded = await afterReload();
    expect(await reloaded.keyFor(cart(1, { paymentMethodId: 'pm-mastercard' }))).toBe(first);
    await reloaded.settle(cart(1));
    // Another reload before asking shows that settle removed the stored entry too, not just the
    // one in memory.
    expect(await (await afterReload()).keyFor(cart(1))).not.toBe(first);
  });

  // The count is part of the serialised purchase but not of its scope, so counts 1 and 2 get two
  // keys while both entries match product-single-ab, and settleScope drops both at once.
  it('another count is another purchase, of the same products', async () => {
    const keys = await afterReload();
    const first = await keys.keyFor(cart(1));
    expect(await keys.keyFor(cart(2))).not.toBe(first);
    expect(await keys.of({ productIds: ['product-single-ab'] })).toHaveLength(2);
    await keys.settleScope({ productIds: ['product-single-ab'] });
    expect(await keys.of({ productIds: ['product-single-ab'] })).toEqual([]);
  });

  it('a store that cannot be written still keeps the key while the app runs', async () => {
    const keys = await afterReload();
    const failing = vi.spyOn(storage, 'setItem').mockRejectedValue(new Error('quota'));
    const first = await keys.keyFor(cart(1));
    expect(await keys.keyFor(cart(1))).toBe(first);
    failing.mockRestore();
  });
});

describe('the order an unanswered try made', () => {
  const SENT = Date.parse('2027-01-02T09:00:00Z');
  const order = (
    id: string,
    createdAt: string,
    extra: Partial<Order> = {},
    productId = 'product-single-ab',
  ) => ({ id, createdAt, products: [{ id: productId }], ...extra }) as Order;
  const tickets = { productIds: ['product-single-ab'] };
  // Once a scope has a routeId, only the route is compared: this ride matches o1 below although
  // that order holds product-single-ab, not product-ride.
  const ride = { routeId: 'route-ride-tram', productIds: ['product-ride'] };

  // The cutoff is the earliest sentAt less MAX_DEVICE_TIME_DIFF: an order from 08:56, four minutes
  // before the try, is still accepted, and one from 08:00 is not. An empty createdAt parses to
  // NaN, which fails the comparison, so that order is passed over.
  it.each<[string, typeof tickets, Order[], string | undefined]>([
    ['tickets of these products made since', tickets, [order('o1', '2027-01-02T09:00:02Z')], 'o1'],
    [
      'within the clock difference the purchase button allows',
      tickets,
      [order('o1', '2027-01-02T08:56:00Z')],
      'o1',
    ],
    ['made long before the try', tickets, [order('o1', '2027-01-02T08:00:00Z')], undefined],
    ['of other products', tickets, [order('o1', '2027-01-02T09:00:02Z', {}, 'product-day')], undefined],
    [
      'a ride of another route, for tickets',
      tickets,
      [order('o1', '2027-01-02T09:00:02Z', { routeId: 'route-x' })],
      undefined,
    ],
    [
      'the route’s own order, newest first',
      ride,
      [
        order('o2', '2027-01-02T09:00:05Z', { routeId: 'route-other' }),
        order('o1', '2027-01-02T09:00:02Z', { routeId: 'route-ride-tram' }),
      ],
      'o1',
    ],
    ['no time of making', tickets, [order('o1', '')], undefined],
  ])('%s', async (_, scope, orders, found) => {
    const { earlierOrder } = await import('./unsettledPurchases');
    expect(earlierOrder([{ sentAt: SENT }], scope, orders)?.id).toBe(found);
  });
});
