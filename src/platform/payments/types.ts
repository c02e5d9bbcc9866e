/** The payment SDK's records and the wallet sheet's answers, shared by the SDK and its sheet. */

/** Why a call did not go through; `Canceled` when the rider closed the wallet sheet. */
export interface PaymentSdkError {
  code: 'Failed' | 'Canceled';
  message: string;
}

export interface CartItem {
  label: string;
  /** Major units as a decimal text, e.g. "12.50". */
  amount: string;
  paymentType: 'Immediate';
}

export interface ApplePayOptions {
  cartItems: CartItem[];
  merchantCountryCode: string;
  currencyCode: string;
  requiredShippingAddressFields?: ('postalAddress' | 'phoneNumber' | 'emailAddress' | 'name')[];
  requiredBillingContactFields?: ('postalAddress' | 'phoneNumber' | 'emailAddress' | 'name')[];
}

export interface GooglePayOptions {
  testEnv?: boolean;
  merchantName?: string;
  merchantCountryCode: string;
  currencyCode: string;
  billingAddressConfig?: { format?: 'FULL' | 'MIN'; isPhoneNumberRequired?: boolean; isRequired?: boolean };
}

export interface PlatformPayParams {
  applePay?: ApplePayOptions;
  googlePay?: GooglePayOptions;
}

export interface PlatformPayResult {
  paymentIntent?: { id: string; status: 'Succeeded' };
  error?: PaymentSdkError;
}

export type PlatformWallet = 'applePay' | 'googlePay';

export type SheetAnswer = 'confirm' | 'cancel' | 'fail';
