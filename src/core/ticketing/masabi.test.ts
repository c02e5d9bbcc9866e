import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { walletHandlers, walletIdentityTokens } from '../../../devserver/handlers/wallet';
import type { Order, OrderProduct } from '../api';
import { colors } from '@/theme';
import { errorReporter } from '@/platform/errorReporting';
import { JustRide, ticketingTest } from '@/platform/ticketing';
import {
  findMasabiConfigProduct,
  getJustRideConfigs,
  getMasabiTicketsNotInRulvoOrders,
  initMasabi,
  isJustRideAvailable,
  isMasabiProduct,
  loginMasabiWithExternalToken,
  logoutMasabi,
  NOT_AVAILABLE,
  openMasabiTicket,
  syncMasabiWallet,
} from '.';

const NORVA = '{"brand":"norva","integration":"NORVA"}';
const MORVEX = '{"brand":"morvex","integration":"MORVEX"}';
const settings = vi.hoisted(() => ({ values: {} as Record<string, string> }));

vi.mock('../config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../config')>();
  // only the ticketing settings change by edition; the wallet server's address stays
  const configText = (key: string) =>
    key.startsWith('JUSTRIDE_') ? (settings.values[key] ?? '') : actual.configText(key as never);
  return { ...actual, configText };
});

const editions = {
  both: { JUSTRIDE_NORVA_CONFIG: NORVA, JUSTRIDE_MORVEX_CONFIG: MORVEX },
  morvexOnly: { JUSTRIDE_MORVEX_CONFIG: MORVEX },
  none: {},
};

const server = setupServer(...walletHandlers);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  ticketingTest.reset();
  errorReporter.clear();
  settings.values = { ...editions.both };
});
afterEach(() => server.resetHandlers());

const product = (name?: string, integrationProductId = 'tk-1', type = 'MASABI'): OrderProduct => ({
  externalDetails: {
    integrationType: type,
    integrationProductId,
    ...(name ? { integrationExtraInfo: { name } } : {}),
  },
});

describe('integrations by edition', () => {
  it.each<[keyof typeof editions, string[], (string | undefined)[]]>([
    ['both', [NORVA, MORVEX], [NORVA, MORVEX]],
    ['morvexOnly', [MORVEX], [undefined, MORVEX]],
    ['none', [], [undefined, undefined]],
  ])('%s: configs %j, NORVA and MORVEX products find %j', (edition, configs, found) => {
    settings.values = { ...editions[edition] };
    expect(getJustRideConfigs()).toEqual(configs);
    expect(isJustRideAvailable()).toBe(configs.length > 0);
    expect([findMasabiConfigProduct(product('NORVA')), findMasabiConfigProduct(product('MORVEX'))]).toEqual(
      found,
    );
  });

  it.each<[string, OrderProduct | undefined, boolean]>([
    ['a ticketing product of another integration', product('OTHER'), true],
    ['a ticketing product without integration details', product(), true],
    ['a product of another integration type', product('NORVA', 'tk-1', 'OWN'), false],
    ['no product', undefined, false],
  ])('%s is ticketing: %s, and finds no configuration', (_label, given, ticketing) => {
    expect(isMasabiProduct(given)).toBe(ticketing);
    expect(findMasabiConfigProduct(given)).toBeUndefined();
  });

  it('without any integration touches no SDK call and says so where an answer is due', async () => {
    settings.values = {};
    const init = vi.spyOn(JustRide, 'init');
    const open = vi.spyOn(JustRide, 'openUniversalTicketScreen');
    await initMasabi();
    expect(openMasabiTicket(NORVA, 'tk-1')).toBeUndefined();
    await expect(logoutMasabi()).resolves.toBeUndefined();
    await expect(syncMasabiWallet(NORVA)).rejects.toThrow(NOT_AVAILABLE);
    await expect(loginMasabiWithExternalToken(NORVA, walletIdentityTokens.rider, true)).rejects.toThrow(
      NOT_AVAILABLE,
    );
    expect(await getMasabiTicketsNotInRulvoOrders([])).toEqual([]);
    expect(init).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('wallet tickets that no own order holds', () => {
  beforeEach(async () => {
    await initMasabi();
    for (const config of [NORVA, MORVEX])
      await loginMasabiWithExternalToken(config, walletIdentityTokens.rider, true);
  });

  it('leaves out the tickets own orders hold under the same integration, in NORVA then MORVEX order', async () => {
    const orders: Order[] = [
      { id: 'o1', products: [product('NORVA', 'norva-tk-1002')] },
      // the same ticket id under the other integration's name holds nothing of NORVA's
      { id: 'o2', products: [product('MORVEX', 'norva-tk-1003'), product(undefined, 'norva-tk-1004')] },
      { id: 'o3' },
    ];
    expect(await getMasabiTicketsNotInRulvoOrders(orders)).toEqual([
      {
        id: 'norva-tk-1001',
        config: NORVA,
        displayName: 'Single ticket AB',
        serviceName: 'Vesk Pevaline',
        iconRef: 'masabi-norva-vesk',
      },
      {
        id: 'norva-tk-1003',
        config: NORVA,
        displayName: 'Night ticket',
        serviceName: 'zz',
        iconRef: 'masabi-norva-zz',
      },
      { id: 'norva-tk-1004', config: NORVA, displayName: 'Harbour ferry ticket', iconRef: 'masabi-norva' },
      {
        id: 'morvex-tk-2001',
        config: MORVEX,
        displayName: 'Rail single, zone 2',
        serviceName: 'Morvex Railway',
        iconRef: 'masabi-morvex',
      },
    ]);
  });

  it('keeps every ticket for no orders, and fails whole when one listing fails', async () => {
    expect(await getMasabiTicketsNotInRulvoOrders(undefined)).toHaveLength(5);
    ticketingTest.failNext(1, {}, { operation: 'getAvailableTickets', config: MORVEX });
    await expect(getMasabiTicketsNotInRulvoOrders([])).rejects.toThrow();
  });

  it('opens the SDK ticket screen in the palette, and logs every integration out', async () => {
    await openMasabiTicket(NORVA, 'norva-tk-1001');
    expect(ticketingTest.state().ticketScreen).toEqual({
      config: NORVA,
      ticketId: 'norva-tk-1001',
      style: {
        backgroundColor: colors.background00,
        buttonColor: colors.primary400,
        customJSONDetails: '{}',
        buttonRadius: 10,
        tintColor: colors.secondary500,
      },
    });
    await logoutMasabi();
    expect(ticketingTest.state().wallets.map((w) => w.loggedIn)).toEqual([false, false]);
    expect(ticketingTest.state().ticketScreen).toBeNull();
  });
});

describe('a refused login', () => {
  it('is reported and left as a breadcrumb without the identity token, and fails its caller', async () => {
    await initMasabi();
    const token = walletIdentityTokens.rider;
    ticketingTest.failNext(1, { code: 'TOKEN_REFUSED', message: `token ${token} is not valid` });
    const failure = loginMasabiWithExternalToken(NORVA, token, true);
    await expect(failure).rejects.toThrow(/^catch LOGIN ERROR\{"code":"TOKEN_REFUSED"/);
    await expect(failure).rejects.not.toThrow(token);
    const recorded = errorReporter.read();
    expect(recorded.reports.map((r) => r.context)).toEqual(['Masabi LOGIN ERROR : ']);
    expect(recorded.breadcrumbs.map((b) => b.name)).toEqual([
      'Masabi LOGIN ERROR : {"code":"TOKEN_REFUSED","message":"token [identity token] is not valid"}',
    ]);
    expect(JSON.stringify(recorded)).not.toContain(token);
  });
});
