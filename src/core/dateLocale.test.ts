/*
 * Checks how the date locale is picked from the device's tag and the interface language, and what
 * the date library prints once that locale is set. The tests set the device's locales and clock
 * first, then await setDateLocale, then format through the library's global locale. The last test
 * swaps in its own texts and fresh modules to check the order of loading and reading.
 */
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDeviceLocales } from '../platform/localize';
import { chooseDateLocale, setDateLocale } from './dateLocale';

afterEach(() => setDeviceLocales(null));

describe('date locale choice', () => {
  // "de-AT" is found whole once lower-cased, "sv-SE" only by its language "sv". "xx-YY" is found
  // neither way, so the interface language decides, itself cut to its first part: "es-MX" gives
  // "es".
  it.each([
    ['sv-SE', 'en', 'sv'],
    ['de-AT', 'en', 'de-at'],
    ['es-MX', 'en', 'es-mx'],
    ['en-US', 'fi', 'en'],
    ['ja-JP', 'en', 'ja'],
    ['xx', 'fi', 'fi'],
    ['xx-YY', 'de', 'de'],
    [undefined, 'es-MX', 'es'],
  ])('device %s with interface language %s gives %s', (tag, used, expected) => {
    expect(chooseDateLocale(tag, used)).toBe(expected);
  });
});

describe('the chosen locale takes the catalogue time format and meridiem words', () => {
  const noonish = (time: string) => dayjs(`2027-01-01T${time}:00`);

  it.each([
    [true, '11:59', '11:59'],
    [true, '12:00', '12:00'],
    [false, '11:59', '11:59 AM'],
    [false, '12:00', '12:00 PM'],
  ])('24-hour clock %s: %s reads %s', async (twentyFour, time, expected) => {
    setDeviceLocales(['en-US'], twentyFour);
    await setDateLocale();
    expect(noonish(time).format('LT')).toBe(expected);
  });

  it('keeps the locale own long formats and month names', async () => {
    setDeviceLocales(['sv-SE'], true);
    expect(await setDateLocale()).toBe('sv');
    expect(dayjs('2027-03-05T08:00:00').format('D MMMM')).toBe('5 mars');
    expect(dayjs('2027-03-05T08:00:00').format('LT')).toBe('08:00');
  });
});

it('falls back to English when the chosen locale cannot be loaded', async () => {
  setDeviceLocales(['sv-SE'], false);
  // Answers as loadDateLocale does after a failed fetch, so "en" must win over the "sv" that was
  // chosen.
  const unreachable = async () => 'en';
  expect(await setDateLocale(unreachable)).toBe('en');
  expect(dayjs('2027-03-05T13:00:00').format('LT')).toBe('1:00 PM');
});

it('reads the time format once the whole texts are in, as a launch first has the sign-in screen’s only', async () => {
  vi.resetModules();
  let whole = false;
  const texts: Record<string, string> = { 'time.twelveHourFormat': 'h:mm A', 'time.meridiemPM': 'PM' };
  vi.doMock('../i18n', () => ({
    i18n: {
      t: (key: string) => (whole ? texts[key] : `missing "en.${key}"`),
      getUsedLanguage: () => 'en',
    },
    loadAllTexts: async () => {
      // Puts the texts' arrival off by a microtask, so a format read without waiting would be the
      // "missing" text.
      await Promise.resolve();
      whole = true;
    },
  }));
  const fresh = await import('./dateLocale');
  // Imported after the reset too, so that it is the same instance the fresh module has set up.
  const freshDayjs = (await import('dayjs')).default;
  setDeviceLocales(['en-US'], false);
  await fresh.setDateLocale(async () => 'en');
  expect(freshDayjs('2027-03-05T13:00:00').format('LT')).toBe('1:00 PM');
  vi.doUnmock('../i18n');
});
