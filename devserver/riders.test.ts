// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { devServerForTests } from './testServer';

/**
 * The tests sign in the same newcomer address again and again and still expect empty lists or
 * exactly one order, so they depend on no rider, order or card being carried over from one test to
 * the next.
 */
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

/**
 * The method follows from the body: GET without one, POST with one, and anything else, such as
 * DELETE, has to be passed in. The status is returned unchecked, because several tests expect a
 * 404.
 */
async function call(path: string, token?: string, init: { method?: string; body?: unknown } = {}) {
  const answer = await fetch(`${server.origin}/api/${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // Read as text first because json() throws on an empty body; an empty answer becomes an empty
  // object, so callers can read fields from it either way.
  const text = await answer.text();
  return { status: answer.status, body: (text ? JSON.parse(text) : {}) as Json };
}

/** Signs a rider in by the link of the mail their address gets: an unknown address signs up. */
async function signIn(email: string): Promise<string> {
  // The mail has to be asked for before the list is read. The newest mail is taken to be the last
  // in the list, so two sign-ins running at once could pick up each other's link.
  await call('auth/v2/login/email', undefined, { body: { email } });
  const mails = (await (await fetch(`${server.origin}/__dev/mail`)).json()) as { link: string }[];
  // The login token is the last path segment of the link, and it is exchanged below for the
  // session token that call() sends as bearer.
  const authToken = mails.at(-1)!.link.split('/').at(-1);
  return String((await call('auth/v1/login', undefined, { body: { authToken } })).body.token);
}

/**
 * Controls are sent without a session token: the rider they act on is named in the body, and
 * without a name it is the fixture rider.
 */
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
    body: {
      user: 'me',
      type: 'CREDIT_CARD',
      operator: 'stripe',
      paymentMethodId: 'pm_test_424242_4242_1234_a1b2',
    },
  });
  // This id is what an order takes as its paymentMethodId, and it works only for the rider who
  // added the card.
  return String(added.body.id);
}

const RETURN = 'https://links.example/payment?type=travel-chain';

/**
 * A routeId ties the purchase to the offer reserved for that route, which then sets the price;
 * without one the products are priced by themselves. One order goes into the batch, so the first
 * in the answer is the one bought.
 */
async function buy(token: string, card: string, products: Json[], routeId?: string): Promise<Order> {
  const answer = await call('orders/v1/orders/batch', token, {
    body: {
      ...(routeId ? { routeId } : {}),
      orders: [{ returnUrl: RETURN, paymentMethodId: card, products }],
    },
  });
  // A refused purchase fails here, before a caller reads an order out of an error answer.
  expect(answer.status).toBe(200);
  return (answer.body.orders as Order[])[0];
}

/**
 * Ids are kept in the server's order, so comparing two of these lists also notices a changed
 * order.
 */
const myOrders = async (token: string) =>
  ((await call('orders/v1/orders?user=me&includeRecent=true', token)).body.orders as Order[]).map(
    (o) => o.id,
  );

/**
 * The bearer here is the wallet identity from identityOf(), not the session token that call()
 * sends.
 */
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
  // The fixture rider's half of the check matters as much as the newcomer's: a list that came back
  // empty for everyone would pass the first expectation and fail the second.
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

  // The fixture rider's cards are read before the newcomer adds one, and the same list is expected
  // at the end, so a card landing with the wrong rider shows up on both sides.
  it('keeps what a rider adds to themselves: a card, a place, a credit code ada used already', async () => {
    const newcomer = await signIn(NEWCOMER);
    const adaCards = (await call('paymentAccounts/v1/users/me/methods', ADA)).body.methods as Json[];
    // The fixture rider uses the code first, so the newcomer's 200 shows that use of a code is
    // counted for each rider and not once for all.
    expect((await call('campaigns/v1/code/use', ADA, { body: { campaignCode: 'WELCOME5' } })).status).toBe(
      200,
    );
    expect(
      (await call('campaigns/v1/code/use', newcomer, { body: { campaignCode: 'WELCOME5' } })).status,
    ).toBe(200);
    const card = await addCard(newcomer);
    const place = { title: 'Home', location: { lat: 60.17, lon: 24.94 } };
    await call('users/v2/users/me/favouritePlaces', newcomer, { body: { place } });

    // An array in toMatchObject must also match in length, so this allows exactly one card, the
    // one just added.
    expect((await call('paymentAccounts/v1/users/me/methods', newcomer)).body.methods).toMatchObject([
      { id: card },
    ]);
    // The single account comes from the WELCOME5 code, since a new rider starts with none.
    expect((await call('bonusAccounts/v1/accounts/me/list', newcomer)).body.accounts).toHaveLength(1);
    expect((await call('users/v2/users/me/favouritePlaces', newcomer)).body.favouritePlaces).toHaveLength(1);
    expect((await call('paymentAccounts/v1/users/me/methods', ADA)).body.methods).toEqual(adaCards);
    // a card is its rider's to pay with and to take away
    expect((await call(`paymentAccounts/v1/methods/${card}`, ADA, { method: 'DELETE' })).status).toBe(404);
    // The card pm-visa is one the fixture rider pays with elsewhere in these tests. The newcomer
    // has a card too, so the refusal is about whose card it is and not about lacking one.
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
    // The whole body is compared, so the refusal carries its error code and no order beside it.
    expect(paidWithAnother.body).toEqual({ errorCode: 'P02' });
  });
});

describe('orders a purchase makes', () => {
  // The steps build on each other: the offer is reserved before it is bought, the ride is stepped
  // while the order is live, and the cancellation comes last because advanceRide() refuses a
  // cancelled order.
  it('a ride a new rider books is theirs alone, as the fixture rides are: shareable, cancellable, named, at the reserved price', async () => {
    const newcomer = await signIn(NEWCOMER);
    const card = await addCard(newcomer);
    // an adult and a child: the reserved offer is priced for both
    const reserved = await call('routing/v1/offer/reserve', newcomer, {
      body: {
        routeId: 'route-ondemand',
        products: [
          {
            serviceId: 'service-ride',
            id: 'product-ride',
            count: 2,
            passengers: [
              { id: 'adult', quantity: 1 },
              { id: 'child', quantity: 1 },
            ],
          },
        ],
      },
    });
    const offerPrice = (reserved.body.totalPrice as { total: number }).total;
    expect(offerPrice).toBe(9.75);
    // The purchase says only count 2 and nothing of adult or child, so the total of 9.75 can match
    // only if the server takes the price from the reservation.
    const order = await buy(
      newcomer,
      card,
      [{ serviceId: 'service-ride', id: 'product-ride', count: 2 }],
      'route-ondemand',
    );

    expect(order).toMatchObject({
      isShareable: true,
      service: {
        name: 'Kestrel Ride',
        productType: 'RULVO',
        api: { operator: { iconRef: 'kestrel-mobility' } },
      },
      price: { total: offerPrice, currency: 'EUR', formattedPrice: '€9.75' },
      products: [
        {
          name: 'Shared ride',
          service: { name: 'Kestrel Ride' },
          fromPlace: { title: 'Harbour Square' },
          delivery: { status: 'pendingDelivery', additionalInfoEditable: true },
          cancellationPolicy: { lateCancellationCharge: { total: 4.5, formattedPrice: '€4.50' } },
        },
      ],
    });
    // Together the two bounds below put the end of free cancellation between now and the pickup,
    // with no need for a fixed time.
    const { cancellationPolicy, fromTime } = order.products[0];
    // free to cancel until a few minutes before the pickup, and so right after booking
    expect(Date.parse(cancellationPolicy!.until)).toBeLessThan(Date.parse(fromTime!.time));
    expect(Date.parse(cancellationPolicy!.until)).toBeGreaterThan(Date.now());

    // Exact equality: the new rider's list holds this order and no fixture order.
    expect(await myOrders(newcomer)).toEqual([order.id]);
    expect(await myOrders(ADA)).not.toContain(order.id);
    expect((await call(`orders/v1/orders/${order.id}/details`, ADA)).status).toBe(404);
    // Tried before the ride is stepped on purpose: had this cancellation gone through,
    // advanceRide() would return false and the delivery status checked further down would still be
    // pendingDelivery.
    expect((await call(`orders/v1/orders/${order.id}/cancel`, ADA, { body: {} })).status).toBe(404);

    // its share link opens it for anyone, ada included
    const shared = new URL(
      String((await call(`orders/v1/orders/${order.id}/share`, newcomer, { body: {} })).body.url),
    );
    // The share token is the last segment of the link's path; pathname leaves out a query, if
    // there is one.
    const token = shared.pathname.split('/').at(-1);
    // With undefined, call() sends no authorization header at all. The fixture rider got a 404 for
    // the same details above, so it is the share token that opens them.
    for (const viewer of [undefined, ADA])
      expect(
        (await call(`orders/v1/orders/${order.id}/details?shareToken=${token}`, viewer)).body,
      ).toMatchObject({
        id: order.id,
      });
    // the controls step it, whoever's it is
    expect((await controls({ advanceRide: order.id })).status).toBe(200);
    // One step takes the ride from pendingDelivery to delivery. The next three steps leave that
    // status as it is and the fourth makes it ongoing, so a catch-up step during this read would
    // not upset the check.
    const details = (await call(`orders/v1/orders/${order.id}/details`, newcomer)).body as Order;
    expect(details.products[0]).toMatchObject({ delivery: { status: 'delivery' } });

    const receipt = String((await call(`orders/v1/orders/${order.id}/receipt`, newcomer)).body.html);
    expect(receipt).toContain('<b>Kestrel Ride</b>');
    // The text stops before the destination's name, so only the product and the pickup are pinned.
    expect(receipt).toContain('Shared ride, Harbour Square to ');
    expect(receipt).toContain('<b>Total</b> €9.75');

    // The vehicle is already on its way by now, and the order can still be cancelled.
    const cancelled = await call(`orders/v1/orders/${order.id}/cancel`, newcomer, { body: {} });
    expect(cancelled.body).toMatchObject({ status: 'cancelled' });
  });

  it('a trip charges the offer as last reserved: a product left out is not paid for', async () => {
    const ride = { serviceId: 'service-ride', id: 'product-ride', count: 1 };
    const tram = { serviceId: 'service-transit', id: 'product-single-ab', count: 1 };
    const reserve = (products: Json[]) =>
      call('routing/v1/offer/reserve', ADA, { body: { routeId: 'route-ride-tram', products } });
    // The second reservation replaces the first for the same route. Ride and tram come to 8.10,
    // the ride alone to 5.00, so the tram ticket accounts for 3.10 and the purchase must charge
    // 5.00.
    expect((await reserve([ride, tram])).body).toMatchObject({ totalPrice: { total: 8.1 } });
    expect((await reserve([ride])).body).toMatchObject({ totalPrice: { total: 5 } });
    const order = await buy(ADA, 'pm-visa', [ride], 'route-ride-tram');
    expect(order.price).toMatchObject({ total: 5, formattedPrice: '€5.00' });
    expect(order.products.map((p) => p.name)).toEqual(['Shared ride']);
  });

  // The totals include the charges: 3.30 is a 3.10 ticket plus 0.20. In the second row 31.80 less
  // 0.20 and 0.50 leaves 31.10, of which 3.10 is the single ticket and 28.00 the serial one. The
  // night ticket is 2.50 plus 0.20.
  it.each([
    [
      'a zoned ticket: the service charge on top',
      [{ serviceId: 'service-transit', id: 'product-single-ab', count: 1 }],
      { total: 3.3, formattedPrice: '€3.30' },
      ['Single ticket, Adult'],
      ['Service charge €0.20'],
    ],
    [
      'two tickets and the serial ticket’s own charge',
      [
        { serviceId: 'service-transit', id: 'product-single-ab', count: 1 },
        { serviceId: 'service-transit', id: 'product-serial-ab', count: 1 },
      ],
      { total: 31.8, formattedPrice: '€31.80' },
      ['Single ticket, Adult', 'Serial ticket AB'],
      ['Service charge €0.20', 'Service charge €0.50'],
    ],
    [
      'a ticket priced by its price field',
      [{ serviceId: 'service-transit', id: 'product-night-ab', count: 1 }],
      { total: 2.7, formattedPrice: '€2.70' },
      ['Night ticket'],
      ['Service charge €0.20'],
    ],
  ])('%s costs what the shop showed', async (_l, products, price, names, charges) => {
    const newcomer = await signIn(NEWCOMER);
    const order = await buy(newcomer, await addCard(newcomer), products);
    expect(order).toMatchObject({ price, service: { name: 'Kestrelby Transit', productType: 'TICKET' } });
    expect(order.products.map((p) => p.name)).toEqual(names);
    const receipt = String((await call(`orders/v1/orders/${order.id}/receipt`, newcomer)).body.html);
    // Product names, charges and the total are each looked for by themselves, so their order on
    // the receipt is free.
    for (const line of [...names, ...charges, `<b>Total</b> ${price.formattedPrice}`])
      expect(receipt).toContain(line);
  });

  it('a station-to-station ticket costs the price quoted for the rider’s stations', async () => {
    const shop = await call(
      'services/v1/services/service-rail?includeProducts=true&fromStation=station-central&toStation=station-airport',
      ADA,
    );
    const quoted = (shop.body.products as { totalPrice: { total: number } }[])[0].totalPrice.total;
    // The fixed amount pins the quote itself; without it, a quote and an order that were wrong in
    // the same way would still agree.
    expect(quoted).toBe(10.8);
    // Neither the stations nor a price is sent with the purchase, so the server has to come to the
    // quoted fare on its own.
    const order = await buy(ADA, 'pm-visa', [
      { serviceId: 'service-rail', id: 'product-rail-single', count: 1 },
    ]);
    expect(order.price.total).toBe(quoted);
  });

  it('a ticket bought for a later start starts then, by itself', async () => {
    // Three hours ahead, so the ticket is still waiting to start when the answer is read. The same
    // ISO string is expected back as its start.
    const later = new Date(Date.now() + 3 * 60 * 60_000).toISOString();
    const order = await buy(ADA, 'pm-visa', [
      { serviceId: 'service-transit', id: 'product-single-ab', count: 1, validityStarts: later },
    ]);
    expect(order.products[0]).toMatchObject({
      fromTime: { time: later },
      delivery: { status: 'pendingActivation' },
    });
    // The counterpart: without validityStarts the product has no fromTime, so the start above
    // comes from the request and is not set on every ticket.
    const now = await buy(ADA, 'pm-visa', [
      { serviceId: 'service-transit', id: 'product-single-ab', count: 1 },
    ]);
    expect(now.products[0].fromTime).toBeUndefined();
  });
});

describe('controls for a rider', () => {
  // The products can stay empty because the tests look only at order ids and how many there are.
  const ORDER = { id: 'order-added', status: 'paid', service: 'transit', createdAt: '-1h', products: [] };

  // A new rider has no orders, so the counts are simply what each control leaves: 0, 1 and 3. For
  // clearOrders the telling part is that the fixture rider's list stays the same.
  it.each([
    ['clearOrders', { clearOrders: true }, 0],
    ['addOrders', { addOrders: [ORDER] }, 1],
    ['orderCount', { orderCount: 3 }, 3],
  ])('%s acts on the rider named, and leaves the fixture rider alone', async (_l, control, count) => {
    const newcomer = await signIn(NEWCOMER);
    const before = await myOrders(ADA);
    // The address is sent in capitals to show that riders are matched whatever the case. The
    // sign-in has to come first, as a rider the server does not know is refused.
    expect((await controls({ ...control, rider: NEWCOMER.toUpperCase() })).status).toBe(200);
    expect(await myOrders(newcomer)).toHaveLength(count);
    expect(await myOrders(ADA)).toEqual(before);
  });

  it('sets the wallet of the rider named', async () => {
    const newcomer = await signIn(NEWCOMER);
    const tickets = [{ ticketId: 'tk-1', productDisplayName: 'Day ticket' }];
    await controls({ wallet: { NORVA: tickets }, rider: NEWCOMER });
    // The wallet holds exactly the tickets given, field for field.
    expect((await wallet(await identityOf(newcomer))).tickets).toEqual(tickets);
    expect((await wallet(await identityOf(ADA))).tickets).not.toEqual(tickets);
  });

  it('without a rider, acts on the fixture rider', async () => {
    await controls({ clearOrders: true });
    expect(await myOrders(ADA)).toEqual([]);
  });

  // The number 42 covers a rider that is no string at all; it is refused in the same way and named
  // in the error.
  it.each(['nobody@kestrelby.example', 42])(
    'refuses the rider %j it does not know, naming it, and changes nothing',
    async (rider) => {
      const before = await myOrders(ADA);
      // Two valid controls travel with the unknown rider. Neither may take effect, so the rider
      // has to be checked before any control is applied.
      const answer = await controls({ clearOrders: true, delayMs: 10, rider });
      expect(answer.status).toBe(400);
      expect(String(answer.body.error)).toContain(String(rider));
      expect(await myOrders(ADA)).toEqual(before);
      // An empty set of controls changes nothing and answers the current settings, which is how
      // the delay is read back: still 0, not 10.
      expect((await controls({})).body).toMatchObject({ delayMs: 0 });
    },
  );
});
