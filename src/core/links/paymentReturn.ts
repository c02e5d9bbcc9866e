import { asList, asRecord, asText, field, type GeoPoint, type Order } from '../api/records';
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

/**
 * Finishes a payment that needed the rider's bank: the link must name the payment the purchase
 * stored, and only an answer whose payment has succeeded opens the bought order. A declined or
 * still-pending payment keeps the stored ids, so a later return link can try again.
 */
export async function completePaymentReturn(link: string): Promise<PaymentReturnOutcome> {
  try {
    const [paymentId, orderId] = await Promise.all([
      storage.getItem(storageKeys.paymentId),
      storage.getItem(storageKeys.orderId),
    ]);
    const params = getParametersFromUrl(link);
    const storedPayment = typeof paymentId === 'string' ? paymentId : '';
    const storedOrder = typeof orderId === 'string' ? orderId : '';
    if (!storedPayment || params.payment_intent !== storedPayment || !storedOrder)
      return { error: 'main.orderDetailsError' };

    const kind = PURCHASE_KINDS.includes(params.type) ? (params.type as PurchaseKind) : undefined;
    // the HTTP client loads with the services after the first paint; only a bank's return needs it here
    const { ordersApi } = await import('../api/endpoints');
    const { data } = await ordersApi.authenticatePayment(
      storedOrder,
      paymentAuthDeeplinkUrl(kind ?? 'rulvo'),
    );
    const order = asRecord(data) as Order;
    const answeredPayment = asText(field(order, 'payment', 'id'));
    if (asText(order.id) !== storedOrder || (answeredPayment && answeredPayment !== storedPayment))
      return { error: 'main.orderDetailsError' };
    if (field(order, 'payment', 'status') !== PaymentStatus.Succeded)
      return { error: 'main.authenticationError' };

    await Promise.all([storage.removeItem(storageKeys.paymentId), storage.removeItem(storageKeys.orderId)]);
    return {
      kind,
      orderId: storedOrder,
      routeId: asText(order.routeId) || undefined,
      initialLocation: startOf(order),
    };
  } catch {
    return { error: 'main.authenticationError' };
  }
}
