import { asText, field, orderProducts, type Order, type OrderProduct } from '@/core/api';
import type { MasabiWalletTicket } from '@/core/ticketing';
import type { WalletTicket } from '@/platform/ticketing';
import type { TripEntry } from './cards/TicketItem';

/** Wallet ticket ids, not yet used and used, by what the persona's wallet says of them. */
export function walletTicketIds(tickets: readonly WalletTicket[], android: boolean) {
  const unused = new Set<string>();
  const used = new Set<string>();
  for (const ticket of tickets) {
    const fresh = android ? ticket.activationsUsed === 0 : ticket.state === 'LIVE';
    (fresh ? unused : used).add(ticket.ticketId);
  }
  // a ticket listed both ways has been used
  for (const id of used) unused.delete(id);
  return { unused, used };
}

const productTicketId = (product: OrderProduct) =>
  asText(field(product, 'externalDetails', 'integrationProductId'));

/**
 * Own orders split by their wallet tickets: one not-yet-activated entry per order with its unused
 * tickets, and one activated entry per used ticket. Entries are copies; the store's orders stay.
 */
export function classifyOrders(
  orders: readonly Order[] | undefined,
  tickets: readonly WalletTicket[],
  android: boolean,
): { activeOrders: TripEntry[]; nonActiveOrders: TripEntry[] } {
  const { unused, used } = walletTicketIds(tickets, android);
  const nonActiveOrders: TripEntry[] = [];
  const activeOrders: TripEntry[] = [];
  const copy = (order: Order, products: OrderProduct[], isActive: boolean): TripEntry => ({
    ...structuredClone(order),
    products: structuredClone(products),
    isActive,
  });
  for (const order of orders ?? []) {
    const fresh = orderProducts(order).filter((p) => unused.has(productTicketId(p)));
    if (fresh.length > 0) nonActiveOrders.push(copy(order, fresh, false));
  }
  for (const order of orders ?? []) {
    for (const product of orderProducts(order))
      if (used.has(productTicketId(product))) activeOrders.push(copy(order, [product], true));
  }
  return { activeOrders, nonActiveOrders };
}

const statuses = (order: Order) => orderProducts(order).map((p) => asText(field(p, 'delivery', 'status')));
const hasOngoing = (order: Order) => statuses(order).includes('ongoing');
const UPCOMING = ['pendingActivation', 'pendingDelivery', 'delivery'];

export const TripListType = { ACTIVE: 0, PAST: 1, RESERVED: 2 } as const;
export type TripListType = (typeof TripListType)[keyof typeof TripListType];

export type ActiveRow =
  { kind: 'order'; order: TripEntry; type: TripListType } | { kind: 'wallet'; ticket: MasabiWalletTicket };

export interface ActiveSection {
  key: string;
  /** A catalogue key, or the literal heading "activated"; none draws no heading. */
  title?: string;
  data: ActiveRow[];
}

/**
 * The Active tab's sections, each only with rows. An order under way that holds no wallet ticket
 * would otherwise fall through every section and vanish while valid: it stands under Ongoing.
 */
export function activeSections(
  orders: readonly Order[] | undefined,
  walletOnly: readonly MasabiWalletTicket[] | undefined,
  activeOrders: readonly TripEntry[],
  nonActiveOrders: readonly TripEntry[],
): ActiveSection[] {
  const list = orders ?? [];
  const asRows = (entries: readonly TripEntry[], type: TripListType = TripListType.ACTIVE): ActiveRow[] =>
    entries.map((order) => ({ kind: 'order', order, type }));
  const classified = new Set([...activeOrders, ...nonActiveOrders].map((o) => o.id));
  const ongoingElsewhere = list.filter(
    (o) => hasOngoing(o) && o.status !== 'reserved' && !classified.has(o.id),
  );
  const anyOngoing = list.some(hasOngoing);
  const sections: ActiveSection[] = [
    { key: 'activated', title: 'activated', data: asRows(activeOrders) },
    {
      key: 'ongoing',
      title: 'trips.ongoing',
      data: [...asRows(nonActiveOrders), ...asRows(ongoingElsewhere)],
    },
    {
      key: 'wallet',
      title: anyOngoing ? undefined : 'trips.ongoing',
      data: (walletOnly ?? []).map((ticket) => ({ kind: 'wallet', ticket })),
    },
    {
      key: 'upcoming',
      title: 'trips.upcoming',
      data: asRows(
        list.filter(
          (o) => o.status !== 'reserved' && !hasOngoing(o) && statuses(o).some((s) => UPCOMING.includes(s)),
        ),
      ),
    },
    {
      key: 'reserved',
      title: 'trips.reserved',
      data: asRows(
        list.filter((o) => o.status === 'reserved'),
        TripListType.RESERVED,
      ),
    },
  ];
  return sections.filter((s) => s.data.length > 0);
}

/** Buy New first when ticketing is on and there is nothing to show; otherwise Active. */
export const getTabIndex = (ticketsAvailable: boolean, orderCount?: number, walletCount?: number) =>
  ticketsAvailable && !orderCount && !walletCount ? 2 : 0;
