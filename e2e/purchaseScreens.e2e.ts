import { expect, test, type Page } from './fixtures';
import { app, devControls, resetDevServer } from './helpers';

// The panel, its overlay and the payment methods screen in every language, both personas and
// the editions that switch on the panel's rows: screenshots to look at, and a check that no text
// runs out of its box.
const LANGUAGES = ['en', 'fi', 'sv', 'de', 'ru', 'ja', 'es', 'nl'];
const shot = (name: string) => `test-results/screens/i18n/${name}.png`;

/** Texts whose content is wider than their box: clipped without an ellipsis of their own. */
const overflowing = (page: Page, selector: string) =>
  page.locator(selector).evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('div[dir="auto"], span')]
      .filter((el) => el.childElementCount === 0 && el.textContent?.trim())
      .filter((el) => {
        const style = getComputedStyle(el);
        return el.scrollWidth > el.clientWidth + 1 && style.textOverflow !== 'ellipsis';
      })
      .map((el) => el.textContent),
  );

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
      await page.screenshot({ path: shot(`panel-qexo-${lang}`) });
      expect(await overflowing(page, '[data-testid="confirmTicket"]')).toEqual([]);

      await devControls(page, { nextPurchase: { errors: [{ errorCode: 'E21' }] } });
      await swipe(page);
      await expect(page.getByTestId('orderOverlay.error')).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: shot(`error-${lang}`) });
      expect(await overflowing(page, '[data-testid="orderOverlay"]')).toEqual([]);

      await page.goto('/?edition=development');
      await app.ready(page);
      await page.evaluate(() =>
        (
          window as never as { rulvoTest: { session: { store(t: string): Promise<void> } } }
        ).rulvoTest.session.store('dev-session-token'),
      );
      await app.navigate(page, 'showModal', 'rulvo.PaymentMethods');
      await expect(
        page.getByTestId('paymentMethods').getByRole('button', { name: /Kestrel credit/ }),
      ).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: shot(`payment-methods-${lang}`) });
      expect(await overflowing(page, '[data-testid="paymentMethods"]')).toEqual([]);
    });
  });

for (const persona of ['android', 'ios'])
  test(`${persona}: the wallet button, its method card and the trip purpose picker`, async ({ page }) => {
    await page.goto(`/__gallery/purchase.html?edition=development&persona=${persona}&platformPay=on`);
    await app.ready(page);
    await page.getByTestId('paymentMethodPicker').click();
    const card = page.getByTestId('paymentMethodPicker.card');
    await expect(card).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: shot(`method-card-${persona}`) });
    const wallet = persona === 'ios' ? 'Apple Pay' : 'Google Pay';
    await card.getByRole('button', { name: wallet }).click();
    await expect(
      page.getByTestId(persona === 'ios' ? 'applePayButton' : 'googlePayButton.default'),
    ).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: shot(`wallet-${persona}`) });

    // the guided flow opens the trip purpose picker by itself
    await page.goto(`/__gallery/purchase.html?edition=borsund&persona=${persona}&platformPay=off`);
    await app.ready(page);
    await expect(page.getByRole('button', { name: 'SET' })).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: shot(`trip-purpose-borsund-${persona}`) });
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
    await page.waitForTimeout(400);
    await page.screenshot({ path: shot('wallet-android-de') });
    await page.goto('/__gallery/purchase.html?platformPay=off');
  });
});
