export const PIN_CODE_LENGTH = 6;

/** Exactly six characters, each one of the digits 0 to 9. */
export function isValidPinCode(text: string): boolean {
  return /^[0-9]{6}$/.test(text);
}
