import { createSelector } from 'reselect';
import type { PaymentMethod } from '../records';
import type { RootState } from '../rootReducer';
import { dataOf, errorOf, loading } from './requests';
import { EMPTY, clockErrorOf, fetchedAtOf, serverTimestamp, isRecord } from './shared';
import { getOrdersClockError } from './orders';

// The account: the rider, payments, vouchers and codes.

export const isVouchersLoading = loading('bonusAccountsRequest');
export const getVouchersError = errorOf('bonusAccountsRequest');
/** The vouchers and credits of the last readable answer; nothing before one. */
export const getVouchers = (state: RootState): unknown[] | undefined => {
  const accounts: unknown = dataOf('bonusAccountsRequest')(state)?.accounts;
  return Array.isArray(accounts) ? accounts : undefined;
};

export const isPaymentMethodsLoading = loading('paymentMethodsRequest');
export const getPaymentMethodsError = errorOf('paymentMethodsRequest');
export const getPaymentMethods = dataOf('paymentMethodsRequest');
/** The listed methods that are records; nothing when the answer holds no list. */
export const getBackendPaymentMethods = createSelector([getPaymentMethods], (list) => {
  const methods: unknown = list?.methods;
  return Array.isArray(methods) ? (methods.filter(isRecord) as PaymentMethod[]) : undefined;
});
export const suggestNativePaySetUp = (state: RootState) => getPaymentMethods(state)?.suggestNativePaySetUp;
export const isRemovePaymentMethodLoading = loading('removePaymentMethodRequest');
export const removePaymentMethodError = errorOf('removePaymentMethodRequest');

export const isUseVoucherCodeLoading = loading('useVoucherCodeRequest');
export const getUseVoucherCodeError = errorOf('useVoucherCodeRequest');
export const getUseVoucherCodeResponse = dataOf('useVoucherCodeRequest');

export const isOrderHistoryLoading = loading('orderHistoryRequest');
export const getOrderHistoryError = errorOf('orderHistoryRequest');
export const getOrderHistory = (state: RootState) =>
  dataOf('orderHistoryRequest')(state)?.orders ?? undefined;
export const isReceiptLoading = loading('receiptRequest');
export const getReceiptError = errorOf('receiptRequest');
export const getReceipt = (state: RootState) => dataOf('receiptRequest')(state)?.html;
/** The receipt mail's request slice as a whole: each of its steps is a new record. */
export const getSendEmailRequest = (state: RootState) => state.sendEmailRequest;

const user = dataOf('userRequest');

export const isUserLoading = loading('userRequest');
export const getUserError = errorOf('userRequest');
export const getUserFetchedAt = fetchedAtOf('userRequest');
export const getUser = user;
export const getUserId = (state: RootState) => user(state)?.id;
export const getUserFirstName = (state: RootState) => user(state)?.firstName;
export const getUserLastName = (state: RootState) => user(state)?.lastName;
export const getUserEmails = (state: RootState) => user(state)?.emails ?? undefined;
export const getUserPhoneNumber = (state: RootState) => user(state)?.phoneNumbers?.[0];
/** An empty list also when the server sends `groups: null`. */
export const getUserGroups = (state: RootState): readonly unknown[] => {
  const groups = user(state)?.groups;
  return Array.isArray(groups) ? groups : EMPTY;
};
/** Server milliseconds; none when the session check, which keeps no headers, stored the user. */
export const getUserServerTimestamp = (state: RootState) => serverTimestamp(state, 'userRequest');
export const getUserClockError = clockErrorOf('userRequest');
export const getOrderDetailsClockError = clockErrorOf('orderDetailsRequest');
/**
 * The ticket countdown's clock error: the trips list's answer when it has a server time, else the
 * user's, which the ticket screen fetches as it opens. Ticket details themselves carry no headers.
 */
export const getTicketClockError = (state: RootState) =>
  serverTimestamp(state, 'ordersRequest') !== undefined
    ? getOrdersClockError(state)
    : getUserClockError(state);
