/*
 * Checks how the latest validity start is worked out from a product's params: the duration after
 * the first colon is split into an amount and a unit and added to the current time.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getMaxValidityStarts } from '.';

const NOW = new Date('2024-03-30T12:00:00Z');

// Code and expectation each read the clock, so it is frozen to let the milliseconds match.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('getMaxValidityStarts', () => {
  const now = () => dayjs(NOW);
  // No duration means seven days, a bare number means milliseconds, and an unknown unit such as
  // "q" adds nothing. "2M" is two months while "30m" is minutes, and text after a second colon is
  // ignored.
  it.each([
    ['validityStarts', now().add(7, 'day')],
    ['validityStarts:', now().add(7, 'day')],
    ['validityStarts:2d', now().add(2, 'day')],
    ['validityStarts:3h', now().add(3, 'hour')],
    ['validityStarts:2M', now().add(2, 'month')],
    ['validityStarts:30m', now().add(30, 'minute')],
    ['validityStarts:500ms', now().add(500, 'millisecond')],
    ['validityStarts:2days', now().add(2, 'day')],
    ['validityStarts:1Week', now().add(1, 'week')],
    ['validityStarts:15', now().add(15, 'millisecond')],
    ['validityStarts:4q', now()],
    ['validityStarts:3h:later', now().add(3, 'hour')],
  ])('%s gives %s', (param, expected) => {
    expect(getMaxValidityStarts({ params: ['zone:A', param] })?.valueOf()).toBe(expected.valueOf());
  });

  // "d" has a unit but no amount, which gives undefined, not the seven-day default.
  it.each([
    ['a duration of letters only', { params: ['validityStarts:d'] }],
    ['no such param', { params: ['zone:A'] }],
    ['no params', {}],
    ['params that are no list', { params: 'validityStarts' as unknown as string[] }],
    ['no product', undefined],
  ])('gives nothing for %s', (_name, product) => {
    expect(getMaxValidityStarts(product)).toBeUndefined();
  });

  // The number 3 is skipped because it is not a string, and the later 9h is never reached.
  it('reads the first param that names the validity start', () => {
    const max = getMaxValidityStarts({ params: [3, 'validityStarts:1h', 'validityStarts:9h'] });
    expect(max?.valueOf()).toBe(now().add(1, 'hour').valueOf());
  });
});
