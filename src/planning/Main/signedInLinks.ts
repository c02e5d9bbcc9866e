import {
  getShareTripLink,
  getTicketStoreDeepLinkServiceId,
  isPaymentAuthDeepLink,
  isRouteSearchDeepLink,
  isTicketStoreDeepLink,
} from '@/core/links';

export type SignedInLinkStep =
  | { kind: 'ignore' }
  /** The bank's return: nothing else of the link is read. */
  | { kind: 'paymentReturn' }
  | {
      kind: 'act';
      share?: { orderId: string; token: string };
      routeSearch: boolean;
      ticketStoreServiceId?: string;
    };

/**
 * What a signed-in rider's link does, decided before anything moves: the main screen returns to
 * its root only for a link it acts on. A sign-in link does nothing, since the rider is signed in
 * and a second sign-in would only spend the token.
 */
export function signedInLinkStep(link: string): SignedInLinkStep {
  if (isPaymentAuthDeepLink(link)) return { kind: 'paymentReturn' };
  const share = getShareTripLink(link);
  const routeSearch = isRouteSearchDeepLink(link);
  const ticketStoreServiceId = isTicketStoreDeepLink(link)
    ? getTicketStoreDeepLinkServiceId(link)
    : undefined;
  if (!share && !routeSearch && !ticketStoreServiceId) return { kind: 'ignore' };
  return { kind: 'act', share, routeSearch, ticketStoreServiceId };
}
