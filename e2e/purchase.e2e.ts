/*
 * Buys through the confirm-and-pay panel and checks what reaches the server and the host: ordering
 * by swipe, key or wallet, the gates before an order, the bank step, overlapping bookings and
 * failures. Each test starts from a reset server without orders, sets faults or delays with
 * devControls and opens a gallery page whose query describes the purchase. Outcomes are read from
 * the server's request log and from the events the host page records. A fault for the next
 * purchase has to be set before the swipe, while anything replaced inside the page has to wait
 * until it has loaded.
 */
import { expect, test, type Page } from './fixtures';
import en from '../src/i18n/catalogues/en';
import { groupPageOrigin } from '../src/core/config/groupPageOrigin';
import {
  app,
  axeFindings,
  devControls,
  resetDevServer,
  SCREEN_RULES_ELSEWHERE,
  termsPage,
  TOKEN,
} from './helpers';
import { holdsStill } from './roads';

// The confirm-and-pay panel hosted at the foot of a route or of the ticket shop, against devserver.
const shotPath = (name: string) => `test-results/screens/purchase-${name}.png`;
/** A screenshot once the order overlay, when one is shown, has ended its appearance. */
const shot = async (page: Page, name: string) => {
  // its opacity and its scale run on one value: fully opaque, it stands at its own size
  if (await overlay(page).count()) await expect(overlay(page)).toHaveCSS('opacity', '1');
  await page.screenshot({ path: shotPath(name) });
};

/**
 * The body stays unknown because its shape depends on the call; tests that read an order cast it
 * to Batch.
 */
type Logged = { method: string; path: string; body: unknown; idempotencyKey: string | null };
const log = async (page: Page) => (await (await page.request.get('/__dev/log')).json()) as Logged[];
/**
 * Paths are logged without the /api/ prefix and compared by their beginning. Asking for
 * orders/v1/orders/ therefore returns the batch, confirm and cancel calls alike, and a caller that
 * wants one kind has to filter further.
 */
const calls = async (page: Page, method: string, path: string) =>
  (await log(page)).filter((r) => r.method === method && r.path.startsWith(path));
const batches = (page: Page) => calls(page, 'POST', 'orders/v1/orders/batch');
/**
 * Compares the whole path, so calls below it, such as those for phone numbers, do not count as a
 * read of the rider.
 */
const userReads = async (page: Page) =>
  (await log(page)).filter((r) => r.method === 'GET' && r.path === 'users/v2/users/me').length;
/**
 * routeId is present when a route is bought and absent for tickets. The orders stay loosely typed
 * because a stored card and a wallet fill in different fields.
 */
type Batch = { routeId?: string; acceptTerms?: unknown[]; orders: Record<string, unknown>[] };

const events = (page: Page) =>
  page.evaluate(() => (window as never as { purchaseHost: { events: string[] } }).purchaseHost.events);
/**
 * An event reads "purchased route roundTrip false" for a route and begins "purchased order-" for
 * tickets, so this prefix catches both.
 */
const purchases = async (page: Page) => (await events(page)).filter((e) => e.startsWith('purchased'));

/**
 * Loads the page anew, which undoes anything replaced inside it earlier. It returns once the panel
 * is visible; whether the order control can be used yet is for the caller, or swipe, to wait for.
 */
async function openPanel(page: Page, query = '') {
  await page.goto(`/__gallery/purchase.html?${query}`);
  await app.ready(page);
  await expect(page.getByTestId('confirmTicket')).toBeVisible();
}

const swipeControl = (page: Page) => page.getByTestId('swipeButton');

/** Drags the swipe control from its left end by `distance` points (all the way by default). */
async function swipe(page: Page, distance?: number, control = swipeControl(page)) {
  // A visible panel may still have its order control disabled, so the wait for it belongs here,
  // before the drag.
  await expect(control.getByRole('button')).not.toHaveAttribute('aria-disabled', 'true');
  // boundingBox gives null for an element that is not visible; the wait above has already found
  // the control's button.
  const box = (await control.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 5, y);
  await page.mouse.down();
  // steps of 8 points: the drag counts from where the control takes the gesture, after the first
  const by = distance ?? box.width - 10;
  // The full drag starts 5 points in and covers the width less 10, so it ends 5 points before the
  // right end, still on the control. Rounding up keeps a step at 8 points or less: 300 points
  // become 38 moves.
  await page.mouse.move(box.x + 5 + by, y, { steps: Math.ceil(by / 8) });
  await page.mouse.up();
}

const overlay = (page: Page) => page.getByTestId('orderOverlay');

/**
 * The terms page shown, headed `heading`, follows its link to a page of its own host; its link
 * to another host is stopped, and the page is put back at its term.
 */
async function staysOnItsHost(page: Page, heading: string) {
  const term = termsPage(page);
  // the page can show its heading before it counts as loaded, under the cover that takes a press
  // until then, and while the modal still moves: a press inside the page lands where the link was
  // a moment before (the browser's check of a still target looks only inside the page)
  const accept = page.getByTestId('acceptTermsModal').getByRole('button', { name: /^ACCEPT( \d+ \/ \d+)?$/ });
  // ACCEPT becoming enabled is the sign that the term's page has loaded, so it is awaited although
  // this function never presses it.
  await expect(accept).not.toHaveAttribute('aria-disabled', 'true');
  // and a face arriving late lays the modal out again
  await page.evaluate(() => document.fonts.ready);
  await holdsStill(page.getByTestId('acceptTermsModal.page'));
  await term.locator('#same-host').click();
  await expect(term.getByRole('heading', { name: 'Privacy terms' })).toBeVisible();
  // This link is pressed on the privacy page reached just before. Seeing the first heading again
  // therefore proves that the frame was taken back to the term, and not merely that it stayed
  // where it was.
  await term.locator('#other-host').click();
  await expect(term.getByRole('heading', { name: heading })).toBeVisible();
}

/** Sets the page's visibility, as the app going to the background and coming back does. */
const setVisible = (page: Page, visible: boolean) =>
  page.evaluate((shown) => {
    // The browser's own property sits on the prototype, and one defined on document itself hides
    // it. It must be configurable, or the second call of this function would throw when it defines
    // the property again.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    // Changing the properties sends no event by itself. It is sent last, because listeners read
    // the new values as it arrives.
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);

test.beforeEach(async ({ page }) => {
  await resetDevServer(page);
  // the panel reads the rider's active orders as it orders: with none, no booking overlaps
  await devControls(page, { clearOrders: true });
});

test('a swipe orders the route: processing, success, then the trips list', async ({ page }) => {
  await openPanel(page);
  await expect(page.getByTestId('paymentMethodPicker')).toContainText('Visa');
  await shot(page, 'panel');
  // Set after the panel has loaded, so the loading is not slowed. It keeps the processing step on
  // the screen long enough to be checked and photographed.
  await devControls(page, { delayMs: 1500 });
  await swipe(page);
  await expect(overlay(page).getByTestId('orderOverlay.processing')).toContainText('One moment');
  await shot(page, 'processing');
  await expect(overlay(page).getByTestId('orderOverlay.success')).toContainText('Order confirmed!');
  await shot(page, 'success');
  // The navigation state holds a list of modal stacks, each a list of screens: the expected value
  // is one stack with the trips screen alone in it.
  await expect
    .poll(async () => (await app.navState(page)).modals.map((stack) => stack.map((s) => s.name)))
    .toEqual([['rulvo.Trips']]);
  // the first order asks for notifications, which the rider grants: the device is registered
  expect(await events(page)).toEqual(['purchased route roundTrip false']);
  await expect.poll(async () => (await calls(page, 'POST', 'pushNotifications/v1/register')).length).toBe(1);

  const [sent] = await batches(page);
  const body = sent.body as Batch;
  expect(body.routeId).toBe('route-bus-tram');
  expect(body.orders).toHaveLength(1);
  expect(body.orders[0]).toMatchObject({ paymentMethodId: 'pm-visa', metadata: {} });
  // The return address names the kind of purchase, travel-chain for a route and ticket for the
  // shop, so that the app knows what to open when the bank sends the rider back.
  expect(new URL(String(body.orders[0].returnUrl)).searchParams.get('type')).toBe('travel-chain');
});

test('a short swipe does not order; one past half the screen less 25 points does', async ({ page }) => {
  await openPanel(page);
  // On a screen 400 points wide the limit is 175: the first drag covers 170 and the second 195.
  // The second goes 20 past the limit because its first step, just under 8 points, is spent before
  // the control takes the gesture.
  const width = page.viewportSize()!.width;
  await swipe(page, width / 2 - 25 - 5);
  // a wait for something not to happen: no order in the 300 ms after the short swipe
  await page.waitForTimeout(300);
  expect(await batches(page)).toEqual([]);
  await swipe(page, width / 2 - 25 + 20);
  await expect(overlay(page)).toBeVisible();
  await expect.poll(async () => (await batches(page)).length).toBe(1);
});

/**
 * Ways of ordering without a drag. The keyboard ones reach whatever has the focus, so the control
 * must be focused before they run.
 */
const PRESSES: { name: string; press: (page: Page) => Promise<void> }[] = [
  { name: 'Enter', press: (page) => page.keyboard.press('Enter') },
  { name: 'Space', press: (page) => page.keyboard.press('Space') },
  // a screen reader's activate reaches the page as a click that no pointer made
  {
    name: "a screen reader's activate",
    press: (page) => swipeControl(page).getByRole('button').dispatchEvent('click'),
  },
];
for (const panel of [
  { name: 'route', query: '' },
  { name: 'ticket shop', query: 'config=tickets' },
])
  for (const { name, press } of PRESSES)
    test(`${name} on the focused order control orders once on the ${panel.name} panel`, async ({ page }) => {
      await openPanel(page, panel.query);
      const control = swipeControl(page).getByRole('button');
      await expect(control).not.toHaveAttribute('aria-disabled', 'true');
      await control.focus();
      // a second press right after the first is the same order, not another
      await press(page);
      // Sent without waiting for anything the first press causes, so it arrives while that order
      // is still being made.
      await press(page);
      await expect(overlay(page).getByTestId('orderOverlay.success')).toBeVisible();
      await expect.poll(() => purchases(page)).toHaveLength(1);
      // Counted after the success step and the host's event, at the end of the first order: two
      // presses, one batch in the log.
      expect(await batches(page)).toHaveLength(1);
    });

test('a click on the order control only nudges it', async ({ page }) => {
  await openPanel(page);
  const control = swipeControl(page).getByRole('button');
  await expect(control).not.toHaveAttribute('aria-disabled', 'true');
  // click() presses and releases the pointer on one spot, which is a drag of no length. The bare
  // click event of the screen reader case above has no pointer behind it and does order.
  await control.click();
  // a wait for something not to happen: no order in the 300 ms after the click
  await page.waitForTimeout(300);
  expect(await batches(page)).toEqual([]);
  await expect(overlay(page)).toHaveCount(0);
});

test('the round trip is asked after a route purchase when the host suggests one', async ({ page }) => {
  await openPanel(page, 'roundTrip=1');
  await swipe(page);
  const alert = page.getByTestId('systemAlert');
  await expect(alert).toContainText('Would you like to buy a round trip as well?');
  await shot(page, 'round-trip');
  await alert.getByRole('button', { name: 'Yes' }).click();
  // The last word of the event carries the rider's Yes to the host; a purchase without the
  // question reports false there.
  await expect.poll(() => purchases(page)).toEqual(['purchased route roundTrip true']);
});

test('each order error code shows its text, any other code or none the general one', async ({ page }) => {
  const general = 'Something went wrong during payment or trip booking. We will investigate.';
  // Pairs of what the next purchase is told to answer and a part of the text expected for it. The
  // code is read from errorCode or from code, as the P02 case shows. An unknown code, an error
  // without one and an answer without orders all lead to the general text.
  const cases: [Record<string, unknown>, string][] = [
    [{ errors: [{ errorCode: 'P10' }] }, 'Payment charge failed. Sorry about that!'],
    [{ errors: [{ code: 'P02' }] }, 'Sorry, your payment method is not allowed.'],
    [{ errors: [{ errorCode: 'P03' }] }, 'Unfortunately you don’t seem to have enough credit'],
    [{ errors: [{ errorCode: 'A08' }] }, 'Payment account frozen. Is your card OK?'],
    [{ errors: [{ errorCode: 'A09' }] }, 'Payment account frozen. Is your card OK?'],
    [
      { errors: [{ errorCode: 'E21' }] },
      'Payment access is having problems and we are unable to process your payment.',
    ],
    [{ errors: [{ errorCode: 'O01' }] }, 'Booking this trip is no longer possible'],
    [{ errors: [{ errorCode: 'K04' }] }, 'You searched a ride too far in the future'],
    [
      { errors: [{ errorCode: 'E44' }] },
      'Purchase failed, please add your phone number to your account details and try again',
    ],
    [{ errors: [{ errorCode: 'K03' }] }, 'Order reservation expired, try to create a new search'],
    [{ errors: [{ errorCode: 'P13' }] }, 'Payment failed'],
    [{ errors: [{ errorCode: 'P14' }] }, 'Payment failed. Please contact your bank, to get more details.'],
    [{ errors: [{ errorCode: 'X99' }] }, general],
    [{ errors: [{}] }, general],
    [{ noOrders: true }, general],
  ];
  // Fifteen orders and two failing calls run one after another in this single test, so it is given
  // a minute.
  test.setTimeout(60_000);
  // no active orders, so that no booking overlaps
  await devControls(page, { clearOrders: true });
  await openPanel(page);
  for (const [control, text] of cases) {
    // The control is spent by one order, so it is set again in each round.
    await devControls(page, { nextPurchase: control });
    await swipe(page);
    const error = overlay(page).getByTestId('orderOverlay.error');
    // The second argument puts the case into the failure message; without it a failure in the loop
    // would not tell which code it was.
    await expect(error, JSON.stringify(control)).toContainText('Oh no!');
    await expect(error.getByTestId('orderOverlay.text')).toContainText(text);
    if (control.noOrders) await shot(page, 'error');
    await error.getByRole('button', { name: 'GO BACK' }).click();
    // The next round swipes on the panel, so the overlay has to be out of the way first.
    await expect(overlay(page)).toBeHidden();
  }
  // a failed call: with a code of its own, and with no answer at all
  await devControls(page, { fail: { code: 'P10', path: 'orders/v1/orders/batch' } });
  // Here the batch call itself fails, while in the cases above the error comes with the purchase's
  // answer. The code must be found in both places and give the same text.
  await swipe(page);
  await expect(overlay(page).getByTestId('orderOverlay.text')).toHaveText(
    'Payment charge failed. Sorry about that!',
  );
  await overlay(page).getByRole('button', { name: 'GO BACK' }).click();
  await expect(overlay(page)).toBeHidden();
  // no answer, even when tried again: the order may stand, so it is not said to have failed
  await devControls(page, { down: true });
  await swipe(page);
  await expect(overlay(page).getByTestId('orderOverlay.text')).toHaveText(en.confirmTrip.orderErrorNoAnswer);
  await shot(page, 'no-answer');
  const unanswered = await batches(page);
  // The last three batch calls were made while no answer came. They must share one idempotency
  // key, by which a server can tell a repeat from a new order; with a fresh key each time, the
  // trip could be booked more than once.
  expect(new Set(unanswered.slice(-3).map((r) => r.idempotencyKey)).size).toBe(1);
});

/** The order swiped on a purchase that devserver sends to the bank: the overlay's bank step. */
async function swipeToBank(page: Page) {
  // Holds for one order and is therefore set right before the swipe. A later purchase on the same
  // page is not sent to the bank unless this is set again.
  await devControls(page, { nextPurchase: { pendingAuthentication: true } });
  await swipe(page);
  const step = overlay(page).getByTestId('orderOverlay.authentication');
  await expect(step).toContainText('Authentication Required');
  return step;
}

test('a payment that needs the bank stores its ids, opens the bank page, and Change Payment Method lets the order go', async ({
  page,
}) => {
  await openPanel(page);
  const step = await swipeToBank(page);
  await expect(step).toContainText('The payment requires additional authentication');
  await shot(page, 'authentication');
  const [sent] = await batches(page);
  expect(sent).toBeTruthy();
  // Both ids are read while the bank step is shown. They have to be on the device by then, since
  // the rider is about to leave for the bank's page.
  const order = (await page.evaluate(() => {
    const storage = (window as never as { rulvoTest: { storage: { getItem(k: string): Promise<unknown> } } })
      .rulvoTest.storage;
    return Promise.all([storage.getItem('paymentId'), storage.getItem('orderId')]);
  })) as [string, string];
  // Stripe's payment intents have ids that begin with pi.
  expect(order[0]).toMatch(/^pi/);
  expect(order[1]).toBeTruthy();

  // coming back from the browser hands nothing over: the order is not paid, so the panel reads
  // the rider's details again instead
  const reads = await userReads(page);
  await setVisible(page, false);
  await setVisible(page, true);
  await expect.poll(() => userReads(page)).toBeGreaterThan(reads);
  expect(await purchases(page)).toEqual([]);

  // The wait for the popup starts together with the click; started after it, the event could
  // already have passed.
  const [bank] = await Promise.all([
    page.waitForEvent('popup'),
    step.getByRole('button', { name: 'Authenticate Payment' }).click(),
  ]);
  await expect(bank.getByRole('heading', { name: 'Kestrel Bank' })).toBeVisible();
  await bank.close();

  await step.getByRole('button', { name: 'Change Payment Method' }).click();
  await expect(overlay(page)).toBeHidden();
  // The order let go must be the stored one, so its id is part of the path looked for. Exactly one
  // cancel call is expected.
  await expect
    .poll(async () => (await calls(page, 'POST', `orders/v1/orders/${order[1]}/cancel`)).length)
    .toBe(1);
});

test('Change Payment Method after the bank approved the payment lets nothing go: the order is bought', async ({
  page,
}) => {
  await openPanel(page);
  const step = await swipeToBank(page);
  // the rider approves on the bank's page, and comes back to the app without its return link
  const orderId = await approveElsewhere(page);

  // The page still shows the bank step, as nothing has told it of the approval. The press first
  // asks how the payment stands, and because it has gone through, the flow goes on to success
  // instead of cancelling.
  await step.getByRole('button', { name: 'Change Payment Method' }).click();
  await expect(overlay(page).getByTestId('orderOverlay.success')).toContainText('Order confirmed!');
  await shot(page, 'change-method-paid');
  await expect.poll(() => purchases(page)).toEqual(['purchased route roundTrip false']);
  // Read after the purchase has been reported to the host, so by this point the flow has chosen
  // buying over cancelling.
  expect(await calls(page, 'POST', `orders/v1/orders/${orderId}/cancel`)).toEqual([]);
  // Asks the server directly, so the result does not rest on what the panel shows.
  const order = await page.request.get(`/api/orders/v1/orders/${orderId}/details`, {
    headers: { authorization: `Bearer ${TOKEN}` },
  });
  expect(await order.json()).toMatchObject({ status: 'paid', payment: { status: 'succeeded' } });
});

/** Approves the bank-waiting order on the bank's page outside this tab, as the rider does in another. */
async function approveElsewhere(page: Page) {
  // Takes the first batch in the log, so the order waiting for the bank must be the first one the
  // test made. Its id comes from the device, where the bank step has stored it.
  const [sent] = await batches(page);
  const orderId = String(
    await page.evaluate(() =>
      (
        window as never as { rulvoTest: { storage: { getItem(k: string): Promise<unknown> } } }
      ).rulvoTest.storage.getItem('orderId'),
    ),
  );
  // Sends the bank page's form with the answer already chosen. Without redirects the request stops
  // at the 303, so the return address is not visited and the tab has to find out about the
  // approval by itself.
  const approved = await page.request.post('/bank/authenticate', {
    form: { order: orderId, return: String((sent.body as Batch).orders[0].returnUrl), answer: 'approve' },
    maxRedirects: 0,
  });
  expect(approved.status()).toBe(303);
  return orderId;
}

test('approved in the bank’s tab, the first tab learns of it when shown again and opens the order', async ({
  page,
}) => {
  await openPanel(page);
  await swipeToBank(page);
  const orderId = await approveElsewhere(page);
  // Becoming visible again is what makes the tab ask about the payment, so it is hidden first and
  // then shown.
  await setVisible(page, false);
  await setVisible(page, true);
  await expect(overlay(page).getByTestId('orderOverlay.success')).toContainText('Order confirmed!');
  await expect.poll(() => purchases(page)).toEqual(['purchased route roundTrip false']);
  // The tab must end with the order bought; a cancel call would mean it had also been let go.
  expect(await calls(page, 'POST', `orders/v1/orders/${orderId}/cancel`)).toEqual([]);
});

test('Change Payment Method is busy while it asks the payment, and Authenticate Payment waits meanwhile', async ({
  page,
}) => {
  await openPanel(page);
  const step = await swipeToBank(page);
  const orderId = String(
    await page.evaluate(() =>
      (
        window as never as { rulvoTest: { storage: { getItem(k: string): Promise<unknown> } } }
      ).rulvoTest.storage.getItem('orderId'),
    ),
  );
  // Slows the confirm call of this one order, so the busy state lasts 1.5 seconds while other
  // calls answer as usual.
  await devControls(page, { delay: { path: `orders/v1/orders/${orderId}/payment/confirm`, delayMs: 1500 } });
  const change = step.getByTestId('orderOverlay.close');
  await change.click();
  await expect(change).toHaveAttribute('aria-busy', 'true');
  // Both buttons act on the same payment, so the second is held back until the first knows whether
  // the order is paid or can be let go.
  await expect(step.getByTestId('orderOverlay.authenticate')).toBeDisabled();
  await shot(page, 'change-method-busy');
  // the unpaid order is let go once the answer is in
  await expect(overlay(page).getByTestId('orderOverlay')).toHaveCount(0);
  await expect
    .poll(async () => (await calls(page, 'POST', `orders/v1/orders/${orderId}/cancel`)).length)
    .toBe(1);
});

test('approved on the bank’s page, a route’s payment comes back to the app over devserver’s http, which opens the trips', async ({
  page,
  baseURL,
}) => {
  await openPanel(page);
  // the app the bank sends the rider back to starts signed in, as the rider is
  await page.evaluate(() =>
    (
      window as never as { rulvoTest: { storage: { setItem(k: string, v: unknown): Promise<void> } } }
    ).rulvoTest.storage.setItem('isLoggedIn', true),
  );
  const step = await swipeToBank(page);
  const [sent] = await batches(page);
  const returnUrl = new URL(String((sent.body as Batch).orders[0].returnUrl));
  const own = new URL(baseURL!);
  // host includes the port, so the return address is compared with the very server the tests run
  // against. The query must hold the type and nothing else at this point; the bank adds
  // payment_intent later.
  expect([returnUrl.protocol, returnUrl.host, returnUrl.search]).toEqual([
    'http:',
    own.host,
    '?type=travel-chain',
  ]);

  const [bank] = await Promise.all([
    page.waitForEvent('popup'),
    step.getByRole('button', { name: 'Authenticate Payment' }).click(),
  ]);
  await bank.getByRole('button', { name: 'Approve' }).click();
  // commit ends the wait as soon as the navigation has taken place, without waiting for the app's
  // page to finish loading. The parameter tells the return apart from other pages of the same
  // origin.
  await bank.waitForURL((url) => url.origin === own.origin && url.searchParams.has('payment_intent'), {
    waitUntil: 'commit',
  });
  // the app there confirms the payment with the bank's answer and opens the bought trip's list
  const confirms = () =>
    calls(page, 'POST', 'orders/v1/orders/').then((r) =>
      r.filter((c) => c.path.endsWith('/payment/confirm')),
    );
  // Waits for the app in the popup to confirm. One call is expected, made with the bank's answer
  // and not repeated.
  await expect.poll(async () => (await confirms()).length).toBe(1);
  const [confirm] = await confirms();
  // The group takes the path segment between orders/ and /payment: from
  // orders/v1/orders/order-7/payment/confirm it takes order-7. The id then leads to the trip's row
  // in the list.
  const orderId = /orders\/v1\/orders\/([^/]+)\/payment\/confirm/.exec(confirm.path)![1];
  await expect(bank.getByTestId(`tripItem.${orderId}`)).toBeVisible();
  await expect(bank.getByTestId('main.paymentAuthError')).toHaveCount(0);
});

test('the browser’s back, the phone’s back, does nothing while the order overlay is shown', async ({
  page,
}) => {
  await openPanel(page);
  // the panel on a screen shown over another, so that back has somewhere to go
  await app.navigate(page, 'showModal', 'gallery.PurchaseHost');
  // The gallery page's own panel and the one in the modal are both in the document, so from here
  // on a locator for the panel's parts finds two.
  await expect(page.getByTestId('confirmTicket')).toHaveCount(2);
  await devControls(page, { nextPurchase: { pendingAuthentication: true } });
  // last() takes the panel of the modal, which comes later in the document and lies on top. The
  // default control would match both panels and fail.
  await swipe(page, undefined, swipeControl(page).last());
  await expect(overlay(page).getByTestId('orderOverlay.authentication')).toBeVisible();
  await page.goBack();
  // the app has taken the back: its guard entry is on the page's history again
  await expect
    .poll(() => page.evaluate(() => (history.state as { rulvoGuard?: boolean } | null)?.rulvoGuard))
    .toBe(true);
  await expect(overlay(page)).toBeVisible();
  // The overlay being visible is not enough: the screen under it must not have been closed by the
  // back either.
  expect((await app.navState(page)).modals).toHaveLength(1);

  await overlay(page).getByRole('button', { name: 'Change Payment Method' }).click();
  await expect(overlay(page)).toBeHidden();
  // With the overlay gone, the same back closes the modal, so back is held only while the overlay
  // is shown.
  await page.goBack();
  await expect.poll(async () => (await app.navState(page)).modals).toEqual([]);
});

test('coming back to the app during the success animation hands the order over once', async ({ page }) => {
  // Installed before the page loads, so the app's timers run on this clock and runFor can move
  // them on later.
  await page.clock.install();
  await openPanel(page, 'config=tickets');
  await swipe(page);
  await expect(overlay(page).getByTestId('orderOverlay.success')).toBeVisible();
  // Hiding and showing the page while the success step is up is one way of handing the order over.
  // The animation's end is the other, and this comes before it.
  await setVisible(page, false);
  await setVisible(page, true);
  await expect
    .poll(async () => (await app.navState(page)).modals.map((stack) => stack.map((s) => s.name)))
    .toEqual([['rulvo.Trips']]);
  // past the end of the success animation (1800 ms), which hands an order over too
  await page.clock.runFor(2000);
  // Both ways have had their chance by now, so a count of one shows that the second finds the
  // order already handed over.
  expect(await purchases(page)).toHaveLength(1);
});

test('the bank button is off when the ids cannot be stored', async ({ page }) => {
  await openPanel(page);
  // Done after the panel has loaded, as loading would restore the real setItem. The write then
  // fails when the bank step tries to keep the payment and order ids.
  await page.evaluate(() => {
    const storage = (window as never as { rulvoTest: { storage: { setItem: unknown } } }).rulvoTest.storage;
    storage.setItem = () => Promise.reject(new Error('full'));
  });
  await devControls(page, { nextPurchase: { pendingAuthentication: true } });
  await swipe(page);
  await expect(page.getByTestId('systemAlert')).toContainText('Authentication could not be started');
  await page.getByTestId('systemAlert').getByRole('button').first().click();
  // Without stored ids the app could not tell, on coming back from the bank, which order was paid,
  // so the way there stays closed.
  await expect(overlay(page).getByRole('button', { name: 'Authenticate Payment' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
});

test('a device clock 300000 ms off the server is right; 300001 ms off it is wrong', async ({ page }) => {
  // A set moment in place of the real time, so that the device's clock can be placed to the
  // millisecond around it.
  const server = Date.UTC(2027, 0, 1, 12, 0, 0);
  await devControls(page, { clockAtMs: server });
  for (const [offBy, label, disabled] of [
    [300_000, 'SWIPE TO ORDER', false],
    [-300_000, 'SWIPE TO ORDER', false],
    [300_001, 'THE TIME ON YOUR DEVICE IS INCORRECT', true],
    [-300_001, 'THE TIME ON YOUR DEVICE IS INCORRECT', true],
  ] as const) {
    // A positive offBy is a device running slow, a negative one a device running fast. With 300001
    // the device reads 11:54:59.999 against the server's 12:00:00, one millisecond over the five
    // minutes allowed. The time is fixed so that it does not move while the panel loads.
    await page.clock.setFixedTime(server - offBy);
    // The page is loaded again for each offset, so the panel compares the clocks afresh.
    await openPanel(page);
    await expect(swipeControl(page), `${offBy}`).toContainText(label);
    if (disabled)
      await expect(swipeControl(page).getByRole('button')).toHaveAttribute('aria-disabled', 'true');
    else await expect(swipeControl(page).getByRole('button')).not.toHaveAttribute('aria-disabled', 'true');
  }
  await shot(page, 'clock-wrong');
});

test('missing personal details open the account first; required terms are read page by page before ordering', async ({
  page,
}) => {
  // Removed through the API before the page is opened, so the panel finds the required detail
  // missing from the start.
  await page.request.delete('/api/users/v2/users/me/phoneNumbers/phone-1', {
    headers: { authorization: `Bearer ${TOKEN}` },
  });
  // details names what the rider must have filled in and terms lists the pages to accept, in the
  // order they are shown and later sent.
  await openPanel(page, 'config=tickets&details=phoneNumber&terms=ride,ticket');
  const details = page.getByRole('button', { name: 'TO CONTINUE, ENTER PERSONAL DETAILS' });
  await expect(details).toBeVisible();
  await shot(page, 'details-gate');
  await details.click();
  await expect
    .poll(async () => (await app.navState(page)).modals.map((m) => m[0].name))
    .toEqual(['rulvo.Account']);
  // The account screen is given the products in the cart as well. The indexes pick the first stack
  // and the first screen in it.
  expect((await app.navState(page)).modals[0][0].props.products).toEqual([
    expect.objectContaining({ id: 'product-single-ab' }),
  ]);

  // the rider adds a number and comes back: the gate moves on to the terms
  await page.request.post('/api/users/v2/users/me/phoneNumbers', {
    headers: { authorization: `Bearer ${TOKEN}` },
    data: { phoneNumber: '+358401234567' },
  });
  await app.navigate(page, 'dismissAllModals');
  // The number was added past the app, which knows nothing of it yet. Coming back into view makes
  // the panel read the rider again and move on to the next gate.
  await setVisible(page, false);
  await setVisible(page, true);
  const terms = page.getByRole('button', { name: 'TO CONTINUE, ACCEPT TERMS OF SERVICE' });
  await expect(terms).toBeVisible();
  await terms.click();

  const modal = page.getByTestId('acceptTermsModal');
  const term = termsPage(page);
  await expect(term.getByRole('heading', { name: 'Ride terms' })).toBeVisible();
  await shot(page, 'terms');
  await modal.getByRole('button', { name: 'ACCEPT 1 / 2' }).click();
  await expect(term.getByRole('heading', { name: 'Ticket terms' })).toBeVisible();
  // Run on the second of two terms, and it ends with that term shown again, so the ACCEPT 2 / 2
  // that follows is pressed on the right page.
  await staysOnItsHost(page, 'Ticket terms');
  await modal.getByRole('button', { name: 'ACCEPT 2 / 2' }).click();
  await expect(modal).toBeHidden();

  await swipe(page);
  await expect(overlay(page).getByTestId('orderOverlay.success')).toBeVisible();
  const body = (await batches(page))[0].body as Batch;
  // The order names the accepted pages by their full addresses, in the order they were read. Only
  // the end of each is compared, as the host depends on where the server runs.
  expect(body.acceptTerms).toEqual([
    { url: expect.stringMatching(/\/cdn\/terms\/ride\.html$/) },
    { url: expect.stringMatching(/\/cdn\/terms\/ticket\.html$/) },
  ]);
  // Tickets belong to no route, and their return address has a type of its own.
  expect(body.routeId).toBeUndefined();
  expect(new URL(String(body.orders[0].returnUrl)).searchParams.get('type')).toBe('ticket');
  await expect.poll(() => purchases(page)).toEqual([expect.stringMatching(/^purchased order-/)]);
});

test('the trip purposes read as the service words them; the one set shows in the panel', async ({ page }) => {
  // borsund asks for the purpose, and its guided flow opens the picker by itself
  await openPanel(page, 'edition=borsund');
  const card = page.getByTestId('modalCard');
  // Given a list, toHaveText wants as many radios as there are texts and in the same order, so an
  // added, missing or moved purpose fails.
  await expect(card.getByRole('radio')).toHaveText([
    'Work',
    'Home',
    'Dialysis',
    'Medical - General',
    'Religious',
    'Recreational',
    'Social',
    'Family',
    'Legal/Court',
    'School',
    'Shopping',
  ]);
  await card.getByRole('radio', { name: 'Legal/Court' }).click();
  await card.getByRole('button', { name: 'SET' }).click();
  await expect(page.getByTestId('confirmTicket')).toContainText('Trip purpose: Legal/Court');
});

test('a term cannot be accepted before its page has loaded', async ({ page }) => {
  await openPanel(page, 'config=tickets&terms=ride');
  // Set once the panel is there, so the delay falls on the term's page and leaves time to see
  // ACCEPT disabled.
  await devControls(page, { delayMs: 1500 });
  await page.getByRole('button', { name: 'TO CONTINUE, ACCEPT TERMS OF SERVICE' }).click();
  // With a single term the button carries no page count, so the exact name is plain ACCEPT.
  const accept = page.getByTestId('acceptTermsModal').getByRole('button', { name: 'ACCEPT', exact: true });
  await expect(accept).toHaveAttribute('aria-disabled', 'true');
  await expect(termsPage(page).getByRole('heading')).toBeVisible();
  await expect(accept).not.toHaveAttribute('aria-disabled', 'true');
});

// the frame loads whatever page it is given: the browser's own for a missing connection, the
// server's for a failure; neither is the term, and neither may be accepted
const unseenTerms: [string, (page: Page) => Promise<() => Promise<void>>][] = [
  [
    'the browser is offline: the page comes by itself once the connection returns',
    async (page) => {
      // A fault sets up the failure and returns the action that ends it. The caller can so check
      // the failed state in between.
      await page.context().setOffline(true);
      return () => page.context().setOffline(false);
    },
  ],
  [
    'the server answers with its page for a failure: Try again brings the term',
    async (page) => {
      // the first time, the term's address reaches a page devserver does not have (its 404)
      let failures = 1;
      // The comparison uses the count before it is lowered: the first request sees 1 and is sent
      // to the missing page, the second sees 0 and passes through unchanged.
      await page.route('**/cdn/terms/ride.html', (route) =>
        failures-- > 0
          ? route.continue({ url: route.request().url().replace('ride.html', 'missing.html') })
          : route.fallback(),
      );
      return () => page.getByTestId('acceptTermsModal.retry').click();
    },
  ],
];
for (const [name, fault] of unseenTerms)
  test(`a term whose page did not arrive cannot be accepted; ${name}`, async ({ page }) => {
    // The panel is opened before the fault is set, because the page itself could not load while
    // the browser is offline.
    await openPanel(page, 'config=tickets&terms=ride');
    const mend = await fault(page);
    await page.getByRole('button', { name: 'TO CONTINUE, ACCEPT TERMS OF SERVICE' }).click();
    const modal = page.getByTestId('acceptTermsModal');
    const accept = modal.getByRole('button', { name: 'ACCEPT', exact: true });
    await expect(modal.getByTestId('acceptTermsModal.failed')).toContainText(en.errorScreen.genericMessage);
    await expect(accept).toHaveAttribute('aria-disabled', 'true');
    // The part of the name before the colon becomes the file name, with runs of other characters
    // turned into hyphens: "the browser is offline" gives the-browser-is-offline.
    await shot(page, `terms-unseen-${name.split(':')[0].replace(/\W+/g, '-')}`);
    // Nothing is pressed here in the offline case, where the connection alone must bring the term;
    // in the other case this is the press on Try again.
    await mend();
    await expect(termsPage(page).getByRole('heading', { name: 'Ride terms' })).toBeVisible();
    await expect(accept).not.toHaveAttribute('aria-disabled', 'true');
  });

test('terms the service keeps on a host of its own open there, and the ticket is bought', async ({
  page,
  baseURL,
}) => {
  // the content host, an origin of devserver's own beside the app's
  const url = `${groupPageOrigin(baseURL!)}/cdn/terms/transit.html`;
  // Here the query holds a whole address, where the other tests give a short name such as ride.
  await openPanel(page, `config=tickets&terms=${url}`);
  await page.getByRole('button', { name: 'TO CONTINUE, ACCEPT TERMS OF SERVICE' }).click();
  await expect(termsPage(page).getByRole('heading', { name: 'Transit terms' })).toBeVisible();
  await staysOnItsHost(page, 'Transit terms');
  await page.getByTestId('acceptTermsModal').getByRole('button', { name: 'ACCEPT', exact: true }).click();
  await swipe(page);
  await expect(overlay(page).getByTestId('orderOverlay.success')).toBeVisible();
  // The address must come back exactly as it was given, host included, so the whole of it is
  // compared.
  expect(((await batches(page))[0].body as Batch).acceptTerms).toEqual([{ url }]);
});

test.describe('an overlapping booking', () => {
  // Books straight through the API, on the same path the panel uses. Such a booking therefore
  // shows up in batches too, and counts have to allow for it.
  const book = (page: Page, routeId: string) =>
    page.request.post('/api/orders/v1/orders/batch', {
      headers: { authorization: `Bearer ${TOKEN}` },
      data: {
        routeId,
        orders: [
          {
            returnUrl: 'https://x/',
            paymentMethodId: 'pm-visa',
            products: [{ serviceId: 's', id: 'p', count: 1 }],
          },
        ],
      },
    });
  // Each row gives the route booked beforehand, the route then ordered and whether the rider is
  // asked. The pairs cover equal times, a new trip around the booked one and a new trip inside it.
  for (const [booked, route, asks] of [
    [undefined, 'route-bus-tram', false],
    ['route-bus-tram', 'route-bus-tram', true], // the same window
    ['route-ondemand', 'route-bus-tram', true], // encloses the booked ride
    ['route-bus-tram', 'route-ondemand', true], // departs and arrives during the booked trip
  ] as const) {
    test(`${route} after ${booked ?? 'nothing'} booked: ${asks ? 'asks first' : 'orders at once'}`, async ({
      page,
    }) => {
      await devControls(page, { clearOrders: true });
      if (booked) await book(page, booked);
      await openPanel(page, `active=1&route=${route}`);
      if (route === 'route-ondemand') {
        // its ride asks for terms and for a note to the driver first
        await page.getByRole('button', { name: 'TO CONTINUE, ACCEPT TERMS OF SERVICE' }).click();
        // exact is needed because the panel's own button has ACCEPT in its name too, and a loose
        // match would find both.
        await page.getByRole('button', { name: 'ACCEPT', exact: true }).click();
      }
      // The direct booking is in the log already, so this is 1 after a booking and 0 without one.
      // The panel's order must add one to it.
      const before = (await batches(page)).length;
      await swipe(page);
      // A ride by pick-up opens the note for the driver after the swipe. Closing it lets the order
      // go on, and the question about the overlap comes next.
      if (route === 'route-ondemand') await page.getByTestId('purchaseHost.noteClose').click();
      const alert = page.getByTestId('systemAlert');
      if (asks) {
        await expect(alert).toContainText(
          'You are making an order that is overlapping with an existing active order.',
        );
        await alert.getByRole('button', { name: 'Cancel' }).click();
        // a wait for something not to happen: no order in the 300 ms after Cancel
        await page.waitForTimeout(300);
        expect((await batches(page)).length).toBe(before);
        // Cancel drops the attempt as a whole, so the swipe, and the note where there is one, have
        // to be gone through again before Continue.
        await swipe(page);
        if (route === 'route-ondemand') await page.getByTestId('purchaseHost.noteClose').click();
        await alert.getByRole('button', { name: 'Continue' }).click();
      }
      await expect(overlay(page).getByTestId('orderOverlay.success')).toBeVisible();
      // Exactly one more than before: neither the cancelled attempt nor the question itself has
      // sent an order.
      expect((await batches(page)).length).toBe(before + 1);
    });
  }

  test('a ride booked after the panel opened is asked about: the check reads the orders as they are now', async ({
    page,
  }) => {
    // the panel's own list of active orders is empty, as the host loaded none
    await openPanel(page);
    // Booked after the page has loaded, so the panel learns of it only by asking the server at the
    // time of the swipe.
    await book(page, 'route-bus-tram');
    await swipe(page);
    await expect(page.getByTestId('systemAlert')).toContainText('Overlapping order');
    await page.getByTestId('systemAlert').getByRole('button', { name: 'Cancel' }).click();
    // a wait for something not to happen: no order in the 300 ms after Cancel
    await page.waitForTimeout(300);
    // The one order in the log is the direct booking; the panel has added none.
    expect(await batches(page)).toHaveLength(1);
  });
});

test('one pick-up product opens the note for the driver; its text goes with the order', async ({ page }) => {
  await openPanel(page, 'route=route-ondemand');
  await page.getByRole('button', { name: 'TO CONTINUE, ACCEPT TERMS OF SERVICE' }).click();
  await page.getByRole('button', { name: 'ACCEPT', exact: true }).click();
  await swipe(page);
  await expect(page.getByTestId('purchaseHost.note')).toBeVisible();
  // The swipe alone sends nothing: the order waits until the note has been saved or closed.
  expect(await batches(page)).toEqual([]);
  await page.getByTestId('purchaseHost.noteSave').click();
  await expect(overlay(page).getByTestId('orderOverlay.success')).toBeVisible();
  const body = (await batches(page))[0].body as Batch;
  // The text is attached to the product line and not to the order as a whole. Nothing is typed
  // here, as the host's save button supplies it.
  expect(body.orders[0].products).toEqual([expect.objectContaining({ additionalInfo: 'Blue door, gate 3' })]);
  expect(body.acceptTerms).toEqual([{ url: expect.stringMatching(/\/cdn\/terms\/ride\.html$/) }]);
});

test('two tickets of one type are two lines of one; the bought order goes back to the shop', async ({
  page,
}) => {
  await openPanel(page, 'config=tickets&count=2');
  await expect(page.getByTestId('priceSummaryRow')).toContainText('6,20');
  await swipe(page);
  await expect.poll(() => purchases(page)).toEqual([expect.stringMatching(/^purchased order-/)]);
  const body = (await batches(page))[0].body as Batch;
  // The two tickets go out as two lines with a count of 1, not as one line with a count of 2.
  expect(body.orders[0].products).toEqual([
    { serviceId: 'service-transit', id: 'product-single-ab', count: 1 },
    { serviceId: 'service-transit', id: 'product-single-ab', count: 1 },
  ]);
  // Polled, because the orders are read again after the purchase has been reported and the call
  // may not be logged yet.
  await expect.poll(async () => (await calls(page, 'GET', 'orders/v1/orders')).length).toBeGreaterThan(0);
});

test('a double press of the plain order button sends one order', async ({ page }) => {
  await openPanel(page, 'edition=vinto');
  const button = page.getByRole('button', { name: 'PAY FOR ORDER' });
  await expect(button).not.toHaveAttribute('aria-disabled', 'true');
  // Set when the button is ready, so it slows the order and not the loading. The second press then
  // falls while the first order is still on its way.
  await devControls(page, { delayMs: 600 });
  await button.dblclick();
  await expect(overlay(page).getByTestId('orderOverlay.success')).toBeVisible({ timeout: 10_000 });
  expect((await batches(page)).length).toBe(1);
  // The edition is put back, as the query at the start has changed it.
  await page.goto('/__gallery/purchase.html?edition=development');
});

test.describe('native pay', () => {
  // Leaves the panel with the wallet chosen. The wait at the end matters: the pay button takes the
  // place of the order control, and callers press it at once.
  const pickGooglePay = async (page: Page) => {
    await devControls(page, { clearOrders: true });
    await openPanel(page, 'platformPay=on');
    await page.getByTestId('paymentMethodPicker').click();
    await page.getByTestId('paymentMethodPicker.card').getByRole('button', { name: 'Google Pay' }).click();
    await expect(page.getByRole('button', { name: 'Pay with Google Pay' })).toBeVisible();
  };
  const sheet = (page: Page) => page.getByRole('dialog', { name: 'Google Pay' });
  const intents = (page: Page) => calls(page, 'POST', 'paymentAccounts/v1/intent');

  test.afterEach(async ({ page }) => {
    // the wallet choice is kept for the tab
    await page.goto('/__gallery/purchase.html?platformPay=off');
  });

  test('confirm orders with the confirmed payment; cancel and fail order nothing', async ({ page }) => {
    await pickGooglePay(page);
    await shot(page, 'google-pay');
    for (const answer of ['Cancel', 'Fail']) {
      await page.getByRole('button', { name: 'Pay with Google Pay' }).click();
      await sheet(page).getByRole('button', { name: answer }).click();
      await expect(sheet(page)).toBeHidden();
      // The loop presses the button again, so after a refused or failed sheet it must be usable
      // once more.
      await expect(page.getByRole('button', { name: 'Pay with Google Pay' })).not.toHaveAttribute(
        'aria-disabled',
        'true',
      );
    }
    expect(await batches(page)).toEqual([]);

    await page.getByRole('button', { name: 'Pay with Google Pay' }).click();
    await expect(sheet(page)).toBeVisible();
    await shot(page, 'google-pay-sheet');
    await sheet(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(overlay(page).getByTestId('orderOverlay.success')).toBeVisible();
    // The cancelled and failed rounds may have asked for intents of their own, so the last one is
    // taken as that of the confirmed payment.
    const [intent] = (await intents(page)).slice(-1);
    // The amount is sent as text without a trailing zero, 3.1 for 3.10, and the currency in lower
    // case.
    expect(intent.body).toEqual({
      paymentMethod: { tokenId: 'STRIPE_GOOGLE_PAY', type: 'STRIPE_GOOGLE_PAY' },
      product: { amount: '3.1', currency: 'eur' },
    });
    const order = ((await batches(page))[0].body as Batch).orders[0];
    // The token is the id of the payment just confirmed. An order paid this way names no stored
    // method and has no metadata, unlike the swiped order, which sends pm-visa and an empty
    // metadata object.
    expect(order.paymentMethod).toEqual({ tokenId: expect.stringMatching(/^pi/), type: 'STRIPE_GOOGLE_PAY' });
    expect(order.metadata).toBeUndefined();
    expect(order.paymentMethodId).toBeUndefined();
  });

  // The two wallets have different pay buttons, one found by its name and the other by its test
  // id, so each row brings its own locator.
  for (const [persona, wallet, payButton] of [
    ['android', 'Google Pay', (page: Page) => page.getByRole('button', { name: 'Pay with Google Pay' })],
    ['ios', 'Apple Pay', (page: Page) => page.getByTestId('applePayButton')],
  ] as const)
    test(`a euro cart opens the ${wallet} sheet in euros`, async ({ page }) => {
      await devControls(page, { clearOrders: true });
      await openPanel(page, `platformPay=on&persona=${persona}`);
      await page.getByTestId('paymentMethodPicker').click();
      await page.getByTestId('paymentMethodPicker.card').getByRole('button', { name: wallet }).click();
      await payButton(page).click();
      const walletSheet = page.getByRole('dialog', { name: wallet });
      await expect(walletSheet).toContainText('EUR · US');
      await walletSheet.getByRole('button', { name: 'Cancel' }).click();
      await expect(walletSheet).toBeHidden();
    });

  test('an order that fails after the payment was confirmed is retried with that payment, never a second one', async ({
    page,
  }) => {
    await pickGooglePay(page);
    // The payment itself is confirmed as usual; the error is set for the order that follows it.
    await devControls(page, { nextPurchase: { errors: [{ errorCode: 'E21' }] } });
    await page.getByRole('button', { name: 'Pay with Google Pay' }).click();
    await sheet(page).getByRole('button', { name: 'Confirm' }).click();
    await overlay(page).getByRole('button', { name: 'GO BACK' }).click();
    await expect(overlay(page)).toBeHidden();

    // No sheet is answered this time: the payment confirmed before is still held, so the press
    // leads straight to the order.
    await page.getByRole('button', { name: 'Pay with Google Pay' }).click();
    await expect(overlay(page).getByTestId('orderOverlay.success')).toBeVisible();
    // One intent for two orders shows that the rider was charged through a single payment. The
    // equal tokens below show that the second order carries it.
    expect(await intents(page)).toHaveLength(1);
    const tokens = (await batches(page)).map((b) => (b.body as Batch).orders[0].paymentMethod);
    expect(tokens).toHaveLength(2);
    expect(tokens[1]).toEqual(tokens[0]);
  });
});

test('the panel and its overlay pass the accessibility rules', async ({ page }) => {
  await openPanel(page, 'terms=ride');
  // The rules run on one part of the page at a time, so each part has to be on the screen when it
  // is checked.
  const problems = (selector: string) =>
    axeFindings(page, { include: selector, disable: SCREEN_RULES_ELSEWHERE });
  expect(await problems('[data-testid="confirmTicket"]')).toEqual([]);
  await page.getByRole('button', { name: 'TO CONTINUE, ACCEPT TERMS OF SERVICE' }).click();
  // the terms page inside the frame is the server's, and a frame without scripts takes no checker:
  // the modal is checked around it
  await expect(termsPage(page).getByRole('heading')).toBeVisible();
  // The title is read before the frame is removed. It is what names the frame to a screen reader,
  // and the check of the modal below can no longer see it.
  const frame = await page.locator('[data-testid="acceptTermsModal.page"]').evaluate((f) => {
    const title = f.getAttribute('title');
    f.remove();
    return title;
  });
  expect(frame).toBe('Terms of service');
  expect(await problems('[data-testid="acceptTermsModal"]')).toEqual([]);
  // The term had loaded before its frame was taken out, so it can still be accepted and the panel
  // moves on to ordering.
  await page.getByRole('button', { name: 'ACCEPT', exact: true }).click();
  // The bank step is used because it stays until the rider acts, while the success step gives way
  // to the trips list by itself.
  await devControls(page, { nextPurchase: { pendingAuthentication: true } });
  await swipe(page);
  await expect(overlay(page).getByTestId('orderOverlay.authentication')).toBeVisible();
  expect(await problems('[data-testid="orderOverlay"]')).toEqual([]);
});
