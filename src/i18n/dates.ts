import dayjs from 'dayjs';

// The date library's locales of the catalogue languages, so that a date can be shown in any of them.
import.meta.glob('../../node_modules/dayjs/esm/locale/{fi,sv,de,ru,ja,es,nl}.js', { eager: true });

/** A date (milliseconds, ISO text or date value) in the date library's format letters, in a language. */
export function formatInLanguage(date: dayjs.ConfigType, format: string, language: string): string {
  return dayjs(date).locale(language).format(format);
}
