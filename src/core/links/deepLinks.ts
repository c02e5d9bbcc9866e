import { Config } from '../config';
import { dynamicLinks, Linking } from '@/platform/links';

/** The dynamic-link service's short-link domain; its links arrive again in resolved form. */
export const DYNAMIC_LINK_DOMAIN = 'rulvo.link.example';

export const LINK_DEBOUNCE_MS = 250;

export type PurchaseKind = 'rulvo' | 'travel-chain' | 'ticket';

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function linkHosts(): string[] {
  return [Config.UNIVERSAL_LINK_HOST_OLD_ANDROID, Config.UNIVERSAL_LINK_HOST_ANDROID].filter(
    (host): host is string => Boolean(host),
  );
}

/** The scheme and one of the app's own hosts at the very start of a link. */
function ownHostPrefix(link: string): string | undefined {
  for (const host of linkHosts()) {
    const prefix = new RegExp(`^https?://${escapeForPattern(host)}/`, 'i').exec(link);
    if (prefix) return prefix[0];
  }
  return undefined;
}

/** The path of one of the app's own links, without its query; nothing for any other link. */
export function getUrlPath(link: string): string | undefined {
  const prefix = ownHostPrefix(link);
  if (prefix === undefined) return undefined;
  return link.slice(prefix.length).split('?')[0];
}

/**
 * The scheme of the app's own links: https, as a phone's app links are. The development build
 * is served by devserver over plain http on its own port, its link host being the page's own:
 * there a link back must come over the page's scheme, or it would reach nothing.
 */
function ownLinkScheme(development: boolean): string {
  if (!development || typeof window === 'undefined') return 'https:';
  return window.location.protocol === 'http:' ? 'http:' : 'https:';
}

/** Where the bank's page sends the rider back to after a payment's authentication. */
export function paymentAuthDeeplinkUrl(
  kind: PurchaseKind,
  development = Config.ENVIRONMENT === 'development',
): string {
  const host = Config.UNIVERSAL_LINK_HOST_ANDROID ?? '';
  return `${ownLinkScheme(development)}//${host}/${Config.DEEP_LINK_PAYMENT_AUTH ?? ''}?type=${kind}`;
}

/** The query fields as they stand in the link, not decoded. */
export function getParametersFromUrl(link: string): Record<string, string> {
  const at = link.indexOf('?');
  if (at < 0) return {};
  const fields: Record<string, string> = {};
  for (const part of link.slice(at + 1).split('&')) {
    if (!part) continue;
    const [name, ...value] = part.split('=');
    fields[name] = value.join('=');
  }
  return fields;
}

/** The query fields decoded the standard way ("+" a blank). */
function queryOf(link: string): URLSearchParams {
  const at = link.indexOf('?');
  return new URLSearchParams(at < 0 ? '' : link.slice(at + 1));
}

const hasWord = (link: string, word: string | undefined) => Boolean(word) && link.includes(`/${word}/`);

export function isRouteSearchDeepLink(link: string): boolean {
  return hasWord(link, Config.DEEP_LINK_ROUTE_SEARCH);
}

export function isTicketStoreDeepLink(link: string): boolean {
  return hasWord(link, Config.DEEP_LINK_TICKET_STORE);
}

/**
 * The sign-in token of a sign-in link: the run of lower-case hexadecimal characters after the
 * login word. Only links of the app's own hosts whose path starts with the word can sign in.
 */
export function getLoginToken(link: string): string | undefined {
  const word = Config.DEEP_LINK_LOGIN_PATH;
  const path = getUrlPath(link);
  if (!word || path === undefined) return undefined;
  return new RegExp(`^${escapeForPattern(word)}/([0-9a-f]+)`).exec(path)?.[1];
}

/** A route-search link's sign-in token, accepted only from the app's own hosts. */
export function getRouteSearchDeepLinkToken(link: string): string | undefined {
  const word = Config.DEEP_LINK_ROUTE_SEARCH;
  const path = getUrlPath(link);
  if (!word || path === undefined || !path.startsWith(`${word}/`)) return undefined;
  return queryOf(link).get('token') ?? undefined;
}

export function getTicketStoreDeepLinkServiceId(link: string): string | undefined {
  return queryOf(link).get('serviceId') ?? undefined;
}

export function isPaymentAuthDeepLink(link: string): boolean {
  const word = Config.DEEP_LINK_PAYMENT_AUTH;
  return Boolean(word) && getUrlPath(link) === word;
}

/** Of the last three segments, the first is the order id and the third the share token. */
export function getShareDetails(afterWord: string): { orderId?: string; token?: string } {
  // a trailing "/" (as link shorteners and mail clients add) is not an empty last segment
  const segments = afterWord.replace(/\/+$/, '').split('/');
  const lastThree = segments.slice(-3);
  return { orderId: lastThree[0] || undefined, token: lastThree[2] || undefined };
}

/** The order id and token of a share-trip link, when it has both. */
export function getShareTripLink(link: string): { orderId: string; token: string } | undefined {
  const word = Config.DEEP_LINK_SHARE_TRIP;
  const path = getUrlPath(link);
  if (!word || path === undefined || !path.startsWith(`${word}/`)) return undefined;
  const { orderId, token } = getShareDetails(path.slice(word.length + 1));
  return orderId && token ? { orderId, token } : undefined;
}

/**
 * Merges the platform's links and the dynamic-link service into one handler, with a leading
 * debounce: a link within 250 ms of the previous one is dropped, so one link reported by both
 * sources is handled once.
 */
export function listenForDeepLinks(handler: (link: { url: string }) => void): () => void {
  let active = true;
  let last = -Infinity;
  const debounced = (link: { url: string }) => {
    const now = Date.now();
    const quiet = now - last >= LINK_DEBOUNCE_MS;
    last = now;
    if (quiet) handler(link);
  };
  const viaShortLinkFilter = (url: string) => {
    if (!url.includes(`${DYNAMIC_LINK_DOMAIN}/`)) debounced({ url });
  };

  const stopDynamic = dynamicLinks.onLink((link) => active && debounced(link));
  let platformSubscription: { remove(): void } | undefined;

  void Linking.getInitialURL().then((url) => {
    if (!active) return;
    if (url) viaShortLinkFilter(url);
    platformSubscription = Linking.addEventListener('url', ({ url: next }) => viaShortLinkFilter(next));
  });
  void dynamicLinks.getInitialLink().then((link) => {
    if (active && link?.url) debounced(link);
  });

  return () => {
    active = false;
    stopDynamic();
    platformSubscription?.remove();
  };
}

/** Shows the shared trip of a share-trip link that has both an order id and a token. */
export function handleShareDeepLink(
  link: string,
  show: (details: { orderId: string; token: string }) => void,
): boolean {
  const details = getShareTripLink(link);
  if (details) show(details);
  return Boolean(details);
}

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

export interface SignedOutLinkPlan {
  /** The token to sign in with, once, whichever part of the link carries it. */
  signInToken?: string;
  /** The link to follow after sign-in (a route-search link), without its sign-in token. */
  postLoginDeepLink?: string;
  share?: { orderId: string; token: string };
  /** Hide the address entry behind the indicator while this sign-in runs. */
  showsSigningIn: boolean;
}

const withoutToken = (link: string | undefined) =>
  link === undefined ? undefined : withoutSignInToken(link);

/** What the sign-in screen does with a link while the rider is signed out, given the link it remembers. */
export function planSignedOutLink(link: string, remembered?: string): SignedOutLinkPlan {
  if (isPaymentAuthDeepLink(link))
    return { postLoginDeepLink: withoutToken(remembered), showsSigningIn: false };
  const isRouteSearch = isRouteSearchDeepLink(link);
  const signInToken = getLoginToken(link) ?? (isRouteSearch ? getRouteSearchDeepLinkToken(link) : undefined);
  return {
    signInToken,
    postLoginDeepLink: withoutToken(isRouteSearch ? link : remembered),
    share: getShareTripLink(link),
    // on a slow connection the wait for the answer must show from the moment the link is taken
    showsSigningIn: signInToken !== undefined,
  };
}
