import dayjs from 'dayjs';

// The date library's locales of the catalogue languages, each a chunk of its own: the interface
// language's loads with its texts, before the first screen (English needs none).
const localeLoaders: Record<string, () => Promise<unknown>> = import.meta.glob(
  '../../node_modules/dayjs/esm/locale/{fi,sv,de,ru,ja,es,nl}.js',
);

/** Loads a catalogue language's date locale; until it is there, its dates read in English. */
export async function loadDateLanguage(language: string): Promise<void> {
  await localeLoaders[`../../node_modules/dayjs/esm/locale/${language}.js`]?.();
}

/** A date (milliseconds, ISO text or date value) in the date library's format letters, in a language. */
export function formatInLanguage(date: dayjs.ConfigType, format: string, language: string): string {
  return dayjs(date).locale(language).format(format);
}
