import { expect, test, type Page } from './fixtures';
import { app, devControls, resetDevServer, savedStateSound } from './helpers';

// The panel, its overlay and the payment methods screen in every language, both personas and
// the editions that switch on the panel's rows: screenshots to look at, each checked for texts cut
// or out of their box and by the accessibility rules.
const LANGUAGES = ['en', 'fi', 'sv', 'de', 'ru', 'ja', 'es', 'nl'];
const shot = (page: Page, name: string, within: string, label: string, loops?: string[]) =>
  savedStateSound(page, `test-results/screens/i18n/${name}.png`, { within, label, loops });

async function swipe(page: Page) {
  const box = (await page.getByTestId('swipeButton').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 5, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 5, y, { steps: 40 });
  await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  await resetDevServer(page);
  await devControls(page, { clearOrders: true });
});

for (const lang of LANGUAGES)
  test.describe(lang, () => {
    test.use({ locale: lang });

    test(`${lang}: the panel with trip purpose and terms, its error overlay, and the payment methods`, async ({
      page,
    }) => {
      await page.goto('/__gallery/purchase.html?edition=qexo&persona=android');
      await app.ready(page);
      const panel = page.getByTestId('confirmTicket');
      await expect(panel.getByTestId('paymentMethodPicker')).toContainText('Visa');
      await shot(page, `panel-qexo-${lang}`, 'confirmTicket', `${lang}, qexo, android`);

      await devControls(page, { nextPurchase: { errors: [{ errorCode: 'E21' }] } });
      await swipe(page);
      await expect(page.getByTestId('orderOverlay.error')).toBeVisible();
      // the overlay's vehicle drives on for ever, with pauses of its own
      await shot(page, `error-${lang}`, 'orderOverlay', `${lang}, qexo, android`, ['vehicleProgress']);

      // in a tab of its own: this tab remembers qexo, and the development edition has no name to
      // ask for it by (`?edition=development` is ignored), while qexo speaks only ja and en
      const methods = await page.context().newPage();
      await methods.goto('/');
      await app.ready(methods);
      await methods.evaluate(() =>
        (
          window as never as { rulvoTest: { session: { store(t: string): Promise<void> } } }
        ).rulvoTest.session.store('dev-session-token'),
      );
      await app.navigate(methods, 'showModal', 'rulvo.PaymentMethods');
      await expect(
        methods.getByTestId('paymentMethods').getByRole('button', { name: /Kestrel credit/ }),
      ).toBeVisible();
      await shot(methods, `payment-methods-${lang}`, 'paymentMethods', `${lang}, development, android`);
    });
  });

for (const persona of ['android', 'ios'])
  test(`${persona}: the wallet button, its method card and the trip purpose picker`, async ({ page }) => {
    await page.goto(`/__gallery/purchase.html?edition=development&persona=${persona}&platformPay=on`);
    await app.ready(page);
    await page.getByTestId('paymentMethodPicker').click();
    const card = page.getByTestId('paymentMethodPicker.card');
    await expect(card).toBeVisible();
    await shot(page, `method-card-${persona}`, 'modalCard', `development, ${persona}`);
    const wallet = persona === 'ios' ? 'Apple Pay' : 'Google Pay';
    await card.getByRole('button', { name: wallet }).click();
    await expect(
      page.getByTestId(persona === 'ios' ? 'applePayButton' : 'googlePayButton.default'),
    ).toBeVisible();
    await shot(page, `wallet-${persona}`, 'confirmTicket', `development, ${persona}`);

    // the guided flow opens the trip purpose picker by itself
    await page.goto(`/__gallery/purchase.html?edition=borsund&persona=${persona}&platformPay=off`);
    await app.ready(page);
    await expect(page.getByRole('button', { name: 'SET' })).toBeVisible();
    await shot(page, `trip-purpose-borsund-${persona}`, 'modalCard', `borsund, ${persona}`);
    await page.getByRole('radio', { name: 'Shopping' }).click();
    await page.getByRole('button', { name: 'SET' }).click();
    await expect(page.getByTestId('confirmTicket')).toContainText('Trip purpose: Shopping');
    await page.goto('/__gallery/purchase.html?edition=development&persona=android');
  });

test.describe('Google Pay in German', () => {
  test.use({ locale: 'de' });
  test('shows the German artwork', async ({ page }) => {
    await page.goto('/__gallery/purchase.html?edition=development&persona=android&platformPay=on');
    await app.ready(page);
    await page.getByTestId('paymentMethodPicker').click();
    await page.getByTestId('paymentMethodPicker.card').getByRole('button', { name: 'Google Pay' }).click();
    await expect(page.getByTestId('googlePayButton.de')).toContainText('Mit Google Pay bezahlen');
    await shot(page, 'wallet-android-de', 'confirmTicket', 'de, development, android');
    await page.goto('/__gallery/purchase.html?platformPay=off');
  });
});
