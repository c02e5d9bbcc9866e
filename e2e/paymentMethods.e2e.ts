/*
 * Drives the payment method screen in a real browser against devserver: the list, adding a card,
 * the default, removal and accessibility. Every test starts from a reset server, then openScreen
 * signs the page in, shows the modal and waits until it is at rest. Results are read in three
 * places: the rows on the screen, the value kept on the device and the server's log of requests.
 * The tests that switch on a wallet or another edition through the query load the page once more
 * at the end to switch it back.
 */
import { expect, test, type Page } from './fixtures';
import {
  app,
  atRest,
  axeFindings,
  byTestId,
  devControls,
  resetDevServer,
  SCREEN_RULES_ELSEWHERE,
} from './helpers';

const shot = (name: string) => `test-results/screens/payment-methods-${name}.png`;

type Logged = { method: string; path: string };
/**
 * The cast gives the answer a type without checking it, so a changed log format shows up as a
 * failing expectation and not here.
 */
const log = async (page: Page) => (await (await page.request.get('/__dev/log')).json()) as Logged[];

/**
 * The query is part of the first load, so a switch such as platformPay=on is there before the app
 * starts. The returned locator is the modal, which tests use to look inside this screen and not
 * behind it.
 */
async function openScreen(page: Page, query = '') {
  await page.goto(`/?${query}`);
  await app.ready(page);
  // evaluate waits for the promise returned by store, so the session is in place before the screen
  // is opened on the next step.
  await page.evaluate(() =>
    (
      window as never as { rulvoTest: { session: { store(t: string): Promise<void> } } }
    ).rulvoTest.session.store('dev-session-token'),
  );
  await app.navigate(page, 'showModal', 'rulvo.PaymentMethods');
  const screen = page.getByTestId('paymentMethods');
  // Waits for a row and not just for the modal: with a row shown, the list has been filled and can
  // be compared.
  await expect(screen.getByRole('button', { name: /Kestrel credit/ })).toBeVisible();
  // the modal has slid in
  await atRest(screen);
  return screen;
}

/**
 * Finds a method by the accessible name of its button. A pattern closed with $ after the digits
 * also proves that the row is not the default, since a default row carries a further phrase in its
 * name.
 */
const row = (page: Page, name: RegExp) => page.getByTestId('paymentMethods').getByRole('button', { name });
const sheet = (page: Page) => page.getByTestId('actionSheet');
/**
 * Reads the default from the app's own storage on the device; null means none has been kept.
 */
const stored = (page: Page) =>
  page.evaluate(() =>
    (
      window as never as { rulvoTest: { storage: { getItem(k: string): Promise<unknown> } } }
    ).rulvoTest.storage.getItem('lastSelectedPaymentMethodId'),
  );

// Tests here delete methods and compare all the DELETE calls in the log, so what an earlier test
// left behind would break them.
test.beforeEach(async ({ page }) => {
  await resetDevServer(page);
});

test('lists the methods with the default marked, the providers and both buttons', async ({ page }) => {
  const screen = await openScreen(page);
  // The warning is part of the row's text but not of its accessible name: the pattern is closed at
  // both ends and would not match otherwise.
  await expect(row(page, /^Visa, \*\*\*\*4242, Default payment method$/)).toContainText('Expires soon');
  await expect(row(page, /^Mastercard, \*\*\*\*5454$/)).toBeVisible();
  await expect(screen).toContainText('Payment services provided by Stripe, Kestrel Mobility.');
  await expect(screen).toContainText('Your device supports Google Pay');
  await expect(screen.getByRole('button', { name: 'ADD PAYMENT METHOD' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'ADD CREDIT CODE' })).toBeVisible();
  await page.screenshot({ path: shot('list') });
});

/** "MM/YY" of the month after this one: a card expiring then expires soon. */
function nextMonth() {
  const at = new Date();
  // The day goes to 1 before the month moves. On 31 January, adding the month first would give 31
  // February, which Date turns into a day in March.
  at.setDate(1);
  at.setMonth(at.getMonth() + 1);
  // getMonth counts from 0, hence the + 1. From December 2029 the date has rolled over to January
  // 2030, which gives 01/30.
  return `${String(at.getMonth() + 1).padStart(2, '0')}/${String(at.getFullYear() % 100).padStart(2, '0')}`;
}

// The first expiry is worked out when the tests are collected. The title says "next month" instead
// of the date, so it reads the same whenever the tests run.
for (const [number, when, expiry, cvc, name, soon] of [
  ['5555 5555 5555 4444', 'next month', nextMonth(), '123', /^Mastercard, \*\*\*\*4444$/, true],
  ['3782 822463 10005', 'in 2034', '12/34', '1234', /^Amex, \*\*\*\*0005$/, false],
] as const)
  test(`a card typed as ${number}, expiring ${when}, is listed by its brand, last four and expiry`, async ({
    page,
  }) => {
    await openScreen(page);
    await page.getByTestId('paymentMethods.add').click();
    const add = page.getByTestId('paymentMethodAdd.button');
    await page.getByLabel('Card number').fill(number);
    await page.getByLabel('Expiration date').fill(expiry);
    await page.getByLabel('CVC').fill(cvc);
    await page.getByLabel('Postal code').fill('00100');
    await add.click();
    await expect(page.getByTestId('paymentMethodAdd.added')).toBeVisible();
    // One button does both steps: the first press adds the card, and once the added state is shown
    // the second closes the form.
    await add.click();
    await expect(page.getByTestId('paymentMethodAdd')).toHaveCount(0);
    const added = row(page, name);
    await expect(added).toBeVisible();
    if (soon) await expect(added).toContainText('Expires soon');
    else await expect(added).not.toContainText('Expires soon');
  });

test('typed on in one go, each part of the card that is complete and right moves on to the next', async ({
  page,
}) => {
  await openScreen(page);
  await page.getByTestId('paymentMethods.add').click();
  const part = (label: string) => page.getByLabel(label, { exact: true });
  // a full number that is not a card's stays where the rider can put it right
  await part('Card number').pressSequentially('378282246310006');
  // The field groups the 15 digits as 4, 6 and 5, so the value read back holds spaces nobody
  // typed.
  await expect(part('Card number')).toHaveValue('3782 822463 10006');
  // The number has its full length, but its last digit is 6 where the check digit works out as 5,
  // so the focus must not move on.
  await expect(part('Card number')).toBeFocused();
  await part('Card number').press('Backspace');
  // Keys go to whichever field has the focus, so these 14 fall into four fields without a click: 5
  // ends the number, 1234 is the expiry, 1234 the CVC and 00100 the postal code.
  await page.keyboard.type('51234123400100');
  await expect(part('Card number')).toHaveValue('3782 822463 10005');
  await expect(part('Expiration date')).toHaveValue('12/34');
  await expect(part('CVC')).toHaveValue('1234');
  await expect(part('Postal code')).toHaveValue('00100');
  await page.getByTestId('paymentMethodAdd.button').click();
  await expect(page.getByTestId('paymentMethodAdd.added')).toBeVisible();
});

test('a method set as default is kept on the device and marked; the default offers no second setting', async ({
  page,
}) => {
  await openScreen(page);
  // The pattern is left open after the brand, so it finds this row both before and after it
  // becomes the default.
  await row(page, /^Mastercard/).click();
  await expect(sheet(page)).toContainText('Mastercard ****5454');
  await page.screenshot({ path: shot('sheet') });
  await sheet(page).getByRole('menuitem', { name: 'Set as default' }).click();
  await expect(row(page, /^Mastercard, \*\*\*\*5454, Default payment method$/)).toBeVisible();
  expect(await stored(page)).toBe('pm-mastercard');

  await row(page, /^Mastercard/).click();
  // For the default method the item stays in the sheet, but under another name and disabled.
  await expect(sheet(page).getByRole('menuitem', { name: 'Default payment method' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  // a credit cannot be removed
  await page.getByTestId('actionSheet.backdrop').click();
  await row(page, /^Kestrel credit/).click();
  await expect(sheet(page).getByRole('menuitem', { name: 'Remove' })).toHaveCount(0);
});

test('a default the device cannot store keeps the sheet open, says so and changes no row', async ({
  page,
}) => {
  await openScreen(page);
  // Replaced after openScreen, because loading the page would bring the real setItem back. Reading
  // still works, which the last check of this test needs.
  await page.evaluate(() => {
    const storage = (window as never as { rulvoTest: { storage: { setItem: unknown } } }).rulvoTest.storage;
    storage.setItem = () => Promise.reject(new Error('full'));
  });
  await row(page, /^Mastercard/).click();
  await sheet(page).getByRole('menuitem', { name: 'Set as default' }).click();
  await expect(page.getByTestId('systemAlert')).toContainText('Failed to set the default payment method');
  await page.getByTestId('systemAlert').getByRole('button').first().click();
  await expect(sheet(page).getByRole('menuitem', { name: 'Set as default' })).toBeVisible();
  await expect(row(page, /^Visa, \*\*\*\*4242, Default payment method$/)).toBeVisible();
  await expect(row(page, /^Mastercard, \*\*\*\*5454$/)).toBeVisible();
  expect(await stored(page)).toBeNull();
});

test('removing a method refreshes the list; a refused removal says so and keeps the list', async ({
  page,
}) => {
  await openScreen(page);
  await devControls(page, { fail: { code: 'E42', status: 404, path: 'paymentAccounts/v1/methods/' } });
  await row(page, /^Mastercard/).click();
  await sheet(page).getByRole('menuitem', { name: 'Remove' }).click();
  await expect(page.getByTestId('systemAlert')).toContainText('Failed to remove payment method');
  await page.getByTestId('systemAlert').getByRole('button').first().click();
  await expect(row(page, /^Mastercard/)).toBeVisible();

  // No control is sent in between, so the failure set above was spent on the first DELETE and this
  // one goes through.
  await row(page, /^Visa/).click();
  await sheet(page).getByRole('menuitem', { name: 'Remove' }).click();
  await expect(row(page, /^Visa/)).toHaveCount(0);
  await expect(row(page, /^Mastercard/)).toBeVisible();
  // The refused call is logged as well, so both deletions appear, in the order they were tried.
  const deletes = (await log(page)).filter((r) => r.method === 'DELETE').map((r) => r.path);
  expect(deletes).toEqual(['paymentAccounts/v1/methods/pm-mastercard', 'paymentAccounts/v1/methods/pm-visa']);
  // the removed default leaves no row marked
  await expect(
    page.getByTestId('paymentMethods').getByRole('button', { name: /Default payment method/ }),
  ).toHaveCount(0);
});

test('the wallet of the device heads the list and cannot be removed', async ({ page }) => {
  await openScreen(page, 'platformPay=on');
  await row(page, /^Google Pay/).click();
  // the default item (Visa is the default) and the sheet's own close item
  await expect(sheet(page).getByRole('menuitem', { name: 'Set as default' })).toBeVisible();
  // Counted after an item is visible, so the sheet is open by now and the number is not read too
  // early.
  await expect(sheet(page).getByRole('menuitem')).toHaveCount(2);
  await expect(sheet(page).getByRole('menuitem', { name: 'Remove' })).toHaveCount(0);
  await page.getByTestId('actionSheet.backdrop').click();
  // The wallet switch outlives a load within the tab, so it has to be turned off explicitly.
  await page.goto('/?platformPay=off');
});

test('an edition without code entry offers only the card button', async ({ page }) => {
  const screen = await openScreen(page, 'edition=ostrel');
  await expect(screen.getByRole('button', { name: 'ADD PAYMENT METHOD' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'ADD CREDIT CODE' })).toHaveCount(0);
  // Loads the development edition again to undo the choice made through the query.
  await page.goto('/?edition=development');
});

test('the browser’s back closes the screen, and the screen passes the accessibility rules', async ({
  page,
}) => {
  await openScreen(page);
  // Runs before going back, while the modal is still there to be checked; the rest of the page is
  // left out.
  expect(
    await axeFindings(page, { include: byTestId('paymentMethods'), disable: SCREEN_RULES_ELSEWHERE }),
  ).toEqual([]);
  await page.goBack();
  // Polled, since the app may take the modal down a moment after the browser has gone back.
  await expect.poll(async () => (await app.navState(page)).modals).toEqual([]);
});
