import { expect, type Page } from '@playwright/test';
import { app, resetDevServer } from './helpers';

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
