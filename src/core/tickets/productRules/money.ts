/**
 * Money in integer minor units. Prices arrive as major-unit doubles (2.5 EUR); summing those as
 * doubles drifts (2.5 + 2.5 + 2.5 is not 7.5 in every order), so amounts are turned into whole
 * cents, summed, and turned back once.
 */
const DEFAULT_DECIMALS = 2;
const decimalsByCurrency = new Map<string, number>();

/** The number of decimals of an ISO 4217 currency: 2 for EUR, 0 for JPY; 2 when unknown. */
export function currencyDecimals(currency?: string): number {
  if (!currency) return DEFAULT_DECIMALS;
  let decimals = decimalsByCurrency.get(currency);
  if (decimals === undefined) {
    try {
      decimals = new Intl.NumberFormat('en', { style: 'currency', currency }).resolvedOptions()
        .maximumFractionDigits as number;
    } catch {
      decimals = DEFAULT_DECIMALS;
    }
    decimalsByCurrency.set(currency, decimals);
  }
  return decimals;
}

/** A missing or unreadable amount counts as nothing. */
export function readAmount(value: unknown): number {
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
}

/**
 * Shifts the decimal point in the amount's written form rather than multiplying, which would
 * turn 1.005 into 100.49999999999999 cents.
 */
export function toMinorUnits(amount: number, decimals: number): number {
  const [mantissa, exponent = '0'] = String(amount).split('e');
  return Math.round(Number(`${mantissa}e${Number(exponent) + decimals}`));
}

/** Division by a power of ten is exact to the nearest double: 30 cents gives the double of 0.3. */
export function fromMinorUnits(minor: number, decimals: number): number {
  return minor / 10 ** decimals;
}

/** The sum of major-unit amounts, exact to the currency's smallest unit. */
export function sumAmounts(amounts: readonly number[], decimals: number): number {
  const minor = amounts.reduce((sum, amount) => sum + toMinorUnits(amount, decimals), 0);
  return fromMinorUnits(minor, decimals);
}

/** An amount written with the currency's decimals, as "0.00" for EUR. */
export function formatAmount(amount: number, currency?: string): string {
  return amount.toFixed(currencyDecimals(currency));
}
