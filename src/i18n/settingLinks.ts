import type { ConfigKey } from '../core/config/keys';

/** The link texts that a build setting replaces (`LINK_KEYS`), by text key. */
export const LINK_SETTINGS: Readonly<Record<string, ConfigKey>> = Object.freeze({
  'url.appTermsOfUse': 'TERMS_OF_USE_URL',
  'url.appPrivacyPolicy': 'PRIVACY_POLICY_URL',
  'url.ticketTermsOfUse': 'TICKET_TERMS_URL',
  'url.customerCare': 'CUSTOMER_CARE_URL',
  'url.applePayInstructions': 'APPLE_PAY_INSTRUCTIONS_URL',
  'url.googlePayInstructions': 'GOOGLE_PAY_INSTRUCTIONS_URL',
});

/**
 * A looked-up text, or the build's own page for it when the text is a link the build sets one for.
 * An empty text (a link the edition does not have) stays empty, so that no link appears that the
 * edition lacks.
 */
export function settingLink(
  key: string,
  text: string,
  settings: Readonly<Partial<Record<ConfigKey, string>>>,
): string {
  const page = Object.hasOwn(LINK_SETTINGS, key) ? settings[LINK_SETTINGS[key]] : undefined;
  return text && page ? page : text;
}
