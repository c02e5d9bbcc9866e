import { getLoginToken, getShareTripLink } from '../../core/links';

export type SignedInLinkStep =
  | { kind: 'ignore' }
  | { kind: 'share'; details: { orderId: string; token: string } }
  /** Route search, ticket store and payment return: the main screen itself takes these. */
  | { kind: 'later'; link: string };

/**
 * What a signed-in rider's link does before the main screen is built. A sign-in link does
 * nothing: the rider is signed in, and a second sign-in would only spend the token.
 */
export function signedInLinkStep(link: string): SignedInLinkStep {
  const share = getShareTripLink(link);
  if (share) return { kind: 'share', details: share };
  if (getLoginToken(link)) return { kind: 'ignore' };
  return { kind: 'later', link };
}
