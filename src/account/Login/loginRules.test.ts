import { describe, expect, it } from 'vitest';
import { Config } from '../../core/config';
import { paymentAuthDeeplinkUrl } from '../../core/links';
import { isValidEmail, loginLinkSteps, withoutSignInToken } from './loginRules';

const own = (path: string) => `https://${Config.UNIVERSAL_LINK_HOST_ANDROID}/${path}`;
const login = Config.DEEP_LINK_LOGIN_PATH;
const route = Config.DEEP_LINK_ROUTE_SEARCH;
const share = Config.DEEP_LINK_SHARE_TRIP;
const tickets = Config.DEEP_LINK_TICKET_STORE;

describe('e-mail syntax', () => {
  it.each([
    ['ada@kestrelby.example', true],
    ['ada.lindqvist+rides@mail.kestrelby.example', true],
    ['ADA@KESTRELBY.EXAMPLE', true],
    ['', false],
    ['ada', false],
    ['ada@', false],
    ['ada@kestrelby', false],
    ['@kestrelby.example', false],
    ['ada@@kestrelby.example', false],
    [' ada@kestrelby.example', false],
    ['ada@kestrelby.example ', false],
    ['ada lind@kestrelby.example', false],
    ['.ada@kestrelby.example', false],
    ['ada.@kestrelby.example', false],
    ['ada..lind@kestrelby.example', false],
    ['ada@-kestrelby.example', false],
    ['ada@kestrelby.e', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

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
    const { signInToken, postLoginDeepLink, share: shown } = loginLinkSteps(link, before);
    expect({ signInToken, postLoginDeepLink, share: shown }).toEqual({
      signInToken: undefined,
      postLoginDeepLink: undefined,
      share: undefined,
      ...steps,
    });
  });
});
