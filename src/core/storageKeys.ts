// Plain values without the storage library, so that the build can name them too.

export const STORAGE_PREFIX = '@RulvoApp:';

/** Every key the app keeps on the device (after the prefix), besides "orderDetails_" + an order id. */
export const storageKeys = {
  isLoggedIn: 'isLoggedIn',
  lastInitialLocation: 'lastInitialLocation',
  loginSessionToken: 'login-session-token',
  paymentId: 'paymentId',
  orderId: 'orderId',
  paidPayment: 'paidPayment',
  notificationData: 'notificationData',
  lastSelectedPaymentMethodId: 'lastSelectedPaymentMethodId',
  persistedRouteOptions: 'confirm-trip/persisted-options',
  orders: 'orders',
  unsettledPurchases: 'unsettledPurchases',
} as const;
