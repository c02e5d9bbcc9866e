/*
 * Checks the picker's starting state and the rules for a picked date or time as plain functions,
 * without rendering anything. The current time and the pre-order setting are passed in as
 * arguments, so the starting-state cases depend neither on the clock nor on the app's
 * configuration.
 */
import { describe, expect, it } from 'vitest';
import { judgePicked, withPicked } from '../components/dateTimeRules';
import { initialTimePickerState, TimePickerType, type TimePickerStart } from './timePickerState';

/**
 * With '3600' as the pre-order setting, the expected date is this plus 3,600,000 ms, which is
 * 11:00 UTC.
 */
const NOW = Date.parse('2027-03-01T10:00:00Z');
const LATER = '2027-03-01T12:30:00.000Z';

describe('initialTimePickerState', () => {
  // Each row holds the name, the start values, the pre-order setting in seconds as text, and the
  // fields to check.
  const cases: [string, TimePickerStart, string, Partial<ReturnType<typeof initialTimePickerState>>][] = [
    [
      'nothing given: as soon as possible',
      {},
      '',
      { timeType: undefined, pickerType: TimePickerType.DateTime },
    ],
    [
      'pre-order minimum: arrival an hour on',
      {},
      '3600',
      { timeType: 'arrival', newDate: new Date(NOW + 3_600_000), pickerType: TimePickerType.DateTime },
    ],
    [
      'departure with a departure stop: the timetable',
      { initialTimeType: 'departure', departureStopId: 'S1', arrivalStopId: 'S2', initialDate: LATER },
      '',
      { pickerType: TimePickerType.StopSchedule, stopId: 'S1', stopSide: 'from', newDate: new Date(LATER) },
    ],
    [
      'arrival with an arrival stop: the destination stop',
      { initialTimeType: 'arrival', departureStopId: 'S1', arrivalStopId: 'S2' },
      '900',
      { pickerType: TimePickerType.StopSchedule, stopId: 'S2', stopSide: 'to' },
    ],
    [
      'arrival with only a departure stop: the input',
      { initialTimeType: 'arrival', departureStopId: 'S1' },
      '',
      { pickerType: TimePickerType.DateTime, stopId: undefined },
    ],
    [
      'no type but a stop: the input',
      { departureStopId: 'S1' },
      '',
      { pickerType: TimePickerType.DateTime, timeType: undefined },
    ],
    ['an unreadable date falls back to now', { initialDate: 'soon' }, '', { newDate: new Date(NOW) }],
    ['the caller’s terminal flag is kept', { terminalUsed: true }, '', { terminalUsed: true }],
  ];
  // An empty setting is still an argument, so the default that reads the configuration is not
  // used. toMatchObject compares only the fields a row lists.
  it.each(cases)('%s', (_name, start, preorder, expected) => {
    expect(initialTimePickerState(start, NOW, preorder)).toMatchObject(expected);
  });
});

// These texts carry no time zone and are read as local time, so the expected hours hold wherever
// the tests run. Both limits are exclusive: a value equal to either one is dropped, and only one
// before the minimum is judged 'past'.
describe('a picked date or time', () => {
  const minimum = new Date('2027-03-01T10:00:00');
  const maximum = new Date('2027-03-02T10:00:00');
  it.each([
    ['after the minimum', '2027-03-01T10:01:00', undefined, 'accept'],
    ['at the minimum', '2027-03-01T10:00:00', undefined, 'drop'],
    ['before the minimum', '2027-03-01T09:55:00', undefined, 'past'],
    ['before the maximum', '2027-03-02T09:59:00', maximum, 'accept'],
    ['at the maximum', '2027-03-02T10:00:00', maximum, 'drop'],
    ['after the maximum', '2027-03-03T10:00:00', maximum, 'drop'],
  ])('%s', (_name, value, max, verdict) => {
    expect(judgePicked(new Date(value), minimum, max)).toBe(verdict);
  });

  // Picking a date takes 5 April from the picked value and 10:20 from the current one; picking a
  // time keeps 1 March and takes 08:09. The seconds, 45 and 08, become zero in both.
  it('keeps the other half of the value and drops the seconds', () => {
    const current = new Date('2027-03-01T10:20:45');
    expect(withPicked(current, new Date('2027-04-05T08:08:08'), 'date')).toEqual(
      new Date('2027-04-05T10:20:00'),
    );
    expect(withPicked(current, new Date('2027-04-05T08:09:08'), 'time')).toEqual(
      new Date('2027-03-01T08:09:00'),
    );
  });
});
