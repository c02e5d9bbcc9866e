/*
 * Pins the text of remainingTimeText at its edges: a zero hour is dropped even after days, one day
 * is singular, and 89.9 seconds round down to 01:29.
 */
import { describe, expect, it } from 'vitest';
import { remainingTimeText } from './countdown';

const DAY = 86_400;
const HOUR = 3_600;

describe('remaining validity text', () => {
  it.each<[number, string]>([
    [DAY + 2 * HOUR + 3 * 60 + 4, '1 day 02:03:04'],
    [DAY + 2 * HOUR + 4, '1 day 02:00:04'],
    [2 * DAY + 10 * 60, '2 days 10:00'],
    [2 * DAY + 9 * 60 + 59, '2 days 09:59'],
    [45, '00:45'],
    [89, '01:29'],
    [HOUR, '01:00:00'],
    [89.9, '01:29'],
  ])('%f s reads %s', (seconds, text) => {
    expect(remainingTimeText(seconds)).toBe(text);
  });
});
