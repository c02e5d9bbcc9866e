import { expect, test, type Locator, type Page } from './fixtures';
import en from '../src/i18n/catalogues/en';
import { answerBadly, badAnswersFor, type BadAnswer } from './badAnswers';
import { app, atRest, HARBOUR, signIn, SHORT_TIME_LIMIT_MS } from './helpers';

// The ride-side screens, each with the call it depends on answered badly: each shows its error
// with its way out, or keeps what it had read before, and never an empty state, a blank screen or
// a crash. Where it has a retry, the retry brings the screen's content once the answer is good.

const LIMIT = `timeLimitMs=${SHORT_TIME_LIMIT_MS}`;
const RIDE = 'order-ride-pending';
const SHARED = 'order-ride-delivery';
const TRIP_CARD = `tripItem.${RIDE}`;

const HARBOUR_SQUARE = 'Harbour Square::60.1699,24.9384';
const OLD_LIBRARY = 'Old Library::60.1875,24.9602';
// what the on-demand route costs, as its offer says
const ONDEMAND_PRICE = '€6.50';

type Surface = {
  rulvoTest: {
    openLink(url: string): void;
    maps: { find(testID: string): { panBy(offset: [number, number]): void } | undefined };
  };
};

/**
 * Signs the fixture rider in at Harbour Square with the short time limit, on the main screen,
 * once its trips button has its count: the main screen's own call for the rider's orders is done.
 */
async function mainScreen(page: Page) {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(HARBOUR);
  await signIn(page, `?${LIMIT}`);
  await expect(page.getByTestId('main.tripsBadge')).toBeVisible();
}

/** Opens a modal over the main screen as the app shows it, the bad answer set just before. */
const modalOverMain =
  (screenId: string, props?: object) => async (page: Page, answer: () => Promise<void>) => {
    await mainScreen(page);
    await answer();
    await app.navigate(page, 'showModal', screenId, props);
  };

/** Resolves once the browser has the answer to a call whose address holds `part`, or has given up on it. */
function callEnded(page: Page, part: string) {
  const ours = (request: { url(): string }) => request.url().includes(part);
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: ours }),
    page.waitForEvent('requestfailed', { predicate: ours }),
  ]);
}

/** Two frames: the answer the browser holds has been taken in and drawn. */
const drawn = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

interface RideScreen {
  screen: string;
  /** the call the screen depends on, as devserver's controls name it */
  path: string;
  /** how many of the calls under that path come badly: the screen's own first ones */
  count?: number;
  /** opens the screen the way a rider reaches it; the bad answer is set by `answer` on the way */
  open(page: Page, answer: () => Promise<void>): Promise<void>;
  /** what the rider sees: the error and its way out, or what the screen had read before */
  shown(page: Page): Locator[];
  /** texts that would tell the rider "none", which a failure must not */
  notShown?: string[];
  /** the way on: the retry and what it shows once the answer is good, or the way out where it has none */
  then?: { press(page: Page): Locator; brings(page: Page): Locator };
  /** it shows prices to buy at: an answer with prices below zero is refused too */
  sells?: true;
}

/** Opens the route list as a route-search link does, with both places named by their positions. */
async function openRouteSearchLink(page: Page) {
  const places = new URLSearchParams({ from: HARBOUR_SQUARE, to: OLD_LIBRARY });
  const link = `https://${new URL(page.url()).host}/route/?${places}`;
  await page.evaluate((url) => (window as never as Surface).rulvoTest.openLink(url), link);
}

/** Route info of the on-demand route, opened from the route list; the bad answer is set on the way. */
async function routeInfo(page: Page, answer: () => Promise<void>) {
  await mainScreen(page);
  await openRouteSearchLink(page);
  const route = page.getByTestId('routeItem.route-ondemand');
  await expect(route).toBeVisible();
  await answer();
  await route.click();
  await expect(page.getByTestId('routeInfo')).toBeVisible();
}

/**
 * The on-trip screen as a tapped order message opens it: the order and route ids, no route in
 * hand; the leg list's error with Try Again, which brings the ride's status.
 */
function onTrip(
  screen: string,
  path: string,
  count: number,
  alsoShown: ((page: Page) => Locator)[],
): RideScreen {
  return {
    screen,
    path,
    count,
    open: modalOverMain('rulvo.OnTrip', { orderId: RIDE, routeId: 'route-ondemand', onModal: true }),
    shown: (page) => [
      page.getByTestId('legList.error').getByText(en.routeInfo.orderFetchError.toUpperCase()),
      page.getByTestId('legList.tryAgain'),
      page.getByTestId('onTrip.back'),
      ...alsoShown.map((part) => part(page)),
    ],
    then: {
      press: (page) => page.getByTestId('legList.tryAgain'),
      brings: (page) => page.getByTestId('legCard.status'),
    },
  };
}

const screens: RideScreen[] = [
  {
    screen: 'main',
    path: 'places/v2/nearby',
    async open(page, answer) {
      await mainScreen(page);
      // the places of the first rest of the map are on it
      await expect(page.getByTestId('main.partnerMarker.bikes-market')).toBeVisible();
      await answer();
      const ended = callEnded(page, '/places/v2/nearby?');
      // the map comes to rest somewhere else and asks again
      await page.evaluate(() => (window as never as Surface).rulvoTest.maps.find('main.map')?.panBy([0, 60]));
      await ended;
      await drawn(page);
    },
    shown: (page) => [
      page.getByTestId('main.partnerMarker.bikes-market'),
      page.getByTestId('main.partnerMarker.bikes-harbour'),
      page.getByTestId('main.tripsButton'),
    ],
  },
  {
    screen: 'route search',
    path: 'routing/v1/routes',
    sells: true,
    async open(page, answer) {
      await mainScreen(page);
      await answer();
      await openRouteSearchLink(page);
    },
    shown: (page) => [
      page.getByTestId('routingErrorHeader.retry').getByText(en.confirmTrip.errorRulvoPrimaryGeneric),
      page.getByTestId('confirmTrip.back'),
    ],
    notShown: [
      en.confirmTrip.errorRulvoPrimaryOutsideOfServiceArea,
      en.confirmTrip.errorRulvoTravelChainPrimaryNoRoutes,
    ],
    then: {
      press: (page) => page.getByTestId('routingErrorHeader.retry'),
      brings: (page) => page.getByTestId('routeItem.route-ondemand'),
    },
  },
  {
    // the route's own offer is reserved as the screen opens
    screen: 'route info, its offer reservation',
    path: 'routing/v1/offer/reserve',
    sells: true,
    open: routeInfo,
    shown: (page) => [page.getByTestId('systemAlert').getByText(en.routeInfo.reserveErrorGeneral)],
    notShown: [en.paymentMethods.noPaymentMethodRequired],
    then: {
      press: (page) => page.getByTestId('systemAlert').getByRole('button'),
      // the offer of the route stays, at its own price
      brings: (page) => page.getByTestId('priceSummaryRow.price').getByText(ONDEMAND_PRICE),
    },
  },
  {
    screen: "route info, the rider's payment methods",
    path: 'paymentAccounts/v1/users/me/methods',
    open: routeInfo,
    shown: (page) => [
      page.getByTestId('paymentMethodPicker').getByText(en.paymentMethods.methodsUnreadable),
      page.getByTestId('paymentMethodPicker').getByTestId('errorNote.retry'),
    ],
    notShown: [en.confirmTrip.missingCreditCardError],
    then: {
      press: (page) => page.getByTestId('paymentMethodPicker').getByTestId('errorNote.retry'),
      brings: (page) => page.getByTestId('paymentMethodPicker').getByText('Visa'),
    },
  },
  {
    screen: 'trips',
    path: 'orders/v1/orders',
    open: modalOverMain('rulvo.Trips'),
    shown: (page) => [page.getByTestId('errorView.retry'), page.getByTestId('modalNavBar.close')],
    notShown: [en.trips.noTrips, en.trips.noRecentTrips],
    then: {
      press: (page) => page.getByTestId('errorView.retry'),
      brings: (page) => page.getByTestId('trips.tab.active'),
    },
  },
  {
    screen: 'trips opened again',
    path: 'orders/v1/orders',
    async open(page, answer) {
      await mainScreen(page);
      await app.navigate(page, 'showModal', 'rulvo.Trips');
      await expect(page.getByTestId(TRIP_CARD)).toBeVisible();
      // the main screen, shown again, asks for the active orders first
      const mainAsked = callEnded(page, '/orders/v1/orders?');
      await page.getByTestId('modalNavBar.close').click();
      await expect(page.getByTestId('trips')).toHaveCount(0);
      await mainAsked;
      await answer();
      const ended = callEnded(page, '/orders/v1/orders?');
      await app.navigate(page, 'showModal', 'rulvo.Trips');
      await ended;
      await drawn(page);
    },
    // the list read before stays, under the tabs
    shown: (page) => [page.getByTestId(TRIP_CARD), page.getByTestId('modalNavBar.close')],
    notShown: [en.trips.noTrips],
  },
  onTrip('on-trip without its route', 'routestore/v1/routes', 1, []),
  // the realtime positions live under the same path: both of the first calls come badly
  onTrip('on-trip, its order', `orders/v1/orders/${RIDE}/details`, 2, [
    // the route it has is still drawn beneath
    (page) => page.getByText('Harbour Square').first(),
  ]),
  {
    screen: 'vehicle details',
    path: 'places/v2/nearby/car-17',
    open: modalOverMain('rulvo.vehicleDetails', { placeId: 'car-17' }),
    shown: (page) => [page.getByTestId('errorView.retry'), page.getByTestId('vehicleDetails.close')],
    then: {
      press: (page) => page.getByTestId('errorView.retry'),
      brings: (page) => page.getByTestId('vehicleDetails.title'),
    },
  },
  {
    screen: 'shared trip',
    path: `orders/v1/orders/${SHARED}/details`,
    async open(page, answer) {
      // the tab keeps the short time limit for the link opened next
      await page.goto(`/?${LIMIT}`);
      await app.ready(page);
      await answer();
      await page.goto(`/share/${SHARED}/trip/share-7f3a`);
      await app.ready(page);
    },
    // a server's fault says nothing about the link: no "Bad link", and Try again brings the trip
    shown: (page) => [page.getByTestId('errorView.retry'), page.getByTestId('modalNavBar.close')],
    notShown: [en.sharedTrip.badShareUrlTitle],
    then: {
      press: (page) => page.getByTestId('errorView.retry'),
      brings: (page) => page.getByTestId('legCard.status'),
    },
  },
];

const slug = (text: string) => text.replace('{}', 'empty object').replace(/\W+/g, '-');
const shotName = (screen: string, kind: BadAnswer) =>
  `test-results/screens/badAnswers-${slug(screen)}-${slug(kind)}.png`;

for (const ride of screens)
  test.describe(`${ride.screen}, its call answered badly`, () => {
    for (const kind of badAnswersFor(ride))
      test(`${kind}: its error with a way out, or what it had; no "none", blank or crash`, async ({
        page,
      }) => {
        const crashes: string[] = [];
        page.on('pageerror', (error) => crashes.push(error.message));
        await ride.open(page, () => answerBadly(page, ride.path, kind, ride.count));
        for (const part of ride.shown(page)) await expect(part).toBeVisible();
        for (const text of ride.notShown ?? []) await expect(page.getByText(text)).toHaveCount(0);
        await expect(page.getByTestId('screenFailure')).toHaveCount(0);
        if (kind === '{}' || kind === '500') {
          await atRest(ride.shown(page)[0]);
          await page.screenshot({ path: shotName(ride.screen, kind) });
        }
        if (ride.then) {
          await ride.then.press(page).click();
          await expect(ride.then.brings(page)).toBeVisible();
        }
        expect(crashes).toEqual([]);
      });
  });

test.describe('the screen-failure page', () => {
  const CODE = '**/assets/VehicleDetails-*.js';

  test('closes its modal; Try again draws the screen once its code arrives', async ({ page }) => {
    await mainScreen(page);
    // the screen's code does not arrive, as when the network went away
    await page.route(CODE, (route) => route.abort());
    const open = () => app.navigate(page, 'showModal', 'rulvo.vehicleDetails', { placeId: 'car-17' });
    await open();
    const failure = page.getByTestId('screenFailure');
    await expect(failure.getByText(en.errorScreen.genericMessage)).toBeVisible();
    await failure.getByTestId('screenFailure.close').click();
    await expect(failure).toHaveCount(0);
    await expect.poll(async () => (await app.navState(page)).modals.length).toBe(0);

    await open();
    await expect(failure.getByTestId('screenFailure.retry')).toBeVisible();
    await atRest(failure);
    await page.screenshot({ path: 'test-results/screens/badAnswers-screen-failure.png' });
    await page.unroute(CODE);
    await failure.getByTestId('screenFailure.retry').click();
    await expect(page.getByTestId('vehicleDetails.title')).toHaveText('Volta Hatch');
    await expect(failure).toHaveCount(0);
  });
});
