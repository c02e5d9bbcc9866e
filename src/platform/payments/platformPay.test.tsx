import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  confirmPlatformPayPayment,
  initPaymentSdk,
  isPlatformPaySupported,
  paymentsTest,
  type PlatformPayParams,
  type SheetAnswer,
} from '.';

const persona = vi.hoisted(() => ({ android: true, platformPay: true }));

vi.mock('@/core/device', () => ({
  get isAndroid() {
    return persona.android;
  },
}));
vi.mock('@/core/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/config')>();
  return {
    ...actual,
    configFlag: (key: string) =>
      key === 'DEV_PLATFORM_PAY' ? persona.platformPay : actual.configFlag(key as never),
  };
});

const clientSecret = 'pi_3Nx01_secret_Zk9';
const params: PlatformPayParams = {
  applePay: {
    cartItems: [
      { label: 'Single ticket AB', amount: '3.20', paymentType: 'Immediate' },
      { label: 'Rulvo', amount: '3.20', paymentType: 'Immediate' },
    ],
    merchantCountryCode: 'US',
    currencyCode: 'USD',
    requiredShippingAddressFields: ['postalAddress'],
    requiredBillingContactFields: ['phoneNumber'],
  },
  googlePay: {
    testEnv: true,
    merchantName: 'My merchant name',
    merchantCountryCode: 'US',
    currencyCode: 'USD',
    billingAddressConfig: { format: 'FULL', isPhoneNumberRequired: true, isRequired: true },
  },
};

beforeEach(async () => {
  paymentsTest.reset();
  persona.android = true;
  persona.platformPay = true;
  await initPaymentSdk({ publishableKey: 'pk_test_development', merchantIdentifier: 'merchant.example' });
});

describe('platform-pay support', () => {
  it.each([
    [true, true, true],
    [false, true, false],
    [true, false, false],
  ])('with the stand-in sheet %s and the SDK initialised %s: %s', async (sheetOn, initialised, supported) => {
    persona.platformPay = sheetOn;
    if (!initialised) paymentsTest.reset();
    expect(await isPlatformPaySupported()).toBe(supported);
  });

  it('refuses to confirm without support, and shows no sheet', async () => {
    persona.platformPay = false;
    expect(await confirmPlatformPayPayment(clientSecret, params)).toEqual({
      error: { code: 'Failed', message: 'Platform pay is not supported on this device' },
    });
    expect(paymentsTest.platformPaySheet()).toBeNull();
  });
});

describe('the wallet sheet', () => {
  const results: Record<SheetAnswer, object> = {
    confirm: { paymentIntent: { id: 'pi_3Nx01', status: 'Succeeded' } },
    cancel: { error: { code: 'Canceled', message: 'The payment was canceled' } },
    fail: { error: { code: 'Failed', message: 'The payment could not be completed' } },
  };

  it.each<[string, SheetAnswer, boolean]>([
    ['Google Pay', 'confirm', true],
    ['Google Pay', 'cancel', true],
    ['Google Pay', 'fail', true],
    ['Apple Pay', 'confirm', false],
    ['Apple Pay', 'cancel', false],
    ['Apple Pay', 'fail', false],
  ])('%s answered %s by the test control', async (walletName, answer, android) => {
    persona.android = android;
    const pending = confirmPlatformPayPayment(clientSecret, params);
    const sheet = paymentsTest.platformPaySheet();
    expect(sheet).toMatchObject({
      wallet: android ? 'googlePay' : 'applePay',
      paymentIntentId: 'pi_3Nx01',
      options: { currencyCode: 'USD', merchantCountryCode: 'US' },
    });
    expect(screen.getByRole('dialog', { name: walletName })).toBeInTheDocument();
    expect(paymentsTest.answerPlatformPay(answer)).toBe(true);
    expect(await pending).toEqual(results[answer]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each<[string, SheetAnswer]>([
    ['Confirm', 'confirm'],
    ['Cancel', 'cancel'],
    ['Fail', 'fail'],
  ])('answers %s when the rider presses it', async (label, answer) => {
    const pending = confirmPlatformPayPayment(clientSecret, params);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(await pending).toEqual(results[answer]);
  });

  it('shows the cart items of Apple Pay, but never the client secret', async () => {
    persona.android = false;
    const pending = confirmPlatformPayPayment(clientSecret, params);
    const sheet = screen.getByRole('dialog', { name: 'Apple Pay' });
    expect(sheet).toHaveTextContent('Single ticket AB');
    expect(sheet).toHaveTextContent('3.20 USD');
    expect(document.body.innerHTML).not.toContain('secret');
    expect(JSON.stringify(paymentsTest.platformPaySheet())).not.toContain('Zk9');
    paymentsTest.answerPlatformPay('cancel');
    await pending;
  });

  it.each<[string, boolean, PlatformPayParams]>([
    ['Google Pay without its options', true, { applePay: params.applePay }],
    ['Apple Pay without its options', false, { googlePay: params.googlePay }],
  ])('refuses %s', async (_label, android, given) => {
    persona.android = android;
    const answer = await confirmPlatformPayPayment(clientSecret, given);
    expect(answer.error?.code).toBe('Failed');
    expect(paymentsTest.platformPaySheet()).toBeNull();
  });

  it('refuses a second payment while the sheet is open, and keeps the first', async () => {
    const first = confirmPlatformPayPayment(clientSecret, params);
    expect((await confirmPlatformPayPayment('pi_other_secret_1', params)).error?.message).toBe(
      'A payment sheet is already open',
    );
    paymentsTest.answerPlatformPay('confirm');
    expect((await first).paymentIntent?.id).toBe('pi_3Nx01');
    expect(paymentsTest.answerPlatformPay('confirm')).toBe(false);
  });
});
