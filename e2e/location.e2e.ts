/*
 * These tests drive the rider app through three cases: a position request that never gets an
 * answer, a denied permission granted later, and a rider who goes on without a position. The first
 * case is a table of screens run through one test body, which stubs the browser, signs in, opens
 * the screen and moves a fake clock forward. The other two work through the location panel on the
 * main screen.
 */
import { expect, test, type Page } from './fixtures';
import { app, HARBOUR, requestsTo, signIn } from './helpers';

// The rider's position where the app asks for one, and what it does when none comes.

/** The browser has the permission, but its position service never answers. */
async function positionNeverComes(page: Page) {
  await page.context().grantPermissions(['geolocation']);
  // Init scripts run at each page load before the page's own scripts, so this must be called
  // before sign-in loads the app. The stub calls neither callback and ignores any timeout option,
  // so only the app's own timer can end the wait.
  await page.addInitScript(() => {
    navigator.geolocation.getCurrentPosition = () => undefined;
  });
}

/**
 * Each row pairs a screen with the request that waits for the position; limitMs is how far the
 * clock is moved before that request must have gone out.
 */
const ANDROID_WAITS = [
  {
    name: 'the ticket',
    path: 'orders/v1/orders/order-ticket-pair/details',
    open: async (page: Page, from: string) => {
      await app.navigate(page, 'pushScreen', from, 'rulvo.Ticket', { orderId: 'order-ticket-pair' });
      await expect(page.getByTestId('ticketProduct.loading').first()).toBeVisible();
    },
    shown: (page: Page) => page.getByTestId('ticket'),
    limitMs: 5_000,
  },
  {
    name: 'Buy New',
    path: 'services/v1/services',
    open: async (page: Page, from: string) => {
      await app.navigate(page, 'pushScreen', from, 'rulvo.Trips', { initialTab: 'buyNew' });
      await page.getByTestId('trips.tab.buyNew').press('Enter');
    },
    shown: (page: Page) => page.getByTestId('service.service-transit'),
    limitMs: 3_000,
  },
];

for (const wait of ANDROID_WAITS)
  test(`on Android, ${wait.name} goes on without a position that does not come`, async ({ page }) => {
    await positionNeverComes(page);
    // Installed before sign-in so that the timers the app sets are the fake clock's.
    await page.clock.install();
    await signIn(page, '?persona=android');
    const main = (await app.navState(page)).root[0].id;
    await wait.open(page, main);
    await expect.poll(async () => (await requestsTo(page, wait.path)).length).toBe(0);
    // Fires the timers due within the limit without really waiting, 5,000 ms for the ticket and
    // 3,000 ms for Buy New.
    await page.clock.runFor(wait.limitMs);
    await expect.poll(async () => (await requestsTo(page, wait.path)).length).toBeGreaterThan(0);
    await expect(wait.shown(page)).toBeVisible();
  });

test('a denied location: a second Allow says how to allow it in the browser, and the grant made there counts at once', async ({
  page,
}) => {
  await signIn(page, '?persona=android');
  const panel = page.getByTestId('main.locationPanel');
  await expect(panel).toBeVisible();
  // the browser asks the rider, who says no: the page cannot ask again
  await panel.getByRole('button', { name: 'Allow location services' }).press('Enter');
  await expect(panel.getByTestId('main.locationPanel.openAppSettings')).toBeVisible();
  await panel.getByTestId('main.locationPanel.openAppSettings').press('Enter');
  const sheet = page.locator('[data-layer="settings"]');
  await expect(sheet.getByRole('dialog', { name: 'Location for this site' })).toBeVisible();
  await expect(sheet).toContainText('allow Location');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // the rider allows it in the browser's site settings, without leaving the page
  await page.context().setGeolocation(HARBOUR);
  // The position is set before the grant, so a read set off by the grant already finds the
  // harbour.
  await page.context().grantPermissions(['geolocation']);
  // Nothing is pressed or reloaded after the grant, so the panel has to close by itself.
  await expect(panel).toHaveCount(0);
  await expect(page.getByTestId('main.map')).toBeVisible();
  await expect(page.getByTestId('placeSearch.fromInput')).toHaveValue('Harbour Square, Kestrelby');
});

test('without a position the rider goes on to the map from the location panel', async ({ page }) => {
  await signIn(page, '?persona=android');
  const panel = page.getByTestId('main.locationPanel');
  await panel.getByTestId('main.locationPanel.continue').press('Enter');
  await expect(panel).toHaveCount(0);
  await expect(page.getByTestId('main.map')).toBeVisible();
  await expect(page.getByTestId('placeSearch.fromInput')).toHaveValue('');
});
