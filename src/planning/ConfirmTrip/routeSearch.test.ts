/*
 * Pins the pure functions behind the route search: how an order becomes a request, which time
 * Later and Earlier page to, when two search times count as the same, which route is selected
 * after the list changes and how the guided flow advances. Clock strings become instants on one
 * fixed UTC day, so expected times can be written out exactly. Routes are stubs that carry a
 * cacheId and just the fields a case needs.
 */
import { describe, expect, it } from 'vitest';
import type { Route } from '@/core/api/records';
import { initialOrderState, type OrderState } from '@/core/state/actions/placeSearch';
import {
  AutoFlowStep,
  autoSelectedRoute,
  buildTripInfo,
  earlierSearch,
  laterSearch,
  nextAutoFlowStep,
  sameSearchTime,
} from './routeSearch';

const harbour = { id: 'place-harbour', title: 'Harbour Square', location: { lat: 60.1699, lon: 24.9384 } };
const library = { id: 'place-library', title: 'Old Library', location: { lat: 60.1875, lon: 24.9602 } };

const at = (clock: string) => new Date(`2030-05-01T${clock}:00.000Z`);
/**
 * Tolerances are in seconds. The middle of the window leaves the nominal time only when they
 * differ: 120 on both sides of 10:04 keeps 10:04, while 60 before and 180 after 10:12 move it to
 * 10:13.
 */
const window = (clock: string, before = 0, after = 0) => ({
  time: at(clock).toISOString(),
  toleranceBefore: before,
  toleranceAfter: after,
});
const route = (cacheId: string, extra: Partial<Route> = {}): Route => ({ cacheId, ...extra });

describe('the route search request', () => {
  // The cases spread this trip into a new object instead of changing it, so their order does not
  // matter.
  const trip: OrderState = {
    ...initialOrderState,
    from: harbour,
    to: library,
    time: at('08:00'),
    timeType: 'arrival',
    routeOptions: {
      passengers: 2,
      luggage: 1,
      minimizeWalking: true,
      mobilityOptions: [{ id: 'wheelchair', count: 1, localizedLabel: 'Wheelchair', type: 'number' }],
      travelModes: ['bus', 'train:commuter', 'train:regional'],
    },
  };

  // Labels and types of mobility options are dropped, leaving id and count. The two train modes
  // share one prefix in the request string, and a bar ends each group.
  it('carries the trip with its options reduced to what the server reads', () => {
    expect(buildTripInfo(trip, { terminalUsed: true })).toEqual({
      from: harbour,
      to: library,
      passengers: 2,
      luggage: 1,
      time: '2030-05-01T08:00:00.000Z',
      timeType: 'arrival',
      terminalUsed: true,
      minimizeWalking: true,
      mobilityOptions: [{ id: 'wheelchair', count: 1 }],
      travelModes: 'bus|train:commuter,regional|',
    });
  });

  // routeOptions is replaced as a whole, so the two passengers of the shared trip cannot leak into
  // the defaults. The default mode string depends on the build, hence the check for just a string.
  it.each([
    [
      'an empty list of modes asks for the build default',
      { travelModes: [] },
      { travelModes: expect.any(String) },
    ],
    ['no options at all', {}, { passengers: 1, luggage: 0, minimizeWalking: false, mobilityOptions: [] }],
  ])('%s', (_name, routeOptions, expected) => {
    expect(buildTripInfo({ ...trip, routeOptions }, { terminalUsed: false })).toMatchObject(expected);
  });

  // An override wins by the presence of its key, not by its value: an explicit undefined clears
  // the trip's 08:00 arrival, whereas leaving the key out would keep it.
  it.each([
    ['Earlier to as soon as possible drops time and type', { time: undefined, timeType: undefined }, {}],
    [
      'Later replaces both',
      { time: at('10:05'), timeType: 'departure' as const },
      { time: '2030-05-01T10:05:00.000Z', timeType: 'departure' },
    ],
  ])('%s', (_name, overrides, expected) => {
    const info = buildTripInfo(trip, { ...overrides, terminalUsed: false });
    expect({ time: info.time, timeType: info.timeType }).toEqual({
      time: undefined,
      timeType: undefined,
      ...expected,
    });
  });

  // The order still says arrival here, but the type is read only when the request has a time.
  it('sends no time type without a time', () => {
    expect(buildTripInfo({ ...trip, time: undefined }, { terminalUsed: false }).timeType).toBeUndefined();
  });
});

describe('paging', () => {
  const listed = [
    route('a', { departureTime: window('09:50'), arrivalTime: window('10:20') }),
    // expected 10:04: the middle of a window from 10:02 to 10:06
    route('b', { departureTime: window('10:04', 120, 120), arrivalTime: window('10:30') }),
    route('c', { departureTime: window('10:01'), arrivalTime: window('10:12', 60, 180) }),
  ];

  // The expected departures are 09:50, 10:04 and 10:01, so the latest is in the middle of the list
  // and the answer is 10:05. List order must not decide.
  it('Later searches departures a minute after the latest expected departure', () => {
    expect(laterSearch(listed)).toEqual({ time: at('10:05'), timeType: 'departure' });
  });

  // The clock is passed in as 09:00, before every departure, so that no route counts as departed
  // and the arrival branch is reached.
  it('Earlier searches arrivals a minute before the earliest expected arrival', () => {
    // expected 10:13 (window 10:11 to 10:15)
    expect(earlierSearch(listed, at('09:00').getTime())).toEqual({ time: at('10:12'), timeType: 'arrival' });
  });

  // At 09:55 only the 09:50 route has left, and that one is enough. The empty result carries no
  // time, which makes the next search one for now.
  it('Earlier searches as soon as possible once a listed route has left', () => {
    expect(earlierSearch(listed, at('09:55').getTime())).toEqual({});
  });
});

describe('the same search time', () => {
  // Both times are cut to the start of their minute, so 10:00:00 and 10:00:40 compare equal. A
  // missing key and an explicit undefined also count as the same.
  it.each([
    [
      'the same minute, seconds apart',
      { time: at('10:00'), timeType: 'departure' },
      { time: new Date(at('10:00').getTime() + 40_000), timeType: 'departure' },
      true,
    ],
    ['both as soon as possible', {}, { time: undefined, timeType: undefined }, true],
    [
      'another minute',
      { time: at('10:00'), timeType: 'departure' },
      { time: at('10:01'), timeType: 'departure' },
      false,
    ],
    [
      'another type',
      { time: at('10:00'), timeType: 'departure' },
      { time: at('10:00'), timeType: 'arrival' },
      false,
    ],
    ['from a time to now', { time: at('10:00'), timeType: 'departure' }, {}, false],
  ] as const)('%s: %s', (_name, previous, next, same) => {
    expect(sameSearchTime(previous, next)).toBe(same);
  });
});

describe('automatic selection', () => {
  const one = route('one');
  const two = route('two', { preferred: true });
  const three = route('three', { preferred: true });
  const plain = route('plain');

  // The columns are the current selection, the list before, the new list and the expected cacheId.
  // A selection survives a changed list only if it is still in it and no route there is preferred:
  // going from one and plain to one and two, the first is still listed, yet the preferred second
  // takes over.
  it.each([
    ['the only route', undefined, [], [plain], 'plain'],
    ['the first preferred of several', undefined, [], [plain, two, three], 'two'],
    ['nothing among several none preferred', undefined, [], [one, plain], undefined],
    ['the rider’s choice on the same list', one, [one, two], [one, two], 'one'],
    ['the preferred when the list holds other routes', one, [one, plain], [one, two], 'two'],
    // a page that no longer lists the chosen route
    ['not a route the new page lacks', one, [one], [plain, route('other')], undefined],
    ['the preferred of a page that lacks the choice', one, [one], [plain, two], 'two'],
    ['the only route of a page that lacks the choice', one, [one], [plain], 'plain'],
  ] as const)('keeps or selects %s', (_name, selected, previous, routes, expected) => {
    expect(autoSelectedRoute(selected, previous, routes)?.cacheId).toBe(expected);
  });
});

// Step 2 plus 1 is no known step, so the flow ends, and asking again after the end stays at
// undefined.
it('the guided flow goes from the time to the options and then ends', () => {
  expect(nextAutoFlowStep(AutoFlowStep.TRIP_TIME)).toBe(AutoFlowStep.PASSENGER_OPTIONS);
  expect(nextAutoFlowStep(AutoFlowStep.PASSENGER_OPTIONS)).toBeUndefined();
  expect(nextAutoFlowStep(undefined)).toBeUndefined();
});
