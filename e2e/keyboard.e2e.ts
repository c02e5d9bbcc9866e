import { expect, test, type Page } from './fixtures';
import { app, axeFindings, byTestId, HARBOUR, requestsTo, SCREEN_RULES_ELSEWHERE, signIn } from './helpers';
import { acceptTerms, holdsStill, RIDE_AND_TRAM, RIDER, ROAD_VARIANTS, say, TRAM_TICKET } from './roads';

// The app by keyboard alone: Tab, Shift+Tab, Enter, Space and Escape, no pointer event. What the
// keyboard reaches is what a screen-reader rider reaches.

test.use({ permissions: ['geolocation'], geolocation: HARBOUR });

/** The test id nearest the focused element, or the element's tag when none is near. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'body';
    return active.closest('[data-testid]')?.getAttribute('data-testid') ?? active.tagName.toLowerCase();
  });

/**
 * Presses Tab (Shift+Tab with `back`) until the focus is on `testId`, and on a control that says
 * `text` when one is given; fails after `limit` presses.
 */
async function tabTo(page: Page, testId: string, { back = false, limit = 40, text = '' } = {}) {
  const says = () => page.evaluate(() => document.activeElement?.textContent ?? '');
  const passed: string[] = [];
  for (let i = 0; i < limit; i++) {
    const now = await focused(page);
    if (now === testId && (await says()).includes(text)) return;
    passed.push(now);
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab did not reach ${testId} ${text}; it passed ${passed.join(', ')}`);
}

/** The test ids Tab passes from where the focus stands, `count` presses on. */
async function tabWalk(page: Page, count: number, key = 'Tab') {
  const seen: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(key);
    seen.push(await focused(page));
  }
  return seen;
}

/** The test ids Tab passes from where the focus stands up to `testId`. */
async function walkUntil(page: Page, testId: string, limit = 40) {
  const seen: string[] = [];
  while (seen.at(-1) !== testId) {
    if (seen.length === limit) throw new Error(`Tab did not reach ${testId}: ${seen.join(', ')}`);
    await page.keyboard.press('Tab');
    seen.push(await focused(page));
  }
  return seen;
}

/**
 * Types into the focused place field, waits for the list's answer to the whole text, and moves
 * by Tab onto the place with that title.
 */
async function typePlace(page: Page, text: string, title: string) {
  await page.keyboard.type(text);
  await expect
    .poll(async () => (await requestsTo(page, 'places/v2/search')).some((r) => r.query.text === text))
    .toBe(true);
  await expect(page.getByTestId('placeSearch.selectPlace').filter({ hasText: title }).first()).toBeVisible();
  await tabTo(page, 'placeSearch.selectPlace', { text: title });
}

const MAIN_CONTROLS = [
  'placeSearch.toInput',
  'placeSearch.swap',
  'placeSearch.passengerPicker',
  'main.tripsButton',
];

test("Tab on Main reaches the destination, the swap, the route options and Search past the departure's list", async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByTestId('placeSearch.fromInput')).toHaveValue('Harbour Square, Kestrelby');
  await tabTo(page, 'placeSearch.fromInput');
  await expect(page.getByTestId('placeSearch.chooseOnMap')).toBeVisible();
  const walk = await walkUntil(page, 'main.tripsButton');
  // the departure's list, then the destination and its list, then what the lists had hidden
  expect(walk.filter((id) => MAIN_CONTROLS.includes(id))).toEqual(MAIN_CONTROLS);
  expect(walk.indexOf('placeSearch.useCurrentLocation')).toBeLessThan(walk.indexOf('placeSearch.toInput'));
  // Search waits for a destination; with one it is on the way too
  await tabTo(page, 'placeSearch.toInput', { back: true });
  await typePlace(page, 'Old Lib', 'Old Library');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('placeSearch.toInput')).toHaveValue(/^Old Library/);
  await tabTo(page, 'placeSearch.swap', { back: true });
  expect(await tabWalk(page, 2)).toEqual(['placeSearch.passengerPicker', 'placeSearch.search']);
});

/** Presses Enter on `testId`, reached by Tab from where the focus stands. */
async function enterOn(page: Page, testId: string, options?: { back?: boolean; text?: string }) {
  await tabTo(page, testId, options);
  await page.keyboard.press('Enter');
}

const insideShown = (page: Page, testId: string) =>
  page.evaluate((id) => Boolean(document.activeElement?.closest(`[data-testid="${id}"]`)), testId);

/** The focus is inside the part of the page `testId` marks. */
const focusInside = (page: Page, testId: string) => expect.poll(() => insideShown(page, testId)).toBe(true);

/** Opens the drawer from Main and presses one of its entries, once the drawer has come to rest. */
async function openDrawerEntry(page: Page, entry: string) {
  await enterOn(page, 'main.hamburgerMenu');
  await holdsStill(page.getByTestId('drawerMenu'));
  await enterOn(page, `drawerMenu.${entry}`);
}

interface Closable {
  name: string;
  /** Opens it from Main by keyboard alone. */
  open: (page: Page) => Promise<void>;
  /** What shows while it is open, and holds the focus. */
  shown: string;
  /** Where the focus is once it has closed; none where the control that opened it closed too. */
  backTo?: string;
}

const CLOSABLES: Closable[] = [
  {
    name: 'the drawer',
    open: (page) => enterOn(page, 'main.hamburgerMenu'),
    shown: 'drawerLayout.drawer',
    backTo: 'main.hamburgerMenu',
  },
  {
    name: 'the time picker',
    open: (page) => enterOn(page, 'tripTimeButton'),
    shown: 'timePicker',
    backTo: 'tripTimeButton',
  },
  {
    name: 'Payment methods, a modal screen opened from the drawer',
    open: async (page) => {
      await openDrawerEntry(page, 'payment');
    },
    shown: 'paymentMethods',
    // the drawer's entry closed with the drawer: the menu button that opened the drawer has it
    backTo: 'main.hamburgerMenu',
  },
  {
    name: 'the action sheet of a card',
    open: async (page) => {
      await openDrawerEntry(page, 'payment');
      await expect(page.getByTestId('paymentMethodItem').first()).toBeVisible();
      await enterOn(page, 'paymentMethodItem');
    },
    shown: 'actionSheet',
    backTo: 'paymentMethodItem',
  },
  {
    name: 'the place list',
    open: (page) => tabTo(page, 'placeSearch.fromInput'),
    shown: 'placeSearch.chooseOnMap',
  },
];

for (const closable of CLOSABLES)
  test(`Escape closes ${closable.name}; the focus goes in and comes back`, async ({ page }) => {
    await signIn(page);
    await holdsStill(page.getByTestId('main'));
    await closable.open(page);
    const shown = page.getByTestId(closable.shown);
    await expect(shown).toBeVisible();
    if (closable.backTo) {
      await focusInside(page, closable.shown);
      // nothing behind it takes the focus: Tab goes round its own controls (and the page's end)
      for (let press = 0; press < 12; press++) {
        await page.keyboard.press('Tab');
        const at = await focused(page);
        expect(at === 'body' || (await insideShown(page, closable.shown)), at).toBe(true);
      }
    }
    if (closable.name !== 'the place list')
      expect(
        await axeFindings(page, { include: byTestId(closable.shown), disable: SCREEN_RULES_ELSEWHERE }),
      ).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(shown).toBeHidden();
    if (closable.backTo) await expect.poll(() => focused(page)).toBe(closable.backTo);
    // nothing else closed with it: Main is still there, and Escape there does nothing more
    await expect(page.getByTestId('main')).toBeVisible();
  });

test('Escape closes the share sheet on the on-trip screen and gives the focus back to Share', async ({
  page,
}) => {
  await signIn(page, '?edition=pindra');
  await app.navigate(page, 'showModal', 'rulvo.OnTrip', {
    orderId: 'order-ride-pending',
    routeId: 'route-ondemand',
    onModal: true,
    isShare: false,
  });
  await expect(page.getByTestId('legCard.status')).toBeVisible();
  await enterOn(page, 'onTrip.action.share');
  const sheet = page.locator('[data-layer="share-sheet"]');
  await expect(sheet.getByTestId('shareSheet.content')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => document.activeElement?.closest('[data-layer]')?.getAttribute('data-layer')),
    )
    .toBe('share-sheet');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => focused(page)).toBe('onTrip.action.share');
  await expect(page.getByTestId('onTrip')).toBeVisible();
});

for (const { entry, title } of [
  { entry: 'help', title: 'Help center' },
  { entry: 'support', title: 'Messenger' },
])
  test(`the drawer's ${entry} entry shows what the messaging service was asked, with the drawer closed`, async ({
    page,
  }) => {
    await signIn(page);
    await holdsStill(page.getByTestId('main'));
    await openDrawerEntry(page, entry);
    const sheet = page.locator('[data-layer="messaging"]');
    await expect(sheet.getByRole('dialog', { name: title })).toBeVisible();
    await expect(page.getByTestId('drawerMenu')).toBeHidden();
    expect(await axeFindings(page, { include: '[data-layer="messaging"]' })).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => focused(page)).toBe('main.hamburgerMenu');
  });

// The rider's roads by keyboard alone, in two languages: Tab and Shift+Tab to a control, Enter or
// Space on it, Escape out; typing where a field has the focus.

/** The sign-in mails the rider has received, newest last. */
async function inbox(page: Page) {
  const mails = (await (await page.request.get('/__dev/mail')).json()) as { to: string; pinCode: string }[];
  return mails.filter((mail) => mail.to === RIDER);
}

/** Login by PIN with the keyboard: the address, Send, the PIN link, the mail's PIN. */
async function signInByKeyboard(page: Page, query: string) {
  await page.goto(`/${query}`);
  await expect(page.getByTestId('login.emailInput')).toBeVisible();
  await tabTo(page, 'login.emailInput');
  await page.keyboard.type(RIDER);
  const before = (await inbox(page)).length;
  await enterOn(page, 'login.sendButton');
  await expect(page.getByTestId('emailSent')).toBeVisible();
  await enterOn(page, 'emailSent.pinCodeLink');
  await expect(page.getByTestId('pinCodeLogin')).toBeVisible();
  await expect.poll(async () => (await inbox(page)).length).toBeGreaterThan(before);
  const { pinCode } = (await inbox(page)).at(-1)!;
  await tabTo(page, 'pinCodeLogin.code.input');
  await page.keyboard.type(pinCode);
  await expect(page.getByTestId('main')).toBeVisible();
  await holdsStill(page.getByTestId('main'));
}

/** Answers the system alert by the keyboard: Tab to the button of that text, Enter. */
async function answerAlertByKeyboard(page: Page, title: string, button: string) {
  const alert = page.getByTestId('systemAlert');
  await expect(alert).toContainText(title);
  await enterOn(page, 'systemAlert', { text: button });
  await expect(alert).toHaveCount(0);
}

for (const v of ROAD_VARIANTS)
  test.describe(`by keyboard alone, ${v.name}`, () => {
    test.use({ locale: v.locale });
    const t = (key: string) => say(v.texts, key);

    test('a ride: sign in by PIN, search, choose the route, buy it', async ({ page }) => {
      test.setTimeout(90_000);
      await signInByKeyboard(page, v.query);
      await expect(page.getByTestId('placeSearch.fromInput')).toHaveValue('Harbour Square, Kestrelby');
      await tabTo(page, 'placeSearch.toInput');
      await typePlace(page, 'Old Lib', 'Old Library');
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('placeSearch.toInput')).toHaveValue(/^Old Library/);
      await enterOn(page, 'placeSearch.search');

      const route = page.getByTestId(`routeItem.${RIDE_AND_TRAM}`);
      await expect(route).toBeVisible();
      await enterOn(page, `routeItem.${RIDE_AND_TRAM}`);
      await expect(route).toHaveAttribute('aria-selected', 'true');
      if (v.selectButton) await enterOn(page, 'routePicker.selectRoute');
      else await page.keyboard.press('Enter');
      const info = page.getByTestId('routeInfo');
      await expect(info).toBeVisible();
      await holdsStill(info);

      const price = page.getByTestId('priceSummaryRow.price');
      await expect(price).toHaveText(/8[.,]10/);
      await tabTo(page, `${TRAM_TICKET}.switch`);
      await page.keyboard.press('Space');
      await expect(price).toHaveText(/5[.,]00/);
      await expect(page.getByTestId('swipeButton').getByRole('button')).not.toHaveAttribute(
        'aria-disabled',
        'true',
      );
      const placed = page.waitForResponse((r) => r.url().includes('/orders/v1/orders/batch'));
      await enterOn(page, 'swipeButton');
      await answerAlertByKeyboard(page, t('confirmTicket.overlappingOrderTitle'), t('general.continue'));
      const orderId = ((await (await placed).json()) as { orders: { id: string }[] }).orders[0].id;
      if (v.roundTrip)
        await answerAlertByKeyboard(page, t('confirmTicket.roundTripAlertTitle'), t('general.no'));
      await expect(page.getByTestId(`tripItem.${orderId}`)).toBeVisible();
    });

    test('a ticket in the shop', async ({ page }) => {
      test.setTimeout(90_000);
      await signInByKeyboard(page, v.query);
      await enterOn(page, 'main.tripsButton');
      const trips = page.getByTestId('trips');
      await holdsStill(trips);
      await enterOn(page, 'trips.tab.buyNew');
      await expect(page.getByTestId('service.service-transit')).toBeVisible();
      await enterOn(page, 'service.service-transit');
      const shop = page.getByTestId('buyTickets');
      await holdsStill(shop);
      await enterOn(page, 'zoneSelector.A');
      await enterOn(page, 'zoneSelector.B');
      await enterOn(page, 'productCounterList.row.Adult.plus');
      await expect(page.getByTestId('productCounterList.row.Adult.count')).toHaveText('1');
      await expect(page.getByTestId('priceSummaryRow.price')).toHaveText(/3[.,]30/);
      await acceptTerms(page, (testId) => enterOn(page, testId));
      await expect(page.getByTestId('swipeButton').getByRole('button')).not.toHaveAttribute(
        'aria-disabled',
        'true',
      );
      await enterOn(page, 'swipeButton');
      await answerAlertByKeyboard(page, t('confirmTicket.stillValidProductFoundTitle'), t('general.yes'));
      const bought = page.getByTestId('ticket');
      await expect(bought.getByTestId('ticketProduct.name')).toHaveText('Single ticket, Adult');
    });

    test('the account, and log out', async ({ page }) => {
      await signInByKeyboard(page, v.query);
      await openDrawerEntry(page, 'account');
      const account = page.getByTestId('account');
      await holdsStill(account);
      await focusInside(page, 'screen-rulvo.Account');
      await enterOn(page, 'account.logout');
      await expect(page.getByTestId('login')).toBeVisible();
      await expect(page.getByTestId('main')).toHaveCount(0);
    });
  });
