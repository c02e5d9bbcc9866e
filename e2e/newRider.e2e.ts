/*
 * Takes one newly signed-up rider through the app in a single test: empty trips and payment
 * methods, a first card, a ride, a ticket for a later start, then the order history. The steps
 * share one page and depend on their order, since the card added in the second pays for the ride,
 * and the booked ride is why the trips screen later opens on Active. The prices read from the
 * order panel are kept in two variables outside the steps, so that the last step can compare
 * history rows and receipts with what the rider saw when buying.
 */
import { expect, test } from './fixtures';
import en from '../src/i18n/catalogues/en';
import { HARBOUR } from './helpers';
import { setLaterStart } from './ticketShop';
import {
  acceptTerms,
  addCard,
  answerAlert,
  holdsStill,
  leave,
  openFromMenu,
  openRideAndTram,
  signInByPin,
  swipeToOrder,
  TRAM_TICKET,
} from './roads';

// A rider who has just signed up, on the road through the app against devserver: nothing of the
// fixture rider's is theirs, and what they buy comes back as the backend makes it.

const NEW_RIDER = 'first.timer@kestrelby.example';
const PERSONA = 'android';

test.use({ locale: 'en-GB', geolocation: HARBOUR, permissions: ['geolocation'] });

test('a rider who signs up has nothing of their own, then books a ride and a ticket that are theirs', async ({
  page,
}) => {
  // One limit covers all five steps together, because they are a single test; a step added here
  // spends from the same 150 seconds.
  test.setTimeout(150_000);
  await signInByPin(page, `?persona=${PERSONA}`, NEW_RIDER);

  await test.step('no trips: the trips screen opens on Buy New; Active and Past are empty', async () => {
    const trips = await openFromMenu(page, 'trips', 'trips');
    await expect(page.getByTestId('trips.tab.buyNew')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('trips.tab.active').click();
    await expect(trips).toContainText(en.trips.noTrips);
    await page.getByTestId('trips.tab.past').click();
    await expect(trips).toContainText(en.trips.noRecentTrips);
    await leave(page, PERSONA, trips);
  });

  await test.step('no card; the card added is the one card, as typed', async () => {
    const methods = await openFromMenu(page, 'payment', 'paymentMethods');
    // Matches four literal asterisks followed by four digits, as in ****4444, so that other
    // buttons on the screen are not counted as cards.
    const cards = methods.getByRole('button', { name: /\*{4}\d{4}/ });
    await expect(methods).toContainText(en.paymentMethods.noPaymentMethods);
    // Checked after the empty message has appeared: on a screen still loading, a count of zero
    // would pass without proving anything.
    await expect(cards).toHaveCount(0);
    await addCard(page, '5555 5555 5555 4444');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toHaveAccessibleName(/^Mastercard, \*{4}4444,/);
    await leave(page, PERSONA, methods);
  });

  // Declared outside the steps because each step's callback has its own scope; the ride step fills
  // it and the order history step reads it.
  let ridePrice = '';
  await test.step('a ride, booked without any overlap, offers Cancel and Share', async () => {
    await openRideAndTram(page, true);
    const price = page.getByTestId('priceSummaryRow.price');
    // The pattern takes a point or a comma as the decimal separator. Ride and tram cost 8.10
    // together, and 5.00 is left once the tram is switched off, so 3.10 of it was the tram.
    await expect(price).toHaveText(/8[.,]10/);
    // the ride alone: the offer is reserved again without the tram ticket
    await page.getByTestId(`${TRAM_TICKET}.switch`).click();
    await expect(price).toHaveText(/5[.,]00/);
    // Read only after the assertion above has seen 5.00, as textContent takes whatever stands
    // there at that moment and does not wait for the new price.
    ridePrice = (await price.textContent()) ?? '';
    // the card just added pays
    await expect(page.getByTestId('paymentMethodPicker')).toContainText(/\*{4}\d{4}/);

    // The wait starts before the swipe; if it started afterwards, a quick response could already
    // have passed and the test would hang until its limit.
    const placed = page.waitForResponse((r) => r.url().includes('/orders/v1/orders/batch'));
    await swipeToOrder(page);
    const orderId = ((await (await placed).json()) as { orders: { id: string }[] }).orders[0].id;
    // nothing of the rider's own overlaps it: the order goes through without asking
    await expect(page.getByTestId('orderOverlay.success')).toBeVisible();
    // Answering No declines the round trip, and the flow goes on to the trips list, where the ride
    // is found by the id taken from the batch response.
    await answerAlert(page, en.confirmTicket.roundTripAlertTitle, en.general.no);

    const trip = page.getByTestId(`tripItem.${orderId}`);
    await expect(trip).toBeVisible();
    await trip.click();
    await expect(page.getByTestId('onTrip.actions')).toBeVisible();
    await expect(page.getByTestId('onTrip.action.cancel')).toBeVisible();
    await page.getByTestId('onTrip.action.share').click();
    const sheet = page.locator('[data-layer="share-sheet"]');
    await expect(sheet.getByTestId('shareSheet.content')).toContainText(`/share/${orderId}/trip/`);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
    // Two screens lie on top of each other by now, so the trip is left first and the list beneath
    // it second.
    await leave(page, PERSONA, page.getByTestId('onTrip'));
    await leave(page, PERSONA, page.getByTestId('trips'));
  });

  let ticketPrice = '';
  await test.step('a ticket for a later start says it starts by itself', async () => {
    const trips = await openFromMenu(page, 'trips', 'trips');
    // the ride is the rider's own trip now
    await expect(page.getByTestId('trips.tab.active')).toHaveAttribute('aria-selected', 'true');
    await holdsStill(trips);
    await page.getByTestId('trips.tab.buyNew').click();
    await page.getByTestId('service.service-transit').click();
    await holdsStill(page.getByTestId('buyTickets'));
    await page.getByTestId('zoneSelector.A').click();
    await page.getByTestId('zoneSelector.B').click();
    await page.getByTestId('productCounterList.row.Adult.plus').click();
    await expect(page.getByTestId('productCounterList.row.Adult.count')).toHaveText('1');
    await page.getByRole('radio', { name: en.buyTickets.later }).click();
    const field = page.getByTestId('tripTimeField');
    // Kept only to see that the field changes: the label of the new time depends on when the test
    // runs, so no fixed text could be expected.
    const now = await field.textContent();
    await setLaterStart(page, new Date(Date.now() + 30 * 60_000));
    await expect(field).not.toHaveText(now ?? '');
    // the ticket and the service charge
    const price = page.getByTestId('priceSummaryRow.price');
    await expect(price).toHaveText(/3[.,]30/);
    ticketPrice = (await price.textContent()) ?? '';

    await acceptTerms(page);
    await swipeToOrder(page);
    // no ticket of the rider's own is valid yet: nothing is asked
    const bought = page.getByTestId('ticket');
    await expect(bought.getByTestId('ticketProduct.name')).toHaveText('Single ticket, Adult');
    await expect(bought.getByTestId('ticketProduct.startsAutomatically')).toContainText(
      en.ticket.validityStartsAutomatically,
    );
    // the shop made way for the ticket: back from it is the trips screen
    await leave(page, PERSONA, bought);
    await leave(page, PERSONA, trips);
  });

  await test.step('the order history names services and products, at the prices the panel showed', async () => {
    const history = await openFromMenu(page, 'orderHistory', 'orderHistory');
    const rows = history.getByTestId(/^orderHistoryItem\./);
    // The exact count also shows that no order of the fixture rider's has found its way into this
    // history.
    await expect(rows).toHaveCount(2);
    const ride = rows.filter({ hasText: 'Kestrel Ride' });
    const ticket = rows.filter({ hasText: 'Kestrelby Transit' });
    await expect(ride).toContainText(ridePrice);
    await expect(ride).toContainText('Harbour Square');
    await expect(ticket).toContainText(ticketPrice);

    // The const assertion keeps each entry a tuple, so that row stays a locator and the other two
    // stay strings. The total is the same text the panel showed: a ride read as 5.00 with its
    // currency sign must follow the word Total in exactly that form.
    for (const [row, product, total] of [
      [ticket, 'Single ticket, Adult', ticketPrice],
      [ride, 'Shared ride', ridePrice],
    ] as const) {
      await holdsStill(history);
      await row.click();
      const receipt = page.getByTestId('receipt');
      await expect(receipt.getByTestId('receipt.html')).toContainText(product);
      await expect(receipt.getByTestId('receipt.html')).toContainText(`Total ${total}`);
      await leave(page, PERSONA, receipt);
    }
  });
});
