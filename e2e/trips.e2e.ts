/*
 * Checks the trips screen against a development server whose orders, wallets, clock, delays and
 * failures are set through `devControls`. Data is normally set between `signedIn` and `openTrips`,
 * because the screen fetches when it opens; a change made later is meant for a later request, such
 * as a pull to refresh or a payment. Results are read from the page, from the navigation state in
 * `app.navState`, and from the server's request log. Helpers that read once without waiting need
 * an awaited check in front of them.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import {
  app,
  axeFindings,
  byTestId,
  dragAcross,
  requestsTo,
  resetDevServer,
  SCREEN_RULES_ELSEWHERE,
} from './helpers';
import {
  devControls,
  openTrips,
  shownTicket,
  signedIn,
  stored,
  ticketOrder,
  tripOrder,
  walletProduct,
} from './tripsHelpers';

/**
 * Gives back only a path; taking the picture is left to the caller.
 */
const shot = (name: string) => `test-results/screens/trips-${name}.png`;

const tab = (page: Page, key: string) => page.getByTestId(`trips.tab.${key}`);
/**
 * `allTextContents` reads what is there without waiting, so a caller has to wait for the cards
 * first.
 */
const headings = (page: Page) => page.getByTestId('trips.activeList').getByRole('heading').allTextContents();

const seriousViolations = (page: Page) =>
  axeFindings(page, { include: byTestId('trips'), disable: SCREEN_RULES_ELSEWHERE });

test.describe('the tab the screen opens on', () => {
  test('no orders and no wallet tickets outside them opens Buy New with the services', async ({ page }) => {
    await signedIn(page);
    // The wallets are emptied along with the orders, because a ticket outside any order counts as
    // content too: the default data holds one, morvex-tk-2001.
    await devControls(page, { clearOrders: true, wallet: { NORVA: [], MORVEX: [] } });
    await openTrips(page);
    await expect(tab(page, 'buyNew')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('service.service-transit')).toBeVisible();
    await page.screenshot({ path: shot('buy-new') });
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('with orders it opens Active; Past lists the recent orders and the history link', async ({ page }) => {
    await signedIn(page);
    await openTrips(page);
    await expect(tab(page, 'active')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('reservedItem.order-trip-chain')).toBeVisible();
    await page.screenshot({ path: shot('active') });
    expect(await seriousViolations(page)).toEqual([]);
    await tab(page, 'past').click();
    await expect(page.getByTestId('ticketItem.order-ticket-expired')).toBeVisible();
    await expect(page.getByTestId('trips.openOrderHistory')).toBeVisible();
    await page.screenshot({ path: shot('past') });
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test.describe('own orders beside the wallet', () => {
  // The ids tk-1 to tk-3 return in the wallets below, and that is what ties a wallet ticket to
  // this order.
  const threeTickets = ticketOrder('order-three', [
    walletProduct('tk-1'),
    walletProduct('tk-2'),
    walletProduct('tk-3'),
  ]);

  // The two wallets tell use in different ways, Android by `activationsUsed` and iOS by `state`.
  // Both lists say the same: tk-1 is unused, tk-2 and tk-3 are used, so one set of expectations
  // serves both personas.
  for (const [persona, wallet] of [
    [
      'android',
      [
        { ticketId: 'tk-1', productDisplayName: 'Day ticket AB', activationsUsed: 0 },
        { ticketId: 'tk-2', productDisplayName: 'Day ticket AB', activationsUsed: 1 },
        { ticketId: 'tk-3', productDisplayName: 'Day ticket AB', activationsUsed: 0 },
        // listed twice, with 0 and with 1 activation: it counts as used
        { ticketId: 'tk-3', productDisplayName: 'Day ticket AB', activationsUsed: 1 },
      ],
    ],
    [
      'ios',
      [
        { ticketId: 'tk-1', productDisplayName: 'Day ticket AB', state: 'LIVE' },
        { ticketId: 'tk-2', productDisplayName: 'Day ticket AB', state: 'USED' },
        { ticketId: 'tk-3', productDisplayName: 'Day ticket AB', state: 'USED' },
      ],
    ],
  ] as const) {
    test(`${persona}: used tickets stand under "activated" one by one, the unused together under Ongoing`, async ({
      page,
    }) => {
      await signedIn(page, `?persona=${persona}`);
      await devControls(page, {
        clearOrders: true,
        addOrders: [threeTickets],
        wallet: { NORVA: wallet, MORVEX: [] },
      });
      await openTrips(page);
      const cards = page.getByTestId('ticketItem.order-three');
      // two single activated entries, one entry with the unused ticket, and the order itself
      // under Upcoming, as its products still wait for activation
      await expect(cards).toHaveCount(4);
      // Read once, after the count above has settled. Four cards stand under three headings: tk-2
      // and tk-3 under the first, tk-1 under the second, the whole order under the third.
      expect(await headings(page)).toEqual(['activated', 'Ongoing', 'Upcoming']);
      // A card for a single ticket shows no amount; the order's own card, the fourth, counts its
      // three products.
      for (const single of [0, 1, 2]) await expect(cards.nth(single)).not.toContainText('Amount of tickets');
      await expect(cards.nth(3)).toContainText('Amount of tickets: 3');
      await page.screenshot({ path: shot(`classified-${persona}`) });
    });
  }

  test('the unused tickets of one order make one Ongoing entry counting them', async ({ page }) => {
    await signedIn(page);
    await devControls(page, {
      clearOrders: true,
      addOrders: [threeTickets],
      wallet: {
        NORVA: [
          { ticketId: 'tk-1', productDisplayName: 'Day', activationsUsed: 0 },
          { ticketId: 'tk-2', productDisplayName: 'Day', activationsUsed: 1 },
          { ticketId: 'tk-3', productDisplayName: 'Day', activationsUsed: 0 },
        ],
        MORVEX: [],
      },
    });
    await openTrips(page);
    const cards = page.getByTestId('ticketItem.order-three');
    // One activated ticket (tk-2), one Ongoing entry for tk-1 and tk-3 together, and the order
    // itself make three.
    await expect(cards).toHaveCount(3);
    // Activated tickets are listed first, so index 1 is the Ongoing entry.
    await expect(cards.nth(1)).toContainText('Amount of tickets: 2');
    // two wallet products: a press asks which ticket to show, and the SDK shows the one chosen
    await cards.nth(1).getByRole('button').first().click();
    // The menu offers just the two unused tickets, so its second item is tk-3 and not tk-2.
    await page.getByRole('menuitem').nth(1).click();
    await expect.poll(() => shownTicket(page)).toMatchObject({ ticketId: 'tk-3' });
  });

  test('a ride under way without a wallet ticket stays listed under Ongoing', async ({ page }) => {
    await signedIn(page);
    await openTrips(page);
    await expect(page.getByTestId('tripItem.order-ride-ongoing')).toBeVisible();
    await expect(page.getByTestId('ticketItem.order-ticket-active')).toBeVisible();
  });

  test('a wallet ticket no order holds opens the SDK screen', async ({ page }) => {
    await signedIn(page);
    await openTrips(page);
    // A ticket outside any order has a card of its own kind, and pressing it goes to the SDK
    // screen.
    await page.getByTestId('walletItem.morvex-tk-2001').getByRole('button').click();
    await expect.poll(() => shownTicket(page)).toMatchObject({ ticketId: 'morvex-tk-2001' });
  });
});

test.describe('device time', () => {
  // These values place the limit between 299 and 301 seconds, and the negative one shows that a
  // clock off in the other direction counts the same.
  for (const [skew, marked] of [
    [301, true],
    [-301, true],
    [299, false],
  ] as const) {
    test(`a server clock ${skew} s off ${marked ? 'marks' : 'does not mark'} the ticket cards`, async ({
      page,
    }) => {
      await signedIn(page);
      await devControls(page, { clockOffsetMs: skew * 1000 });
      await openTrips(page);
      const card = page.getByTestId('ticketItem.order-ticket-active');
      await expect(card).toBeVisible();
      // The card is awaited before this, as a count of 0 would pass on a list not drawn yet.
      await expect(card.getByTestId('ticketItem.timeError')).toHaveCount(marked ? 1 : 0);
      if (marked) {
        await page.screenshot({ path: shot('time-error') });
        // a wrong clock opens no ticket
        await card.getByTestId('ticketItem.timeError').click();
        // `modals` is a list of stacks, each a list of screens; `flat` joins them so that the
        // ticket view would be found in whichever stack it opened.
        expect((await app.navState(page)).modals.flat().map((s) => s.name)).not.toContain('rulvo.Ticket');
      }
    });
  }
});

test('offline the device copy shows, under the offline banner, and never counts as a wrong clock', async ({
  page,
  context,
}) => {
  await signedIn(page);
  // 400 seconds are beyond the limit, so the mark shows while online. Without that first sight of
  // it, its absence offline would prove nothing.
  await devControls(page, { clockOffsetMs: 400_000 });
  await openTrips(page);
  const card = page.getByTestId('ticketItem.order-ticket-active');
  await expect(card.getByTestId('ticketItem.timeError')).toHaveCount(1);
  // The screen is closed and opened again without a connection, so the second opening has to draw
  // on the copy kept from the first.
  await page.goBack();
  await context.setOffline(true);
  await openTrips(page);
  await expect(
    page.getByText('These are offline versions of your tickets which may be out of date.'),
  ).toBeVisible();
  await expect(card).toBeVisible();
  // The server's clock offset is still 400 seconds here; being offline is what takes the mark
  // away.
  await expect(card.getByTestId('ticketItem.timeError')).toHaveCount(0);
  await page.screenshot({ path: shot('offline') });
  await context.setOffline(false);
});

test('cards open the on-trip view, the ticket view and the order history', async ({ page }) => {
  await signedIn(page);
  await openTrips(page);
  // Names the screens of the topmost stack from the bottom up, or gives undefined when no modal is
  // open.
  const top = async () => (await app.navState(page)).modals.at(-1)?.map((s) => s.name);
  await page.getByTestId('ticketItem.order-ticket-active').getByRole('button').first().click();
  // The ticket view lies on Trips in the same stack, which is why going back returns to the list.
  await expect.poll(top).toEqual(['rulvo.Trips', 'rulvo.Ticket']);
  await page.goBack();
  await expect.poll(top).toEqual(['rulvo.Trips']);
  await page.getByTestId('tripItem.order-ride-ongoing').getByText('Harbour Square', { exact: false }).click();
  await expect.poll(top).toEqual(['rulvo.Trips', 'rulvo.OnTrip']);
  // The last screen of the last stack is the one in front, and its props show what the pressed
  // card passed on.
  const onTrip = (await app.navState(page)).modals.at(-1)!.at(-1)!.props;
  expect(onTrip).toMatchObject({ orderId: 'order-ride-ongoing', routeId: 'route-ondemand' });
  // The route itself is handed over along with its id.
  expect(onTrip.initialRoute).toBeTruthy();
  await page.goBack();
  await expect.poll(top).toEqual(['rulvo.Trips']);
  // a press while the closing screen still plays its exit lands on that screen, not the list
  await expect(page.getByTestId('screen-rulvo.OnTrip')).toHaveCount(0);
  await page.getByTestId('trips.tab.past').click();
  await page.getByTestId('trips.openOrderHistory').click();
  // The order history is alone in its stack, unlike the ticket and on-trip views, which lie on top
  // of Trips.
  await expect.poll(top).toEqual(['rulvo.OrderHistory']);
});

test('a sideways drag over a tab moves to its neighbour; a short or an upright one does not', async ({
  page,
}) => {
  await signedIn(page);
  await openTrips(page);
  const top = async () => (await app.navState(page)).modals.at(-1)?.map((s) => s.name);
  await expect(tab(page, 'active')).toHaveAttribute('aria-selected', 'true');
  // begun on a card, the drag moves on to Past and does not open the card's ticket
  await dragAcross(page, page.getByTestId('ticketItem.order-ticket-active'), -150);
  await expect(tab(page, 'past')).toHaveAttribute('aria-selected', 'true');
  expect(await top()).toEqual(['rulvo.Trips']);
  // each row starts where the one before left off, so a drag that moved wrongly shows in the next
  // (the middle of Buy New, below its services, holds nothing a drag could press)
  for (const [how, dx, dy, by, shown] of [
    ['left by a finger', -150, 0, 'touch', 'buyNew'],
    ['left on the last tab', -150, 0, 'mouse', 'buyNew'],
    ['a short drag', 20, 0, 'mouse', 'buyNew'],
    ['an upright drag', 70, -200, 'mouse', 'buyNew'],
    ['right by a finger', 150, 0, 'touch', 'past'],
    ['right', 150, 0, 'mouse', 'active'],
  ] as const) {
    // `by` picks finger or mouse and `dy` the upright part: 70 sideways with 200 upwards counts as
    // upright and 20 sideways as too short, so both stay on Buy New. A drag left on the last tab
    // does not wrap round to Active.
    await dragAcross(page, page.getByRole('tabpanel'), dx, { by, dy });
    // `how` names the row in the message when the check fails.
    await expect(tab(page, shown), how).toHaveAttribute('aria-selected', 'true');
  }
  expect(await top()).toEqual(['rulvo.Trips']);
});

test('the ring turns at 90 % of the validity and greys out after its end', async ({ page }) => {
  await signedIn(page);
  // Makes an order with one product whose validity is given as offsets from now, such as '-89m' to
  // '+11m'.
  const timed = (id: string, from: string, to: string) =>
    ticketOrder(id, [
      {
        id: `p-${id}`,
        name: 'Single',
        fromTime: { time: from },
        toTime: { time: to },
        delivery: { status: 'ongoing' },
      },
    ]);
  // The shares of validity gone by are 89 of 100 minutes (89 %), 1801 of 2000 (90.05 %) and 91 of
  // 100 (91 %). The long ticket turns 0.05 % into a whole minute of margin. The last ticket ended
  // a minute ago.
  await devControls(page, {
    clearOrders: true,
    addOrders: [
      timed('at89', '-89m', '+11m'),
      // the server's clock reaches the app to the second: a share just over 90 % has to clear that
      timed('at90', '-1801m', '+199m'),
      timed('at91', '-91m', '+9m'),
      timed('ended', '-100m', '-1m'),
    ],
  });
  await openTrips(page);
  const ring = async (id: string) => {
    const card = page.getByTestId(`ticketItem.${id}`);
    await expect(card.getByTestId('timeRemaining.count')).toBeVisible();
    // Both colours are read in one call, so they belong to the same drawing of the card. The
    // stroke is the attribute as written, in hex, while the computed colour comes back in rgb
    // form.
    return card.evaluate((node) => {
      const circles = [...node.querySelectorAll('[data-testid="timeRemaining"] circle')];
      const count = node.querySelector('[data-testid="timeRemaining.count"]')!;
      return { rest: circles[0].getAttribute('stroke'), number: getComputedStyle(count).color };
    });
  };
  const green = '#5AB676';
  const red = '#D93A2B';
  // Takes the three pairs of hex digits after the '#': '#5AB676' gives 90, 182 and 118, so
  // 'rgb(90, 182, 118)', the form in which the browser reports a computed colour.
  const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
  expect(await ring('at89')).toEqual({ rest: green, number: rgb(green) });
  expect((await ring('at90')).rest).toBe(red);
  expect(await ring('at91')).toEqual({ rest: red, number: rgb(red) });
  expect((await ring('ended')).number).toBe(rgb('#C8C8C8'));
  await page.screenshot({ path: shot('rings') });
});

test.describe('a Finnish rider', () => {
  test.use({ locale: 'fi-FI' });

  test("reads the ring's time left in Finnish, with no other language's unit words fetched", async ({
    page,
  }) => {
    await signedIn(page);
    await devControls(page, {
      clearOrders: true,
      addOrders: [
        ticketOrder('eleven', [
          {
            id: 'p-eleven',
            name: 'Single',
            fromTime: { time: '-49m' },
            toTime: { time: '+11m' },
            delivery: { status: 'ongoing' },
          },
        ]),
      ],
    });
    await openTrips(page);
    // The number and its unit meet without a space in the text that is read. Some of the 11
    // minutes is gone by the time the card is drawn, so 10 is accepted as well.
    await expect(page.getByTestId('ticketItem.eleven').getByTestId('timeRemaining')).toContainText(
      /1[01]minuuttia/,
    );
    // The browser's resource entries list what the page has loaded. Testing the path alone keeps a
    // query string from hiding a script's ending.
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => /\.m?js$/.test(new URL(name).pathname)),
    );
    // Each script is requested again and joined into one text, so a word is found in whichever
    // file holds it.
    const code = (await Promise.all(scripts.map(async (url) => (await page.request.get(url)).text()))).join(
      '\n',
    );
    // the words for milliseconds: English (every formatting's fallback) and Finnish, no other language's
    expect(['milliseconds', 'millisekuntia'].filter((word) => !code.includes(word))).toEqual([]);
    // That these words are missing means something only because the check above found the expected
    // ones in the same text.
    const others = [
      'Millisekunden',
      'millisekunder',
      'миллисекунд',
      'ミリ秒',
      'milisegundos',
      'milliseconden',
    ];
    // The filter keeps the words that were found, so a failure shows which ones came along.
    expect(others.filter((word) => code.includes(word))).toEqual([]);
  });
});

test('a thousand active tickets: only cards near the screen are drawn, and only those on it count down', async ({
  page,
}) => {
  await signedIn(page);
  // Ticket `i` ends 60 + i minutes from now: the first in 60 minutes, the last in 1,059. The ends
  // differ so that the last card can be told by its own countdown.
  const ticket = (i: number) =>
    ticketOrder(`order-many-${i}`, [
      {
        id: `p-many-${i}`,
        name: `Single ${i}`,
        fromTime: { time: '-10m' },
        toTime: { time: `+${60 + i}m` },
        delivery: { status: 'ongoing' },
      },
    ]);
  await devControls(page, {
    clearOrders: true,
    addOrders: Array.from({ length: 1000 }, (_, i) => ticket(i)),
  });
  await openTrips(page);
  const list = page.getByTestId('trips.activeList');
  await expect(page.getByTestId('ticketItem.order-many-0')).toBeVisible();
  // Counts the elements of the whole document. The limit of 3,000 used below would leave three per
  // ticket if all thousand were drawn, so it holds only while most are not.
  const elements = () => page.evaluate(() => document.getElementsByTagName('*').length);
  // the countdowns the ticker runs, beside the rows (a card with its gap) that the list shows
  const countdowns = async () => {
    // The running count comes from a test hook the app puts on `window`; the double cast just
    // satisfies the type checker.
    const running = await page.evaluate(
      () =>
        (window as never as { rulvoTest: { countdowns(): { countdowns: number } } }).rulvoTest.countdowns()
          .countdowns,
    );
    // Counts the rows whose box overlaps the list's visible box. The card's parent is measured
    // because the gap belongs to the row, and the strict comparisons leave out a row that merely
    // touches an edge.
    const onScreen = await list.evaluate((node) => {
      const shown = node.getBoundingClientRect();
      return [...node.querySelectorAll('[data-testid^="ticketItem."]')]
        .map((card) => card.parentElement!.getBoundingClientRect())
        .filter((row) => row.bottom > shown.top && row.top < shown.bottom).length;
    });
    return { running, onScreen };
  };
  // The two numbers are read one after the other and may differ for a moment while the list
  // settles, so `toPass` repeats the pair until they agree. Asking for more than 0 on screen keeps
  // an empty list from passing as 0 = 0.
  const onlyOnScreenRun = () =>
    expect(async () => {
      const { running, onScreen } = await countdowns();
      expect(onScreen).toBeGreaterThan(0);
      expect(running).toBe(onScreen);
    }).toPass();

  expect(await elements()).toBeLessThanOrEqual(3000);
  await onlyOnScreenRun();

  // the list grows as it is scrolled, as far as it has drawn rows: down to its end frame by frame
  await list.evaluate(async (node) => {
    // Setting `scrollTop` to the full height reaches only the end of the rows drawn so far.
    // Waiting for a frame gives the list time to add more; without it the loop would block the
    // page and never end.
    while (!node.querySelector('[data-testid="ticketItem.order-many-999"]')) {
      node.scrollTop = node.scrollHeight;
      await new Promise(requestAnimationFrame);
    }
  });
  const last = page.getByTestId('ticketItem.order-many-999');
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  // the rows passed on the way down are gone again (the first few stay, for a quick way back up)
  await expect(page.getByTestId('ticketItem.order-many-500')).toHaveCount(0);
  expect(await elements()).toBeLessThanOrEqual(3000);
  await onlyOnScreenRun();
  // the last card counts down from its own end: 1,059 minutes make 18 hours
  await expect(last.getByTestId('timeRemaining.count')).toHaveText('18');

  // a tab that is not shown is off screen as well
  await tab(page, 'past').click();
  await expect.poll(async () => (await countdowns()).running).toBe(0);
});

test.describe('a reserved order', () => {
  test('goes through the bank page and back, with its ids stored for the return link', async ({
    page,
    context,
  }) => {
    await signedIn(page);
    await openTrips(page);
    // The wait is set up before the click and awaited after it, as the event could otherwise fire
    // before anyone listens.
    const popup = context.waitForEvent('page');
    await page.getByTestId('reservedItem.order-trip-chain').getByRole('button').click();
    const bank = await popup;
    await expect(bank.getByRole('heading', { name: 'Kestrel Bank' })).toBeVisible();
    // the app handed over: modals closed, and the ids the return link is checked against kept
    await expect.poll(async () => (await app.navState(page)).modals.length).toBe(0);
    expect(await stored(page, 'paymentId')).toBe('pi_trip_chain');
    expect(await stored(page, 'orderId')).toBe('order-trip-chain');
    await bank.getByRole('button', { name: 'Approve' }).click();
    // `commit` is enough because the address is what matters, not that the page has finished
    // loading. The pattern is closed at its end, so nothing may follow the payment id.
    await bank.waitForURL(/\/payment\?type=ticket&payment_intent=pi_trip_chain$/, { waitUntil: 'commit' });
    // The list is opened again in the first page, where the approved order is now a trip card and
    // no longer a reserved one.
    await openTrips(page);
    await expect(page.getByTestId('tripItem.order-trip-chain')).toBeVisible();
    await expect(page.getByTestId('reservedItem.order-trip-chain')).toHaveCount(0);
  });

  test('a failed confirmation says authentication could not be started and leaves the order', async ({
    page,
  }) => {
    await signedIn(page);
    await openTrips(page);
    // Set once the list is on screen, and the path names this order's payment, so the failure
    // meets the press below.
    await devControls(page, {
      fail: { status: 500, code: 'E01', path: 'orders/v1/orders/order-trip-chain/payment' },
    });
    await page.getByTestId('reservedItem.order-trip-chain').getByRole('button').click();
    await expect(page.getByText('Authentication could not be started')).toBeVisible();
    await expect(page.getByText('Try ordering again')).toBeVisible();
    // The waiting sign has to go after the failure, and the order stays reserved in the list.
    await expect(page.getByTestId('trips.authenticating')).toHaveCount(0);
    await expect(page.getByTestId('reservedItem.order-trip-chain')).toBeVisible();
  });
});

test.describe('server faults', () => {
  test('a failed first fetch shows the general error, and its retry brings the list', async ({ page }) => {
    await signedIn(page);
    // the main screen asks for the orders of its trips badge: that answer must not take the failure
    await expect.poll(async () => (await requestsTo(page, 'orders/v1/orders')).length).toBeGreaterThan(0);
    // The request being in the log does not mean it has been answered, so the test also waits for
    // the network to fall quiet.
    await page.waitForLoadState('networkidle');
    // With `count: 1` the screen's first fetch uses up the failure, and the retry gets a real
    // answer.
    await devControls(page, { fail: { status: 500, code: 'E01', path: 'orders/v1/orders', count: 1 } });
    await openTrips(page);
    await expect(page.getByTestId('errorView')).toBeVisible();
    await page.getByTestId('errorView.retry').click();
    await expect(tab(page, 'active')).toBeVisible();
  });

  test('a failed services answer shows the general error in Buy New', async ({ page }) => {
    await signedIn(page);
    // The high count keeps the services failing however often the screen asks before the test is
    // ready to retry.
    await devControls(page, { fail: { status: 500, code: 'E01', path: 'services/v1/services', count: 100 } });
    await openTrips(page);
    await tab(page, 'buyNew').click();
    await expect(page.getByTestId('errorView')).toBeVisible();
    await page.screenshot({ path: shot('services-error') });
    // The failure still has answers left, so the server has to be reset before the retry can
    // succeed.
    await resetDevServer(page);
    await page.getByTestId('errorView.retry').click();
    await expect(page.getByTestId('service.service-transit')).toBeVisible();
  });

  test('the browser back closes the screen', async ({ page }) => {
    await signedIn(page);
    await openTrips(page);
    await page.goBack();
    await expect.poll(async () => (await app.navState(page)).modals.length).toBe(0);
  });
});

/** A route search answered with `count` routes: route ids the route store then knows. */
async function searchedRouteIds(page: Page, count: number) {
  // The setting is in force just for the one search below and is then taken back with `null`.
  await devControls(page, { routing: { count } });
  const answer = (await (await page.request.get('/__dev/routing')).json()) as {
    routes: Record<string, { cacheId: string }[]>;
  };
  await devControls(page, { routing: null });
  // The answer holds its routes in groups; `flat` makes one list of them, and `cacheId` is the id
  // by which a trip refers to its route.
  return Object.values(answer.routes)
    .flat()
    .map((route) => route.cacheId);
}

/**
 * Keeps repeats in the list, so a caller can compare its length with the number of distinct paths
 * to see whether a route was asked for twice.
 */
const routeAsks = async (page: Page) => {
  const log = (await (await page.request.get('/__dev/log')).json()) as { path: string }[];
  return log.map((entry) => entry.path).filter((path) => path.startsWith('routestore/v1/routes/'));
};

/** Scrolls the list by the wheel until `card` is on screen. */
async function scrollTo(page: Page, list: Locator, card: Locator, by: number) {
  // The wheel scrolls what lies under the mouse, so the pointer has to be over the list first.
  await list.hover();
  await expect(async () => {
    // Each round turns the wheel by `by` pixels, down for a positive number. The short wait after
    // it lets the next turn follow soon when the card is not there yet.
    await page.mouse.wheel(0, by);
    await expect(card).toBeInViewport({ timeout: 300 });
  }).toPass();
}

/**
 * A progress bar inside a trip card stands for a route that has not arrived.
 */
const spinners = (page: Page) => page.locator('[data-testid^="tripItem."] [role="progressbar"]');

test.describe('trip cards and their routes', () => {
  test('a card scrolled away and back keeps its route: each route is asked for once', async ({ page }) => {
    await signedIn(page);
    const ids = await searchedRouteIds(page, 30);
    // Trip `i` gets the i-th route, so the cards run from trip-0 to trip-29.
    await devControls(page, { clearOrders: true, addOrders: ids.map((id, i) => tripOrder(i, id)) });
    await openTrips(page);
    const list = page.getByTestId('trips.activeList');
    const first = page.getByTestId('tripItem.trip-0');
    await expect(first.getByText('Depart', { exact: false })).toBeVisible();
    // from here the route store answers slowly: a card that asked again would spin for seconds
    await devControls(page, { delay: { path: 'routestore/v1/routes', delayMs: 5000, count: 100 } });
    await scrollTo(page, list, page.getByTestId('tripItem.trip-29'), 600);
    // Answers now take 5 seconds, so the wait is longer than usual. It also makes sure that no
    // request is still open when the list goes back up.
    await expect(spinners(page)).toHaveCount(0, { timeout: 15_000 });
    await scrollTo(page, list, first, -600);
    // drawn anew, the first card shows its route at once
    expect(await first.locator('[role="progressbar"]').count()).toBe(0);
    await expect(first.getByText('Depart', { exact: false })).toBeVisible();
    const asked = await routeAsks(page);
    // An empty log would make the next check pass as 0 = 0.
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.length, 'one request per route').toBe(new Set(asked).size);
  });

  test('pulled down from the top, by finger or mouse, the lists fetch again with a spinner', async ({
    page,
  }) => {
    await signedIn(page);
    await openTrips(page);
    const orderFetches = async () => (await requestsTo(page, 'orders/v1/orders')).length;
    const ongoing = page.getByTestId('tripItem.order-ride-ongoing');
    await expect(ongoing.getByText('Harbour Square', { exact: false })).toBeVisible();
    // Taken once the ride's route is on screen, so its first request is already counted and the
    // rise at the end must come from a new one.
    const asksBefore = (await routeAsks(page)).length;
    // Both lists are pulled by finger and by mouse, since the two inputs can be handled apart.
    for (const [key, by] of [
      ['active', 'touch'],
      ['active', 'mouse'],
      ['past', 'mouse'],
      ['past', 'touch'],
    ] as const) {
      // Chosen in every round, because the answer to the previous pull has brought Active to the
      // front.
      await tab(page, key).click();
      const list = page.getByTestId(`trips.${key}List`);
      await expect(list.getByRole('button').first()).toBeVisible();
      // Read just before the pull, so that fetches of earlier rounds do not count.
      const before = await orderFetches();
      // the answer waits, so the spinner is there to be seen
      await devControls(page, { delay: { path: 'orders/v1/orders', delayMs: 1500 } });
      // No sideways movement and 160 down, so this is a pull and not a change of tab.
      await dragAcross(page, list, 0, { by, dy: 160 });
      // The two lists show the fetch in different places, each under its own test id.
      const spinner = page.getByTestId(key === 'active' ? 'trips.loading' : 'refreshControl.spinner');
      await expect(spinner).toBeVisible();
      await expect.poll(orderFetches, `${key} by ${by}`).toBe(before + 1);
      // The delayed answer has come once the spinner is gone, and only then is the tab worth
      // checking.
      await expect(spinner).toHaveCount(0);
      // (a new list selects the tab again, by its counts: Active here)
      await expect(tab(page, 'active')).toHaveAttribute('aria-selected', 'true');
      expect(await top(page), 'the pull pressed no card').toEqual(['rulvo.Trips']);
    }
    // a new list of orders lets the routes go: the cards ask for them again
    await tab(page, 'active').click();
    await expect(ongoing.getByText('Harbour Square', { exact: false })).toBeVisible();
    expect((await routeAsks(page)).length).toBeGreaterThan(asksBefore);
  });
});

/**
 * Declared below tests that call it, which works because their bodies run after the whole module
 * has been read.
 */
const top = async (page: Page) => (await app.navState(page)).modals.at(-1)?.map((s) => s.name);

test.describe('on a narrow screen', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('two tickets are counted with one space; tab labels read on white', async ({ page }) => {
    await signedIn(page);
    // The orders are not cleared here, so this one joins the default ones and is found by its own
    // id.
    await devControls(page, {
      addOrders: [ticketOrder('order-two', [walletProduct('tk-8'), walletProduct('tk-9')])],
    });
    await openTrips(page);
    const amount = page.getByTestId('ticketItem.order-two').getByText('Amount of tickets', { exact: false });
    // read as it stands: the matchers would fold a double space into one
    expect(await amount.textContent()).toBe('Amount of tickets: 2');
    await page.screenshot({ path: shot('320-active') });
    // Looks at the tab bar alone and with no rule switched off, unlike `seriousViolations`.
    expect(await axeFindings(page, { include: byTestId('trips.tabBar') })).toEqual([]);
    await tab(page, 'past').click();
    await page.screenshot({ path: shot('320-past') });
  });
});
