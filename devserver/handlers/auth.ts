import { http } from 'msw';
import development from '../../src/core/config/editions/development.json' with { type: 'json' };
import { data, fixtures, newId } from '../data';
import { onReset, serverNow } from '../state';
import { api } from './api';
import { authed, jsonBody, requireFields } from './guard';
import { WALLET_AUDIENCE } from './wallet';
import { failure, noContent, reply } from './reply';

/**
 * A mail as the rider would receive it: a sign-in mail's link, and its PIN for another device;
 * an address verification's link, which verifies the address.
 */
export interface SentMail {
  at: number;
  kind: 'signIn' | 'verification';
  to: string;
  link: string;
  pinCode?: string;
}

/** What one sign-in mail allows: its link or its PIN with the nonce, once, for one user, for a while. */
interface Grant {
  userId: string;
  nonce: string;
  linkToken: string;
  pinCode: string;
  used: boolean;
  /** The server's clock when the mail went out. */
  issuedAt: number;
}

/**
 * How long a sign-in mail's link and PIN work: long enough to switch to the mail and back, short
 * enough that a mail lying in an inbox stops being a key. Tests pass it with the clock control.
 */
export const SIGN_IN_GRANT_LIFETIME_MS = 15 * 60_000;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const LOGIN_PATH = development.DEEP_LINK_LOGIN_PATH;

export const sentMails: SentMail[] = [];

const mailListeners: ((mail: SentMail) => void)[] = [];
/** Tells `listener` of each mail sent from now on (devserver's console prints them for the rider). */
export function onMailSent(listener: (mail: SentMail) => void): void {
  mailListeners.push(listener);
}
const grants: Grant[] = [];
/** Riders who signed up by entering their address, by lower-case address. */
const signedUp = new Map<string, string>();
onReset(() => {
  sentMails.length = 0;
  grants.length = 0;
  signedUp.clear();
});

export function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

function randomPin(): string {
  const [n] = crypto.getRandomValues(new Uint32Array(1));
  return String(n % 1_000_000).padStart(6, '0');
}

const knownAddresses = fixtures.account.login.emails as Record<string, string>;

/** Puts a mail in the mail box and tells the listeners (devserver's console) of it. */
export function sendMail(sent: Omit<SentMail, 'at'>): void {
  const mail = { at: Date.now(), ...sent };
  sentMails.push(mail);
  for (const listener of mailListeners) listener(mail);
}

/** A grant works once and only within its lifetime; an expired one stays spent. */
function takeGrant(found: Grant | undefined): string | undefined {
  if (!found) return undefined;
  found.used = true;
  if (serverNow() - found.issuedAt > SIGN_IN_GRANT_LIFETIME_MS) return undefined;
  return found.userId;
}

/**
 * Mail to a reserved ".invalid" domain can never be delivered: the one address a mail service
 * refuses outright, which keeps the refusal (E11) reachable beside sign-up.
 */
const isUndeliverable = (email: string) => /\.invalid$/i.test(email);

/** Entering an address signs the rider up: an address the server does not know gets a new rider. */
function riderFor(email: string): string {
  const address = email.toLowerCase();
  const known = knownAddresses[address] ?? signedUp.get(address);
  if (known && data.users[known]) return known;
  const userId = newId('user');
  data.users[userId] = {
    id: userId,
    firstName: '',
    lastName: '',
    phoneNumbers: [],
    emails: [{ id: newId('email'), email, primary: true, verifiedAt: new Date(serverNow()).toISOString() }],
    groups: [],
    // the ticketing wallet knows the rider by this identity; their wallets start empty
    idTokens: [{ aud: WALLET_AUDIENCE, token: `jr-id-${randomHex(8)}` }],
  };
  signedUp.set(address, userId);
  return userId;
}

export const authHandlers = [
  http.post(api('auth/v2/login/email'), async ({ request }) => {
    const { email } = await jsonBody(request);
    if (typeof email !== 'string' || !EMAIL.test(email)) return failure('E40');
    if (isUndeliverable(email)) return failure('E11');
    const grant: Grant = {
      userId: riderFor(email),
      nonce: `nonce-${randomHex(12)}`,
      linkToken: randomHex(16),
      pinCode: randomPin(),
      used: false,
      issuedAt: serverNow(),
    };
    grants.push(grant);
    const link = `${new URL(request.url).origin}/${LOGIN_PATH}/${grant.linkToken}`;
    sendMail({ kind: 'signIn', to: email, link, pinCode: grant.pinCode });
    return reply({ nonce: grant.nonce });
  }),

  http.post(api('auth/v1/login'), async ({ request }) => {
    const body = await jsonBody(request);
    const { authToken, authCode, nonce } = body;
    let userId: string | undefined;
    if (typeof authToken === 'string') {
      // a link may be opened on another device than the one that asked for it: no nonce needed
      userId = takeGrant(grants.find((g) => !g.used && g.linkToken === authToken));
    } else if (typeof authCode === 'string') {
      const missing = requireFields(body, 'nonce');
      if (missing) return missing;
      userId = takeGrant(grants.find((g) => !g.used && g.nonce === nonce && g.pinCode === authCode));
    } else {
      return failure('E40');
    }
    if (!userId) return failure('A01', 401);
    const token = randomHex(24);
    data.sessions[token] = userId;
    return reply({ token });
  }),

  http.delete(
    api('auth/v1/logout'),
    authed(({ request }) => {
      const bearer = /^Bearer (.+)$/.exec(request.headers.get('authorization') ?? '')?.[1];
      // the fixture session stays, so tests and riders can always come back with it
      if (bearer && !Object.hasOwn(fixtures.account.sessions, bearer)) delete data.sessions[bearer];
      return noContent();
    }),
  ),
];
