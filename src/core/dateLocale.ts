import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import updateLocale from 'dayjs/plugin/updateLocale';
import { i18n, loadAllTexts } from '../i18n';
import { getLocales, uses24HourClock } from '../platform/localize';

dayjs.extend(localizedFormat);
dayjs.extend(updateLocale);

// Every locale the date library has, each loaded only when chosen.
const localeModules = import.meta.glob('../../node_modules/dayjs/esm/locale/*.js');
const localeLoaders = new Map(
  Object.entries(localeModules).map(([path, load]) => [
    path.slice(path.lastIndexOf('/') + 1, -'.js'.length),
    load,
  ]),
);

const englishFormats = {
  LTS: 'h:mm:ss A',
  LT: 'h:mm A',
  L: 'MM/DD/YYYY',
  LL: 'MMMM D, YYYY',
  LLL: 'MMMM D, YYYY h:mm A',
  LLLL: 'dddd, MMMM D, YYYY h:mm A',
};

export function hasDateLocale(name: string): boolean {
  return name === 'en' || localeLoaders.has(name);
}

/**
 * The device's first locale tag when the date library has it (de-at), else its language subtag
 * (sv for sv-SE), else the interface language.
 */
export function chooseDateLocale(deviceTag: string | undefined, usedLanguage: string): string {
  const tag = (deviceTag ?? '').toLowerCase();
  if (tag && hasDateLocale(tag)) return tag;
  const language = tag.split('-')[0];
  if (language && hasDateLocale(language)) return language;
  return usedLanguage.split('-')[0];
}

/**
 * Loads a locale's code, which in the browser is a chunk of its own. A chunk that cannot be
 * fetched must not leave the rider without a first screen: English, always present, stands in.
 */
export async function loadDateLocale(name: string): Promise<string> {
  const load = localeLoaders.get(name);
  if (!load) return name;
  try {
    await load();
    return name;
  } catch {
    return 'en';
  }
}

/**
 * Makes the chosen locale the date library's global one, with the catalogue's short time format
 * (24- or 12-hour by the device) and morning and afternoon words. Those texts are not among the
 * first screen's, so the whole catalogue is waited for before they are read.
 */
export async function setDateLocale(
  load: (name: string) => Promise<string> = loadDateLocale,
): Promise<string> {
  const [chosen] = await Promise.all([
    load(chooseDateLocale(getLocales()[0]?.languageTag, i18n.getUsedLanguage())),
    loadAllTexts().catch(() => undefined),
  ]);
  dayjs.locale(chosen);
  const current = (dayjs.Ls[chosen] ?? {}) as { formats?: Record<string, string> };
  const formats = { ...englishFormats, ...current.formats };
  formats.LT = i18n.t(uses24HourClock() ? 'time.twentyFourHourFormat' : 'time.twelveHourFormat');
  dayjs.updateLocale(chosen, {
    formats,
    meridiem: (hour: number) => (hour < 12 ? i18n.t('time.meridiemAM') : i18n.t('time.meridiemPM')),
  });
  dayjs.locale(chosen);
  return chosen;
}
