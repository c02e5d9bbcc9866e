/*
 * Checks how own orders and wallet tickets become list entries, tab sections and a first tab, with
 * plain objects and no store or rendering. Builders tie the two sides together by ticket id:
 * walletProduct('t1') belongs to android('t1', 0). The section tests either pass classifyOrders
 * results on to activeSections or give it empty lists. Results are flattened to short strings, so
 * one comparison covers grouping, order and counts.
 */
import { describe, expect, it } from 'vitest';
import { activeSections, classifyOrders, getTabIndex, walletTicketIds } from './classification';

const walletProduct = (id: string, status = 'pendingActivation') => ({
  id: `p-${id}`,
  name: `Ticket ${id}`,
  delivery: { status },
  externalDetails: {
    integrationType: 'MASABI',
    integrationProductId: id,
    integrationExtraInfo: { name: 'NORVA' },
  },
});
const order = (id: string, products: object[], status = 'paid') => ({ id, status, products });
/**
 * An Android ticket is judged by its use count alone: 0 is unused, anything else used.
 */
const android = (ticketId: string, activationsUsed: number) => ({
  ticketId,
  productDisplayName: ticketId,
  activationsUsed,
});
/**
 * An order o1 with products p-t1 and p-t3 becomes 'o1:p-t1+p-t3'.
 */
const ids = (entries: { id?: string; products?: { id?: string }[] }[]) =>
  entries.map((e) => `${e.id}:${(e.products ?? []).map((p) => p.id).join('+')}`);

describe('classification of own orders by the wallet', () => {
  // The last two columns are the unused and used ids. In the second row ticket a first lands in
  // both sets, then being used removes it from the unused one.
  it.each([
    ['android: 0 unused, 1 used', true, [android('a', 0), android('b', 1)], ['a'], ['b']],
    ['android: listed with 0 and 1 counts as used', true, [android('a', 0), android('a', 1)], [], ['a']],
    [
      'ios: LIVE unused, anything else used',
      false,
      [
        { ticketId: 'a', productDisplayName: '', state: 'LIVE' },
        { ticketId: 'b', productDisplayName: '', state: 'EXPIRED' },
      ],
      ['a'],
      ['b'],
    ],
  ])('%s', (_label, isAndroid, tickets, unused, used) => {
    const got = walletTicketIds(tickets, isAndroid);
    expect([[...got.unused], [...got.used]]).toEqual([unused, used]);
  });

  it('splits an order of three wallet tickets, one used, into an activated entry and an ongoing one', () => {
    const three = order('o1', [walletProduct('t1'), walletProduct('t2'), walletProduct('t3')]);
    // No wallet ticket matches this order, so it must show up in neither list.
    const plain = order('o2', [{ id: 'p-x', delivery: { status: 'pendingActivation' } }]);
    const { activeOrders, nonActiveOrders } = classifyOrders(
      [three, plain],
      [android('t1', 0), android('t2', 1), android('t3', 0)],
      true,
    );
    expect(ids(activeOrders)).toEqual(['o1:p-t2']);
    expect(ids(nonActiveOrders)).toEqual(['o1:p-t1+p-t3']);
    expect([activeOrders[0].isActive, nonActiveOrders[0].isActive]).toEqual([true, false]);
    // the store's order is left as it was
    expect(three.products).toHaveLength(3);
    // The flag belongs on the cloned entry only; setting it on the order would change what the
    // store holds.
    expect('isActive' in three).toBe(false);
  });

  it('gives nothing without orders', () => {
    expect(classifyOrders(undefined, [android('t1', 0)], true)).toEqual({
      activeOrders: [],
      nonActiveOrders: [],
    });
  });
});

describe('sections of the Active tab', () => {
  const titles = (sections: ReturnType<typeof activeSections>) =>
    sections.map((s) => `${s.title ?? '-'}:${s.data.length}`);

  it('lists an order with unused tickets and a pending product twice: Ongoing and Upcoming', () => {
    // Ticket t1 is unused, which puts the order under Ongoing. Upcoming looks only at delivery
    // statuses and does not leave out classified orders, so the same order passes there too.
    const both = order('o1', [walletProduct('t1'), { id: 'p2', delivery: { status: 'pendingActivation' } }]);
    const { activeOrders, nonActiveOrders } = classifyOrders([both], [android('t1', 0)], true);
    expect(titles(activeSections([both], [], activeOrders, nonActiveOrders))).toEqual([
      'trips.ongoing:1',
      'trips.upcoming:1',
    ]);
  });

  // A dash stands for a section without a title. The completed order itself fits no section, so
  // only the wallet row remains.
  it.each([
    ['an ongoing order leaves the wallet section without heading', 'ongoing', ['trips.ongoing:1', '-:1']],
    ['without one the wallet section is headed Ongoing', 'completed', ['trips.ongoing:1']],
  ])('%s', (_label, status, expected) => {
    const own = order('o1', [{ id: 'p', delivery: { status } }]);
    const wallet = [{ id: 'w1', config: 'c', displayName: 'Wallet', iconRef: 'masabi' }];
    expect(titles(activeSections([own], wallet, [], []))).toEqual(expected);
  });

  it('keeps an ongoing order without a wallet ticket under Ongoing, and reserved orders apart', () => {
    const ride = order('ride', [{ id: 'p', delivery: { status: 'ongoing' } }]);
    // pendingDelivery would count as upcoming, but the reserved order status keeps it out of that
    // section.
    const waiting = order('waiting', [{ id: 'p', delivery: { status: 'pendingDelivery' } }], 'reserved');
    const sections = activeSections([ride, waiting], [], [], []);
    expect(titles(sections)).toEqual(['trips.ongoing:1', 'trips.reserved:1']);
    // Type 2 is TripListType.RESERVED, by which the screen picks the reserved cards.
    expect(sections[1].data[0]).toMatchObject({ type: 2 });
  });
});

describe('first tab', () => {
  // Tab 2 is Buy New and 0 is Active. Counts not known yet are treated like zero.
  it.each([
    [true, 0, 0, 2],
    [true, undefined, undefined, 2],
    [true, 1, 0, 0],
    [true, 0, 1, 0],
    [false, 0, 0, 0],
  ])('tickets %s, %s orders, %s wallet tickets: tab %i', (tickets, orders, wallet, tab) => {
    expect(getTabIndex(tickets, orders, wallet)).toBe(tab);
  });
});
