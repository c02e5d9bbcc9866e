import { expect, type Page } from '@playwright/test';
import { app, devControls, resetDevServer } from './helpers';

export const SESSION_TOKEN = 'dev-session-token';
/** The fixture rider's identity token for the ticketing wallet (devserver's wallet stand-in). */
export const WALLET_TOKEN = 'jr-id-rider-7f3a91c2';

type Surface = {
  rulvoTest: {
    session: { store(t: string): Promise<void> };
    storage: { setItem(k: string, v: unknown): Promise<void>; getItem(k: string): Promise<unknown> };
    navigation: { relaunch(): void };
    ticketing: {
      logIn(token: string): Promise<void>;
      state(): { ticketScreen: { config: string; ticketId: string } | null };
    };
  };
};

/** Opens the app signed in as the fixture rider, its wallet logged in, on the main screen. */
export async function signedIn(page: Page, query = '') {
  await resetDevServer(page);
  await page.goto(`/${query}`);
  await app.ready(page);
  await page.evaluate(async (token) => {
    const { rulvoTest } = window as never as Surface;
    await rulvoTest.session.store(token);
    await rulvoTest.storage.setItem('isLoggedIn', true);
    rulvoTest.navigation.relaunch();
  }, SESSION_TOKEN);
  await expect.poll(async () => (await app.navState(page)).root[0]?.name).toBe('rulvo.Main');
  // Main's own session check logs the wallet in as well; a login of ours that it overtakes is
  // tried again
  await expect(async () => {
    await page.evaluate(
      (token) => (window as never as Surface).rulvoTest.ticketing.logIn(token),
      WALLET_TOKEN,
    );
  }).toPass({ timeout: 10_000 });
}

export async function openTrips(page: Page) {
  // a screen closed a moment ago may still be leaving
  await expect(page.getByTestId('trips')).toHaveCount(0);
  await app.navigate(page, 'showModal', 'rulvo.Trips');
  await expect(page.getByTestId('trips')).toBeVisible();
  // the modal has slid in
  await expect.poll(async () => (await page.getByTestId('trips').boundingBox())?.y).toBe(0);
}

export const shownTicket = (page: Page) =>
  page.evaluate(() => (window as never as Surface).rulvoTest.ticketing.state().ticketScreen);

export const stored = (page: Page, key: string) =>
  page.evaluate((k) => (window as never as Surface).rulvoTest.storage.getItem(k), key);

export { devControls };

/** A wallet product of the NORVA integration, as an order of the fixture form holds it. */
export const walletProduct = (ticketId: string, name = 'Day ticket AB') => ({
  id: `product-${ticketId}`,
  name,
  service: { name: 'Kestrelby Transit' },
  fromTime: { time: '-10m' },
  toTime: { time: '+50m' },
  validity: { zones: ['A', 'B'] },
  delivery: { status: 'pendingActivation' },
  externalDetails: {
    integrationType: 'MASABI',
    integrationProductId: ticketId,
    integrationExtraInfo: { name: 'NORVA' },
  },
});

/** A ticket order of the fixture form, paid and held by the rider. */
export const ticketOrder = (id: string, products: object[], extra: object = {}) => ({
  id,
  status: 'paid',
  createdAt: '-5m',
  service: 'transit',
  price: { total: 3.1, currency: 'EUR', formattedPrice: '€3.10' },
  payment: { id: `pi_${id}`, status: 'succeeded' },
  products,
  ...extra,
});

/** A booked ride of the fixture form on the route `routeId`, still to come. */
export const tripOrder = (i: number, routeId: string) => ({
  id: `trip-${i}`,
  status: 'paid',
  routeId,
  service: 'ride',
  products: [
    {
      id: `p-${i}`,
      name: 'Shared ride',
      fromTime: { time: `+${i + 10}m` },
      toTime: { time: `+${i + 30}m` },
      delivery: { status: 'pendingDelivery' },
    },
  ],
});
