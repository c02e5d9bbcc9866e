import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PaymentMethod, PaymentMethodList } from '../api';
import { storage, storageKeys } from '../storage';
import { paymentsTest } from '@/platform/payments';
import {
  applyNativePayStateToPaymentMethodResponse,
  getDefaultSelectedPaymentMethod,
  initPayments,
  isExpiringSoon,
  paymentRequestWithAndroidPay,
  paymentRequestWithApplePay,
  paymentsRemoved,
  storeLastSelectedPaymentMethodId,
  type WalletPayment,
  type WalletRequestParams,
} from '.';

const device = vi.hoisted(() => ({
  android: true,
  platformPay: true,
  settings: {} as Record<string, string>,
}));

vi.mock('../device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../device')>()),
  get isAndroid() {
    return device.android;
  },
}));
vi.mock('../config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../config')>();
  return {
    ...actual,
    configText: (key: string) => device.settings[key] ?? actual.configText(key as never),
    configFlag: (key: string) =>
      key === 'DEV_PLATFORM_PAY'
        ? device.platformPay
        : key in device.settings
          ? device.settings[key] === 'true'
          : actual.configFlag(key as never),
  };
});

beforeEach(async () => {
  paymentsTest.reset();
  await AsyncStorage.clear();
  device.android = true;
  device.platformPay = true;
  device.settings = {};
  await initPayments();
});

describe('initialisation', () => {
  it.each([
    [
      { STRIPE_PUBLISHABLE_KEY: 'pk_live_1', APPLE_MERCHANT_ID: 'merchant.a' },
      'pk_live_1',
      'merchant.a',
      false,
    ],
    [{ STRIPE_PUBLISHABLE_KEY: '', APPLE_MERCHANT_ID: 'merchant.a' }, 'no-payments-key', 'merchant.a', true],
    [{ STRIPE_PUBLISHABLE_KEY: 'pk_live_1', APPLE_MERCHANT_ID: '' }, 'pk_live_1', 'mock-merchant-id', false],
  ])('%o starts the SDK with %s and %s; payments removed: %s', async (settings, key, merchant, removed) => {
    device.settings = settings;
    paymentsTest.reset();
    await initPayments();
    expect(paymentsTest.state().settings).toEqual({ publishableKey: key, merchantIdentifier: merchant });
    expect(paymentsRemoved()).toBe(removed);
  });
});

describe('native-pay merge', () => {
  const card: PaymentMethod = { id: 'pm-visa', type: 'CREDIT_CARD', name: 'Visa', deletable: true };
  const answer = (allowed?: string[]): PaymentMethodList => ({
    methods: [card],
    suggestNativePaySetUp: true,
    ...(allowed ? { allowedClientMethods: allowed.map((type) => ({ type, operatorName: 'Stripe' })) } : {}),
  });

  it.each<[string, boolean, boolean, string[] | undefined, string | undefined]>([
    ['Android with Google Pay allowed', true, true, ['STRIPE_GOOGLE_PAY'], 'Google Pay'],
    ['iOS with Apple Pay allowed', false, true, ['STRIPE_GOOGLE_PAY', 'STRIPE_APPLE_PAY'], 'Apple Pay'],
    ['iOS with only Google Pay allowed', false, true, ['STRIPE_GOOGLE_PAY'], undefined],
    ['Android without platform-pay support', true, false, ['STRIPE_GOOGLE_PAY'], undefined],
    ['Android with nothing allowed', true, true, undefined, undefined],
  ])('%s: first method %s', async (_label, android, supported, allowed, name) => {
    device.android = android;
    device.platformPay = supported;
    const given = answer(allowed);
    const merged = await applyNativePayStateToPaymentMethodResponse(given);
    if (!name) {
      expect(merged).toEqual(given);
      return;
    }
    const type = name === 'Google Pay' ? 'STRIPE_GOOGLE_PAY' : 'STRIPE_APPLE_PAY';
    expect(merged.methods).toEqual([
      { type, id: type, name, deletable: false, operatorName: 'Stripe' },
      card,
    ]);
    expect(merged.suggestNativePaySetUp).toBe(true);
    expect(merged.allowedClientMethods).toEqual(given.allowedClientMethods);
  });
});

describe('preselected method', () => {
  const methods: PaymentMethod[] = [{ id: 'pm-1' }, { id: 'pm-2', default: true }, { id: 'pm-3' }];

  it.each<[string, unknown, PaymentMethod[], string | undefined]>([
    ['the last choice', 'pm-3', methods, 'pm-3'],
    ['a last choice no longer listed: the default', 'pm-gone', methods, 'pm-2'],
    ['nothing stored: the default', undefined, methods, 'pm-2'],
    ['no default: the first', 'pm-gone', [{ id: 'pm-1' }, { id: 'pm-3' }], 'pm-1'],
    ['an empty list', 'pm-3', [], undefined],
  ])('%s', async (_label, stored, list, expected) => {
    if (stored !== undefined) await storeLastSelectedPaymentMethodId(stored as string);
    expect((await getDefaultSelectedPaymentMethod(list))?.id).toBe(expected);
  });

  it('counts an unreadable store as no choice, and drops a choice the store cannot keep', async () => {
    await storeLastSelectedPaymentMethodId('pm-3');
    vi.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store broken'));
    expect((await getDefaultSelectedPaymentMethod(methods))?.id).toBe('pm-2');
    vi.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(storeLastSelectedPaymentMethodId('pm-1')).resolves.toBe(false);
    expect(await storage.getItem(storageKeys.lastSelectedPaymentMethodId)).toBe('pm-3');
  });
});

describe('card expiry warning', () => {
  const now = new Date('2025-06-15T12:00:00Z');
  it.each<[string | undefined, boolean]>([
    ['2025-08-15T12:00:00Z', true], // exactly two months ahead
    ['2025-08-15T12:00:01Z', false],
    ['2025-08-16T12:00:00Z', false], // two months and one day
    ['2025-07-01T00:00:00Z', true],
    ['2025-05-01T00:00:00Z', true], // already expired
    [undefined, false],
    ['not a date', false],
  ])('expiry %s is soon: %s', (expiresAt, soon) => {
    expect(isExpiringSoon({ id: 'pm-1', expiresAt }, now)).toBe(soon);
  });
});

describe('platform-pay confirmation', () => {
  const params = (successCallback: WalletRequestParams['successCallback']): WalletPayment => ({
    currencyCode: 'EUR',
    intentClientSecret: 'pi_native_1_secret_dev',
    successCallback,
    successCallbackParams: {
      items: ['line'],
      id: 'pi_native_1',
      type: 'STRIPE_GOOGLE_PAY',
      config: 'tickets',
    },
  });
  const cart = [{ label: 'Rulvo', amount: '3.20', paymentType: 'Immediate' as const }];

  it.each<[string, boolean, 'confirm' | 'cancel' | 'fail', number]>([
    ['Google Pay confirmed', true, 'confirm', 1],
    ['Google Pay cancelled', true, 'cancel', 0],
    ['Apple Pay confirmed', false, 'confirm', 1],
    ['Apple Pay failed', false, 'fail', 0],
  ])(
    '%s: callback called %i time(s); the sheet asks in the cart currency',
    async (_label, android, answer, calls) => {
      device.android = android;
      const callback = vi.fn();
      const paid = android
        ? paymentRequestWithAndroidPay(params(callback))
        : paymentRequestWithApplePay(cart, params(callback));
      expect(paymentsTest.platformPaySheet()?.options).toMatchObject({
        currencyCode: 'EUR',
        merchantCountryCode: 'US',
      });
      paymentsTest.answerPlatformPay(answer);
      await paid;
      expect(callback).toHaveBeenCalledTimes(calls);
      if (calls)
        expect(callback).toHaveBeenCalledWith(['line'], 'pi_native_1', 'STRIPE_GOOGLE_PAY', 'tickets');
    },
  );

  it("takes Google Pay's merchant, country and test mode from the edition", async () => {
    device.android = true;
    device.settings = {
      ...device.settings,
      NATIVE_PAY_COUNTRY_CODE: 'FI',
      GOOGLE_PAY_MERCHANT_NAME: 'Kestrel Mobility',
      GOOGLE_PAY_TEST_ENV: '',
    };
    const paid = paymentRequestWithAndroidPay(params(vi.fn()));
    expect(paymentsTest.platformPaySheet()?.options).toMatchObject({
      testEnv: false,
      merchantName: 'Kestrel Mobility',
      merchantCountryCode: 'FI',
    });
    paymentsTest.answerPlatformPay('cancel');
    await paid;
  });
});
