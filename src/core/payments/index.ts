import {
  confirmPlatformPayPayment,
  createPaymentMethod,
  initPaymentSdk,
  isPlatformPaySupported,
  type CartItem,
  type PaymentSdkSettings,
} from '@/platform/payments';
import dayjs from 'dayjs';
import type { PaymentMethod, PaymentMethodList } from '../api';
import { configFlag, configText } from '../config';
import { isAndroid } from '../device';
import { storage, storageKeys } from '../storage';

/** The SDK still starts in an edition without payments, whose features then all stay hidden. */
export const PLACEHOLDER_PUBLISHABLE_KEY = 'no-payments-key';
export const PLACEHOLDER_MERCHANT_ID = 'mock-merchant-id';

/** True when the edition takes no payments at all. */
export const paymentsRemoved = () => !configText('STRIPE_PUBLISHABLE_KEY');
export const REMOVE_PAYMENTS = paymentsRemoved();

export const ClientPaymentMethods = {
  ApplePay: 'STRIPE_APPLE_PAY',
  GooglePay: 'STRIPE_GOOGLE_PAY',
} as const;
export type ClientPaymentMethod = (typeof ClientPaymentMethods)[keyof typeof ClientPaymentMethods];

export const clientPaymentMethodNames: Record<ClientPaymentMethod, string> = {
  STRIPE_APPLE_PAY: 'Apple Pay',
  STRIPE_GOOGLE_PAY: 'Google Pay',
};

/** The platform's own wallet: Google Pay on Android, Apple Pay on iOS. */
export const platformClientMethod = (): ClientPaymentMethod =>
  isAndroid ? ClientPaymentMethods.GooglePay : ClientPaymentMethods.ApplePay;

export function paymentSdkSettings(): PaymentSdkSettings {
  return {
    publishableKey: configText('STRIPE_PUBLISHABLE_KEY') || PLACEHOLDER_PUBLISHABLE_KEY,
    merchantIdentifier: configText('APPLE_MERCHANT_ID') || PLACEHOLDER_MERCHANT_ID,
  };
}

/** Once at start-up. */
export const initPayments = () => initPaymentSdk(paymentSdkSettings());

export const deviceSupportsNativePay = (): Promise<boolean> => isPlatformPaySupported();

/** The answer with the client method first in its list when the backend allows it and the device can pay with it. */
export function applyClientMethodStateToPaymentMethodResponse(
  answer: PaymentMethodList,
  type: ClientPaymentMethod,
  supported: boolean,
): PaymentMethodList {
  const allowed = (answer.allowedClientMethods ?? []).find((entry) => entry?.type === type);
  if (!supported || !allowed) return answer;
  const method: PaymentMethod = {
    ...allowed,
    id: type,
    type,
    name: clientPaymentMethodNames[type],
    deletable: false,
  };
  return { ...answer, methods: [method, ...(answer.methods ?? [])] };
}

/** A failure of the support test reaches the caller. */
export async function applyNativePayStateToPaymentMethodResponse(
  answer: PaymentMethodList,
): Promise<PaymentMethodList> {
  const supported = await deviceSupportsNativePay();
  return applyClientMethodStateToPaymentMethodResponse(answer, platformClientMethod(), supported);
}

/** The rider's last choice while it is still listed, else the default method, else the first. */
export async function getDefaultSelectedPaymentMethod(
  methods: PaymentMethod[],
): Promise<PaymentMethod | undefined> {
  const stored = await storage.getItem(storageKeys.lastSelectedPaymentMethodId);
  const id = typeof stored === 'string' || typeof stored === 'number' ? String(stored) : undefined;
  return (
    (id !== undefined ? methods.find((m) => m.id === id) : undefined) ??
    methods.find((m) => m.default === true) ??
    methods[0]
  );
}

/**
 * Whether the store kept the choice. A full or broken store never throws here: the purchase
 * panel's choice is a convenience that must not stop the rider, while the payment methods
 * screen, where the default is the point, tells the rider it was not kept.
 */
export async function storeLastSelectedPaymentMethodId(id: string): Promise<boolean> {
  try {
    await storage.setItem(storageKeys.lastSelectedPaymentMethodId, String(id));
    return true;
  } catch {
    return false;
  }
}

/** From two calendar months before the expiry on; the end of a shorter month stands for a missing day. */
export function isExpiringSoon(method: PaymentMethod, now: Date = new Date()): boolean {
  if (!method.expiresAt) return false;
  const expires = dayjs(method.expiresAt);
  return expires.isValid() && !expires.subtract(2, 'month').isAfter(now);
}

export const createPaymentMethodInApp = (tokenId: string) =>
  createPaymentMethod({ paymentMethodType: 'Card', paymentMethodData: { token: tokenId } });

export interface WalletRequestParams {
  intentClientSecret: string;
  successCallback: (items: unknown, id: unknown, type: unknown, config: unknown) => unknown;
  successCallbackParams: { items: unknown; id: unknown; type: unknown; config: unknown };
}

/** A payment the wallet sheet asks for: in the currency the products cost in. */
export interface WalletPayment extends WalletRequestParams {
  currencyCode: string;
}

// the merchant's country and Google Pay's name and test mode are each edition's own settings
const walletCountry = () => configText('NATIVE_PAY_COUNTRY_CODE');

function confirmed({ successCallback, successCallbackParams: p }: WalletRequestParams) {
  successCallback(p.items, p.id, p.type, p.config);
}

/** A failed or cancelled payment ends here: no callback, nothing reported. */
export async function paymentRequestWithApplePay(cartItems: CartItem[], params: WalletPayment) {
  const result = await confirmPlatformPayPayment(params.intentClientSecret, {
    applePay: {
      cartItems,
      merchantCountryCode: walletCountry(),
      currencyCode: params.currencyCode,
      requiredShippingAddressFields: ['postalAddress'],
      requiredBillingContactFields: ['phoneNumber'],
    },
  });
  if (!result.error) confirmed(params);
}

export async function paymentRequestWithAndroidPay(params: WalletPayment) {
  const result = await confirmPlatformPayPayment(params.intentClientSecret, {
    googlePay: {
      testEnv: configFlag('GOOGLE_PAY_TEST_ENV'),
      merchantName: configText('GOOGLE_PAY_MERCHANT_NAME'),
      merchantCountryCode: walletCountry(),
      currencyCode: params.currencyCode,
      billingAddressConfig: { format: 'FULL', isPhoneNumberRequired: true, isRequired: true },
    },
  });
  if (!result.error) confirmed(params);
}
