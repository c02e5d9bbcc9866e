import { beforeEach, describe, expect, it, vi } from 'vitest';
import { data } from '../../../devserver/data';
import type { Route, RouteLeg } from '@/core/api/records';
import { multiLegsProds } from '@/planning/routeHelpers';
import {
  getBottomDateState,
  getBottomState,
  getDashHeight,
  getShowDescription,
  getTopDateState,
  hideArrival,
  hideDeparture,
  isGuaranteed,
  LegBottomState,
  showDepartureLabel,
} from './legItemRules';

const flags = vi.hoisted(() => ({ on: new Set<string>() }));
vi.mock('@/core/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/config')>();
  return { ...actual, configFlag: (key: string) => flags.on.has(key) };
});
beforeEach(() => flags.on.clear());

/** Ride, walk, then bus, tram and train on one night ticket, the tram arriving after midnight. */
const night = structuredClone(data.bookingRoutes.find((r) => r.cacheId === 'route-night-chain')) as Route;
const legs = night.legs as RouteLeg[];
const [ride, walk, bus, tram, train] = legs;
const groups = multiLegsProds(night);
const around = (i: number) => [legs[i], legs[i - 1], legs[i + 1]] as const;

const at = (time: string) => ({ time });
const leg = (from: string, to: string): RouteLeg => ({
  id: `${from}-${to}`,
  departureTime: at(from),
  arrivalTime: at(to),
});

describe('day headers and arrival rows', () => {
  it('the first leg always has a day header; a leg that starts on the previous arrival day has none', () => {
    expect(getTopDateState(ride, undefined)).toBe('Tomorrow');
    expect(getTopDateState(walk, ride)).toBeUndefined();
    const today = leg(new Date().toISOString(), new Date().toISOString());
    expect(getTopDateState(today, undefined)).toBe('Today');
  });

  it('a leg across midnight shows the arrival day, and the next leg starts without a header', () => {
    expect(getBottomDateState(tram)).toMatch(/^[A-Z][a-z]+ \d{1,2}$/);
    expect(getBottomDateState(bus)).toBeUndefined();
    expect(getTopDateState(train, tram)).toBeUndefined();
  });

  it.each([
    [
      'a next leg in the same minute',
      leg('2030-05-01T10:00:00Z', '2030-05-01T10:05:10Z'),
      leg('2030-05-01T10:05:50Z', '2030-05-01T10:09:00Z'),
      LegBottomState.EMPTY,
    ],
    [
      'a next leg a minute on',
      leg('2030-05-01T10:00:00Z', '2030-05-01T10:05:50Z'),
      leg('2030-05-01T10:06:10Z', '2030-05-01T10:09:00Z'),
      LegBottomState.SHOW_CONNECTION,
    ],
    [
      'no next leg',
      leg('2030-05-01T10:00:00Z', '2030-05-01T10:05:00Z'),
      undefined,
      LegBottomState.NO_CONNECTION,
    ],
  ])('%s', (_case, first, next, state) => {
    expect(getBottomState(first, next)).toBe(state);
  });
});

describe('connection texts', () => {
  it('are off without the build setting', () => {
    expect(getShowDescription(night, ...around(2))).toBe(false);
  });

  it.each([
    ['the ride before the walk (next leg not listed)', 0, false],
    ['the walk between the ride and the night bus', 1, true],
    ['the bus before the tram of the same ticket', 2, true],
    ['the train, last leg', 4, false],
  ])('%s: %s', (_case, index, shown) => {
    flags.on.add('SHOW_CONNECTION_DESCRIPTION');
    expect(getShowDescription(night, ...around(index))).toBe(shown);
  });

  it.each([
    ['bus to tram on one ticket', 2, true],
    ['the walk between a ride and the ticket', 1, false],
    ['the ride', 0, false],
  ])('guaranteed for %s: %s', (_case, index, guaranteed) => {
    expect(isGuaranteed(groups, ...around(index))).toBe(guaranteed);
  });
});

describe('the dashed line of a multi-leg product', () => {
  it.each([
    [
      'first leg with a connection text',
      bus,
      false,
      LegBottomState.SHOW_CONNECTION,
      true,
      { position: 'first', height: 160 },
    ],
    [
      'first leg without',
      bus,
      false,
      LegBottomState.SHOW_CONNECTION,
      false,
      { position: 'first', height: 75 },
    ],
    [
      'first leg running straight on',
      bus,
      false,
      LegBottomState.EMPTY,
      false,
      { position: 'first', height: '2%' },
    ],
    ['middle leg', tram, false, LegBottomState.SHOW_CONNECTION, false, { position: 'middle' }],
    [
      'last leg under a day header',
      train,
      true,
      LegBottomState.NO_CONNECTION,
      false,
      { position: 'last', height: 90 },
    ],
    ['last leg', train, false, LegBottomState.NO_CONNECTION, false, { position: 'last', height: 60 }],
    ['a leg of no multi-leg product', ride, false, LegBottomState.SHOW_CONNECTION, false, undefined],
  ])('%s', (_case, which, topDate, bottom, description, piece) => {
    expect(getDashHeight(groups, which, topDate, bottom, description)).toEqual(piece);
  });
});

describe('rides-only editions', () => {
  it.each([
    ['route-info', 'departure', false, true, false],
    ['route-info', 'arrival', true, false, false],
    ['route-info', undefined, true, true, false],
    ['on-trip', 'arrival', false, true, true],
  ] as const)(
    '%s searched by %s: departure hidden %s, arrival hidden %s, label %s',
    (variant, type, dep, arr, label) => {
      flags.on.add('ONLY_RIDE_REQUESTS');
      expect([hideDeparture(variant, type), hideArrival(variant, type), showDepartureLabel(variant)]).toEqual(
        [dep, arr, label],
      );
    },
  );

  it('other editions hide no time', () => {
    expect([hideDeparture('route-info', undefined), hideArrival('on-trip', undefined)]).toEqual([
      false,
      false,
    ]);
  });
});
