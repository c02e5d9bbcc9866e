import type { ConfigValues } from '../src/core/config/editionFiles';

/** Merchant names that stand in for a real one: the template's, or none at all. */
const PLACEHOLDER_MERCHANTS = ['', 'my merchant name'];

/**
 * What is wrong with a release edition's wallet settings: a release takes real payments, so its
 * Google Pay runs in production mode and names the edition's own merchant, never the template's
 * placeholder nor the development edition's.
 */
export function walletFaults(edition: string, values: ConfigValues, development: ConfigValues): string[] {
  const faults: string[] = [];
  if (values.GOOGLE_PAY_TEST_ENV !== 'false')
    faults.push(`${edition} runs Google Pay in test mode (GOOGLE_PAY_TEST_ENV is not "false")`);
  const merchant = (values.GOOGLE_PAY_MERCHANT_NAME ?? '').trim();
  if (PLACEHOLDER_MERCHANTS.includes(merchant.toLowerCase()))
    faults.push(`${edition} names no merchant of its own for Google Pay ("${merchant}")`);
  else if (merchant === development.GOOGLE_PAY_MERCHANT_NAME)
    faults.push(`${edition} names the development edition's merchant for Google Pay ("${merchant}")`);
  return faults;
}
