import { expect, test, type Page } from './fixtures';
import { app, requestsTo, signIn } from './helpers';

// The rider's position where the app asks for one, and what it does when none comes.

/** The browser has the permission, but its position service never answers. */
async function positionNeverComes(page: Page) {
  await page.context().grantPermissions(['geolocation']);
  await page.addInitScript(() => {
    navigator.geolocation.getCurrentPosition = () => undefined;
  });
}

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
    await page.clock.install();
    await signIn(page, '?persona=android');
    const main = (await app.navState(page)).root[0].id;
    await wait.open(page, main);
    await expect.poll(async () => (await requestsTo(page, wait.path)).length).toBe(0);
    await page.clock.runFor(wait.limitMs);
    await expect.poll(async () => (await requestsTo(page, wait.path)).length).toBeGreaterThan(0);
    await expect(wait.shown(page)).toBeVisible();
  });
