// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createPaymentMethod,
  createToken,
  initPaymentSdk,
  paymentsTest,
  showCardField,
} from '../src/platform/payments/paymentSdk';
import { cardBrand } from './cards';
import { devServerForTests } from './testServer';

const server = devServerForTests();

type Rec = Record<string, unknown>;
const headers = { authorization: 'Bearer dev-session-token', 'content-type': 'application/json' };
/**
 * Only the payment method's id is sent, with no card number, brand or expiry beside it, so
 * whatever the list shows must have been worked out from that id.
 */
const register = (paymentMethodId: string) =>
  fetch(`${server.origin}/api/paymentAccounts/v1/methods`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ user: 'me', type: 'CREDIT_CARD', operator: 'stripe-dev', paymentMethodId }),
  });
const listed = async () =>
  (
    (await (
      await fetch(`${server.origin}/api/paymentAccounts/v1/users/me/methods?listCreditMethods=true`, {
        headers,
      })
    ).json()) as { methods: Rec[] }
  ).methods;

/** The card as the rider types it into the stand-in card field, turned into a payment method. */
async function paymentMethodOf(number: string, expiry: string) {
  // American Express has a four-digit security code
  const cvc = /^3[47]/.test(number) ? '1234' : '123';
  // `createToken` is called without a card: the typed values are handed over only through this
  // `read`. The field therefore has to be shown before the token is made, and is hidden once it
  // exists.
  const hide = showCardField({
    read: () => ({ card: { number, expiry, cvc, postalCode: '' }, postalCodeEnabled: false }),
  });
  const { token } = await createToken({ type: 'Card' });
  hide();
  const { paymentMethod } = await createPaymentMethod({
    paymentMethodType: 'Card',
    paymentMethodData: { token: token!.id },
  });
  return paymentMethod!;
}

beforeEach(async () => {
  // The reset comes before the initialisation, so each test starts with an SDK set up afresh.
  paymentsTest.reset();
  await initPaymentSdk({ publishableKey: 'pk_test_development', merchantIdentifier: 'merchant.example' });
});

describe('a card registered from the card field', () => {
  // the card entry's test numbers, each with the expiry typed and what the list then shows
  it.each([
    ['4242 4242 4242 4242', '12/34', 'Visa ****4242', '2034-12-31T23:59:59.999Z'],
    ['4000 0566 5566 5556', '0131', 'Visa ****5556', '2031-01-31T23:59:59.999Z'],
    ['5555 5555 5555 4444', '03/31', 'Mastercard ****4444', '2031-03-31T23:59:59.999Z'],
    ['2223 0031 2200 3222', '02/32', 'Mastercard ****3222', '2032-02-29T23:59:59.999Z'],
    ['3782 822463 10005', '11/30', 'Amex ****0005', '2030-11-30T23:59:59.999Z'],
    ['6011 1111 1111 1117', '06/33', 'Discover ****1117', '2033-06-30T23:59:59.999Z'],
    ['3566 0020 2036 0505', '07/35', 'JCB ****0505', '2035-07-31T23:59:59.999Z'],
    ['6200 0000 0000 0005', '08/36', 'UnionPay ****0005', '2036-08-31T23:59:59.999Z'],
    ['9999 9999 9999 9995', '09/37', 'Card ****9995', '2037-09-30T23:59:59.999Z'],
  ])('%s expiring %s is listed as %s until %s', async (number, expiry, name, expiresAt) => {
    const method = await paymentMethodOf(number, expiry);
    // The numbers are typed with spaces, while the id holds digits only. "3782 822463 10005" gives
    // 378282 and 0005.
    const digits = number.replace(/\D/g, '');
    // the backend learns the card from the payment method's id: its first six and last four
    // digits and its expiry, the rest of the number never
    const [mm, yy] = [expiry.slice(0, 2), expiry.slice(-2)];
    // The expiry is typed both as "12/34" and as "0131", so the month is its first two characters
    // and the year its last two. "4242 4242 4242 4242" with "12/34" must give
    // `pm_test_424242_4242_1234_` and sixteen hex digits. The anchors at both ends matter: without
    // them an id carrying more of the number could still match.
    expect(method.id).toMatch(
      new RegExp(`^pm_test_${digits.slice(0, 6)}_${digits.slice(-4)}_${mm}${yy}_[0-9a-f]{16}$`),
    );

    const answer = await register(method.id);
    expect(answer.status).toBe(200);
    const added = (await answer.json()) as Rec;
    // A card is good to the last millisecond of its month. `registeredCard` takes the first
    // instant of the following month and steps back one, which also gets leap years right: "02/32"
    // ends on 29 February 2032.
    expect(added).toMatchObject({ type: 'CREDIT_CARD', name, expiresAt });
    // Found by its id and not by its place, so other cards in the list do not matter.
    expect((await listed()).find((m) => m.id === added.id)).toMatchObject({ name, expiresAt });
  });

  // The two ids fail at different steps. The first does not match the id pattern at all; the
  // second matches it, but its month reads 13 and falls to the range check. Without that check
  // `Date.UTC` would quietly roll over into January of the next year.
  it.each([
    ['an id that names no card', 'pm_card_visa'],
    ['an expiry month past December', 'pm_test_424242_4242_1334_0a1b'],
  ])('refuses %s with E40 and stores nothing', async (_case, id) => {
    // Counted before and after, since the list need not be empty when this test starts.
    const before = (await listed()).length;
    const answer = await register(id);
    expect([answer.status, await answer.json()]).toEqual([400, { errorCode: 'E40' }]);
    expect(await listed()).toHaveLength(before);
  });
});

describe('the brand by the first six digits', () => {
  // Mostly pairs on either side of a range's edge. 222099 starts with 2220, just under
  // Mastercard's 2221 to 2720, and 272100 starts with 2721, just over it.
  it.each([
    ['400000', 'Visa'],
    ['499999', 'Visa'],
    ['500000', 'Card'],
    ['510000', 'Mastercard'],
    ['559999', 'Mastercard'],
    ['560000', 'Card'],
    ['222099', 'Card'],
    ['222100', 'Mastercard'],
    ['272099', 'Mastercard'],
    ['272100', 'Card'],
    ['340000', 'Amex'],
    ['350000', 'Card'],
    ['370000', 'Amex'],
    ['352800', 'JCB'],
    ['358999', 'JCB'],
    ['359000', 'Card'],
    ['601100', 'Discover'],
    ['601200', 'Card'],
    ['644000', 'Discover'],
    ['650000', 'Discover'],
    ['305999', 'Diners Club'],
    ['306000', 'Card'],
    ['620000', 'UnionPay'],
  ])('%s is %s', (issuer, brand) => {
    // `cardBrand` compares only as many leading digits as the range's lower end has, so 305999 is
    // read as 305 and still falls within 300 to 305.
    expect(cardBrand(issuer)).toBe(brand);
  });
});
