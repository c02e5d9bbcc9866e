import en from '../src/i18n/catalogues/en';
import { answerBadly, badAnswersFor } from './badAnswers';
import { expect, test, type Locator, type Page } from './fixtures';
import { app, atRest, devControls, requestsTo, SHORT_TIME_LIMIT_MS, signIn } from './helpers';

/** One account-side screen and the call it shows the answer of. */
interface Screen {
  name: string;
  /** The API path of the call (devserver's rules match every path that starts with it). */
  path: string;
  /** Opens the screen over the signed-in main screen. */
  open: (page: Page, main: string) => Promise<unknown>;
  /** For a screen whose call comes again after it opened: what makes it call. */
  callAgain?: (page: Page) => Promise<unknown>;
  /** Waits for what the screen shows of a good answer. */
  answered: (page: Page) => Promise<void>;
  /** What it keeps shown beside its error: an earlier answer it had read. */
  kept?: (page: Page) => Locator;
  /** Its error, and the retry in it. */
  error: string;
  retry: string;
  /** The bar's back or close. */
  wayOut: string;
  /** The empty state, which only an answer that says "none" may bring. */
  empty?: string;
  /** Set on devserver before the screen opens. */
  controls?: Record<string, unknown>;
  /** The page's clock is Playwright's, for a screen that calls again at a time of its own. */
  clock?: true;
  /** It shows prices to buy at: an answer with prices below zero is refused too. */
  sells?: true;
}

const modal = (name: string) => (page: Page) => app.navigate(page, 'showModal', name);
const pushed =
  (name: string, props?: object) =>
  (page: Page, main: string): Promise<unknown> =>
    app.navigate(page, 'pushScreen', main, name, props);
const byId = (id: string) => (page: Page) => page.getByTestId(id);
const shows = (pick: (page: Page) => Locator) => (page: Page) => expect(pick(page)).toBeVisible();
const ticketNamed = (name: string) => (page: Page) => page.getByTestId('ticketProduct.name').getByText(name);

const errorView = { error: 'errorView', retry: 'errorView.retry' };
const errorNote = { error: 'errorNote', retry: 'errorNote.retry' };
const closes = { wayOut: 'staticNavBar.backButton' };
const goesBack = { wayOut: 'whiteNavBar.backArrow' };

const SCREENS: Screen[] = [
  {
    name: 'Account',
    path: 'users/v2/users/me',
    open: modal('rulvo.Account'),
    // the session check read the rider at start
    answered: shows((page) => page.getByTestId('account.firstName').getByText('Ada')),
    kept: (page) => page.getByTestId('account.firstName').getByText('Ada'),
    ...errorNote,
    ...closes,
  },
  {
    name: 'Groups',
    path: 'users/v2/users/me',
    open: pushed('rulvo.Groups'),
    answered: shows(byId('groupItem.group-students')),
    kept: byId('groupItem.group-students'),
    ...errorNote,
    ...goesBack,
    empty: en.groups.noGroups,
  },
  {
    name: 'Credits',
    path: 'bonusAccounts/v1/accounts/me/list',
    open: pushed('rulvo.Vouchers'),
    answered: shows(byId('voucherItem.expired')),
    ...errorView,
    ...goesBack,
    empty: en.vouchers.noVouchers,
  },
  {
    name: 'Payment methods',
    path: 'paymentAccounts/v1/users/me/methods',
    open: modal('rulvo.PaymentMethods'),
    answered: shows((page) => page.getByTestId('paymentMethodItem').first()),
    ...errorView,
    ...closes,
    empty: en.paymentMethods.noPaymentMethods,
  },
  {
    name: 'Order history',
    path: 'orders/v1/orders',
    open: modal('rulvo.OrderHistory'),
    answered: shows(byId('orderHistoryItem.order-ride-completed')),
    ...errorView,
    ...closes,
    empty: en.orderHistory.noOrdersDone,
  },
  {
    name: 'Order history, a later page',
    path: 'orders/v1/orders',
    // two pages: the second is the call that meets the bad answer
    controls: { orderCount: 60 },
    open: modal('rulvo.OrderHistory'),
    callAgain: (page) => page.getByTestId('orderHistory.loadMore').click(),
    // the second page is the last: the button goes
    answered: (page) => expect(page.getByTestId('orderHistory.loadMore')).toHaveCount(0),
    kept: byId('orderHistoryItem.order-ride-completed'),
    // its button asks again
    error: 'errorNote',
    retry: 'orderHistory.loadMore',
    ...closes,
    empty: en.orderHistory.noOrdersDone,
  },
  {
    name: 'Receipt',
    path: 'orders/v1/orders/order-ride-completed/receipt',
    open: pushed('rulvo.Receipt', { orderId: 'order-ride-completed' }),
    answered: shows((page) => page.getByTestId('receipt.html').getByText('Kestrel Mobility')),
    error: 'receipt.error',
    retry: 'receipt.retry',
    ...goesBack,
  },
  {
    name: 'Ticket shop',
    path: 'services/v1/services/service-transit',
    open: pushed('rulvo.BuyTickets', { serviceId: 'service-transit', serviceName: 'Transit' }),
    answered: shows(byId('buyTickets.zones')),
    sells: true,
    ...errorView,
    ...goesBack,
    empty: en.buyTickets.emptyListPlaceholder,
  },
  {
    name: 'Ticket',
    path: 'orders/v1/orders/order-ticket-active/details',
    open: pushed('rulvo.Ticket', { orderId: 'order-ticket-active' }),
    answered: shows(ticketNamed('Single ticket AB')),
    error: 'ticketProduct.error',
    retry: 'ticketProduct.reload',
    ...closes,
  },
  {
    name: 'Ticket, at its refresh time',
    path: 'orders/v1/orders/order-ticket-pending/details',
    open: pushed('rulvo.Ticket', { orderId: 'order-ticket-pending' }),
    // an activation starts the validity check, which fetches the ticket again at its refresh time,
    // 20 minutes on
    clock: true,
    callAgain: async (page) => {
      await page.getByTestId('ticketProduct.activate').click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
      await expect(page.getByTestId('ticketProduct.code')).toBeVisible();
      await page.clock.fastForward('20:00');
    },
    answered: shows(byId('ticketProduct.code')),
    // the code of a ticket that could not be checked gives way to the error; the ticket stays named
    kept: ticketNamed('Serial ticket AB'),
    error: 'ticketProduct.error',
    retry: 'ticketProduct.reload',
    ...closes,
  },
];

/** The start's own calls: the active orders, and the session check's user with its last steps. */
const START_CALLS: [path: string, count: number][] = [
  ['orders/v1/orders', 1],
  ['users/v2/users/me', 1],
  // the session check logs each ticketing wallet in and syncs it before it stores the user it read,
  // which would stand in for the screen's own failed fetch of the user
  ['__wallet/NORVA', 2],
  ['__wallet/MORVEX', 2],
];

/**
 * Signs the fixture rider in and waits for the start's own calls, so that the bad answer meets the
 * screen's call and none of them.
 */
async function signedIn(page: Page) {
  await signIn(page, `?timeLimitMs=${SHORT_TIME_LIMIT_MS}`);
  for (const [path, count] of START_CALLS)
    await expect.poll(async () => (await requestsTo(page, path)).length, path).toBeGreaterThanOrEqual(count);
  return (await app.navState(page)).root[0].id;
}

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    for (const bad of badAnswersFor(screen)) {
      test(`${bad}: its error with a way out, never "none" or a blank screen`, async ({ page }) => {
        const crashes: Error[] = [];
        page.on('pageerror', (error) => crashes.push(error));
        if (screen.clock) await page.clock.install();
        const main = await signedIn(page);
        if (screen.controls) await devControls(page, screen.controls);
        if (screen.callAgain) {
          await screen.open(page, main);
          await expect(screen.kept!(page)).toBeVisible();
          await answerBadly(page, screen.path, bad);
          await screen.callAgain(page);
        } else {
          await answerBadly(page, screen.path, bad);
          await screen.open(page, main);
        }

        await expect(page.getByTestId(screen.error)).toBeVisible();
        await expect(page.getByTestId(screen.retry)).toBeVisible();
        await expect(page.getByTestId(screen.wayOut)).toBeVisible();
        if (screen.kept) await expect(screen.kept(page)).toBeVisible();
        if (screen.empty) await expect(page.getByText(screen.empty)).toHaveCount(0);
        if (bad === '500') {
          await atRest(page.getByTestId(screen.error));
          await page.screenshot({ path: `test-results/screens/bad-answer-${screen.name}.png` });
        }

        // asking again gets the good answer; the way out leaves the screen
        await page.getByTestId(screen.retry).click();
        await screen.answered(page);
        await expect(page.getByTestId(screen.error)).toHaveCount(0);
        await page.getByTestId(screen.wayOut).click();
        await expect.poll(async () => (await app.navState(page)).modals.length).toBe(0);
        await expect.poll(async () => (await app.navState(page)).root.length).toBe(1);
        expect(crashes).toEqual([]);
      });
    }
  });
}
