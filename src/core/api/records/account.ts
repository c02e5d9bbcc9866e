/*
 * Describes the account records (user, payment methods, vouchers, sign-in answers) and derives
 * values from them. The types leave their named fields optional, and the readers take `unknown`
 * and go through the shared read helpers, so they do not rely on an answer having its declared
 * form. The list readers feed the ones that pick or count entries. None of them changes its input,
 * and the voucher check is given the current time instead of reading the clock.
 */
import type { Group } from './groups';
import { asFlag, asList, asText, field } from './read';

export type { Group } from './groups';

export interface UserPhoneNumber {
  id?: string;
  phoneNumber?: string;
  primary?: boolean;
}

export interface UserEmail {
  id?: string;
  email?: string;
  primary?: boolean;
  verifiedAt?: string;
}

export interface IdentityToken {
  aud?: string;
  token?: string;
}

export interface User {
  id?: string;
  firstName?: string;
  lastName?: string;
  phoneNumbers?: UserPhoneNumber[];
  emails?: UserEmail[];
  groups?: Group[];
  idTokens?: IdentityToken[];
}

export interface PaymentMethod {
  id?: string;
  type?: string;
  name?: string;
  operatorName?: string;
  deletable?: boolean;
  default?: boolean;
  expiresAt?: string;
}

export interface AllowedClientMethod {
  type?: string;
  /**
   * Further fields stay readable, but as `unknown`: test their type before use.
   */
  [more: string]: unknown;
}

export interface PaymentMethodList {
  methods?: PaymentMethod[];
  allowedClientMethods?: AllowedClientMethod[];
  suggestNativePaySetUp?: boolean;
}

export interface Voucher {
  id?: string;
  campaignData?: { formattedAmount?: string; name?: string; validUntil?: string };
}

export interface VoucherList {
  accounts?: Voucher[];
}

export interface UseVoucherCodeResponse {
  /**
   * With `string` in the union the compiler accepts a status not listed here, so a switch over
   * these three needs a default branch.
   */
  status?: 'campaignJoined' | 'creditAdded' | 'groupJoined' | string;
  creditReceived?: Voucher;
  paymentMethod?: PaymentMethod;
  group?: Group;
}

export interface LoginEmailAnswer {
  nonce?: string;
}

export interface LoginAnswer {
  token?: string;
}

export interface CardSetupAnswer {
  pendingActions?: { clientSecret?: string; setupIntentId?: string }[];
}

export const userGroups = (user: unknown) => asList<Group>(field(user, 'groups'));
export const userEmails = (user: unknown) => asList<UserEmail>(field(user, 'emails'));
export const userPhoneNumbers = (user: unknown) => asList<UserPhoneNumber>(field(user, 'phoneNumbers'));

/**
 * The first entry flagged primary wins. When none is flagged the result is undefined, not the
 * first address.
 */
export const primaryEmail = (user: unknown): UserEmail | undefined =>
  userEmails(user).find((e) => asFlag(field(e, 'primary')));

export const primaryPhoneNumber = (user: unknown): UserPhoneNumber | undefined =>
  userPhoneNumbers(user).find((p) => asFlag(field(p, 'primary')));

/**
 * Being non-empty is enough; the text is not parsed as a date.
 */
export const isEmailVerified = (email: unknown) => Boolean(asText(field(email, 'verifiedAt')));

/**
 * Only the exact text 'pending' counts; a group with another status is left out.
 */
export const pendingGroupCount = (user: unknown) =>
  userGroups(user).filter((g) => asText(field(g, 'membershipStatus')) === 'pending').length;

/** The identity token of one audience, handed to that audience's SDK as it came. */
export const identityToken = (user: unknown, audience: string) =>
  asText(
    field(
      asList(field(user, 'idTokens')).find((t) => asText(field(t, 'aud')) === audience),
      'token',
    ),
  );

const CARD_MARKS = ['Mastercard', 'Visa', 'Amex'] as const;
const MASK = '****';

/** A card's name as two lines: the brand text before "****", and "****" with the digits. */
export function cardNameLines(method: unknown): { name: string; number: string } {
  const name = asText(field(method, 'name'));
  const at = name.indexOf(MASK);
  // Without the mask the whole name, untrimmed, stays on the first line and the second is empty.
  if (at < 0) return { name, number: '' };
  // "Visa **** 1234" has its mask at index 5, giving "Visa" and "**** 1234".
  return { name: name.slice(0, at).trim(), number: name.slice(at).trim() };
}

/**
 * Case matters, and the list's order decides when a name holds two marks: "Visa ****1234" gives
 * "Visa", "VISA ****1234" gives undefined.
 */
export const cardMark = (method: unknown) =>
  CARD_MARKS.find((mark) => asText(field(method, 'name')).includes(mark));

/** The distinct non-empty operator names of the methods, joined with ", ". */
export const operatorNames = (methods: unknown) =>
  [
    ...new Set(
      asList(methods)
        .map((m) => asText(field(m, 'operatorName')))
        .filter(Boolean),
    ),
  ].join(', ');

const DAY_MS = 24 * 60 * 60 * 1000;
export const VOUCHER_EXPIRING_DAYS = 7;

/** A voucher is expired after `validUntil` and about to expire during the 7 days before it. */
export function voucherState(voucher: unknown, now: number): 'valid' | 'expiring' | 'expired' {
  const until = Date.parse(asText(field(voucher, 'campaignData', 'validUntil')));
  // Text that is no date parses to NaN, and such a voucher counts as having no end.
  if (Number.isNaN(until)) return 'valid';
  if (now > until) return 'expired';
  // The bound is inclusive: with exactly 604,800,000 ms (7 days) left the voucher is 'expiring',
  // with one more it is 'valid'. At the very moment of `validUntil` it is still 'expiring', as
  // only a later time is past it.
  return until - now <= VOUCHER_EXPIRING_DAYS * DAY_MS ? 'expiring' : 'valid';
}
