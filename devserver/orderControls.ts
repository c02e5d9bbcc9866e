import { data, findOrder } from './data';
import { serverNow } from './state';

type Rec = Record<string, unknown>;

const OPERATOR_TEXTS: Record<string, { title: string; body: string }> = {
  operational: {
    title: 'Ride cancelled by the operator',
    body: 'We could not run your ride this time. We are sorry for the trouble.',
  },
  noshow: { title: 'You were not at the pickup', body: 'The driver waited but could not find you.' },
  transportNotAvailable: {
    title: 'No vehicle available',
    body: 'No vehicle could take your ride. Please book again.',
  },
};

const firstProduct = (order: Rec) => ((order.products as Rec[] | undefined) ?? [])[0];

/**
 * The operator cancels a ride, as the service does when no vehicle can take it: the order turns
 * cancelled with the reason's texts, and the price goes back to the rider as credit.
 */
export function cancelByOperator(orderId: string, reason = 'operational'): boolean {
  const order = findOrder(orderId);
  const product = order && firstProduct(order);
  if (!order || !product || order.status === 'cancelled') return false;
  order.status = 'cancelled';
  product.delivery = { ...(product.delivery as Rec | undefined), status: 'cancelled' };
  product.cancellation = { reason, ...(OPERATOR_TEXTS[reason] ?? OPERATOR_TEXTS.operational) };
  const price = (order.price as Rec | undefined)?.formattedPrice;
  product.receivedCredits = price ? [{ message: `${String(price)} returned to your credits` }] : [];
  return true;
}

/** The free cancellation time of a ride's policy is over; without `keepCharge` nothing is charged late. */
export function passCancellationPolicy(orderId: string, keepCharge = false): boolean {
  const product = firstProduct(findOrder(orderId) ?? {});
  const policy = product?.cancellationPolicy as Rec | undefined;
  if (!product || !policy) return false;
  const passed: Rec = { ...policy, until: new Date(serverNow() - 60_000).toISOString() };
  if (!keepCharge) delete passed.lateCancellationCharge;
  product.cancellationPolicy = passed;
  return true;
}

/** The order's share link runs out, as it does once the trip is over: its token opens nothing more. */
export function endShareLink(orderId: string): boolean {
  if (!(orderId in data.shareTokens)) return false;
  delete data.shareTokens[orderId];
  return true;
}
