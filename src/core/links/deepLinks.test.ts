/*
 * Checks how links are recognised, taken apart and turned into the sign-in screen's next steps,
 * and how the listener thins out links that come close together. Most tests are tables that build
 * links from the configured hosts and path words, so they follow the settings instead of fixed
 * texts. Single parsers come first, then planSignedOutLink, which combines them, and last the
 * listener, which runs on a fake clock because its debounce compares times.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config';
import { openLink } from '@/platform/links';
import {
  getLoginToken,
  getParametersFromUrl,
  getRouteSearchDeepLinkToken,
  getShareTripLink,
  getTicketStoreDeepLinkServiceId,
  getUrlPath,
  isPaymentAuthDeepLink,
  isRouteSearchDeepLink,
  listenForDeepLinks,
  paymentAuthDeeplinkUrl,
  planSignedOutLink,
  withoutSignInToken,
} from './deepLinks';

const host = Config.UNIVERSAL_LINK_HOST_ANDROID;
const own = (path: string) => `https://${host}/${path}`;
const login = Config.DEEP_LINK_LOGIN_PATH;
const route = Config.DEEP_LINK_ROUTE_SEARCH;
const share = Config.DEEP_LINK_SHARE_TRIP;
const tickets = Config.DEEP_LINK_TICKET_STORE;

describe('sign-in links', () => {
  // The token pattern is anchored to the start of the path and takes only 0-9 and a-f, so
  // "abcDEF12" stops before "D" and gives "abc", while "xyz" gives nothing. The query is cut off
  // before matching, and so cannot add to the token.
  it.each([
    ['a lower-case hex token', own(`${login}/0a1b2c3d`), '0a1b2c3d'],
    ['upper-case letters cut the token', own(`${login}/abcDEF12`), 'abc'],
    ['a query after the token', own(`${login}/beef?utm=mail`), 'beef'],
    ['no hex after the word', own(`${login}/xyz`), undefined],
    ['a foreign host with the login path', `https://evil.example/${login}/abc123`, undefined],
    ['the app host inside a foreign link', `https://evil.example/?next=${own(`${login}/abc`)}`, undefined],
    ['the login path deeper in the path', own(`x/${login}/abc`), undefined],
    ['the old host', `https://${Config.UNIVERSAL_LINK_HOST_OLD_ANDROID}/${login}/cafe`, 'cafe'],
  ])('%s', (_case, link, token) => {
    expect(getLoginToken(link)).toBe(token);
  });
});

describe('link paths and queries', () => {
  it('cuts the path before the query and knows only its own hosts', () => {
    expect(getUrlPath(own('payment?type=ticket'))).toBe('payment');
    expect(getUrlPath('https://other.example/payment')).toBeUndefined();
  });

  // The "%2B" must come through unchanged: this parser only splits at "&" and "=", unlike the
  // ticket store and token lookups, which decode.
  it('reads query fields undecoded, and none without a query', () => {
    expect(getParametersFromUrl(own('payment?type=ticket&payment_intent=pi_1%2B2'))).toEqual({
      type: 'ticket',
      payment_intent: 'pi_1%2B2',
    });
    expect(getParametersFromUrl(own('payment'))).toEqual({});
  });

  it.each([
    // the development build's page is devserver's, over http on its own port, as here
    ['this build', undefined, `http://${host}`],
    ['the development build', true, `http://${host}`],
    ['a release build', false, `https://${host}`],
  ])('builds the payment return link of %s and recognises it, with or without a type', (_b, dev, origin) => {
    // An undefined second argument lets the default apply, which is taken from the ENVIRONMENT
    // setting.
    const link = paymentAuthDeeplinkUrl('travel-chain', dev);
    expect(link).toBe(`${origin}/${Config.DEEP_LINK_PAYMENT_AUTH}?type=travel-chain`);
    // Recognition compares the whole path with the configured word after the query is cut off, so
    // added fields do not matter.
    expect(isPaymentAuthDeepLink(`${link}&payment_intent=pi_1`)).toBe(true);
    expect(isPaymentAuthDeepLink(own(`${Config.DEEP_LINK_PAYMENT_AUTH}`))).toBe(true);
  });

  it('reads the ticket store service id decoded', () => {
    expect(getTicketStoreDeepLinkServiceId(own(`${Config.DEEP_LINK_TICKET_STORE}/?serviceId=a%20b`))).toBe(
      'a b',
    );
  });

  // The two functions ask different things: isRouteSearchDeepLink looks for the word between
  // slashes anywhere in the link, while the token lookup also needs an own host and a path that
  // starts with the word.
  it('takes a route-search token only from the app own hosts', () => {
    expect(getRouteSearchDeepLinkToken(own(`${route}/?from=A&token=abc`))).toBe('abc');
    expect(isRouteSearchDeepLink(`https://evil.example/${route}/?token=abc`)).toBe(true);
    expect(getRouteSearchDeepLinkToken(`https://evil.example/${route}/?token=abc`)).toBeUndefined();
  });
});

describe('share-trip links', () => {
  // With "a/b/order-2/x/tok2" the last three segments are "order-2", "x" and "tok2", and the
  // middle one is ignored. "order-1" alone has no third segment, hence no token and no result at
  // all.
  it.each([
    ['order, any segment, token', own(`${share}/order-1/x/tok`), { orderId: 'order-1', token: 'tok' }],
    [
      'more segments: the last three count',
      own(`${share}/a/b/order-2/x/tok2`),
      { orderId: 'order-2', token: 'tok2' },
    ],
    ['a trailing "/" is not a segment', own(`${share}/order-1/x/tok/`), { orderId: 'order-1', token: 'tok' }],
    ['no token', own(`${share}/order-1`), undefined],
    ['nothing after the word', own(`${share}/`), undefined],
  ])('%s', (_case, link, expected) => {
    expect(getShareTripLink(link)).toEqual(expected);
  });
});

describe('what the sign-in screen does with a link', () => {
  // The login path's token comes first and "def" is not used for signing in, but it is still
  // removed from the link to be remembered.
  it('signs in once with a link that is both a sign-in and a route-search link with a token', () => {
    const link = own(`${login}/abc123?x=/${route}/&token=def`);
    expect(planSignedOutLink(link)).toMatchObject({
      signInToken: 'abc123',
      postLoginDeepLink: own(`${login}/abc123?x=/${route}/`),
    });
  });

  // The indicator depends only on whether a token was found, not on the kind of link. A route
  // search without a token is therefore merely remembered, and the address entry stays visible.
  it.each([
    ['a sign-in link', own(`${login}/abc123`), true],
    ['a route-search link with a token', own(`${route}/?from=A&token=beef`), true],
    ['a route-search link without a token', own(`${route}/?from=A`), false],
    ['a sign-in link carrying a route word but no route token', own(`${login}/abc123?x=/${route}/`), true],
    ['a share-trip link', own(`${share}/order-1/x/tok`), false],
  ])('every sign-in hides the address entry behind the indicator: %s, %s', (_case, link, shows) => {
    expect(planSignedOutLink(link).showsSigningIn).toBe(shows);
  });
});

// Fields are compared by decoded name, so "%74oken" is removed and "tokens" stays. The broken
// escape in "from=%E0%A4%A" does no harm because values are not decoded. When no field is left the
// "?" goes too, while a fragment is kept.
describe('the token leaves a remembered link', () => {
  it.each([
    [own(`${route}/?from=A&token=abc&to=B`), own(`${route}/?from=A&to=B`)],
    [own(`${route}/?token=abc`), own(`${route}/`)],
    [own(`${route}/?tokens=x&from=A`), own(`${route}/?tokens=x&from=A`)],
    [own(`${route}/?%74oken=abc&from=A`), own(`${route}/?from=A`)],
    [own(`${route}/?from=A&token=abc#top`), own(`${route}/?from=A#top`)],
    [own(`${route}/?from=%E0%A4%A&token=1`), own(`${route}/?from=%E0%A4%A`)],
    [own(`${route}/`), own(`${route}/`)],
  ])('%s', (link, kept) => {
    expect(withoutSignInToken(link)).toBe(kept);
  });
});

describe('what the sign-in screen does with each kind of link', () => {
  const remembered = own(`${route}/?from=Harbour`);
  // Each row gives the link, the link remembered before it, and only those steps that should come
  // out set.
  it.each([
    ['a sign-in link signs in', own(`${login}/0a1b2c`), undefined, { signInToken: '0a1b2c' }],
    ['upper-case letters cut the token', own(`${login}/abcDEF`), undefined, { signInToken: 'abc' }],
    ['a token that starts upper-case is none', own(`${login}/Fab`), undefined, {}],
    ['a foreign host with the login path is ignored', `https://evil.example/${login}/abc123`, undefined, {}],
    ['the login path deeper in the path is ignored', own(`next/${login}/abc123`), undefined, {}],
    [
      'a route search without token is only remembered',
      own(`${route}/?from=A&to=B`),
      undefined,
      { postLoginDeepLink: own(`${route}/?from=A&to=B`) },
    ],
    [
      'a route search with token signs in and is remembered without it',
      own(`${route}/?from=A&token=beef`),
      undefined,
      { signInToken: 'beef', postLoginDeepLink: own(`${route}/?from=A`) },
    ],
    [
      'a foreign route search is remembered but does not sign in',
      `https://evil.example/${route}/?from=A&token=beef`,
      undefined,
      { postLoginDeepLink: `https://evil.example/${route}/?from=A` },
    ],
    [
      'a sign-in link that is also a route search with token signs in once, with the link token',
      own(`${login}/cafe?x=/${route}/&token=beef`),
      undefined,
      { signInToken: 'cafe', postLoginDeepLink: own(`${login}/cafe?x=/${route}/`) },
    ],
    [
      'a share-trip link opens the shared trip and keeps the remembered link',
      own(`${share}/order-1/x/tok`),
      remembered,
      { share: { orderId: 'order-1', token: 'tok' }, postLoginDeepLink: remembered },
    ],
    [
      'a payment return is ignored and keeps the remembered link',
      paymentAuthDeeplinkUrl('ticket'),
      remembered,
      { postLoginDeepLink: remembered },
    ],
    ['a ticket-store link is ignored', own(`${tickets}/?serviceId=s1`), undefined, {}],
  ])('%s', (_case, link, before, steps) => {
    const { signInToken, postLoginDeepLink, share: shown } = planSignedOutLink(link, before);
    // Steps a row does not list are expected to be undefined, so an unforeseen sign-in or share
    // fails the row. The indicator flag is left out, having its own table above.
    expect({ signInToken, postLoginDeepLink, share: shown }).toEqual({
      signInToken: undefined,
      postLoginDeepLink: undefined,
      share: undefined,
      ...steps,
    });
  });
});

describe('the link listener', () => {
  // The fake timers also replace Date.now, which the debounce reads, so advancing them moves its
  // clock.
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => vi.useRealTimers());

  // The second link comes 100 ms after the first, under the 250 ms limit, and is dropped, yet it
  // restarts the wait. The third is measured from it: 300 ms is enough, so it is handled.
  it('handles the first of two links 100 ms apart and a third 300 ms after the second', async () => {
    const handled: string[] = [];
    const stop = listenForDeepLinks(({ url }) => handled.push(url));
    // The platform listener is added only after the promise of the initial link resolves. This
    // lets that happen; a platform link opened sooner would find no listener.
    await vi.advanceTimersByTimeAsync(0);
    openLink('https://a/1');
    vi.advanceTimersByTime(100);
    openLink('https://a/2', 'dynamic');
    vi.advanceTimersByTime(300);
    openLink('https://a/3');
    expect(handled).toEqual(['https://a/1', 'https://a/3']);
    stop();
    // Waits well past the debounce, so that the fourth link's absence can only come from the stop.
    vi.advanceTimersByTime(1000);
    openLink('https://a/4');
    expect(handled).toHaveLength(2);
  });

  it('drops platform links of the short-link domain', async () => {
    const handled: string[] = [];
    const stop = listenForDeepLinks(({ url }) => handled.push(url));
    await vi.advanceTimersByTimeAsync(0);
    // As the first link it would pass the debounce, so the empty list shows the domain filter at
    // work.
    openLink('https://rulvo.link.example/xyz');
    expect(handled).toEqual([]);
    stop();
  });
});
