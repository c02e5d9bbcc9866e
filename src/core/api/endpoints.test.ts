/*
 * Runs the endpoint functions against a local dev server and compares what the server received
 * with what each function should send. One table of calls drives two passes: the first checks
 * method, path, query and body of the recorded request, the second checks that the server's own
 * answer can be read. Both passes rely on `lastRequest` or the promise of a single call, so each
 * test makes its call, waits for it, and only then looks at the result. The remaining tests cover
 * how base address and path are joined, and what callers get back from the share-link and user
 * endpoints.
 */
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { appHeaders, createApiClient } from './client';
import { failureKind } from './errors';
import {
  authApi,
  bonusAccountsApi,
  campaignsApi,
  favouritePlacesApi,
  feedbackApi,
  geocoderApi,
  groupsApi,
  mobilityOptionsApi,
  ordersApi,
  paymentAccountsApi,
  placesApi,
  pushNotificationsApi,
  routeStoreApi,
  routingApi,
  services,
  serviceWithProducts,
  usersApi,
  verifyApi,
} from './endpoints';
import type { TripInfo } from './records';
import { lastRequest, withDevServer } from './test/server';
import { deviceId, deviceModel } from '../device';

/**
 * Called at module level so that it covers every test below. The handle is kept because one test
 * replaces a server answer through `server.use`.
 */
const server = withDevServer();

/**
 * The same object is sent and expected, both as the start of a route search and as a new
 * favourite, so those rows also prove that the place goes out whole, with its id, title and
 * location.
 */
const harbour = { id: 'place-harbour', title: 'Harbour Square', location: { lat: 60.1699, lon: 24.9384 } };
/**
 * Differs from `harbour` in every field, so a route search that swapped `start` and `end` would
 * fail.
 */
const library = { id: 'place-library', title: 'Old Library', location: { lat: 60.1875, lon: 24.9602 } };
/**
 * Fills in `terminalUsed` and `sortTimeType` on purpose: the route search row can only prove that
 * they are left out if they are set here. The expected body shows the mapping: `from` and `to`
 * become `start` and `end`, `travelModes` becomes `routeModes`, `passengers: 2` becomes `{ count:
 * 2 }`, and `luggage: 1` ends up as `extraInfo.extraLuggageCount`. The "leaving now" row spreads
 * this trip and blanks both time fields.
 */
const trip: TripInfo = {
  from: harbour,
  to: library,
  passengers: 2,
  luggage: 1,
  time: '2030-05-01T08:00:00.000Z',
  timeType: 'departure',
  terminalUsed: true,
  sortTimeType: 'arrival',
  minimizeWalking: true,
  mobilityOptions: [{ id: 'wheelchair', count: 1 }],
  travelModes: 'BUS,TRAM',
};
/**
 * Months count from zero in `Date.UTC`, so this is 2 January 2030, 03:04:05.006, and the expected
 * `attime` is '2030-01-02T03:04:05.006Z'. The time parts all differ, so a mixed-up one would show.
 * A further row blanks `accuracy` and expects `at`, `attime` and `acc` all to be missing: the
 * three go together or not at all.
 */
const location = { lat: 60.17, lon: 24.94, timestamp: Date.UTC(2030, 0, 2, 3, 4, 5, 6), accuracy: 12 };

/**
 * Label, call and expected request. The call is wrapped in a function so that nothing is sent
 * while the table is being built; the request starts inside the test. Leaving `query` or `body`
 * out means it is not compared, whereas `query: {}` or `body: undefined` states that none may be
 * sent.
 */
type Case = [
  string,
  () => Promise<unknown>,
  { method: string; path: string; query?: object; body?: unknown },
];

/**
 * Both passes below run every row, so a new endpoint added here gets its request and its answer
 * checked. Paths are written without the base address and without a leading slash. Query values
 * are strings because they are read back from the URL: `limit: 10` is expected as '10' and
 * `onlyActive: true` as 'true'. Ids are expected percent-encoded, so '../../users/v2/users/me'
 * becomes '..%2F..%2Fusers%2Fv2%2Fusers%2Fme' and cannot climb to another endpoint.
 */
const cases: Case[] = [
  [
    'place search with a location',
    () => placesApi.search({ query: 'lib', lat: 60.1, lon: 24.9 }),
    { method: 'GET', path: 'places/v2/search', query: { text: 'lib', at: '60.1,24.9' } },
  ],
  [
    'place search without a location',
    () => placesApi.search({ query: 'lib', lat: 60.1 }),
    { method: 'GET', path: 'places/v2/search', query: { text: 'lib' } },
  ],
  [
    'stop timetable',
    () => placesApi.stop({ stopId: 'stop-central', departureStartTime: '2030-01-01T00:00:00Z' }),
    {
      method: 'GET',
      path: 'places/v2/stops/stop-central',
      query: { departureStartTime: '2030-01-01T00:00:00Z' },
    },
  ],
  [
    'a stop id from a link stays one segment',
    () => placesApi.stop({ stopId: '../../users/v2/users/me' }),
    { method: 'GET', path: 'places/v2/stops/..%2F..%2Fusers%2Fv2%2Fusers%2Fme', query: {} },
  ],
  [
    'nearby places',
    () => placesApi.nearby({ lat: 60.17, lon: 24.94, limit: 10, radius: 500 }),
    {
      method: 'GET',
      path: 'places/v2/nearby',
      query: { at: '60.17,24.94', limit: '10', radius: '500', types: 'stop,poi,address' },
    },
  ],
  [
    'nearby place details',
    () => placesApi.nearbyDetails('car-17'),
    { method: 'GET', path: 'places/v2/nearby/car-17', query: {} },
  ],
  [
    'station search',
    () => placesApi.searchStations({ query: 'fen', serviceId: 'service-rail' }),
    { method: 'GET', path: 'places/v2/stations', query: { text: 'fen', serviceId: 'service-rail' } },
  ],
  [
    'reverse geocoding',
    () => geocoderApi.reverse({ lat: 60.1699, lon: 24.9384 }),
    { method: 'GET', path: 'geocoder/v1/reverse', query: { at: '60.1699,24.9384', radius: '1000' } },
  ],
  [
    'purchase',
    () =>
      ordersApi.buyBatch({
        orders: [
          { returnUrl: 'r', paymentMethodId: 'pm-visa', products: [{ serviceId: 's', id: 'p', count: 1 }] },
        ],
      }),
    {
      method: 'POST',
      path: 'orders/v1/orders/batch',
      body: {
        orders: [
          { returnUrl: 'r', paymentMethodId: 'pm-visa', products: [{ serviceId: 's', id: 'p', count: 1 }] },
        ],
      },
    },
  ],
  [
    'native-pay intent',
    () =>
      ordersApi.createNativePaymentIntent({
        paymentMethod: { tokenId: 'STRIPE_GOOGLE_PAY', type: 'STRIPE_GOOGLE_PAY' },
        product: { amount: '6.50', currency: 'eur' },
      }),
    {
      method: 'POST',
      path: 'paymentAccounts/v1/intent',
      body: {
        paymentMethod: { tokenId: 'STRIPE_GOOGLE_PAY', type: 'STRIPE_GOOGLE_PAY' },
        product: { amount: '6.50', currency: 'eur' },
      },
    },
  ],
  [
    'order details without a location',
    () => ordersApi.detailsById('order-ride-pending'),
    { method: 'GET', path: 'orders/v1/orders/order-ride-pending/details', query: {} },
  ],
  [
    'order details with a location',
    () => ordersApi.detailsById('order-ride-pending', location),
    {
      method: 'GET',
      path: 'orders/v1/orders/order-ride-pending/details',
      query: { at: '60.17,24.94', attime: '2030-01-02T03:04:05.006Z', acc: '12' },
    },
  ],
  [
    'order details with a partial location send none of it',
    () => ordersApi.detailsById('order-ride-pending', { ...location, accuracy: undefined as never }),
    { method: 'GET', path: 'orders/v1/orders/order-ride-pending/details', query: {} },
  ],
  [
    'realtime details',
    () => ordersApi.orderDetailsRealtime('order-ride-delivery'),
    { method: 'GET', path: 'orders/v1/orders/order-ride-delivery/details/realtime', query: {} },
  ],
  [
    'own orders, absent flags left out',
    () => ordersApi.myOrders({ onlyActive: true, limit: 50 }),
    { method: 'GET', path: 'orders/v1/orders', query: { user: 'me', onlyActive: 'true', limit: '50' } },
  ],
  [
    'own orders, false flags sent as "false"',
    () => ordersApi.myOrders({ includeRecent: false, skip: 50 }),
    { method: 'GET', path: 'orders/v1/orders', query: { user: 'me', includeRecent: 'false', skip: '50' } },
  ],
  [
    'receipt',
    () => ordersApi.receipt('order-ride-completed'),
    { method: 'GET', path: 'orders/v1/orders/order-ride-completed/receipt' },
  ],
  [
    'receipt by e-mail',
    () => ordersApi.sendEmail('order-ride-completed'),
    { method: 'POST', path: 'orders/v1/orders/order-ride-completed/receipt/send', body: undefined },
  ],
  [
    'share link',
    () => ordersApi.getShareUrl('order-ride-pending'),
    { method: 'POST', path: 'orders/v1/orders/order-ride-pending/share', body: undefined },
  ],
  [
    'free cancellation sends no query',
    () => ordersApi.cancel('order-ride-pending'),
    { method: 'POST', path: 'orders/v1/orders/order-ride-pending/cancel', query: {}, body: {} },
  ],
  [
    'late cancellation sends the accepted charge',
    () => ordersApi.cancel('order-ride-delivery', 4.5),
    {
      method: 'POST',
      path: 'orders/v1/orders/order-ride-delivery/cancel',
      query: { lateCancellation: '4.5' },
      body: {},
    },
  ],
  [
    'ticket activation',
    () => ordersApi.activateOrderProduct('order-ticket-pending', 'product-serial-ab'),
    {
      method: 'POST',
      path: 'orders/v1/orders/order-ticket-pending/products/product-serial-ab/activate',
      body: undefined,
    },
  ],
  [
    'driver note',
    () => ordersApi.patchOrderAdditionalInfo('order-ride-pending', 'product-ride', 'Red coat'),
    {
      method: 'PATCH',
      path: 'orders/v1/orders/order-ride-pending/products/product-ride',
      body: { additionalInfo: 'Red coat' },
    },
  ],
  [
    'payment confirmation',
    () => ordersApi.authenticatePayment('order-trip-chain', 'https://h/payment?type=ticket'),
    {
      method: 'POST',
      path: 'orders/v1/orders/order-trip-chain/payment/confirm',
      body: { returnUrl: 'https://h/payment?type=ticket' },
    },
  ],
  [
    'route search leaves terminalUsed and sortTimeType out',
    () => routingApi.routes(trip),
    {
      method: 'POST',
      path: 'routing/v1/routes',
      body: {
        start: harbour,
        end: library,
        routeModes: 'BUS,TRAM',
        passengers: { count: 2 },
        extraInfo: { extraLuggageCount: 1, mobilityOptions: [{ id: 'wheelchair', count: 1 }] },
        time: '2030-05-01T08:00:00.000Z',
        timeType: 'departure',
        minimizeWalking: true,
      },
    },
  ],
  [
    'route search leaving now sends no time',
    () => routingApi.routes({ ...trip, time: undefined, timeType: undefined }),
    {
      method: 'POST',
      path: 'routing/v1/routes',
      body: {
        start: harbour,
        end: library,
        routeModes: 'BUS,TRAM',
        passengers: { count: 2 },
        extraInfo: { extraLuggageCount: 1, mobilityOptions: [{ id: 'wheelchair', count: 1 }] },
        minimizeWalking: true,
      },
    },
  ],
  [
    'service areas',
    () => routingApi.serviceAreas(),
    { method: 'POST', path: 'routing/v1/service/area/list', body: undefined },
  ],
  [
    'route event',
    () =>
      routingApi.routeDetails({
        routingId: 'routing-kestrelby-1',
        type: 'routeSelected',
        sortingIndex: 0,
        timestamp: Date.UTC(2030, 0, 1),
      }),
    {
      method: 'POST',
      path: 'routing/v1/routes/routing-kestrelby-1/events',
      body: { type: 'routeSelected', sortingIndex: 0, timestamp: '2030-01-01T00:00:00.000Z' },
    },
  ],
  [
    'offer reservation',
    () =>
      routingApi.reserveOffer({
        routeId: 'route-ondemand',
        products: [
          {
            serviceId: 'service-ride',
            id: 'product-ride',
            count: 1,
            passengers: [{ id: 'adult', quantity: 1 }],
          },
        ],
      }),
    {
      method: 'POST',
      path: 'routing/v1/offer/reserve',
      body: {
        routeId: 'route-ondemand',
        products: [
          {
            serviceId: 'service-ride',
            id: 'product-ride',
            count: 1,
            passengers: [{ id: 'adult', quantity: 1 }],
          },
        ],
      },
    },
  ],
  [
    'offer release',
    () =>
      routingApi.releaseOffer({
        routeId: 'route-ondemand',
        products: [{ serviceId: 'service-ride', id: 'product-ride', count: 1 }],
      }),
    {
      method: 'POST',
      path: 'routing/v1/offer/release',
      body: {
        routeId: 'route-ondemand',
        products: [{ serviceId: 'service-ride', id: 'product-ride', count: 1 }],
      },
    },
  ],
  [
    'feedback form',
    () => feedbackApi.feedback('service-ride'),
    { method: 'GET', path: 'feedback/v1/services/service-ride/feedback' },
  ],
  [
    'feedback answer adds the user',
    () => feedbackApi.sendFeedback('service-ride', { data: { score: 1 }, orderId: 'o' }),
    {
      method: 'POST',
      path: 'feedback/v1/services/service-ride/feedback',
      body: { data: { score: 1 }, orderId: 'o', userId: 'me' },
    },
  ],
  [
    'route by id',
    () => routeStoreApi.routeById('route-bus-tram'),
    { method: 'GET', path: 'routestore/v1/routes/route-bus-tram', query: {} },
  ],
  [
    'user with token audiences',
    () => usersApi.me(),
    { method: 'GET', path: 'users/v2/users/me', query: { tokenAudiences: 'norva,morvex,justride' } },
  ],
  [
    'user change',
    () => usersApi.change({ firstName: 'Ada' }),
    { method: 'PUT', path: 'users/v2/users/me', body: { firstName: 'Ada' } },
  ],
  [
    'e-mail add',
    () => usersApi.emailAdd('new@kestrelby.example'),
    { method: 'POST', path: 'users/v2/users/me/emails', body: { email: 'new@kestrelby.example' } },
  ],
  [
    'e-mail removal',
    () => usersApi.emailDelete('email-2'),
    { method: 'DELETE', path: 'users/v2/users/me/emails/email-2' },
  ],
  [
    'phone number add',
    () => usersApi.phoneNumberAdd('+358409998877'),
    { method: 'POST', path: 'users/v2/users/me/phoneNumbers', body: { phoneNumber: '+358409998877' } },
  ],
  [
    'phone number removal',
    () => usersApi.phoneNumberDelete('phone-1'),
    { method: 'DELETE', path: 'users/v2/users/me/phoneNumbers/phone-1' },
  ],
  [
    'e-mail confirmation',
    () => verifyApi.resendEmailConfirmation('ada.work@kestrelby.example'),
    { method: 'POST', path: 'verify/v1/email', body: { userId: 'me', email: 'ada.work@kestrelby.example' } },
  ],
  [
    'group details',
    () => groupsApi.setDetails('group-students', { studentId: '7' }),
    {
      method: 'POST',
      path: 'groups/v1/groups/group-students/users/me/info/set',
      body: { additionalDetails: { studentId: '7' } },
    },
  ],
  [
    'leaving a group',
    () => groupsApi.leaveFromGroup('group-students'),
    { method: 'DELETE', path: 'groups/v1/groups/group-students/users/me' },
  ],
  [
    'payment methods with credits',
    () => paymentAccountsApi.methods(),
    { method: 'GET', path: 'paymentAccounts/v1/users/me/methods', query: { listCreditMethods: 'true' } },
  ],
  [
    'card set-up without an id',
    () => paymentAccountsApi.addMethod(),
    {
      method: 'POST',
      path: 'paymentAccounts/v1/methods',
      body: { user: 'me', type: 'CREDIT_CARD', operator: 'stripe-dev' },
    },
  ],
  [
    'card with the SDK id',
    () => paymentAccountsApi.addMethod('pm_sdk_1'),
    {
      method: 'POST',
      path: 'paymentAccounts/v1/methods',
      body: { user: 'me', type: 'CREDIT_CARD', operator: 'stripe-dev', paymentMethodId: 'pm_sdk_1' },
    },
  ],
  [
    'payment method removal',
    () => paymentAccountsApi.removeMethod('pm-visa'),
    { method: 'DELETE', path: 'paymentAccounts/v1/methods/pm-visa' },
  ],
  ['vouchers', () => bonusAccountsApi.list(), { method: 'GET', path: 'bonusAccounts/v1/accounts/me/list' }],
  [
    'push registration',
    () => pushNotificationsApi.register('push-1'),
    {
      method: 'POST',
      path: 'pushNotifications/v1/register',
      body: {
        deviceId,
        deviceName: deviceModel,
        payloadVersion: 2,
        registrationToken: 'push-1',
        isDebug: false,
      },
    },
  ],
  [
    'code use',
    () => campaignsApi.redeemCode('WELCOME5', 'key-1'),
    { method: 'POST', path: 'campaigns/v1/code/use', body: { campaignCode: 'WELCOME5' } },
  ],
  [
    'favourites',
    () => favouritePlacesApi.get(),
    { method: 'GET', path: 'users/v2/users/me/favouritePlaces' },
  ],
  [
    'favourite add',
    () => favouritePlacesApi.add(harbour),
    { method: 'POST', path: 'users/v2/users/me/favouritePlaces', body: { place: harbour } },
  ],
  [
    'favourite removal',
    () => favouritePlacesApi.delete('fav-home'),
    { method: 'DELETE', path: 'users/v2/users/me/favouritePlaces/fav-home' },
  ],
  [
    'mobility options from the root path',
    () => mobilityOptionsApi.getOptions(),
    { method: 'GET', path: 'services/v1/mobilityOptions' },
  ],
  ['logout', () => authApi.logout(), { method: 'DELETE', path: 'auth/v1/logout' }],
  [
    'login e-mail',
    () => authApi.sendLoginEmail('ada@kestrelby.example'),
    { method: 'POST', path: 'auth/v2/login/email', body: { email: 'ada@kestrelby.example' } },
  ],
  [
    'login with a PIN code',
    () => authApi.login({ pinCode: '4711', nonce: 'n-1' }),
    { method: 'POST', path: 'auth/v1/login', body: { authCode: '4711', nonce: 'n-1' } },
  ],
  [
    'login with a link token',
    () => authApi.login({ token: 'a1b2c3d4e5f6', nonce: 'n-1' }),
    { method: 'POST', path: 'auth/v1/login', body: { authToken: 'a1b2c3d4e5f6', nonce: 'n-1' } },
  ],
  [
    'services without a location',
    () => services(),
    { method: 'GET', path: 'services/v1/services', query: { includeStationToStation: 'true' } },
  ],
  [
    'services near a point',
    () => services({ lat: 60.1, lon: 24.9 }),
    {
      method: 'GET',
      path: 'services/v1/services',
      query: { at: '60.1,24.9', includeStationToStation: 'true' },
    },
  ],
  [
    'one service with stations',
    () => serviceWithProducts('service-rail', 'station-central'),
    {
      method: 'GET',
      path: 'services/v1/services/service-rail',
      query: { includeProducts: 'true', fromStation: 'station-central' },
    },
  ],
];

// Looks only at the outgoing side; whether the answer was any good is left to the next block.
describe('endpoint functions against the request the server got', () => {
  it.each(cases)('%s', async (_label, call, expected) => {
    // A refusal from the server must not end the test here, because the request has been recorded
    // by then and is what this test compares.
    await call().catch(() => undefined);
    // Read only after the call has settled; before that it could still hold the request of an
    // earlier test.
    const { method, path, query, body } = lastRequest();
    // Tests for the key with `in` and not for a truthy value, so that a row with `body: undefined`
    // still has its body compared: `toEqual` then fails if the server got one. The 'receipt' row
    // has neither key and is compared by method and path alone, while free cancellation has
    // `query: {}` and fails on any query parameter.
    expect({
      method,
      path,
      ...('query' in expected ? { query } : {}),
      ...('body' in expected ? { body } : {}),
    }).toEqual(expected);
  });
});

// Repeats the same calls to hold the shapes that endpoints declare, such as `anObject({ id: 'text'
// })` for the user, against what the dev server really answers. If the two drift apart, the row
// for that endpoint fails.
describe("each endpoint's answer shape", () => {
  // a call devserver refuses (a made-up id) still fails as the refusal it is
  it.each(cases)("%s reads devserver's own answer", async (_label, call) => {
    // Turns the outcome into a plain value: undefined when the call succeeds, the error itself
    // when it rejects. The rejection therefore doesn't end the test and its kind can be examined.
    const failure = await call().then(
      () => undefined,
      (error: unknown) => error,
    );
    // A call that succeeded has nothing left to check. Of the failures, only 'unreadable' counts
    // against the endpoint.
    if (failure) expect(failureKind(failure)).not.toBe('unreadable');
  });
});

// Base address and path may each carry slashes at the seam, and every mix has to give the same
// request.
describe('path join', () => {
  // No, one and two trailing slashes, each combined with the three path spellings below, which
  // makes nine requests. By the ordinary URL rules a path with a leading slash replaces the whole
  // path of its base, so '/services/v1/mobilityOptions' would lose '/api'.
  it.each(['http://localhost:3000/api', 'http://localhost:3000/api/', 'http://localhost:3000/api//'])(
    'under the base %s every path reaches the base address, not the host root',
    async (baseURL) => {
      // The endpoint functions share one client with its own base address, so a separate client is
      // built here for each base under test.
      const client = createApiClient({
        baseURL,
        headers: appHeaders(),
        // The token is supplied as an async function, so a fixed one can be handed in and the test
        // needs no login first.
        token: async () => 'dev-session-token',
      });
      // The double slash is the hardest spelling: by the URL rules '//services/v1/mobilityOptions'
      // names a host called `services`, and the request would leave the dev server altogether.
      for (const path of [
        '/services/v1/mobilityOptions',
        'services/v1/mobilityOptions',
        '//services/v1/mobilityOptions',
      ]) {
        const { status } = await client.get(path);
        // Shows that a real endpoint answered, not merely that some request went out.
        expect(status).toBe(200);
        // The recorded path has neither base nor leading slash, so one expected string fits all
        // nine combinations.
        expect(lastRequest().path).toBe('services/v1/mobilityOptions');
      }
    },
  );
});

// Covers what the caller receives, which the table above leaves open.
describe('answers', () => {
  it('gives the share link, and nothing when the answer has none', async () => {
    // The pattern is tied to the end of the link only: host and base address may vary, but nothing
    // may follow the share id.
    expect(await ordersApi.getShareUrl('order-ride-delivery')).toMatch(
      /\/share\/order-ride-delivery\/trip\/share-7f3a$/,
    );
  });

  it('gives no share link when the answer has no url', async () => {
    // Handlers added with `use` are tried before the existing ones, so this one takes over the
    // share call. The leading `*` matches any host and `:id` any order. The answer is a success
    // with an empty object, which separates "no url" from a failed request.
    server.use(http.post('*/api/orders/v1/orders/:id/share', () => Response.json({})));
    // The missing url comes back as undefined and not as a rejection, so callers have to check the
    // value before using the link.
    expect(await ordersApi.getShareUrl('order-ride-pending')).toBeUndefined();
  });

  // Unlike `getShareUrl`, which hands back just the link, `usersApi.me` resolves to the whole
  // response, and callers can read status, headers and data from it.
  it('passes the answer through with its lower-case headers and the server date', async () => {
    const answer = await usersApi.me();
    expect(answer.status).toBe(200);
    // Header names ignore case in HTTP but property names do not, so the lower-case key matters.
    // The value changes from run to run, hence only its presence is checked.
    expect(answer.headers.date).toBeTruthy();
    // `id` is the field the user endpoints require as text in their answer shape; here its actual
    // value is checked as well.
    expect((answer.data as { id?: string }).id).toBe('user-ada');
  });
});
