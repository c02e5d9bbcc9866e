/*
 * Checks the text and number helpers against tables of input and expected output, then follows the
 * screen reader hook through a rendered component. The price and screen reader blocks write to
 * shared platform state (the device locales, the reader flag) and reset it after each test; the
 * other blocks only compare return values.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { setDeviceLocales } from '@/platform/localize';
import { screenReader } from '@/platform/screenReader';
import { formatPrice } from './priceFormat';
import { accessibilityFormatPrice, asSpokenSentence } from './accessibilityUtils';
import { placeFullName } from '@/core/api/records';
import { capitalize, routesHaveDifferentCacheIds, secondsToFormattedDuration } from './sharedUtils';
import { useScreenReaderEnabled } from './withScreenReader';

describe('secondsToFormattedDuration', () => {
  // Seconds are rounded up to whole minutes: 59 gives 1 and 61 gives 2. 3690 s is 61.5 minutes, so
  // it becomes 62 and reads 1h 2min, while a remainder of zero minutes after the hours is left
  // out.
  it.each([
    [0, '0min', '0 min'],
    [59, '1min', '1 min'],
    [61, '2min', '2 min'],
    [90, '2min', '2 min'],
    // minutes are rounded before the hours are split off
    [3599, '1h', '1 h'],
    [3600, '1h', '1 h'],
    [3630, '1h 1min', '1 h 1 min'],
    [3690, '1h 2min', '1 h 2 min'],
    [3900, '1h 5min', '1 h 5 min'],
    [7199, '2h', '2 h'],
  ])('%i s reads %s', (seconds, plain, spaced) => {
    expect(secondsToFormattedDuration(seconds, 'h', 'min')).toBe(plain);
    expect(secondsToFormattedDuration(seconds, 'h', 'min', true)).toBe(spaced);
  });

  it('takes the formatter words of the language without catalogue words', () => {
    expect(secondsToFormattedDuration(3900, undefined, undefined, true)).toBe('1 hour 5 minutes');
  });
});

describe('formatPrice', () => {
  // The row with the unreadable locale tag expects the device's default form, so locales set by
  // one test must not reach another.
  afterEach(() => setDeviceLocales(null));
  it.each([
    [12.5, 'EUR', 'de', '12,50\u00a0€'],
    [1234.5, 'EUR', 'de', '1.234,50\u00a0€'],
    [12.5, 'EUR', 'en-US', '€12.50'],
    [1234.5, 'USD', 'en-US', '$1,234.50'],
    // services write some locales with an underscore; an unknown tag falls back to the device's
    [12.5, 'EUR', 'fi_FI', '12,50\u00a0€'],
    [12.5, 'EUR', 'not a locale!', '€12.50'],
  ])('%d %s in %s', (amount, currency, locale, text) => {
    expect(formatPrice(amount, currency, locale)).toBe(text);
  });

  it("uses the device's first locale without one", () => {
    // Changing the list twice within one test shows that the locale is looked up at each call, and
    // that "de" in second place has no effect.
    setDeviceLocales(['en-US', 'de']);
    expect(formatPrice(12.5, 'EUR')).toBe('€12.50');
    setDeviceLocales(['de-DE']);
    expect(formatPrice(12.5, 'EUR')).toBe('12,50\u00a0€');
  });
});

describe('small helpers', () => {
  // The order of the ids does not count as a difference, and neither does an empty list against
  // one that has an id.
  it.each([
    [[{ cacheId: 'a' }, { cacheId: 'b' }], [{ cacheId: 'b' }, { cacheId: 'a' }], false],
    [[{ cacheId: 'a' }, { cacheId: 'c' }], [{ cacheId: 'a' }, { cacheId: 'b' }], true],
    [[], [{ cacheId: 'a' }], false],
  ])('routesHaveDifferentCacheIds %j %j', (first, second, different) => {
    expect(routesHaveDifferentCacheIds(first, second)).toBe(different);
  });

  it.each([
    [{ title: 'Main St 1', subtitle: 'Helsinki' }, 'Main St 1, Helsinki'],
    [{ title: 'Main St 1' }, 'Main St 1'],
    [{ title: '', subtitle: 'Helsinki' }, 'Helsinki'],
  ])('placeFullName %j', (place, name) => expect(placeFullName(place)).toBe(name));

  it.each([
    ['öljy', 'Öljy'],
    ['abc', 'Abc'],
    ['', ''],
    [undefined, ''],
  ])('capitalize %j', (text, result) => expect(capitalize(text)).toBe(result));

  // Only the first hyphen turns into "to", and the spaces around it stay as they were: 1-2-3 keeps
  // its second hyphen.
  it.each([
    ['5 € - 10 €', '5 € to 10 €'],
    ['1-2-3', '1to2-3'],
    ['5 €', '5 €'],
  ])('accessibilityFormatPrice %s', (price, read) => expect(accessibilityFormatPrice(price)).toBe(read));

  it.each([
    ['Lähtö tammi 1.', 'Lähtö tammi 1.'],
    ['Departing on Jan 1st', 'Departing on Jan 1st.'],
  ])('asSpokenSentence %s', (text, read) => expect(asSpokenSentence(text)).toBe(read));
});

describe('useScreenReaderEnabled', () => {
  afterEach(() => screenReader.setScreenReaderEnabled(false));
  function Probe({ name }: { name: string }) {
    return <Text testID="probe">{`${name}:${useScreenReaderEnabled()}`}</Text>;
  }

  it('starts false, takes the platform answer and follows changes', async () => {
    // The reader is on before the mount, so the false seen first can only be the hook's own
    // starting value.
    screenReader.setScreenReaderEnabled(true);
    render(<Probe name="a" />);
    expect(screen.getByTestId('probe')).toHaveTextContent('a:false');
    expect(await screen.findByText('a:true')).toBeInTheDocument();
    // The listener sets React state; act applies that update before the next line reads the text.
    act(() => screenReader.setScreenReaderEnabled(false));
    expect(screen.getByTestId('probe')).toHaveTextContent('a:false');
  });
});
