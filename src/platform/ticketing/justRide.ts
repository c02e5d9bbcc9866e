import { createElement } from 'react';
import { configText } from '@/core/config';
import { overlayLayer } from '../overlayLayer';
import { TicketScreen } from './TicketScreen';
import type { TicketScreenStyle, WalletTicket } from './records';

export type { TicketScreenStyle, WalletTicket };

export interface LoginResult {
  loggedIn: true;
  integration: string;
}

export interface SyncResult {
  synced: true;
  ticketCount: number;
}

export type TicketingErrorCode =
  | 'NOT_INITIALISED'
  | 'NOT_LOGGED_IN'
  | 'TOKEN_REFUSED'
  | 'NETWORK'
  | 'SERVER'
  | 'TICKET_NOT_FOUND'
  | 'TEST_FAILURE';

/**
 * Every failure of the SDK. Its texts are fixed: nothing a caller passed in, least of all the
 * identity token, ever becomes part of one, so reporting an error as JSON is safe.
 */
export class TicketingError extends Error {
  readonly code: string;
  constructor(code: TicketingErrorCode | string, message: string) {
    super(message);
    this.name = 'TicketingError';
    this.code = code;
  }
  toJSON() {
    return { code: this.code, message: this.message };
  }
}

export type TicketingOperation =
  'loginWithExternalToken' | 'syncWallet' | 'logout' | 'getAvailableTickets' | 'openUniversalTicketScreen';

interface Session {
  token: string;
  tickets: WalletTicket[];
}

interface Wallet {
  config: string;
  integration: string;
  /** The rider's session with the wallet server; absent while logged out. */
  session?: Session;
}

interface FailRule {
  count: number;
  error: TicketingError;
  operation?: TicketingOperation;
  config?: string;
}

const wallets = new Map<string, Wallet>();
/** The login under way per configuration; a newer login or a logout replaces it. */
const pendingLogins = new Map<string, object>();
let failRules: FailRule[] = [];
let shownTicket: { config: string; ticketId: string; style: TicketScreenStyle } | null = null;
const ticketLayer = overlayLayer('ticketing');

/** The integration a configuration value names: the SDK's own reading of its settings. */
function integrationOf(config: string): string | undefined {
  try {
    const parsed = JSON.parse(config) as { integration?: unknown };
    return typeof parsed?.integration === 'string' && parsed.integration ? parsed.integration : undefined;
  } catch {
    return undefined;
  }
}

function takeFailure(operation: TicketingOperation, config: string | undefined): TicketingError | undefined {
  const rule = failRules.find(
    (r) => (!r.operation || r.operation === operation) && (!r.config || r.config === config),
  );
  if (!rule) return undefined;
  rule.count -= 1;
  failRules = failRules.filter((r) => r.count > 0);
  return rule.error;
}

function walletFor(operation: TicketingOperation, config: string): Wallet {
  const failed = takeFailure(operation, config);
  if (failed) throw failed;
  const wallet = wallets.get(config);
  if (!wallet)
    throw new TicketingError('NOT_INITIALISED', 'The SDK was not initialised with this configuration');
  return wallet;
}

function sessionOf(wallet: Wallet): Session {
  if (!wallet.session) throw new TicketingError('NOT_LOGGED_IN', 'No rider is logged in to this wallet');
  return wallet.session;
}

/** Asks the wallet server for the rider's tickets of one integration. */
async function fetchWallet(integration: string, token: string): Promise<WalletTicket[]> {
  const address = `${configText('ZELM_API_BASE_URL')}__wallet/${encodeURIComponent(integration)}`;
  let answer: Response;
  try {
    answer = await fetch(address, { headers: { authorization: `Bearer ${token}` } });
  } catch {
    throw new TicketingError('NETWORK', 'The ticketing server could not be reached');
  }
  if (answer.status === 401) throw new TicketingError('TOKEN_REFUSED', 'The identity token was refused');
  if (!answer.ok) throw new TicketingError('SERVER', `The ticketing server answered ${answer.status}`);
  try {
    const body = (await answer.json()) as { tickets?: unknown };
    if (!Array.isArray(body.tickets)) throw new Error('no ticket list');
    return body.tickets.map(readTicket);
  } catch {
    throw new TicketingError('SERVER', 'The ticketing server sent an unreadable wallet');
  }
}

function readTicket(raw: unknown): WalletTicket {
  const item = raw as Partial<WalletTicket>;
  if (typeof item?.ticketId !== 'string' || typeof item.productDisplayName !== 'string')
    throw new Error('not a ticket');
  const ticket: WalletTicket = { ticketId: item.ticketId, productDisplayName: item.productDisplayName };
  if (typeof item.subBrandId === 'string') ticket.subBrandId = item.subBrandId;
  if (typeof item.activationsUsed === 'number' && Number.isFinite(item.activationsUsed))
    ticket.activationsUsed = item.activationsUsed;
  if (typeof item.state === 'string') ticket.state = item.state;
  return ticket;
}

const copyTickets = (tickets: WalletTicket[]) => tickets.map((ticket) => ({ ...ticket }));

function closeTicketScreen() {
  shownTicket = null;
  ticketLayer.hide();
}

/**
 * The ticketing SDK as the app reaches it: one wallet per configured integration, filled for the
 * identity token of the logged-in rider. Tokens and tickets live only in memory.
 */
export const JustRide = {
  /** Registers the integrations; configurations the SDK cannot read are left out. Not awaited. */
  init(configs: string[]): void {
    for (const config of configs) {
      const integration = integrationOf(config);
      if (integration && !wallets.has(config)) wallets.set(config, { config, integration });
    }
  },

  /**
   * Logs the rider in to one integration's wallet. A different identity than the one logged in
   * ends the earlier rider's session at once, so a refused token never leaves their tickets shown.
   */
  async loginWithExternalToken(config: string, token: string, _flag: boolean): Promise<LoginResult> {
    const wallet = walletFor('loginWithExternalToken', config);
    if (typeof token !== 'string' || !token)
      throw new TicketingError('TOKEN_REFUSED', 'No identity token given');
    if (wallet.session?.token !== token) wallet.session = undefined;
    const attempt = {};
    pendingLogins.set(config, attempt);
    try {
      const tickets = await fetchWallet(wallet.integration, token);
      // a newer login or a logout while this one was under way decides the session
      if (pendingLogins.get(config) !== attempt)
        throw new TicketingError('NOT_LOGGED_IN', 'The login was overtaken by a newer one');
      if (!wallet.session) wallet.session = { token, tickets };
      return { loggedIn: true, integration: wallet.integration };
    } finally {
      if (pendingLogins.get(config) === attempt) pendingLogins.delete(config);
    }
  },

  /** Brings the wallet in line with the rider's account on the server. */
  async syncWallet(config: string): Promise<SyncResult> {
    const wallet = walletFor('syncWallet', config);
    const session = sessionOf(wallet);
    const tickets = await fetchWallet(wallet.integration, session.token);
    // the rider logged out (or another logged in) while the answer was on its way
    if (wallet.session !== session)
      throw new TicketingError('NOT_LOGGED_IN', 'The session ended before the wallet was synchronised');
    session.tickets = tickets;
    return { synced: true, ticketCount: tickets.length };
  },

  /** Logs the rider out of the given integrations and empties their wallets. */
  async logout(configs: string[]): Promise<void> {
    const failed = takeFailure('logout', undefined);
    if (failed) throw failed;
    for (const config of configs) {
      const wallet = wallets.get(config);
      pendingLogins.delete(config);
      if (wallet) wallet.session = undefined;
      if (shownTicket?.config === config) closeTicketScreen();
    }
  },

  /** The wallet's tickets, in the wallet's order; none while nobody is logged in. */
  async getAvailableTickets(config: string): Promise<WalletTicket[]> {
    const wallet = walletFor('getAvailableTickets', config);
    return copyTickets(wallet.session?.tickets ?? []);
  },

  /** Shows the SDK's own screen for one wallet ticket above the app; settles once it is shown. */
  async openUniversalTicketScreen(config: string, ticketId: string, style: TicketScreenStyle): Promise<void> {
    const wallet = walletFor('openUniversalTicketScreen', config);
    const ticket = sessionOf(wallet).tickets.find((t) => t.ticketId === ticketId);
    if (!ticket) throw new TicketingError('TICKET_NOT_FOUND', 'The ticket is not in the wallet');
    shownTicket = { config, ticketId, style: { ...style } };
    ticketLayer.show(
      createElement(TicketScreen, { ticket: { ...ticket }, style, onClose: closeTicketScreen }),
    );
  },
};

/** What tests read and drive of the SDK. Identity tokens are never handed out. */
export const ticketingTest = {
  /**
   * The next `count` calls fail with the given error; `only` narrows which calls count (one
   * operation, one configuration, or both).
   */
  failNext(
    count: number,
    error: { code?: string; message?: string } = {},
    only: { operation?: TicketingOperation; config?: string } = {},
  ) {
    const failure = new TicketingError(
      error.code ?? 'TEST_FAILURE',
      error.message ?? 'Failed by the test control',
    );
    if (count > 0) failRules.push({ count, error: failure, ...only });
  },
  state() {
    return {
      wallets: [...wallets.values()].map(({ config, integration, session }) => ({
        config,
        integration,
        loggedIn: Boolean(session),
        tickets: copyTickets(session?.tickets ?? []),
      })),
      ticketScreen: shownTicket ? { ...shownTicket, style: { ...shownTicket.style } } : null,
    };
  },
  closeTicketScreen,
  /** Logs every registered wallet in with an identity token, as the session check does. */
  async logIn(token: string) {
    for (const config of wallets.keys()) await JustRide.loginWithExternalToken(config, token, true);
  },
  reset() {
    wallets.clear();
    pendingLogins.clear();
    failRules = [];
    closeTicketScreen();
  },
};
