import { planSignedOutLink } from '../../core/links';
import { isValidEmailText } from '../components/emailSyntax';

/** The whole text is checked as typed: a blank before or after makes it invalid. */
export const isValidEmail = isValidEmailText;

/**
 * A remembered link travels in navigation properties and ends on the main screen: the sign-in
 * token it may carry has done its work by then and must not travel with it.
 */
export function withoutSignInToken(link: string): string {
  const at = link.indexOf('?');
  if (at < 0) return link;
  const [query, ...fragment] = link.slice(at + 1).split('#');
  const kept = query.split('&').filter((field) => field && fieldName(field) !== 'token');
  const tail = fragment.length ? `#${fragment.join('#')}` : '';
  return `${link.slice(0, at)}${kept.length ? `?${kept.join('&')}` : ''}${tail}`;
}

function fieldName(field: string): string {
  const raw = field.split('=')[0].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

export interface LoginLinkSteps {
  /** Sign in with this token, once, whichever part of the link carried it. */
  signInToken?: string;
  /** The link to remember for after the sign-in (no token in it). */
  postLoginDeepLink?: string;
  share?: { orderId: string; token: string };
  /** Hide the address entry behind the indicator while this sign-in runs. */
  showsSigningIn: boolean;
}

/** What the sign-in screen does with a link, given the link it already remembers. */
export function loginLinkSteps(link: string, remembered?: string): LoginLinkSteps {
  const plan = planSignedOutLink(link, remembered);
  const keep = plan.postLoginDeepLink ?? remembered;
  return {
    signInToken: plan.signInToken,
    postLoginDeepLink: keep === undefined ? undefined : withoutSignInToken(keep),
    share: plan.share,
    showsSigningIn: plan.showsSigningIn ?? false,
  };
}
