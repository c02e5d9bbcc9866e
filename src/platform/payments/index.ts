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
export { CardField, type CardFieldDetails, type CardFieldProps } from './CardField';
export { PaymentSdkProvider } from './PaymentSdkProvider';
export type { SheetAnswer } from './types';
export type { CardBrand, ValidationState } from './cardValidation';
