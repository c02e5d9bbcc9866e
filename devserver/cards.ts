/**
 * What the payment provider tells the backend of a card payment method the app registers. The
 * stand-in payment SDK names its card in the method's id, as the provider would have it on
 * record: the first six and the last four digits and the expiry ("pm_test_424242_4242_1234_…");
 * the brand follows from the first digits, by the card networks' number ranges.
 */
const CARD_ID = /^pm_test_(\d{6})_(\d{4})_(\d\d)(\d\d)_[0-9a-f]+$/;

/** Number ranges by their leading digits, both ends included; the names are the ones lists show. */
const BRAND_RANGES: [brand: string, from: string, to: string][] = [
  ['Visa', '4', '4'],
  ['Mastercard', '51', '55'],
  ['Mastercard', '2221', '2720'],
  ['Amex', '34', '34'],
  ['Amex', '37', '37'],
  ['Discover', '6011', '6011'],
  ['Discover', '644', '649'],
  ['Discover', '65', '65'],
  ['Diners Club', '300', '305'],
  ['Diners Club', '36', '36'],
  ['Diners Club', '38', '39'],
  ['JCB', '3528', '3589'],
  ['UnionPay', '62', '62'],
];

/** The brand of a card by its first digits; "Card" for a number of no range above. */
export function cardBrand(issuer: string): string {
  const range = BRAND_RANGES.find(([, from, to]) => {
    const head = Number(issuer.slice(0, from.length));
    return head >= Number(from) && head <= Number(to);
  });
  return range?.[0] ?? 'Card';
}

export interface RegisteredCard {
  /** The brand, "****" and the last four digits, e.g. "Visa ****4242". */
  name: string;
  /** The end of the expiry month: a card is good through its last day. */
  expiresAt: string;
}

/** The card a payment method id names; undefined for an id that names none. */
export function registeredCard(paymentMethodId: string): RegisteredCard | undefined {
  const parts = CARD_ID.exec(paymentMethodId);
  if (!parts) return undefined;
  const [, issuer, last4, month, year] = parts;
  const expiryMonth = Number(month);
  if (expiryMonth < 1 || expiryMonth > 12) return undefined;
  const endOfMonth = Date.UTC(2000 + Number(year), expiryMonth, 1) - 1;
  return { name: `${cardBrand(issuer)} ****${last4}`, expiresAt: new Date(endOfMonth).toISOString() };
}
