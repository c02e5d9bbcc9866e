/*
 * Checks the Google Pay sheet that a query switch puts in the tab: confirming passes the payment
 * on, cancelling passes on nothing. startPayment leaves the running payment on the page's window,
 * the test answers the dialog, and settled waits for that payment and returns the recorded
 * callback arguments. The record grows from one payment to the next until the page is loaded
 * again.
 */
import { expect, test, type Page } from './fixtures';
import { app } from './helpers';

/**
 * One entry for each call of the success callback, holding that call's arguments.
 */
type Paid = unknown[][];
interface PlatformPayPage {
  rulvoTest: {
    platformPay: {
      supported(): Promise<boolean>;
      requestWithAndroidPay(params: {
        currencyCode: string;
        intentClientSecret: string;
        successCallback: (...args: unknown[]) => unknown;
        successCallbackParams: { items: unknown; id: unknown; type: unknown; config: unknown };
      }): Promise<void>;
    };
    payments: { platformPaySheet(): { paymentIntentId: string } | null };
  };
  paid: Paid;
  payment?: Promise<unknown>;
}

const supported = (page: Page) =>
  page.evaluate(() => (window as never as PlatformPayPage).rulvoTest.platformPay.supported());

/** Starts a Google Pay payment as the confirm-and-pay panel does; it settles once the sheet is answered. */
const startPayment = (page: Page, paymentId: string) =>
  page.evaluate((id) => {
    const page = window as never as PlatformPayPage;
    page.paid ??= [];
    // The promise is stored and not returned: evaluate would wait for it, and the test could then
    // never get to answer the sheet.
    page.payment = page.rulvoTest.platformPay.requestWithAndroidPay({
      currencyCode: 'EUR',
      intentClientSecret: `${id}_secret_test`,
      successCallback: (...args) => void page.paid.push(args),
      successCallbackParams: {
        items: [{ id: 'single-ab' }],
        id,
        type: 'STRIPE_GOOGLE_PAY',
        config: 'tickets',
      },
    });
  }, paymentId);

/**
 * Call it after the sheet has been answered; until then the payment is pending and this waits with
 * it.
 */
const settled = (page: Page) =>
  page.evaluate(async () => {
    const page = window as never as PlatformPayPage;
    await page.payment;
    return { paid: page.paid, sheet: page.rulvoTest.payments.platformPaySheet() };
  });

test('?platformPay=on gives the tab the stand-in wallet sheet: Confirm pays, Cancel does not', async ({
  page,
}) => {
  await page.goto('/?platformPay=on');
  await app.ready(page);
  expect(await supported(page)).toBe(true);
  const sheet = page.getByRole('dialog', { name: 'Google Pay' });

  await startPayment(page, 'pi_first');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('EUR · US');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  const confirmed = await settled(page);
  expect(confirmed).toEqual({
    paid: [[[{ id: 'single-ab' }], 'pi_first', 'STRIPE_GOOGLE_PAY', 'tickets']],
    sheet: null,
  });
  await expect(sheet).toBeHidden();

  await startPayment(page, 'pi_second');
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  // The record still holds the one entry of pi_first, so cancelling pi_second called nothing.
  expect(await settled(page)).toEqual({ paid: confirmed.paid, sheet: null });
  await expect(sheet).toBeHidden();

  // the switch holds for the tab, not for a page that never asked for it
  await page.goto('/');
  await app.ready(page);
  expect(await supported(page)).toBe(true);
  // A page opened from the browser gets a context of its own, so it shares no storage with the
  // first tab.
  const other = await page.context().browser()!.newPage();
  await other.goto(page.url());
  await app.ready(other);
  expect(await supported(other)).toBe(false);
  await other.close();
});
