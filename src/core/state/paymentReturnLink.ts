import { configText } from '../config';

export type PaymentAuthKind = 'rulvo' | 'travel-chain' | 'ticket';

/**
 * The address the payment provider sends the rider back to after the bank's check. The links
 * module owns the handling of this address; the order requests need only its text.
 */
export function paymentAuthDeeplinkUrl(kind: PaymentAuthKind): string {
  return `https://${configText('UNIVERSAL_LINK_HOST_ANDROID')}/${configText('DEEP_LINK_PAYMENT_AUTH')}?type=${kind}`;
}
