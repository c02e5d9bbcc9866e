/*
 * Walks a ride purchase, a ticket purchase and the account screens once for each entry of
 * ROAD_VARIANTS, then repeats the search and the activation with the clocks moved on an hour. The
 * road functions hold the steps, while the tests set the locale, the position and the time limit.
 * Alert texts come from the variant's catalogue, so the same steps serve both languages. Where a
 * step must catch a request, the wait for its response is created before the action that sends it.
 * Devserver is reset before each test.
 */
import { expect, test, type Page } from './fixtures';
import en from '../src/i18n/catalogues/en';
import type { Catalogue } from '../src/i18n/types';
import { devControls, HARBOUR, resetDevServer } from './helpers';
import { setLaterStart } from './ticketShop';
import {
  acceptTerms,
  addCard,
  answerAlert,
  choosePlace,
  driveRideToItsEnd,
  holdsStill,
  leave,
  openFromMenu,
  openRideAndTram,
  ROAD_VARIANTS,
  type RoadVariant,
  say,
  signInByPin,
  swipeToOrder,
  TRAM_TICKET,
} from './roads';

// The rider's roads through the app, end to end against devserver, touching only what a phone
// offers: the screen, the keyboard, the back button, the position it reports, the mail inbox and
// the ride that moves on by itself.

async function rideRoad(page: Page, v: RoadVariant) {
  // A key missing from the variant's catalogue falls back to English, and one missing from both
  // throws.
  const t = (key: string) => say(v.texts, key);
  await signInByPin(page, v.query);
  await openRideAndTram(page, v.selectButton);
  const price = page.getByTestId('priceSummaryRow.price');
  // The pattern takes either decimal mark, so 8.10 and 8,10 both pass.
  await expect(price).toHaveText(/8[.,]10/);
  // the tram ticket is left out: the offer is reserved again without it
  await page.getByTestId(`${TRAM_TICKET}.switch`).click();
  // Dropping the tram ticket takes 3.10 off the 8.10. Waiting for the new price keeps the swipe
  // below from starting on the old offer.
  await expect(price).toHaveText(/5[.,]00/);

  // The wait starts before the swipe so that a quick answer is not missed, and is awaited only
  // after the alert has been dealt with.
  const placed = page.waitForResponse((r) => r.url().includes('/orders/v1/orders/batch'));
  await swipeToOrder(page);
  // the rider already has a ride at this time
  await answerAlert(page, t('confirmTicket.overlappingOrderTitle'), t('general.continue'));
  await expect(page.getByTestId('orderOverlay.processing')).toBeVisible();
  const orderId = ((await (await placed).json()) as { orders: { id: string }[] }).orders[0].id;
  await expect(page.getByTestId('orderOverlay.success')).toBeVisible();
  // Only some editions ask about a return trip; waiting for the alert in the others would time
  // out.
  if (v.roundTrip) await answerAlert(page, t('confirmTicket.roundTripAlertTitle'), t('general.no'));

  // the bought ride heads the trips list; it opens on the on-trip screen
  const trip = page.getByTestId(`tripItem.${orderId}`);
  await expect(trip).toBeVisible();
  await trip.click();
  await expect(page.getByTestId('legCard.status')).toHaveText(t('onTrip.statusHeaderPendingDelivery'));
  // The steps follow one another without waiting for the screen, so the page may see only the last
  // state. The 25 s limit below covers a whole 15 s poll interval with 10 s to spare.
  await driveRideToItsEnd(page, orderId);
  // the screen asks for the order at its next poll, 15 s on
  await expect(page.getByTestId('feedback.title')).toBeVisible({ timeout: 25_000 });
  await page.getByTestId('feedback.thumbsUp').click();
  await expect(page.getByTestId('feedback.thumbsUp')).toHaveAttribute('aria-pressed', 'true');
  const sent = page.waitForResponse(
    (r) => r.url().includes('/feedback/v1/services/') && r.request().method() === 'POST',
  );
  await page.getByTestId('feedback.send').click();
  expect(JSON.parse((await sent).request().postData() ?? '{}')).toMatchObject({
    data: { score: 1 },
    orderId,
  });
  await expect(page.getByTestId('feedback')).toHaveCount(0);
  await expect(page.getByTestId('main')).toBeVisible();
}

/**
 * From the trips list: the serial ticket waiting for its next journey, activated; its countdown
 * runs from its whole validity of 80 minutes and its code shows.
 */
async function activatePendingTicket(page: Page, texts: Catalogue) {
  // A locator is looked up afresh at each use, so it can be made before the ticket screen exists.
  const ticket = page.getByTestId('ticket');
  // the wallet's tickets can arrive after the orders and push the rows down under the finger:
  // a press that met a row on the move is pressed again, as a rider would
  await expect(async () => {
    // A failed try costs at most 2 s for the press and 2 s for the screen, so at least three tries
    // fit into the 15 s.
    await page.getByTestId('ticketItem.order-ticket-pending').click({ timeout: 2_000 });
    await expect(ticket).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
  // Unlike the press on the row, the one on the activate button is not repeated, so the screen has
  // to be at rest first.
  await holdsStill(ticket);
  await ticket.getByTestId('ticketProduct.activate').click();
  await answerAlert(page, say(texts, 'ticket.alertActivationHeader'), say(texts, 'general.yes'));
  const remaining = ticket.getByTestId('ticketProduct.remaining');
  // One second after activation 80 minutes read 01:19:59, and the pattern holds down to 01:19:00,
  // which gives the check a minute's room.
  await expect(remaining).toHaveText(/^01:19:\d\d$/);
  // The text is read once and must then change, which shows that the countdown is running and not
  // just drawn.
  const shown = await remaining.textContent();
  await expect(remaining).not.toHaveText(shown ?? '');
  await expect(ticket.getByTestId('ticketProduct.code')).toBeVisible();
  return ticket;
}

async function ticketRoad(page: Page, v: RoadVariant) {
  const t = (key: string) => say(v.texts, key);
  await signInByPin(page, v.query);
  await page.getByTestId('main.tripsButton').click();
  const trips = page.getByTestId('trips');
  await holdsStill(trips);

  const ticket = await activatePendingTicket(page, v.texts);

  await leave(page, v.persona, ticket);
  await holdsStill(trips);
  await page.getByTestId('trips.tab.buyNew').click();
  await page.getByTestId('service.service-transit').click();
  const shop = page.getByTestId('buyTickets');
  await holdsStill(shop);
  await page.getByTestId('zoneSelector.A').click();
  await page.getByTestId('zoneSelector.B').click();
  await page.getByTestId('productCounterList.row.Adult.plus').click();
  await expect(page.getByTestId('productCounterList.row.Adult.count')).toHaveText('1');
  await page.getByRole('radio', { name: t('buyTickets.later') }).click();
  const field = page.getByTestId('tripTimeField');
  // Read after Later is chosen and before the start is moved, so the check that follows shows that
  // the field took the new time.
  const now = await field.textContent();
  // Thirty minutes ahead leaves 20 minutes over the 10 minute bound checked on the sent order,
  // room for the time the steps in between take.
  await setLaterStart(page, new Date(Date.now() + 30 * 60_000));
  await expect(field).not.toHaveText(now ?? '');
  await expect(page.getByTestId('priceSummaryRow.price')).toHaveText(/3[.,]30/);

  await acceptTerms(page);
  const placed = page.waitForResponse((r) => r.url().includes('/orders/v1/orders/batch'));
  await swipeToOrder(page);
  // the rider holds a valid ticket of this kind already
  await answerAlert(page, t('confirmTicket.stillValidProductFoundTitle'), t('general.yes'));
  // This reads what the page sent, not what the server answered. A missing validityStarts parses
  // to NaN, which fails the comparison below.
  const sent = JSON.parse((await placed).request().postData() ?? '{}') as {
    orders: { products: { validityStarts?: string }[] }[];
  };
  // the ticket starts a quarter of an hour or more from now
  expect(Date.parse(String(sent.orders[0].products[0].validityStarts))).toBeGreaterThan(
    Date.now() + 10 * 60_000,
  );
  const bought = page.getByTestId('ticket');
  // The product name is a fixed text here, not a catalogue entry, and is expected in English in
  // the Finnish variant too.
  await expect(bought.getByTestId('ticketProduct.name')).toHaveText('Single ticket, Adult');
  await expect(bought.getByTestId('ticketProduct.activate')).toBeVisible();
}

async function accountRoad(page: Page, v: RoadVariant) {
  await signInByPin(page, v.query);
  const fromMenu = (entry: string, screen: string) => openFromMenu(page, entry, screen);
  const account = await fromMenu('account', 'account');
  const firstName = page.getByTestId('account.firstName');
  await firstName.click();
  await page.getByTestId('accountDetail.input').fill('Grace');
  await page.getByTestId('accountDetail.save').click();
  await expect(firstName).toContainText('Grace');

  await holdsStill(account);
  await page.getByTestId('account.emails').click();
  const emails = page.getByTestId('emails');
  await holdsStill(emails);
  await page.getByTestId('emails.add').click();
  await page.getByTestId('accountDetail.input').fill('grace@kestrelby.example');
  await page.getByTestId('accountDetail.save').click();
  await expect(page.getByTestId('emailItem.grace@kestrelby.example')).toBeVisible();
  // The e-mail list lies over the account screen, so it is left first; leave waits until each
  // screen is gone.
  await leave(page, v.persona, emails);
  await leave(page, v.persona, account);

  const methods = await fromMenu('payment', 'paymentMethods');
  // Matches buttons whose name holds a masked number such as ****4242, which leaves out the
  // screen's other buttons.
  const cards = methods.getByRole('button', { name: /\*{4}\d{4}/ });
  // count() does not wait, so without this line it could read 0 while the cards are still loading.
  await expect(cards.first()).toBeVisible();
  const held = await cards.count();
  await addCard(page, '4242 4242 4242 4242');
  await expect(cards).toHaveCount(held + 1);
  await leave(page, v.persona, methods);

  // Opening the screen afresh shows that the new first name outlived the screen it was typed on.
  await fromMenu('account', 'account');
  await expect(firstName).toContainText('Grace');
  await page.getByTestId('account.logout').click();
  await expect(page.getByTestId('login')).toBeVisible();
  await expect(page.getByTestId('main')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => resetDevServer(page));

for (const v of ROAD_VARIANTS) {
  test.describe(v.name, () => {
    // The reported position is what fills the departure field with Harbour Square, which the
    // ride's search waits for.
    test.use({ locale: v.locale, geolocation: HARBOUR, permissions: ['geolocation'] });

    test('a ride: sign in, search, route info, pay by card, follow it to its end, feedback', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await rideRoad(page, v);
    });

    test('a ticket: activate one from the trips, then buy a zoned ticket for later', async ({ page }) => {
      test.setTimeout(90_000);
      await ticketRoad(page, v);
    });

    test('the account: first name, an e-mail, a card, log out', async ({ page }) => {
      test.setTimeout(90_000);
      await accountRoad(page, v);
    });
  });
}

test.describe('an hour after devserver started', () => {
  test.use({ locale: 'en-GB', geolocation: HARBOUR, permissions: ['geolocation'] });

  test('a ticket activated then runs its whole validity; as soon as possible offers rides from then on', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    // devserver has run for an hour since its data was made, and the phone's clock agrees with it
    const HOUR = 60 * 60_000;
    // The clock has to be installed before the app loads, and devserver gets the same offset so
    // that both sides agree on the time.
    await page.clock.install({ time: Date.now() + HOUR });
    await devControls(page, { clockOffsetMs: HOUR });
    await signInByPin(page, '?persona=android');

    await expect(page.getByTestId('placeSearch.fromInput')).toHaveValue('Harbour Square, Kestrelby');
    await choosePlace(page, 'from', 'Harbour', 'Harbour Square');
    await expect(page.getByTestId('placeSearch.toInput')).toBeFocused();
    await choosePlace(page, 'to', 'Old Lib', 'Old Library');
    const answered = page.waitForResponse(
      (r) => r.url().endsWith('/routing/v1/routes') && r.request().method() === 'POST',
    );
    await page.getByTestId('placeSearch.search').click();
    const { routes } = (await (await answered).json()) as {
      routes: Record<string, { cacheId?: string; departureTime: { time: string } }[]>;
    };
    // Taken from the page's clock, because the test's own runs an hour behind and would let
    // departures from the past hour through.
    const searchedAt = await page.evaluate(() => Date.now());
    const departures = Object.values(routes)
      .flat()
      .map((route) => Date.parse(route.departureTime.time));
    // Without this check an empty answer would pass, as the loop below would have nothing to
    // compare.
    expect(departures.length).toBeGreaterThan(0);
    // The time is read after the answer came, so 5 s are allowed: for a reading of 12:00:00 a
    // departure at 11:59:55 passes and one at 11:59:54 fails.
    for (const departure of departures) expect(departure).toBeGreaterThanOrEqual(searchedAt - 5_000);
    await expect(page.getByTestId('routeItem.route-ondemand')).toBeVisible();

    await page.goto('/?persona=android');
    await page.getByTestId('main.tripsButton').click();
    await holdsStill(page.getByTestId('trips'));
    // Were the 80 minutes counted from devserver's start, about 00:19 would be left; the helper
    // insists on 01:19.
    await activatePendingTicket(page, en);
  });
});
