/*
 * Pins the results of the planning helpers for times, distances, paging, error texts, prices,
 * tickets, map layers and stored options. Cases are mainly tables of input and expected output,
 * fed with hand-built records that hold just the fields a helper reads. The edition settings are
 * shared state: a test sets edition.values before it calls a helper that depends on MAIN_MODE, and
 * the hook after each test clears them again.
 */
import polyline from '@mapbox/polyline';
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storage, storageKeys } from '@/core/storage';
import { colors } from '@/theme';
import { getDistanceLabel } from './distanceLabel';
import {
  getConnectionTimeInSeconds,
  getLegStepText,
  legColor,
  legHasTicket,
  multiLegsProds,
  productIdForLegOffer,
} from './legUtils';
import { getPersistedOptions, persistedTripTime, setPersistedOptions } from './persistedRouteOptions';
import { getRouteId, getRoutePrice, getRouteWalkingDistance, isLegPurchasable } from './routeFacts';
import { renderMapRoute } from './routeMapLayers';
import { getEarliestTime, getLatestTime } from './routePaging';
import { formatRulvoError } from './routingErrors';
import { getExpectedTime, getTotalRouteDuration } from './routeTimes';
import { edition } from '@/test/editionSettings';

// Vitest hoists this call above the imports, so the factory loads the settings helper with a
// dynamic import. It wraps the real config module, which leaves a test free to change settings
// through edition.values.
vi.mock('@/core/config', async (original) =>
  (await import('@/test/editionSettings')).withEditionSettings(await original()),
);
// Settings and the clock outlive a single test. Without this reset a MAIN_MODE or a frozen time
// would leak into the cases that follow.
afterEach(() => {
  edition.values = {};
  vi.useRealTimers();
});

const T = '2027-01-04T10:00:00.000Z';
/**
 * Date.parse gives milliseconds while the helpers report seconds, hence the division.
 */
const at = (iso: string) => Date.parse(iso) / 1000;

describe('expected time of a tolerance window', () => {
  // The expected time is the middle of the window. With 300 s before and 0 after it moves back 150
  // s, from 10:00:00 to 09:57:30, and the half width of 150 s shows as 3 minutes because it rounds
  // up. With 60 and 61 the middle moves by half a second, and 60.5 s shows as 2 minutes.
  it.each([
    ['60/60 is narrow', 60, 60, T, undefined],
    ['60/61 is wide', 60, 61, '2027-01-04T10:00:00.500Z', '± 2min'],
    ['300/0 is early', 300, 0, '2027-01-04T09:57:30.000Z', '± 3min'],
    ['no tolerances', undefined, undefined, T, undefined],
  ])('%s', (_label, toleranceBefore, toleranceAfter, middle, plusMinus) => {
    const expected = getExpectedTime({ time: T, toleranceBefore, toleranceAfter });
    expect(expected.expectedTimeInSeconds).toBe(at(middle));
    // The text is formatted here as well, not written out, because LT depends on the time zone of
    // the machine that runs the test.
    expect(expected.expectedTime).toBe(dayjs(middle).format('LT'));
    expect(expected.plusMinus).toBe(plusMinus);
    // Cutting two characters from the front and three from the end turns "± 2min" into "2", so the
    // spoken form expected is "± 2 minutes." An undefined plusMinus stays undefined through the
    // &&.
    expect(expected.plusMinusA11y).toBe(plusMinus && `± ${plusMinus.slice(2, -3)} minutes.`);
  });

  it('reads a window without a time as no time', () => {
    // toEqual treats NaN as equal to NaN and ignores keys that are undefined, so this also holds
    // when no tolerance text is set.
    expect(getExpectedTime({ toleranceBefore: 600 })).toEqual({
      expectedTime: '',
      expectedTimeInSeconds: NaN,
    });
  });

  it.each([
    ['26 minutes', '2027-01-04T10:26:00Z', '26min'],
    ['over an hour', '2027-01-04T11:05:00Z', '1h 5min'],
    ['an unreadable arrival', 'soon', ''],
  ])('route duration of %s', (_label, arrival, text) => {
    // Neither end has a tolerance, so the duration is the plain difference: 10:00 to 11:05 is 1h
    // 5min. The arrival "soon" cannot be parsed and must give an empty text, not "NaN".
    const route = { departureTime: { time: T }, arrivalTime: { time: arrival } };
    expect(getTotalRouteDuration(route)).toBe(text);
  });
});

describe('distance labels', () => {
  // Metres below a kilometre round to tens, so 44 reads 40m, 45 reads 50m and 995 already reads
  // 1000m. The unit changes at 1000 itself. Imperial input is in metres too: 150 m is about 492
  // feet, and 500 m is about 0.31 miles.
  it.each([
    [995, 'metric', '1000m'],
    [1000, 'metric', '1km'],
    [1234, 'metric', '1.23km'],
    [44, 'metric', '40m'],
    [45, 'metric', '50m'],
    [150, 'imperial', '492ft'],
    [500, 'imperial', '0.31mi'],
    [1609.344, 'imperial', '1mi'],
    [NaN, 'metric', '0m'],
  ])('%d metres in %s read %s', (metres, system, text) => {
    expect(getDistanceLabel(metres, system)).toBe(text);
  });
});

describe('Earlier and Later', () => {
  // The arrival defaults to the departure, so a route built from one time has both fields filled.
  const route = (departure: string, arrival = departure) => ({
    departureTime: { time: departure },
    arrivalTime: { time: arrival },
  });

  it('pages one minute past the latest departure and before the earliest arrival', () => {
    const routes = [route('2027-01-04T10:04:30Z', '2027-01-04T10:40:00Z'), route('2027-01-04T09:58:00Z')];
    // The latest departure is 10:04:30, and one minute more gives 10:05:30. Seconds are kept, not
    // rounded off.
    expect(getLatestTime(routes, 'departureTime').toISOString()).toBe('2027-01-04T10:05:30.000Z');
    expect(getEarliestTime(routes, 'arrivalTime').toISOString()).toBe('2027-01-04T09:57:00.000Z');
  });

  it.each([
    ['a route without a readable time', [route('2027-01-04T10:04:30Z'), route('later')]],
    ['no routes', []],
  ])('with %s pages ten minutes from now', (_label, routes) => {
    // The fallback counts from the current time, so the clock is frozen at 10:00 to make 10:10 and
    // 09:50 exact. One unreadable route among good ones is enough to cause it.
    vi.useFakeTimers({ now: Date.parse(T) });
    expect(getLatestTime(routes, 'departureTime').toISOString()).toBe('2027-01-04T10:10:00.000Z');
    expect(getEarliestTime(routes, 'arrivalTime').toISOString()).toBe('2027-01-04T09:50:00.000Z');
  });
});

describe('on-demand routing error texts', () => {
  const suggested = { suggestedTimes: [{ time: '2027-01-04T14:30:00Z', timeType: 'departure' }] };
  // Formatted the same way as in the helper, so the expected texts hold in whatever time zone the
  // test runs.
  const time = dayjs('2027-01-04T14:30:00Z').format('LT');
  const generic = ['Oops! Searching for cars failed', 'Tap to try again'];
  // Columns are the code, whether a suggested time is passed, the MAIN_MODE and the two texts. R04
  // is the code whose primary text changes with the mode, while K03 keeps its text even when a
  // time is suggested. An unknown, empty or undefined code gets the generic pair.
  it.each([
    [
      'R01',
      false,
      'ONDEMAND',
      ['All cars are busy serving customers', 'Please try searching at another time'],
    ],
    ['R01', true, 'ONDEMAND', ['All cars are busy serving customers', `Show free options at ${time}`]],
    ['R03', false, 'all', ['Service is not available at this hour', 'Please try searching at another time']],
    ['R03', true, 'all', ['Service is not available at this hour', `Show alternate service at ${time}`]],
    ['K03', true, 'ONDEMAND', ['You searched a ride in the past', 'Please, change the time']],
    ['K04', false, 'ONDEMAND', ['You searched a ride too far in future', 'Please, change the time']],
    ['R02', false, 'travelChain', ['The trip is too short', "We don't offer rides for such short trips"]],
    ['R04', false, 'travelChain', ['No routes found', 'Try seaching again with different locations']],
    ['R04', true, 'routePlanner', ['No routes found', `Try searching again at ${time}`]],
    ['R04', true, 'ONDEMAND', ['Outside the service area', 'Unfortunately we don’t offer this route yet']],
    ['R04', false, 'all', ['Outside the service area', 'Unfortunately we don’t offer this route yet']],
    ['R05', true, 'travelChain', generic],
    ['', false, 'ONDEMAND', generic],
    [undefined, false, 'ONDEMAND', generic],
  ])('%j, suggested time %s, MAIN_MODE %s', (code, withTime, mode, [primary, secondary]) => {
    // The mode has to be set before the call, since the formatter reads it while it picks the
    // texts.
    edition.values = { MAIN_MODE: mode };
    expect(formatRulvoError(code, withTime ? suggested : undefined)).toEqual({ primary, secondary });
  });

  it('treats an unreadable suggested time as none', () => {
    const info = { suggestedTimes: [{ time: 'tomorrow' }] };
    expect(formatRulvoError('R01', info).secondary).toBe('Please try searching at another time');
  });
});

describe('route identity and price', () => {
  // A cacheId wins outright. With an empty one the key is built from departure, arrival, main mode
  // and leg modes, so "a", "b", "BUS" and "walk" join to "abBUSwalk". An empty record has the
  // empty key.
  it.each([
    [{ cacheId: 'r-1', mainMode: 'X' }, 'r-1'],
    [
      {
        cacheId: '',
        departureTime: { time: 'a' },
        arrivalTime: { time: 'b' },
        mainMode: 'BUS',
        legs: [{ travelMode: 'walk' }],
      },
      'abBUSwalk',
    ],
    [{}, ''],
  ])('route %j is keyed %j', (route, key) => expect(getRouteId(route)).toBe(key));

  const product = (currency: unknown, locale?: string) => ({
    product: { totalPrice: { total: 3, currency } },
    service: locale ? { locale } : {},
  });
  // The first product alone decides currency and locale. The offer's own currency is EUR in each
  // of these cases, yet a first product without a currency still yields no price.
  it.each([
    ['in the first product’s service locale', [product('EUR', 'de-DE')], 12.5, '12,50\u00a0€'],
    ['ignoring a later product’s locale', [product('EUR'), product('EUR', 'de-DE')], 12.5, '€12.50'],
    ['with a locale written fi_FI', [product('EUR', 'fi_FI')], 12.5, '12,50\u00a0€'],
    ['without a currency as no price', [product(undefined, 'de-DE')], 12.5, ''],
    ['without a total as no price', [product('EUR')], undefined, ''],
    ['without products as no price', [], 12.5, ''],
  ])('an offer is priced %s', (_label, products, total, text) => {
    expect(getRoutePrice({ products, totalPrice: { total, currency: 'EUR' } })).toBe(text);
  });

  it('sums the walking legs, and gives 0 for a route that walks nowhere', () => {
    const legs = [
      { travelMode: 'walk', distance: 120.4 },
      { travelMode: 'bus', distance: 900 },
      { travelMode: 'walk', distance: 80.3 },
    ];
    // Only the walks count: 120.4 + 80.3 = 200.7, which rounds to 201. The bus leg's 900 is left
    // out.
    expect(getRouteWalkingDistance({ legs })).toBe('201');
    // The number 0 and not the text "0": toBe would fail on the string.
    expect(getRouteWalkingDistance({ legs: [{ travelMode: 'bus' }] })).toBe(0);
  });
});

describe('legs and offer products', () => {
  const legs = [
    { id: 'w1', travelMode: 'walk' },
    { id: 'b', travelMode: 'bus' },
    { id: 'w2', travelMode: 'walk' },
    { id: 't', travelMode: 'rail' },
    { id: 'f', travelMode: 'ferry' },
  ];
  // The zone ticket names b and t but not the walk w2 between them, which is what the grouping
  // test below relies on.
  const products = [
    { legs: ['f'], product: { id: 'ferry-ticket' } },
    { legs: ['b', 't'], product: { id: 'zone-ticket' } },
  ];
  const route = { legs, offer: { products } };

  it('groups a product over several legs with the legs between them, leaving one-leg products out', () => {
    // The group runs from b to t, so w2 is included although the product does not list it.
    // productIndex is the position in the products list, which stays 1 although the ferry ticket
    // at 0 forms no group.
    expect(multiLegsProds(route)).toEqual([{ productIndex: 1, legs: legs.slice(1, 4) }]);
    // A list given as the second argument is used in place of the route's own offer, and one
    // product for a single leg leaves nothing to group.
    expect(multiLegsProds(route, [products[0]])).toEqual([]);
    expect(multiLegsProds({ legs })).toEqual([]);
  });

  it('orders groups by their first legs', () => {
    const two = [
      { legs: ['t', 'f'], product: {} },
      { legs: ['w1', 'b'], product: {} },
    ];
    // Product 0 starts at the fourth leg and product 1 at the first, so the result follows the
    // journey and not the product order.
    expect(multiLegsProds({ legs }, two).map((g) => g.productIndex)).toEqual([1, 0]);
  });

  // The walk w2 lies inside the zone ticket's span but is not named by it, so it has no product of
  // its own. A leg without an id matches nothing.
  it.each([
    ['b', true, 'zone-ticket'],
    ['w2', false, undefined],
    [undefined, false, undefined],
  ])('leg %s is purchasable: %s', (id, purchasable, productId) => {
    expect(isLegPurchasable({ id }, route)).toBe(purchasable);
    expect(productIdForLegOffer(route, { id })).toBe(productId);
  });

  it('a route without an offer has no purchasable leg', () => {
    expect(isLegPurchasable(legs[1], { legs })).toBe(false);
  });

  // A ticket is recognised only on the on-trip screen, and only when the order holds a product
  // with the id the leg requires.
  it.each([
    ['on-trip', [{ id: 'p1' }], true],
    ['on-trip', [{ id: 'p2' }], false],
    ['route-info', [{ id: 'p1' }], false],
    [undefined, [{ id: 'p1' }], false],
  ] as const)('legHasTicket on %s with %j: %s', (screen, orderProducts, held) => {
    expect(legHasTicket({ requiredProducts: [{ id: 'p1' }] }, screen, orderProducts)).toBe(held);
  });

  // Both times are cut to the whole minute before they are subtracted: 10:04:50 to 10:05:10 counts
  // as 10:04 to 10:05, so 60 s and not 20. A late arrival keeps its minus sign, as 10:07 to 10:05
  // gives -120.
  it.each([
    ['10:04:50', '10:05:10', 60],
    ['10:05:00', '10:05:59', 0],
    ['10:07:30', '10:05:10', -120],
  ])('arriving %s and departing %s leaves %d s', (arrival, departure, seconds) => {
    const leg = { arrivalTime: { time: `2027-01-04T${arrival}Z` } };
    const next = { departureTime: { time: `2027-01-04T${departure}Z` } };
    expect(getConnectionTimeInSeconds(leg, next)).toBe(seconds);
  });

  // A step without a relative direction reads as a start, just like DEPART, and the heading is
  // dropped when no absolute direction is given.
  it.each([
    [
      { relativeDirection: 'DEPART', absoluteDirection: 'NORTH', streetName: 'Main' },
      'Start on Main heading north',
    ],
    [{ absoluteDirection: 'SOUTHWEST', streetName: 'Quay' }, 'Start on Quay heading southwest'],
    [{ relativeDirection: 'DEPART', streetName: 'Main' }, 'Start on Main'],
    [{ relativeDirection: 'LEFT', streetName: 'Elm' }, 'Turn left onto Elm'],
    [{ relativeDirection: 'HARD_RIGHT', streetName: 'Elm', stayOn: true }, 'Hard right to continue on Elm'],
    [
      { relativeDirection: 'CIRCLE_COUNTERCLOCKWISE', exit: 2, streetName: 'Ring' },
      'Take roundabout counterclockwise to 2 exit on Ring',
    ],
  ])('step %j reads %j', (step, text) => expect(getLegStepText(step)).toBe(text));
});

describe('the route on the map', () => {
  // The encoder takes latitude first. The map needs longitude first, so the coordinates are
  // expected the other way round further down.
  const shape = polyline.encode([
    [60, 24],
    [60.01, 24.01],
  ]);
  const place = (lat: number) => ({ location: { lat, lon: 24 } });
  // The legs differ on purpose: the walk has two places, the bus has a middle stop, a colour
  // without "#" and a required product, and the tram has no shape but is sold by the offer.
  const route = {
    legs: [
      { id: 'w', travelMode: 'walk', color: '#112233', shape, places: [place(60), place(60.1)] },
      {
        id: 'b',
        travelMode: 'bus',
        color: '445566',
        shape,
        places: [place(60.1), place(60.2), place(60.3)],
        requiredProducts: [{ id: 'bus-ticket' }],
      },
      { id: 't', travelMode: 'tram', color: '#778899', places: [place(60.3), place(60.4)] },
    ],
    offer: { products: [{ legs: ['t'], product: { id: 'tram-ticket' } }] },
  };
  const lineColours = (sources: ReturnType<typeof renderMapRoute>) =>
    sources.map((source) => source.layers[0].paint['line-color']);

  // Outside travelChain each leg keeps its colour. Inside it the bus is greyed because no offer
  // product names it, while the tram can be bought. On a trip this turns round: the bus has its
  // ticket, and being for sale no longer helps the tram.
  it.each([
    ['ONDEMAND', undefined, [], ['#112233', '#445566', '#778899']],
    ['travelChain', undefined, [], ['#112233', colors.disabled, '#778899']],
    ['travelChain', 'route-info', [], ['#112233', colors.disabled, '#778899']],
    ['travelChain', 'on-trip', [{ id: 'bus-ticket' }], ['#112233', '#445566', colors.disabled]],
  ] as const)('MAIN_MODE %s on %s with order products %j', (mode, screen, orderProducts, colours) => {
    edition.values = { MAIN_MODE: mode };
    expect(lineColours(renderMapRoute(route, orderProducts, screen))).toEqual(colours);
  });

  it('draws one source per leg with its points, stops only between a transit leg’s ends', () => {
    const sources = renderMapRoute(route);
    expect(sources.map((s) => s.id)).toEqual(['shapeSource0', 'shapeSource1', 'shapeSource2']);
    // A line feature has no type property, so its geometry type stands in for it and one list can
    // show both kinds.
    const kinds = sources.map((s) => s.shape.features.map((f) => f.properties.type ?? f.geometry.type));
    // The walk has no legEnd because only the last leg closes the route; the bus start marks the
    // same place. The tram has no shape and so no LineString.
    expect(kinds).toEqual([
      ['LineString', 'legStart'],
      ['LineString', 'legStart', 'legStop'],
      ['legStart', 'legEnd'],
    ]);
    expect(sources[0].shape.features[0].geometry.coordinates).toEqual([
      [24, 60],
      [24.01, 60.01],
    ]);
    expect(sources[1].layers.map((l) => [l.id, l.order])).toEqual([
      ['lineLayer1', 'routeLine'],
      ['legStartCircleLayer1', 'routeLegEnd'],
      ['legEndCircleLayer1', 'routeLegEnd'],
      ['legStopCircleLayer1', 'routeLegStop'],
    ]);
    expect(sources[0].layers[0].paint['line-dasharray']).toEqual([1, 2]);
    expect(sources[1].layers[0].paint['line-dasharray']).toEqual([1, 0]);
  });

  // The null leg is dropped, and the other two have no usable colour, so they fall back to the
  // disabled one. Neither a missing shape nor missing places may throw.
  it.each([
    ['no route', undefined],
    [
      'legs without shape, places or colour',
      { legs: [{ travelMode: 'bus' }, null, { travelMode: 'walk', shape: '%%%', places: [{}] }] },
    ],
  ])('survives %s', (_label, broken) => {
    const sources = renderMapRoute(broken as never);
    for (const source of sources) expect(source.layers[0].paint['line-color']).toBe(colors.disabled);
  });

  // Six bare hex digits gain a "#", other notations pass through, and an empty colour reads as
  // undefined so that a caller can choose its own fallback.
  it.each([
    ['#abc', '#abc'],
    ['a1b2c3', '#a1b2c3'],
    ['rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
    ['', undefined],
  ])('leg colour %j reads %j', (color, read) => expect(legColor({ color })).toBe(read));
});

describe('persisted route options', () => {
  it('stores the options under their key and reads them back', async () => {
    await setPersistedOptions({ passengers: 2, travelModes: ['bus'] });
    expect(await getPersistedOptions()).toEqual({ passengers: 2, travelModes: ['bus'] });
    // Overwrites the stored record with plain text to show that a value of the wrong kind reads as
    // nothing stored.
    await storage.setItem(storageKeys.persistedRouteOptions, 'not a record');
    expect(await getPersistedOptions()).toBeUndefined();
  });

  // An unreadable time drops its time type too, so "noon" with arrival restores as no time at all
  // and not as an arrival now.
  it.each([
    ['as soon as possible stays so', {}, {}],
    ['an unreadable time as soon as possible', { selectedTime: 'noon', timeType: 'arrival' }, {}],
    ['an arrival time', { selectedTime: T, timeType: 'arrival' }, { time: new Date(T), timeType: 'arrival' }],
    ['a time without a type departs', { selectedTime: T }, { time: new Date(T), timeType: 'departure' }],
  ] as const)('restores %s', (_label, options, restored) => {
    expect(persistedTripTime(options)).toEqual(restored);
  });
});
