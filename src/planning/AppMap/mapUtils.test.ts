/*
 * Checks the map helpers at their edges: flight time, near-equality of places, transit modes, and
 * the camera box with its paddings. Distances are made by moving one fixed centre due north, so a
 * wanted number of metres becomes an offset in latitude. The bounds cases feed in encoded route
 * shapes, broken legs and unusable places.
 */
import polyline from '@mapbox/polyline';
import { describe, expect, it } from 'vitest';
import type { LonLat } from '@/platform/map';
import {
  getDistance,
  getMapBounds,
  getTransitionDuration,
  isTransitMode,
  locationsAlmostSame,
} from './mapUtils';

// one metre of latitude in degrees, on the haversine sphere
const METRE = 180 / (Math.PI * 6_371_000);
/**
 * Longitude comes first here, the reverse of the lat-lon pairs that the polyline encoder takes
 * further down.
 */
const CENTRE: LonLat = [24.945, 60.17];
/**
 * Only the latitude changes, so the longitude term of the haversine is zero and getDistance gives
 * back the metres asked for, within rounding.
 */
const north = (metres: number): LonLat => [CENTRE[0], CENTRE[1] + metres * METRE];

describe('flight duration between two centres', () => {
  // At 5 km the sum is 150 + 5000 × 0.085 = 575. At 10 km it is 150 + 850 = 1000, just at the cap,
  // and at 20 km the 1850 is cut to 1000.
  it.each([
    ['0 m', 0, 150],
    ['1 km', 1000, 235],
    ['5 km', 5000, 575],
    ['10 km', 10_000, 1000],
    ['20 km', 20_000, 1000],
  ])('%s takes %d ms', (_label, metres, ms) => {
    expect(getTransitionDuration(CENTRE, north(metres))).toBeCloseTo(ms, 6);
  });
});

describe('almost the same place', () => {
  const at = ([lon, lat]: LonLat) => ({ lat, lon });
  // The limit of five metres is inclusive, so 5 passes and 5.1 does not.
  it.each([
    [0, true],
    [5, true],
    [5.1, false],
  ])('%d m apart: %s', (metres, same) => {
    expect(getDistance(at(CENTRE), at(north(metres)))).toBeCloseTo(metres, 6);
    expect(locationsAlmostSame(at(CENTRE), at(north(metres)))).toBe(same);
  });
});

describe('transit modes', () => {
  it.each([
    ['bus', true],
    ['rail', true],
    ['scooter', true],
    [undefined, true],
    ['walk', false],
    ['car', false],
    ['bicycle', false],
  ])('%s: %s', (mode, transit) => expect(isTransitMode(mode)).toBe(transit));
});

describe('camera bounds over two places and a route', () => {
  const from = { location: { lat: 60.16, lon: 24.93 } };
  const to = { location: { lat: 60.19, lon: 24.96 } };
  const leg = (...points: [number, number][]) => ({ shape: polyline.encode(points) });
  const inside = { legs: [leg([60.17, 24.94], [60.18, 24.95])] };
  // The first leg reaches past both places, to the north and to the west. The second has text that
  // is no usable line and the third has no shape, and neither may move the box.
  const beyond = { legs: [leg([60.17, 24.94], [60.2, 24.9]), { shape: 'not a polyline \u0000' }, {}] };

  it.each([
    ['no route: the box of the places', undefined, [24.93, 60.16], [24.96, 60.19]],
    ['a route between the places: the same box', inside, [24.93, 60.16], [24.96, 60.19]],
    ['a route beyond them widens it; broken legs add nothing', beyond, [24.9, 60.16], [24.96, 60.2]],
  ])('%s', (_label, route, sw, ne) => {
    const bounds = getMapBounds(from, to, route as never);
    expect(bounds?.sw).toEqual(sw);
    expect(bounds?.ne).toEqual(ne);
  });

  // Insets add to the base paddings of 60, 50, 15 and 50. A top of 80 gives 140, and a bottom of
  // −30 gives −15, since the sum is not held at zero. A right of 10.6 rounds to 11 and gives 61.
  it.each([
    ['no insets', undefined, [60, 50, 15, 50]],
    ['top 80 and bottom −30', { top: 80, bottom: -30 }, [140, 50, -15, 50]],
    ['fractions are rounded', { right: 10.6, left: 0.4 }, [60, 61, 15, 50]],
    ['not a number counts as none', { top: Number.NaN }, [60, 50, 15, 50]],
  ])('paddings with %s', (_label, insets, [top, right, bottom, left]) => {
    expect(getMapBounds(from, to, undefined, insets)).toMatchObject({
      paddingTop: top,
      paddingRight: right,
      paddingBottom: bottom,
      paddingLeft: left,
    });
  });

  // The last case has its latitude as text. Number.isFinite does not convert strings, so '60' is
  // refused.
  it.each([
    ['no departure', undefined, to],
    ['no destination', from, undefined],
    ['a place without a location', { location: undefined }, to],
    ['a location that is not a number', from, { location: { lat: '60', lon: 24 } }],
  ])('%s gives no bounds', (_label, a, b) => {
    expect(getMapBounds(a, b as never)).toBeUndefined();
  });
});
