/*
 * Drives the on-trip screen in a browser against the dev server: following a ride, cancelling,
 * sharing, the view behind a share link, driver notes, tickets of a travel chain, eight languages
 * and the map. The opening helpers reset the server and install the browser's fake clock before
 * the app loads, then bring up the screen. A test typically changes the server's state through
 * devControls, moves the clock to the next 15-second poll, and checks the result in the page, in
 * the app's stack of modals or in the server's log of calls. The log and the orders live on the
 * server, so each test depends on the reset at its start.
 */
import { expect, test, type Page } from './fixtures';
import en from '../src/i18n/catalogues/en';
import { app, axeFindings, byTestId, devControls, resetDevServer, signInFixtureRider } from './helpers';
import { camera, cameraAtRest, routePoints, type FixtureRoute } from './mapCamera';
import { shownTicket } from './tripsHelpers';

/**
 * A ride not yet under way, which can be cancelled free of charge until its policy passes. The
 * tests move it on with advanceRide, one step per call.
 */
const PENDING = 'order-ride-pending';
/**
 * A ride whose vehicle is already on its way, so cancelling it costs 4.50. The share links in
 * these tests are for this order too.
 */
const DELIVERY = 'order-ride-delivery';
const ROUTE = 'route-ondemand';
/**
 * Has to agree with the interval at which the app polls. The first test checks it from both sides,
 * with nothing new on the screen at 13 s and the new status at 15 s.
 */
const POLL_MS = 15_000;

/**
 * One call as the dev server recorded it. The path has neither a leading slash nor the query,
 * which is why filters compare it with strings such as orders/v1/orders/… and look up parameters
 * in query.
 */
type Logged = { at: number; path: string; query: Record<string, string>; body?: unknown };
/**
 * Goes through the page's request context and not through the app, so it works whatever the screen
 * shows and however the page's clock has been moved.
 */
const log = async (page: Page) => (await (await page.request.get('/__dev/log')).json()) as Logged[];
/**
 * Compares the whole path, so calls for other orders do not count. An empty list is how a test
 * proves that no cancellation was sent.
 */
const cancelCalls = async (page: Page, orderId: string) =>
  (await log(page)).filter((r) => r.path === `orders/v1/orders/${orderId}/cancel`);

/**
 * Saves a picture and asserts nothing. A name used twice overwrites the earlier file, so callers
 * that run in a loop put the varying part into the name.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: `test-results/screens/onTrip-${name}.png` });
}

/**
 * Looks only at the part of the page under the given test id. Comparing with an empty list, rather
 * than checking a length, makes a failure print the findings themselves.
 */
async function noSeriousAxe(page: Page, testId: string) {
  expect(await axeFindings(page, { include: byTestId(testId) })).toEqual([]);
}

/** Signs the fixture rider in on the browser's fake clock, landing on the main screen. */
async function signIn(page: Page, { edition = 'pindra', persona = 'android' } = {}) {
  // Clears what an earlier test left on the server, such as advanced rides or planned failures. It
  // has to come before signing in, so that the app never loads the old state.
  await resetDevServer(page);
  // Installed before the page is loaded, so that the timers the app starts on its way up already
  // run on the fake clock. A poll timer started on the real clock would not answer to fastForward.
  await page.clock.install();
  await signInFixtureRider(page, `edition=${edition}&persona=${persona}`);
}

/** Opens an order on the on-trip screen as a tapped order message does: a modal of its own. */
async function openOnTrip(page: Page, orderId: string, options?: { edition?: string; persona?: string }) {
  await signIn(page, options);
  await app.navigate(page, 'showModal', 'rulvo.OnTrip', {
    orderId,
    routeId: ROUTE,
    onModal: true,
    isShare: false,
  });
  // Waits for the status as well as the screen, so the order has been loaded by the time a test
  // changes the server. Otherwise the change could already show in the first load and the poll
  // would prove nothing.
  await expect(page.getByTestId('onTrip')).toBeVisible();
  await expect(page.getByTestId('legCard.status')).toBeVisible();
}

/** A pushed screen's slide plays on the page's own time, not the test's clock: it has come to rest. */
const settled = (page: Page, testId: string) =>
  expect.poll(async () => (await page.getByTestId(testId).boundingBox())?.x).toBe(0);

const status = (page: Page) => page.getByTestId('legCard.status');
const alert = (page: Page) => page.getByTestId('systemAlert');

test('the status header follows the ride at each 15 s poll', async ({ page }) => {
  await openOnTrip(page, PENDING);
  await expect(status(page)).toContainText(en.onTrip.statusHeaderPendingDelivery);
  await expect(page.getByTestId('onTrip.title')).toHaveText(en.routeInfo.routePlan);
  await expect(page.getByTestId('onTrip.subtitle')).toHaveText('Trip purpose: Work');
  await shot(page, 'pending');
  await noSeriousAxe(page, 'onTrip');

  // One step takes the ride from pending to delivery on the server; the app learns of it only when
  // it asks.
  await devControls(page, { advanceRide: PENDING });
  // nothing is asked before the poll is due
  await page.clock.fastForward(POLL_MS - 2000);
  await expect(status(page)).toContainText(en.onTrip.statusHeaderPendingDelivery);
  // 13 s have been skipped so far, and these 2 s make up the 15 at which the poll is due.
  await page.clock.fastForward(2000);
  await expect(status(page)).toContainText(en.onTrip.statusHeaderDelivery);
  // the vehicle on its way shows on the map
  await expect(page.getByTestId('carIconSource0')).toHaveCount(1);

  // Four steps from delivery bring the vehicle to the pickup. They all happen between two polls,
  // so the screen goes straight to the ongoing status at the next one.
  for (let i = 0; i < 4; i++) await devControls(page, { advanceRide: PENDING });
  await page.clock.fastForward(POLL_MS);
  await expect(status(page)).toContainText(en.onTrip.statusHeaderOngoing);
  await shot(page, 'ongoing');
});

test('a ride followed to its end hands over to the feedback; a trip already over opened again does not', async ({
  page,
}) => {
  await openOnTrip(page, 'order-ride-completed');
  await expect(status(page)).toContainText(en.onTrip.statusHeaderComplete);
  // A whole poll goes by before the feedback is looked for, as that is when a ride watched to its
  // end would hand over.
  await page.clock.fastForward(POLL_MS);
  await expect(page.getByTestId('feedback')).toHaveCount(0);
  // The state holds a list of modals, each a list of screens, hence the nested map. The expected
  // value means one modal with a single screen in it.
  expect((await app.navState(page)).modals.map((m) => m.map((s) => s.name))).toEqual([['rulvo.OnTrip']]);

  // Opens from the start again, with a reset server and a new sign-in, so nothing of the completed
  // order plays into the second half.
  await openOnTrip(page, PENDING);
  // pending, four steps to the pickup, four to the destination
  for (let i = 0; i < 9; i++) await devControls(page, { advanceRide: PENDING });
  await page.clock.fastForward(POLL_MS);
  await expect(page.getByTestId('feedback.title')).toBeVisible();
  // The feedback has replaced the trip and does not lie over it: there is one modal, and the
  // on-trip screen is no longer in it.
  expect((await app.navState(page)).modals.map((m) => m.map((s) => s.name))).toEqual([['rulvo.Feedback']]);
});

test('a cancellation by the operator hands over to the result at the next poll', async ({ page }) => {
  await openOnTrip(page, PENDING);
  // The order changes on the server only. The rider has pressed nothing, so it is the poll below
  // that brings the cancellation to the screen.
  await devControls(page, { cancelByOperator: { orderId: PENDING, reason: 'operational' } });
  await page.clock.fastForward(POLL_MS);
  await expect(page.getByTestId('cancel')).toBeVisible();
  await expect(page.getByTestId('cancel.title')).toHaveText('Ride cancelled by the operator');
  await expect(page.getByTestId('cancel.infoIcon')).toBeVisible();
  await expect(page.getByTestId('receivedCredit')).toHaveText('€6.50 returned to your credits');
  // the result takes the on-trip screen's place in its stack
  expect((await app.navState(page)).modals.map((m) => m.map((s) => s.name))).toEqual([['rulvo.Cancel']]);
  // the entrance animation, on the page's own frames
  await page.clock.runFor(2500);
  await shot(page, 'operator-cancelled');
  await noSeriousAxe(page, 'cancel');
  await page.getByTestId('cancel.ok').click();
  await expect.poll(async () => (await app.navState(page)).modals.length).toBe(0);
});

test('a free cancellation asks, sends no fee and shows the result', async ({ page }) => {
  await openOnTrip(page, PENDING);
  await page.getByTestId('onTrip.action.cancel').click();
  await expect(alert(page)).toContainText(en.onTrip.cancelConfirmTitle);
  await expect(alert(page)).toContainText(en.onTrip.cancelConfirmMessage);
  await shot(page, 'cancel-free');
  await alert(page).getByRole('button', { name: en.general.yes }).click();
  await expect(page.getByTestId('cancel')).toBeVisible();
  await expect(page.getByTestId('cancel.checkIcon')).toBeVisible();
  // The result screen is already showing at this point, so the call has been made and the log can
  // be read once, without polling.
  const [call] = await cancelCalls(page, PENDING);
  // Undefined means that the parameter was left out altogether; a fee of 0 sent along would fail
  // here.
  expect(call.query.lateCancellation).toBeUndefined();
});

test('a late cancellation names its fee and sends the accepted charge', async ({ page }) => {
  await openOnTrip(page, DELIVERY);
  await page.getByTestId('onTrip.action.cancel').click();
  await expect(alert(page)).toContainText(en.onTrip.cancelConfirmTitleCharge);
  await expect(alert(page)).toContainText('Cancellation fee of €4.50 will be charged.');
  await shot(page, 'cancel-charged');
  // No leaves the order as it was
  await alert(page).getByRole('button', { name: en.general.no }).click();
  // The whole list has to be empty, so the question alone must not have sent anything. Asking
  // again below also shows that No left Cancel usable.
  expect(await cancelCalls(page, DELIVERY)).toEqual([]);
  await page.getByTestId('onTrip.action.cancel').click();
  await alert(page).getByRole('button', { name: en.general.yes }).click();
  await expect(page.getByTestId('cancel')).toBeVisible();
  const [call] = await cancelCalls(page, DELIVERY);
  // The rider reads €4.50, but the query carries the plain number as text, which has no trailing
  // zero.
  expect(call.query.lateCancellation).toBe('4.5');
});

test('a policy that has passed without a late charge: Cancel offers nothing', async ({ page }) => {
  await openOnTrip(page, PENDING);
  await devControls(page, { passCancellationPolicy: { orderId: PENDING } });
  await page.clock.fastForward(POLL_MS);
  // The first details call came from opening the screen and the second from the poll. Until the
  // second has gone out the app still holds the old policy, and Cancel would offer a free
  // cancellation. Matching the end of the path keeps details/realtime out of the count.
  await expect
    .poll(async () => (await log(page)).filter((r) => r.path.endsWith(`${PENDING}/details`)).length)
    .toBe(2);
  await page.getByTestId('onTrip.action.cancel').click();
  // Gives an alert time to appear, so that finding none afterwards says something.
  await page.clock.fastForward(500);
  await expect(alert(page)).toHaveCount(0);
  expect(await cancelCalls(page, PENDING)).toEqual([]);
});

// This order is free to cancel in the earlier test. Here the server's now lies 25 − 20 = 5 minutes
// past the limit while the device still sees almost 20 minutes to go, so being asked for the fee
// shows which clock decides.
test('free cancellation goes by the server’s clock where the device clock is behind', async ({ page }) => {
  await openOnTrip(page, PENDING);
  // the server is 25 minutes ahead: the policy (20 minutes from the device's now) has passed
  await devControls(page, { clockOffsetMs: 25 * 60_000 });
  await page.clock.fastForward(POLL_MS);
  // Waits for the second details call, as in the test before, so that Cancel is not pressed while
  // the app only knows the answer from before the server's clock moved.
  await expect
    .poll(async () => (await log(page)).filter((r) => r.path.endsWith(`${PENDING}/details`)).length)
    .toBe(2);
  await page.getByTestId('onTrip.action.cancel').click();
  await expect(alert(page)).toContainText(en.onTrip.cancelConfirmTitleCharge);
  await alert(page).getByRole('button', { name: en.general.yes }).click();
  await expect(page.getByTestId('cancel')).toBeVisible();
  expect((await cancelCalls(page, PENDING))[0].query.lateCancellation).toBe('4.5');
});

test('hiding the page stops the polls; showing it again polls at once', async ({ page }) => {
  await openOnTrip(page, PENDING);
  // Imitates a tab going to the background without leaving the page. The browser sends no event
  // for properties changed this way, so the function dispatches visibilitychange itself, after
  // both values are in place for the app's listener to read.
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      // An own property on document hides the browser's read-only getter. It must be configurable,
      // since the second call defines it again and would otherwise throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  // what the screens beneath asked for on the way in has been answered
  await page.waitForLoadState('networkidle');
  await setVisibility('hidden');
  // Marks a place in the log, so that slicing from here gives just the calls made since the page
  // was hidden. Calls still on their way at this point would be counted wrongly, hence the wait
  // for a quiet network before hiding.
  const hiddenAt = (await log(page)).length;
  // Jumps a full minute. fastForward fires a due timer at most once, so a poll left running would
  // show up as one round of calls and not four, which is still enough to fail the check.
  await page.clock.fastForward(4 * POLL_MS);
  // the test asserts that no poll goes out in the 300 ms after the clock has passed four of them
  await page.waitForTimeout(300);
  expect((await log(page)).slice(hiddenAt)).toEqual([]);

  await setVisibility('visible');
  // The clock is not moved after the page shows again, so these calls come from the page becoming
  // visible. They may arrive in any order and among others, which arrayContaining allows, and the
  // check repeats until all three are there.
  await expect
    .poll(async () => (await log(page)).slice(hiddenAt).map((r) => r.path))
    .toEqual(
      expect.arrayContaining([
        `orders/v1/orders/${PENDING}/details`,
        `orders/v1/orders/${PENDING}/details/realtime`,
        `routestore/v1/routes/${ROUTE}`,
      ]),
    );
});

test('share trip hands the link to the share sheet; a refused share shows its alert', async ({ page }) => {
  await openOnTrip(page, PENDING);
  await page.getByTestId('onTrip.action.share').click();
  const sheet = page.locator('[data-layer="share-sheet"]');
  await expect(sheet.getByTestId('shareSheet.content')).toContainText(`/share/${PENDING}/trip/`);
  await shot(page, 'share-sheet');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  // Closing the sheet without sharing must not be taken for a failed share.
  await expect(alert(page)).toHaveCount(0);

  // Set up after one share has succeeded, so the same button in the same session is seen both
  // working and refused.
  await devControls(page, { fail: { path: `orders/v1/orders/${PENDING}/share`, code: 'A03', status: 403 } });
  await page.getByTestId('onTrip.action.share').click();
  await expect(alert(page)).toContainText(en.onTrip.shareTripErrorMessage);
});

test('the banner’s Show Order opens the order on the on-trip screen', async ({ page }) => {
  await signIn(page, { edition: 'pindra', persona: 'ios' });
  // the overlay as the app shows a message that comes while it is open
  await app.navigate(page, 'showOverlay', 'rulvo.notification', {
    title: 'Your ride is on its way',
    message: 'The car will be at the harbour in 6 minutes.',
    type: 'ORDER_STATUS_CHANGED',
    action: 'OPEN',
    openTarget: JSON.stringify({ id: 'order-ride-pending', routeId: 'route-ondemand' }),
  });
  const banner = page.getByTestId('inAppNotification');
  await expect(banner).toBeVisible();
  await expect(page.getByTestId('inAppNotification.car')).toBeVisible();
  // runFor plays the timers along the way, which brings the banner's entrance to its end before
  // the picture is taken.
  await page.clock.runFor(800);
  await shot(page, 'banner');
  await noSeriousAxe(page, 'inAppNotification');
  await page.getByTestId('inAppNotification.showOrder').click();
  await page.clock.fastForward(600);
  await expect(page.getByTestId('onTrip')).toBeVisible();
  await expect(banner).toHaveCount(0);
  const [modal] = (await app.navState(page)).modals;
  // The notification carries its target as JSON text with id and routeId. The screen must receive
  // them as orderId and routeId along with the two flags, exactly the props that openOnTrip
  // passes.
  expect(modal.map((s) => [s.name, s.props])).toEqual([
    ['rulvo.OnTrip', { orderId: PENDING, routeId: ROUTE, onModal: true, isShare: false }],
  ]);
  await expect(status(page)).toContainText(en.onTrip.statusHeaderPendingDelivery);
  // the browser's back closes the modal as the phone's back does
  await page.goBack();
  await expect.poll(async () => (await app.navState(page)).modals.length).toBe(0);
});

test.describe('the shared trip', () => {
  // Opens a share link in a browser where nobody signs in. The edition is given on a first visit,
  // as the link itself has no such parameter, and the link is then loaded as a page of its own.
  // Both loads have to be ready before going on.
  async function openShareLink(page: Page, path: string) {
    await resetDevServer(page);
    await page.clock.install();
    await page.goto('/?edition=pindra');
    await app.ready(page);
    await page.goto(path);
    await app.ready(page);
  }

  test('a share link opens the shared view, whose calls alone carry the token', async ({ page }) => {
    await openShareLink(page, `/share/${DELIVERY}/trip/share-7f3a`);
    await expect(page.getByTestId('onTrip')).toBeVisible();
    await expect(status(page)).toContainText(en.sharedTrip.statusHeaderDelivery);
    await expect(page.getByTestId('onTrip.action.cancel')).toHaveCount(0);
    await expect(page.getByTestId('legCard.contactDriver')).toHaveCount(0);
    await page.clock.fastForward(POLL_MS);
    // Gathers the details, realtime and route calls by the start of their paths, from the opening
    // and from one poll.
    const shared = (await log(page)).filter(
      (r) => r.path.startsWith(`orders/v1/orders/${DELIVERY}`) || r.path.startsWith('routestore/'),
    );
    // Has to come before the check on the token, because every returns true for an empty list and
    // would pass if no call had been found.
    expect(shared.length).toBeGreaterThanOrEqual(4);
    expect(shared.every((r) => r.query.shareToken === 'share-7f3a')).toBe(true);
    // the modal's entrance, on the page's own frames
    await page.clock.runFor(500);
    await shot(page, 'shared');
    await noSeriousAxe(page, 'onTrip');
  });

  test('its receipt opens by the link alone; once the link has run out it fails cleanly', async ({
    page,
  }) => {
    await openShareLink(page, `/share/${DELIVERY}/trip/share-7f3a`);
    // nobody is signed in in this browser
    expect((await app.navState(page)).root.map((s) => s.name)).toEqual(['rulvo.Login']);
    await expect(status(page)).toContainText(en.sharedTrip.statusHeaderDelivery);
    await page.getByTestId('onTrip.action.receipt').click();
    await expect(page.getByTestId('receipt.html')).toContainText(`Order ${DELIVERY}`);
    await page.getByRole('button', { name: en.receipt.sendReceiptEmailA11y }).click();
    await expect(alert(page)).toContainText(en.receipt.receiptSentToEmail);
    await alert(page).getByRole('button').first().click();
    // The prefix covers both fetching the receipt and sending it by email. The comparison below
    // fixes their number and order too: one of each, the fetch first.
    const receiptCalls = (await log(page)).filter((r) =>
      r.path.startsWith(`orders/v1/orders/${DELIVERY}/receipt`),
    );
    expect(receiptCalls.map((r) => [r.path, r.query.shareToken])).toEqual([
      [`orders/v1/orders/${DELIVERY}/receipt`, 'share-7f3a'],
      [`orders/v1/orders/${DELIVERY}/receipt/send`, 'share-7f3a'],
    ]);
    // Waits until the pushed screen has slid fully into place, so that the picture does not catch
    // it halfway.
    await settled(page, 'receipt');
    await shot(page, 'shared-receipt');
    await noSeriousAxe(page, 'receipt');
    await page.getByTestId('whiteNavBar.backArrow').click();
    await expect(page.getByTestId('receipt')).toHaveCount(0);
    await expect(status(page)).toBeVisible();

    // the trip is over and its link with it: the receipt says so, and the view beneath turns bad
    await devControls(page, { endShareLink: DELIVERY });
    await page.getByTestId('onTrip.action.receipt').click();
    await expect(page.getByText(en.receipt.errorTitle)).toBeVisible();
    // The error must stand in place of the loading indicator and not next to it.
    await expect(page.getByTestId('receipt.loading')).toHaveCount(0);
    await settled(page, 'receipt');
    await shot(page, 'shared-receipt-ended');
    await page.goBack();
    // The test does not step the clock to a poll here: the view beneath turns bad on the way back
    // from the receipt that failed.
    await expect(page.getByTestId('sharedOnTrip.badLink')).toBeVisible();
  });

  test('a viewer is offered what a viewer can do: the receipt and support, no share or cancel', async ({
    page,
  }) => {
    await openShareLink(page, `/share/${DELIVERY}/trip/share-7f3a`);
    await expect(page.getByTestId('onTrip.action.receipt')).toBeVisible();
    await expect(page.getByTestId('onTrip.action.support')).toBeVisible();
    // The two offered actions are visible by now, so the bar has been drawn and an absent button
    // is really absent.
    await expect(page.getByTestId('onTrip.action.share')).toHaveCount(0);
    await expect(page.getByTestId('onTrip.action.cancel')).toHaveCount(0);
  });

  // a server's fault is no bad link: the view stays under the error, and is whole at the next answer
  for (const [call, path] of [
    ['realtime', `orders/v1/orders/${DELIVERY}/details/realtime`],
    ['route', `routestore/v1/routes/${ROUTE}`],
  ])
    test(`a ${call} poll answered 503 is an error with Try again over the view, gone at the next poll`, async ({
      page,
    }) => {
      // The view is opened whole before anything fails, since the point is that a later fault
      // leaves what is already shown in place.
      await openShareLink(page, `/share/${DELIVERY}/trip/share-7f3a`);
      await expect(status(page)).toContainText(en.sharedTrip.statusHeaderDelivery);
      // Only the one path fails, so the other calls of the same poll still succeed. With no count
      // given a single call is refused, and the next poll is answered normally.
      await devControls(page, { fail: { path, status: 503 } });
      await page.clock.fastForward(POLL_MS);
      await expect(page.getByTestId('errorNote')).toBeVisible();
      await expect(page.getByTestId('errorNote.retry')).toBeVisible();
      // A bad token replaces the view with this page. A 503 must not, and the status below the
      // error has to stay readable.
      await expect(page.getByTestId('sharedOnTrip.badLink')).toHaveCount(0);
      await expect(status(page)).toContainText(en.sharedTrip.statusHeaderDelivery);
      await shot(page, `shared-fault-${call}`);
      await page.clock.fastForward(POLL_MS);
      await expect(page.getByTestId('errorNote')).toHaveCount(0);
      await expect(status(page)).toBeVisible();
    });

  test('Try again over the view asks again at once, and the error goes with the answer', async ({ page }) => {
    await openShareLink(page, `/share/${DELIVERY}/trip/share-7f3a`);
    await expect(status(page)).toBeVisible();
    const realtime = `orders/v1/orders/${DELIVERY}/details/realtime`;
    await devControls(page, { fail: { path: realtime, status: 503 } });
    await page.clock.fastForward(POLL_MS);
    await expect(page.getByTestId('errorNote')).toBeVisible();
    // Taken after the failed poll, so that what follows in the log can only come from Try again or
    // later. The clock is not stepped in between, which keeps the next poll out of it.
    const before = (await log(page)).length;
    // before the next poll is due
    await page.getByTestId('errorNote.retry').click();
    await expect(page.getByTestId('errorNote')).toHaveCount(0);
    expect((await log(page)).slice(before).map((r) => r.path)).toContain(realtime);
    await expect(status(page)).toContainText(en.sharedTrip.statusHeaderDelivery);
  });

  test('a viewer who watches the ride end sees it finished, not the feedback', async ({ page }) => {
    await openShareLink(page, `/share/${DELIVERY}/trip/share-7f3a`);
    await expect(status(page)).toContainText(en.sharedTrip.statusHeaderDelivery);
    // four steps to the pickup, four to the destination
    for (let i = 0; i < 8; i++) await devControls(page, { advanceRide: DELIVERY });
    // The ride starts from delivery, so eight steps end it where a pending one needs nine. This
    // one poll finds it complete.
    await page.clock.fastForward(POLL_MS);
    await expect(status(page)).toContainText(en.sharedTrip.statusHeaderComplete);
    await expect(page.getByTestId('feedback')).toHaveCount(0);
    // The shared view stays as the only screen of the only modal, whereas the rider's own on-trip
    // screen gives way to the feedback at this point.
    expect((await app.navState(page)).modals.map((m) => m.map((s) => s.name))).toEqual([
      ['rulvo.SharedOnTrip'],
    ]);
    // nothing was asked for the rider's feedback form, which a viewer has no session for
    expect((await log(page)).filter((r) => r.path.includes('feedback'))).toEqual([]);
    await page.getByTestId('onTrip.back').click();
    await expect.poll(async () => (await app.navState(page)).modals.length).toBe(0);
  });

  test('a bad token shows the bad-link page, and Go back closes it', async ({ page }) => {
    await openShareLink(page, `/share/${DELIVERY}/trip/not-the-token`);
    await expect(page.getByTestId('sharedOnTrip.badLink')).toBeVisible();
    await expect(page.getByText(en.sharedTrip.badShareUrlTitle)).toBeVisible();
    await page.clock.runFor(500);
    await shot(page, 'bad-link');
    await noSeriousAxe(page, 'sharedOnTrip.badLink');
    await page.getByTestId('sharedOnTrip.goBack').click();
    await expect.poll(async () => (await app.navState(page)).modals.length).toBe(0);
  });
});

test('order details that cannot be loaded show the error header; Try Again loads them', async ({ page }) => {
  // This test signs in without the fake clock, as it waits for no poll. The failures are planned
  // after the sign-in and before the screen opens, so the screen's first load is what meets them.
  await resetDevServer(page);
  await signInFixtureRider(page, 'edition=pindra&persona=android');
  // the realtime call shares the path's start: both fail once
  await devControls(page, { fail: { path: `orders/v1/orders/${PENDING}/details`, status: 500, count: 2 } });
  // Opened directly and not through openOnTrip, which waits for a status that never appears while
  // the details fail.
  await app.navigate(page, 'showModal', 'rulvo.OnTrip', { orderId: PENDING, routeId: ROUTE, onModal: true });
  await expect(page.getByTestId('legList.error')).toBeVisible();
  await expect(page.getByTestId('onTrip.action.cancel')).toHaveCount(0);
  await shot(page, 'details-error');
  // Both planned failures are used up by the first load, so this second attempt is answered.
  await page.getByTestId('legList.tryAgain').click();
  await expect(page.getByTestId('legList.error')).toHaveCount(0);
  await expect(status(page)).toContainText(en.onTrip.statusHeaderPendingDelivery);
});

test('a saved driver note is offered again when the note reopens', async ({ page }) => {
  await openOnTrip(page, PENDING);
  await page.getByTestId('legCard.contactDriver').click();
  await page.getByTestId('driverExtraInfoModal.input').fill('By the red door');
  await page.getByTestId('driverExtraInfoModal.save').click();
  // Lets the popup's closing animation run out; until then the note could still be in the page.
  await page.clock.runFor(500);
  await expect(page.getByTestId('driverExtraInfoModal')).toHaveCount(0);
  const patch = (await log(page)).filter(
    (r) => r.path === `orders/v1/orders/${PENDING}/products/product-ride`,
  );
  // Pressing Save once must send one request. The filter goes by path, so any second call to this
  // product would count as well.
  expect(patch).toHaveLength(1);
  await page.getByTestId('legCard.contactDriver').click();
  await expect(page.getByTestId('driverExtraInfoModal.input')).toHaveValue('By the red door');
});

test('a driver note the server fails to save keeps its text, says so, and saves on the next try', async ({
  page,
}) => {
  await openOnTrip(page, PENDING);
  const path = `orders/v1/orders/${PENDING}/products/product-ride`;
  // Planned with no count, so the first save is refused and the second goes through.
  await devControls(page, { fail: { path, status: 500 } });
  await page.getByTestId('legCard.contactDriver').click();
  await page.getByTestId('driverExtraInfoModal.input').fill('By the red door');
  await page.getByTestId('driverExtraInfoModal.save').click();
  await expect(alert(page)).toContainText('Failed to add pick-up extra info');
  await alert(page).getByRole('button').click();
  await expect(alert(page)).toHaveCount(0);
  // past the popup's closing animation: a note that closed on the failure would be gone by now
  await page.clock.runFor(500);
  await expect(page.getByTestId('driverExtraInfoModal.input')).toHaveValue('By the red door');

  await page.getByTestId('driverExtraInfoModal.save').click();
  await page.clock.runFor(500);
  await expect(page.getByTestId('driverExtraInfoModal')).toHaveCount(0);
  const saves = (await log(page)).filter((r) => r.path === path);
  // The server logs refused calls too, so both attempts are here. Equal bodies show that the retry
  // sent the text the rider had typed the first time.
  expect(saves.map((r) => r.body)).toEqual([
    { additionalInfo: 'By the red door' },
    { additionalInfo: 'By the red door' },
  ]);
});

test.describe('a ticket of a travel chain opens from its leg', () => {
  // A ticket the app shows itself, having no externalDetails. Its times are relative, from 8 to 88
  // minutes ahead, so it is valid for 80 minutes and has not started whenever the test runs.
  const ticket = {
    id: 'product-single-ab',
    name: 'Single ticket AB',
    service: { name: 'Kestrelby Transit', productType: 'TICKET' },
    fromTime: { time: '+8m' },
    toTime: { time: '+88m' },
    validity: { zones: ['A', 'B'] },
    fromPlace: { $place: 'place-harbour' },
    toPlace: { $place: 'place-library' },
    delivery: { status: 'pendingActivation' },
    verifications: [{}],
  };
  // The same ticket held by an outside ticketing service. Its integrationProductId has to equal
  // the id of a ticket put into the wallet by openChain, or the leg would have nothing to show.
  const walletTicket = {
    ...ticket,
    externalDetails: {
      integrationType: 'MASABI',
      integrationProductId: 'wallet-ticket-88',
      integrationExtraInfo: { name: 'NORVA' },
    },
  };
  // Reads the ids of all tickets in all wallets from the app's test hook, in one flat list. The
  // double cast is needed because the type of window knows nothing of the hook.
  const walletTickets = (page: Page) =>
    page.evaluate(() =>
      (
        window as never as {
          rulvoTest: { ticketing: { state(): { wallets: { tickets: { ticketId: string }[] }[] } } };
        }
      ).rulvoTest.ticketing
        .state()
        .wallets.flatMap((w) => w.tickets.map((t) => t.ticketId)),
    );
  /** A paid bus-and-tram trip whose one ticket covers both rides. */
  const chain = (...products: object[]) => ({
    id: 'order-chain-paid',
    status: 'paid',
    routeId: 'route-bus-tram',
    createdAt: '-5m',
    service: 'transit',
    price: { total: 3.1, currency: 'EUR', formattedPrice: '€3.10' },
    payment: { id: 'pi_chain_paid', status: 'succeeded' },
    products,
  });

  const inWallet = (ticketId: string) => ({
    ticketId,
    productDisplayName: 'Single ticket AB',
    activationsUsed: 0,
  });

  // Opens the paid trip with the given products on the on-trip screen and returns once its ticket
  // button shows. Pass one product for a leg with a ticket of its own and several for a leg that
  // offers a choice.
  async function openChain(page: Page, ...products: object[]) {
    await resetDevServer(page);
    await page.clock.install();
    // Orders and wallet are put in place before the sign-in, because the session check that
    // follows it is what loads the wallet. Both wallet tickets are added even where the chain uses
    // only one.
    await devControls(page, {
      addOrders: [chain(...products)],
      wallet: { NORVA: [inWallet('wallet-ticket-88'), inWallet('wallet-ticket-89')] },
    });
    await signInFixtureRider(page, 'edition=pindra&persona=android');
    // the session check logs the wallet in with the rider's identity
    await expect.poll(() => walletTickets(page)).toContain('wallet-ticket-88');
    await app.navigate(page, 'showModal', 'rulvo.OnTrip', {
      orderId: 'order-chain-paid',
      routeId: 'route-bus-tram',
      onModal: true,
    });
    // Several products give the leg a chooser, a single one gives it a direct button, so the
    // element to wait for depends on how many were passed.
    await expect(
      page.getByTestId(products.length > 1 ? 'legCard.chooseTicket' : 'legCard.leg-bt-2.showTicket').first(),
    ).toBeVisible();
  }

  test('the app’s own ticket shows on the ticket screen, over the trip', async ({ page }) => {
    await openChain(page, ticket);
    await shot(page, 'chain');
    await page.getByTestId('legCard.leg-bt-2.showTicket').click();
    await expect(page.getByTestId('ticket')).toBeVisible();
    // The ticket screen is pushed into the trip's own modal, giving one stack of two screens, and
    // that is why going back leads to the trip.
    const [modal] = (await app.navState(page)).modals;
    expect(modal.map((s) => s.name)).toEqual(['rulvo.OnTrip', 'rulvo.Ticket']);
    expect(modal[1].props).toMatchObject({ orderId: 'order-chain-paid', initialProduct: { id: ticket.id } });
    await settled(page, 'ticket');
    await shot(page, 'chain-ticket');
    await expect(page.getByTestId('ticket')).toContainText('Single ticket AB');
    // back on the trip, the list stands at its top again
    await page.goBack();
    await expect(page.getByTestId('legCard.leg-bt-2.showTicket')).toBeVisible();
    // Null means that the ticketing service's screen shows no ticket: this one was the app's own
    // all along.
    expect(await shownTicket(page)).toBeNull();
  });

  test('two wallet tickets on a leg: the one chosen shows, and the chooser stays closed behind it', async ({
    page,
  }) => {
    // Shares its product id with the first ticket and differs only in the wallet id. The menu
    // therefore numbers two entries of the same service as 1 and 2.
    const second = {
      ...walletTicket,
      externalDetails: { ...walletTicket.externalDetails, integrationProductId: 'wallet-ticket-89' },
    };
    await openChain(page, walletTicket, second);
    await page.getByTestId('legCard.chooseTicket').first().click();
    const menu = page.getByTestId('ticket_menu_product-single-ab');
    await expect(menu.getByRole('button')).toHaveText(['Kestrelby Transit 1', 'Kestrelby Transit 2']);
    await menu.getByRole('button', { name: 'Kestrelby Transit 2' }).click();
    // Choosing the second entry must give ticket 89; a lookup by the shared product id alone could
    // return 88.
    await expect.poll(() => shownTicket(page)).toMatchObject({ ticketId: 'wallet-ticket-89' });
    // the rider reads the ticket a while, then closes the ticketing service's screen
    await page.clock.runFor(2000);
    await page
      .getByRole('dialog', { name: 'Single ticket AB' })
      .getByRole('button', { name: 'Close' })
      .click();
    await expect.poll(() => shownTicket(page)).toBeNull();
    await expect(menu).toHaveCount(0);
    await expect(page.getByTestId('legCard.chooseTicket').first()).toBeVisible();
  });

  test('a wallet ticket shows on the ticketing service’s own screen', async ({ page }) => {
    await openChain(page, walletTicket);
    await page.getByTestId('legCard.leg-bt-2.showTicket').click();
    await expect.poll(() => shownTicket(page)).toMatchObject({ ticketId: 'wallet-ticket-88' });
    // No ticket screen has been pushed onto the trip, unlike with the app's own ticket, since the
    // service's screen lies outside the app's stacks.
    expect((await app.navState(page)).modals[0].map((s) => s.name)).toEqual(['rulvo.OnTrip']);
  });
});

// every language, both personas, two editions: the on-trip screen and the screens that end a trip
const LANGUAGES = ['en', 'fi', 'sv', 'de', 'ru', 'ja', 'es', 'nl'] as const;
for (const [i, language] of LANGUAGES.entries()) {
  // Persona alternates and the edition changes halfway, so each of the four combinations comes up
  // with two languages. English at index 0 runs as android in pindra, Dutch at 7 as ios in vinto.
  // Eight runs stand in for the 32 of a full cross.
  const persona = i % 2 === 0 ? 'android' : 'ios';
  const edition = i < 4 ? 'pindra' : 'vinto';
  test.describe(`${language}, ${persona}, ${edition}`, () => {
    // The locale belongs to the browser context, which exists before the test body runs, so it is
    // set for the group and not inside the test.
    test.use({ locale: language });
    test('the on-trip screen and the cancellation and feedback screens read whole', async ({ page }) => {
      await openOnTrip(page, PENDING, { edition, persona });
      await expect(page.getByTestId('onTrip.action.cancel')).toBeVisible();
      await shot(page, `${language}-${persona}-${edition}`);
      await noSeriousAxe(page, 'onTrip.actions');

      // Opened by name with no props: this is about how the texts read, so no order has to be
      // cancelled, and the ride stays available for the feedback below.
      await app.navigate(page, 'showModal', 'rulvo.Cancel', {});
      await page.clock.runFor(2500);
      await expect(page.getByTestId('cancel.ok')).toBeVisible();
      await shot(page, `${language}-${persona}-${edition}-cancel`);
      await noSeriousAxe(page, 'cancel');

      await app.navigate(page, 'showModal', 'rulvo.Feedback', {
        serviceId: 'service-ride',
        orderId: PENDING,
      });
      await expect(page.getByTestId('feedback.thumbsUp')).toBeVisible();
      await page.getByTestId('feedback.thumbsUp').click();
      await page.clock.runFor(1500);
      await shot(page, `${language}-${persona}-${edition}-feedback`);
      await noSeriousAxe(page, 'feedback');
      await page.getByTestId('feedback.send').click();
      await expect
        .poll(
          async () =>
            (await log(page)).filter((r) => r.path === 'feedback/v1/services/service-ride/feedback').length,
        )
        .toBe(2);
    });
  });
}

test('"show" on a leg fits that leg, and fits it again after the rider has panned the map', async ({
  page,
}) => {
  // The clock stays real in this test, so the map's camera moves play out by themselves and are
  // waited for by polling.
  await resetDevServer(page);
  await devControls(page, {
    addOrders: [
      {
        id: 'order-chain-shown',
        status: 'paid',
        routeId: 'route-bus-tram',
        service: 'transit',
        products: [{ id: 'p-chain', name: 'Single ticket AB', delivery: { status: 'pendingDelivery' } }],
      },
    ],
  });
  await signInFixtureRider(page, 'edition=pindra&persona=android');
  // Fetches the route directly to get its points, which the camera check needs in order to tell
  // whether the whole route is in view.
  const route = (await (
    await page.request.get('/api/routestore/v1/routes/route-bus-tram', {
      headers: { authorization: 'Bearer dev-session-token' },
    })
  ).json()) as FixtureRoute;
  await app.navigate(page, 'showModal', 'rulvo.OnTrip', {
    orderId: 'order-chain-shown',
    routeId: 'route-bus-tram',
    onModal: true,
  });
  const map = 'onTrip.map';
  await expect(page.getByTestId(map).locator('[data-map-loaded]')).toHaveCount(1);
  // The starting view, at rest with none of the route's points outside it. Its zoom is the measure
  // for whether the leg is later shown closer.
  const whole = await cameraAtRest(page, map, routePoints(route), 50, (c) => c.outside === 0);

  const show = page.getByTestId('legCard.leg-bt-2.showOnMap');
  await page.getByTestId('legCard.leg-bt-2.toggle').click();
  await show.scrollIntoViewIfNeeded();
  await show.click();
  // the camera comes to rest closer in, on the bus leg
  const resting = () => camera(page, map, [], 0);
  // Half a zoom level more than the whole route is asked for, so the camera still resting on the
  // starting view cannot pass as the fitted leg.
  const fitted = await cameraAtRest(page, map, [], 0, (c) => c.zoom > whole.zoom + 0.5);
  await shot(page, 'bus-leg-shown');

  // the rider drags the map away; asking again brings the leg back
  const box = (await page.getByTestId(map).boundingBox())!;
  await page.mouse.move(box.x + 200, box.y + 150);
  await page.mouse.down();
  // Drags 190 pixels left and 90 up. The eight steps send moves in between, so that the map sees a
  // drag and not a single jump.
  await page.mouse.move(box.x + 10, box.y + 60, { steps: 8 });
  await page.mouse.up();
  // Distance between the map's centre now and when the leg was fitted. With no camera to read it
  // gives -1, which fails the check for having moved, so the poll simply tries again.
  const away = (shown?: { center: [number, number] }) =>
    shown ? Math.hypot(shown.center[0] - fitted.center[0], shown.center[1] - fitted.center[1]) : -1;
  // The map must have left the leg before Show is pressed again; otherwise a button that does
  // nothing would pass the last check.
  await expect.poll(async () => away(await resting())).toBeGreaterThan(0.001);
  await show.scrollIntoViewIfNeeded();
  await show.click();
  await expect
    .poll(async () => {
      const shown = await resting();
      // The test for undefined matters, since the -1 for a missing camera would count as less than
      // 1e-5. Centre and zoom both have to match the first fit, the centre a hundred times more
      // closely than the 0.001 that counted as moved away.
      return shown !== undefined && away(shown) < 1e-5 && Math.abs(shown.zoom - fitted.zoom) < 0.01;
    })
    .toBe(true);
});
