import type { GeoPoint, Order } from '../api/records';
import { asList, asRecord, asText, field } from '../api/records/read';
import { PaymentStatus } from '../state/enums';
import { storage, storageKeys } from '../storage';
import { getParametersFromUrl, paymentAuthDeeplinkUrl, type PurchaseKind } from './deepLinks';

const PURCHASE_KINDS: readonly string[] = ['rulvo', 'travel-chain', 'ticket'];

export type PaymentReturnError = 'main.orderDetailsError' | 'main.authenticationError';

export type PaymentReturnOutcome =
  | { error: PaymentReturnError }
  | {
      /** The screen to open: none for a link without a known kind. */
      kind?: PurchaseKind;
      orderId: string;
      routeId?: string;
      /** Where the first product starts; none for an order without products. */
      initialLocation?: GeoPoint;
    };

function startOf(order: Order): GeoPoint | undefined {
  const location = asRecord(field(asList(order.products)[0], 'fromPlace', 'location'));
  return typeof location.lat === 'number' && typeof location.lon === 'number'
    ? { lat: location.lat, lon: location.lon }
    : undefined;
}

const isPaid = (order: Order) => field(order, 'payment', 'status') === PaymentStatus.Succeded;

// the HTTP client loads with the services after the first paint; only a bank's payment needs it here
const orderCalls = async () => (await import('../api/endpoints')).ordersApi;

/**
 * A payment that waited for the bank is through: its ids make way for the next one, and the
 * payment is remembered, so that its return link, opened again, opens the bought order.
 */
async function settlePaidPayment(paymentId: string, orderId: string): Promise<void> {
  await Promise.all([storage.removeItem(storageKeys.paymentId), storage.removeItem(storageKeys.orderId)]);
  await storage.setItem(storageKeys.paidPayment, { paymentId, orderId });
}

/**
 * What became of an order that waits for the rider's bank, asked of the server before the app
 * lets the order go: the bank may have approved it in the meantime. A paid order comes back as
 * bought (and its ids are settled); an unpaid one as `undefined`. A failed call throws: then
 * nothing is known.
 */
export async function paidPendingOrder(orderId: string, kind: PurchaseKind): Promise<Order | undefined> {
  const { data } = await (await orderCalls()).authenticatePayment(orderId, paymentAuthDeeplinkUrl(kind));
  const order = asRecord(data) as Order;
  if (asText(order.id) !== orderId || !isPaid(order)) return undefined;
  await settlePaidPayment(asText(field(order, 'payment', 'id')), orderId).catch(() => undefined);
  return order;
}

/** The outcome that opens a bought order by the link's kind. */
const opened = (kind: PurchaseKind | undefined, orderId: string, order: Order): PaymentReturnOutcome => ({
  kind,
  orderId,
  routeId: asText(order.routeId) || undefined,
  initialLocation: startOf(order),
});

/** The order of a payment already seen through, when the link names it; else undefined. */
async function alreadyPaid(paymentId: string | undefined, kind: PurchaseKind | undefined) {
  const paid = asRecord(await storage.getItem(storageKeys.paidPayment));
  const orderId = asText(paid.orderId);
  if (!paymentId || paid.paymentId !== paymentId || !orderId) return undefined;
  const { data } = await (await orderCalls()).detailsById(orderId);
  const order = asRecord(data) as Order;
  return asText(order.id) === orderId && isPaid(order) ? opened(kind, orderId, order) : undefined;
}

/**
 * Finishes a payment that needed the rider's bank: the link must name the payment the purchase
 * stored, and only an answer whose payment has succeeded opens the bought order. A declined or
 * still-pending payment keeps the stored ids, so a later return link can try again. The link of
 * a payment already through opens its order again.
 */
export async function completePaymentReturn(link: string): Promise<PaymentReturnOutcome> {
  try {
    const [paymentId, orderId] = await Promise.all([
      storage.getItem(storageKeys.paymentId),
      storage.getItem(storageKeys.orderId),
    ]);
    const params = getParametersFromUrl(link);
    const kind = PURCHASE_KINDS.includes(params.type) ? (params.type as PurchaseKind) : undefined;
    const storedPayment = typeof paymentId === 'string' ? paymentId : '';
    const storedOrder = typeof orderId === 'string' ? orderId : '';
    if (!storedPayment || params.payment_intent !== storedPayment || !storedOrder)
      return (await alreadyPaid(params.payment_intent, kind)) ?? { error: 'main.orderDetailsError' };

    const { data } = await (
      await orderCalls()
    ).authenticatePayment(storedOrder, paymentAuthDeeplinkUrl(kind ?? 'rulvo'));
    const order = asRecord(data) as Order;
    const answeredPayment = asText(field(order, 'payment', 'id'));
    if (asText(order.id) !== storedOrder || (answeredPayment && answeredPayment !== storedPayment))
      return { error: 'main.orderDetailsError' };
    if (!isPaid(order)) return { error: 'main.authenticationError' };

    await settlePaidPayment(storedPayment, storedOrder);
    return opened(kind, storedOrder, order);
  } catch {
    return { error: 'main.authenticationError' };
  }
}
