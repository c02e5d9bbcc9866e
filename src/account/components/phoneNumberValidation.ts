import { parsePhoneNumberWithError } from 'libphonenumber-js/max';

const PHONE_TYPES: readonly string[] = ['MOBILE', 'FIXED_LINE_OR_MOBILE'];

/** A number the rider can be called and texted on: written with "+", valid, and of a mobile type. */
export function isValidPhoneNumber(text: string): boolean {
  if (typeof text !== 'string' || !text.startsWith('+')) return false;
  try {
    const number = parsePhoneNumberWithError(text, { extract: false });
    const type = number.getType();
    return number.isValid() && type !== undefined && PHONE_TYPES.includes(type);
  } catch {
    return false;
  }
}
