import { getLocales } from '@/platform/localize';

/** A locale tag as the number formatter takes it: services also write "fi_FI". */
function usableLocale(locale: string | undefined): string | undefined {
  if (!locale) return undefined;
  const tag = locale.replaceAll('_', '-');
  try {
    return Intl.NumberFormat.supportedLocalesOf(tag).length ? tag : undefined;
  } catch {
    return undefined;
  }
}

/** An amount in major units written by a locale's currency rules (the device's first by default). */
export function formatPrice(amount: number, currency: string, locale?: string): string {
  const tag = usableLocale(locale) ?? usableLocale(getLocales()[0]?.languageTag) ?? 'en-US';
  return new Intl.NumberFormat(tag, { style: 'currency', currency }).format(amount);
}
