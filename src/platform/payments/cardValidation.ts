/** How far one part of the card is: still being typed, wrong as it stands, or right. */
export type ValidationState = 'Incomplete' | 'Invalid' | 'Valid';

export type CardBrand = 'Visa' | 'MasterCard' | 'AmericanExpress' | 'Discover' | 'Unknown';

/** What the rider typed, held only by the card field while it is shown. */
export interface CardInput {
  number: string;
  /** "MM/YY" as typed, with or without the slash. */
  expiry: string;
  cvc: string;
  postalCode: string;
}

export interface CardValidation {
  brand: CardBrand;
  validNumber: ValidationState;
  validExpiryDate: ValidationState;
  validCVC: ValidationState;
  validPostalCode: ValidationState;
  complete: boolean;
}

const brands: { brand: CardBrand; pattern: RegExp; length: number; cvcLength: number }[] = [
  { brand: 'AmericanExpress', pattern: /^3[47]/, length: 15, cvcLength: 4 },
  { brand: 'Visa', pattern: /^4/, length: 16, cvcLength: 3 },
  { brand: 'MasterCard', pattern: /^(5[1-5]|2[2-7])/, length: 16, cvcLength: 3 },
  { brand: 'Discover', pattern: /^(6011|65)/, length: 16, cvcLength: 3 },
];
const unknownBrand = { brand: 'Unknown' as const, length: 16, cvcLength: 3 };

export const digitsOf = (text: string) => text.replace(/\D/g, '');

function brandRule(digits: string) {
  return brands.find((b) => b.pattern.test(digits)) ?? unknownBrand;
}

export const cardBrand = (number: string): CardBrand => brandRule(digitsOf(number)).brand;

/** The length of the brand's numbers: the field takes no more digits than this. */
export const numberLength = (number: string) => brandRule(digitsOf(number)).length;
export const cvcLength = (number: string) => brandRule(digitsOf(number)).cvcLength;

export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return digits.length > 0 && sum % 10 === 0;
}

function numberState(number: string): ValidationState {
  const digits = digitsOf(number);
  const { length } = brandRule(digits);
  if (digits.length < length) return 'Incomplete';
  return digits.length === length && passesLuhn(digits) ? 'Valid' : 'Invalid';
}

/** The expiry is good through the last day of its month, and not more than 20 years ahead. */
function expiryState(expiry: string, now: Date): ValidationState {
  const digits = digitsOf(expiry);
  if (digits.length === 0) return 'Incomplete';
  if (Number(digits[0]) > 1) return 'Invalid';
  if (digits.length < 2) return 'Incomplete';
  const month = Number(digits.slice(0, 2));
  if (month < 1 || month > 12) return 'Invalid';
  if (digits.length < 4) return 'Incomplete';
  const year = 2000 + Number(digits.slice(2, 4));
  const monthsAhead = (year - now.getFullYear()) * 12 + (month - 1 - now.getMonth());
  return monthsAhead >= 0 && monthsAhead <= 20 * 12 ? 'Valid' : 'Invalid';
}

function cvcState(cvc: string, number: string): ValidationState {
  const digits = digitsOf(cvc);
  const wanted = cvcLength(number);
  if (digits.length > wanted) return 'Invalid';
  return digits.length === wanted ? 'Valid' : 'Incomplete';
}

export function validateCard(card: CardInput, postalCodeEnabled: boolean, now = new Date()): CardValidation {
  const validNumber = numberState(card.number);
  const validExpiryDate = expiryState(card.expiry, now);
  const validCVC = cvcState(card.cvc, card.number);
  const validPostalCode: ValidationState =
    !postalCodeEnabled || card.postalCode.trim().length > 0 ? 'Valid' : 'Incomplete';
  return {
    brand: cardBrand(card.number),
    validNumber,
    validExpiryDate,
    validCVC,
    validPostalCode,
    complete: [validNumber, validExpiryDate, validCVC, validPostalCode].every((s) => s === 'Valid'),
  };
}
