// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { devServerForTests } from './testServer';

const server = devServerForTests();

const ADA = 'dev-session-token';
const NEWCOMER = 'new.rider@kestrelby.example';

type Json = Record<string, unknown>;
type Order = Json & {
  id: string;
  price: { total: number; formattedPrice: string };
  service: { name?: string };
  products: (Json & { name: string; cancellationPolicy?: { until: string }; fromTime?: { time: string } })[];
};

async function call(path: string, token?: string, init: { method?: string; body?: unknown } = {}) {
  const answer = await fetch(`${server.origin}/api/${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await answer.text();
  return { status: answer.status, body: (text ? JSON.parse(text) : {}) as Json };
}

/** Signs a rider in by the link of the mail their address gets: an unknown address signs up. */
async function signIn(email: string): Promise<string> {
  await call('auth/v2/login/email', undefined, { body: { email } });
  const mails = (await (await fetch(`${server.origin}/__dev/mail`)).json()) as { link: string }[];
  const authToken = mails.at(-1)!.link.split('/').at(-1);
  return String((await call('auth/v1/login', undefined, { body: { authToken } })).body.token);
}

const controls = async (body: unknown) => {
  const answer = await fetch(`${server.origin}/__dev/controls`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Json };
};

/** Adds a card the way the card screen does once the card provider has taken it. */
async function addCard(token: string): Promise<string> {
  const added = await call('paymentAccounts/v1/methods', token, {
    body: { user: 'me', type: 'CREDIT_CARD', operator: 'stripe', paymentMethodId: 'pm_card_visa' },
  });
  return String(added.body.id);
}

const RETURN = 'https://links.example/payment?type=travel-chain';

const myOrders = async (token: string) =>
  ((await call('orders/v1/orders?user=me&includeRecent=true', token)).body.orders as Order[]).map(
    (o) => o.id,
  );

const wallet = async (identity: string) =>
  (await (
    await fetch(`${server.origin}/api/__wallet/NORVA`, { headers: { authorization: `Bearer ${identity}` } })
  ).json()) as { tickets: unknown[] };

const identityOf = async (token: string) =>
  String(
    ((await call('users/v2/users/me?tokenAudiences=justride', token)).body.idTokens as { token: string }[])[0]
      ?.token,
  );

/** What a rider's list holds, read from the answer of its call. */
const LISTS: [string, string, (body: Json) => unknown[]][] = [
  ['cards', 'paymentAccounts/v1/users/me/methods?listCreditMethods=true', (b) => b.methods as unknown[]],
  ['credits', 'bonusAccounts/v1/accounts/me/list', (b) => b.accounts as unknown[]],
  ['favourite places', 'users/v2/users/me/favouritePlaces', (b) => b.favouritePlaces as unknown[]],
  ['groups', 'users/v2/users/me', (b) => b.groups as unknown[]],
  ['active orders', 'orders/v1/orders?user=me&onlyActive=true', (b) => b.orders as unknown[]],
  ['order history', 'orders/v1/orders?user=me&onlyEnded=true&skip=0&limit=50', (b) => b.orders as unknown[]],
  ['recent orders', 'orders/v1/orders?user=me&includeRecent=true', (b) => b.recentOrders as unknown[]],
];

describe('riders of their own', () => {
  it.each(LISTS)(
    'a rider who has just signed up has no %s; the fixture rider keeps hers',
    async (_l, path, list) => {
      const newcomer = await signIn(NEWCOMER);
      expect(list((await call(path, newcomer)).body)).toEqual([]);
      expect(list((await call(path, ADA)).body).length).toBeGreaterThan(0);
    },
  );

  it('gives a new rider a wallet identity of their own, with empty wallets', async () => {
    const identity = await identityOf(await signIn(NEWCOMER));
    expect(identity).not.toBe(await identityOf(ADA));
    expect((await wallet(identity)).tickets).toEqual([]);
    expect((await wallet(await identityOf(ADA))).tickets.length).toBeGreaterThan(0);
  });

  it('keeps what a rider adds to themselves: a card, a place, a credit code ada used already', async () => {
    const newcomer = await signIn(NEWCOMER);
    const adaCards = (await call('paymentAccounts/v1/users/me/methods', ADA)).body.methods as Json[];
    expect((await call('campaigns/v1/code/use', ADA, { body: { campaignCode: 'WELCOME5' } })).status).toBe(
      200,
    );
    expect(
      (await call('campaigns/v1/code/use', newcomer, { body: { campaignCode: 'WELCOME5' } })).status,
    ).toBe(200);
    const card = await addCard(newcomer);
    const place = { title: 'Home', location: { lat: 60.17, lon: 24.94 } };
    await call('users/v2/users/me/favouritePlaces', newcomer, { body: { place } });

    expect((await call('paymentAccounts/v1/users/me/methods', newcomer)).body.methods).toMatchObject([
      { id: card },
    ]);
    expect((await call('bonusAccounts/v1/accounts/me/list', newcomer)).body.accounts).toHaveLength(1);
    expect((await call('users/v2/users/me/favouritePlaces', newcomer)).body.favouritePlaces).toHaveLength(1);
    expect((await call('paymentAccounts/v1/users/me/methods', ADA)).body.methods).toEqual(adaCards);
    // a card is its rider's to pay with and to take away
    expect((await call(`paymentAccounts/v1/methods/${card}`, ADA, { method: 'DELETE' })).status).toBe(404);
    const paidWithAnother = await call('orders/v1/orders/batch', newcomer, {
      body: {
        orders: [
          {
            returnUrl: RETURN,
            paymentMethodId: 'pm-visa',
            products: [{ serviceId: 'service-transit', id: 'product-single-ab', count: 1 }],
          },
        ],
      },
    });
    expect(paidWithAnother.body).toEqual({ errorCode: 'P02' });
  });
});

describe('controls for a rider', () => {
  const ORDER = { id: 'order-added', status: 'paid', service: 'transit', createdAt: '-1h', products: [] };

  it.each([
    ['clearOrders', { clearOrders: true }, 0],
    ['addOrders', { addOrders: [ORDER] }, 1],
    ['orderCount', { orderCount: 3 }, 3],
  ])('%s acts on the rider named, and leaves the fixture rider alone', async (_l, control, count) => {
    const newcomer = await signIn(NEWCOMER);
    const before = await myOrders(ADA);
    expect((await controls({ ...control, rider: NEWCOMER.toUpperCase() })).status).toBe(200);
    expect(await myOrders(newcomer)).toHaveLength(count);
    expect(await myOrders(ADA)).toEqual(before);
  });

  it('sets the wallet of the rider named', async () => {
    const newcomer = await signIn(NEWCOMER);
    const tickets = [{ ticketId: 'tk-1', productDisplayName: 'Day ticket' }];
    await controls({ wallet: { NORVA: tickets }, rider: NEWCOMER });
    expect((await wallet(await identityOf(newcomer))).tickets).toEqual(tickets);
    expect((await wallet(await identityOf(ADA))).tickets).not.toEqual(tickets);
  });

  it('without a rider, acts on the fixture rider', async () => {
    await controls({ clearOrders: true });
    expect(await myOrders(ADA)).toEqual([]);
  });

  it.each(['nobody@kestrelby.example', 42])(
    'refuses the rider %j it does not know, naming it, and changes nothing',
    async (rider) => {
      const before = await myOrders(ADA);
      const answer = await controls({ clearOrders: true, delayMs: 10, rider });
      expect(answer.status).toBe(400);
      expect(String(answer.body.error)).toContain(String(rider));
      expect(await myOrders(ADA)).toEqual(before);
      expect((await controls({})).body).toMatchObject({ delayMs: 0 });
    },
  );
});
