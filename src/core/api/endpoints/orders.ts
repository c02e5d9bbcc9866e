/*
 * Turns order actions (buying, paying, listing, sharing, cancelling, activating) into HTTP calls.
 * Each method of the factory builds a path, a query or body and the shape the answer must have,
 * then passes them to the client the factory was given. Order ids go through one path helper, and
 * calls that answer with a single order share one shape check. No state is kept between calls, so
 * a caller that retries a purchase must bring the same key itself.
 */
import { anObject } from '../answerShape';
import { apiClient, type ApiCalls } from '../client';
import { keyed } from '../idempotencyKeys';
import type {
  DeviceLocation,
  NativePaymentIntentAnswer,
  NativePaymentIntentRequest,
  Order,
  OrderList,
  OrderRealtimeDetails,
  OrderReceipt,
  PurchaseAnswer,
  PurchaseInfo,
} from '../records';
import { query, segment, readsObject } from './request';

/**
 * Encoding keeps the id one segment: `a/b` gives `orders/v1/orders/a%2Fb`.
 */
const order = (id: string) => `orders/v1/orders/${segment(id)}`;

/**
 * One object shared by several calls: spread where a query is added, passed whole elsewhere, so it
 * must not be mutated.
 */
const anOrder = { answer: anObject({ id: 'text' }) };

/** The position goes with the details only whole: `at`, `attime` and `acc` together or none. */
function locationQuery(location?: DeviceLocation) {
  if (!location) return undefined;
  const { lat, lon, timestamp, accuracy } = location;
  // NaN and the infinities pass the `typeof` test, hence the second one. A coordinate of 0 is
  // kept, which a truthiness test would lose.
  if (![lat, lon, timestamp, accuracy].every((n) => typeof n === 'number' && Number.isFinite(n)))
    return undefined;
  const attime = new Date(timestamp);
  // A finite number can still lie outside the range of a Date (8.64e15 ms either side of 1970).
  // `toISOString` would throw on it, so the details are asked for without a position instead.
  if (Number.isNaN(attime.getTime())) return undefined;
  return { at: `${lat},${lon}`, attime: attime.toISOString(), acc: accuracy };
}

export interface MyOrdersQuery {
  onlyActive?: boolean;
  includeRecent?: boolean;
  onlyEnded?: boolean;
  limit?: number;
  skip?: number;
}

/** The order calls over a set of calls: the app's own, or a scope such as the shared trip's. */
export function makeOrdersApi(client: ApiCalls) {
  return {
    // no shape: the purchase worker reads an answer without an order as the general error itself
    buyBatch: (body: PurchaseInfo, key?: string) =>
      client.post<PurchaseAnswer>('orders/v1/orders/batch', body, keyed(key)),
    // With no key, or an empty one, `keyed` adds nothing and the request carries no idempotency
    // header.
    createNativePaymentIntent: (body: NativePaymentIntentRequest, key?: string) =>
      client.post<NativePaymentIntentAnswer>('paymentAccounts/v1/intent', body, {
        ...readsObject,
        ...keyed(key),
      }),
    detailsById: (orderId: string, location?: DeviceLocation) =>
      client.get<Order>(`${order(orderId)}/details`, { params: locationQuery(location), ...anOrder }),
    orderDetailsRealtime: (orderId: string) =>
      client.get<OrderRealtimeDetails>(`${order(orderId)}/details/realtime`, readsObject),
    // Undefined filters drop out, but false is sent as "false" and a `skip` of 0 is sent too: `{
    // onlyActive: true, limit: 10 }` becomes user=me, onlyActive=true, limit=10.
    myOrders: ({ onlyActive, includeRecent, onlyEnded, limit, skip }: MyOrdersQuery = {}) =>
      client.get<OrderList>('orders/v1/orders', {
        params: query({ user: 'me', onlyActive, onlyEnded, limit, skip, includeRecent }),
        answer: anObject({ orders: 'list' }),
      }),
    receipt: (orderId: string) =>
      client.get<OrderReceipt>(`${order(orderId)}/receipt`, { answer: anObject({ html: 'text' }) }),
    sendEmail: (orderId: string) => client.post(`${order(orderId)}/receipt/send`),
    // Resolves to undefined when the answer has no non-empty text under `url`, so callers need a
    // path for a missing link; a failed call still rejects.
    getShareUrl: async (orderId: string): Promise<string | undefined> => {
      const { data } = await client.post<{ url?: unknown } | null>(
        `${order(orderId)}/share`,
        undefined,
        readsObject,
      );
      const url = data && typeof data === 'object' ? data.url : undefined;
      return typeof url === 'string' && url ? url : undefined;
    },
    /** A free cancellation sends no query; a late one the charge the rider accepted. */
    cancel: (orderId: string, lateCancellation?: number) =>
      client.post<Order>(`${order(orderId)}/cancel`, {}, { params: query({ lateCancellation }), ...anOrder }),
    activateOrderProduct: (orderId: string, productId: string) =>
      client.post<Order>(`${order(orderId)}/products/${segment(productId)}/activate`, undefined, anOrder),
    patchOrderAdditionalInfo: (orderId: string, productId: string, additionalInfo: string) =>
      client.patch<Order>(`${order(orderId)}/products/${segment(productId)}`, { additionalInfo }, anOrder),
    authenticatePayment: (orderId: string, returnUrl: string) =>
      client.post<Order>(`${order(orderId)}/payment/confirm`, { returnUrl }, anOrder),
  };
}

export const ordersApi = makeOrdersApi(apiClient);
