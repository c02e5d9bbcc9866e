/**
 * The device's preferred locales and clock setting. In the browser these are the page's
 * languages and the default time format; tests can set both.
 */
export interface DeviceLocale {
  languageTag: string;
  languageCode: string;
}

let testLocales: string[] | null = null;
let test24Hour: boolean | null = null;

function toLocale(tag: string): DeviceLocale {
  return { languageTag: tag, languageCode: tag.split('-')[0].toLowerCase() };
}

export function getLocales(): DeviceLocale[] {
  const tags =
    testLocales ??
    (typeof navigator !== 'undefined' && navigator.languages?.length ? [...navigator.languages] : ['en-US']);
  return tags.map(toLocale);
}

export function uses24HourClock(): boolean {
  if (test24Hour !== null) return test24Hour;
  const cycle = new Intl.DateTimeFormat(getLocales()[0]?.languageTag, { hour: 'numeric' }).resolvedOptions()
    .hourCycle;
  return cycle === 'h23' || cycle === 'h24';
}

/** Test surface: the device's locales and clock; null gives the browser's own back. */
export function setDeviceLocales(tags: string[] | null, twentyFourHour: boolean | null = null) {
  testLocales = tags;
  test24Hour = twentyFourHour;
}
