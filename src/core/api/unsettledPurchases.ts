import { storage, storageKeys } from '../storage';
import { MAX_DEVICE_TIME_DIFF } from '../tickets/deviceTime';
import { ordersApi } from './endpoints';
import { randomKey } from './idempotencyKeys';
import { asList, asText, field } from './records';
import type { Order, PurchaseInfo } from './records';

/** What a purchase is of: its route when it books one, else the products it buys. */
export interface PurchaseScope {
  routeId?: string;
  productIds: string[];
}

interface Unsettled extends PurchaseScope {
  /** The purchase, whatever it is paid with (`purchaseOf`). */
  purchase: string;
  key: string;
  /** When it was first sent, by the device's clock. */
  sentAt: number;
}

// a handful covers a rider going back and forth between carts; the oldest go first
const UNSETTLED_AT_MOST = 20;

/**
 * The purchase a body names: its route, products and terms. The card, the wallet payment and the
 * trip purpose are how it is paid and why, not what is bought: another card for the same cart is
 * the same purchase, so it goes under the same key and the server cannot make it twice.
 */
export function purchaseOf(info: PurchaseInfo): string {
  const { orders, ...rest } = info;
  return JSON.stringify({
    ...rest,
    orders: asList<PurchaseInfo['orders'][number]>(orders).map(
      ({ paymentMethodId: _id, paymentMethod: _wallet, metadata: _why, ...order }) => order,
    ),
  });
}

export function scopeOf(info: PurchaseInfo): PurchaseScope {
  const ids = asList(field(info, 'orders')).flatMap((order) =>
    asList(field(order, 'products')).map((p) => asText(field(p, 'id'))),
  );
  const routeId = asText(info.routeId);
  return { ...(routeId ? { routeId } : {}), productIds: [...new Set(ids.filter(Boolean))].sort() };
}

const sameScope = (a: PurchaseScope, b: PurchaseScope) =>
  a.routeId || b.routeId ? a.routeId === b.routeId : a.productIds.some((id) => b.productIds.includes(id));

function isUnsettled(entry: unknown): entry is Unsettled {
  return (
    typeof field(entry, 'purchase') === 'string' &&
    typeof field(entry, 'key') === 'string' &&
    typeof field(entry, 'sentAt') === 'number' &&
    Array.isArray(field(entry, 'productIds'))
  );
}

// The device's store holds them, so that a reload does not forget a purchase that may have been
// made; the copy here serves while the store cannot be written.
let held: Unsettled[] | undefined;

async function load(): Promise<Unsettled[]> {
  if (!held) {
    const stored = await storage.getItem(storageKeys.unsettledPurchases);
    held = Array.isArray(stored) ? stored.filter(isUnsettled) : [];
  }
  return held;
}

async function keep(entries: Unsettled[]) {
  held = entries.slice(-UNSETTLED_AT_MOST);
  await storage.setItem(storageKeys.unsettledPurchases, held).catch(() => undefined);
}

/**
 * Purchases the server never answered (the connection broke, or the answer came after the time
 * limit), each under its key until an answer settles it. They may have been made: before the
 * rider buys the same route or products again, the panel asks the rider's orders (`earlierOrder`).
 */
export const unsettledPurchases = {
  /** The key a purchase goes under: the one of its unanswered try, else a new one. */
  async keyFor(info: PurchaseInfo, now = Date.now()): Promise<string> {
    const purchase = purchaseOf(info);
    const entries = await load();
    const found = entries.find((e) => e.purchase === purchase);
    if (found) return found.key;
    const entry: Unsettled = { purchase, key: randomKey(), sentAt: now, ...scopeOf(info) };
    await keep([...entries, entry]);
    return entry.key;
  },

  /** The server answered the purchase: its next try is a purchase of its own. */
  async settle(info: PurchaseInfo): Promise<void> {
    const purchase = purchaseOf(info);
    const entries = await load();
    if (entries.some((e) => e.purchase === purchase))
      await keep(entries.filter((e) => e.purchase !== purchase));
  },

  /** The unanswered tries of this route or these products, oldest first. */
  async of(scope: PurchaseScope): Promise<Unsettled[]> {
    return (await load()).filter((e) => sameScope(e, scope));
  },

  /** What became of this route's or these products' unanswered tries is known now. */
  async settleScope(scope: PurchaseScope): Promise<void> {
    const entries = await load();
    if (entries.some((e) => sameScope(e, scope))) await keep(entries.filter((e) => !sameScope(e, scope)));
  },

  /** Forgets every try: the rider left the device, or a test starts anew. */
  async clear(): Promise<void> {
    held = [];
    await storage.removeItem(storageKeys.unsettledPurchases).catch(() => undefined);
  },
};

/**
 * The order an unanswered try of this route or these products made, among the rider's orders
 * (newest first): one of the route, or of these products, made since the try was sent. The
 * device's clock may be off by as much as the purchase button allows.
 */
export function earlierOrder(
  tries: readonly { sentAt: number }[],
  scope: PurchaseScope,
  orders: readonly Order[],
): Order | undefined {
  if (tries.length === 0) return undefined;
  const since = Math.min(...tries.map((t) => t.sentAt)) - MAX_DEVICE_TIME_DIFF;
  return orders.find((order) => {
    const made = Date.parse(asText(field(order, 'createdAt')));
    if (!(made >= since)) return false;
    const routeId = asText(field(order, 'routeId'));
    if (scope.routeId) return routeId === scope.routeId;
    return (
      !routeId &&
      asList(field(order, 'products')).some((p) => scope.productIds.includes(asText(field(p, 'id'))))
    );
  });
}

/** The rider's active orders as the server holds them now, newest first. */
export async function activeOrdersNow(limit: number): Promise<Order[]> {
  const { data } = await ordersApi.myOrders({ onlyActive: true, limit });
  return asList<Order>(data?.orders);
}
