export {
  confirmPlatformPayPayment,
  createPaymentMethod,
  createToken,
  initPaymentSdk,
  isPlatformPaySupported,
  paymentsTest,
  type ApplePayOptions,
  type CardPaymentMethod,
  type CardToken,
  type CartItem,
  type GooglePayOptions,
  type PaymentSdkError,
  type PaymentSdkSettings,
  type PlatformPayParams,
  type PlatformPayResult,
  type PlatformWallet,
} from './paymentSdk';
// The card field and its provider are imported from their own modules: only the card-entry
// screen draws them, and through this module they would load with the first screen.
export type { SheetAnswer } from './types';
export type { CardBrand, ValidationState } from './cardValidation';
