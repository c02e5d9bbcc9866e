/*
 * Exercises the route search screen inside the running app, from the request it sends to the route
 * info screen it opens. A typical test sets the dev server's controls, calls openRouteSearch,
 * waits for loaded, acts, and then compares the server's request log, the navigation state and
 * what the card shows. The log grows through a test, so the number of searches tells whether an
 * action caused a new one. Opening the screen normally starts the first search, so controls meant
 * for that search are set before it, and controls meant for a later request only after loaded.
 */
import { expect, test, type Page } from './fixtures';
import en from '../src/i18n/catalogues/en';
import {
  app,
  axeFindings,
  byTestId,
  devControls,
  PAST_SHORT_LIMIT_MS,
  reachUnderOfflineBanner,
  resetDevServer,
  SHORT_TIME_LIMIT_MS,
} from './helpers';

type Logged = { at: number; method: string; path: string; body: Record<string, unknown> };
/**
 * Types the hooks that the app puts on window for these tests. The casts to it are checked at
 * compile time only, so a hook that changes shape shows up as a failure inside evaluate.
 */
type Surface = {
  rulvoTest: {
    storage: { setItem(k: string, v: unknown): Promise<void> };
    session: { store(token: string): Promise<void> };
    trip: { setPlaces(from: unknown, to: unknown): void };
    navigation: {
      pushScreen(componentId: string, screenId: string, props?: object): Promise<string>;
      callProp(componentId: string, name: string, ...args: unknown[]): unknown;
    };
  };
};

/**
 * The whole object is expected back unchanged as the start of a search, so a field added here must
 * also travel in the request.
 */
const harbour = {
  id: 'place-harbour',
  title: 'Harbour Square',
  subtitle: 'Kestrelby',
  location: { lat: 60.1699, lon: 24.9384 },
};
const library = {
  id: 'place-library',
  title: 'Old Library',
  subtitle: 'Kestrelby',
  location: { lat: 60.1875, lon: 24.9602 },
};

/**
 * Compares the path exactly, so requests below it, such as a route's events, are not counted as
 * searches. Callers rely on the log running from oldest to newest when they take the first or last
 * entry.
 */
const searches = async (page: Page): Promise<Logged[]> => {
  const log = (await (await page.request.get('/__dev/log')).json()) as Logged[];
  return log.filter((entry) => entry.path === 'routing/v1/routes');
};
/**
 * Exactly one segment must stand between routes and events: routing/v1/routes/abc/events matches,
 * while the search path itself does not.
 */
const routeEvents = async (page: Page) => {
  const log = (await (await page.request.get('/__dev/log')).json()) as Logged[];
  return log.filter((entry) => /^routing\/v1\/routes\/[^/]+\/events$/.test(entry.path));
};

/** Sets the trip's places and opens the route search over the main screen, as the main screen does. */
async function pushRouteSearch(page: Page) {
  // The root may still be empty while the app starts, hence the optional access; the id read below
  // is valid only once the main screen is there.
  await expect.poll(async () => (await app.navState(page)).root[0]?.name).toBe('rulvo.Main');
  // a route search closed a moment ago may still be playing its exit
  await expect(page.getByTestId('confirmTrip')).toHaveCount(0);
  const main = (await app.navState(page)).root[0].id;
  // The function runs in the browser and cannot see this scope, so the places and the id are
  // handed over as an argument.
  await page.evaluate(
    ([from, to, id]) => {
      const { rulvoTest } = window as never as Surface;
      // The places go in before the push because the screen searches by itself on opening, and
      // that first request must already carry them.
      rulvoTest.trip.setPlaces(from, to);
      return rulvoTest.navigation.pushScreen(id as string, 'rulvo.ConfirmTrip', {});
    },
    [harbour, library, main] as const,
  );
  await expect(page.getByTestId('confirmTrip')).toBeVisible();
}

/** Signs the rider in and opens the route search. */
// the main screen beneath has a time button of its own
const timeButton = (page: Page) => page.getByTestId('screen-rulvo.ConfirmTrip').getByTestId('tripTimeButton');

/**
 * Loads the app twice: the first load gives access to the session and storage hooks, and the
 * reload makes the app start with what they stored. The query includes its own question mark and
 * survives the reload, so edition and time limit apply to both loads.
 */
async function openRouteSearch(page: Page, query = '') {
  await page.goto(`/${query}`);
  await app.ready(page);
  await page.evaluate(async () => {
    const { rulvoTest } = window as never as Surface;
    await rulvoTest.session.store('dev-session-token');
    await rulvoTest.storage.setItem('isLoggedIn', true);
  });
  await page.reload();
  await app.ready(page);
  await pushRouteSearch(page);
}

const card = (page: Page) => page.getByTestId('confirmTrip.card');
// a loaded machine can take a while to answer and draw the list
const loaded = (page: Page) =>
  expect(card(page).getByTestId('routePicker.loading')).toHaveCount(0, { timeout: 15_000 });
/**
 * Whether the list's spinner shows, read once and not waited for: a search starts it at once, in
 * the same turn as the press or the event that asked for it.
 */
const searching = async (page: Page) => (await card(page).getByTestId('routePicker.loading').count()) > 0;
/** The screen has slid fully in. */
const settled = (page: Page) =>
  expect.poll(async () => (await page.getByTestId('confirmTrip').boundingBox())?.x).toBe(0);
const selectedRow = (page: Page) => card(page).locator('[role="option"][aria-selected="true"]');

/**
 * Each modal is a stack of its own; this takes the first screen of the one opened last. With no
 * modal open the result is undefined, so polls read its name through optional access.
 */
const topModal = async (page: Page) => {
  const { modals } = await app.navState(page);
  return modals[modals.length - 1]?.[0];
};

// Exact counts in the tests, such as two searches after one swap, need a log that starts empty and
// no controls left from the test before.
test.beforeEach(async ({ page }) => resetDevServer(page));

test('the search carries the trip on the wire and the first preferred route is selected', async ({
  page,
}) => {
  await openRouteSearch(page);
  await loaded(page);
  const [search] = await searches(page);
  // The match is on the whole body, so a time or timeType key would fail it: leaving as soon as
  // possible is expressed by sending neither.
  expect(search.body).toEqual({
    start: harbour,
    end: library,
    routeModes: 'bus|tram|rail|subway|ferry|walk|bicycle',
    passengers: { count: 1 },
    // the service's mobility options, when they have arrived, go along at a count of 0 each
    extraInfo: { extraLuggageCount: 0, mobilityOptions: expect.any(Array) },
    minimizeWalking: false,
  });
  // Filtering for options with a count other than 0 makes a failure print the offenders, and an
  // empty list passes, as it should before the options have arrived.
  const { mobilityOptions } = (search.body as { extraInfo: { mobilityOptions: { count: number }[] } })
    .extraInfo;
  expect(mobilityOptions.filter((option) => option.count !== 0)).toEqual([]);
  // With a single route the selection would prove nothing about preference, as a lone route is
  // selected anyway.
  await expect(card(page).locator('[role="option"]')).not.toHaveCount(1);
  await expect(selectedRow(page)).toHaveAttribute('data-testid', 'routeItem.route-ondemand');
  await expect(page.getByTestId('confirmTrip.from')).toContainText('Harbour Square, Kestrelby');
  await expect(page.getByTestId('confirmTrip.to')).toContainText('Old Library, Kestrelby');
  // screen readers hear the trip once the screen is there
  await expect(page.locator('[aria-live="polite"]')).toHaveText(
    'Departing from Harbour Square, Arriving to Old Library, Departure as soon as possible',
  );

  // the editions' brand colours are data the screens do not choose, as on the sign-in screens
  expect(await axeFindings(page, { disable: ['color-contrast'] })).toEqual([]);
});

test('one route in the answer is selected by itself', async ({ page }) => {
  await devControls(page, { routing: { count: 1 } });
  await openRouteSearch(page);
  await loaded(page);
  await expect(card(page).locator('[role="option"]')).toHaveCount(1);
  await expect(selectedRow(page)).toHaveCount(1);
});

test('swapping the places searches from the destination', async ({ page }) => {
  await openRouteSearch(page);
  await loaded(page);
  await page.getByTestId('confirmTrip.switchPlaces').click();
  // One search came from opening the screen and the second from the swap. Polling the log first
  // keeps the read below from running before the request has arrived.
  await expect.poll(async () => (await searches(page)).length).toBe(2);
  const [, swapped] = await searches(page);
  expect([swapped.body.start, swapped.body.end]).toEqual([library, harbour]);
  await expect(page.getByTestId('confirmTrip.from')).toContainText('Old Library');
});

test('R01 with a suggested time: the header takes that time and searches with it', async ({ page }) => {
  await devControls(page, { routing: { count: 0, errorCode: 'R01', suggestedTime: true } });
  await openRouteSearch(page);
  await loaded(page);
  const header = page.getByTestId('routingErrorHeader.suggestedTime');
  await expect(header).toBeVisible();
  // Asks the dev server for its current answer, since the page shows the suggested time only in
  // formatted form.
  const answer = (await (await page.request.get('/__dev/routing')).json()) as {
    errors: { extraInfo: { suggestedTimes: { time: string }[] } }[];
  };
  const suggested = answer.errors[0].extraInfo.suggestedTimes[0].time;
  await header.click();
  await expect.poll(async () => (await searches(page)).length).toBe(2);
  const [, taken] = await searches(page);
  // the suggestion is made anew with each answer, a moment apart
  expect(taken.body.timeType).toBe('departure');
  // A missing time parses to NaN, which is not less than the tolerance, so the check fails then
  // too.
  expect(Math.abs(Date.parse(String(taken.body.time)) - Date.parse(suggested))).toBeLessThan(5_000);
  await expect(timeButton(page)).not.toContainText('as soon as possible');
});

test('R01 without a suggested time is shown but not pressable; a failed search retries from its header', async ({
  page,
}) => {
  await devControls(page, { routing: { count: 0, errorCode: 'R01' } });
  await openRouteSearch(page);
  await loaded(page);
  // Test ids match as whole strings, so this finds the plain header only; the pressable forms
  // carry the suffixes suggestedTime and retry.
  await expect(page.getByTestId('routingErrorHeader')).toContainText(
    en.confirmTrip.errorRulvoPrimaryNoCarsAvailable,
  );
  await expect(page.getByTestId('routingErrorHeader.suggestedTime')).toHaveCount(0);

  // Null takes back the R01 answer, and a count of 1 fails just the next search, so the retry
  // after it gets routes.
  await devControls(page, {
    routing: null,
    fail: { status: 500, code: 'E01', count: 1, path: 'routing/v1/routes' },
  });
  // The swap serves here only to start another search, the one that is to fail.
  await page.getByTestId('confirmTrip.switchPlaces').click();
  const retry = page.getByTestId('routingErrorHeader.retry');
  await expect(retry).toContainText(en.confirmTrip.errorRulvoPrimaryGeneric);
  await retry.click();
  await loaded(page);
  await expect(card(page).locator('[role="option"]').first()).toBeVisible();
  await expect(retry).toHaveCount(0);
});

test('an answer that never comes ends in the general error, not a spinner', async ({ page }) => {
  // The server answers later than the time limit passed in the query, so the app gives up before
  // any answer comes.
  await devControls(page, { delayMs: PAST_SHORT_LIMIT_MS });
  await openRouteSearch(page, `?timeLimitMs=${SHORT_TIME_LIMIT_MS}`);
  await expect(page.getByTestId('routingErrorHeader.retry')).toBeVisible({ timeout: 10_000 });
  await devControls(page, { delayMs: 0 });
});

test('Later searches a minute after the latest expected departure; Earlier after a departure searches now', async ({
  page,
}) => {
  // the three first fixture routes, all leaving within a quarter hour: Later's page of them
  // has left by the half hour below. devserver answers its routes as of its clock: standing
  // still, /__dev/routing reads the very answer the app got
  await devControls(page, { routing: { count: 3 }, clockAtMs: Date.now() });
  // Installed before the page loads, so that the app's timers and dates come from this clock from
  // the start. It keeps running by itself, and runFor moves it ahead.
  await page.clock.install();
  await openRouteSearch(page, '?edition=borsund');
  // the guided flow first: the time step and the options card, both left as they are
  await expect.poll(async () => (await topModal(page))?.name).toBe('rulvo.TimePicker');
  await page.goBack();
  // Lets timers started by closing the time step fire on the installed clock before the options
  // card is used.
  await page.clock.runFor(600);
  await page.getByTestId('passengerPickerModal.set').click();
  await loaded(page);

  const [first] = (await searches(page)).slice(-1);
  const answer = (await (await page.request.get('/__dev/routing')).json()) as {
    routes: Record<
      string,
      { departureTime: { time: string; toleranceBefore?: number; toleranceAfter?: number } }[]
    >;
  };
  // The expected departure is the middle of the tolerance window. The tolerances count as seconds,
  // so multiplying by 500 gives half their difference in milliseconds. For 12:00 with 60 before
  // and 300 after, (300 - 60) * 500 is 120,000 ms, giving 12:02, midway between 11:59 and 12:05.
  const expected = Object.values(answer.routes)
    .flat()
    .map(
      ({ departureTime: d }) =>
        Date.parse(d.time) + ((d.toleranceAfter ?? 0) - (d.toleranceBefore ?? 0)) * 500,
    );
  // The latest departure over all the routes decides, not the last one listed. If that is 12:02,
  // Later has to ask for 12:03 exactly, as the strings are compared whole.
  const later = new Date(Math.max(...expected) + 60_000).toISOString();
  expect(first.body.time).toBeUndefined();

  // Counted from here because the guided flow may have sent more than one search already.
  const before = (await searches(page)).length;
  await card(page).getByTestId('routePicker.later').click();
  await expect.poll(async () => (await searches(page)).length).toBe(before + 1);
  expect((await searches(page)).at(-1)?.body).toMatchObject({ time: later, timeType: 'departure' });
  await loaded(page);

  // half an hour on, the listed routes have left: Earlier asks for as soon as possible
  await page.clock.runFor(30 * 60_000);
  await card(page).getByTestId('routePicker.earlier').click();
  await expect.poll(async () => (await searches(page)).length).toBe(before + 2);
  // An empty object would pass the next check, but the poll above has already made sure that this
  // search exists.
  const earlier = (await searches(page)).at(-1)?.body ?? {};
  expect('time' in earlier || 'timeType' in earlier).toBe(false);
  await loaded(page);
  // The list now comes from a search without a time, so there is again nothing to page back from.
  await expect(card(page).getByTestId('routePicker.earlier')).toBeDisabled();
});

test('a failed page leaves the routes listed', async ({ page }) => {
  await openRouteSearch(page, '?edition=cadrel');
  await loaded(page);
  const rows = await card(page).locator('[role="option"]').count();
  // Set after the first search has loaded; any earlier and that search would use up the one
  // failure.
  await devControls(page, { fail: { status: 500, code: 'E01', count: 1, path: 'routing/v1/routes' } });
  await card(page).getByTestId('routePicker.later').click();
  await expect.poll(async () => (await searches(page)).length).toBe(2);
  await loaded(page);
  await expect(card(page).locator('[role="option"]')).toHaveCount(rows);
  // an on-demand route is among them, so no error header stands over them
  await expect(page.getByTestId('routingErrorHeader.retry')).toHaveCount(0);
});

test('setting the same time again does not search; another minute does', async ({ page }) => {
  await openRouteSearch(page);
  await loaded(page);
  await timeButton(page).click();
  await expect.poll(async () => (await topModal(page))?.name).toBe('rulvo.TimePicker');
  // The id stays in use for all three calls below, which go to the picker's onSet directly so that
  // the test can choose exact instants.
  const picker = (await topModal(page)).id;
  const at = new Date(Date.now() + 60 * 60_000);
  // Seconds are pinned to 10 so that the steps below fall on known sides of a minute: 30 s later
  // is :40 of the same minute, and 60 s later is :10 of the next. Left at the current second, say
  // :45, the 30 s step would already cross over.
  at.setSeconds(10, 0);
  const setTime = (time: Date) =>
    page.evaluate(
      ([id, t]) =>
        (window as never as Surface).rulvoTest.navigation.callProp(
          id as string,
          'onSet',
          t,
          false,
          'departure',
        ),
      [picker, time] as const,
    );
  await setTime(at);
  await expect.poll(async () => (await searches(page)).length).toBe(2);
  await loaded(page);
  await setTime(new Date(at.getTime() + 30_000));
  // The log alone could miss a request that has just left, so the spinner, which starts in the
  // same turn, is checked first.
  expect(await searching(page)).toBe(false);
  expect(await searches(page)).toHaveLength(2);
  await setTime(new Date(at.getTime() + 60_000));
  await expect.poll(async () => (await searches(page)).length).toBe(3);
});

/**
 * Makes the page report itself as hidden or visible without leaving it, by overriding the two
 * document properties and then announcing the change.
 */
async function toBackground(page: Page, hidden: boolean) {
  await page.evaluate((isHidden) => {
    // Must stay configurable: the next call defines the same property again, which would otherwise
    // throw a TypeError.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    // Sent last, because listeners run at once and have to read the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('back in the foreground after 90 s the routes stand; after 3 minutes they are searched again', async ({
  page,
}) => {
  await page.clock.install();
  await openRouteSearch(page);
  await loaded(page);
  expect(await searches(page)).toHaveLength(1);

  await toBackground(page, true);
  await page.clock.runFor(90_000);
  await toBackground(page, false);
  expect(await searching(page)).toBe(false);
  expect(await searches(page)).toHaveLength(1);

  // This absence is as long as the first, but it ends 180 s after the search instead of 90 s. The
  // age of the routes makes the difference, not the length of one absence.
  await toBackground(page, true);
  await page.clock.runFor(90_000);
  await toBackground(page, false);
  await expect.poll(async () => (await searches(page)).length).toBe(2);
});

test('a double tap on Select route reports the route and opens route info once', async ({ page }) => {
  await openRouteSearch(page);
  await loaded(page);
  // Keeps the event request of the first press under way while the second press arrives. It is set
  // after the list has loaded, so the search itself is not slowed.
  await devControls(page, { delayMs: 400 });
  await card(page).getByTestId('routePicker.selectRoute').dblclick();
  await expect
    .poll(async () => (await app.navState(page)).root.map((s) => s.name))
    .toContain('rulvo.RouteInfo');
  await devControls(page, { delayMs: 0 });
  // a wait for something not to happen: no second route info in the 600 ms after the first
  await page.waitForTimeout(600);
  const { root } = await app.navState(page);
  expect(root.filter((s) => s.name === 'rulvo.RouteInfo')).toHaveLength(1);
  expect(root.at(-1)?.props).toMatchObject({
    selectedRoute: { cacheId: 'route-ondemand' },
    passengers: 1,
    luggage: 0,
  });
  const events = await routeEvents(page);
  expect(events).toHaveLength(1);
  expect(events[0].body).toMatchObject({ type: 'routeSelected', sortingIndex: 0 });
});

test('Select route shows it is busy while the route-selected event is on its way, and is pressed again after back', async ({
  page,
}) => {
  await openRouteSearch(page);
  await loaded(page);
  // The path ends in a slash, unlike that of the search, so the delay is aimed at the event
  // request. Three seconds leave room to check the busy state before route info opens.
  await devControls(page, { delay: { path: 'routing/v1/routes/', delayMs: 3000 } });
  const select = card(page).getByTestId('routePicker.selectRoute');
  await select.click();
  await expect(select).toHaveAttribute('aria-busy', 'true');
  await expect(select).toHaveAttribute('aria-disabled', 'true');
  // the spinner in place of the label (hidden from screen readers, which hear aria-busy)
  await expect(select.locator('[role="progressbar"]')).toBeVisible();
  await expect.poll(async () => (await app.navState(page)).root.at(-1)?.name).toBe('rulvo.RouteInfo');
  // Going back shows the same route search that was left busy, so the state has to be cleared by
  // then for the button to work again.
  await page.goBack();
  await expect.poll(async () => (await app.navState(page)).root.at(-1)?.name).toBe('rulvo.ConfirmTrip');
  await expect(select).not.toHaveAttribute('aria-busy', 'true');
  // The text is read from the document, not as styled, so the label itself must be in capitals.
  await expect(select).toHaveText(en.confirmTrip.selectRoute.toUpperCase());
});

// without Select route the selected row confirms on a second tap: the row itself says it is busy
for (const edition of ['cadrel', 'pindra'])
  test(`${edition}: a second tap on the selected row is busy until route info opens`, async ({ page }) => {
    await openRouteSearch(page, `?edition=${edition}`);
    await loaded(page);
    await expect(card(page).getByTestId('routePicker.selectRoute')).toHaveCount(0);
    await devControls(page, { delay: { path: 'routing/v1/routes/', delayMs: 3000 } });
    const row = selectedRow(page);
    // One click is enough: the row came selected with the answer, so this already counts as the
    // second tap.
    await row.click();
    await expect(row).toHaveAttribute('aria-busy', 'true');
    await expect(row.locator('[role="progressbar"]')).toBeVisible();
    await expect.poll(async () => (await app.navState(page)).root.at(-1)?.name).toBe('rulvo.RouteInfo');
    await page.goBack();
    await expect.poll(async () => (await app.navState(page)).root.at(-1)?.name).toBe('rulvo.ConfirmTrip');
    await expect(selectedRow(page)).not.toHaveAttribute('aria-busy', 'true');
  });

for (const viewport of [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
])
  test.describe(`${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });
    test("offline, the failed search's header and its retry end above the offline banner", async ({
      page,
      context,
    }) => {
      await openRouteSearch(page);
      await loaded(page);
      // Goes offline only after the app and a first list have loaded, since both come from the
      // server; the swap that follows is the search that fails.
      await context.setOffline(true);
      await page.getByTestId('confirmTrip.switchPlaces').click();
      const retry = card(page).getByText(en.confirmTrip.errorRulvoSecondaryGeneric);
      await expect(retry).toBeVisible();
      const banner = page.getByTestId('screen-rulvo.ConfirmTrip').getByTestId('offlineBanner');
      expect(await reachUnderOfflineBanner(card(page), banner)).toBe(0);
      // nothing lies over the retry: a tap lands on it
      await retry.click({ trial: true, timeout: 2000 });
      await context.setOffline(false);
    });
  });

test('a failed route-selected event still opens route info', async ({ page }) => {
  await openRouteSearch(page);
  await loaded(page);
  // Fails the event request alone. The report to the server must not decide whether the rider gets
  // on to route info.
  await devControls(page, { fail: { status: 500, code: 'E01', count: 1, path: 'routing/v1/routes/' } });
  await card(page).getByTestId('routePicker.selectRoute').click();
  await expect.poll(async () => (await app.navState(page)).root.at(-1)?.name).toBe('rulvo.RouteInfo');
});

test('the guided flow: time, then options, then one search with both', async ({ page }) => {
  await openRouteSearch(page, '?edition=borsund');
  await expect.poll(async () => (await topModal(page))?.name).toBe('rulvo.TimePicker');
  const picker = await topModal(page);
  expect(picker.props).toMatchObject({ hideClose: true });
  // the list waits behind its spinner and nothing is searched yet
  await expect(card(page).getByTestId('routePicker.loading')).toBeVisible();
  expect(await searches(page)).toHaveLength(0);

  const at = new Date(Date.now() + 2 * 60 * 60_000);
  // A whole minute, so that the time sent can be compared as an exact string with toISOString
  // below.
  at.setSeconds(0, 0);
  await page.evaluate(
    ([id, t]) =>
      (window as never as Surface).rulvoTest.navigation.callProp(id as string, 'onSet', t, false, 'arrival'),
    [picker.id, at] as const,
  );
  // Calling onSet hands over the time but leaves the picker open; going back closes it and brings
  // up the options card.
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('passengerPickerModal.set')).toBeVisible();
  // Choosing a time must not start a search by itself: the options are still to come, and both
  // belong in one request.
  expect(await searches(page)).toHaveLength(0);
  // The last button in the passengers row adds one, taking the count from 1 to the 2 expected in
  // the request.
  await page.getByTestId('passengers').getByRole('button').last().click();
  await page.getByTestId('passengerPickerModal.set').click();
  await loaded(page);
  const sent = await searches(page);
  // Only the latest search is compared, since it is the one that has to carry both choices.
  expect(sent.length).toBeGreaterThan(0);
  expect(sent.at(-1)?.body).toMatchObject({
    time: at.toISOString(),
    timeType: 'arrival',
    passengers: { count: 2 },
  });
  await expect(card(page).locator('[role="option"]').first()).toBeVisible();
});

test('the browser back on the guided time step moves on instead of leaving the list loading', async ({
  page,
}) => {
  await openRouteSearch(page, '?edition=borsund');
  await expect.poll(async () => (await topModal(page))?.name).toBe('rulvo.TimePicker');
  await page.goBack();
  await expect(page.getByTestId('passengerPickerModal.set')).toBeVisible();
  // The second back dismisses the options card unset, which has to start the search just as its
  // button would.
  await page.goBack();
  await loaded(page);
  await expect(card(page).locator('[role="option"]').first()).toBeVisible();
});

test('leaving for the place search keeps the options, and coming back restores them', async ({ page }) => {
  await openRouteSearch(page, '?edition=cadrel');
  await loaded(page);
  await page.getByTestId('passengerPicker').click();
  await page.getByTestId('passengers').getByRole('button').last().click();
  await page.getByTestId('passengerPickerModal.set').click();
  await loaded(page);
  // Pressing the destination closes the route search, so the root holds the main screen alone
  // afterwards.
  await page.getByTestId('confirmTrip.to').click();
  await expect.poll(async () => (await app.navState(page)).root.map((s) => s.name)).toEqual(['rulvo.Main']);
  // Storage is written asynchronously, so the stored options are polled instead of read once.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (
          window as never as { rulvoTest: { storage: { getItem(k: string): Promise<unknown> } } }
        ).rulvoTest.storage.getItem('confirm-trip/persisted-options'),
      ),
    )
    .toMatchObject({ passengers: 2 });
  // back from the place search: what was stored on leaving brings the options back (a fresh
  // start of the app would not: the main screen forgets them when it mounts)
  await pushRouteSearch(page);
  await loaded(page);
  // The screen pushed anew would otherwise start at one passenger, so a count of 2 in its request
  // can only come from the restored options.
  expect((await searches(page)).at(-1)?.body).toMatchObject({ passengers: { count: 2 } });
  await expect(page.getByTestId('passengerPicker')).toContainText('2');
});

/** Texts that run out of their box without an ellipsis, inside the screen's header and card. */
const clippedTexts = (page: Page) =>
  page.evaluate(() => {
    const faults: string[] = [];
    for (const scope of ['confirmTrip.header', 'confirmTrip.card']) {
      const root = document.querySelector(`[data-testid="${scope}"]`);
      // With no such element on the page there is nothing to measure and no fault is reported, so
      // callers wait for the list before they call this.
      for (const text of root?.querySelectorAll<HTMLElement>('[dir="auto"]') ?? []) {
        const style = getComputedStyle(text);
        // Ellipsised or line-clamped text is cut by design and would always measure as too large;
        // none is the computed value when no clamp is set.
        const cut = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
        // Height is measured as well as width, because wrapped text overflows downwards. One pixel
        // is allowed for rounding in each direction.
        if (!cut && (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1))
          faults.push(`${scope}: "${text.textContent}"`);
      }
    }
    return faults;
  });

const LANGUAGES = ['en-GB', 'fi-FI', 'sv-SE', 'de-DE', 'nl-NL', 'es-ES', 'ru-RU', 'ja-JP'];

// Two editions, two personas and eight languages make 32 separate tests, so a failure names its
// exact combination.
for (const edition of ['borsund', 'pindra'])
  for (const persona of ['android', 'ios'])
    test.describe(`${edition} on ${persona}`, () => {
      for (const locale of LANGUAGES)
        test.describe(locale, () => {
          // The locale belongs to the browser context, which the page fixture creates before the
          // test body runs, so it is set here and not inside the test.
          test.use({ locale });
          test('the route list reads whole, with every control labelled', async ({ page }) => {
            await openRouteSearch(page, `?edition=${edition}&persona=${persona}`);
            if (edition === 'borsund') {
              // past the guided steps, as they are
              await expect.poll(async () => (await topModal(page))?.name).toBe('rulvo.TimePicker');
              await page.goBack();
              await page.getByTestId('passengerPickerModal.set').click();
            }
            await loaded(page);
            await expect(selectedRow(page)).toHaveCount(1);
            // Waits until the screen's left edge is at 0, so the screenshot and the checks after
            // it do not catch it halfway through its slide.
            await settled(page);
            await page.screenshot({
              path: `test-results/screens/routeSearch-${edition}-${persona}-${locale}.png`,
            });
            expect(await clippedTexts(page)).toEqual([]);
            expect(
              await axeFindings(page, { include: byTestId('confirmTrip'), disable: ['color-contrast'] }),
            ).toEqual([]);
          });
        });
    });

test.describe('states', () => {
  // Each entry holds a name for the test and its screenshot, the controls to set, and the test id
  // of the header expected. The last entry covers an answer with neither routes nor errors, which
  // must still show the plain header.
  const states: [string, Record<string, unknown>, string][] = [
    [
      'no-cars-suggested',
      { routing: { count: 0, errorCode: 'R01', suggestedTime: true } },
      'routingErrorHeader.suggestedTime',
    ],
    ['service-closed', { routing: { count: 0, errorCode: 'R03' } }, 'routingErrorHeader'],
    [
      'failed',
      { fail: { status: 500, code: 'E01', count: 1, path: 'routing/v1/routes' } },
      'routingErrorHeader.retry',
    ],
    ['no-routes', { routing: { count: 0, noErrors: true } }, 'routingErrorHeader'],
  ];
  for (const [name, controls, header] of states)
    test(`${name}: the header over the list`, async ({ page }) => {
      // Set before the screen opens, because it is the very first search that has to meet the
      // state.
      await devControls(page, controls);
      await openRouteSearch(page, '?edition=cadrel');
      await loaded(page);
      await expect(page.getByTestId(header)).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/screens/routeSearch-state-${name}.png` });
      expect(await clippedTexts(page)).toEqual([]);
    });

  test('options card over the screen', async ({ page }) => {
    await openRouteSearch(page, '?edition=cadrel');
    await loaded(page);
    await page.getByTestId('passengerPicker').click();
    await expect(page.getByTestId('passengerPickerModal.set')).toBeVisible();
    // the card has slid in: the dimming runs on the same value and ends at 0.7
    await expect(page.getByTestId('modalCard.overlay').locator('..')).toHaveCSS('opacity', '0.7');
    await page.screenshot({ path: 'test-results/screens/routeSearch-state-options.png' });
  });
});
