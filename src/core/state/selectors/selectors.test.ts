/*
 * Checks the selectors against states made by the real root reducer: a test feeds it answer
 * actions, then reads the result through a selector. Many cases are tables whose rows pair an
 * answer, often of the wrong shape, with what must come back. Where a screen compares by
 * reference, toBe is used instead of toEqual. A property test puts arbitrary JSON into one slice
 * at a time, and the last groups test plain functions that take a time window or legs.
 */
import fc from 'fast-check';
import type { Action } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as confirmTrip from '../actions/confirmTrip';
import * as map from '../actions/map';
import * as onTrip from '../actions/onTrip';
import * as paymentMethods from '../actions/paymentMethods';
import * as placeSearch from '../actions/placeSearch';
import * as service from '../actions/service';
import * as ticket from '../actions/ticket';
import * as trips from '../actions/trips';
import { types as netInfoTypes } from '../connectionStatus';
import { rootReducer, type RootState } from '../rootReducer';
import * as selectors from '.';
import {
  formatToDateIfNotToday,
  formatToTimeWindow,
  getOnDemandRealtimeLocations,
  getOrdersServerTimestamp,
  getRoutingResults,
  getTicketService,
  getUserGroups,
  getUserServerTimestamp,
  makeGetOrdersFromLegs,
  routePreferredUnitSystem,
  routingResultsRulvoErrorCode,
  routingResultsRulvoErrorExtraInfo,
  ticketPngData,
} from '.';

type AnyAction = Action & Record<string, unknown>;
/**
 * Folds the actions over the reducer's own initial state, in the order given, so later answers
 * replace earlier ones as they would in the app. Called without actions it gives the state before
 * the first request.
 */
const stateAfter = (...actions: AnyAction[]) =>
  actions.reduce<RootState>(rootReducer, rootReducer(undefined, { type: '@@init' }));
const routingAnswer = (data: unknown) => ({ type: confirmTrip.types.FETCH_ROUTING_RESULTS.SUCCESS, data });

// Only the date test fakes the clock; restoring it here also covers a failed expectation, which
// would skip a restore at the end of that test.
afterEach(() => vi.useRealTimers());

describe('route search selectors', () => {
  it('read an empty list, no code and metric before the first search', () => {
    const state = stateAfter();
    expect(getRoutingResults(state)).toEqual([]);
    expect(routingResultsRulvoErrorCode(state)).toBe('');
    expect(routePreferredUnitSystem(state)).toBe('metric');
  });

  // Each row is a title, the routes as sent and the expected ids in order. In the row of equal
  // indexes, Object.values gives list b before a as written, so the input is b, a, z with indexes
  // 1, 1, 0; the stable sort moves z to the front and leaves b before a.
  it.each<[string, unknown, (string | undefined)[]]>([
    [
      'two lists with the indexes 2, 0 and 1',
      {
        a: [{ cacheId: 'r2', sortingIndex: 2 }],
        b: [
          { cacheId: 'r0', sortingIndex: 0 },
          { cacheId: 'r1', sortingIndex: 1 },
        ],
      },
      ['r0', 'r1', 'r2'],
    ],
    [
      'equal indexes keep the order of the lists',
      {
        b: [{ cacheId: 'b', sortingIndex: 1 }],
        a: [
          { cacheId: 'a', sortingIndex: 1 },
          { cacheId: 'z', sortingIndex: 0 },
        ],
      },
      ['z', 'b', 'a'],
    ],
    [
      'nested lists are flattened completely',
      { a: [[{ cacheId: 'deep', sortingIndex: 1 }], { cacheId: 'top', sortingIndex: 0 }] },
      ['top', 'deep'],
    ],
    [
      'a route without an index goes last; holes are skipped',
      { a: [{ cacheId: 'none' }, null, 'x', { cacheId: 'one', sortingIndex: 5 }] },
      ['one', 'none'],
    ],
    ['routes of null', null, []],
    ['routes that are not lists', { a: null, b: 3 }, []],
  ])('%s', (_case, routes, ids) => {
    const state = stateAfter(routingAnswer({ routes }));
    expect(getRoutingResults(state).map((route) => route.cacheId)).toEqual(ids);
  });

  // Each row gives the errors, then the code and the extra info expected from them. In the first,
  // R04 has mode PT and is passed over, R01 matches and ends the search, so R03 is not reached.
  it.each<[string, unknown[], string, unknown]>([
    [
      'ONDEMAND before RULVO gives the ONDEMAND code',
      [
        { code: 'R04', extraInfo: { routeMode: 'PT' } },
        { code: 'R01', extraInfo: { routeMode: 'ONDEMAND' } },
        { code: 'R03', extraInfo: { routeMode: 'RULVO' } },
      ],
      'R01',
      { routeMode: 'ONDEMAND' },
    ],
    [
      '"OnDemand" in another letter case does not match',
      [{ code: 'R02', extraInfo: { routeMode: 'OnDemand' } }],
      '',
      undefined,
    ],
    [
      'the lower-case spellings match',
      [{ code: 'K03', extraInfo: { routeMode: 'rulvo' } }],
      'K03',
      { routeMode: 'rulvo' },
    ],
    [
      'a matching entry without a code',
      [{ extraInfo: { routeMode: 'onDemand', iconRef: 'cab' } }],
      '',
      { routeMode: 'onDemand', iconRef: 'cab' },
    ],
    ['entries without extra info or of the wrong shape', [null, 'R01', { code: 'R01' }], '', undefined],
  ])('%s', (_case, errors, code, extraInfo) => {
    const state = stateAfter(routingAnswer({ errors }));
    expect(routingResultsRulvoErrorCode(state)).toBe(code);
    expect(routingResultsRulvoErrorExtraInfo(state)).toEqual(extraInfo);
  });

  it('recompute the route list only when the routes themselves change', () => {
    const routes = {
      a: [
        { cacheId: 'r1', sortingIndex: 1 },
        { cacheId: 'r0', sortingIndex: 0 },
      ],
    };
    const answered = stateAfter(routingAnswer({ routes }));
    const first = getRoutingResults(answered);
    // Starting a new search must keep the old routes in the slice; if the reducer cleared them,
    // the list would become empty and lose its identity while loading.
    const refetching = rootReducer(answered, confirmTrip.fetchRoutingResults({}));
    const elsewhere = rootReducer(refetching, {
      type: netInfoTypes.CONNECTION_STATUS.SUCCESS,
      data: false,
    } as AnyAction);
    expect(getRoutingResults(answered)).toBe(first);
    expect(getRoutingResults(refetching)).toBe(first);
    expect(getRoutingResults(elsewhere)).toBe(first);
    // The copied array sits in a new routes object, so the input differs by reference and the list
    // is built again, with equal contents.
    const newAnswer = rootReducer(elsewhere, routingAnswer({ routes: { a: [...routes.a] } }) as AnyAction);
    expect(getRoutingResults(newAnswer)).not.toBe(first);
    expect(getRoutingResults(newAnswer)).toEqual(first);
  });
});

describe('server time', () => {
  const date = 'Fri, 01 Jan 2027 10:00:00 GMT';
  // Each row answers one request and names the selector to read it with. The header date is
  // expected as epoch milliseconds; without headers, or with text that Date.parse cannot read, the
  // result is undefined and not NaN.
  it.each<[string, AnyAction, (state: RootState) => number | undefined, number | undefined]>([
    [
      'orders from the server',
      { type: trips.types.FETCH_ORDERS.SUCCESS, data: { orders: [] }, headers: { date } },
      getOrdersServerTimestamp,
      Date.parse(date),
    ],
    [
      'orders from the stored copy, offline',
      { type: trips.types.FETCH_ORDERS.SUCCESS, data: { orders: [] } },
      getOrdersServerTimestamp,
      undefined,
    ],
    [
      'the user from its own fetch',
      { type: map.types.FETCH_USER.SUCCESS, data: {}, headers: { date } },
      getUserServerTimestamp,
      Date.parse(date),
    ],
    [
      'a date header that is no date',
      { type: map.types.FETCH_USER.SUCCESS, data: {}, headers: { date: 'soon' } },
      getUserServerTimestamp,
      undefined,
    ],
  ])('%s', (_case, action, read, expected) => {
    expect(read(stateAfter(action))).toBe(expected);
  });

  it('is gone after the stored copy replaces a server answer', () => {
    // The second answer has no headers. The old ones must go with the answer they came with, or
    // the stored copy would pass for one dated by the server.
    const state = stateAfter(
      { type: trips.types.FETCH_ORDERS.SUCCESS, data: { orders: [] }, headers: { date } },
      { type: trips.types.FETCH_ORDERS.SUCCESS, data: { orders: [] } },
    );
    expect(getOrdersServerTimestamp(state)).toBeUndefined();
  });
});

describe('record selectors', () => {
  const user = (groups: unknown) => ({ type: map.types.FETCH_USER.SUCCESS, data: { id: 'u1', groups } });

  it.each([
    ['null', null, []],
    ['absent', undefined, []],
    ['not a list', 'g1', []],
    ['a list', [{ id: 'g1' }], [{ id: 'g1' }]],
  ])('getUserGroups with groups %s', (_case, groups, expected) => {
    expect(getUserGroups(stateAfter(user(groups)))).toEqual(expected);
  });

  it('give the same empty list each time, so a screen does not re-render for nothing', () => {
    // One state holds a user with null groups, the other no user at all; toBe passes only if both
    // reads return one shared array.
    expect(getUserGroups(stateAfter(user(null)))).toBe(getUserGroups(stateAfter()));
  });

  // Two outcomes are kept apart: a list loses its bad entries, while methods that are no list give
  // undefined rather than an empty list.
  it.each<[string, unknown, unknown]>([
    ['a list', { methods: [{ id: 'pm-1' }] }, [{ id: 'pm-1' }]],
    ['entries that are no records', { methods: [null, 'pm-2', { id: 'pm-1' }] }, [{ id: 'pm-1' }]],
    ['methods that are no list', { methods: 'pm-1' }, undefined],
    ['no answer', null, undefined],
  ])('getBackendPaymentMethods of %s', (_case, data, expected) => {
    const state = stateAfter({ type: paymentMethods.types.FETCH_PAYMENT_METHODS.SUCCESS, data });
    expect(selectors.getBackendPaymentMethods(state)).toEqual(expected);
  });

  // the main screen draws every entry of this list: anything but a list of records once crashed it
  it.each<[string, unknown, unknown]>([
    ['a list', { places: [{ id: 'bikes-1' }] }, [{ id: 'bikes-1' }]],
    ['entries that are no records', { places: [null, 'bikes-2', 7, { id: 'bikes-1' }] }, [{ id: 'bikes-1' }]],
    ['places given as text', { places: 'bikes-1, bikes-2' }, undefined],
    ['places given as an object', { places: { 0: { id: 'bikes-1' } } }, undefined],
    ['an answer that is text', '<html>Service unavailable</html>', undefined],
  ])('getNearbyPlaces of %s', (_case, data, expected) => {
    const state = stateAfter({ type: placeSearch.types.FETCH_NEARBY_PLACES.SUCCESS, data });
    expect(selectors.getNearbyPlaces(state)).toEqual(expected);
    // the same list again for the same answer, so that the map does not take it in anew
    expect(selectors.getNearbyPlaces(state)).toBe(selectors.getNearbyPlaces(state));
  });

  // the ticket screen hands the products on to each ticket view, which counts the same products in them
  it.each<[string, unknown, unknown]>([
    ['a list', [{ id: 'p1' }], [{ id: 'p1' }]],
    ['a list turned into an object', { 0: { id: 'p1' } }, undefined],
    ['a text', 'p1', undefined],
    ['none', undefined, undefined],
  ])('getSelectedTicketOrderProducts of %s', (_case, products, expected) => {
    const state = stateAfter({
      type: ticket.types.FETCH_ORDER_DETAILS.SUCCESS,
      data: { id: 'o1', products },
    });
    expect(selectors.getSelectedTicketOrderProducts(state)).toEqual(expected);
  });

  it.each<[string, unknown, unknown]>([
    ['a list', { accounts: [{ id: 'v1' }] }, [{ id: 'v1' }]],
    ['an empty list', { accounts: [] }, []],
    ['accounts that are no list', { accounts: { 0: { id: 'v1' } } }, undefined],
  ])('getVouchers of %s', (_case, data, expected) => {
    expect(selectors.getVouchers(stateAfter({ type: map.types.FETCH_BONUS_ACCOUNTS.SUCCESS, data }))).toEqual(
      expected,
    );
  });

  const ticketService = { id: 'S1', productType: 'TICKET', products: [] };
  // The slice holds one service, so a caller must name the one it wants. In the third row S1 is
  // loaded and S2 has been requested: whatever the slice holds meanwhile, asking for S2 must give
  // nothing until its own answer arrives.
  it.each<[string, AnyAction[], string, unknown]>([
    [
      'the ticket service asked for',
      [{ type: service.types.FETCH_SERVICE.SUCCESS, data: ticketService }],
      'S1',
      ticketService,
    ],
    [
      'another id than the one loaded',
      [{ type: service.types.FETCH_SERVICE.SUCCESS, data: ticketService }],
      'S2',
      undefined,
    ],
    [
      'another id while the right one still loads',
      [
        { type: service.types.FETCH_SERVICE.SUCCESS, data: ticketService },
        service.fetchServiceWithProducts('S2'),
      ],
      'S2',
      undefined,
    ],
    [
      'a service that sells no tickets',
      [{ type: service.types.FETCH_SERVICE.SUCCESS, data: { id: 'S1', productType: 'ONDEMAND' } }],
      'S1',
      undefined,
    ],
    ['nothing loaded', [], 'S1', undefined],
  ])('getTicketService: %s', (_case, actions, id, expected) => {
    expect(getTicketService(stateAfter(...actions), id)).toEqual(expected);
  });

  it('list the realtime positions of the products that have one', () => {
    // The second and third products have no position, one for lack of the field and one for being
    // null; the result closes up over them and keeps the order.
    const products = [{ location: { lat: 1, lon: 2 } }, {}, null, { location: { lat: 3, lon: 4 } }];
    const state = stateAfter({ type: onTrip.types.FETCH_ORDER_DETAILS_REALTIME.SUCCESS, data: { products } });
    expect(getOnDemandRealtimeLocations(state)).toEqual([
      { lat: 1, lon: 2 },
      { lat: 3, lon: 4 },
    ]);
    expect(getOnDemandRealtimeLocations(stateAfter())).toEqual([]);
  });

  it('read the ticket picture of a product, or nothing', () => {
    expect(ticketPngData({ verification: { pngData: 'data:image/png;base64,AA' } })).toBe(
      'data:image/png;base64,AA',
    );
    expect(ticketPngData({ verification: null })).toBeUndefined();
    // None of these is a whole base64 PNG data URL: a web address, another image type, one with
    // extra characters after the data, and the empty text. Each must read as no picture.
    for (const pngData of [
      'https://tracker.example/code.png',
      'data:image/svg+xml;base64,PHN2Zz4=',
      'data:image/png;base64,AA" onerror="x',
      '',
    ])
      expect(ticketPngData({ verification: { pngData } })).toBeUndefined();
    expect(ticketPngData(undefined)).toBeUndefined();
  });

  it('never throw on whatever the server put into a slice', () => {
    // Takes the module's exports as they are, so a new selector is tested without being added
    // here. A new function that does not take the state has to join the list of names below, or it
    // would be called with one.
    const stateSelectors = Object.entries(selectors).filter(
      ([name, fn]) =>
        typeof fn === 'function' &&
        ![
          'getApiResponseErrorCode',
          'makeGetOrdersFromLegs',
          'formatToTimeWindow',
          'formatToDateIfNotToday',
          'ticketPngData',
        ].includes(name),
    ) as [string, (state: RootState, id?: string) => unknown][];
    // Guards the filter: if it dropped too much, the loop below would pass while testing little.
    // 111 is the smallest count that passes.
    expect(stateSelectors.length).toBeGreaterThan(110);
    const base = stateAfter();
    const requestKeys = Object.keys(base).filter((key) => key !== 'order' && key !== 'onTrip');
    fc.assert(
      fc.property(fc.constantFrom(...requestKeys), fc.jsonValue(), fc.jsonValue(), (key, data, headers) => {
        // One slice is replaced and the others keep their initial values. Data and headers can be
        // any JSON value, such as null, a number, text or a nested list.
        const state = { ...base, [key]: { isLoading: false, data, headers } } as RootState;
        // The second argument serves selectors that also need an id, such as getTicketService. The
        // results are not compared: an exception alone fails the run.
        for (const [, select] of stateSelectors) select(state, 'S1');
      }),
      { numRuns: 300 },
    );
  });
});

describe('time windows', () => {
  // Local times, so the expected texts hold in any time zone; the default locale's "LT" is "h:mm A".
  const at = (hours: number, minutes: number, seconds = 0, day = 1) =>
    new Date(2027, 0, day, hours, minutes, seconds).toISOString();

  // Tolerances are seconds around the time, and the texts show minutes. With 0 and 59 the window
  // is 10:00:00 to 10:00:59, one text; with 30 and 30 it is 9:59:30 to 10:00:30, two texts. The
  // string '600' would end its window at 3:40 PM if it were counted.
  it.each<[string, object, string]>([
    [
      'tolerances 0 and 59 show one time',
      { time: at(10, 0), toleranceBefore: 0, toleranceAfter: 59 },
      '10:00 AM',
    ],
    [
      'tolerances 30 and 30 show a window',
      { time: at(10, 0), toleranceBefore: 30, toleranceAfter: 30 },
      '9:59 AM – 10:00 AM',
    ],
    [
      'a ten-minute window',
      { time: at(10, 0), toleranceBefore: 300, toleranceAfter: 300 },
      '9:55 AM – 10:05 AM',
    ],
    ['missing tolerances count as 0', { time: at(15, 30) }, '3:30 PM'],
    ['a tolerance that is no number counts as 0', { time: at(15, 30), toleranceAfter: '600' }, '3:30 PM'],
    ['no time gives the empty text', { toleranceBefore: 60 }, ''],
    ['an unreadable time gives the empty text', { time: 'later' }, ''],
  ])('formatToTimeWindow: %s', (_case, timeWindow, text) => {
    expect(formatToTimeWindow(timeWindow)).toBe(text);
  });

  // The day compared is that of the window's start, not of its time. 23:59:50 less 20 seconds is
  // 23:59:30 today, and 00:00:10 tomorrow less 20 seconds is 23:59:50 today, so both give
  // undefined; without the tolerance the latter starts tomorrow and gives its date.
  it.each<[string, object, string | undefined]>([
    [
      'a window that starts just before midnight today',
      { time: at(23, 59, 50), toleranceBefore: 20 },
      undefined,
    ],
    ['one that starts tomorrow', { time: at(0, 0, 10, 2) }, '01/02/2027'],
    ['one timed tomorrow that starts today', { time: at(0, 0, 10, 2), toleranceBefore: 20 }, undefined],
    ['no time', {}, undefined],
  ])('formatToDateIfNotToday: %s', (_case, timeWindow, text) => {
    // Only Date is faked, so timers stay real. The time set is noon on the default day of the at
    // helper, which makes that day "today" for the rows.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 1, 12, 0));
    expect(formatToDateIfNotToday(timeWindow)).toBe(text);
  });
});

describe('makeGetOrdersFromLegs', () => {
  it('skips legs without products and makes one request per leg with its products', () => {
    // Three kinds of leg: walk has no products, ride has a service and products, and bus has
    // products but no service. Only ride leads to a request.
    const legs = [
      { id: 'walk', travelMode: 'walk', service: { id: 'X' } },
      { id: 'ride', service: { id: 'SV1' }, requiredProducts: [{ id: 'P1' }, { id: 'P2' }] },
      { id: 'bus', requiredProducts: [{ id: 'P3' }] },
    ];
    // The first two arguments become a property of the request, its name and its value. The third
    // ends up in the metadata as the trip purpose.
    const orders = makeGetOrdersFromLegs('paymentMethodId', 'pm_1', 'work')(legs);
    expect(orders).toEqual([
      {
        // the development build's return link, over the http its page is served on
        returnUrl: expect.stringMatching(/^http:\/\/[^/]+\/payment\?type=rulvo$/),
        paymentMethodId: 'pm_1',
        products: [
          { id: 'P1', serviceId: 'SV1', count: 1 },
          { id: 'P2', serviceId: 'SV1', count: 1 },
        ],
        metadata: { tripPurpose: 'work' },
      },
    ]);
    // toEqual ignores the order of properties and extra ones set to undefined, so both are pinned
    // here.
    expect(Object.keys(orders[0])).toEqual(['returnUrl', 'paymentMethodId', 'products', 'metadata']);
  });

  it('answers no requests for no legs', () => {
    expect(makeGetOrdersFromLegs('k', 'v', undefined)(undefined)).toEqual([]);
  });
});
