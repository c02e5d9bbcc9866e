import type { Order, OrderProduct, Price } from '@/core/api/records';
import { formatInUsedLanguage, i18n } from '@/i18n';

/** What pressing Cancel offers: a free cancellation, one with a late fee, or nothing. */
export type CancelOffer = { kind: 'free' } | { kind: 'charged'; charge: Price } | undefined;

/** Only the rider's own order of one product with a cancellation policy can be cancelled. */
export function isOrderCancellable(order: Order | undefined, isShare: boolean | undefined): boolean {
  const products = order?.products;
  return !isShare && Array.isArray(products) && products.length === 1 && !!products[0]?.cancellationPolicy;
}

/**
 * Free while the policy's time lies ahead of `now`: the device time set right by the server's
 * clock where one is known, so that a wrong device clock neither gives away nor charges a fee.
 */
export function isFreeCancellable(product: OrderProduct | undefined, now: number): boolean {
  const until = Date.parse(product?.cancellationPolicy?.until ?? '');
  return Number.isFinite(until) && until > now;
}

export function cancelOffer(product: OrderProduct | undefined, now: number): CancelOffer {
  if (!product?.cancellationPolicy) return undefined;
  if (isFreeCancellable(product, now)) return { kind: 'free' };
  const charge = product.cancellationPolicy.lateCancellationCharge;
  return charge && typeof charge === 'object' ? { kind: 'charged', charge } : undefined;
}

/** The first line of a support conversation about this order. */
export function customerCareMessage(order: Order | undefined): string {
  if (!order) return '';
  const createdAt = order.createdAt ? formatInUsedLanguage(order.createdAt, 'LLL') : '';
  return i18n.t('onTrip.customerCareInitialMessage', {
    time: createdAt,
    serviceName: order.products?.[0]?.service?.name ?? '',
    id: order.id ?? '',
  });
}

export type OnTripActionKey = 'receipt' | 'share' | 'support' | 'cancel';

export interface ActionFacts {
  paymentsRemoved: boolean;
  shareTripEnabled: boolean;
  isShareable: boolean;
  screenReaderEnabled: boolean;
  customerServiceDisabled: boolean;
  customerCareUrl: string;
  cancellable: boolean;
  /** Watched from a share link: only the order's own rider can share it on. */
  viewer: boolean;
}

/** The action bar's items, in their order. */
export function onTripActions(facts: ActionFacts): OnTripActionKey[] {
  const keys: OnTripActionKey[] = [];
  if (!facts.paymentsRemoved) keys.push('receipt');
  if (facts.shareTripEnabled && facts.isShareable && !facts.viewer) keys.push('share');
  if ((!facts.screenReaderEnabled && !facts.customerServiceDisabled) || facts.customerCareUrl)
    keys.push('support');
  if (facts.cancellable) keys.push('cancel');
  return keys;
}
