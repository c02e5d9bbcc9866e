/*
 * Exercises the purchase rules, mostly in tables whose rows hold a title, the input and the
 * expected answer. The groups ask whether a route clashes with a booked trip, what is sent to the
 * server, how its answers are read, where a terms page may open and when the order button is on.
 * Small builders at the top turn minutes into the time records that the overlap rule reads. The
 * last group also covers the swipe distance, the Google Pay artwork and the colour helper.
 */
import { describe, expect, it } from 'vitest';
import { colorLuminance } from './colorLuminance';
import { googlePayArtwork, swipeOrders } from './OrderButton';
import {
  buildIntentRequest,
  buildPurchaseInfo,
  intentOf,
  orderButtonState,
  orderRequestProducts,
  overlapsActiveOrder,
  pickupProductIds,
  purchaseOutcome,
  termsPageOrigins,
} from './purchaseRules';

/**
 * Minutes count from 12:00 UTC on one fixed day; Date.UTC carries an overflow into the hour, so
 * at(60) is 13:00.
 */
const at = (minutes: number) => ({ time: new Date(Date.UTC(2027, 0, 1, 12, minutes)).toISOString() });
const route = (from: number, to: number) => ({ departureTime: at(from), arrivalTime: at(to) });
/**
 * The windows become products of a single order, so two of them test one order with two trips, not
 * two orders.
 */
const booked = (...windows: [number, number][]) => [
  { products: windows.map(([from, to]) => ({ fromTime: at(from), toTime: at(to) })) },
];

// Both comparisons are strict, so touching ends stay free: route(30, 40) fails 30 < 30 against a
// trip from 10 to 30, and route(0, 10) fails 10 < 10. A missing or unreadable time on either side
// gives no overlap.
describe('overlapping booking', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['departs inside a booked trip', route(20, 60), booked([10, 30]), true],
    ['arrives inside a booked trip', route(0, 20), booked([10, 30]), true],
    ['encloses a booked trip', route(0, 60), booked([10, 30]), true],
    ['matches a booked trip', route(10, 30), booked([10, 30]), true],
    ['starts when the booked trip ends', route(30, 40), booked([10, 30]), false],
    ['ends when the booked trip starts', route(0, 10), booked([10, 30]), false],
    ['lies apart', route(40, 50), booked([10, 30]), false],
    ['meets the second product of an order', route(40, 50), booked([0, 5], [45, 55]), true],
    ['meets a product without an arrival', route(10, 30), [{ products: [{ fromTime: at(10) }] }], false],
    ['has no readable time', { departureTime: {} }, booked([10, 30]), false],
    ['meets no orders', route(10, 30), undefined, false],
  ])('a route that %s: %s', (_l, trip, orders, overlaps) => {
    expect(overlapsActiveOrder(trip, orders)).toBe(overlaps);
  });

  it('reads a window by its expected time, the middle of its tolerance', () => {
    // booked 12:10 to 12:30; the route's departure window 12:28 - 2 min .. + 6 min centres on 12:30
    const tolerant = {
      departureTime: { ...at(28), toleranceBefore: 0, toleranceAfter: 240 },
      arrivalTime: at(50),
    };
    // Read at its bare 12:28, the departure would come before the booked end at 12:30 and overlap;
    // centred on 12:30 it only touches.
    expect(overlapsActiveOrder(tolerant, booked([10, 30]))).toBe(false);
  });
});

describe('the order sent', () => {
  // Each optional field is present on one line and absent on the other: p1 has a validity start
  // but no stored text, p2 the reverse. Prices, quantity and the service's name are not sent.
  const lines = [
    {
      totalPrice: { total: 3.1, currency: 'EUR' },
      service: { id: 'svc', name: 'Kestrel' },
      count: 2,
      productId: 'p1',
      quantity: '1',
      validityStarts: '2027-01-01T12:00:00Z',
    },
    {
      totalPrice: { total: 1, currency: 'EUR' },
      service: { id: 'svc', name: 'Kestrel' },
      count: 1,
      productId: 'p2',
      quantity: '1',
    },
  ];

  it('gives each line its service, count, validity start and the pick-up text stored for it', () => {
    expect(orderRequestProducts(lines, { p2: 'Blue door' })).toEqual([
      { serviceId: 'svc', id: 'p1', count: 2, validityStarts: '2027-01-01T12:00:00Z' },
      { serviceId: 'svc', id: 'p2', count: 1, additionalInfo: 'Blue door' },
    ]);
  });

  // A method id travels with the trip purpose in metadata; an order with neither still has an
  // empty metadata object. A platform payment replaces both, so the purpose given in the third
  // input does not appear. Accepted terms stand beside the orders, not inside one.
  it.each<[string, Parameters<typeof buildPurchaseInfo>[0], unknown]>([
    [
      'a card with a trip purpose',
      { routeId: 'r', returnUrl: 'u', products: [], paymentMethodId: 'pm', tripPurpose: 'work' },
      {
        routeId: 'r',
        orders: [{ returnUrl: 'u', products: [], paymentMethodId: 'pm', metadata: { tripPurpose: 'work' } }],
      },
    ],
    [
      'a free ticket order',
      { returnUrl: 'u', products: [], acceptedTerms: [{ url: 't' }] },
      { orders: [{ returnUrl: 'u', products: [], metadata: {} }], acceptTerms: [{ url: 't' }] },
    ],
    [
      'a confirmed platform payment, which carries no metadata',
      {
        returnUrl: 'u',
        products: [],
        tripPurpose: 'work',
        platformPayment: { tokenId: 'pi_1', type: 'STRIPE_GOOGLE_PAY' },
      },
      {
        orders: [
          { returnUrl: 'u', products: [], paymentMethod: { tokenId: 'pi_1', type: 'STRIPE_GOOGLE_PAY' } },
        ],
      },
    ],
  ])('%s', (_l, input, body) => {
    expect(buildPurchaseInfo(input)).toEqual(body);
  });

  // The amount passes through minor units: 0.1 + 0.2 is 0.30000000000000004, becomes 30 cents and
  // returns as 0.3. Yen has no decimals, so 1200.4 is rounded to 1200. No zeros are padded, unlike
  // in the cart's amounts.
  it.each<[number, string | undefined, string, string]>([
    [12.5, 'EUR', '12.5', 'eur'],
    [0.1 + 0.2, 'EUR', '0.3', 'eur'],
    [1200.4, 'JPY', '1200', 'jpy'],
  ])('asks the wallet intent for %s %s as "%s" in its own currency', (price, currency, amount, asked) => {
    expect(buildIntentRequest({ id: 'STRIPE_APPLE_PAY', type: 'STRIPE_APPLE_PAY' }, price, currency)).toEqual(
      {
        paymentMethod: { tokenId: 'STRIPE_APPLE_PAY', type: 'STRIPE_APPLE_PAY' },
        product: { amount, currency: asked },
      },
    );
  });
});

describe('answers read', () => {
  // Only the status pendingAuthentication leads to the bank, and then both ids are required; an
  // empty list of pending actions does not change the kind. The text 'o1' is truthy, so it takes
  // the check for an object to turn it away.
  it.each<[string, unknown, ReturnType<typeof purchaseOutcome>['kind']]>([
    ['a paid order', { id: 'o1', payment: { status: 'succeeded' } }, 'success'],
    [
      'a payment waiting for the bank',
      { id: 'o1', payment: { id: 'pi', status: 'pendingAuthentication', pendingActions: [] } },
      'authentication',
    ],
    [
      'a pending payment without its id',
      { id: 'o1', payment: { status: 'pendingAuthentication' } },
      'missing',
    ],
    ['no order', undefined, 'missing'],
    ['an order that is no record', 'o1', 'missing'],
  ])('%s', (_l, order, kind) => {
    expect(purchaseOutcome(order).kind).toBe(kind);
  });

  // The second, empty action shows that the address is not looked for at the end of the list.
  it('takes the bank page from the first pending action', () => {
    const order = {
      id: 'o1',
      payment: {
        id: 'pi',
        status: 'pendingAuthentication',
        pendingActions: [{ nextAction: { redirect_to_url: { url: 'https://bank.example/a' } } }, {}],
      },
    };
    expect(purchaseOutcome(order)).toEqual({
      kind: 'authentication',
      orderId: 'o1',
      paymentId: 'pi',
      redirectUrl: 'https://bank.example/a',
    });
  });

  // intentOf gives an object only when the id and the secret are both non-empty, so the check is
  // simply whether one came back.
  it.each<[string, unknown, boolean]>([
    ['an id and a client secret', { payment: { id: 'pi', pendingActions: [{ clientSecret: 's' }] } }, true],
    ['no client secret', { payment: { id: 'pi', pendingActions: [] } }, false],
    ['no payment', {}, false],
  ])('an intent answer with %s is usable: %s', (_l, answer, usable) => {
    expect(intentOf(answer) !== undefined).toBe(usable);
  });

  // The product "odd" holds the right word as plain text instead of in a list. It must be left
  // out, though a string's own includes would have matched it.
  it('names the products of the route’s own offer that ask for pick-up information', () => {
    const offer = {
      products: [
        { product: { id: 'ride', params: ['additionalInfo'] } },
        { product: { id: 'bus', params: [] } },
        { product: { id: 'odd', params: 'additionalInfo' } },
      ],
    };
    expect(pickupProductIds(offer)).toEqual(['ride']);
    expect(pickupProductIds(undefined)).toEqual([]);
  });
});

describe('terms pages', () => {
  // The origins are built from the allowed schemes and the address's host, so an http address also
  // yields its https origin, listed first. Parsing lower-cases the host and keeps a port such as
  // 8443. A relative path cannot be parsed without a base, and javascript, data and file are not
  // allowed schemes, so these give an empty list.
  it.each<[string, boolean, string[]]>([
    ['https://cdn.rulvo.example/terms/ride.html', false, ['https://cdn.rulvo.example']],
    ['https://CDN.rulvo.example/terms/ride.html', false, ['https://cdn.rulvo.example']],
    // wherever the service keeps them
    ['https://terms.operator.example:8443/t.html', false, ['https://terms.operator.example:8443']],
    ['http://cdn.rulvo.example/terms/ride.html', false, []],
    ['http://127.0.0.1:6780/cdn/terms/ride.html', true, ['https://127.0.0.1:6780', 'http://127.0.0.1:6780']],
    ['javascript:alert(1)', true, []],
    ['data:text/html,<h1>Terms</h1>', true, []],
    ['file:///etc/passwd', true, []],
    ['/cdn/terms/ride.html', true, []],
  ])('%s (plain http allowed: %s) opens within %j', (url, plain, origins) => {
    // Passing the flag keeps the result independent of the configured environment.
    expect(termsPageOrigins(url, plain)).toEqual(origins);
  });
});

describe('order button', () => {
  // An input for which the button is on. Each case overrides only the fields it names, so a
  // changed result comes from them.
  const ready = {
    deviceTimeWrong: false,
    productsGiven: true,
    currency: 'EUR',
    paymentDisabled: false,
    nativePayLoading: false,
    freeMethodSupported: false,
    hasMethod: true,
  };
  // Only a wrong device time and absent products change the texts; the other obstacles keep the
  // usual ones and just turn the button off. A missing method does not matter once the free method
  // is supported.
  it.each<[string, Partial<typeof ready>, string, string, boolean]>([
    ['ready', {}, 'confirmTicket.confirmOrderSwipeButton', 'confirmTicket.confirmOrderButton', false],
    ['a wrong device time', { deviceTimeWrong: true }, 'trips.timeError', 'trips.timeError', true],
    [
      'no products at all',
      { productsGiven: false },
      'confirmTicket.confirmOrderTicketNotAvailable',
      'confirmTicket.confirmOrderTicketNotAvailable',
      true,
    ],
    [
      'no currency',
      { currency: undefined },
      'confirmTicket.confirmOrderSwipeButton',
      'confirmTicket.confirmOrderButton',
      true,
    ],
    [
      'payment off',
      { paymentDisabled: true },
      'confirmTicket.confirmOrderSwipeButton',
      'confirmTicket.confirmOrderButton',
      true,
    ],
    [
      'a wallet running',
      { nativePayLoading: true },
      'confirmTicket.confirmOrderSwipeButton',
      'confirmTicket.confirmOrderButton',
      true,
    ],
    [
      'no method',
      { hasMethod: false },
      'confirmTicket.confirmOrderSwipeButton',
      'confirmTicket.confirmOrderButton',
      true,
    ],
    [
      'no method for a free order',
      { hasMethod: false, freeMethodSupported: true },
      'confirmTicket.confirmOrderSwipeButton',
      'confirmTicket.confirmOrderButton',
      false,
    ],
  ])('%s', (_l, change, label, press, disabled) => {
    expect(orderButtonState({ ...ready, ...change })).toEqual({
      labelKey: label,
      pressKey: press,
      isDisabled: disabled,
    });
  });

  // The limit is 390 / 2 - 25 = 170 points and must be exceeded, so 170 itself does not order. A
  // drag to the other side is negative and stays below it.
  it.each<[number, boolean]>([
    [170, false], // half of 390 less 25: not yet
    [171, true],
    [-300, false],
  ])('a drag of %i points across a 390-point control orders: %s', (dx, orders) => {
    expect(swipeOrders(dx, 390)).toBe(orders);
  });

  // es-MX is matched by its language part alone; ja and en have no artwork of their own here and
  // take the default.
  it.each([
    ['de', 'de'],
    ['es-MX', 'es'],
    ['nl', 'nl'],
    ['ja', 'default'],
    ['en', 'default'],
  ])('the Google Pay artwork of %s is %s', (language, artwork) => {
    expect(googlePayArtwork(language)).toBe(artwork);
  });

  // Each channel is scaled, rounded and held within 0 to 255. For #336699 at 0.9: 51 becomes 96.9,
  // so 97 or 61; 102 becomes 193.8, so 194 or c2; 153 becomes 290.7 and is cut to ff. The short
  // #369 is doubled to the same digits first, and without a factor only the letter case changes.
  it.each<[string, number | undefined, string]>([
    ['#336699', 0.9, '#61c2ff'],
    ['#369', 0.9, '#61c2ff'],
    ['#fff', 0.9, '#ffffff'],
    ['#808080', 0.5, '#c0c0c0'],
    ['#808080', -0.5, '#404040'],
    ['#ABCDEF', undefined, '#abcdef'],
  ])('colorLuminance(%s, %s) is %s', (color, factor, result) => {
    expect(colorLuminance(color, factor)).toBe(result);
  });
});
