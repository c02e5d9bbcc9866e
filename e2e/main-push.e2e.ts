import { expect, test, type Page } from './fixtures';
import { app, openMain, requestsTo } from './helpers';

// the main screen's share of push messages: the registration and the app icon's badge

type Push = {
  rulvoTest: {
    push: {
      setTestPush(controls: Record<string, unknown>): void;
      deliverMessage(message: unknown, options: { background: boolean }): Promise<void>;
      read(): { badge: number };
    };
  };
};
const push = (page: Page) => page.evaluate(() => (window as never as Push).rulvoTest.push.read());

test('without the start-up ask, a rider who never answered is not registered', async ({ page }) => {
  await openMain(page, '?persona=android', { position: false });
  // the test asserts that no registration goes out in the 500 ms after the main screen shows
  await page.waitForTimeout(500);
  expect(await requestsTo(page, 'pushNotifications/v1/register')).toHaveLength(0);
});

test('an edition that asks at start-up registers the granted device', async ({ page }) => {
  await openMain(page, '?persona=android&edition=borsund', { position: false });
  await expect.poll(async () => (await requestsTo(page, 'pushNotifications/v1/register')).length).toBe(1);
});

test('a message in the background sets the badge; the main screen clears it', async ({ page }) => {
  await openMain(page, '?persona=android', { position: false });
  await page.evaluate(async () => {
    const { push: service } = (window as never as Push).rulvoTest;
    service.setTestPush({ permission: 'authorized' });
    await service.deliverMessage(
      {
        messageId: 'm1',
        data: { title: 'Your ride', message: 'is on its way', orderId: 'order-ride-pending' },
      },
      { background: true },
    );
  });
  expect((await push(page)).badge).toBe(1);
  await app.navigate(page, 'relaunch');
  await expect(page.getByTestId('main')).toBeVisible();
  await expect.poll(async () => (await push(page)).badge).toBe(0);
  // granted now, the new main screen registers the device
  await expect.poll(async () => (await requestsTo(page, 'pushNotifications/v1/register')).length).toBe(1);
});
