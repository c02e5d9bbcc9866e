/*
 * Checks the account form's rules as tables of input and expected result: phone number, name,
 * e-mail address, the phone field's shown text and the country list. The validators are tested
 * through the messages they return, so `i18n.t` has to give the English texts below; the list
 * functions run on a small fixed set of countries.
 */
import { describe, expect, it } from 'vitest';
import { searchCountries, startIndex, type Country } from './countries';
import { shownPhoneValue, PHONE_MISSING_PLACEHOLDER } from './FormTextField';
import { isValidPhoneNumber } from './phoneNumberValidation';
import { accountValidators, phoneNumberValidator } from './validators';

const REQUIRED = 'Required';
const COUNTRY_CODE = 'Enter number with + and country code';
const INVALID = "Your phone number doesn't appear to be valid, please check it";

describe('the phone field', () => {
  // Each failing row stops at the first rule it breaks. Blanks fail the required check, the marker
  // is not empty but lacks the "+", and "+358" passes both before failing as a number.
  it.each([
    ['a Finnish mobile number with + and country code', '+358401234567', undefined],
    ['a US number of either type', '+12015550123', undefined],
    ['the same mobile number without the +', '358401234567', COUNTRY_CODE],
    ['a Finnish fixed-line number', '+35892312345', INVALID],
    ['a dialling code alone', '+358', INVALID],
    ['letters after the +', '+358 call me', INVALID],
    ['blanks only', '   ', REQUIRED],
    ['the marker of a missing number', PHONE_MISSING_PLACEHOLDER, COUNTRY_CODE],
  ])('%s gives the first failing message', (_case, text, message) => {
    expect(phoneNumberValidator(text)).toBe(message);
  });

  it.each([['+358401234567'], ['+447911123456']])('%s is a mobile number', (text) => {
    expect(isValidPhoneNumber(text)).toBe(true);
  });

  it.each([
    ['fi', '+358'],
    ['us', '+1'],
    ['FI', '+358'],
    ['se', ''],
  ])('without a number the field shows the dialling code of the initial country %s', (country, shown) => {
    expect(shownPhoneValue(PHONE_MISSING_PLACEHOLDER, country)).toBe(shown);
    // A value other than the marker passes through unchanged, whatever the initial country is.
    expect(shownPhoneValue('+4670', country)).toBe('+4670');
  });
});

describe('the names and the e-mail', () => {
  it.each([
    ['', REQUIRED],
    ['  ', REQUIRED],
    [undefined, REQUIRED],
    [' Ada ', undefined],
  ])('a name %j gives %s', (text, message) => {
    expect(accountValidators.requiredField(text)).toBe(message);
  });

  // The address is not trimmed, so a leading blank fails here, while the name check above accepts
  // one. An empty text gets the address message, not the required one.
  it.each([
    ['ada@kestrelby.example', undefined],
    ['ada@kestrelby', 'Enter a valid email address'],
    [' ada@kestrelby.example', 'Enter a valid email address'],
    ['', 'Enter a valid email address'],
  ])('an address %j gives %s', (text, message) => {
    expect(accountValidators.isValidEmail(text)).toBe(message);
  });
});

describe('the country list', () => {
  // Åland comes before Finland with the same code, which is why "+358401" opens at row 0 and not
  // at row 1.
  const countries: Country[] = [
    { code: 'AX', name: 'Åland Islands', dialCode: '+358' },
    { code: 'FI', name: 'Finland', dialCode: '+358' },
    { code: 'FR', name: 'France', dialCode: '+33' },
    { code: 'US', name: 'United States', dialCode: '+1' },
  ];

  it.each([
    ['', ['AX', 'FI', 'FR', 'US']],
    ['FIN', ['FI']],
    ['an', ['AX', 'FI', 'FR']],
    ['xyz', []],
  ])('a search %j keeps the names that hold it in any case', (search, codes) => {
    expect(searchCountries(countries, search).map((c) => c.code)).toEqual(codes);
  });

  // An unknown code and an empty value both fall back to the top row.
  it.each([
    ['+3340', 2],
    ['+358401', 0],
    ['+99', 0],
    ['', 0],
  ])('a value %j opens the list at row %i', (value, index) => {
    expect(startIndex(countries, value)).toBe(index);
  });
});
