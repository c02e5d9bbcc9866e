import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import en from '../src/i18n/catalogues/en';
import { app, devControls, TOKEN, resetDevServer, signInFixtureRider } from './helpers';

const RESERVE = 'routing/v1/offer/reserve';
const RELEASE = 'routing/v1/offer/release';

type Logged = { at: number; path: string; body: { routeId?: string; products?: Record<string, unknown>[] } };
const log = async (page: Page, path: string) =>
  ((await (await page.request.get('/__dev/log')).json()) as Logged[]).filter((r) => r.path === path);

/** Signs in, then opens the route info of one of devserver's booking routes as the route list would. */
async function openRouteInfo(
  page: Page,
  routeId: string,
  { edition = 'pindra', persona = 'android', passengers = 1 } = {},
) {
  await resetDevServer(page);
  await signInFixtureRider(page, `edition=${edition}&persona=${persona}`);
  const route = await (
    await page.request.get(`/api/routestore/v1/routes/${routeId}`, {
      headers: { authorization: `Bearer ${TOKEN}` },
    })
  ).json();
  const main = (await app.navState(page)).root[0].id;
  await app.navigate(page, 'pushScreen', main, 'rulvo.RouteInfo', {
    selectedRoute: route,
    passengers,
    luggage: 0,
    mainComponentId: main,
  });
  await expect(page.getByTestId('routeInfo')).toBeVisible();
}

// the panel's order control: disabled while nothing can be ordered
const panel = (page: Page) => page.getByTestId('swipeButton').getByRole('button');
const rows = (page: Page, legId: string) => page.getByTestId(`ticketOptions.${legId}`);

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

  const results = await new AxeBuilder({ page }).include('[data-testid="routeInfo"]').analyze();
  expect(results.violations.filter((v) => ['serious', 'critical'].includes(v.impact ?? ''))).toEqual([]);
});

test('the mount reserves the route offer once, and a burst of changes sends one reservation 2000 ms after the last', async ({
  page,
}) => {
  await openRouteInfo(page, 'route-night-chain', { passengers: 3 });
  await expect.poll(async () => (await log(page, RESERVE)).length).toBe(1);
  // the night route asks for its terms first: the panel's gate is open
  await expect(page.getByTestId('confirmTicket.openTerms')).toBeEnabled();
  await page.getByTestId('legCard.leg-n-bus.showMore').click();
  const reduced = 'ticketOptions.leg-n-bus.row.product-night-zone-reduced';
  await page.getByTestId(`${reduced}.plus`).click();
  await page.getByTestId(`${reduced}.plus`).click();
  const lastChange = Date.now();
  await page.waitForTimeout(1500);
  expect(await log(page, RESERVE)).toHaveLength(1);
  await expect.poll(async () => (await log(page, RESERVE)).length, { timeout: 5000 }).toBe(2);
  expect(Date.now() - lastChange).toBeGreaterThanOrEqual(1900);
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
  await openRouteInfo(page, 'route-harbour-ferry', { edition: 'cadrel' });
  await expect.poll(async () => (await log(page, RESERVE)).length).toBe(1);
  await page.getByTestId('legCard.leg-f-ferry.showMore').click();
  const ferry = page.getByTestId('ticketOptions.leg-f-ferry.row.product-ferry.switch');
  await ferry.click();
  await page.waitForTimeout(2600);
  expect(await log(page, RESERVE)).toHaveLength(1);
  await expect(panel(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('priceSummaryRow.price')).toHaveText('€0.00');
  await shot(page, 'ferry-zero');

  // taken again: that reservation is held back; taken off while it runs, its late answer must not count
  await devControls(page, { delay: { path: RESERVE, delayMs: 4000 } });
  await ferry.click();
  await expect.poll(async () => (await log(page, RESERVE)).length, { timeout: 5000 }).toBe(2);
  await ferry.click();
  await page.waitForTimeout(2300);
  await expect(panel(page)).toHaveAttribute('aria-disabled', 'true');
  // the held-back answer arrives now
  await page.waitForTimeout(2500);
  await expect(panel(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('priceSummaryRow.price')).toHaveText('€0.00');
  await expect(page.getByRole('switch', { name: '1 Passenger' })).not.toBeChecked();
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
  // axe reads colours as drawn: let the card's opening animation end first
  await page.waitForTimeout(500);
  const results = await new AxeBuilder({ page }).include('[data-testid="routeInfo"]').analyze();
  expect(results.violations.filter((v) => ['serious', 'critical'].includes(v.impact ?? ''))).toEqual([]);
});

test('a route with nothing to buy: "ROUTE INFO", no panel, no scroll hint and no reservation', async ({
  page,
}) => {
  await openRouteInfo(page, 'route-rail', { edition: 'cadrel', persona: 'ios' });
  await expect(page.getByTestId('routeInfo.title')).toHaveText(en.confirmTrip.routeInfo);
  await expect(page.getByTestId('routeInfo.footer')).toHaveCount(0);
  await expect(page.getByTestId('routeInfo.scrollHint')).toHaveCount(0);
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
