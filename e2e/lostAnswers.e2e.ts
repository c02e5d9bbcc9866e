import { expect, test, type Page } from './fixtures';
import en from '../src/i18n/catalogues/en';
import {
  activeOrderIds,
  app,
  devControls,
  HARBOUR,
  ORDER_BATCH,
  PAST_SHORT_LIMIT_MS,
  requestsTo,
  resetDevServer,
  SHORT_TIME_LIMIT_MS,
  signIn,
  TOKEN,
} from './helpers';
import { acceptTerms, answerAlert, openFromMenu, openRideAndTram, swipeToOrder } from './roads';
import { openShop } from './ticketShop';

// Writes whose answer is lost on the way (devserver made them; the connection is cut, or the
// answer comes after the tab's time limit), followed by what a rider does next. Each trial ends
// with what devserver holds: one order, card, address or credit.

const QUERY = `edition=development&timeLimitMs=${SHORT_TIME_LIMIT_MS}`;
type Loss = 'cut' | 'late';
// More losses than tries: the app asks again under the key by itself, and on a cut connection the
// browser sends the call again too. Every try of the press goes unanswered, until `answered`.
const EVERY_TRY = 20;
const loseEvery = (page: Page, path: string, loss: Loss) =>
  devControls(page, {
    lose: { path, count: EVERY_TRY, ...(loss === 'late' ? { delayMs: PAST_SHORT_LIMIT_MS } : {}) },
  });
/** The connection is good again. */
const answered = (page: Page) => devControls(page, { lose: null });

const alert = (page: Page) => page.getByTestId('systemAlert');
/** A picture of what the rider is told, named after the trial. */
const shot = (page: Page) =>
  page.screenshot({ path: `test-results/screens/lostAnswers-${test.info().title.replace(/\W+/g, '-')}.png` });
const overlayText = (page: Page) => page.getByTestId('orderOverlay.text');

/** The order is swiped with every answer lost: the rider reads the no-answer text and goes back. */
async function orderUnanswered(page: Page, loss: Loss) {
  await loseEvery(page, ORDER_BATCH, loss);
  await swipeToOrder(page);
  await expect(overlayText(page)).toHaveText(en.confirmTrip.orderErrorNoAnswer, { timeout: 20_000 });
  await answered(page);
  await page.getByTestId('orderOverlay.close').click();
  await expect(page.getByTestId('orderOverlay')).toHaveCount(0);
}

async function pickCard(page: Page, name: string) {
  await page.getByTestId('paymentMethodPicker').click();
  await page.getByTestId('paymentMethodPicker.card').getByRole('button', { name }).click();
  await expect(page.getByTestId('paymentMethodPicker')).toHaveAccessibleName(name);
}

/** The rider is told the first order stands, and is shown it; nothing more is bought. */
async function toldItStands(page: Page) {
  await expect(alert(page)).toContainText(en.confirmTicket.earlierOrderMadeTitle, { timeout: 10_000 });
  await expect(alert(page)).toContainText('nothing more was bought');

  await shot(page);
  await alert(page).getByRole('button', { name: 'OK' }).click();
}

async function openRide(page: Page) {
  await signIn(page, `?${QUERY}`);
  await openRideAndTram(page, true);
}

async function openTransitShop(page: Page) {
  await openShop(page, 'service-transit', {
    edition: 'development',
    query: `&timeLimitMs=${SHORT_TIME_LIMIT_MS}`,
  });
  await page.getByTestId('zoneSelector.A').click();
  await page.getByTestId('zoneSelector.B').click();
  await page.getByTestId('productCounterList.row.Adult.plus').click();
  await acceptTerms(page);
}

/** A row of the account, opened as the drawer opens the account. */
async function fromAccount(page: Page, row: string) {
  await signIn(page, `?${QUERY}`);
  await app.navigate(page, 'showModal', 'rulvo.Account');
  await page.getByTestId(row).click();
}

/** What devserver holds for the rider at an API path, asked as the rider. */
const held = async <T>(page: Page, path: string) =>
  (await (
    await page.request.get(`/api/${path}`, { headers: { authorization: `Bearer ${TOKEN}` } })
  ).json()) as T;
const storedMethods = async (page: Page) =>
  (
    await held<{ methods: { name: string }[] }>(
      page,
      'paymentAccounts/v1/users/me/methods?listCreditMethods=true',
    )
  ).methods.map((m) => m.name);
const storedAddresses = async (page: Page) =>
  (await held<{ emails: { email: string }[] }>(page, 'users/v2/users/me')).emails.map((e) => e.email);

interface Trial {
  /** What is written, and what the rider does once its answer is lost. */
  name: string;
  losses: Loss[];
  run: (page: Page, loss: Loss) => Promise<void>;
}

/** An order tried again another way: one order on devserver, under the first key only. */
async function oneOrder(page: Page, before: string[]) {
  const made = (await activeOrderIds(page)).filter((id) => !before.includes(id));
  expect(made).toHaveLength(1);
  const sent = await requestsTo(page, ORDER_BATCH);
  expect(new Set(sent.map((r) => r.idempotencyKey)).size).toBe(1);
  return made[0];
}

const TRIALS: Trial[] = [
  {
    name: 'a ride ordered, then ordered with the other card',
    losses: ['cut', 'late'],
    run: async (page, loss) => {
      await devControls(page, { clearOrders: true });
      await openRide(page);
      await orderUnanswered(page, loss);
      await pickCard(page, 'Mastercard ****5454');
      await swipeToOrder(page);
      await toldItStands(page);
      const made = await oneOrder(page, []);
      // the first order is shown in the trips list, as a bought one would be
      await expect(page.getByTestId(`tripItem.${made}`)).toBeVisible();
    },
  },
  {
    name: 'a ride ordered, then the page reloaded and the ride ordered again',
    losses: ['cut'],
    run: async (page, loss) => {
      await devControls(page, { clearOrders: true });
      await openRide(page);
      await orderUnanswered(page, loss);
      await page.reload();
      await app.ready(page);
      await expect(page.getByTestId('main')).toBeVisible();
      await openRideAndTram(page, true);
      await swipeToOrder(page);
      await toldItStands(page);
      await oneOrder(page, []);
    },
  },
  {
    name: 'tickets bought, then bought again with another count',
    losses: ['cut', 'late'],
    run: async (page, loss) => {
      await openTransitShop(page);
      const before = await activeOrderIds(page);
      await orderUnanswered(page, loss);
      await page.getByTestId('productCounterList.row.Adult.plus').click();
      await swipeToOrder(page);
      await toldItStands(page);
      const made = await oneOrder(page, before);
      // the first order's ticket is shown
      await expect
        .poll(async () => (await app.navState(page)).root.map((s) => s.name))
        .toEqual(['rulvo.Main', 'rulvo.Ticket']);
      expect((await app.navState(page)).root[1].props.orderId).toBe(made);
    },
  },
  {
    name: 'tickets bought, then bought again while the orders cannot be read',
    losses: ['cut'],
    run: async (page, loss) => {
      await openTransitShop(page);
      const before = await activeOrderIds(page);
      await orderUnanswered(page, loss);
      const sent = (await requestsTo(page, ORDER_BATCH)).length;
      await devControls(page, { fail: { path: 'orders/v1/orders', status: 500, count: 3 } });
      await swipeToOrder(page);
      // nothing is known of the first order: no second goes out, and the rider is told to look
      await answerAlert(page, en.confirmTicket.earlierOrderUncheckedTitle, 'OK');
      await expect(page.getByTestId('orderOverlay')).toHaveCount(0);
      expect(await requestsTo(page, ORDER_BATCH)).toHaveLength(sent);
      // the failures left over go to this test's own reads, until the orders read again
      await expect
        .poll(() =>
          activeOrderIds(page).then(
            () => true,
            () => false,
          ),
        )
        .toBe(true);
      await oneOrder(page, before);
    },
  },
  {
    name: 'tickets bought with no server to answer, then bought again after a reload',
    losses: ['cut'],
    run: async (page) => {
      await openTransitShop(page);
      const before = await activeOrderIds(page);
      await devControls(page, { down: true });
      await swipeToOrder(page);
      await expect(overlayText(page)).toHaveText(en.confirmTrip.orderErrorNoAnswer, { timeout: 20_000 });
      await devControls(page, { down: false });
      await page.reload();
      await app.ready(page);
      await openTransitShop(page);
      await swipeToOrder(page);
      // the orders hold none of these tickets: the rider is told so before the second order goes out
      await answerAlert(page, en.confirmTicket.earlierOrderNotMadeTitle, en.general.continue);
      await expect
        .poll(async () => (await app.navState(page)).root.map((s) => s.name), { timeout: 15_000 })
        .toEqual(['rulvo.Main', 'rulvo.Ticket']);
      await oneOrder(page, before);
    },
  },
  {
    name: 'a card added',
    losses: ['cut', 'late'],
    run: async (page, loss) => {
      await signIn(page, `?${QUERY}`);
      await openFromMenu(page, 'payment', 'paymentMethods');
      const before = await storedMethods(page);
      await page.getByTestId('paymentMethods.add').click();
      const add = page.getByTestId('paymentMethodAdd.button');
      await page.getByLabel('Card number').fill('5555 5555 5555 4444');
      await page.getByLabel('Expiration date').fill('12/34');
      await page.getByLabel('CVC').fill('123');
      await page.getByLabel('Postal code').fill('00100');
      await loseEvery(page, 'paymentAccounts/v1/methods', loss);
      await add.click();
      await expect(alert(page)).toContainText(en.paymentMethods.addPaymentMethodUnknown, { timeout: 15_000 });
      await shot(page);
      await alert(page).getByRole('button', { name: 'OK' }).click();
      await answered(page);
      // Add again: the server answers with the card it stored
      await add.click();
      await expect(page.getByTestId('paymentMethodAdd.added')).toBeVisible();
      await add.click();
      await expect(page.getByTestId('paymentMethodAdd')).toHaveCount(0);
      const after = await storedMethods(page);
      expect(after.filter((name) => !before.includes(name))).toEqual(['Mastercard ****4444']);
      await expect(
        page.getByTestId('paymentMethods').getByRole('button', { name: 'Mastercard, ****4444' }),
      ).toHaveCount(1);
    },
  },
  {
    name: 'an e-mail address added',
    losses: ['cut', 'late'],
    run: async (page, loss) => {
      await fromAccount(page, 'account.emails');
      await page.getByTestId('emails.add').click();
      await page.getByTestId('accountDetail.input').fill('ada.lost@kestrelby.example');
      await loseEvery(page, 'users/v2/users/me/emails', loss);
      await page.getByTestId('accountDetail.save').click();
      await expect(alert(page)).toContainText(en.addEmail.dataSaveUnknown, { timeout: 15_000 });
      await shot(page);
      await alert(page).getByRole('button', { name: 'OK' }).click();
      await answered(page);
      await page.getByTestId('accountDetail.save').click();
      const added = page.getByTestId('emailItem.ada.lost@kestrelby.example');
      await expect(added).toHaveCount(1);
      await expect(added).toContainText('Unverified');
      expect((await storedAddresses(page)).filter((e) => e === 'ada.lost@kestrelby.example')).toHaveLength(1);
    },
  },
  {
    name: 'a credit code redeemed',
    losses: ['cut', 'late'],
    run: async (page, loss) => {
      await fromAccount(page, 'account.addCode');
      await page.getByTestId('voucherCreditAdd.input').fill('CREDIT10');
      await loseEvery(page, 'campaigns/v1/code/use', loss);
      await page.getByTestId('voucherCreditAdd.submit').click();
      await expect(page.getByTestId('voucherCreditAdd.error')).toBeVisible({ timeout: 15_000 });
      await answered(page);
      await page.getByTestId('voucherCreditAdd.submit').click();
      await expect(page.getByTestId('staticNavBar').last()).toContainText(/Account credited!/i);
      await expect(page.getByTestId('paymentMethodItem').filter({ hasText: 'Credit €10' })).toHaveCount(1);
      expect((await storedMethods(page)).filter((name) => name === 'Credit €10')).toHaveLength(1);
    },
  },
];

test.use({ geolocation: HARBOUR, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await resetDevServer(page);
  await page.setViewportSize({ width: 390, height: 844 });
});

for (const { name, losses, run } of TRIALS)
  for (const loss of losses)
    test(`${name}, its answer lost (${loss}): one record, and the rider sees it`, async ({ page }) => {
      test.setTimeout(90_000);
      await run(page, loss);
    });
