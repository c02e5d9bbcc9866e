/*
 * Checks availability ranges from two sides: whether a moment falls inside them, and how they are
 * written for display. Both start from the same interval string and time zone, but differ when
 * data is missing or the zone is unknown: the product then counts as available, while the display
 * string is undefined. Expected display times are formatted with dayjs too, so the tests hold in
 * any device zone.
 */
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getProductAvailableString, isProductAvailable } from '.';

// Only the joining word is translated, so the expected string below can contain a literal "or".
vi.mock('@/i18n', () => ({
  i18n: { t: (key: string) => (key === 'buyTickets.validityIntervalOr' ? 'or' : key) },
}));

const inHelsinki = (interval: string) => ({ availability: { interval, timezone: 'Europe/Helsinki' } });
// Helsinki is UTC+2 in January
const at = (time: string) => `2024-01-15T${time}+02:00`;

describe('isProductAvailable', () => {
  // The start belongs to the range and the end does not, so 08:59:59 passes and 09:00:00 fails. A
  // range past midnight or of zero length matches nothing, and an entry without "/" has an empty
  // end, which fails the time pattern.
  it.each([
    ['06:00:00/09:00:00', '06:00:00', true],
    ['06:00:00/09:00:00', '08:59:59', true],
    ['06:00:00/09:00:00', '09:00:00', false],
    ['06:00:00/09:00:00', '05:59:59', false],
    ['06:00:00/09:30:00,15:00:00/18:00:00', '16:00:00', true],
    ['06:00:00/09:30:00,15:00:00/18:00:00', '12:00:00', false],
    ['22:00:00/02:00:00', '23:30:00', false],
    ['22:00:00/02:00:00', '01:59:59', false],
    ['22:00:00/02:00:00', '02:00:00', false],
    ['22:00:00/02:00:00', '12:00:00', false],
    ['06:00:00/06:00:00', '06:00:00', false],
    ['06:00:00', '07:00:00', false],
  ])('%s at %s: %s', (interval, time, available) => {
    expect(isProductAvailable(inHelsinki(interval), at(time))).toBe(available);
  });

  it('reads the time of day in the product time zone, not the device one', () => {
    // 05:30 UTC is 07:30 in Helsinki
    expect(isProductAvailable(inHelsinki('06:00:00/09:00:00'), '2024-01-15T05:30:00Z')).toBe(true);
    // 08:30 UTC is 10:30 in Helsinki, past the 09:00 end, though the UTC hour would still fall
    // inside the range.
    expect(isProductAvailable(inHelsinki('06:00:00/09:00:00'), dayjs('2024-01-15T08:30:00Z'))).toBe(false);
  });

  // Intl.DateTimeFormat throws on a zone it does not know; the code catches that and answers true.
  it.each([
    ['no time zone', { availability: { interval: '06:00:00/09:00:00' } }],
    ['no interval', { availability: { timezone: 'Europe/Helsinki' } }],
    ['no availability', {}],
    ['an unknown time zone', { availability: { interval: '06:00:00/09:00:00', timezone: 'Mars/Olympus' } }],
  ])('is always available with %s', (_name, product) => {
    expect(isProductAvailable(product, at('12:00:00'))).toBe(true);
  });
});

describe('getProductAvailableString', () => {
  afterEach(() => vi.useRealTimers());

  it('writes the ranges in the device time, joined by the catalogue word', () => {
    // The ranges are placed on the current day in the product's zone, so the clock is fixed to a
    // winter date: 06:00 in Helsinki is then 04:00 UTC. In summer the offset would be three hours.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-01-15T10:00:00Z'));
    const expected = [
      '2024-01-15T04:00:00Z',
      '2024-01-15T07:30:00Z',
      '2024-01-15T13:00:00Z',
      '2024-01-15T16:00:00Z',
    ].map((time) => dayjs(time).format('LT'));
    expect(getProductAvailableString(inHelsinki('06:00:00/09:30:00,15:00:00/18:00:00'))).toBe(
      `${expected[0]} - ${expected[1]} or ${expected[2]} - ${expected[3]}`,
    );
  });

  // "morning" splits into a start and an empty end, so it is filtered out and no range is left to
  // write.
  it.each([
    ['no time zone', { availability: { interval: '06:00:00/09:00:00' } }],
    ['no interval', { availability: { timezone: 'Europe/Helsinki' } }],
    ['an unknown time zone', { availability: { interval: '06:00:00/09:00:00', timezone: 'Mars/Olympus' } }],
    ['no valid range', inHelsinki('morning')],
    ['no product', undefined],
  ])('is nothing with %s', (_name, product) => {
    expect(getProductAvailableString(product)).toBeUndefined();
  });
});
