/*
 * Drives the ticket shop in a real browser and checks both what the rider sees and what the server
 * was sent. A test usually opens the shop through openShop, picks zones or stations, counts
 * tickets up and down, then reads the page, the app's navigation stack and devserver's request
 * log. Small locator helpers give the parts of the page, so the tests share their test ids.
 * Devserver's controls hold back, fail or lose chosen answers; they must be set before the request
 * they are meant for goes out. Tests that reopen the shop first leave it and push a new one onto
 * the main screen, which makes it fetch its service again.
 */
import { expect, test, type Page } from './fixtures';
import en from '../src/i18n/catalogues/en';
import {
  activeOrderIds,
  app,
  atRest,
  axeFindings,
  byTestId,
  devControls,
  LOST_ORDER_ANSWERS,
  ORDER_BATCH,
  requestsTo,
  resetDevServer,
  SHORT_TIME_LIMIT_MS,
  termsPage,
} from './helpers';
import { laterStartShown, localMinute, openShop, setLaterStart } from './ticketShop';

// The ticket shop and its station search against devserver's transit (zoned) and rail
// (station-to-station) services.

type Logged = {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  /**
   * Two logged requests with the same key are one order asked for twice; the lost-answer tests
   * compare this field.
   */
  idempotencyKey: string | null;
};
/**
 * Read with the page's request context, so the app's own code takes no part in it. The cast is
 * unchecked: the fields hold what devserver logs.
 */
const log = async (page: Page) => (await (await page.request.get('/__dev/log')).json()) as Logged[];
/**
 * Paths are compared whole, without `/api/` and without the query, which the log keeps in a field
 * of its own.
 */
const calls = async (page: Page, method: string, path: string) =>
  (await log(page)).filter((r) => r.method === method && r.path === path);
/**
 * Just the part of an order's body the tests read.
 */
type Batch = { orders: { products: Record<string, unknown>[] }[] };

/** A screenshot once the shop's push, and that of whatever it shows over the shop, have played. */
const shot = async (page: Page, name: string) => {
  await atRest(page.getByTestId('buyTickets'));
  // A second picture of the same name replaces the first, so each name must differ, as the tests
  // run at two widths do by adding the width.
  await page.screenshot({ path: `test-results/screens/buyTickets-${name}.png` });
};

/** The browser's back, as the phone's back button: the shop closes and is gone. */
async function leaveShop(page: Page) {
  // The stack is checked before the page: the shop must leave the navigation state and its view
  // must go too. What comes back is the main screen's id, which a test needs to push the next
  // shop.
  await page.goBack();
  await expect.poll(async () => (await app.navState(page)).root.map((s) => s.name)).toEqual(['rulvo.Main']);
  await expect(page.getByTestId('buyTickets')).toHaveCount(0);
  return (await app.navState(page)).root[0].id;
}

const zone = (page: Page, id: string) => page.getByTestId(`zoneSelector.${id}`);
/**
 * A string test id is matched whole, so `productCounterList.row.Adult` does not also find the
 * row's own `.plus` and `.minus` buttons.
 */
const row = (page: Page, name: string) => page.getByTestId(`productCounterList.row.${name}`);
const plus = (page: Page, name: string) => row(page, name).getByTestId(`productCounterList.row.${name}.plus`);
const minus = (page: Page, name: string) =>
  row(page, name).getByTestId(`productCounterList.row.${name}.minus`);
const later = (page: Page) => page.getByRole('radio', { name: en.buyTickets.later });
const swipeControl = (page: Page) => page.getByTestId('swipeButton');

async function swipe(page: Page) {
  // Raw mouse moves do not wait for a control to be ready as a locator's click does, so the swipe
  // first waits until the button is no longer disabled. An absent aria-disabled counts as enabled.
  const control = swipeControl(page);
  await expect(control.getByRole('button')).not.toHaveAttribute('aria-disabled', 'true');
  const box = (await control.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag runs from 5 px inside the left edge to 5 px inside the right one, in moves of less
  // than 8 px: a control 320 px wide is crossed in 40 steps of 7.75 px. One single jump would not
  // look like a finger dragging.
  await page.mouse.move(box.x + 5, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 5, y, { steps: Math.ceil(box.width / 8) });
  await page.mouse.up();
}

/**
 * What is left to scroll is the whole height less the visible height and the part already
 * scrolled. One pixel is allowed because scrollTop may be a fraction while the two heights are
 * rounded: 1200 - 600 - 599.5 leaves 0.5 at the very end.
 */
const scrolledToEnd = (page: Page) =>
  expect
    .poll(() =>
      page.getByTestId('buyTickets.shop').evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop),
    )
    .toBeLessThanOrEqual(1);

async function acceptTerms(page: Page) {
  await page.getByRole('button', { name: 'TO CONTINUE, ACCEPT TERMS OF SERVICE' }).click();
  const modal = page.getByTestId('acceptTermsModal');
  // The terms load as a page inside the modal; their heading is waited for so that ACCEPT is
  // pressed with the terms on show.
  await expect(termsPage(page).getByRole('heading', { name: 'Transit terms' })).toBeVisible();
  await modal.getByRole('button', { name: /^ACCEPT/ }).click();
  await expect(modal).toBeHidden();
}

test.beforeEach(async ({ page }) => {
  // A phone's size for every test, set before the page is opened. A test that needs another size
  // sets it in its own body, which runs after this.
  await page.setViewportSize({ width: 390, height: 844 });
});

test('a zoned service: range, types, counts, a later start, buy; the bought ticket opens', async ({
  page,
}) => {
  await openShop(page, 'service-transit');
  await expect(page.getByTestId('whiteNavBar')).toContainText('BUY TICKET: KESTRELBY TRANSIT');
  // zones and validity but no ticket types until a zone choice matches
  await expect(page.getByTestId('buyTickets.zones')).toBeVisible();
  await expect(page.getByTestId('buyTickets.types')).toHaveCount(0);
  await expect(later(page)).toBeDisabled();
  await shot(page, 'zoned-start');

  // B first reaches only A; the single pick B matches no product
  await zone(page, 'B').click();
  await expect(zone(page, 'C')).toBeDisabled();
  await expect(page.getByTestId('buyTickets.types')).toHaveCount(0);
  await zone(page, 'A').click();
  await expect(page.getByTestId('buyTickets.types')).toBeVisible();
  await expect(row(page, 'Adult')).toContainText('€3.10');
  await shot(page, 'zoned-types');

  // three adults and a child: 9.30 + 1.55 and the service charge 0.20, in exact cents
  for (let i = 0; i < 3; i++) await plus(page, 'Adult').click();
  await plus(page, 'Child').click();
  await expect(row(page, 'Adult').getByTestId('productCounterList.row.Adult.count')).toHaveText('3');
  // the child ticket cannot start later: Later stays off while it is chosen
  await expect(later(page)).toBeDisabled();
  await minus(page, 'Child').click();
  await expect(later(page)).toBeEnabled();
  await plus(page, 'Child').click();
  await expect(later(page)).toBeDisabled();
  // Adding and removing the child again shows that Later follows the present choice and does not
  // stick. The child has to be gone at the end, as the next step presses Later.
  await minus(page, 'Child').click();
  await plus(page, 'Child').click();
  await minus(page, 'Child').click();

  await later(page).click();
  await expect(page.getByTestId('tripTimeField')).toBeVisible();
  // The start that Later proposes is read first, so that the poll below can tell the rider's
  // choice from it.
  const shown = await laterStartShown(page);
  await setLaterStart(page, new Date(Date.now() + 30 * 60_000));
  await expect.poll(() => laterStartShown(page)).not.toBe(shown);
  // Later scrolls the shop to its end, where the start time is
  await scrolledToEnd(page);
  await shot(page, 'zoned-later');
  // The child is out of the sum by now: 3 × 3.10 + 0.20 = 9.50.
  await expect(page.getByTestId('priceSummaryRow')).toContainText('9.50');

  await acceptTerms(page);
  await swipe(page);
  await expect
    .poll(async () => (await app.navState(page)).root.map((s) => s.name), { timeout: 10_000 })
    .toEqual(['rulvo.Main', 'rulvo.Ticket']);
  // The first batch in the log is taken, so this relies on no earlier order being logged there.
  const [batch] = await calls(page, 'POST', 'orders/v1/orders/batch');
  const products = (batch.body as Batch).orders[0].products;
  // Three adults go out as three lines with a count of 1, not as one line with a count of 3.
  expect(products).toHaveLength(3);
  for (const line of products) {
    expect(line).toMatchObject({ serviceId: 'service-transit', id: 'product-single-ab', count: 1 });
    const start = Date.parse(String(line.validityStarts));
    // The start was set 30 minutes on. Asking for 20 leaves room for the time the purchase took
    // and for the seconds the field drops, while an order that starts now still fails. A line
    // without a start parses to NaN and fails as well.
    expect(start).toBeGreaterThan(Date.now() + 20 * 60_000);
  }
  // The shop has given up its place in the stack, so index 1 is the ticket screen and its props
  // name the order it shows.
  const order = (await app.navState(page)).root[1].props.orderId;
  expect(order).toMatch(/^order-/);
});

// The label goes into the title because Playwright refuses two tests of the same title in one
// file.
for (const [lost, lose] of LOST_ORDER_ANSWERS)
  test(`an order whose answer is lost (${lost}) is bought once, and the rider sees the bought ticket`, async ({
    page,
  }) => {
    // The short time limit makes the app give up soon on an answer that comes late, so the test
    // need not sit out the usual one.
    await openShop(page, 'service-transit', {
      edition: 'development',
      query: `&timeLimitMs=${SHORT_TIME_LIMIT_MS}`,
    });
    // Orders already there are noted, so that the difference afterwards is just what this purchase
    // made.
    const before = await activeOrderIds(page);
    await zone(page, 'A').click();
    await zone(page, 'B').click();
    await plus(page, 'Adult').click();
    await acceptTerms(page);
    // Measured before the first swipe, since the second one is made with bare coordinates. A
    // locator would wait for the covered control to become reachable, whereas the raw mouse meets
    // whatever lies on top at that spot, as a finger would.
    const control = await swipeControl(page).boundingBox();
    await devControls(page, { lose });
    await swipe(page);
    await expect(page.getByTestId('orderOverlay.processing')).toBeVisible();
    // a second swipe while the first is under way meets the overlay and orders nothing
    await page.mouse.move(control!.x + 5, control!.y + control!.height / 2);
    await page.mouse.down();
    await page.mouse.move(control!.x + control!.width - 5, control!.y + control!.height / 2, { steps: 20 });
    await page.mouse.up();

    // The wait is longer than in the plain purchase, because the lost call has to end before the
    // second one can bring the answer.
    await expect
      .poll(async () => (await app.navState(page)).root.map((s) => s.name), { timeout: 15_000 })
      .toEqual(['rulvo.Main', 'rulvo.Ticket']);
    await atRest(page.getByTestId('ticket'));
    await page.screenshot({
      path: `test-results/screens/buyTickets-lost-answer-${'delayMs' in lose ? 'late' : 'cut'}.png`,
    });
    // One new order proves the second call did not buy again, and the ticket on show must be that
    // very order.
    const made = (await activeOrderIds(page)).filter((id) => !before.includes(id));
    expect(made).toHaveLength(1);
    expect((await app.navState(page)).root[1].props.orderId).toBe(made[0]);
    // the lost call and the one that fetched its answer, under one key
    const sent = await requestsTo(page, ORDER_BATCH);
    // Exactly two requests also show that the swipe over the overlay sent nothing.
    expect(sent).toHaveLength(2);
    expect(sent[0].idempotencyKey).toBeTruthy();
    expect(sent[1].idempotencyKey).toBe(sent[0].idempotencyKey);
    // A repeated key stands for the same order only if the body is unchanged too, start times
    // included.
    expect(sent[1].body).toEqual(sent[0].body);
    await expect(page.getByTestId('orderOverlay.error')).toHaveCount(0);
  });

const stations = (page: Page) => page.getByTestId('stationSearch');
const serviceFetches = async (page: Page, id: string) =>
  (await calls(page, 'GET', `services/v1/services/${id}`)).map((r) => r.query);

test('a station-to-station service: search, auto-close once both are set, refetch for the pair', async ({
  page,
}) => {
  // the station search waits for a pause in typing on the page's clock
  await page.clock.install();
  // The clock is installed before the page loads so that the app's timers are made on it. It still
  // runs by itself until a test pauses it; runFor merely moves it ahead.
  await openShop(page, 'service-rail');
  await expect(page.getByTestId('stationSearchBox')).toContainText(en.stationSearch.fromInputPlaceholder);
  // no pair, no prices: neither ticket types nor validity yet
  await expect(page.getByTestId('buyTickets.types')).toHaveCount(0);
  await expect(page.getByTestId('buyTickets.validity')).toHaveCount(0);
  await shot(page, 'rail-start');

  await page.getByTestId('stationSearchBox.from').click();
  await expect(stations(page)).toBeVisible();
  // the to row hides while the from field has the focus; the empty query lists every station
  await expect(page.getByTestId('stationSearch.to')).toHaveCount(0);
  await expect(page.getByTestId('stationSearch.result.station-airport')).toBeVisible();
  await page.getByTestId('stationSearch.fromInput').fill('Fe');
  // the rider pauses: the short text's search goes out before the next letter
  await page.clock.runFor(600);
  await page.getByTestId('stationSearch.fromInput').fill('Fen');
  await expect(page.getByTestId('stationSearch.result.station-central')).toHaveCount(0);
  const texts = (await calls(page, 'GET', 'places/v2/stations')).map((r) => r.query.text);
  // The two-letter text never goes out as typed: the log ends with the empty query and then `Fen`,
  // with no `Fe` between them. This is why the searches further down use texts of three letters or
  // more.
  expect(texts.slice(-2)).toEqual(['', 'Fen']);
  await page.getByTestId('stationSearch.fromInput').fill('');
  await expect(page.getByTestId('stationSearch.result.station-central')).toBeVisible();
  await page.getByTestId('stationSearch.result.station-central').click();
  // the to field takes over, searching the empty query at once
  await expect(page.getByTestId('stationSearch.to')).toBeVisible();
  await expect(page.getByTestId('stationSearch.fromInput')).toHaveValue('Kestrelby Central, Zone A');
  await shot(page, 'station-search');
  await page.getByTestId('stationSearch.result.station-fenwood').click();
  await expect(stations(page)).toHaveCount(0);

  await expect(row(page, 'Rail single')).toContainText('€5.40');
  // The pair's fetch is looked for among all of them, because setting the departure can already
  // have sent one with fromStation alone. The match is exact, so an extra or missing query field
  // fails.
  await expect
    .poll(() => serviceFetches(page, 'service-rail'))
    .toContainEqual({
      includeProducts: 'true',
      fromStation: 'station-central',
      toStation: 'station-fenwood',
    });
  // One ticket is chosen here so that the count of 0 after the change of station shows a real
  // clearing.
  await plus(page, 'Rail single').click();
  await shot(page, 'rail-pair');

  // a new arrival station with the departure held closes the search at once and clears the choice
  await page.getByTestId('stationSearchBox.to').click();
  await page.getByTestId('stationSearch.result.station-airport').click();
  await expect(stations(page)).toHaveCount(0);
  await expect(row(page, 'Rail single')).toContainText('€10.80');
  await expect(row(page, 'Rail single').getByTestId('productCounterList.row.Rail single.count')).toHaveText(
    '0',
  );
  // With the choice cleared there is nothing to buy, so the swipe must be off again.
  await expect(swipeControl(page).getByRole('button')).toHaveAttribute('aria-disabled', 'true');

  // leaving the shop forgets the stations: the next shop starts without them
  const main = await leaveShop(page);
  // Counted before the new shop is pushed; exactly one more fetch is expected, and the last one
  // logged is then the new shop's.
  const fetchesBefore = (await serviceFetches(page, 'service-rail')).length;
  await app.navigate(page, 'pushScreen', main, 'rulvo.BuyTickets', { serviceId: 'service-rail' });
  await expect(page.getByTestId('stationSearchBox')).toContainText(en.stationSearch.toInputPlaceholder);
  // the new shop asks for the service without stations
  await expect.poll(async () => (await serviceFetches(page, 'service-rail')).length).toBe(fetchesBefore + 1);
  expect((await serviceFetches(page, 'service-rail')).at(-1)).toEqual({ includeProducts: 'true' });
});

test("an earlier pair's late answer does not replace the latest pair's prices", async ({ page }) => {
  await openShop(page, 'service-rail');
  await page.getByTestId('stationSearchBox.from').click();
  // the fetch for the departure alone answers after the one for the whole pair
  await devControls(page, { delay: { path: 'services/v1/services/service-rail', delayMs: 1500 } });
  // The wait is set up before the click that causes the request, since it sees just the answers
  // that come after it. The missing toStation tells this fetch from the pair's.
  const departureAlone = page.waitForResponse((answer) => {
    const url = new URL(answer.url());
    return (
      url.pathname.endsWith('/services/v1/services/service-rail') &&
      url.searchParams.get('fromStation') === 'station-central' &&
      !url.searchParams.has('toStation')
    );
  });
  await page.getByTestId('stationSearch.result.station-central').click();
  await page.getByTestId('stationSearch.result.station-airport').click();
  await expect(stations(page)).toHaveCount(0);
  await expect(row(page, 'Rail single')).toContainText('€10.80');
  // waitForResponse is done once the headers are in; finished() also waits for the body, without
  // which the app would have nothing to apply.
  await (await departureAlone).finished();
  // the test asserts that the late answer changes nothing in the half second after it has come
  await page.waitForTimeout(500);
  // The same price was already there before the late answer came, so this second look is the one
  // that can catch an overwrite.
  await expect(row(page, 'Rail single')).toContainText('€10.80');
  await expect(page.getByTestId('buyTickets.types')).toBeVisible();
});

test('the station search: an older, slower answer does not replace the latest text', async ({ page }) => {
  await openShop(page, 'service-rail');
  await page.getByTestId('stationSearchBox.from').click();
  await expect(page.getByTestId('stationSearch.result.station-airport')).toBeVisible();
  await devControls(page, { delay: { path: 'places/v2/stations', delayMs: 1500 } });
  const older = page.waitForResponse(
    (answer) =>
      new URL(answer.url()).pathname.endsWith('/places/v2/stations') &&
      new URL(answer.url()).searchParams.get('text') === 'Kestrelby',
  );
  await page.getByTestId('stationSearch.fromInput').fill('Kestrelby');
  // its search has gone out, its answer held back, before the rider types on
  await expect
    .poll(async () => (await calls(page, 'GET', 'places/v2/stations')).map((r) => r.query.text))
    .toContain('Kestrelby');
  await page.getByTestId('stationSearch.fromInput').fill('Fenwood');
  await expect(page.getByTestId('stationSearch.result.station-fenwood')).toBeVisible();
  await (await older).finished();
  // the test asserts that the older answer changes nothing in the half second after it has come
  await page.waitForTimeout(500);
  // Kestrelby Central matches the older text and not `Fenwood`, so its row would betray the older
  // answer.
  await expect(page.getByTestId('stationSearch.result.station-central')).toHaveCount(0);
  await expect(page.getByTestId('stationSearch.result.station-fenwood')).toBeVisible();
});

test('a search the rider overtook within the typing wait, by clearing or by choosing, never lands', async ({
  page,
}) => {
  await page.clock.install();
  await openShop(page, 'service-rail');
  await page.getByTestId('stationSearchBox.from').click();
  const result = (id: string) => page.getByTestId(`stationSearch.result.${id}`);
  await expect(result('station-fenwood')).toBeVisible();
  const searched = async () =>
    (await requestsTo(page, 'places/v2/stations')).map((entry) => entry.query.text);
  // from here the page's timers run only as far as the test moves its clock
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  // The order of the two rounds matters: the probe `Air` of the first leaves the airport in the
  // list, which the second round chooses. That choice moves the rider to the to field, hence the
  // other probeField.
  for (const { how, typed, overtake, probeField, probe } of [
    {
      how: 'clearing the field',
      typed: 'Fenwood',
      overtake: () => page.getByTestId('stationSearch.from').getByTestId('inputField.clear').click(),
      probeField: 'from',
      probe: 'Air',
    },
    {
      how: 'choosing a station',
      typed: 'Kestrelby',
      // the list still holds the answer to the first probe
      overtake: () => result('station-airport').click(),
      probeField: 'to',
      probe: 'Fen',
    },
  ]) {
    // No time passes on the paused clock between typing and overtaking, so the search for the
    // typed text is still waiting when it is overtaken.
    await page.getByTestId('stationSearch.fromInput').fill(typed);
    await overtake();
    // Runs past the typing wait: a search that was not called off would go out here.
    await page.clock.runFor(600);
    // a later search the test waits for: the overtaken one would have gone out before it
    await page.getByTestId(`stationSearch.${probeField}Input`).fill(probe);
    await page.clock.runFor(400);
    await expect.poll(searched, how).toContain(probe);
    // The probe is in the log by now, and the overtaken search would have been sent earlier, so
    // its absence is final and needs no further waiting.
    expect(await searched(), how).not.toContain(typed);
  }
  // The field holds the chosen station's full name, not the typed `Kestrelby`, and the list below
  // belongs to the last probe, `Fen`.
  await expect(page.getByTestId('stationSearch.fromInput')).toHaveValue('Kestrelby Airport, Zone C');
  await expect(result('station-fenwood')).toBeVisible();
  await expect(result('station-central')).toHaveCount(0);
});

test('Later by the chosen tickets: "validityStarts:2d" and a bare limit allow it, none does not', async ({
  page,
}) => {
  await openShop(page, 'service-transit');
  for (const [range, name, allowed] of [
    [['A', 'B'], 'Adult', true],
    [['A', 'C'], 'Adult', true],
    [['A', 'B'], 'Child', false],
    [['A', 'B'], 'Serial ticket AB', false],
  ] as const) {
    // The rows of the table share one shop, so every round has to take its range away again, or
    // the next round's two clicks would not pick the range it names.
    await zone(page, range[0]).click();
    await zone(page, range[1]).click();
    await plus(page, name).click();
    if (allowed) await expect(later(page), `${range.join('')} ${name}`).toBeEnabled();
    else await expect(later(page), `${range.join('')} ${name}`).toBeDisabled();
    // starting a new pick clears the range
    await zone(page, range[0]).click();
    await zone(page, range[0]).click();
  }
});

test('a later start is pulled back within a smaller new limit; removing the tickets goes back to Now', async ({
  page,
}) => {
  await openShop(page, 'service-transit');
  await zone(page, 'A').click();
  await zone(page, 'B').click();
  await plus(page, 'Adult').click();
  await later(page).click();
  // 14 hours on: within the adult's two days, beyond the night ticket's twelve hours
  const fourteen = new Date(Date.now() + 14 * 3600_000);
  await setLaterStart(page, fourteen);
  // Compared to the minute, which is as fine as the field goes; the seconds of the wanted time are
  // dropped by localMinute.
  await expect.poll(() => laterStartShown(page)).toBe(localMinute(fourteen));
  // With both tickets chosen the smaller limit counts, so the start moves from 14 hours on to 12.
  // The check allows three minutes for dropped seconds and for the time the test itself takes.
  await plus(page, 'Night ticket').click();
  // back to the night ticket's limit, twelve hours on
  await expect
    .poll(async () => Math.abs(Date.parse(await laterStartShown(page)) - (Date.now() + 12 * 3600_000)))
    .toBeLessThan(3 * 60_000);
  // The start is moved, not given up: Later stays chosen as long as the tickets allow one.
  await expect(page.getByRole('radio', { name: en.buyTickets.later })).toBeChecked();
  await minus(page, 'Night ticket').click();
  await minus(page, 'Adult').click();
  await expect(page.getByRole('radio', { name: en.buyTickets.now })).toBeChecked();
  await expect(later(page)).toBeDisabled();
});

test('a ticket outside its hours at the start warns with its hours', async ({ page }) => {
  // noon in Helsinki: the night ticket starts at 22:00
  await page.clock.setFixedTime(new Date('2027-01-04T10:00:00Z'));
  // The time is fixed before the shop opens, so its first Now is already noon: 10:00 UTC is 12:00
  // in Helsinki in January. Only the date stands still; timers go on, so the page loads as usual.
  await openShop(page, 'service-transit');
  await zone(page, 'A').click();
  await zone(page, 'B').click();
  await plus(page, 'Night ticket').click();
  await expect(page.getByTestId('buyTickets.validityWarning')).toContainText(
    'Night ticket validity can start at',
  );
  await shot(page, 'validity-warning');
});

test('exact cents: three tickets of 3.10 and the charge of 0.20 are paid as 9.5', async ({ page }) => {
  // The checks below count orders and take the first logged ones, so earlier requests and orders
  // are cleared away first.
  await resetDevServer(page);
  await devControls(page, { clearOrders: true });
  await openShop(page, 'service-transit', { edition: 'development' });
  await page.goto('/?edition=development&platformPay=on');
  // The new address loads the app afresh, with the shop gone, so the test waits for it and reads
  // the main screen's new id before pushing the shop again.
  await app.ready(page);
  const main = (await app.navState(page)).root[0].id;
  await app.navigate(page, 'pushScreen', main, 'rulvo.BuyTickets', { serviceId: 'service-transit' });
  await zone(page, 'A').click();
  await zone(page, 'B').click();
  for (let i = 0; i < 3; i++) await plus(page, 'Adult').click();
  await expect(page.getByTestId('priceSummaryRow')).toContainText('€9.50');
  await acceptTerms(page);
  await page.getByTestId('paymentMethodPicker').click();
  await page.getByTestId('paymentMethodPicker.card').getByRole('button', { name: 'Google Pay' }).click();
  await page.getByRole('button', { name: 'Pay with Google Pay' }).click();
  await page.getByRole('dialog', { name: 'Google Pay' }).getByRole('button', { name: 'Confirm' }).click();
  // The order is waited for before either request is read from the log.
  await expect.poll(async () => (await calls(page, 'POST', 'orders/v1/orders/batch')).length).toBe(1);
  const [intent] = await calls(page, 'POST', 'paymentAccounts/v1/intent');
  // In cents, 3 × 310 + 20 = 950, sent as the text `9.5` without the trailing zero, while the
  // rider reads €9.50.
  expect(intent.body).toMatchObject({ product: { amount: '9.5' } });
  // the wallet payment and its order each go under a key of their own, safe to send again
  const [order] = await calls(page, 'POST', 'orders/v1/orders/batch');
  expect(intent.idempotencyKey).toMatch(/^[0-9a-f]{32}$/);
  expect(order.idempotencyKey).toMatch(/^[0-9a-f]{32}$/);
  await page.goto('/?edition=development&platformPay=off');
});

test('a failed fetch shows the error view and its refresh; another kind of service has no tickets', async ({
  page,
}) => {
  await resetDevServer(page);
  await openShop(page, 'service-transit');
  const main = await leaveShop(page);
  // Set while no shop is open, so that the next shop's fetch is the one that fails.
  await devControls(page, { fail: { path: 'services/v1/services/service-transit', status: 500 } });
  await app.navigate(page, 'pushScreen', main, 'rulvo.BuyTickets', { serviceId: 'service-transit' });
  await expect(page.getByTestId('errorView')).toBeVisible();
  await shot(page, 'error');
  // The failure was asked for without a count and is used up by now, so the refresh gets the real
  // service and the zones appear.
  await page.getByTestId('errorView').getByRole('button').click();
  await expect(page.getByTestId('buyTickets.zones')).toBeVisible();
  await leaveShop(page);
  await app.navigate(page, 'pushScreen', main, 'rulvo.BuyTickets', { serviceId: 'service-ride' });
  await expect(page.getByTestId('buyTickets.empty')).toHaveText(en.buyTickets.emptyListPlaceholder);
  // not a ticket service: counted as absent, its name unused
  await expect(page.getByTestId('whiteNavBar')).toContainText(/^BUY TICKET$/);
  await shot(page, 'empty');
});

test('axe finds nothing serious in the shop or the station search', async ({ page }) => {
  await openShop(page, 'service-transit');
  await zone(page, 'A').click();
  await zone(page, 'B').click();
  await plus(page, 'Adult').click();
  // the panel at the foot has its own checks (purchase tests)
  const serious = () => axeFindings(page, { exclude: byTestId('confirmTicket') });
  // The check is a function because it runs twice, on the shop and then on the station search.
  expect(await serious()).toEqual([]);
  const main = await leaveShop(page);
  await app.navigate(page, 'pushScreen', main, 'rulvo.BuyTickets', { serviceId: 'service-rail' });
  await page.getByTestId('stationSearchBox.to').click();
  // The results are waited for so that axe looks at a filled list.
  await expect(page.getByTestId('stationSearch.result.station-airport')).toBeVisible();
  expect(await serious()).toEqual([]);
  // the browser's back closes the search like the phone's back button
  await page.goBack();
  await expect(stations(page)).toHaveCount(0);
  // Back takes away just the search; the shop below it stays open.
  await expect(page.getByTestId('buyTickets')).toBeVisible();
});

// an answer that names no service with its products is a failed fetch, never "No tickets available"
test('answers of another shape, an error code and no answer never leave a blank screen', async ({ page }) => {
  await openShop(page, 'service-transit');
  // The first shop is opened with a good answer merely to start the app and get the main screen's
  // id; every round then pushes its own.
  const main = await leaveShop(page);
  const shop = 'services/v1/services/service-transit';
  // Each row gives a label, an answer and the view expected for it. Odd entries inside otherwise
  // proper lists still open the shop, whereas a service whose fields are missing or of the wrong
  // type counts as a failed fetch.
  for (const [label, answer, shown] of [
    [
      'wrong types',
      { id: 'service-transit', productType: 'TICKET', name: 5, zones: 'A', products: 'x' },
      'errorView',
    ],
    [
      'odd zones and products',
      {
        id: 'service-transit',
        productType: 'TICKET',
        zones: [null, { id: 7, name: { en: 'x' } }],
        products: [null, { name: 3, totalPrice: 'free', validity: { zones: 'A' } }],
      },
      'shop',
    ],
    ['missing fields', {}, 'errorView'],
    ['an error code', { status: 500, body: { errorCode: 'E40' } }, 'errorView'],
    ['no answer', 'abort', 'errorView'],
  ] as const) {
    // The answer is made in the browser and the request never reaches devserver. The star at the
    // end takes in the query string.
    await page.route(`**/api/${shop}*`, (route) => {
      // The text has to be sorted out first, because `in` throws on a string. After that a
      // `status` field marks an error answer, and anything else is sent as the body of a 200.
      if (answer === 'abort') return route.abort();
      if ('status' in answer) return route.fulfill({ status: answer.status, json: answer.body });
      return route.fulfill({ json: answer });
    });
    await app.navigate(page, 'pushScreen', main, 'rulvo.BuyTickets', { serviceId: 'service-transit' });
    await expect(page.getByTestId(shown === 'shop' ? 'buyTickets.shop' : 'errorView'), label).toBeVisible();
    // The label names the row in a failure, which the shared test title cannot do.
    await expect(page.getByTestId('buyTickets.empty'), label).toHaveCount(0);
    // Removed by the same pattern it was set with, so that the next row's answer stands alone.
    await page.unroute(`**/api/${shop}*`);
    await leaveShop(page);
  }
});

test.describe('the later start is a date and a time', () => {
  const tomorrowMorning = () => {
    const at = new Date();
    // A day past the month's end rolls over: the 31st plus one becomes the 1st. Tomorrow at 8:00
    // is some 8 to 32 hours away, which stays within the adult ticket's two days at whatever hour
    // the test runs.
    at.setDate(at.getDate() + 1);
    at.setHours(8, 0, 0, 0);
    return at;
  };
  const chooseAdultForLater = async (page: Page) => {
    // Later is off until a ticket that allows it is chosen, so the adult comes first.
    await chooseAdult(page);
    await later(page).click();
  };

  test('on Android tomorrow morning is set in two fields; a day past the latest start is not taken', async ({
    page,
  }) => {
    await openShop(page, 'service-transit');
    await chooseAdultForLater(page);
    const morning = tomorrowMorning();
    await setLaterStart(page, morning);
    await expect.poll(() => laterStartShown(page)).toBe(localMinute(morning));
    await scrolledToEnd(page);
    // the adult ticket starts at most two days on: two days after tomorrow morning is dropped
    const beyond = new Date(morning.getTime());
    // Some 56 to 80 hours from now, so past the two days whatever the hour.
    beyond.setDate(beyond.getDate() + 2);
    // The date field takes the day alone, the part of localMinute before the `T`. The time field
    // is left as it was.
    await page.getByTestId('tripTimeField.date').fill(localMinute(beyond).split('T')[0]);
    await expect.poll(() => laterStartShown(page)).toBe(localMinute(morning));
    // The limit is given to the field as a day: on the 4th it reads the 6th.
    await expect(page.getByTestId('tripTimeField.date')).toHaveAttribute(
      'max',
      localMinute(new Date(Date.now() + 2 * 86_400_000)).split('T')[0],
    );
    await shot(page, 'later-start-android');
  });

  test('on iOS the line opens a date-and-time spinner that ends at the latest start', async ({ page }) => {
    await openShop(page, 'service-transit', { persona: 'ios' });
    await chooseAdultForLater(page);
    const field = page.getByTestId('tripTimeField');
    await expect(field).toContainText('(Change)');
    await field.click();
    const spinner = page.getByTestId('tripTimeField.datetime');
    // Without a max the parse gives NaN, which fails the comparison below.
    const max = Date.parse((await spinner.getAttribute('max')) ?? '');
    // Three minutes of leeway cover dropped seconds and the time between drawing the spinner and
    // reading it.
    expect(Math.abs(max - (Date.now() + 2 * 86_400_000))).toBeLessThan(3 * 60_000);
    await page.getByTestId('dateTimeInput.choose').click();
    await setLaterStart(page, tomorrowMorning());
    await expect(field).toContainText('Tomorrow');
    await expect(field).toContainText('8:00');
    await shot(page, 'later-start-ios');
  });
});

for (const viewport of [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
])
  test.describe(`at ${viewport.width} px`, () => {
    test('the zone buttons keep each word of their names whole', async ({ page }) => {
      // (after the file's own size for every test)
      await page.setViewportSize(viewport);
      // 320 px is the narrower case, where a zone's name has the least room.
      await openShop(page, 'service-transit');
      for (const id of ['A', 'B', 'C']) {
        const label = zone(page, id).getByText('ZONE', { exact: false });
        // a word drawn on two lines has its letters at two heights
        const broken = await label.evaluate((element) => {
          // The label's first child has to be its text node, as the range below counts in that
          // node's characters.
          const text = element.firstChild as Text;
          const range = document.createRange();
          return [...(text.data.matchAll(/\S+/g) ?? [])].filter((word) => {
            range.setStart(text, word.index);
            range.setEnd(text, word.index + word[0].length);
            // A range has a rectangle for each line it touches. In `ZONE A` the first word covers
            // characters 0 to 4; tops of 412.3 and 412.4 both round to 412 and count as one line,
            // while 412 and 430 make two and report the word as broken.
            return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size > 1;
          });
        });
        // The broken words themselves are compared with an empty list, so a failure prints them.
        expect(broken, `zone ${id}`).toEqual([]);
      }
      await shot(page, `zones-${viewport.width}`);
      await chooseAdult(page);
      await later(page).click();
      await expect(page.getByTestId('tripTimeField')).toBeVisible();
      await scrolledToEnd(page);
      await shot(page, `later-start-${viewport.width}`);
    });
  });

async function chooseAdult(page: Page) {
  // Both zones come before the ticket, because its row is not there until the range matches a
  // product.
  await zone(page, 'A').click();
  await zone(page, 'B').click();
  await plus(page, 'Adult').click();
}
