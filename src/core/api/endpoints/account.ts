import { Config } from '@/core/config';
import { deviceRegistration } from '@/core/push/pushMessages';
import { anObject } from '../answerShape';
import { keyed } from '../idempotencyKeys';
import { apiClient, type RequestOptions } from '../client';
import type {
  CardSetupAnswer,
  FavouritePlace,
  FavouritePlaceList,
  LoginAnswer,
  LoginEmailAnswer,
  PaymentMethodList,
  Place,
  UseVoucherCodeResponse,
  User,
  VoucherList,
} from '../records';
import { compact, query, segment, readsObject } from './request';

const user = { answer: anObject({ id: 'text' }) };

export const usersApi = {
  me: (own: Pick<RequestOptions, 'ownsSessionEnd'> = {}) =>
    apiClient.get<User>('users/v2/users/me', {
      params: query({ tokenAudiences: Config.USER_TOKEN_AUDIENCES }),
      ...user,
      ...own,
    }),
  change: (change: Record<string, unknown>) => apiClient.put<User>('users/v2/users/me', change, user),
  /** Under `key`, the server answers a repeat with its first answer and adds nothing new. */
  emailAdd: (email: string, key?: string) =>
    apiClient.post<User>('users/v2/users/me/emails', { email }, { ...user, ...keyed(key) }),
  emailDelete: (emailId: string) => apiClient.delete(`users/v2/users/me/emails/${segment(emailId)}`),
  phoneNumberAdd: (phoneNumber: string) =>
    apiClient.post<User>('users/v2/users/me/phoneNumbers', { phoneNumber }, user),
  phoneNumberDelete: (phoneNumberId: string) =>
    apiClient.delete(`users/v2/users/me/phoneNumbers/${segment(phoneNumberId)}`),
};

export const verifyApi = {
  resendEmailConfirmation: (email: string) => apiClient.post('verify/v1/email', { userId: 'me', email }),
};

export const groupsApi = {
  setDetails: (groupId: string, additionalDetails: Record<string, unknown>) =>
    apiClient.post(`groups/v1/groups/${segment(groupId)}/users/me/info/set`, { additionalDetails }),
  leaveFromGroup: (groupId: string) => apiClient.delete(`groups/v1/groups/${segment(groupId)}/users/me`),
};

export const paymentAccountsApi = {
  methods: () =>
    apiClient.get<PaymentMethodList>('paymentAccounts/v1/users/me/methods', {
      params: { listCreditMethods: 'true' },
      answer: anObject({ methods: 'list' }),
    }),
  /**
   * Without an id the answer starts the card set-up; with the payment SDK's id it stores the card,
   * once under `key`: the server answers a repeat with its first answer.
   */
  addMethod: (paymentMethodId?: string, key?: string) =>
    apiClient.post<CardSetupAnswer>(
      'paymentAccounts/v1/methods',
      compact({ user: 'me', type: 'CREDIT_CARD', operator: Config.PAYMENT_OPERATOR_STRIPE, paymentMethodId }),
      { ...readsObject, ...keyed(key) },
    ),
  removeMethod: (methodId: string) => apiClient.delete(`paymentAccounts/v1/methods/${segment(methodId)}`),
};

export const bonusAccountsApi = {
  list: () =>
    apiClient.get<VoucherList>('bonusAccounts/v1/accounts/me/list', {
      answer: anObject({ accounts: 'list' }),
    }),
};

export const pushNotificationsApi = {
  register: (registrationToken: string) =>
    apiClient.post('pushNotifications/v1/register', deviceRegistration(registrationToken)),
};

export const campaignsApi = {
  /** Under `key`, the server answers a repeat with its first answer and redeems nothing new. */
  redeemCode: (campaignCode: string, key: string) =>
    apiClient.post<UseVoucherCodeResponse>(
      'campaigns/v1/code/use',
      { campaignCode },
      // what the code brought is told by its status: without one there is nothing to show
      { answer: anObject({ status: 'text' }), ...keyed(key) },
    ),
};

export const favouritePlacesApi = {
  get: () =>
    apiClient.get<FavouritePlaceList>('users/v2/users/me/favouritePlaces', {
      answer: anObject({ favouritePlaces: 'list' }),
    }),
  add: (place: Place) =>
    apiClient.post<FavouritePlace>('users/v2/users/me/favouritePlaces', { place }, readsObject),
  delete: (favouriteId: string) =>
    apiClient.delete(`users/v2/users/me/favouritePlaces/${segment(favouriteId)}`),
};

export interface LoginArgs {
  /** The token of a sign-in link or a route-search link. */
  token?: string;
  /** The PIN code the rider typed. */
  pinCode?: string;
  nonce?: string;
}

export const authApi = {
  logout: () => apiClient.delete('auth/v1/logout'),
  sendLoginEmail: (email: string) =>
    apiClient.post<LoginEmailAnswer>('auth/v2/login/email', { email }, readsObject),
  login: ({ token, pinCode, nonce }: LoginArgs) =>
    apiClient.post<LoginAnswer>(
      'auth/v1/login',
      compact({ authToken: token, authCode: pinCode, nonce }),
      readsObject,
    ),
};
