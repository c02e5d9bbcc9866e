import { http } from 'msw';
import { data, FIXTURE_RIDER } from '../data';
import { onReset } from '../state';
import { api } from './api';
import { failure, reply } from './reply';

/**
 * The ticketing wallet's server: what the ticketing integrations hold for a rider, by the identity
 * token the backend hands out for the audience "justride". The browser's ticketing layer logs in
 * and synchronises against it; nothing else in devserver reads it.
 */
export interface WalletTicketFixture {
  ticketId: string;
  productDisplayName: string;
  subBrandId?: string;
  /** What the Android wallet says of the ticket: activations used so far. */
  activationsUsed?: number;
  /** What the iOS wallet says: "LIVE" while not yet used. */
  state?: string;
}

type Integration = 'NORVA' | 'MORVEX';

/**
 * Identity tokens the wallet server knows from the start: the fixture rider's, and a rider with
 * empty wallets. A rider who signs up gets a token of their own, whose wallets start empty.
 */
export const walletIdentityTokens = {
  rider: 'jr-id-rider-7f3a91c2',
  newcomer: 'jr-id-newcomer-2c9104ee',
} as const;

const fixtureWallets = (): Record<string, Record<Integration, WalletTicketFixture[]>> => ({
  [walletIdentityTokens.rider]: {
    NORVA: [
      { ticketId: 'norva-tk-1001', productDisplayName: 'Single ticket AB', subBrandId: 'VESK' },
      { ticketId: 'norva-tk-1002', productDisplayName: 'Day ticket ABC', subBrandId: 'tolmar' },
      { ticketId: 'norva-tk-1003', productDisplayName: 'Night ticket', subBrandId: 'ZZ' },
      { ticketId: 'norva-tk-1004', productDisplayName: 'Harbour ferry ticket' },
    ],
    MORVEX: [{ ticketId: 'morvex-tk-2001', productDisplayName: 'Rail single, zone 2' }],
  },
  [walletIdentityTokens.newcomer]: { NORVA: [], MORVEX: [] },
});

let walletsByToken = fixtureWallets();
onReset(() => {
  walletsByToken = fixtureWallets();
});

export const WALLET_AUDIENCE = 'justride';

/** The wallet identity the backend hands out to the user, if it has one. */
const identityOf = (userId: string) =>
  ((data.users[userId]?.idTokens as { aud?: string; token?: string }[] | undefined) ?? []).find(
    (t) => t.aud === WALLET_AUDIENCE,
  )?.token;

const isRiderIdentity = (token: string) => Object.keys(data.users).some((id) => identityOf(id) === token);

/** The wallets of an identity: a rider's that the server has not met yet start empty. */
function walletsOf(token: string): Record<Integration, WalletTicketFixture[]> | undefined {
  if (!walletsByToken[token] && isRiderIdentity(token)) walletsByToken[token] = { NORVA: [], MORVEX: [] };
  return walletsByToken[token];
}

/** A test's own wallet for a rider (the fixture rider unless named); an integration left out keeps its tickets. */
export function setRiderWallet(
  wallet: Partial<Record<Integration, WalletTicketFixture[]>>,
  userId = FIXTURE_RIDER,
): void {
  const rider = walletsOf(identityOf(userId) ?? '');
  if (!rider) return;
  for (const name of ['NORVA', 'MORVEX'] as const) {
    const tickets = wallet[name];
    if (Array.isArray(tickets)) rider[name] = structuredClone(tickets);
  }
}

function bearerToken(request: Request): string | undefined {
  const header = request.headers.get('authorization') ?? '';
  const match = /^Bearer (\S+)$/.exec(header);
  return match?.[1];
}

export const walletHandlers = [
  http.get(api('__wallet/:integration'), ({ request, params }) => {
    const integration = String(params.integration) as Integration;
    if (integration !== 'NORVA' && integration !== 'MORVEX') return failure('UNKNOWN_INTEGRATION', 404);
    const wallets = walletsOf(bearerToken(request) ?? '');
    if (!wallets) return failure('INVALID_TOKEN', 401);
    return reply({ tickets: wallets[integration] });
  }),
];
