/*
 * Checks card validation against a fixed date by starting from one valid card and changing what a
 * case needs. Tables cover the state of each part, the brand and the Luhn sum. Because the rest of
 * the card stays valid, the part under test also decides whether the whole card is complete.
 */
import { describe, expect, it } from 'vitest';
import { passesLuhn, validateCard, type CardInput } from './cardValidation';

// a fixed "now": June 2026
const now = new Date(2026, 5, 15);
/**
 * Must stay valid in every part, or the checks of complete below lose their base. The expiry is 30
 * months ahead of now: (2028 - 2026) * 12 + (11 - 5).
 */
const good: CardInput = { number: '4242424242424242', expiry: '1228', cvc: '123', postalCode: '00100' };
const check = (change: Partial<CardInput>, postalCodeEnabled = true) =>
  validateCard({ ...good, ...change }, postalCodeEnabled, now);

describe('card validation', () => {
  // Months ahead decide the expiry rows: 0526 gives -1, 0626 gives 0 and 0747 gives 253, past the
  // limit of 240. The valid American Express row also changes the CVC, since that brand needs four
  // digits to be complete.
  it.each<[string, Partial<CardInput>, string, string]>([
    ['a good Visa card', {}, 'validNumber', 'Valid'],
    ['a Luhn failure at full length', { number: '4242424242424241' }, 'validNumber', 'Invalid'],
    ['a number still being typed', { number: '424242' }, 'validNumber', 'Incomplete'],
    [
      'an American Express length on a Visa number',
      { number: '424242424242424' },
      'validNumber',
      'Incomplete',
    ],
    ['an American Express number', { number: '378282246310005', cvc: '1234' }, 'validNumber', 'Valid'],
    ['a Mastercard in the 2-series', { number: '2223003122003222' }, 'validNumber', 'Valid'],
    ['an expiry last month', { expiry: '0526' }, 'validExpiryDate', 'Invalid'],
    ['an expiry this month', { expiry: '0626' }, 'validExpiryDate', 'Valid'],
    ['an expiry last year', { expiry: '1225' }, 'validExpiryDate', 'Invalid'],
    ['month 13', { expiry: '13' }, 'validExpiryDate', 'Invalid'],
    ['month 00', { expiry: '0029' }, 'validExpiryDate', 'Invalid'],
    ['a first digit no month can start with', { expiry: '5' }, 'validExpiryDate', 'Invalid'],
    ['an expiry without its year', { expiry: '12' }, 'validExpiryDate', 'Incomplete'],
    ['an expiry more than 20 years ahead', { expiry: '0747' }, 'validExpiryDate', 'Invalid'],
    ['a short CVC', { cvc: '12' }, 'validCVC', 'Incomplete'],
    ['a four-digit CVC on a Visa card', { cvc: '1234' }, 'validCVC', 'Invalid'],
    [
      'a three-digit CVC on an American Express card',
      { number: '378282246310005' },
      'validCVC',
      'Incomplete',
    ],
    ['a blank postal code', { postalCode: '  ' }, 'validPostalCode', 'Incomplete'],
  ])('%s', (_label, change, part, state) => {
    const result = check(change);
    expect(result[part as keyof typeof result]).toBe(state);
    // A new row must leave the untested parts valid, or a Valid state would not come with a
    // complete card.
    expect(result.complete).toBe(state === 'Valid');
  });

  it('does not ask for the postal code when the field has none', () => {
    expect(check({ postalCode: '' }, false).complete).toBe(true);
  });

  it.each([
    ['4242424242424242', 'Visa'],
    ['5555555555554444', 'MasterCard'],
    ['378282246310005', 'AmericanExpress'],
    ['6011111111111117', 'Discover'],
    ['9999999999999995', 'Unknown'],
  ])('tells the brand of %s', (number, brand) => {
    expect(check({ number }).brand).toBe(brand);
  });

  // 79927398713 sums to 70 and passes; ending in 0 it sums to 67. The empty text sums to 0 but is
  // refused for having no digits.
  it.each([
    ['79927398713', true],
    ['79927398710', false],
    ['0', true],
    ['', false],
  ])('Luhn of "%s" is %s', (digits, passes) => {
    expect(passesLuhn(digits)).toBe(passes);
  });
});
