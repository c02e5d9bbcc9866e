/*
 * Signed-in sessions are ended in several ways here (an A02 answer, a log-out in another tab, a
 * refused start check, a deleted token database), and the app is then expected to stand at Login
 * with nothing left over it. Most session-end tests sign in, open something, end the session and
 * finish in `expectLoginRoot`. `SESSION_ENDS` holds two of the endings as functions so that
 * several tests can reuse them. One separate group feeds the receipt screen unreadable answers,
 * with the session left intact.
 */
import { expect, test, type Page } from './fixtures';
import { answerBadly } from './badAnswers';
import { app, devControls, requestsTo, signIn } from './helpers';
import en from '../src/i18n/catalogues/en';

/**
 * Runs inside the page through the `rulvoTest` hook, so the app must be loaded there first.
 * Callers compare with a strict `false`, so a missing value would not pass as signed out.
 */
const storedFlag = (page: Page) =>
  page.evaluate(() =>
    (
      window as never as { rulvoTest: { storage: { getItem(k: string): Promise<unknown> } } }
    ).rulvoTest.storage.getItem('isLoggedIn'),
  );

/** Login alone at the root (in its logout state, after a sign-out), with no modal left over it. */
async function expectLoginRoot(page: Page, props: object = { isLogout: true }) {
  // The two visibility checks retry until Login has arrived. `navState` below is read once, so
  // reading it before them could catch the navigation halfway.
  await expect(page.getByTestId('login')).toBeVisible();
  await expect(page.getByTestId('login.emailInput')).toBeVisible();
  const { root, modals } = await app.navState(page);
  // The array must match in length, so a second root screen fails the check. The props match only
  // in part: `{}` accepts whatever props Login has.
  expect(root).toMatchObject([{ name: 'rulvo.Login', props }]);
  expect(modals).toEqual([]);
}

test.describe('the server ends the session mid-use (A02)', () => {
  for (const [screen, testId, path] of [
    ['rulvo.Trips', 'trips', 'orders/v1/orders'],
    ['rulvo.Account', 'account', 'users/v2/users/me'],
  ] as const) {
    test(`${screen}'s call refused with A02 takes the rider to Login, signed out`, async ({ page }) => {
      await signIn(page);
      // the main screen's own calls at start must not take the refusal meant for the screen
      await expect.poll(async () => (await requestsTo(page, path)).length).toBeGreaterThan(0);
      // The poll shows that the main screen's call has gone out, and the idle wait lets it finish.
      // Idle alone could be reached before that call started.
      await page.waitForLoadState('networkidle');
      await devControls(page, { fail: { path, status: 401, code: 'A02' } });
      await app.navigate(page, 'showModal', screen);

      await expectLoginRoot(page);
      // A count of 0 means the element has left the DOM; a screen merely hidden behind Login would
      // fail.
      await expect(page.getByTestId(testId)).toHaveCount(0);
      await expect(page.getByTestId('errorView')).toHaveCount(0);
      await expect(page.getByTestId('systemAlert')).toHaveCount(0);
      expect(await storedFlag(page)).toBe(false);
      // the server ended the session itself: it is not asked to again
      expect(await requestsTo(page, 'auth/v1/logout')).toEqual([]);
      // and the next start opens Login too
      await page.reload();
      await app.ready(page);
      await expectLoginRoot(page, {});
    });
  }
});

test('a log-out in one tab takes the other tab of the browser to Login', async ({ page }) => {
  await signIn(page);
  // A page of the same context shares its storage, so this tab starts signed in without a `signIn`
  // of its own.
  const other = await page.context().newPage();
  await other.goto('/');
  await app.ready(other);
  await expect(other.getByTestId('main')).toBeVisible();
  await app.navigate(other, 'showModal', 'rulvo.Trips');
  await expect(other.getByTestId('trips')).toBeVisible();

  await app.navigate(page, 'showModal', 'rulvo.Account');
  await page.getByTestId('account.logout').click();
  await expectLoginRoot(page);

  // Nothing was clicked in this tab since its modal opened; the retrying checks give it time to
  // follow the log-out by itself.
  await expectLoginRoot(other);
  await expect(other.getByTestId('trips')).toHaveCount(0);
  // one logout, from the tab that logged out
  expect(await requestsTo(page, 'auth/v1/logout')).toHaveLength(1);
  await other.close();
});

test.describe('an answer the app cannot read', () => {
  for (const kind of ['HTML body', 'cut body'] as const) {
    test(`a receipt answered with a ${kind} (200) shows the receipt's error, not an empty receipt`, async ({
      page,
    }) => {
      await signIn(page);
      // Must come before the modal opens, because opening it is what requests the receipt.
      await answerBadly(page, 'orders/v1/orders/order-ride-completed/receipt', kind);
      await app.navigate(page, 'showModal', 'rulvo.Receipt', { orderId: 'order-ride-completed' });

      // Waiting for the error first gives the next check its meaning: before the answer arrives,
      // the receipt body would be absent anyway.
      await expect(page.getByText(en.receipt.errorTitle)).toBeVisible();
      await expect(page.getByTestId('receipt.html')).toHaveCount(0);
    });
  }
});

/** Signs the fixture rider in as a rider does, by the e-mail and its PIN: the app holds the mail's nonce. */
async function signInByMail(page: Page, query = '') {
  await page.goto(`/${query}`);
  await app.ready(page);
  await page.getByTestId('login.emailInput').fill('ada@kestrelby.example');
  await page.getByTestId('login.sendButton').click();
  await page.getByTestId('emailSent.pinCodeLink').click();
  // The PIN is read from the dev server's mailbox. The last entry is taken, so mails from earlier
  // sign-ins do no harm.
  const mails = (await (await page.request.get('/__dev/mail')).json()) as { pinCode: string }[];
  const input = page.getByTestId('pinCodeLogin.code.input');
  await input.focus();
  // The keys go to whatever has focus, hence the `focus()` above. No button is pressed afterwards:
  // the complete code is enough to reach the main screen.
  await page.keyboard.type(mails.at(-1)!.pinCode);
  await expect(page.getByTestId('main')).toBeVisible();
  await page.waitForLoadState('networkidle');
}

/** Ends the session of `page` as the server does, or as another tab of the browser does. */
const SESSION_ENDS = {
  'an A02 answer': async (page: Page) => {
    // The refusal is armed before Trips opens, since opening it makes the orders call that gets
    // the A02.
    await devControls(page, { fail: { path: 'orders/v1/orders', status: 401, code: 'A02' } });
    await app.navigate(page, 'showModal', 'rulvo.Trips');
  },
  'a sign-out in another tab': async (page: Page) => {
    const other = await page.context().newPage();
    await other.goto('/');
    await app.ready(other);
    await app.navigate(other, 'showModal', 'rulvo.Account');
    await other.getByTestId('account.logout').click();
    // Login showing here means the sign-out went through; closing the tab straight after the click
    // could cut it short.
    await expect(other.getByTestId('login')).toBeVisible();
    await other.close();
  },
};

test.describe('the session ends after a sign-in by e-mail and PIN', () => {
  for (const [end, endSession] of Object.entries(SESSION_ENDS))
    test(`${end}: Login asks for an address, not the spent mail's PIN`, async ({ page }) => {
      await signInByMail(page);
      await endSession(page);
      await expectLoginRoot(page);
      await expect(page.getByTestId('pinCodeLogin')).toHaveCount(0);
    });
});

test('the session ending with an alert open closes the alert with it, unanswered', async ({ page }) => {
  await signIn(page);
  await app.navigate(page, 'showModal', 'rulvo.OnTrip', {
    orderId: 'order-ride-pending',
    routeId: 'route-ondemand',
    onModal: true,
  });
  await page.getByTestId('onTrip.action.cancel').click();
  await expect(page.getByTestId('systemAlert')).toBeVisible();
  // This ending happens wholly in another tab, so the open alert is never touched in this page.
  await SESSION_ENDS['a sign-out in another tab'](page);
  await expectLoginRoot(page);
  await expect(page.getByTestId('systemAlert')).toHaveCount(0);
  // An empty list shows that closing the alert did not count as confirming the cancellation.
  expect(await requestsTo(page, 'orders/v1/orders/order-ride-pending/cancel')).toEqual([]);
});

/**
 * The window as the wallet case sees it. `paid` and `payment` are kept there because separate
 * `evaluate` calls share no local variables: `open` writes them and the test reads them back at
 * the end.
 */
type WalletPage = {
  rulvoTest: { platformPay: { requestWithAndroidPay(params: object): Promise<void> } };
  paid?: unknown[];
  payment?: Promise<unknown>;
};

/** What may lie over the app when its session ends, and how a rider meets it; none of it may stay. */
const OVER_THE_APP = [
  {
    what: 'the in-app banner',
    query: '',
    open: (page: Page) =>
      app.navigate(page, 'showOverlay', 'rulvo.notification', {
        title: 'Your ride is on its way',
        type: 'ORDER_STATUS_CHANGED',
        action: 'OPEN',
        openTarget: JSON.stringify({ id: 'order-ride-pending', routeId: 'route-ondemand' }),
      }),
    shown: (page: Page) => page.getByTestId('inAppNotification'),
  },
  {
    what: 'the wallet sheet',
    query: '?platformPay=on',
    // a Google Pay payment as the confirm-and-pay panel starts it
    open: (page: Page) =>
      page.evaluate(() => {
        // Inside the browser `page` is the window, shadowing Playwright's `page` outside.
        const page = window as never as WalletPage;
        page.paid = [];
        // The promise is stored, not returned: `evaluate` would wait for a returned one, and so
        // hang while the sheet stays open.
        page.payment = page.rulvoTest.platformPay.requestWithAndroidPay({
          currencyCode: 'EUR',
          intentClientSecret: 'pi_session_secret_test',
          successCallback: (...args: unknown[]) => void page.paid?.push(args),
          successCallbackParams: {
            items: [{ id: 'single-ab' }],
            id: 'pi_session',
            type: 'STRIPE_GOOGLE_PAY',
          },
        });
      }),
    shown: (page: Page) => page.getByRole('dialog', { name: 'Google Pay' }),
  },
];

test.describe('what lies over the app goes with the session, unanswered', () => {
  for (const { what, query, open, shown } of OVER_THE_APP)
    test(what, async ({ page }) => {
      await signIn(page, query);
      await page.waitForLoadState('networkidle');
      await open(page);
      // Without this, the count of 0 after the session ends would also pass for something that
      // never opened.
      await expect(shown(page)).toBeVisible();
      await SESSION_ENDS['an A02 answer'](page);
      await expectLoginRoot(page);
      await expect(shown(page)).toHaveCount(0);
      expect(await app.navState(page)).toMatchObject({ overlays: [] });
      // a payment left open is not paid
      const paid = await page.evaluate(async () => {
        // Waiting for the payment to settle lets a late success callback still be recorded. In the
        // banner case both fields are unset, so the wait ends at once and the result is `[]`.
        const page = window as never as WalletPage;
        await page.payment;
        return page.paid ?? [];
      });
      expect(paid).toEqual([]);
    });
});

test("a modal opened while the start's session check is out goes when the check is refused", async ({
  page,
}) => {
  // the signed-in start's check is held until the modal is up
  let answerCheck = () => {};
  const held = new Promise<void>((resolve) => (answerCheck = resolve));
  let checks = 0;
  await page.route('**/api/users/v2/users/me?*', async (route) => {
    // `checks` counts only calls with an authorization header. An anonymous call leaves it at 0,
    // the first signed-in call sees 0 and waits, and the second sees 1 and passes straight
    // through.
    if (route.request().headers().authorization && checks++ === 0) await held;
    await route.continue();
  });
  await signIn(page);
  // Armed while the check is still held in the browser, so the released call is the one refused.
  await devControls(page, { fail: { path: 'users/v2/users/me', status: 401, code: 'A02' } });
  await app.navigate(page, 'showModal', 'rulvo.Trips');
  await expect(page.getByTestId('trips')).toBeVisible();
  answerCheck();
  await expectLoginRoot(page);
  await expect(page.getByTestId('trips')).toHaveCount(0);
});

test('a signed-in tab whose token the browser has evicted is signed out at its next call', async ({
  page,
}) => {
  await signIn(page);
  await page.evaluate(
    () =>
      new Promise((done, fail) => {
        // Only the database goes; the page keeps running as signed in. Deletion succeeds once no
        // connection to the database remains open.
        const request = indexedDB.deleteDatabase('rulvo-secure');
        request.onsuccess = done;
        request.onerror = fail;
      }),
  );
  // No refusal is armed on the server here: the missing token alone has to lead to Login.
  await app.navigate(page, 'showModal', 'rulvo.Trips');
  await expectLoginRoot(page);
  expect(await storedFlag(page)).toBe(false);
});
