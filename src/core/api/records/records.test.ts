/*
 * Tests the record helpers through the folder's index, so a helper must be exported there to be
 * reachable. A property test first feeds generated malformed values to a table of readers and asks
 * only that they do not throw. The table-driven groups after it pin results for time windows,
 * routes, orders, accounts, places and prices. The cases share no mutable state, and those whose
 * result depends on the time pass a fixed one in.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import * as records from '.';

/**
 * Mixes arbitrary values, common empty values and records whose keys are names the readers look
 * up. Random keys would seldom hit those names, so without the dictionary most runs would stop at
 * the first missing field and never reach the nested reads.
 */
const malformed = fc.oneof(
  fc.anything(),
  fc.constantFrom(null, undefined, [], {}, '', 0, NaN),
  fc.dictionary(
    fc.constantFrom(
      'time',
      'toleranceBefore',
      'legs',
      'offer',
      'products',
      'delivery',
      'name',
      'groups',
      'emails',
      'campaignData',
      'errors',
      'location',
      'title',
      'color',
      'totalPrice',
      'price',
      'pendingActions',
      'validity',
    ),
    fc.oneof(fc.anything(), fc.constant(null), fc.constant([]), fc.array(fc.anything())),
  ),
);

/**
 * Wraps each reader in one signature of two values, so a single property can drive them all;
 * readers of one record ignore the second. Add a new reader here to have it covered by the
 * malformed input. The cast for `zoneColor` lets non-numbers through as its index on purpose.
 */
const readers: [string, (value: unknown, other: unknown) => unknown][] = [
  ['expectedTime', (v) => records.expectedTime(v)],
  ['shownTolerance', (v) => records.shownTolerance(v)],
  ['isPurchasable', (v) => records.isPurchasable(v)],
  ['routeKey', (v) => records.routeKey(v)],
  ['routeUnitSystem', (v) => records.routeUnitSystem(v)],
  ['isOnDemandLeg', (v) => records.isOnDemandLeg(v)],
  ['isPublicTransportLeg', (v) => records.isPublicTransportLeg(v)],
  ['walkingDistance', (v) => records.walkingDistance(v)],
  ['connectionMinutes', (v, o) => records.connectionMinutes(v, o)],
  ['serviceChargeTotal', (v) => records.serviceChargeTotal(v)],
  ['directionKey', (v) => records.directionKey(v)],
  ['orderProducts', (v) => records.orderProducts(v)],
  ['purchaseFailure', (v) => records.purchaseFailure(v)],
  ['serialTicketUses', (v) => records.serialTicketUses(v)],
  ['isZonedProduct', (v) => records.isZonedProduct(v)],
  ['isWalletProduct', (v) => records.isWalletProduct(v)],
  ['needsAppUpdate', (v) => records.needsAppUpdate(v)],
  ['bankAuthenticationUrl', (v) => records.bankAuthenticationUrl(v)],
  ['userGroups', (v) => records.userGroups(v)],
  ['primaryEmail', (v) => records.primaryEmail(v)],
  ['primaryPhoneNumber', (v) => records.primaryPhoneNumber(v)],
  ['isEmailVerified', (v) => records.isEmailVerified(v)],
  ['pendingGroupCount', (v) => records.pendingGroupCount(v)],
  ['identityToken', (v) => records.identityToken(v, 'justride')],
  ['cardNameLines', (v) => records.cardNameLines(v)],
  ['cardMark', (v) => records.cardMark(v)],
  ['operatorNames', (v) => records.operatorNames(v)],
  ['voucherState', (v) => records.voucherState(v, Date.now())],
  ['groupRequiredFields', (v) => records.groupRequiredFields(v)],
  ['groupFieldValues', (v) => records.groupFieldValues(v)],
  ['placeFullName', (v) => records.placeFullName(v)],
  ['matchingFavourite', (v, o) => records.matchingFavourite(v, o)],
  ['zoneColor', (v, o) => records.zoneColor(v, o as number)],
  ['productRowKey', (v) => records.productRowKey(v)],
];

describe('record readers on malformed answers', () => {
  it.each(readers)('%s returns without throwing', (_name, read) => {
    // `void` drops the reader's result, because fast-check takes a returned `false` as a failed
    // property and several readers rightly return `false`.
    fc.assert(fc.property(malformed, malformed, (value, other) => void read(value, other)));
  });
});

/**
 * Omitted tolerances stay as `undefined` fields, which the readers count as 0.
 */
const at = (iso: string, before?: number, after?: number) => ({
  time: iso,
  toleranceBefore: before,
  toleranceAfter: after,
});
/**
 * The trailing Z fixes the time to UTC, so parsing gives the same instant in every time zone.
 */
const T = '2030-01-01T10:00:00.000Z';

describe('time windows', () => {
  // Columns are the window, its expected middle in milliseconds and the shown half width in
  // seconds. For 61 and 60 the window is 121 seconds, just over the limit: half is 60.5, and the
  // middle is 61 seconds back and 60.5 forward, so 500 ms before the planned time.
  it.each([
    ['no tolerances', at(T), Date.parse(T), undefined],
    ['60 and 60 seconds: 120 is not more than 120', at(T, 60, 60), Date.parse(T), undefined],
    ['61 and 60 seconds', at(T, 61, 60), Date.parse(T) - 500, 60.5],
    ['only after', at(T, 0, 600), Date.parse(T) + 300_000, 300],
    ['an unreadable time', { time: 'soon' }, undefined, undefined],
  ])('%s', (_label, window, expected, shown) => {
    expect(records.expectedTime(window)).toBe(expected);
    expect(records.shownTolerance(window)).toBe(shown);
  });
});

describe('route rules', () => {
  it.each([
    ['no offer', {}, false],
    ['an empty offer', { offer: { products: [] } }, false],
    ['one product', { offer: { products: [{}] } }, true],
  ])('a route with %s is purchasable: %s', (_label, route, expected) => {
    expect(records.isPurchasable(route)).toBe(expected);
  });

  // The parts are joined without a separator and in a fixed order, and a `cacheId` replaces them
  // altogether.
  it('keys a route without cacheId by its times, main mode and first travel mode', () => {
    const route = {
      departureTime: { time: 'a' },
      arrivalTime: { time: 'b' },
      mainMode: 'BICYCLE',
      legs: [{ travelMode: 'bicycle' }],
    };
    expect(records.routeKey(route)).toBe('abBICYCLEbicycle');
    expect(records.routeKey({ ...route, cacheId: 'r-1' })).toBe('r-1');
  });

  // A separator is dropped only when a letter follows it. In "UTURN__LEFT" the first underscore is
  // followed by another underscore and stays, and the one at the end of "LEFT_" stays too.
  // "NORTHEAST" has no separator, so it gets no inner capital.
  it.each([
    ['HARD_LEFT', 'hardLeft'],
    ['CIRCLE_CLOCKWISE', 'circleClockwise'],
    ['NORTHEAST', 'northeast'],
    ['north-west', 'northWest'],
    ['DEPART', 'depart'],
    ['UTURN__LEFT', 'uturn_Left'],
    ['LEFT_', 'left_'],
  ])('direction %s reads as the key %s', (direction, key) => {
    expect(records.directionKey(direction)).toBe(key);
  });

  it('reads the unit system as metric when the source gives none', () => {
    expect(records.routeUnitSystem({ source: {} })).toBe('metric');
    expect(records.routeUnitSystem({ source: { preferredUnitSystem: 'imperial' } })).toBe('imperial');
  });

  // The rule excludes a short list of modes, so an unknown or missing mode counts as public
  // transport, and so do the on-demand ones.
  it.each([
    ['onDemand', true],
    ['flex', true],
    ['walk', false],
    ['car', false],
    ['bicycle', false],
    ['tram', true],
    ['rail', true],
    [undefined, true],
  ])('a %s leg is public transport: %s', (travelMode, expected) => {
    expect(records.isPublicTransportLeg({ travelMode })).toBe(expected);
  });
});

describe('order rules', () => {
  // The presence of `errors` decides, not its content: the second case carries an order and an
  // empty list, yet gives `{}` (failed without a code) and not `undefined` (no failure).
  it.each([
    ['no errors field', { orders: [{ id: 'o' }] }, undefined],
    ['an empty errors list', { orders: [{ id: 'o' }], errors: [] }, {}],
    ['a code', { errors: [{ code: 'P03' }] }, { code: 'P03' }],
    ['only an errorCode', { errors: [{ errorCode: 'O01' }] }, { code: 'O01' }],
  ])('a purchase answer with %s', (_label, answer, expected) => {
    expect(records.purchaseFailure(answer)).toEqual(expected);
  });

  // An absent `usedCount` leaves all 10 uses available. An absent `maxUseCount` reads as 0, which
  // is not above 1, so the product is not serial.
  it.each([
    [
      { maxUseCount: 10, usedCount: 3 },
      { isSerial: true, total: 10, available: 7 },
    ],
    [{ maxUseCount: 10 }, { isSerial: true, total: 10, available: 10 }],
    [{}, { isSerial: false, total: 0, available: 0 }],
  ])('serial ticket uses of %o', (delivery, expected) => {
    expect(records.serialTicketUses({ delivery })).toEqual(expected);
  });

  // A verification without a `visual` needs no update, whatever other data it carries; one with a
  // name other than the supported visual does.
  it.each([
    [{ visual: 'zu-bus' }, false],
    [{ visual: 'metro-wave' }, true],
    [{ pngData: 'x' }, false],
  ])('verification %o asks for an app update: %s', (verification, expected) => {
    expect(records.needsAppUpdate(verification)).toBe(expected);
  });
});

describe('account rules', () => {
  const DAY = 86_400_000;
  // Passed to `voucherState` as the current time, so the results do not depend on the day the
  // tests run.
  const now = Date.UTC(2030, 0, 10);
  it.each([
    [3 * DAY, 'expiring'],
    [8 * DAY, 'valid'],
    [-DAY, 'expired'],
  ])('a voucher valid until now %+d ms reads as %s', (offset, expected) => {
    const voucher = { campaignData: { validUntil: new Date(now + offset).toISOString() } };
    expect(records.voucherState(voucher, now)).toBe(expected);
  });

  // The asterisks stay with the number and the space before them is dropped. A name without a
  // known brand gives no mark.
  it('splits a card name at "****" and finds its brand mark', () => {
    const card = { name: 'Mastercard ****5454' };
    expect(records.cardNameLines(card)).toEqual({ name: 'Mastercard', number: '****5454' });
    expect(records.cardMark(card)).toBe('Mastercard');
    expect(records.cardMark({ name: 'Kestrel credit' })).toBeUndefined();
  });

  it('reads a user without groups as having none', () => {
    expect(records.userGroups({ firstName: 'Ada', lastName: ' ' })).toEqual([]);
  });

  // The result follows the order of the required fields, not that of the given details: with only
  // `school` given, `studentId` still takes the first place as "null".
  it('fills a group form with "null" texts when no details were given', () => {
    const group = { requiredUserDetails: { required: ['studentId', 'school'] }, additionalDetails: {} };
    expect(records.groupFieldValues(group)).toEqual(['null', 'null']);
    expect(records.groupFieldValues({ ...group, additionalDetails: { school: 'North' } })).toEqual([
      'null',
      'North',
    ]);
  });
});

describe('place and service rules', () => {
  it.each([
    [{ title: 'Old Library', subtitle: 'Mill Street 4' }, 'Old Library, Mill Street 4'],
    [{ title: 'Fenwood Park' }, 'Fenwood Park'],
    [{ subtitle: 'Only street' }, 'Only street'],
  ])('full name of %o', (place, expected) => {
    expect(records.placeFullName(place)).toBe(expected);
  });

  // Position 0 also proves that the base colour survives the trip to HSL and back unchanged.
  // Position 2 takes its expected value from `turnHue`, so it checks the step of 2 * 45 degrees,
  // while the next test pins the colour conversion itself with fixed values.
  it.each([
    [0, '#02a2b4'],
    [2, records.turnHue('#02a2b4', 90)],
  ])(
    'zone %i without a colour takes the base colour turned by 45 degrees per position',
    (index, expected) => {
      expect(records.zoneColor({ id: 'Z' }, index)).toBe(expected);
    },
  );

  // Pure red has hue 0, so 120 degrees lands on pure green and 360 comes back to red. A zone's own
  // colour wins even at position 3.
  it('turns hues as a colour wheel does', () => {
    expect(records.turnHue('#ff0000', 120)).toBe('#00ff00');
    expect(records.turnHue('#ff0000', 360)).toBe('#ff0000');
    expect(records.zoneColor({ color: '#123456' }, 3)).toBe('#123456');
  });

  // The favourite's place has an id of its own and still matches, since ids are not compared;
  // emptying the subtitle alone is enough to lose the match.
  it('matches a favourite by position, title and subtitle', () => {
    const place = {
      title: 'Old Library',
      subtitle: 'Mill Street 4',
      location: { lat: 60.1875, lon: 24.9602 },
    };
    const favourites = [{ id: 'f', place: { ...place, id: 'other-id' } }];
    expect(records.matchingFavourite(place, favourites)?.id).toBe('f');
    expect(records.matchingFavourite({ ...place, subtitle: '' }, favourites)).toBeUndefined();
  });
});

describe('prices the app can show and sell', () => {
  // These builders put the same total at the depth where each kind of answer holds its price: in
  // an offer's product, in an offer inside a route, and directly in a service's product.
  const price = (total: unknown) => ({ total, currency: 'EUR' });
  const offer = (total: unknown) => ({ products: [{ count: 1, product: { totalPrice: price(total) } }] });
  const routes = (total: unknown) => ({ routes: { rulvo: [{ legs: [], offer: offer(total) }] } });
  const service = (total: unknown) => ({ id: 'service-transit', products: [{ totalPrice: price(total) }] });

  // Each row pairs an answer check with the builder of a matching answer, so all three checks face
  // the same totals.
  it.each<[string, (answer: unknown) => boolean, (total: unknown) => unknown]>([
    ['an offer reservation', records.isRouteOffer, offer],
    ['a route search', records.isRoutingResults, routes],
    ['a service with its products', records.isServiceWithProductsAnswer, service],
  ])('%s reads with prices of zero or more, never below zero or of another type', (_label, reads, answer) => {
    expect(reads(answer(3.1))).toBe(true);
    expect(reads(answer(0))).toBe(true);
    // A missing total is accepted, unlike NaN or a numeric text: the field may be absent, but when
    // present it must be a number of at least 0.
    expect(reads(answer(undefined))).toBe(true);
    expect(reads(answer(-9.1))).toBe(false);
    expect(reads(answer('3.1'))).toBe(false);
    expect(reads(answer(Number.NaN))).toBe(false);
  });

  // The product list must be there and be a real list, though it may be empty; an object with the
  // key 0 does not pass for one. The last case shows that service charges are checked for negative
  // prices as well, even when there are no products.
  it.each([
    ['nothing at all', {}, false],
    ['its products of another type', { products: { 0: {} } }, false],
    ['nothing reserved', { products: [] }, true],
    ['a service charge below zero', { products: [], serviceCharges: [{ price: price(-0.2) }] }, false],
  ])('an offer reservation of %s reads: %s', (_label, answer, expected) => {
    expect(records.isRouteOffer(answer)).toBe(expected);
  });
});
