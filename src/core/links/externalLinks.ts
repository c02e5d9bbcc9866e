import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js/max';
import { Linking } from 'react-native';
import { configText } from '../config';

/** The address when it is an absolute http(s) address, else undefined: no script or app schemes. */
export function webAddress(text: unknown): string | undefined {
  if (typeof text !== 'string' || !text.trim()) return undefined;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** A "tel:" address for a valid phone number (in the edition's country unless it says its own). */
export function telAddress(number: unknown): string | undefined {
  if (typeof number !== 'string' || !number.trim()) return undefined;
  const country = (configText('PHONE_INPUT_INITIAL_COUNTRY') || undefined) as CountryCode | undefined;
  const parsed = parsePhoneNumberFromString(number.trim(), country);
  return parsed?.isValid() ? `tel:${parsed.number}` : undefined;
}

/** Opens a server-given web address in the browser; anything but http(s) is refused. */
export async function openWebAddress(text: unknown): Promise<void> {
  const address = webAddress(text);
  if (!address) throw new Error('Refused to open an address that is not http(s)');
  await Linking.openURL(address);
}

/** Starts a call to a server-given number; an invalid number is refused. */
export async function callPhoneNumber(number: unknown): Promise<void> {
  const address = telAddress(number);
  if (!address) throw new Error('Refused to call an invalid phone number');
  await Linking.openURL(address);
}
