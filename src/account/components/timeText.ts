import { formatInUsedLanguage } from '@/i18n';

/** A server time in the interface language; a missing or unreadable time gives an empty text. */
export function timeText(time: unknown, format: string): string {
  if (typeof time !== 'string' || Number.isNaN(Date.parse(time))) return '';
  return formatInUsedLanguage(time, format);
}
