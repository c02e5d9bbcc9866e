import { createElement } from 'react';
import { configFlag } from '@/core/config';
import { isAndroid } from '@/core/device';
import { answerableSheet } from '../overlayLayer';
import { digitsOf, validateCard, type CardBrand, type CardInput } from './cardValidation';
import { PlatformPaySheet } from './PlatformPaySheet';
import type {
  ApplePayOptions,
  GooglePayOptions,
  PlatformPayParams,
  PlatformPayResult,
  PlatformWallet,
  SheetAnswer,
  PaymentSdkError,
} from './types';

export type * from './types';

export interface PaymentSdkSettings {
  publishableKey: string;
  merchantIdentifier: string;
}

/** What a token and a payment method show of their card, as a payment SDK's records do. */
export interface CardMarks {
  brand: CardBrand;
  last4: string;
  expMonth: number;
  expYear: number;
}

export interface CardToken {
  id: string;
  type: 'Card';
  livemode: false;
  created: string;
  card: CardMarks;
}

export interface CardPaymentMethod {
  id: string;
  type: 'Card';
  livemode: false;
  created: string;
  card: CardMarks;
}

interface ShownCardField {
  read(): { card: CardInput; postalCodeEnabled: boolean };
}

interface OpenSheet {
  wallet: PlatformWallet;
  paymentIntentId: string;
  options: ApplePayOptions | GooglePayOptions;
  settle(answer: SheetAnswer): void;
}

let settings: PaymentSdkSettings | null = null;
let cardField: ShownCardField | null = null;
/**
 * Issued tokens by id; a token turns into one payment method only. Of the card only its marks
 * and the first six digits (the issuer's number) are kept: never the whole number or the code.
 */
const tokens = new Map<string, { card: CardMarks; issuer: string; used: boolean }>();
const sheetHost = answerableSheet<SheetAnswer, OpenSheet>('platform-pay', 'cancel');

const failed = (message: string): { error: PaymentSdkError } => ({ error: { code: 'Failed', message } });

function randomPart() {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A token's id: a random part and nothing of the card. */
const tokenId = () => `tok_test_${randomPart()}`;

/**
 * A payment method's id names its card to the backend as the provider would look it up: the
 * first six and the last four digits and the expiry ("pm_test_424242_4242_1234_…"), the rest of
 * the number never. The backend tells the brand and stores the card's name and expiry from it.
 */
const paymentMethodId = ({ last4, expMonth, expYear }: CardMarks, issuer: string) =>
  `pm_test_${issuer}_${last4}_${String(expMonth).padStart(2, '0')}${String(expYear % 100).padStart(2, '0')}_${randomPart()}`;

/** The marks of a complete card: its brand, last four digits and expiry month. */
function cardMarks(card: CardInput, brand: CardBrand): CardMarks {
  const expiry = digitsOf(card.expiry);
  return {
    brand,
    last4: digitsOf(card.number).slice(-4),
    expMonth: Number(expiry.slice(0, 2)),
    expYear: 2000 + Number(expiry.slice(2, 4)),
  };
}

export async function initPaymentSdk(given: PaymentSdkSettings): Promise<void> {
  if (!given.publishableKey || !given.merchantIdentifier)
    throw new Error('The payment SDK needs a publishable key and a merchant identifier');
  settings = { publishableKey: given.publishableKey, merchantIdentifier: given.merchantIdentifier };
}

/** The card field tells the SDK where to read the card from while it is shown; the SDK keeps no copy. */
export function showCardField(field: ShownCardField): () => void {
  cardField = field;
  return () => {
    if (cardField === field) cardField = null;
  };
}

/** A one-time token for the card in the shown card field. */
export async function createToken(params: {
  type: 'Card';
}): Promise<{ token?: CardToken; error?: PaymentSdkError }> {
  if (!settings) return failed('The payment SDK is not initialised');
  if (params?.type !== 'Card') return failed('Only card tokens can be created');
  if (!cardField) return failed('No card field is shown');
  const { card, postalCodeEnabled } = cardField.read();
  const checked = validateCard(card, postalCodeEnabled);
  if (!checked.complete) return failed('The card details are incomplete or invalid');
  const id = tokenId();
  const marks = cardMarks(card, checked.brand);
  tokens.set(id, { card: marks, issuer: digitsOf(card.number).slice(0, 6), used: false });
  return {
    token: {
      id,
      type: 'Card',
      livemode: false,
      created: new Date().toISOString(),
      card: { ...marks },
    },
  };
}

/** A card payment method made from a token of this SDK; each token serves once. */
export async function createPaymentMethod(params: {
  paymentMethodType: 'Card';
  paymentMethodData: { token: string };
}): Promise<{ paymentMethod?: CardPaymentMethod; error?: PaymentSdkError }> {
  if (!settings) return failed('The payment SDK is not initialised');
  if (params?.paymentMethodType !== 'Card') return failed('Only card payment methods can be created');
  const issued = tokens.get(params.paymentMethodData?.token);
  if (!issued) return failed('No such token');
  if (issued.used) return failed('The token has already been used');
  issued.used = true;
  return {
    paymentMethod: {
      id: paymentMethodId(issued.card, issued.issuer),
      type: 'Card',
      livemode: false,
      created: new Date().toISOString(),
      card: { ...issued.card },
    },
  };
}

/** The persona's wallet: Google Pay on Android, Apple Pay on iOS. */
const personaWallet = (): PlatformWallet => (isAndroid ? 'googlePay' : 'applePay');

/** The browser has no wallet: only the development stand-in sheet makes platform pay available. */
export async function isPlatformPaySupported(): Promise<boolean> {
  return platformPayOn();
}

const platformPayOn = () => settings !== null && configFlag('DEV_PLATFORM_PAY');

/** The part of a client secret that names its payment ("pi_…_secret_…" gives "pi_…"). */
function paymentIntentIdOf(clientSecret: string): string {
  const at = clientSecret.indexOf('_secret_');
  return at > 0 ? clientSecret.slice(0, at) : 'pi_unnamed';
}

const closeSheet = (answer: SheetAnswer) => sheetHost.answer(answer);

/**
 * Shows the platform's wallet sheet for the payment of a client secret and settles with the
 * rider's answer. The client secret never leaves this call: the sheet shows only the payment.
 */
export async function confirmPlatformPayPayment(
  clientSecret: string,
  params: PlatformPayParams,
): Promise<PlatformPayResult> {
  // decided at once, so that the sheet is up when this call returns its pending answer
  if (!platformPayOn()) return failed('Platform pay is not supported on this device');
  if (typeof clientSecret !== 'string' || !clientSecret) return failed('A client secret is needed');
  const wallet = personaWallet();
  const options = params?.[wallet];
  if (!options)
    return failed(wallet === 'googlePay' ? 'Google Pay options are needed' : 'Apple Pay options are needed');
  if (sheetHost.current()) return failed('A payment sheet is already open');
  const paymentIntentId = paymentIntentIdOf(clientSecret);
  return new Promise<PlatformPayResult>((resolve) => {
    const open: OpenSheet = {
      wallet,
      paymentIntentId,
      options,
      settle(answer) {
        if (answer === 'confirm') resolve({ paymentIntent: { id: paymentIntentId, status: 'Succeeded' } });
        else if (answer === 'cancel')
          resolve({ error: { code: 'Canceled', message: 'The payment was canceled' } });
        else resolve(failed('The payment could not be completed'));
      },
    };
    sheetHost.show(open, createElement(PlatformPaySheet, { wallet, options, onAnswer: closeSheet }));
  });
}

/** What tests read and drive of the payment SDK. Card data is never part of it. */
export const paymentsTest = {
  /** Answers the open wallet sheet as the rider would; false when none is open. */
  answerPlatformPay: (answer: SheetAnswer) => closeSheet(answer),
  platformPaySheet() {
    const sheet = sheetHost.current();
    if (!sheet) return null;
    const { wallet, paymentIntentId, options } = sheet;
    return { wallet, paymentIntentId, options: structuredClone(options) };
  },
  state: () => ({
    settings: settings ? { ...settings } : null,
    cardFieldShown: cardField !== null,
    tokensIssued: tokens.size,
  }),
  reset() {
    closeSheet('cancel');
    settings = null;
    cardField = null;
    tokens.clear();
  },
};
