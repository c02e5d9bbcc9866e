/*
 * Drives the ticket screen of the running app in a browser, against a dev server whose orders and
 * failures the tests can set. Most tests take the same path: signedIn brings the app to a trips
 * screen and returns that screen's id, and openTicket pushes a ticket over it and waits for the
 * loading sign to go. The checks then read the page by role and test id, the app's navigation
 * state, the server's request log, or the hooks on window.rulvoTest. Server state outlives a page,
 * so it is reset before each test, and orders a test adds must be in place before their ticket is
 * opened.
 */
import { expect, test, type Page } from './fixtures';
import { app, atRest, axeFindings, byTestId, devControls, dragAcross, resetDevServer } from './helpers';
import { ticketOrder } from './tripsHelpers';

/**
 * The order counts: the language test picks the persona by index, so en-GB, sv-SE, nl-NL and ru-RU
 * run as android and the other four as ios. A locale put in the middle swaps the persona, and the
 * picture names, of those after it.
 */
const LANGUAGES = ['en-GB', 'fi-FI', 'sv-SE', 'de-DE', 'nl-NL', 'es-ES', 'ru-RU', 'ja-JP'];

/**
 * Types for the hooks the tests reach through window. The casts go through never, so the compiler
 * does not compare this with the app: a hook renamed there fails when the test runs, not when it
 * is built.
 */
type Surface = {
  rulvoTest: {
    session: { store(token: string): Promise<void> };
    storage: { setItem(key: string, value: unknown): Promise<void> };
    brightness: {
      /**
       * A log entry has a level when the call set one; a 'get' entry has none.
       */
      read(): { level: number; log: { call: string; level?: number }[] };
      setLevel(level: number): void;
    };
    navigation: { pushScreen(from: string, screen: string, props?: object): string };
  };
};

/** A signed-in app on its main screen, with the trips list stand-in pushed over it. */
async function signedIn(page: Page, query = '') {
  // The query goes straight after the slash, so a caller must bring its own question mark, as in
  // '?persona=ios&osVersion=17'.
  await page.goto(`/${query}`);
  await app.ready(page);
  await page.evaluate(async () => {
    const surface = (window as never as Surface).rulvoTest;
    await surface.session.store('dev-session-token');
    await surface.storage.setItem('isLoggedIn', true);
  });
  // The app has to start again to come up signed in. Both writes above are awaited inside the
  // page, so they are finished before the reload can cut them off.
  await page.reload();
  await app.ready(page);
  // The root stack may still be empty here; the optional chaining then gives undefined and the
  // poll goes on instead of throwing.
  await expect.poll(async () => (await app.navState(page)).root[0]?.name).toBe('rulvo.Main');
  const main = (await app.navState(page)).root[0].id;
  // the ticket is opened over the trips list, as its cards open it
  const trips = (await app.navigate(page, 'pushScreen', main, 'rulvo.Trips')) as string;
  await expect(page.getByTestId('trips')).toBeVisible();
  // Callers pass this id to openTicket as the screen to push from, so going back from a ticket
  // lands on the trips list.
  return trips;
}

/**
 * Pushes a ticket from the screen with the id given in from. Any earlier ticket must already be
 * closed or closing, or the first check times out. The result is a locator, looked up afresh at
 * each use, so one kept from an earlier opening would also match a later ticket screen.
 */
async function openTicket(page: Page, from: string, props: Record<string, unknown>) {
  // a ticket screen left just now may still be playing its pop
  await expect(page.getByTestId('ticket')).toHaveCount(0);
  await app.navigate(page, 'pushScreen', from, 'rulvo.Ticket', props);
  const screen = page.getByTestId('ticket');
  await expect(screen).toBeVisible();
  // A load that failed gets past this point too: the error tests rely on it and read
  // ticketProduct.error afterwards.
  await expect(page.getByTestId('ticketProduct.loading')).toHaveCount(0);
  return screen;
}

/** The ticket's own page, inside the document that keeps it where it is. */
const ticketPage = (page: Page) =>
  page.frameLocator('[data-testid="ticketProduct.frame"]').frameLocator('iframe');

/**
 * Gives a snapshot copied out of the page, so a test waiting for a change has to call it again at
 * each poll.
 */
const brightness = (page: Page) =>
  page.evaluate(() => (window as never as Surface).rulvoTest.brightness.read());
/**
 * Counts the logged requests whose path is exactly the order's details. An activation, which goes
 * to the order's products path, does not add to the number.
 */
const detailsCalls = async (page: Page, orderId: string) => {
  const log = (await (await page.request.get('/__dev/log')).json()) as { path: string }[];
  return log.filter((entry) => entry.path === `orders/v1/orders/${orderId}/details`).length;
};

test.beforeEach(async ({ page }) => resetDevServer(page));

test('an active ticket from the trips list: code, countdown, details; back returns to the list', async ({
  page,
}) => {
  const trips = await signedIn(page);
  const screen = await openTicket(page, trips, { orderId: 'order-ticket-pair' });
  await expect(screen.getByRole('heading', { name: 'YOUR TICKET' })).toBeVisible();
  // Given a list, toHaveText checks number and order as well: a third tab or swapped tabs would
  // fail.
  await expect(page.getByRole('tab')).toHaveText(['BUS 1', 'BUS 2']);
  await expect(page.getByRole('tab', { name: 'BUS 1' })).toHaveAttribute('aria-selected', 'true');
  const shown = page.getByRole('tabpanel', { name: 'Bus 1' });
  // Accepts 50:00 to 59:59, which leaves room for slow loading. The anchors rule out an hour part,
  // so 01:05:00 would not match.
  await expect(shown.getByTestId('ticketProduct.remaining')).toHaveText(/^5\d:\d\d$/);
  await expect(shown.getByTestId('ticketProduct.code')).toBeVisible();
  await expect(shown.getByTestId('ticketProduct.details')).toContainText('Id: user-ada');

  await page.getByRole('tab', { name: 'BUS 2' }).click();
  await expect(page.getByRole('tab', { name: 'BUS 2' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel', { name: 'Bus 2' }).getByTestId('ticketProduct.code')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/ticket-tabs.png' });

  expect(await axeFindings(page, { include: byTestId('ticket') })).toEqual([]);

  await page.goBack();
  await expect
    .poll(async () => (await app.navState(page)).root.map((s) => s.name))
    .toEqual(['rulvo.Main', 'rulvo.Trips']);
});

test('a sideways drag over a ticket shows the next or the one before', async ({ page }) => {
  const trips = await signedIn(page);
  await openTicket(page, trips, { orderId: 'order-ticket-pair' });
  await expect(page.getByRole('tab', { name: 'BUS 1' })).toHaveAttribute('aria-selected', 'true');
  // the drag starts where the screen stands once its push has played
  await atRest(page.getByTestId('ticket'));
  // A negative distance drags to the left and brings the next ticket; the positive one below
  // brings back the one before. The first drag is made by touch, the second in the helper's
  // default way.
  await dragAcross(page, page.getByRole('tabpanel', { name: 'Bus 1' }), -150, { by: 'touch' });
  await expect(page.getByRole('tab', { name: 'BUS 2' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel', { name: 'Bus 2' }).getByTestId('ticketProduct.code')).toBeVisible();
  await dragAcross(page, page.getByRole('tabpanel', { name: 'Bus 2' }), 150);
  await expect(page.getByRole('tab', { name: 'BUS 1' })).toHaveAttribute('aria-selected', 'true');
});

test('after each swipe the tab bar brings the selected tab into view', async ({ page }) => {
  // Narrow on purpose: if the six tabs fitted side by side, the bar would have nothing to scroll
  // and inView would hold without it.
  await page.setViewportSize({ width: 360, height: 740 });
  // Makes one of six products that differ just in id and code picture. They share a service name,
  // so their tabs are told apart by the number added to it. Names are matched by substring: with
  // ten or more products, 'Kestrelby Transit 1' would match number 10 as well. The times are
  // offsets from now, so the tickets are valid whenever the test runs.
  const bus = (n: number) => ({
    id: `product-bus-${n}`,
    name: 'Bus single',
    service: { name: 'Kestrelby Transit', productType: 'TICKET' },
    fromTime: { time: '-5m' },
    toTime: { time: '+55m' },
    delivery: { status: 'ongoing' },
    verification: { pngData: `$codePicture:order-six/${n}`, refreshAt: '+20m' },
    verifications: [{}],
  });
  await resetDevServer(page);
  await devControls(page, {
    addOrders: [{ ...ticketOrder('order-six', [1, 2, 3, 4, 5, 6].map(bus)), status: 'reserved' }],
  });
  const trips = await signedIn(page);
  await openTicket(page, trips, { orderId: 'order-six' });
  await atRest(page.getByTestId('ticket'));
  const bar = page.getByRole('tablist');
  // True when the tab lies within the bar from side to side, with a pixel of slack for rounding.
  // With a bar at 0 and 360 wide, a tab at 250 may be 111 wide (361 is allowed) but not 112. The
  // two boxes are read one after the other, so callers poll until the scrolling has settled.
  const inView = async (name: string) => {
    const [tab, shown] = [await page.getByRole('tab', { name }).boundingBox(), await bar.boundingBox()];
    return tab!.x >= shown!.x - 1 && tab!.x + tab!.width <= shown!.x + shown!.width + 1;
  };
  for (let n = 1; n < 6; n++) {
    await dragAcross(page, page.getByRole('tabpanel', { name: `Kestrelby Transit ${n}` }), -150);
    // Waiting for the selection keeps the drags in step: the next one starts on panel n + 1, which
    // has to be the one showing by then.
    await expect(page.getByRole('tab', { name: `KESTRELBY TRANSIT ${n + 1}` })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect.poll(() => inView(`KESTRELBY TRANSIT ${n + 1}`)).toBe(true);
  }
  // the names are long: the bar holds two or three of them
  // and back to the first
  for (let n = 6; n > 1; n--)
    await dragAcross(page, page.getByRole('tabpanel', { name: `Kestrelby Transit ${n}` }), 150);
  // The five drags back, from panel 6 down to panel 2, are checked by where they end: a lost one
  // would leave another tab selected.
  await expect(page.getByRole('tab', { name: 'KESTRELBY TRANSIT 1' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect.poll(() => inView('KESTRELBY TRANSIT 1')).toBe(true);
});

test('activation asks first, then shows the code and starts the countdown', async ({ page }) => {
  const trips = await signedIn(page);
  const screen = await openTicket(page, trips, { orderId: 'order-ticket-pending' });
  await expect(screen.getByTestId('ticketProduct.remaining')).toHaveCount(0);
  await expect(screen.getByTestId('ticketProduct.details')).not.toContainText('Customer');

  await screen.getByRole('button', { name: 'ACTIVATE TICKET' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Ticket Activation');
  await expect(alert).toContainText('The validity of the ticket starts immediately. Are you sure?');
  // Cancelling must leave the ticket as it was; the same button is there to be pressed again
  // below.
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(alert).toHaveCount(0);

  await screen.getByRole('button', { name: 'ACTIVATE TICKET' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  // Allows the first minute below an hour and twenty, 01:19:59 to 01:19:00. The check retries, so
  // a first reading of 01:20:00 passes a second later.
  await expect(screen.getByTestId('ticketProduct.remaining')).toHaveText(/^01:19:\d\d$/);
  await expect(screen.getByTestId('ticketProduct.code')).toBeVisible();
  // the activated ticket's code is a picture the server drew, not an empty one
  const size = await screen
    .getByTestId('ticketProduct.code')
    .evaluate((node) => (node.querySelector('img') as HTMLImageElement | null)?.naturalWidth ?? 0);
  // naturalWidth is the width of the picture itself, and reads 0 when the image is missing or has
  // not loaded, so a visible but blank box cannot pass.
  expect(size).toBeGreaterThan(100);
  await expect(screen.getByRole('button', { name: 'ACTIVATE TICKET' })).toHaveCount(0);
});

test('the countdown runs to zero and the ticket reads expired', async ({ page }) => {
  // Must come before the app loads, so that its dates and timers run on the page's clock. That
  // clock goes on ticking by itself until it is moved below.
  await page.clock.install();
  const trips = await signedIn(page);
  const screen = await openTicket(page, trips, { orderId: 'order-ticket-unsupported' });
  await expect(screen.getByTestId('ticketProduct.update')).toContainText(
    'This ticket is not supported by the current application version. Please update the application.',
  );
  await page.goBack();
  const again = await openTicket(page, trips, { orderId: 'order-ticket-pair' });
  // The order holds two tickets, each with its own countdown, so first() is needed to pick a
  // single element.
  await expect(again.getByTestId('ticketProduct.remaining').first()).toHaveText(/^5\d:\d\d$/);
  // Jumps 56 minutes, which has to be more than the ticket has left. A test order with a longer
  // validity would need a longer jump.
  await page.clock.fastForward('56:00');
  await expect(again.getByTestId('ticketProduct.expired').first()).toHaveText('Ticket expired');
  await expect(again.getByTestId('ticketProduct.remaining')).toHaveCount(0);
});

test('a visually validated ticket: buses, no order details, and the inspection card with its code', async ({
  page,
}) => {
  const trips = await signedIn(page);
  const screen = await openTicket(page, trips, { orderId: 'order-ticket-active' });
  // Tabs stand for verifications, not products: this one product has two. In the six-bus order
  // each product has a single verification, which gives six tabs.
  await expect(page.getByRole('tab')).toHaveText(['KESTRELBY TRANSIT 1', 'KESTRELBY TRANSIT 2']);
  const visual = page.getByRole('tabpanel', { name: 'Kestrelby Transit 1' });
  await expect(visual.getByTestId('visualValidation')).toBeVisible();
  // An hour part appears once an hour or more is left; this takes 01:00:00 to 01:09:59.
  await expect(visual.getByTestId('ticketProduct.remaining')).toHaveText(/^01:0\d:\d\d$/);
  // A visually validated ticket shows no code in its panel; the code is on the inspection card
  // opened next.
  await expect(visual.getByTestId('ticketProduct.code')).toHaveCount(0);

  await visual.getByRole('button', { name: 'TICKET INSPECTION' }).click();
  const card = page.getByTestId('ticketInspector');
  await expect(card).toContainText('Id: order-ticket-active');
  await expect(card).toContainText('Id: user-ada');
  await expect(page.getByTestId('ticketInspector.code')).toBeVisible();
  // the card springs in; the picture is taken once it stands
  await atRest(card);
  await page.screenshot({ path: 'test-results/screens/ticket-inspection.png' });
  await page.getByRole('button', { name: 'Close modal' }).click();
  await expect(card).toHaveCount(0);

  // the second verification of the same product is its page, with no countdown
  await page.getByRole('tab', { name: 'KESTRELBY TRANSIT 2' }).click();
  const page2 = page.getByRole('tabpanel', { name: 'Kestrelby Transit 2' });
  await expect(page2.getByTestId('ticketProduct.page')).toBeVisible();
  await expect(page2.getByTestId('ticketProduct.remaining')).toHaveCount(0);
  await expect(screen).toBeVisible();
});

test('opened as a modal after a payment, the top bar closes the modal', async ({ page }) => {
  await signedIn(page);
  // openTicket does not fit here, since it pushes onto a stack. A modal has no screen to be pushed
  // from, so the id from signedIn is not needed.
  await app.navigate(page, 'showModal', 'rulvo.Ticket', { orderId: 'order-ticket-expired' });
  await expect(page.getByTestId('ticketProduct.expired')).toHaveText('Ticket expired');
  await page.getByTestId('staticNavBar.backButton').click();
  await expect.poll(async () => (await app.navState(page)).modals.length).toBe(0);
  // Closing the modal must not also pop the screens beneath it.
  expect((await app.navState(page)).root.map((s) => s.name)).toEqual(['rulvo.Main', 'rulvo.Trips']);
});

test('the device copy is shown offline, with the banner, and activation waits for the network', async ({
  page,
  context,
}) => {
  const trips = await signedIn(page);
  // This visit, made online, is what leaves a copy of the ticket on the device for the offline
  // one.
  await openTicket(page, trips, { orderId: 'order-ticket-pending' });
  await page.goBack();
  await expect(page.getByTestId('ticket')).toHaveCount(0);
  // Guards the comparison at the end: if the counted path were wrong, both counts would be 0 and
  // would agree for no reason.
  expect(await detailsCalls(page, 'order-ticket-pending')).toBeGreaterThanOrEqual(1);
  const before = await detailsCalls(page, 'order-ticket-pending');

  await context.setOffline(true);
  const screen = await openTicket(page, trips, { orderId: 'order-ticket-pending' });
  await expect(screen.getByTestId('ticketProduct.name')).toHaveText('Serial ticket AB');
  await expect(screen.getByTestId('offlineBanner')).toContainText(
    'Ticket cannot be activated when the device is offline.',
  );
  await expect(screen.getByRole('button', { name: 'ACTIVATE TICKET' })).toBeDisabled();
  await page.screenshot({ path: 'test-results/screens/ticket-offline.png' });
  await context.setOffline(false);
  // An unchanged count shows that the offline opening was served from the device, without another
  // details request reaching the server.
  expect(await detailsCalls(page, 'order-ticket-pending')).toBe(before);
});

test.describe('errors', () => {
  test('a ticket bound to another device reads so; any other failure offers a retry', async ({ page }) => {
    const trips = await signedIn(page);
    await devControls(page, {
      fail: { code: 'A21', status: 403, path: 'orders/v1/orders/order-ticket-pair' },
    });
    const screen = await openTicket(page, trips, { orderId: 'order-ticket-pair' });
    await expect(screen.getByTestId('ticketProduct.error')).toHaveText(
      'This ticket cannot be opened on this device. Check the conditions when you can switch ticket to a new device.',
    );
    await expect(screen.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('ticket')).toHaveCount(0);

    // No code this time, so the app falls back to its general message. The retry below succeeds
    // without the controls being touched again, so this failure has to be used up by the first
    // load.
    await devControls(page, { fail: { status: 500, path: 'orders/v1/orders/order-ticket-pair' } });
    const failed = await openTicket(page, trips, { orderId: 'order-ticket-pair' });
    await expect(failed.getByTestId('ticketProduct.error')).toContainText('Failed to load ticket');
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('tab')).toHaveText(['BUS 1', 'BUS 2']);
  });

  test('an activation outside the service hours names them; the error goes with the screen', async ({
    page,
  }) => {
    const trips = await signedIn(page);
    const screen = await openTicket(page, trips, { orderId: 'order-ticket-pending' });
    // Set after the ticket has opened, and on the products path, so that the order loads normally
    // and the activation is what fails.
    await devControls(page, {
      fail: { code: 'R03', status: 400, path: 'orders/v1/orders/order-ticket-pending/products' },
    });
    await screen.getByRole('button', { name: 'ACTIVATE TICKET' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    // The hours are left open, as the pattern just asks for a range: some text on each side of the
    // dash and a full stop.
    await expect(screen.getByTestId('ticketProduct.error')).toHaveText(
      /^Ticket can be activated at .+ - .+\.$/,
    );
    await page.screenshot({ path: 'test-results/screens/ticket-r03.png' });

    // The same request fails with another code. The button must still work after the first error,
    // and the new message has to replace the old one.
    await devControls(page, {
      fail: { code: 'E40', status: 400, path: 'orders/v1/orders/order-ticket-pending/products' },
    });
    await screen.getByRole('button', { name: 'ACTIVATE TICKET' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await expect(screen.getByTestId('ticketProduct.error')).toHaveText('Failed to activate ticket');

    await page.goBack();
    const other = await openTicket(page, trips, { orderId: 'order-ticket-expired' });
    // The error belongs to the screen that was left; the next ticket must start without it.
    await expect(other.getByTestId('ticketProduct.error')).toHaveCount(0);
    await expect(other.getByTestId('ticketProduct.expired')).toHaveText('Ticket expired');
  });
});

test('a ticket page shows in a sandboxed frame that cannot reach the app', async ({ page }) => {
  const trips = await signedIn(page);
  // Puts a key in the app's own storage, so that a page able to reach its parent would have
  // something to find.
  await page.evaluate(() => localStorage.setItem('rulvo.probe', 'secret'));
  const screen = await openTicket(page, trips, { orderId: 'order-ticket-page' });
  // the page's own frame, inside the document that keeps it where it is
  const frame = page.frameLocator('[data-testid="ticketProduct.frame"]').locator('iframe');
  // The value must be exactly this. With allow-same-origin added, the frame would no longer get an
  // origin of its own, and the check on contentDocument below would be at risk.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
  await expect(ticketPage(page).locator('#valid')).toHaveText('Valid to Harbour');
  await expect(ticketPage(page).locator('#probe')).not.toContainText('parent keys');
  // the frame's document is of another origin: the app cannot look in, nor the page out
  expect(await frame.evaluate((node) => (node as HTMLIFrameElement).contentDocument === null)).toBe(true);
  await expect(screen.getByTestId('ticketProduct.remaining')).toHaveCount(0);
});

test('a ticket page that sends itself elsewhere stays the ticket, by a refresh or by a link', async ({
  page,
}) => {
  // Builds an order with one product whose verification is a whole HTML page. The product id comes
  // from the order id, so the two orders below do not clash.
  const ticket = (id: string, html: string) => ({
    id,
    status: 'reserved',
    createdAt: '-10m',
    service: 'rail',
    products: [
      {
        id: `${id}-product`,
        name: 'Rail single',
        service: { name: 'Kestrel Rail', productType: 'TICKET' },
        fromTime: { time: '-10m' },
        toTime: { time: '+50m' },
        delivery: { status: 'ongoing' },
        verifications: [{ html }],
      },
    ],
  });
  await devControls(page, {
    addOrders: [
      ticket(
        'order-ticket-refresh',
        '<!doctype html><html><head><meta http-equiv="refresh" content="0;url=https://elsewhere.example/ticket">' +
          '</head><body><h1 id="valid">Valid to Harbour</h1></body></html>',
      ),
      ticket(
        'order-ticket-link',
        '<!doctype html><html><body><h1 id="valid">Valid to Harbour</h1>' +
          '<a id="away" href="https://elsewhere.example/ticket">More</a></body></html>',
      ),
    ],
  });
  const trips = await signedIn(page);
  const elsewhere: string[] = [];
  // Listens before either ticket opens, since the refresh has no delay. Requests from nested
  // frames are reported on the page too, so the ticket's own frame is covered.
  page.on('request', (request) => {
    if (request.url().includes('elsewhere.example')) elsewhere.push(request.url());
  });
  const refreshing = await openTicket(page, trips, { orderId: 'order-ticket-refresh' });
  await expect(ticketPage(page).locator('#valid')).toHaveText('Valid to Harbour');
  await expect(refreshing.getByRole('heading', { name: 'YOUR TICKET' })).toBeVisible();
  await page.goBack();

  await openTicket(page, trips, { orderId: 'order-ticket-link' });
  await ticketPage(page).locator('#away').click();
  // the keeping document stops the link and puts the ticket back
  await expect(ticketPage(page).locator('#valid')).toHaveText('Valid to Harbour');
  await expect(ticketPage(page).locator('#away')).toBeVisible();
  // Checked last, so that it covers both the refresh and the clicked link.
  expect(elsewhere).toEqual([]);
});

test('the screen turns the brightness up and gives back the rider’s level when left', async ({ page }) => {
  const trips = await signedIn(page);
  // Starts from 0 so that the rider's level differs from the raised level of 1; otherwise giving
  // it back could not be told from doing nothing.
  await page.evaluate(() => (window as never as Surface).rulvoTest.brightness.setLevel(0));
  await openTicket(page, trips, { orderId: 'order-ticket-expired' });
  await expect.poll(async () => (await brightness(page)).level).toBe(1);
  await page.goBack();
  await expect(page.getByTestId('ticket')).toHaveCount(0);
  await expect.poll(async () => (await brightness(page)).level).toBe(0);
  const { log } = await brightness(page);
  // The order matters: the level has to be read before it is raised, or the screen would remember
  // 1 and give that back. Calls between these two and the last one are not checked.
  expect(log.slice(0, 2)).toEqual([{ call: 'get' }, { call: 'set', level: 1 }]);
  expect(log[log.length - 1]).toEqual({ call: 'set', level: 0 });
});

test('iOS 13 and later leave the brightness alone', async ({ page }) => {
  const trips = await signedIn(page, '?persona=ios&osVersion=17');
  await openTicket(page, trips, { orderId: 'order-ticket-expired' });
  await page.goBack();
  // Read after the ticket is left, so a restoring call would show as well. Even a lone 'get' would
  // fail this.
  expect((await brightness(page)).log).toEqual([]);
});

for (const edition of ['pindra', 'vinto'])
  test(`renders whole in every language: ${edition}`, async ({ browser }) => {
    // eight languages, two tickets each
    test.setTimeout(120_000);
    for (const [i, locale] of LANGUAGES.entries()) {
      const persona = i % 2 ? 'ios' : 'android';
      // The locale belongs to a browser context, so each language gets a new one, with its own
      // storage and its own sign-in.
      const context = await browser.newContext({ locale, viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const trips = await signedIn(page, `?edition=${edition}&persona=${persona}`);
      // Two different layouts: one ticket with the activation button, and one with tabs, codes and
      // a countdown.
      for (const orderId of ['order-ticket-pending', 'order-ticket-pair']) {
        const screen = await openTicket(page, trips, { orderId });
        // measured and pictured in its own fonts, once its push has played
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        await atRest(screen);
        // Collects the texts wider than their boxes, so a failure names the words that were cut.
        // One pixel is allowed for rounding: in a box 200 wide, 201 passes and 202 is reported.
        // Elements without an offsetParent, such as hidden ones, are skipped.
        const clipped = await screen.evaluate((root) =>
          [...root.querySelectorAll<HTMLElement>('[dir="auto"]')]
            .filter((text) => text.offsetParent && text.scrollWidth > text.clientWidth + 1)
            .map((text) => text.textContent),
        );
        expect(clipped, `${locale} ${orderId}`).toEqual([]);
        await page.screenshot({
          path: `test-results/screens/ticket-${edition}-${persona}-${locale}-${orderId}.png`,
        });
        await page.goBack();
        await expect(page.getByTestId('ticket')).toHaveCount(0);
      }
      await context.close();
    }
  });
