/*
 * Plays a rider's work in the account from end to end: logging out, editing details, redeeming
 * codes, joining and leaving groups, adding a card, and reading orders and receipts. A typical
 * test signs in, opens the account, acts on the screen, and then compares both what the screen
 * shows and what devserver's request log holds, so a call that is missing, doubled or wrongly
 * filled fails even if the screen looks right. Controls on devserver delay, refuse or garble
 * chosen answers, and must be set after the calls that should succeed. Server data is shared
 * between tests and is therefore reset before each one.
 */
import { expect, test, type Page } from './fixtures';
import { app, devControls, resetDevServer, signIn, TOKEN } from './helpers';
import ordersFixture from '../devserver/fixtures/orders.json' with { type: 'json' };

/**
 * The part of a log entry that these tests read; the log holds more, such as the idempotency key,
 * which a test adds by a cast where it needs it.
 */
interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

const log = async (page: Page) => (await (await page.request.get('/__dev/log')).json()) as Logged[];
/**
 * The path must match in full, without the API base or the query: "users/v2/users/me" does not
 * find calls to its phone numbers. Entries come in the order in which they were logged.
 */
const sent = async (page: Page, method: string, path: string) =>
  (await log(page)).filter((r) => r.method === method && r.path === path);
const alert = (page: Page) => page.getByTestId('systemAlert');

/** Opens the account as the drawer does, signed in as the fixture rider. */
async function openAccount(page: Page, query = '') {
  await signIn(page, query);
  await app.navigate(page, 'showModal', 'rulvo.Account');
  // Later steps act on the rows at once, so the helper returns only when the account is drawn.
  await expect(page.getByTestId('account.firstName')).toBeVisible();
}

/** Every key of every storage area the page has: both web stores and each IndexedDB store. */
const storedKeys = (page: Page) =>
  page.evaluate(async () => {
    const keys = [...Object.keys(localStorage), ...Object.keys(sessionStorage)];
    // The databases are listed from the browser, not named here, so a store added to the app later
    // is searched too.
    for (const { name } of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database as it is and starts no upgrade.
        const open = indexedDB.open(name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of [...db.objectStoreNames]) {
        const all = await new Promise<IDBValidKey[]>((resolve) => {
          const req = db.transaction(store).objectStore(store).getAllKeys();
          req.onsuccess = () => resolve(req.result);
        });
        // IndexedDB keys may be numbers, dates or arrays as well as text; as strings they can all
        // go through the same pattern.
        keys.push(...all.map(String));
      }
      // A connection left open would block the app from deleting or upgrading the database, and
      // this function is called repeatedly while logout clears up.
      db.close();
    }
    return keys;
  });

// The tests rename the rider, use up codes and leave groups; without a reset, a code redeemed in
// one test would be refused as used in the next.
test.beforeEach(async ({ page }) => {
  await resetDevServer(page);
});

test('log out reaches Login in its logout state and leaves nothing of the rider on the device', async ({
  page,
}) => {
  await openAccount(page);
  await page.evaluate(async () => {
    const { storage } = (
      window as never as { rulvoTest: { storage: { setItem(k: string, v: unknown): Promise<void> } } }
    ).rulvoTest;
    // Written through the app's own storage, so the entries get the same keys and land in the same
    // place as those the app saves itself.
    await storage.setItem('orders', { orders: [{ id: 'order-ride-completed' }] });
    await storage.setItem('orderDetails_order-ride-completed', { id: 'order-ride-completed' });
  });
  // Matches a key that is bare or follows a prefix ending in a colon: "orders" and "x:orders"
  // count, "myorders" does not.
  const riders = (keys: string[]) =>
    keys.filter((key) => /(^|:)(orders|orderDetails_.*|login-session-token)$/.test(key));
  // The two entries just written and the session token. Without this check the empty list after
  // logout would prove nothing, as it would also come from a pattern that matches no key.
  expect(riders(await storedKeys(page))).toHaveLength(3);

  await page.getByTestId('account.logout').click();
  await expect(page.getByTestId('login')).toBeVisible();
  const { root, modals } = await app.navState(page);
  expect(root).toMatchObject([{ name: 'rulvo.Login', props: { isLogout: true } }]);
  expect(modals).toEqual([]);
  // After a logout the field is left without focus.
  await expect(page.getByTestId('login.emailInput')).not.toBeFocused();

  // Polled because the clearing may still be running when Login appears.
  await expect.poll(async () => riders(await storedKeys(page))).toEqual([]);
  const wallets = await page.evaluate(
    () =>
      (
        window as never as {
          rulvoTest: { ticketing: { state(): { wallets: { loggedIn: boolean; tickets: unknown[] }[] } } };
        }
      ).rulvoTest.ticketing.state().wallets,
  );
  // Keeps the wallets that are still logged in or still hold a ticket; a wallet that exists but is
  // empty and logged out is fine.
  expect(wallets.filter((w) => w.loggedIn || w.tickets.length > 0)).toEqual([]);
  expect(await sent(page, 'DELETE', 'auth/v1/logout')).toHaveLength(1);
});

test('a first name is sent trimmed and the account shows it', async ({ page }) => {
  await openAccount(page);
  await page.getByTestId('account.firstName').click();
  const input = page.getByTestId('accountDetail.input');
  await expect(input).toBeFocused();
  await expect(input).toHaveValue('Ada');
  await input.fill('  Grace  ');
  await page.getByTestId('accountDetail.save').click();
  await expect(page.getByTestId('account.firstName')).toContainText('Grace');
  // Comparing the whole list shows three things at once: one call was made, the spaces were cut,
  // and no field but the changed one was sent.
  expect((await sent(page, 'PUT', 'users/v2/users/me')).map((r) => r.body)).toEqual([{ firstName: 'Grace' }]);
});

test('the phone field: each invalid number keeps Save disabled with its message; a country sets the code', async ({
  page,
}) => {
  await openAccount(page);
  await page.getByTestId('account.phoneNumber').click();
  const input = page.getByTestId('accountDetail.input');
  const save = page.getByTestId('accountDetail.save');
  const error = page.getByTestId('formTextField.error');
  // Each value fails a different check: nothing typed, a country code without its +, and a + with
  // a number that is not valid. They go into the same field in turn, so the message must also
  // change from one to the next.
  for (const [typed, message] of [
    ['', 'Required'],
    ['358401234567', 'Enter number with + and country code'],
    ['+35892312345', "Your phone number doesn't appear to be valid, please check it"],
  ]) {
    await input.fill(typed);
    await expect(error).toHaveText(message);
    await expect(save).toHaveAttribute('aria-disabled', 'true');
  }
  await input.fill('+358401234568');
  await expect(error).toHaveCount(0);
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');

  // the browser's back closes the list and leaves the editor open
  await page.getByTestId('phoneInput.flag').click();
  await expect(page.getByTestId('countryPicker')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('countryPicker')).toHaveCount(0);
  await expect(input).toBeVisible();

  await page.getByTestId('phoneInput.flag').click();
  await page.getByTestId('countryPicker.search').fill('swed');
  await page.getByTestId('countryPicker.SE').click();
  await expect(page.getByTestId('countryPicker')).toHaveCount(0);
  // Choosing a country replaces the whole field with its code; the digits typed before,
  // +358401234568, are dropped and not carried over.
  await expect(input).toHaveValue('+46');
  await input.fill('+46701234567');
  await save.click();
  await expect(page.getByTestId('account.phoneNumber')).toContainText('+46701234567');
  // The new number is added before the old one is removed, so a failure between the two calls
  // leaves the rider with both numbers and not with none. The lengths must match too, so a third
  // call would fail the test.
  expect((await log(page)).filter((r) => r.path.startsWith('users/v2/users/me/phoneNumbers'))).toMatchObject([
    { method: 'POST', body: { phoneNumber: '+46701234567' } },
    { method: 'DELETE', path: 'users/v2/users/me/phoneNumbers/phone-1' },
  ]);
});

test('an e-mail address is added unverified, its confirmation resent, then removed', async ({ page }) => {
  await openAccount(page);
  await page.getByTestId('account.emails').click();
  await expect(page.getByTestId('emails')).toBeVisible();
  // the primary address has no actions
  await expect(page.getByTestId('emailItem.ada@kestrelby.example')).toHaveAttribute('aria-disabled', 'true');

  await page.getByTestId('emails.add').click();
  const input = page.getByTestId('accountDetail.input');
  // A domain without a dot is refused, although the address has both its parts.
  await input.fill('ada.new@kestrel');
  await expect(page.getByTestId('formTextField.error')).toHaveText('Enter a valid email address');
  await expect(page.getByTestId('accountDetail.save')).toHaveAttribute('aria-disabled', 'true');
  await input.fill('ada.new@kestrelby.example');
  await page.getByTestId('accountDetail.save').click();
  const added = page.getByTestId('emailItem.ada.new@kestrelby.example');
  await expect(added).toContainText('Unverified');

  await added.click();
  await page.getByRole('menuitem', { name: 'Resend email confirmation' }).click();
  await expect(alert(page)).toContainText('We have sent you the confirmation email');
  expect((await sent(page, 'POST', 'verify/v1/email')).map((r) => r.body)).toEqual([
    { userId: 'me', email: 'ada.new@kestrelby.example' },
  ]);
  // The alert is put away first, so that it cannot take the click meant for the row.
  await alert(page).getByRole('button').first().click();

  await added.click();
  await page.getByRole('menuitem', { name: 'Remove' }).click();
  await expect(added).toHaveCount(0);
  // The server gives the new address its id, which the test does not know, so the path is matched
  // only up to that id.
  expect(await log(page)).toEqual(
    expect.arrayContaining([
      expect.objectContaining({
        method: 'DELETE',
        path: expect.stringMatching(/^users\/v2\/users\/me\/emails\//),
      }),
    ]),
  );
});

/**
 * The row decides the mode of the code screen, credit or group. The helper stops after submitting
 * and does not wait for an answer, because callers expect different ends: a result, or an error on
 * the same screen.
 */
async function redeem(page: Page, row: 'account.addCode' | 'account.joinGroup', code: string) {
  await page.getByTestId(row).click();
  const input = page.getByTestId('voucherCreditAdd.input');
  await expect(input).toBeFocused();
  await input.fill(code);
  await page.getByTestId('voucherCreditAdd.submit').click();
}

test('codes: a credit code and a group code in either mode, and a used code worded by the mode', async ({
  page,
}) => {
  await openAccount(page);
  await redeem(page, 'account.addCode', 'CREDIT10');
  // The screens underneath keep their bars in the page, so the last one is taken as that of the
  // screen on top.
  await expect(page.getByTestId('staticNavBar').last()).toContainText(/Account credited!/i);
  await expect(page.getByTestId('paymentMethodItem')).toContainText('Credit €10');
  await page.getByTestId('voucherCodeResult.ok').click();
  await expect(page.getByTestId('voucherCreditAdd')).toHaveCount(0);

  // a group code in credit mode joins the group
  await redeem(page, 'account.addCode', 'SENIORS');
  await expect(page.getByTestId('voucherCodeResult')).toContainText('You have successfully joined the group');
  await page.getByTestId('voucherCodeResult.ok').click();

  // a used credit code, worded for a group in group mode
  await redeem(page, 'account.joinGroup', 'CREDIT10');
  await expect(page.getByTestId('voucherCreditAdd.error')).toHaveText('You have already joined this group');
  // The error belongs to the refused code, not to the field: CREDIT1 clears it, and typing
  // CREDIT10 again brings it back without asking the server.
  await page.getByTestId('voucherCreditAdd.input').fill('CREDIT1');
  await expect(page.getByTestId('voucherCreditAdd.error')).toHaveCount(0);
  await page.getByTestId('voucherCreditAdd.input').fill('CREDIT10');
  await expect(page.getByTestId('voucherCreditAdd.error')).toBeVisible();
  await page.getByTestId('voucherCreditAdd.input').fill('WELCOME5');
  await page.getByTestId('voucherCreditAdd.submit').click();
  // a discount code in group mode gives its own result
  await expect(page.getByTestId('voucherCodeResult')).toContainText(
    'Your next purchase is eligible for the following discount',
  );
  await page.getByTestId('voucherCodeResult.ok').click();

  await redeem(page, 'account.addCode', 'SENIORS');
  await expect(page.getByTestId('voucherCreditAdd.error')).toHaveText('You already used this code');
  // Five submissions give five calls. CREDIT10 stands here twice, for its redemption and for its
  // refusal in group mode; typing it once more above added no third call.
  expect((await sent(page, 'POST', 'campaigns/v1/code/use')).map((r) => r.body)).toEqual(
    ['CREDIT10', 'SENIORS', 'CREDIT10', 'WELCOME5', 'SENIORS'].map((campaignCode) => ({ campaignCode })),
  );
});

test('Enter on an empty code sends nothing; Enter twice while a code is redeemed redeems it once', async ({
  page,
}) => {
  await openAccount(page);
  await page.getByTestId('account.addCode').click();
  const input = page.getByTestId('voucherCreditAdd.input');
  await expect(input).toBeFocused();
  await input.press('Enter');
  // Spaces alone count as an empty code.
  await input.fill('   ');
  await input.press('Enter');
  // the answer waits, so the second Enter comes while the first redemption is still running
  await devControls(page, { delay: { path: 'campaigns/v1/code/use', delayMs: 1500 } });
  await input.fill('CREDIT10');
  await input.press('Enter');
  await input.press('Enter');
  await expect(page.getByTestId('staticNavBar').last()).toContainText(/Account credited!/i);
  // the log keeps the calls in order: an empty code's would stand before this one
  expect((await sent(page, 'POST', 'campaigns/v1/code/use')).map((r) => r.body)).toEqual([
    { campaignCode: 'CREDIT10' },
  ]);
});

test('a code whose answer could not be read is asked for again under its key: redeemed once, not refused as used', async ({
  page,
}) => {
  await openAccount(page);
  // the server redeems the code, but its answer reaches the app cut in half
  await devControls(page, { garble: { path: 'campaigns/v1/code/use', as: 'cut' } });
  await redeem(page, 'account.addCode', 'CREDIT10');
  await expect(page.getByTestId('staticNavBar').last()).toContainText(/Account credited!/i);
  // This local list hides the helper of the same name within the test, and its type adds the key
  // that `Logged` leaves out.
  const sent = (await log(page)).filter((r) => r.path === 'campaigns/v1/code/use') as (Logged & {
    idempotencyKey: string;
  })[];
  // The call whose answer was cut, and its repeat. The shared key is what lets the server know the
  // second as the same request; under a new key the code would count as already used.
  expect(sent).toHaveLength(2);
  expect(sent[1].idempotencyKey).toBe(sent[0].idempotencyKey);
  await expect(page.getByTestId('paymentMethodItem')).toContainText('Credit €10');
  // One entry only: the repeat must not credit the rider a second time.
  await expect(page.getByTestId('paymentMethodItem').filter({ hasText: 'Credit €10' })).toHaveCount(1);
});

test('a group that needs details opens its page on its own origin; the details reach the server in its order', async ({
  page,
}) => {
  await openAccount(page);
  await redeem(page, 'account.joinGroup', 'STUDENTS');
  await expect(page.getByTestId('voucherExtraInfo')).toBeVisible();
  // The test id may sit on the frame itself or on an element around it, so both shapes are
  // accepted.
  const iframe = page.locator(
    '[data-testid="voucherExtraInfo.page"] iframe, iframe[data-testid="voucherExtraInfo.page"]',
  );
  const src = new URL((await iframe.getAttribute('src')) as string);
  expect(src.origin).not.toBe(new URL(page.url()).origin);
  // The commas stay unescaped and the two lists pair by position, with "null" for a detail not
  // given yet.
  expect(src.search).toBe('?language=en&requiredFields=studentId,school&fieldValues=null,null');

  // a message from anywhere but the page's own frame and origin is ignored
  await page.evaluate(() => window.postMessage(JSON.stringify({ studentId: 'X', school: 'Y' }), '*'));

  const form = page.frameLocator(
    '[data-testid="voucherExtraInfo.page"] iframe, iframe[data-testid="voucherExtraInfo.page"]',
  );
  // School is filled first on purpose, though the server asks for it second: the first Confirm
  // meets an incomplete form, and the later order check cannot pass just because the typing order
  // was the same.
  await form.locator('input[name="school"]').fill('North School');
  await form.getByRole('button', { name: 'Confirm' }).click();
  await expect(alert(page)).toContainText('Fill in all fields');
  await alert(page).getByRole('button').first().click();

  await form.locator('input[name="studentId"]').fill('S-1234');
  await form.getByRole('button', { name: 'Confirm' }).click();
  await expect(alert(page)).toContainText('Group info updated');
  const posted = await sent(page, 'POST', 'groups/v1/groups/group-students/users/me/info/set');
  // One call in all: neither the stray message nor the Confirm on the incomplete form sent
  // anything.
  expect(posted).toHaveLength(1);
  const details = (posted[0].body as { additionalDetails: Record<string, string> }).additionalDetails;
  // Object equality ignores the order of keys, so the entries are compared as a list, which keeps
  // it.
  expect(Object.entries(details)).toEqual([
    ['studentId', 'S-1234'],
    ['school', 'North School'],
  ]);
  await expect(page.getByTestId('voucherCreditAdd')).toHaveCount(0);
});

test('a card is added through the card field and the opener refreshes its list', async ({ page }) => {
  await openAccount(page);
  // A function cannot be handed from the test into the page, so the opener is played inside it,
  // and its callback counts its calls on `window` for the test to read later.
  await page.evaluate(() => {
    const w = window as never as {
      refreshed: number;
      rulvoTest: { navigation: { openAddPaymentMethodModal(onSuccess: () => void): void } };
    };
    w.refreshed = 0;
    w.rulvoTest.navigation.openAddPaymentMethodModal(() => void (w.refreshed += 1));
  });
  const button = page.getByTestId('paymentMethodAdd.button');
  await expect(button).toHaveText(/Add card/i);
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  await page.getByLabel('Card number').fill('4242 4242 4242 4242');
  await page.getByLabel('Expiration date').fill('12/34');
  await page.getByLabel('CVC').fill('123');
  await page.getByLabel('Postal code').fill('00100');
  await expect(button).not.toHaveAttribute('aria-disabled', 'true');
  await button.click();
  await expect(page.getByTestId('paymentMethodAdd.added')).toContainText('Payment method added');
  // The same button now closes the screen in place of adding a card, so the second click further
  // down adds nothing.
  await expect(button).toHaveText(/OK/i);
  // Already called once at this point, before OK is pressed: the opener's refresh does not wait
  // for the screen to close.
  expect(await page.evaluate(() => (window as never as { refreshed: number }).refreshed)).toBe(1);
  const registered = await sent(page, 'POST', 'paymentAccounts/v1/methods');
  // the set-up request when the screen opened, then the card's registration
  expect(registered.at(-1)?.body).toMatchObject({ user: 'me', type: 'CREDIT_CARD' });
  // Asked of the server directly with the rider's token, so the check does not rest on what the
  // app shows.
  const listed = await page.request.get('/api/paymentAccounts/v1/users/me/methods', {
    headers: { authorization: `Bearer ${TOKEN}` },
  });
  expect(JSON.stringify(await listed.json())).toContain('CREDIT_CARD');
  await button.click();
  await expect(page.getByTestId('paymentMethodAdd')).toHaveCount(0);
});

async function openHistory(page: Page, orders: number) {
  // Set before the app starts, so that the history's first request already finds this many orders.
  await devControls(page, { orderCount: orders });
  await openAccount(page);
  await app.navigate(page, 'showModal', 'rulvo.OrderHistory');
  await expect(page.getByTestId('orderHistoryItem.order-ride-pending')).toBeVisible();
}

// the rider's fixture orders come first in the history, the made ones after them
const FIXTURE_ORDERS = ordersFixture.orders.length;
/**
 * The test id of the last order when the history holds `count` in all. The made orders are
 * numbered after the fixture's own: if the fixture held 6, a count of 49 would end at
 * `order-history-043`.
 */
const lastHistoryItem = (page: Page, count: number) =>
  page.getByTestId(`orderHistoryItem.order-history-${String(count - FIXTURE_ORDERS).padStart(3, '0')}`);

/**
 * Scrolls the list's own element, since scrolling the window would not move it.
 */
const scrollToEnd = (page: Page) =>
  page.getByTestId('orderHistory.list').evaluate((list) => list.scrollTo(0, list.scrollHeight));

test('history: 49 orders are all; 50 offer more, and an empty page after them changes nothing', async ({
  page,
}) => {
  // 49 is one short of a full page, so the app knows that nothing follows. Exactly 50 could be the
  // end or not, so it has to offer more and learns from the empty second page.
  await openHistory(page, 49);
  await scrollToEnd(page);
  await expect(lastHistoryItem(page, 49)).toBeVisible();
  await expect(page.getByTestId('orderHistory.loadMore')).toHaveCount(0);

  await openHistory(page, 50);
  await scrollToEnd(page);
  const more = page.getByTestId('orderHistory.loadMore');
  await expect(more).toBeVisible();
  await more.click();
  // Query values are text in the log, hence '50'. A request without `skip` becomes null here.
  await expect
    .poll(async () => (await sent(page, 'GET', 'orders/v1/orders')).map((r) => r.query.skip ?? null))
    .toContain('50');
  await scrollToEnd(page);
  await expect(more).toBeVisible();
  await expect(lastHistoryItem(page, 50)).toBeVisible();
  // An upper bound and not an exact count, as the list need not keep every row in the page at
  // once; more than 50 would mean that rows were repeated.
  expect(await page.locator('[data-testid^="orderHistoryItem."]').count()).toBeLessThanOrEqual(50);
});

test('a receipt holding a script and an onerror picture is shown as text and runs nothing', async ({
  page,
}) => {
  const ran: string[] = [];
  // Listening starts before the receipt is opened, since an error raised while it is drawn would
  // be missed afterwards.
  page.on('console', (message) => {
    if (message.type() === 'error') ran.push(message.text());
  });
  await openAccount(page);
  await app.navigate(page, 'showModal', 'rulvo.OrderHistory');
  await page.getByTestId('orderHistoryItem.order-ride-completed').click();
  const receipt = page.getByTestId('receipt.html');
  await expect(receipt).toContainText('Kestrel Mobility');
  await expect(receipt).toContainText('Total €7.20');
  await expect(receipt.locator('b').first()).toHaveText('Kestrel Mobility');
  // Bold text is kept, as the line above shows, but none of these elements may reach the page.
  expect(await receipt.locator('script, img, p, html, body').count()).toBe(0);
  expect(
    await page.evaluate(() => (window as never as { __receiptRan?: boolean }).__receiptRan),
  ).toBeUndefined();
  // Only errors that name the receipt's picture count; unrelated console errors do not fail the
  // test.
  expect(ran.filter((text) => text.includes('no-such-picture'))).toEqual([]);

  await page.getByRole('button', { name: 'Send receipt via email' }).click();
  await expect(alert(page)).toContainText('Receipt sent to email');
  await expect
    .poll(async () => (await sent(page, 'POST', 'orders/v1/orders/order-ride-completed/receipt/send')).length)
    .toBe(1);
});

// Two ways to fail, an error answer and no service at all, must end in the same words. The first
// element completes the test's title.
for (const [name, refusal] of [
  [
    'refused',
    { fail: { path: 'orders/v1/orders/order-ride-completed/receipt/send', code: 'E42', status: 500 } },
  ],
  ['did not answer', { down: true }],
] as const) {
  test(`a receipt e-mail the server ${name} shows the error, never "sent"`, async ({ page }) => {
    await openAccount(page);
    await app.navigate(page, 'showModal', 'rulvo.OrderHistory');
    await page.getByTestId('orderHistoryItem.order-ride-completed').click();
    await expect(page.getByTestId('receipt.html')).toContainText('Kestrel Mobility');
    // Set only once the receipt is on the screen, as a server that is down could not have given it
    // either.
    await devControls(page, refusal);
    await page.getByRole('button', { name: 'Send receipt via email' }).click();
    await expect(alert(page)).toContainText('We could not send your receipt');
    await expect(page.getByText('Receipt sent to email')).toHaveCount(0);
  });
}

test('About lists two legal links, and three in an edition with its own ticket terms', async ({ page }) => {
  for (const [query, count] of [
    ['', 2],
    ['?edition=borsund', 3],
  ] as const) {
    await page.goto(`/${query}`);
    await app.ready(page);
    await app.navigate(page, 'showModal', 'rulvo.About');
    await expect(page.getByTestId('about')).toBeVisible();
    // Links are counted over the whole page; loading the app anew for each edition keeps the first
    // round's About screen out of the second count.
    await expect(page.getByRole('link')).toHaveCount(count);
  }
  // After the loop the page still shows the last edition, the one with its own ticket terms.
  await expect(page.getByRole('link').last()).toHaveText(/TICKET TERMS OF USE/i);
});

test('groups: details saved from the list lead back to the account with the alert; leaving drops the group', async ({
  page,
}) => {
  await openAccount(page);
  // The rider starts as a member of the students group with its details unfilled, which the rest
  // of the test depends on.
  await expect(page.getByTestId('account.groups')).toContainText('1 group is missing info');
  await page.getByTestId('account.groups').click();
  await page.getByTestId('groupItem.group-students').click();
  await page.getByRole('menuitem', { name: 'Edit group info' }).click();
  const form = page.frameLocator(
    'iframe[data-testid="voucherExtraInfo.page"], [data-testid="voucherExtraInfo.page"] iframe',
  );
  await form.locator('input[name="studentId"]').fill('S-77');
  await form.locator('input[name="school"]').fill('South');
  await form.getByRole('button', { name: 'Confirm' }).click();
  await expect(alert(page)).toContainText('Group info updated successfully');
  // The list and the details screen must both be gone from the stack, leaving the account alone;
  // this is polled because they close after the alert has appeared.
  await expect
    .poll(async () => (await app.navState(page)).modals.at(-1)?.map((s) => s.name))
    .toEqual(['rulvo.Account']);
  await alert(page).getByRole('button').first().click();
  // The account shows the new state without being opened again.
  await expect(page.getByTestId('account.groups')).not.toContainText('missing info');

  await page.getByTestId('account.groups').click();
  await page.getByTestId('groupItem.group-students').click();
  await page.getByRole('menuitem', { name: 'Leave' }).click();
  await expect(page.getByText('You are not in any group yet')).toBeVisible();
  expect(await sent(page, 'DELETE', 'groups/v1/groups/group-students/users/me')).toHaveLength(1);
});
