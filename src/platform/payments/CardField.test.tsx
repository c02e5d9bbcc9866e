/*
 * Checks the card field together with the payment calls that read it. The tests type into a
 * rendered field through the DOM, then call createToken, which is given no card details and takes
 * the card from the field on screen. The token's id is then passed to createPaymentMethod. SDK
 * settings are module-wide state shared by the tests, so they are reset and initialised before
 * each one, and the rendered field is removed after it. The last group gathers what the flow
 * leaves in the console, storage, change reports and test state, and searches it for card digits.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPaymentMethod, createToken, initPaymentSdk, paymentsTest } from '.';
import { CardField, type CardFieldDetails } from './CardField';
import { PaymentSdkProvider } from './PaymentSdkProvider';

const card = { number: '4242 4242 4242 4242', expiry: '12/34', cvc: '987', postalCode: '00100' };

/**
 * The returned array is the one the callback pushes to, so it keeps growing as a test types and
 * can be read at any later point.
 */
function showField(postalCodeEnabled = true) {
  const reports: CardFieldDetails[] = [];
  const view = render(
    <CardField postalCodeEnabled={postalCodeEnabled} onCardChange={(d) => reports.push(d)} />,
  );
  return { reports, view };
}

/**
 * Replaces the field's whole value in one input event, not key by key, so one call stands for one
 * edit.
 */
function type(label: string, text: string) {
  fireEvent.input(screen.getByLabelText(label), { target: { value: text } });
}

/**
 * Overrides replace single parts of the valid card, so a failing case differs from it in one
 * respect only. The postal code is typed last, and only when the field shows it, because
 * getByLabelText throws on a missing label.
 */
function typeCard(parts: Partial<typeof card> = {}) {
  const entered = { ...card, ...parts };
  type('Card number', entered.number);
  type('Expiration date', entered.expiry);
  type('CVC', entered.cvc);
  if (screen.queryByLabelText('Postal code')) type('Postal code', entered.postalCode);
}

// Without this a field left from one test would still be mounted in the next, where labels would
// match twice and createToken could find a card.
afterEach(cleanup);

beforeEach(async () => {
  paymentsTest.reset();
  await initPaymentSdk({ publishableKey: 'pk_test_development', merchantIdentifier: 'merchant.example' });
});

describe('the card field', () => {
  it('reports completeness as the card is typed, and again when it is edited back', () => {
    const { reports } = showField();
    typeCard();
    // One report per edited part and none on mounting: number, expiry and CVC leave the card
    // incomplete, and the postal code completes it.
    expect(reports.map((r) => r.complete)).toEqual([false, false, false, true]);
    type('CVC', '98');
    // Two digits are too few for a Visa CVC, so a card that was complete goes back to incomplete
    // while the brand stays known.
    expect(reports.at(-1)).toMatchObject({ complete: false, validCVC: 'Incomplete', brand: 'Visa' });
  });

  it('shows the number in groups and the expiry with its slash, and takes no more than the brand allows', () => {
    showField(false);
    // Nineteen digits go in; the brand's limit keeps the first fifteen, shown in groups of 4, 6
    // and 5.
    type('Card number', '3782822463100051234');
    type('Expiration date', '1234');
    expect(screen.getByLabelText('Card number')).toHaveValue('3782 822463 10005');
    expect(screen.getByLabelText('Expiration date')).toHaveValue('12/34');
    expect(screen.queryByLabelText('Postal code')).toBeNull();
  });

  it('reports no card data, only states and the brand', () => {
    const { reports } = showField();
    typeCard();
    // Comparing the full sorted key list makes a newly added report property fail here until it is
    // considered.
    expect(Object.keys(reports.at(-1)!).sort()).toEqual(
      ['brand', 'complete', 'validCVC', 'validExpiryDate', 'validNumber', 'validPostalCode'].sort(),
    );
  });

  it('turns off the browser autofill that would keep the card', () => {
    showField();
    for (const label of ['Card number', 'Expiration date', 'CVC', 'Postal code'])
      expect(screen.getByLabelText(label)).toHaveAttribute('autocomplete', 'off');
  });
});

describe('initialisation', () => {
  it('takes the key and merchant id from the provider', () => {
    // Clears the settings made in beforeEach, so those found below can only have come from the
    // provider.
    paymentsTest.reset();
    render(<PaymentSdkProvider publishableKey="pk-placeholder-x" merchantIdentifier="mock-merchant-id" />);
    expect(paymentsTest.state().settings).toEqual({
      publishableKey: 'pk-placeholder-x',
      merchantIdentifier: 'mock-merchant-id',
    });
  });

  it('refuses an empty key, leaving the SDK uninitialised', async () => {
    // Starts from no settings; otherwise those from beforeEach would still be there and the null
    // check would fail.
    paymentsTest.reset();
    await expect(initPaymentSdk({ publishableKey: '', merchantIdentifier: 'm' })).rejects.toThrow();
    expect(paymentsTest.state().settings).toBeNull();
  });
});

describe('card tokens and payment methods', () => {
  it('makes a test token of a complete card, and one payment method of it', async () => {
    showField();
    typeCard();
    const { token, error } = await createToken({ type: 'Card' });
    expect(error).toBeUndefined();
    expect(token).toMatchObject({
      id: expect.stringMatching(/^tok_test_[0-9a-f]{16}$/),
      card: { brand: 'Visa', last4: '4242', expMonth: 12, expYear: 2034 },
    });

    const made = await createPaymentMethod({
      paymentMethodType: 'Card',
      paymentMethodData: { token: token!.id },
    });
    // the id names the card as the provider has it on record: first six, last four, expiry
    expect(made.paymentMethod?.id).toMatch(/^pm_test_424242_4242_1234_[0-9a-f]{16}$/);
    // The typed 12/34 becomes month 12 and the four-digit year 2034, while the id above carries it
    // as 1234.
    expect(made.paymentMethod?.card).toEqual({ brand: 'Visa', last4: '4242', expMonth: 12, expYear: 2034 });
    const again = await createPaymentMethod({
      paymentMethodType: 'Card',
      paymentMethodData: { token: token!.id },
    });
    // A token is spent by its first payment method; the second attempt resolves with an error
    // object instead of rejecting.
    expect(again).toEqual({ error: { code: 'Failed', message: 'The token has already been used' } });
  });

  // Each row's function runs inside the test, after beforeEach, so the last row can undo the
  // initialisation. The check-digit row changes only the final digit: the Luhn sum of
  // 4242424242424242 is 80, and ending in 1 makes it 79, no longer a multiple of ten.
  it.each<[string, () => void]>([
    ['no card field is shown', () => {}],
    ['the card is incomplete', () => (showField(), typeCard({ cvc: '1' }))],
    ['the expiry lies in the past', () => (showField(), typeCard({ expiry: '01/20' }))],
    ['the number fails the check digit', () => (showField(), typeCard({ number: '4242424242424241' }))],
    ['the SDK is not initialised', () => (paymentsTest.reset(), showField(), typeCard())],
  ])('gives an error and no token when %s', async (_label, arrange) => {
    arrange();
    const answer = await createToken({ type: 'Card' });
    expect(answer.token).toBeUndefined();
    expect(answer.error?.code).toBe('Failed');
  });

  it('stops reading the card once the field is gone', async () => {
    const { view } = showField();
    typeCard();
    // The card was complete and would have given a token, so the error comes from the unmounting
    // alone.
    view.unmount();
    expect((await createToken({ type: 'Card' })).error?.message).toBe('No card field is shown');
  });

  it('makes no payment method of a token it did not issue', async () => {
    const answer = await createPaymentMethod({
      paymentMethodType: 'Card',
      paymentMethodData: { token: 'tok_x' },
    });
    expect(answer.error?.message).toBe('No such token');
  });
});

describe('card data stays in the field', () => {
  afterEach(async () => {
    await AsyncStorage.clear();
    localStorage.clear();
    sessionStorage.clear();
  });

  it('never reaches the console, the stores or the test surface, and the answers only by its marks', async () => {
    const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
    // Set before the field is rendered, so that logging during mounting is recorded too; the spies
    // still pass calls through to the console.
    const spies = methods.map((name) => vi.spyOn(console, name));
    const { reports } = showField();
    typeCard();
    const { token } = await createToken({ type: 'Card' });
    const { paymentMethod } = await createPaymentMethod({
      paymentMethodType: 'Card',
      paymentMethodData: { token: token!.id },
    });

    const keys = await AsyncStorage.getAllKeys();
    // Keys are searched as well as values, and the separator keeps digits of neighbouring entries
    // from joining into a false match.
    const stored = [
      ...keys,
      ...Object.values(await AsyncStorage.getMany(keys)),
      ...Object.values({ ...localStorage }),
      ...Object.values({ ...sessionStorage }),
    ].join('|');
    const logged = spies.flatMap((spy) => spy.mock.calls.flat().map(String)).join('|');
    // the ids are random and `created` a clock reading: either may hold any digits by chance
    const { id: _t, created: _tc, ...tokenRest } = token!;
    const { id: _p, created: _pc, ...methodRest } = paymentMethod!;
    const surface = JSON.stringify([reports, paymentsTest.state()]);
    for (const text of [stored, logged, surface]) {
      expect(text).not.toContain('4242424242424242');
      // Stricter than for the records below: even the last four digits may not appear in storage,
      // logs or reports.
      expect(text).not.toContain('4242');
      expect(text).not.toContain('987');
      expect(text).not.toContain('1234');
    }
    // the token and the payment method show the card's last four digits and expiry, as a payment
    // SDK's records do, and never the whole number or the security code
    const records = JSON.stringify([tokenRest, methodRest]);
    // The bare 4242 is not checked here, since last4 rightly holds it.
    expect(records).not.toContain('4242424242424242');
    expect(records).not.toContain('987');
  });
});
