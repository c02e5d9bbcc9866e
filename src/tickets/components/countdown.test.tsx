/*
 * Checks the countdown's arithmetic, its cached text and the rings that run on it. The pure
 * helpers are tested with fixed numbers, and the cached formatter is compared with the plain one
 * over generated durations. Rendered rings then run on fake timers, which move the clock and the
 * ticker together. The real duration library stays in use behind a counting wrapper, so the tests
 * can check both the wording and how often it was produced.
 */
import { act, render } from '@testing-library/react';
import fc from 'fast-check';
import humanizeDuration from 'humanize-duration';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { colors } from '@/theme';
import {
  countdownFormatter,
  progressOf,
  ringColors,
  tickDelay,
  tickStep,
  timeLeftFormatter,
} from './countdown';
import { tickerState } from '@/core/tickets/ticker';
import { TimeRemaining } from './TimeRemaining';

// the formatter, counted: a countdown's text costs one formatting per change, not one per tick
vi.mock('humanize-duration', async (importOriginal) => {
  // The mock keeps the real function inside, so texts stay genuine while calls are recorded.
  const actual = (await importOriginal<{ default: typeof humanizeDuration }>()).default;
  return { default: vi.fn(actual) };
});
const formatted = vi.mocked(humanizeDuration);

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('countdown step', () => {
  // A step is the total divided by 100,000: an hour gives 36 ms and 30 days give 25,920. Ten
  // minutes would give 6, which the floor lifts to 16; the last minute caps long steps at 1000 but
  // leaves 16 alone.
  it.each([
    ['1 hour', HOUR, 30 * MIN, 36],
    ['30 days', 30 * 24 * HOUR, 10 * 24 * HOUR, 25_920],
    ['30 days, last minute', 30 * 24 * HOUR, 59_000, 1000],
    ['10 minutes', 10 * MIN, 5 * MIN, 16],
    ['10 minutes, last minute', 10 * MIN, 30_000, 16],
  ])('a validity of %s ticks every step', (_label, total, remaining, step) => {
    expect(tickStep(total, remaining)).toBe(step);
  });

  // After 40 ms the tick is 4 late, so 36 - 4 = 32 brings it back into line. After 30 ms only 6
  // would remain, less than half of 36, so a whole step is added.
  it.each([
    [36, 0, 36],
    [36, 40, 32],
    [36, 30, 42],
  ])('step %i after %i ms waits %i ms: aligned, never under half a step', (step, elapsed, delay) => {
    expect(tickDelay(step, elapsed)).toBe(delay);
  });
});

describe('ring colours', () => {
  // The two colours turn at different points: the rest already at 90, the number only above it,
  // and at 100 the number changes once more.
  it.each([
    [89, colors.positive, colors.positive],
    [90, colors.negative, colors.positive],
    [91, colors.negative, colors.negative],
    [100, colors.negative, colors.darkBorder500],
  ])('at %i %% the rest and the number', (progress, rest, number) => {
    expect(ringColors(progress)).toEqual({ rest, number });
  });

  // No time left is tested before the total, so it counts as full; a zero total with time left
  // counts as empty.
  it('counts a ring without time left or without a total as full or empty', () => {
    expect([progressOf(0, HOUR), progressOf(HOUR / 2, HOUR), progressOf(5, 0)]).toEqual([100, 50, 0]);
  });

  it('gives the largest unit only, rounded, joined by the separator', () => {
    expect(timeLeftFormatter(90 * MIN)).toBe('2@@hours');
    expect(timeLeftFormatter(59_400)).toBe('59@@seconds');
  });
});

describe('a countdown formats its text only when it changes', () => {
  // where the shown unit or its rounding turns: 1.5 hours, 59.5 minutes, 23.5 hours, 30.5 days ...
  const turns = [5_400_000, 3_570_000, 59_500, 500, 23.5 * HOUR, 30.5 * DAY, 45.65625 * DAY, 1.5 * DAY];
  // Random durations alone would rarely hit a rounding edge, so some are drawn from within 2 ms of
  // a turn.
  const durations = fc.array(
    fc.oneof(
      fc.integer({ min: 0, max: 90 * DAY }),
      fc.constantFrom(...turns).chain((turn) => fc.integer({ min: turn - 2, max: turn + 2 })),
    ),
  );

  it('reads what the formatter reads, for any countdown', () => {
    fc.assert(
      fc.property(durations, (values) => {
        const text = countdownFormatter();
        // Sorted to fall as a countdown does, and read through one formatter, so a text kept too
        // long would show up as a difference.
        const descending = [...values].sort((a, b) => b - a);
        expect(descending.map(text)).toEqual(descending.map(timeLeftFormatter));
      }),
    );
  });

  it('a ring ticking through its last minute formats once for each text it shows', () => {
    vi.useFakeTimers({ now: Date.parse('2027-01-01T12:09:00Z') });
    // the first drawing shows the time left now, before the first tick
    const remaining: number[] = [MIN];
    // Earlier tests have called the wrapper too, so the count starts again here.
    formatted.mockClear();
    const view = render(
      <TimeRemaining
        from="2027-01-01T12:00:00Z"
        to="2027-01-01T12:10:00Z"
        onTick={(ms) => remaining.push(ms)}
      />,
    );
    act(() => void vi.advanceTimersByTime(62_000));
    // Read before the expected texts are built below, because `timeLeftFormatter` goes through the
    // same counted function.
    const calls = formatted.mock.calls.length;
    view.unmount();
    vi.useRealTimers();
    // a 10-minute validity ticks every 16 ms: thousands of ticks for 61 texts
    expect(remaining.length).toBeGreaterThan(1000);
    // The 61 texts are "1 minute" and then 59 down to 0 seconds.
    const texts = new Set(remaining.map(timeLeftFormatter));
    expect(calls).toBe(texts.size);
  });
});

describe('countdowns share one ticker', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: Date.parse('2027-01-01T12:00:00Z') });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs thirty rings on one timer, moves them on the corrected clock, and stops at the end', () => {
    const from = '2027-01-01T11:30:00Z';
    const to = '2027-01-01T12:10:00Z';
    // The first ring alone gets a clock offset, which shows that a shared timer does not mean a
    // shared clock.
    const ten = Array.from({ length: 30 }, (_, i) => (
      <TimeRemaining key={i} from={from} to={to} timeDeltaMs={i === 0 ? 5 * MIN : 0} />
    ));
    const view = render(<>{ten}</>);
    expect(tickerState()).toEqual({ countdowns: 30, timerPending: true });
    const counts = () => view.getAllByTestId('timeRemaining.count').map((n) => n.textContent);
    // the first ring's clock runs five minutes ahead: 5 minutes left instead of 10
    expect(counts().slice(0, 2)).toEqual(['5', '10']);
    const timers = vi.getTimerCount();
    expect(timers).toBe(1);
    // Two seconds beyond the end leave room for the closing tick; a 40-minute validity ticks every
    // 24 ms.
    act(() => void vi.advanceTimersByTime(10 * MIN + 2000));
    expect(counts().slice(0, 2)).toEqual(['0', '0']);
    // Still mounted, the finished rings have already left the ticker by themselves.
    expect(tickerState().countdowns).toBe(0);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
