/*
 * Opens the trip time picker and checks which time type it selects and whether its body is a stop
 * timetable or a plain date and time input. Apart from the test that starts from the main screen's
 * own button, tests go through `openMain` and then `openPicker`, which navigates to the modal and
 * lets a test's props override its two defaults. Tests that hold back or fail a timetable answer
 * install their `page.route` handler before the picker opens, because opening it sends the first
 * request.
 */
import { expect, test, type Page } from './fixtures';
import { app, atRest, openMain, shot } from './helpers';

// the trip time picker: its start by what the caller holds, the stop timetable and its answers

const openPicker = (page: Page, props: Record<string, unknown>) =>
  app.navigate(page, 'showModal', 'rulvo.TimePicker', { hideClose: false, terminalUsed: false, ...props });

/**
 * A plain string matches as a case-insensitive part of the accessible name, so a label may hold
 * more text than the one given here.
 */
const radio = (page: Page, name: string) => page.getByRole('radio', { name });

test.describe('the picker starts from what the caller holds', () => {
  // `timetable` tells which of two exclusive bodies is expected. A timetable needs a stop on the
  // side of the chosen time type: a departure holding only `arrivalStopId` gets the plain input,
  // and so does a stop that has no departures.
  const cases: {
    name: string;
    props: Record<string, unknown>;
    checked: string;
    timetable: boolean;
  }[] = [
    // the development edition sets a pre-order minimum: no "as soon as possible", arrival first
    { name: 'nothing held', props: {}, checked: 'Arrive latest by', timetable: false },
    {
      name: 'departure from a stop',
      props: { initialTimeType: 'departure', departureStopId: 'stop-central' },
      checked: 'Depart earliest at',
      timetable: true,
    },
    {
      name: 'arrival at a stop',
      props: { initialTimeType: 'arrival', arrivalStopId: 'stop-central', departureStopId: 'stop-market' },
      checked: 'Arrive latest by',
      timetable: true,
    },
    {
      name: 'departure with only a destination stop',
      props: { initialTimeType: 'departure', arrivalStopId: 'stop-market' },
      checked: 'Depart earliest at',
      timetable: false,
    },
    {
      name: 'a stop without departures',
      props: { initialTimeType: 'departure', departureStopId: 'stop-airport' },
      checked: 'Depart earliest at',
      timetable: false,
    },
  ];
  // The name serves as the test's title and as part of its screenshot's file name, so it has to be
  // unique among the cases.
  for (const { name, props, checked, timetable } of cases) {
    test(name, async ({ page }) => {
      await openMain(page);
      await openPicker(page, props);
      await expect(page.getByTestId('timePicker')).toBeVisible();
      // The picker has to be visible before this line, as a count of 0 would also pass while
      // nothing is drawn yet.
      await expect(page.getByRole('radio', { name: 'Departure as soon as possible' })).toHaveCount(0);
      await expect(radio(page, checked)).toBeChecked();
      // Each branch checks that one body is there and the other is not, so a picker showing both
      // at once would fail.
      if (timetable) {
        await expect(page.getByTestId('stopSchedulePicker.selectedRow')).toBeVisible();
        await expect(page.getByTestId('timePicker.dateTimeInput')).toHaveCount(0);
      } else {
        await expect(page.getByTestId('timePicker.dateTimeInput')).toBeVisible();
        await expect(page.getByTestId('stopSchedulePicker')).toHaveCount(0);
      }
      await shot(page, `time-picker-${name.replaceAll(' ', '-')}`);
    });
  }
});

test('the start value without a time is the pre-order minimum after opening', async ({ page }) => {
  await openMain(page);
  await openPicker(page, {});
  const time = await page.getByTestId('timePicker.dateTimeInput.time').inputValue();
  const [hours, minutes] = time.split(':').map(Number);
  // 900,000 ms are 15 minutes. `getHours` reads the test runner's time zone, so the browser has to
  // run in the same one for the two times to agree.
  const expected = new Date(Date.now() + 900_000);
  const diff = Math.abs(hours * 60 + minutes - (expected.getHours() * 60 + expected.getMinutes()));
  // Near midnight the plain difference is almost a whole day: 23:59 against 00:00 gives 1439, and
  // 1440 - 1439 makes it 1. The minute of tolerance covers a clock that moves on between the
  // picker's reading and this one.
  expect(Math.min(diff, 1440 - diff)).toBeLessThanOrEqual(1);
});

test('the timetable pre-selects its first connection; pressing another selects it', async ({ page }) => {
  await openMain(page);
  await openPicker(page, {
    initialTimeType: 'departure',
    departureStopId: 'stop-central',
    initialDate: new Date().toISOString(),
  });
  const picker = page.getByTestId('stopSchedulePicker');
  await expect(picker).toContainText('Walking time to connection is included.');
  await expect(picker).toContainText('Choose a connection');
  await expect(page.getByTestId('stopSchedulePicker.stop')).toHaveText('Departing from Kestrelby Central');
  // A locator is looked up anew at each use, so after the click below this one means the newly
  // selected row.
  const selected = page.getByTestId('stopSchedulePicker.selectedRow');
  await expect(selected).toContainText('Direction: Airport');
  // The selected row has a test id of its own, so these are three connections beside it.
  await expect(page.getByTestId('stopSchedulePicker.row')).toHaveCount(3);
  await shot(page, 'time-picker-timetable');
  // The first row that is not selected is pressed, which is the second connection of the
  // timetable.
  await page.getByTestId('stopSchedulePicker.row').first().click();
  await expect(selected).toContainText('Direction: Market Hall');
});

test('a stop with 24 departures lists its first 20, and the last of them can be picked', async ({ page }) => {
  await openMain(page);
  await openPicker(page, {
    initialTimeType: 'departure',
    departureStopId: 'stop-ferry',
    initialDate: new Date().toISOString(),
  });
  const picker = page.getByTestId('stopSchedulePicker');
  await expect(page.getByTestId('stopSchedulePicker.stop')).toHaveText('Departing from Harbour Ferry Pier');
  // Taken by role, because the selected row carries another test id than the rest: the selection
  // can move without changing which rows are counted.
  const rows = picker.getByRole('radio');
  await expect(rows).toHaveCount(20);
  // the fixture's four last departures head elsewhere: none of them is listed
  await expect(picker).not.toContainText('Night Quay');
  await expect(rows.first()).toHaveAttribute('data-testid', 'stopSchedulePicker.selectedRow');
  await rows.last().scrollIntoViewIfNeeded();
  await shot(page, 'time-picker-timetable-long');
  // the 20th departure runs on line F2
  const last = rows.last();
  await expect(last).toContainText('F2');
  await last.click();
  await expect(rows.last()).toHaveAttribute('data-testid', 'stopSchedulePicker.selectedRow');
  // The first row has to give up the selected id when the last one takes it.
  await expect(page.getByTestId('stopSchedulePicker.selectedRow')).toHaveCount(1);
});

test('a late timetable answer to an earlier question is not shown', async ({ page }) => {
  await openMain(page);
  // the first question is answered only once the test lets it, after the second one's answer
  let answerFirst = () => {};
  // A promise runs its executor at once, so `answerFirst` is the resolver before any request can
  // arrive.
  const firstMayGo = new Promise<void>((resolve) => (answerFirst = resolve));
  // Works as a flag that the first request has been taken, and as a promise that settles once its
  // answer is delivered.
  let firstAnswered: Promise<void> | undefined;
  await page.route('**/places/v2/stops/**', async (route) => {
    if (firstAnswered) return route.continue();
    // The function runs up to its first `await` and the assignment follows at once, so a second
    // request arriving during the fetch already finds the flag set and goes on to the server.
    firstAnswered = (async () => {
      const answer = await route.fetch();
      const body = await answer.json();
      await firstMayGo;
      // The marked headsign is what tells this answer from the second one on screen.
      body.times = body.times.map((time: Record<string, unknown>) => ({ ...time, headsign: 'Stale' }));
      await route.fulfill({ response: answer, json: body });
    })();
    await firstAnswered;
  });
  await openPicker(page, { initialTimeType: 'departure', departureStopId: 'stop-central' });
  await expect(radio(page, 'Depart earliest at')).toBeChecked();
  // a new time type asks again at once, while the first question is still unanswered
  await radio(page, 'Arrive latest by').click();
  // The second answer must be on screen before the first is released, or the test would not
  // produce the order it is about.
  await expect(page.getByTestId('stopSchedulePicker.selectedRow')).toContainText('Market Hall');
  answerFirst();
  await firstAnswered;
  // the test asserts that the late answer changes nothing in the half second after it has come
  await page.waitForTimeout(500);
  await expect(page.getByTestId('stopSchedulePicker')).not.toContainText('Stale');
});

test('after a failed timetable request a new time type asks the stop again', async ({ page }) => {
  await openMain(page);
  let failed = false;
  await page.route('**/places/v2/stops/**', async (route) => {
    if (failed) return route.continue();
    // Set before the answer is sent, so that just the first request fails and the one after the
    // change of type reaches the server.
    failed = true;
    await route.fulfill({ status: 500, json: { errorCode: 'SERVER_ERROR' } });
  });
  await openPicker(page, { initialTimeType: 'departure', departureStopId: 'stop-central' });
  await expect(page.getByTestId('timePicker.dateTimeInput')).toBeVisible();
  await radio(page, 'Arrive latest by').click();
  await expect(page.getByTestId('stopSchedulePicker.selectedRow')).toBeVisible();
  await expect(page.getByTestId('timePicker.dateTimeInput')).toHaveCount(0);
});

test('from the main screen: SET gives the time and type back, and a stop opens its timetable', async ({
  page,
}) => {
  await openMain(page);
  // a departure at a stop, chosen as a rider would
  const from = page.getByTestId('placeSearch.fromInput');
  // the position's place lands first, so that it does not replace the one typed here
  await expect(from).not.toHaveValue('', { timeout: 4_000 });
  await from.click();
  await from.fill('Central');
  await page.getByTestId('placeSearch.placeRow').filter({ hasText: 'Kestrelby Central' }).first().click();
  await expect(from).toHaveValue(/Kestrelby Central/);

  await page.getByTestId('tripTimeButton').click();
  await expect(page.getByTestId('timePicker')).toBeVisible();
  await radio(page, 'Depart earliest at').click();
  await page.getByTestId('timePicker.set').click();
  await expect(page.getByTestId('timePicker')).toHaveCount(0);
  await expect(page.getByTestId('tripTimeButton')).toContainText(/Depart/);

  // On this second opening the caller holds the type given back by SET and the stop chosen above,
  // which together bring up the timetable.
  await page.getByTestId('tripTimeButton').click();
  await expect(radio(page, 'Depart earliest at')).toBeChecked();
  await expect(page.getByTestId('stopSchedulePicker.selectedRow')).toBeVisible();
  await shot(page, 'time-picker-from-main-timetable');
  // the bar's close leaves the stored time as it was
  await page.goBack();
  await expect(page.getByTestId('timePicker')).toHaveCount(0);
});

test('on iOS the band above the timetable opens the spinner in a card', async ({ page }) => {
  await openMain(page, '?persona=ios');
  await openPicker(page, { initialTimeType: 'departure', departureStopId: 'stop-central' });
  const field = page.getByTestId('tripTimeField');
  await expect(field).toContainText('(Change)');
  await field.click();
  await expect(page.getByTestId('dateTimeInput.choose')).toBeVisible();
  // the card has slid in
  await atRest(page.getByTestId('dateTimeInput.choose'));
  await shot(page, 'time-picker-ios-card');
  await page.getByTestId('dateTimeInput.choose').click();
  // The card is taken as closed once its button has left the page.
  await expect(page.getByTestId('dateTimeInput.choose')).toHaveCount(0);
});
