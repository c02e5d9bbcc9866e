import { getLocales } from '../../platform/localize';

/** An amount in major units written by a locale's currency rules (the device's first by default). */
export function formatPrice(amount: number, currency: string, locale?: string): string {
  const tag = locale ?? getLocales()[0]?.languageTag ?? 'en-US';
  return new Intl.NumberFormat(tag, { style: 'currency', currency }).format(amount);
}

export const priceFormat = { formatPrice };
