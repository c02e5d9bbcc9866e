// Minimal facade until the catalogues land: English texts the start-up needs.
const english: Record<string, string> = {
  'time.twentyFourHourFormat': 'HH:mm',
  'time.twelveHourFormat': 'h:mm A',
  'time.meridiemAM': 'AM',
  'time.meridiemPM': 'PM',
};

export const i18n = {
  t(key: string, options: { defaultValue?: string } = {}): string {
    return english[key] ?? options.defaultValue ?? key;
  },
  getUsedLanguage(): string {
    return 'en';
  },
};
