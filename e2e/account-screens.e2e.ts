/*
 * Walks the account screens in a browser, saving a checked picture of each state, and then covers
 * the cases the walk does not reach: an account that cannot be edited, purchase mode, the
 * accessibility rules and a server that is down. The walk is shared, run once for each locale and
 * once more for the iOS persona, and its name argument prefixes the pictures so that runs do not
 * overwrite each other. Most screens are opened through the app's navigation instead of by taps,
 * each upon the current top screen, so a step depends on what the one before it left open. Server
 * data and controls are reset before each test, since tests delete a number or take the server
 * down.
 */
import { expect, test, type Page } from './fixtures';
import {
  app,
  axeFindings,
  byTestId,
  devControls,
  pageSettled,
  resetDevServer,
  savedStateSound,
  SCREEN_RULES_ELSEWHERE,
  signIn,
  TOKEN,
} from './helpers';

/**
 * Each entry becomes a test of its own and the prefix of its pictures, e.g. `fi-FI-account.png`.
 */
const LOCALES = ['en-GB', 'fi-FI', 'sv-SE', 'de-DE', 'es-ES', 'nl-NL', 'ru-RU', 'ja-JP'];
/** Saves the state under `name` and checks the part `within` marks (a screen, or a sheet over it). */
const shot = (page: Page, name: string, within: string) =>
  savedStateSound(page, `test-results/screens/${name}.png`, { within, label: name });
const pushOnTop = async (page: Page, screen: string, props?: object) => {
  const { modals, root } = await app.navState(page);
  // `modals` is a list of stacks with the front one last, and the screen in view is the last of
  // its stack; without a modal the root stack is used. With modals `[[Account, Emails]]` the new
  // screen goes on top of Emails.
  const top = (modals.at(-1) ?? root).at(-1)!;
  await app.navigate(page, 'pushScreen', top.id, screen, props);
  // a pushed screen slides in before it settles
  await expect(page.locator(`${byTestId(`screen-${screen}`)}:not([aria-hidden="true"])`)).toBeVisible();
  await pageSettled(page);
};
const closeModals = (page: Page) => app.navigate(page, 'dismissAllModals');
/**
 * The action sheet opened and wholly risen: on a loaded machine its rise can start frames after
 * it shows, and a page that stands still before the rise is not yet the sheet's picture.
 */
const sheetRisen = async (page: Page) => {
  // A ratio of 1 asks for the whole menu inside the viewport; plain visibility would already pass
  // while the sheet is partly below the edge.
  await expect(page.getByTestId('actionSheet').getByRole('menu')).toBeInViewport({ ratio: 1 });
};

/** Each state of the account screens that a rider meets, saved as a picture under `name`. */
async function walkScreens(page: Page, name: string) {
  await app.navigate(page, 'showModal', 'rulvo.Account');
  await expect(page.getByTestId('account.firstName')).toBeVisible();
  await shot(page, `${name}-account`, 'account');
  // The state is read once, without waiting for the row to become enabled. Where the row is
  // disabled, the number, country and e-mail steps are passed over and their pictures are not
  // made.
  if (await page.getByTestId('account.phoneNumber').isEnabled()) {
    await page.getByTestId('account.phoneNumber').click();
    // Digits without a leading + are refused, which brings up the error this picture is for.
    await page.getByTestId('accountDetail.input').fill('358');
    await shot(page, `${name}-account-detail-error`, 'accountDetail');
    await page.getByTestId('phoneInput.flag').click();
    await expect(page.getByTestId('countryPicker')).toBeVisible();
    await shot(page, `${name}-country-picker`, 'countryPicker');
    // A click lands on an element's centre by default, where the picker may lie over the dim; the
    // corner hits the dim itself and closes the picker.
    await page.getByTestId('countryPicker.dim').click({ position: { x: 5, y: 5 } });
    // With the picker gone, back leaves the number editor. Were the picker still open, back would
    // close only that, and Emails would be pushed over the editor.
    await page.goBack();
    await pushOnTop(page, 'rulvo.Emails');
    await page.getByTestId('emailItem.ada.work@kestrelby.example').click();
    await sheetRisen(page);
    await shot(page, `${name}-emails-sheet`, 'actionSheet');
    // Closes the sheet, so that it does not lie over the next screen's picture.
    await page.keyboard.press('Escape');
    await pushOnTop(page, 'rulvo.AddEmail');
    await page.getByTestId('accountDetail.input').fill('ada@');
    await shot(page, `${name}-add-email`, 'addEmail');
  }
  // The top screen is looked up afresh on each push, so this works both over the add-email screen
  // and over the account itself when the block above was passed over.
  await pushOnTop(page, 'rulvo.Vouchers');
  await expect(page.getByTestId('voucherItem.expired')).toBeVisible();
  await shot(page, `${name}-vouchers`, 'vouchers');
  await pushOnTop(page, 'rulvo.Groups');
  await page.getByTestId('groupItem.group-students').click();
  await sheetRisen(page);
  await shot(page, `${name}-groups-sheet`, 'actionSheet');
  await page.keyboard.press('Escape');
  // Values pair with the required fields by position, and the text "null" stands for a field that
  // has no value yet.
  await pushOnTop(page, 'rulvo.VoucherExtraInfo', {
    groupId: 'group-students',
    requiredFields: ['studentId', 'school'],
    fieldValues: ['null', 'null'],
  });
  await shot(page, `${name}-group-details`, 'voucherExtraInfo');
  await closeModals(page);

  await app.navigate(page, 'openVoucherModal');
  // The refused code comes first and the good one replaces it in the same field, so one opening of
  // the screen gives both the error and the result.
  await page.getByTestId('voucherCreditAdd.input').fill('NOSUCHCODE');
  await page.getByTestId('voucherCreditAdd.submit').click();
  await expect(page.getByTestId('voucherCreditAdd.error')).toBeVisible();
  await shot(page, `${name}-code-error`, 'voucherCreditAdd');
  await page.getByTestId('voucherCreditAdd.input').fill('WELCOME5');
  await page.getByTestId('voucherCreditAdd.submit').click();
  await expect(page.getByTestId('voucherCodeResult')).toBeVisible();
  await shot(page, `${name}-code-result`, 'voucherCreditAdd');
  await closeModals(page);

  await app.navigate(page, 'openAddPaymentMethodModal');
  await expect(page.getByTestId('paymentMethodAdd')).toBeVisible();
  await shot(page, `${name}-card-entry`, 'paymentMethodAdd');
  await closeModals(page);

  await app.navigate(page, 'showModal', 'rulvo.OrderHistory');
  await expect(page.getByTestId('orderHistoryItem.order-ride-completed')).toBeVisible();
  await shot(page, `${name}-order-history`, 'orderHistory');
  await page.getByTestId('orderHistoryItem.order-ride-completed').click();
  await expect(page.getByTestId('receipt.html')).toBeVisible();
  await shot(page, `${name}-receipt`, 'receipt');
  await closeModals(page);

  await app.navigate(page, 'showModal', 'rulvo.About');
  await expect(page.getByTestId('about')).toBeVisible();
  await shot(page, `${name}-about`, 'about');
  await closeModals(page);
}

test.beforeEach(async ({ page }) => {
  await resetDevServer(page);
});

for (const locale of LOCALES) {
  test.describe(locale, () => {
    // The locale belongs to the browser context, which exists before the test body runs; it
    // therefore has to be set for the describe block and not inside the test.
    test.use({ locale });
    test(`the account screens in ${locale}`, async ({ page }) => {
      await signIn(page);
      await walkScreens(page, locale);
    });
  });
}

test('the account screens on the iOS persona and in an edition whose account cannot be edited', async ({
  page,
}) => {
  await signIn(page, '?persona=ios');
  await walkScreens(page, 'ios');
  // Signing in again loads the app anew in the other edition, within the same page and test.
  await signIn(page, '?edition=ostrel');
  await app.navigate(page, 'showModal', 'rulvo.Account');
  await expect(page.getByTestId('account.firstName')).toHaveAttribute('aria-disabled', 'true');
  // codes are off: no code or group rows
  await expect(page.getByTestId('account.addCode')).toHaveCount(0);
  await expect(page.getByTestId('account.groups')).toHaveCount(0);
  await shot(page, 'ostrel-account', 'account');
  // `force` skips the wait for the row to be enabled, so the click is really delivered. The stack
  // still holding only the account then shows that the row did nothing.
  await page.getByTestId('account.emails').click({ force: true });
  expect((await app.navState(page)).modals.at(-1)?.map((s) => s.name)).toEqual(['rulvo.Account']);
});

test('in purchase mode a missing detail is marked, Ready closes and there is no logout', async ({ page }) => {
  // the number goes before the app starts, so no earlier answer of the rider's details holds it
  await page.request.delete('/api/users/v2/users/me/phoneNumbers/phone-1', {
    headers: { authorization: `Bearer ${TOKEN}` },
  });
  await signIn(page);
  // A product that requires details is what puts the account into purchase mode: the missing
  // number gets its star, and Ready is there in place of logout.
  await app.navigate(page, 'showModal', 'rulvo.Account', {
    products: [{ requiredDetails: ['phoneNumber'] }],
  });
  const phone = page.getByTestId('account.phoneNumber');
  await expect(phone).toContainText('Phone number*');
  await expect(page.getByText('* Required details')).toBeVisible();
  await expect(page.getByTestId('account.logout')).toHaveCount(0);
  await shot(page, 'account-purchase-mode', 'account');
  await phone.click();
  // no number yet: the field starts from the development edition's country code, and Save waits
  await expect(page.getByTestId('accountDetail.input')).toHaveValue('+358');
  await expect(page.getByTestId('accountDetail.save')).toHaveAttribute('aria-disabled', 'true');
  await page.goBack();
  await page.getByTestId('account.ready').click();
  // Polled because the modal leaves some time after the click; an empty list means that the whole
  // stack closed, not just its top screen.
  await expect.poll(async () => (await app.navState(page)).modals).toEqual([]);
});

test('the account screens pass the accessibility rules', async ({ page }) => {
  // as on the sign-in screens: the palette's primary500 is the design's, and landmarks belong to
  // the navigation host; each screen is checked alone
  const problems = (screen: string) =>
    axeFindings(page, { include: byTestId(screen), disable: SCREEN_RULES_ELSEWHERE });
  await signIn(page);
  // Opens a screen, waits until it stands still, and only then runs the rules, since a screen
  // still sliding or fading could give false findings. The screen's name is passed to `expect` so
  // that a failure tells which one it was.
  const check = async (open: () => Promise<unknown>, screen: string) => {
    await open();
    await expect(page.getByTestId(screen)).toBeVisible();
    await pageSettled(page);
    expect(await problems(screen), screen).toEqual([]);
  };
  await check(() => app.navigate(page, 'showModal', 'rulvo.Account'), 'account');
  await check(() => page.getByTestId('account.phoneNumber').click(), 'accountDetail');
  // The screens pile up on one another here without being closed; the rules look only inside the
  // named screen, so those beneath add no findings.
  await check(() => pushOnTop(page, 'rulvo.Emails'), 'emails');
  await check(() => pushOnTop(page, 'rulvo.AddEmail'), 'addEmail');
  await check(() => pushOnTop(page, 'rulvo.Vouchers'), 'vouchers');
  await check(() => pushOnTop(page, 'rulvo.Groups'), 'groups');
  await check(
    () =>
      pushOnTop(page, 'rulvo.VoucherExtraInfo', {
        groupId: 'group-students',
        requiredFields: ['a'],
        fieldValues: ['null'],
      }),
    'voucherExtraInfo',
  );
  await closeModals(page);
  await check(() => app.navigate(page, 'openVoucherModal'), 'voucherCreditAdd');
  await closeModals(page);
  await check(() => app.navigate(page, 'openAddPaymentMethodModal'), 'paymentMethodAdd');
  await closeModals(page);
  await check(() => app.navigate(page, 'showModal', 'rulvo.OrderHistory'), 'orderHistory');
  await check(() => page.getByTestId('orderHistoryItem.order-ride-completed').click(), 'receipt');
  await closeModals(page);
  await check(() => app.navigate(page, 'showModal', 'rulvo.About'), 'about');
});

test('with the server down each screen shows its own words, never a blank or a spinning screen', async ({
  page,
}) => {
  await signIn(page);
  // Taken down only after sign-in, which needs the server's answers.
  await devControls(page, { down: true });
  // a list that could not be read is never told as "none"
  await app.navigate(page, 'showModal', 'rulvo.OrderHistory');
  await expect(page.getByTestId('errorView')).toContainText('Something went wrong');
  await expect(page.getByText('No orders yet, go and make one!')).toHaveCount(0);
  await closeModals(page);
  await app.navigate(page, 'showModal', 'rulvo.Account');
  // The account itself still opens and offers logout, so a rider is not locked in while the server
  // is away.
  await expect(page.getByTestId('account.logout')).toBeVisible();
  await pushOnTop(page, 'rulvo.Vouchers');
  await expect(page.getByTestId('errorView')).toContainText('Something went wrong');
  await expect(page.getByText("You don't have any credits yet")).toHaveCount(0);
  await pushOnTop(page, 'rulvo.Receipt', { orderId: 'order-ride-completed' });
  await expect(page.getByText('We could not get your receipt')).toBeVisible();
  await closeModals(page);
  await app.navigate(page, 'openVoucherModal');
  await page.getByTestId('voucherCreditAdd.input').fill('WELCOME5');
  await page.getByTestId('voucherCreditAdd.submit').click();
  // The same code is accepted in the walk above, so these words must come from the failed call and
  // not from the code.
  await expect(page.getByTestId('voucherCreditAdd.error')).toHaveText('Try again later');
  // The server answers again but refuses this one receipt, so the same words are checked for a
  // refusal as for no answer. The rule matches by the start of the path, and other calls go
  // through.
  await devControls(page, {
    down: false,
    fail: { path: 'orders/v1/orders/order-ride-completed/receipt', code: 'E42', status: 404 },
  });
  await closeModals(page);
  await app.navigate(page, 'showModal', 'rulvo.Account');
  await pushOnTop(page, 'rulvo.Receipt', { orderId: 'order-ride-completed' });
  await expect(page.getByText('We could not get your receipt')).toBeVisible();
  // The screen worded the failure itself; an error boundary here would mean that it crashed while
  // drawing.
  await expect(page.getByTestId('errorBoundary')).toHaveCount(0);
});
