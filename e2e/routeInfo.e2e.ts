import { expect, test, type Page } from './fixtures';
import en from '../src/i18n/catalogues/en';
import {
  activeOrderIds,
  app,
  axeFindings,
  byTestId,
  devControls,
  HARBOUR,
  LOST_ORDER_ANSWERS,
  ORDER_BATCH,
  requestsTo,
  SHORT_TIME_LIMIT_MS,
  offlineBannerGrown,
  reachUnderOfflineBanner,
  TOKEN,
  resetDevServer,
  signInFixtureRider,
} from './helpers';
import { camera, cameraAtRest, routePoints, type FixtureRoute, type MapsSurface } from './mapCamera';
import { answerAlert, swipeToOrder } from './roads';

const RESERVE = 'routing/v1/offer/reserve';
const RELEASE = 'routing/v1/offer/release';

type Logged = { at: number; path: string; body: { routeId?: string; products?: Record<string, unknown>[] } };
const log = async (page: Page, path: string) =>
  ((await (await page.request.get('/__dev/log')).json()) as Logged[]).filter((r) => r.path === path);

/** Signs in, then opens the route info of one of devserver's booking routes as the route list would. */
async function openRouteInfo(
  page: Page,
  routeId: string,
  {
    edition = 'pindra',
    persona = 'android',
    passengers = 1,
    withTripPlaces = false,
    query = '',
    beforeOpen = async () => undefined,
  } = {},
) {
  await resetDevServer(page);
  await signInFixtureRider(page, `edition=${edition}&persona=${persona}${query}`);
  const route = (await (
    await page.request.get(`/api/routestore/v1/routes/${routeId}`, {
      headers: { authorization: `Bearer ${TOKEN}` },
    })
  ).json()) as FixtureRoute;
  if (withTripPlaces) {
    // the trip's departure and destination, as the main screen leaves them in the store
    const legs = route.legs;
    const from = legs[0].places[0];
    const to = legs[legs.length - 1].places.at(-1);
    await page.evaluate(
      ([a, b]) =>
        (
          window as never as { rulvoTest: { trip: { setPlaces(a: unknown, b: unknown): void } } }
        ).rulvoTest.trip.setPlaces(a, b),
      [from, to] as const,
    );
  }
  const main = (await app.navState(page)).root[0].id;
  await beforeOpen();
  await app.navigate(page, 'pushScreen', main, 'rulvo.RouteInfo', {
    selectedRoute: route,
    passengers,
    luggage: 0,
    mainComponentId: main,
  });
  await expect(page.getByTestId('routeInfo')).toBeVisible();
  return route;
}

// the panel's order control: disabled while nothing can be ordered
const panel = (page: Page) => page.getByTestId('swipeButton').getByRole('button');
const rows = (page: Page, legId: string) => page.getByTestId(`ticketOptions.${legId}`);

/**
 * Holds the page's clock a second on from where it stands: its timers (the reservation's wait
 * among them) then run only as far as `page.clock.runFor` takes them.
 */
async function holdClock(page: Page) {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** The page's animations and transitions still to end (a spinner's never does). */
const runningAnimations = (page: Page) =>
  page.evaluate(
    () =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
        .length,
  );

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `test-results/screens/routeInfo-${name}.png`, fullPage: false });
}

test('a night route: day headers, connection texts, the dashed line and both kinds of card', async ({
  page,
}) => {
  await openRouteInfo(page, 'route-night-chain');
  await expect(page.getByTestId('routeInfo.title')).toHaveText(en.routeInfo.routePlan);
  // the first leg starts the day; the tram crosses midnight and the train, on the new day, has no header
  await expect(page.getByTestId('legItem.leg-n-ride.day')).toHaveText(en.confirmTrip.tomorrow);
  await expect(page.getByTestId('legItem.leg-n-tram.arrivalDay')).toBeVisible();
  await expect(page.getByTestId('legItem.leg-n-train.day')).toHaveCount(0);
  // the walk between the ride and the zone ticket: separate tickets; inside the zone ticket: guaranteed
  await expect(page.getByTestId('legItem.leg-n-walk.arrival.description')).toContainText(
    en.routeInfo.connectionNonGuarenteedDescription,
  );
  await expect(page.getByTestId('legItem.leg-n-tram.arrival.description')).toContainText(
    en.routeInfo.connectionGuaranteedDescription,
  );
  // the tram leaves in the minute the bus arrives: no arrival row between them
  await expect(page.getByTestId('legItem.leg-n-bus.arrival')).toHaveCount(0);
  // one dashed line joins the three legs of the zone ticket, and no other leg
  for (const leg of ['leg-n-bus', 'leg-n-tram', 'leg-n-train'])
    await expect(page.getByTestId(`legItem.${leg}.dash`)).toHaveCount(1);
  for (const leg of ['leg-n-ride', 'leg-n-walk'])
    await expect(page.getByTestId(`legItem.${leg}.dash`)).toHaveCount(0);
  // the ride's card shows its price, the bus its line and the zone ticket's counters, later legs none
  await expect(page.getByTestId('legCard.leg-n-ride.price')).toBeVisible();
  await expect(page.getByTestId('legCard.leg-n-bus.title')).toContainText('Night bus');
  await expect(rows(page, 'leg-n-bus')).toBeVisible();
  await expect(rows(page, 'leg-n-tram')).toHaveCount(0);
  await expect(rows(page, 'leg-n-train')).toHaveCount(0);
  await expect(page.getByTestId('legCard.leg-n-tram.showMore')).toHaveCount(0);
  await shot(page, 'night-top');

  expect(await axeFindings(page, { include: byTestId('routeInfo') })).toEqual([]);
});

test('the mount reserves the route offer once, and a burst of changes sends one reservation 2000 ms after the last', async ({
  page,
}) => {
  await page.clock.install();
  await openRouteInfo(page, 'route-night-chain', { passengers: 3 });
  await expect.poll(async () => (await log(page, RESERVE)).length).toBe(1);
  // the night route asks for its terms first: the panel's gate is open
  await expect(page.getByTestId('confirmTicket.openTerms')).toBeEnabled();
  await page.getByTestId('legCard.leg-n-bus.showMore').click();
  // the bar's spinner stands for a reservation under way: the mount's has been answered
  const reserving = page.getByTestId('legCard.leg-n-bus.showMore').getByRole('progressbar');
  await expect(reserving).toHaveCount(0);
  const reduced = 'ticketOptions.leg-n-bus.row.product-night-zone-reduced';
  // both changes at one moment of the page's clock, which then moves only as the test says
  await holdClock(page);
  await page.getByTestId(`${reduced}.plus`).click();
  await page.getByTestId(`${reduced}.plus`).click();
  await expect(page.getByTestId(`${reduced}.count`)).toHaveText('2');
  await page.clock.runFor(1999);
  // read once, not waited for: a reservation started now shows its spinner at once
  expect(await reserving.count()).toBe(0);
  expect(await log(page, RESERVE)).toHaveLength(1);
  await page.clock.runFor(1);
  await expect.poll(async () => (await log(page, RESERVE)).length).toBe(2);
  await page.clock.resume();
  const [, sent] = await log(page, RESERVE);
  expect(sent.body.products).toEqual([
    expect.objectContaining({
      serviceId: 'service-ride',
      id: 'product-night-ride',
      passengers: [{ id: 'adult', quantity: 1 }],
    }),
    expect.objectContaining({ serviceId: 'service-night', id: 'product-night-zone', count: 1 }),
    expect.objectContaining({ serviceId: 'service-night', id: 'product-night-zone-reduced', count: 2 }),
  ]);
  // the product over three legs is reserved once
  expect(sent.body.products?.filter((p) => p.serviceId === 'service-night')).toHaveLength(2);
  await expect(page.getByTestId('priceSummaryRow.price')).toHaveText('€15.40');
  await shot(page, 'night-options');
});

for (const [lost, lose] of LOST_ORDER_ANSWERS)
  test(`a ride ordered whose answer is lost (${lost}) is booked once, and the rider sees it bought`, async ({
    page,
  }) => {
    await openRouteInfo(page, 'route-ride-tram', {
      edition: 'development',
      query: `&timeLimitMs=${SHORT_TIME_LIMIT_MS}`,
    });
    await expect.poll(async () => (await log(page, RESERVE)).length).toBe(1);
    const before = await activeOrderIds(page);
    await devControls(page, { lose });
    await swipeToOrder(page);
    // the rider already has a ride at this time
    await answerAlert(page, 'Overlapping order', 'Continue');
    await expect(page.getByTestId('orderOverlay.processing')).toBeVisible();
    // a second swipe while the first is under way meets the overlay and orders nothing
    await swipeToOrder(page);

    await expect(page.getByTestId('orderOverlay.success')).toBeVisible({ timeout: 15_000 });
    const made = (await activeOrderIds(page)).filter((id) => !before.includes(id));
    expect(made).toHaveLength(1);
    await expect(page.getByTestId(`tripItem.${made[0]}`)).toBeVisible();
    await shot(page, `lost-answer-${'delayMs' in lose ? 'late' : 'cut'}`);
    await expect(page.getByTestId('orderOverlay.error')).toHaveCount(0);
    const sent = await requestsTo(page, ORDER_BATCH);
    expect(sent).toHaveLength(2);
    expect(sent[0].idempotencyKey).toBeTruthy();
    expect(sent[1].idempotencyKey).toBe(sent[0].idempotencyKey);
  });

test('opened in a short offline moment, route info asks again as the connection returns: its map, the payment methods, the offer', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HARBOUR);
  // once opened, the screen's code is in the browser's cache, as on a rider's phone
  await openRouteInfo(page, 'route-harbour-ferry');
  let reserved = 0;
  await openRouteInfo(page, 'route-harbour-ferry', {
    beforeOpen: async () => {
      reserved = (await log(page, RESERVE)).length;
      // the main screen's map has brought the map engine: only route info's own calls meet the gap
      await expect(page.locator('[data-map-loaded]')).toHaveCount(1, { timeout: 15_000 });
      await context.setOffline(true);
    },
  });
  const alert = page.getByTestId('systemAlert');
  await expect(alert).toContainText(en.routeInfo.reserveErrorGeneral);
  await alert.getByRole('button').click();
  const row = page.getByTestId('paymentMethodPicker');
  await expect(row).toContainText(en.paymentMethods.methodsUnreadable);
  await expect(row).not.toContainText(en.confirmTrip.missingCreditCardError);
  await expect(page.getByTestId('routeInfo.map').locator('[data-map-loaded]')).toHaveCount(0);
  expect(await log(page, RESERVE)).toHaveLength(reserved);

  await context.setOffline(false);
  await expect(row).toContainText('Visa');
  await expect(page.getByTestId('routeInfo.map').locator('[data-map-loaded]')).toHaveCount(1);
  await expect.poll(async () => (await log(page, RESERVE)).length).toBe(reserved + 1);
  await expect(page.getByTestId('priceSummaryRow.price')).toHaveText('€3.00');
  await shot(page, 'back-online');
});

test('R01 shows the no-capacity alert and the counters go back to the accepted offer', async ({ page }) => {
  await openRouteInfo(page, 'route-night-chain', { passengers: 3 });
  await expect.poll(async () => (await log(page, RESERVE)).length).toBe(1);
  await expect(page.getByTestId('priceSummaryRow.price')).toHaveText('€11.20');
  await devControls(page, { fail: { path: RESERVE, code: 'R01' } });
  await page.getByTestId('legCard.leg-n-ride.showMore').click();
  const adult = 'ticketOptions.leg-n-ride.row.adult';
  await page.getByTestId(`${adult}.plus`).click();
  await expect(page.getByTestId(`${adult}.count`)).toHaveText('2');
  const alert = page.getByTestId('systemAlert');
  await expect(alert).toContainText(en.routeInfo.reserveErrorTitle, { timeout: 5000 });
  await expect(alert).toContainText(en.routeInfo.reserveErrorNoCapacity);
  await shot(page, 'r01');
  await alert.getByRole('button').click();
  await expect(page.getByTestId(`${adult}.count`)).toHaveText('1');
  await expect(page.getByTestId('priceSummaryRow.price')).toHaveText('€11.20');
  // the night route asks for its terms first: the panel's gate is open
  await expect(page.getByTestId('confirmTicket.openTerms')).toBeEnabled();
});

const otherFailures: [string, Record<string, unknown>][] = [
  ['an error without a body', { fail: { path: RESERVE, status: 500 } }],
  ['another error code', { fail: { path: RESERVE, code: 'E42', status: 404 } }],
  ['no answer at all', { down: true }],
];
for (const [name, controls] of otherFailures)
  test(`${name} shows the general reservation text and keeps the screen`, async ({ page }) => {
    await openRouteInfo(page, 'route-harbour-ferry');
    await expect.poll(async () => (await log(page, RESERVE)).length).toBe(1);
    await devControls(page, controls);
    await page.getByTestId('legCard.leg-f-ferry.showMore').click();
    const ferry = page.getByTestId('ticketOptions.leg-f-ferry.row.product-ferry.switch');
    await ferry.click();
    await ferry.click();
    const alert = page.getByTestId('systemAlert');
    await expect(alert).toContainText(en.routeInfo.reserveErrorGeneral, { timeout: 5000 });
    await alert.getByRole('button').click();
    await expect(page.getByTestId('priceSummaryRow.price')).toHaveText('€3.00');
    await expect(page.getByTestId('legCard.leg-f-ferry.showMore')).toBeVisible();
  });

test('Add payment method in the method card closes the card, and the card entry takes the first tap', async ({
  page,
}) => {
  await openRouteInfo(page, 'route-night-chain');
  const row = page.getByTestId('paymentMethodPicker');
  await row.scrollIntoViewIfNeeded();
  await expect(row).toContainText('Visa');
  await row.click();
  const card = page.getByTestId('paymentMethodPicker.card');
  await expect(card).toBeVisible();
  await page.getByRole('button', { name: en.paymentMethods.addPaymentMethodButton }).click();
  const entry = page.getByTestId('paymentMethodAdd');
  await expect(entry).toBeVisible();
  await expect(card).toHaveCount(0);
  // the entry's own close, tapped once, closes the entry: nothing lies over it
  await entry.getByTestId('staticNavBar.backButton').click();
  await expect(entry).toHaveCount(0);
  await expect(page.getByTestId('routeInfo')).toBeVisible();
});

for (const viewport of [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
])
  test.describe(`${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });
    test('offline, the panel scrolled to its foot ends above the offline banner', async ({
      page,
      context,
    }) => {
      await openRouteInfo(page, 'route-harbour-ferry');
      const order = page.getByTestId('swipeButton');
      await order.scrollIntoViewIfNeeded();
      await context.setOffline(true);
      const banner = page.getByTestId('routeInfo').getByTestId('offlineBanner');
      await offlineBannerGrown(banner);
      // the leg list scrolled as far as it goes
      await page.getByTestId('routeInfo.footer').evaluate((node) => {
        let list = node.parentElement;
        while (list && !/auto|scroll/.test(getComputedStyle(list).overflowY)) list = list.parentElement;
        list!.scrollTop = list!.scrollHeight;
      });
      expect(await reachUnderOfflineBanner(order, banner)).toBe(0);
      await shot(page, `offline-${viewport.width}`);
      await context.setOffline(false);
    });
  });

test('the back control releases the offer of the latest answer', async ({ page }) => {
  await openRouteInfo(page, 'route-night-chain', { passengers: 3 });
  await expect.poll(async () => (await log(page, RESERVE)).length).toBe(1);
  await page.getByTestId('legCard.leg-n-ride.showMore').click();
  await page.getByTestId('ticketOptions.leg-n-ride.row.child.plus').click();
  await expect.poll(async () => (await log(page, RESERVE)).length, { timeout: 5000 }).toBe(2);
  await expect(page.getByTestId('priceSummaryRow.price')).toHaveText('€14.70');
  await page.getByTestId('routeInfo.back').click();
  await expect.poll(async () => (await app.navState(page)).root.map((s) => s.name)).toEqual(['rulvo.Main']);
  await expect.poll(async () => (await log(page, RELEASE)).length).toBe(1);
  const [release] = await log(page, RELEASE);
  expect(release.body).toEqual({
    routeId: 'route-night-chain',
    products: [
      { serviceId: 'service-ride', count: 1, id: 'product-night-ride' },
      { serviceId: 'service-night', count: 1, id: 'product-night-zone' },
    ],
  });
});

test("the browser's back leaves like the back control and releases too", async ({ page }) => {
  await openRouteInfo(page, 'route-harbour-ferry', { persona: 'ios' });
  await expect.poll(async () => (await log(page, RESERVE)).length).toBe(1);
  // the reservation's answer is in: a release before it would be sent again once it arrives
  await expect(page.getByTestId('priceSummaryRow.price')).toBeVisible();
  await page.goBack();
  await expect.poll(async () => (await app.navState(page)).root.map((s) => s.name)).toEqual(['rulvo.Main']);
  await expect.poll(async () => (await log(page, RELEASE)).length).toBe(1);
  expect((await log(page, RELEASE))[0].body.products).toEqual([
    { serviceId: 'service-ferry', count: 1, id: 'product-ferry' },
  ]);
});

test('all tickets at zero sends nothing and disables the panel; an older answer arriving late is ignored', async ({
  page,
}) => {
  await page.clock.install();
  await openRouteInfo(page, 'route-harbour-ferry', { edition: 'cadrel' });
  await expect.poll(async () => (await log(page, RESERVE)).length).toBe(1);
  await page.getByTestId('legCard.leg-f-ferry.showMore').click();
  const ferry = page.getByTestId('ticketOptions.leg-f-ferry.row.product-ferry.switch');
  // the reservation's wait after each change runs on the page's clock, moved by the test
  await holdClock(page);
  await ferry.click();
  await page.clock.runFor(2000);
  await expect(panel(page)).toHaveAttribute('aria-disabled', 'true');
  expect(await log(page, RESERVE)).toHaveLength(1);
  await expect(page.getByTestId('priceSummaryRow.price')).toHaveText('€0.00');
  await shot(page, 'ferry-zero');

  // taken again: that reservation is held back; taken off while it runs, its late answer must not count
  await devControls(page, { delay: { path: RESERVE, delayMs: 4000 } });
  await ferry.click();
  await page.clock.runFor(2000);
  await expect.poll(async () => (await log(page, RESERVE)).length).toBe(2);
  const lateAnswer = page.waitForResponse((answer) => answer.url().endsWith(RESERVE));
  await ferry.click();
  await page.clock.runFor(2000);
  await expect(panel(page)).toHaveAttribute('aria-disabled', 'true');
  await lateAnswer;
  // a wait for something not to happen: the late answer changes nothing in the 500 ms after it
  await page.waitForTimeout(500);
  await expect(panel(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('priceSummaryRow.price')).toHaveText('€0.00');
  await expect(page.getByRole('switch', { name: '1 Passenger' })).not.toBeChecked();
  // no reservation went out for the rider's zero tickets
  expect(await log(page, RESERVE)).toHaveLength(2);
});

test('a line the app cannot sell offers its booking phone, and an unsafe booking address is not a link', async ({
  page,
}) => {
  await openRouteInfo(page, 'route-harbour-ferry');
  await expect(page.getByTestId('legCard.leg-f-bus').getByTestId('legCard.callToOrder')).toContainText(
    '+358401234567',
  );
  const notBookable = page.getByTestId('legCard.leg-f-bus').getByTestId('legCard.notBookable');
  await expect(notBookable).toContainText(en.routeInfo.legNotPurchasable);
  await expect(notBookable.getByTestId('legCard.bookLink')).toHaveCount(0);
  await page.getByTestId('legCard.leg-f-ferry.showMore').click();
  await expect(page.getByTestId('ticketOptions.leg-f-ferry')).toBeVisible();
  // axe reads colours as drawn: every animation on the page has ended first
  await expect.poll(() => runningAnimations(page)).toBe(0);
  expect(await axeFindings(page, { include: byTestId('routeInfo') })).toEqual([]);
});

test('a route with nothing to buy: "ROUTE INFO", no panel, no scroll hint and no reservation', async ({
  page,
}) => {
  await openRouteInfo(page, 'route-rail', { edition: 'cadrel', persona: 'ios' });
  await expect(page.getByTestId('routeInfo.title')).toHaveText(en.confirmTrip.routeInfo);
  await expect(page.getByTestId('routeInfo.footer')).toHaveCount(0);
  await expect(page.getByTestId('routeInfo.scrollHint')).toHaveCount(0);
  // a wait for something not to happen: no reservation in the 300 ms after the screen showed
  await page.waitForTimeout(300);
  expect(await log(page, RESERVE)).toHaveLength(0);
});

test('a single purchasable ride hides its counters but keeps the show-more bar', async ({ page }) => {
  await openRouteInfo(page, 'route-ondemand');
  const card = page.getByTestId(/^legCard\.[^.]+$/);
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId(/\.showMore$/)).toBeVisible();
  await expect(card.getByTestId(/^ticketOptions\./)).toHaveCount(0);
});

// --- the map header

const mapCases = [
  { edition: 'pindra', persona: 'android', bar: 50 },
  // the iOS map fits only once it has loaded, below the status bar too
  { edition: 'cadrel', persona: 'ios', bar: 40 },
];
for (const { edition, persona, bar } of mapCases)
  test(`${edition} (${persona}): the map draws the route and its pins over the city and fits it above the legs`, async ({
    page,
  }) => {
    const route = await openRouteInfo(page, 'route-night-chain', { edition, persona, withTripPlaces: true });
    const map = page.getByTestId('routeInfo.map');
    await expect(map.locator('[data-map-loaded]')).toHaveCount(1);
    await expect
      .poll(async () => (await camera(page, 'routeInfo.map', routePoints(route), bar))?.outside, {
        timeout: 10_000,
      })
      .toBe(0);

    // every leg's line is drawn, over the city map's own streets and places
    const drawn = () =>
      page.evaluate(() => {
        const shown = (window as never as MapsSurface).rulvoTest.maps.find('routeInfo.map')!;
        const lines = shown
          .getStyle()
          .layers.map((layer) => layer.id)
          .filter((id) => id.startsWith('lineLayer'));
        return {
          lines: lines.map((id) => shown.queryRenderedFeatures({ layers: [id] }).length > 0),
          city: shown.queryRenderedFeatures().filter((f) => !/^(lineLayer|leg)/.test(f.layer.id)).length,
        };
      });
    // the legs' layers join the map once it has loaded, a frame or more after the camera's fit
    await expect.poll(async () => (await drawn()).lines).toEqual(route.legs.map(() => true));
    expect((await drawn()).city).toBeGreaterThan(0);

    // the pins stand whole inside the header, above the first leg; on Android below the back bar
    // too (iOS pins are lifted above their place and may reach into the bar's fade)
    const header = (await map.boundingBox())!;
    const firstLeg = (await page.getByTestId(`legItem.${route.legs[0].id}`).boundingBox())!;
    for (const pin of ['routeInfo.markerA', 'routeInfo.markerB']) {
      const box = (await page.getByTestId(pin).boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(header.y + (persona === 'android' ? bar : 0));
      expect(box.y + box.height).toBeLessThanOrEqual(Math.min(header.y + header.height, firstLeg.y));
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(390);
    }
    await shot(page, `map-${edition}-${persona}`);
  });

test('"show" on a leg scrolls up and fits that leg; after a pan it fits it again', async ({ page }) => {
  const route = await openRouteInfo(page, 'route-night-chain');
  await expect(page.getByTestId('routeInfo.map').locator('[data-map-loaded]')).toHaveCount(1);
  const whole = await cameraAtRest(page, 'routeInfo.map', routePoints(route), 50, (c) => c.outside === 0);
  // no destination in the trip yet: no "B" pin, the camera takes the route's own last place
  await expect(page.getByTestId('routeInfo.markerA')).toHaveCount(1);
  await expect(page.getByTestId('routeInfo.markerB')).toHaveCount(0);

  const bus = route.legs.find((leg) => leg.id === 'leg-n-bus')!;
  const busEnds = bus.places.map((p) => [p.location.lon, p.location.lat] as [number, number]);
  await page.getByTestId('legCard.leg-n-bus.showMore').click();
  const show = page.getByTestId('legCard.leg-n-bus.showOnMap');
  await show.scrollIntoViewIfNeeded();
  await expect(page.getByTestId(`legItem.${route.legs[0].id}`)).not.toBeInViewport();
  await show.click();
  // the list is back at its top, the header's map in full view
  await expect(page.getByTestId(`legItem.${route.legs[0].id}`)).toBeInViewport();
  // the leg's two ends: its line may bend out beyond them
  const fitted = await cameraAtRest(
    page,
    'routeInfo.map',
    busEnds,
    50,
    (c) => c.outside === 0 && c.zoom > whole.zoom + 0.5,
  );
  await shot(page, 'map-bus-leg');

  // the rider drags the map away; asking again brings the leg back
  const box = (await page.getByTestId('routeInfo.map').boundingBox())!;
  await page.mouse.move(box.x + 200, box.y + 200);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 120, { steps: 8 });
  await page.mouse.up();
  await expect
    .poll(async () => (await camera(page, 'routeInfo.map', busEnds, 50))?.outside)
    .toBeGreaterThan(0);
  await show.scrollIntoViewIfNeeded();
  await show.click();
  await expect
    .poll(async () => {
      const shown = await camera(page, 'routeInfo.map', busEnds, 50);
      return shown && shown.outside === 0 && Math.abs(shown.zoom - fitted.zoom) < 0.01;
    })
    .toBe(true);
});
