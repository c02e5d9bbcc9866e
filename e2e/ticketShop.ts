import { expect, type Page } from '@playwright/test';
import { app, atRest, resetDevServer } from './helpers';

const TOKEN = 'dev-session-token';

/** Signs in, then opens the shop of one service as the trips screen's Buy New tab does. */
export async function openShop(
  page: Page,
  serviceId: string,
  { edition = 'pindra', persona = 'android', query = '' } = {},
) {
  await resetDevServer(page);
  await page.goto(`/?edition=${edition}&persona=${persona}${query}`);
  await app.ready(page);
  await page.evaluate(async (token) => {
    const surface = (
      window as never as {
        rulvoTest: {
          session: { store(t: string): Promise<void> };
          storage: { setItem(k: string, v: unknown): Promise<void> };
        };
      }
    ).rulvoTest;
    await surface.session.store(token);
    await surface.storage.setItem('isLoggedIn', true);
  }, TOKEN);
  await page.reload();
  await app.ready(page);
  await expect.poll(async () => (await app.navState(page)).root.map((s) => s.name)).toEqual(['rulvo.Main']);
  const main = (await app.navState(page)).root[0].id;
  // the opener's hand-off: the bought ticket opens, as the trips screen does it
  await page.evaluate(
    ([componentId, id]) => {
      const nav = (
        window as never as {
          rulvoTest: { navigation: { pushScreen(c: string, s: string, p: object): Promise<unknown> } };
        }
      ).rulvoTest.navigation;
      void nav.pushScreen(componentId, 'rulvo.BuyTickets', {
        serviceId: id,
        serviceName: 'Shop',
        onTicketPurchase: (order: { id: string }) =>
          void nav.pushScreen(componentId, 'rulvo.Ticket', { orderId: order.id }),
      });
    },
    [main, serviceId] as const,
  );
  await expect(page.getByTestId('buyTickets.shop')).toBeVisible();
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A time as the date and time fields show it, local "YYYY-MM-DDTHH:mm". */
export const localMinute = (at: Date) =>
  `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}`;

/**
 * Sets the shop's later start: on Android in its date and time fields, the day and then the
 * time; on iOS in the spinner its line opens, chosen with its button.
 */
export async function setLaterStart(page: Page, at: Date) {
  if ((await page.getByTestId('tripTimeField.date').count()) === 0) {
    await page.getByTestId('tripTimeField').click();
    const choose = page.getByTestId('dateTimeInput.choose');
    await atRest(choose);
    await page.getByTestId('tripTimeField.datetime').fill(localMinute(at));
    await choose.click();
    await expect(choose).toHaveCount(0);
    return;
  }
  const [day, time] = localMinute(at).split('T');
  await page.getByTestId('tripTimeField.date').fill(day);
  await page.getByTestId('tripTimeField.time').fill(time);
}

/** The later start the fields show, as `localMinute` writes it. */
export const laterStartShown = async (page: Page) =>
  `${await page.getByTestId('tripTimeField.date').inputValue()}T${await page
    .getByTestId('tripTimeField.time')
    .inputValue()}`;
