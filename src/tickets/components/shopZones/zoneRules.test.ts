/*
 * Pins down the zone rules with four zones in service order and a few products that cover runs of
 * them. Selections are fed from one press into the next, as the selector does, and the matching,
 * grouping and colour rules are checked on their own.
 */
import { describe, expect, it } from 'vitest';
import { groupServiceProducts, pickZone, reachableZones, readableZoneColor, zonesMatch } from './zoneRules';

const zones = ['A', 'B', 'C', 'D'].map((id) => ({ id }));
const run = (...ids: string[]) => ({ validity: { zones: ids } });
const products = [run('A'), run('A', 'B'), run('A', 'B', 'C'), run('B', 'C')];

describe('range picking', () => {
  it('a first pick reaches the other ends of its products; the second selects the run between', () => {
    expect([...reachableZones(products, 'A')].sort()).toEqual(['A', 'B', 'C']);
    let selected = pickZone(zones, [], 'A');
    selected = pickZone(zones, selected, 'C');
    expect(selected).toEqual(['A', 'B', 'C']);
    // With more than one zone selected, a press starts over from that zone; pressing the single
    // zone left clears the selection.
    selected = pickZone(zones, selected, 'B');
    expect(selected).toEqual(['B']);
    expect(pickZone(zones, selected, 'B')).toEqual([]);
  });

  it('picked backwards, the range begins with the first pick', () => {
    expect(pickZone(zones, ['C'], 'A')).toEqual(['C', 'B', 'A']);
  });
});

describe('zonesMatch', () => {
  it.each([
    [['A', 'B', 'C'], true],
    [['C', 'B', 'A'], true],
    [['A', 'C', 'B'], false],
    [['A', 'B'], false],
  ])('[A, B, C] against %j: %s', (given, expected) => {
    // Matching also reads the list backwards, and this copy proves that the caller's array is not
    // turned round by it.
    const before = [...given];
    expect(zonesMatch(run('A', 'B', 'C'), given)).toBe(expected);
    expect(given).toEqual(before);
  });

  it('a product without zones never matches', () => {
    // A missing zone list means the product is not zoned, whereas an empty one is and equals an
    // empty selection.
    expect(zonesMatch({}, [])).toBe(false);
    expect(zonesMatch(run(), [])).toBe(true);
  });
});

it('groups follow first appearance by caption, else name; whole-number keys first, rising', () => {
  const groups = groupServiceProducts([
    { name: 'Adult', caption: 'Single' },
    { name: '10' },
    { name: 'Child' },
    { name: 'Adult', caption: 'Single', id: 'second' },
    { name: '2' },
  ]);
  expect(Object.keys(groups)).toEqual(['2', '10', 'Single', 'Child']);
  expect(groups.Single.map((p) => p.id)).toEqual([undefined, 'second']);
});

it.each([
  ['#1c7ed6', false],
  ['#505050', true],
  ['#ffffff', false],
])('zone colour %s stays as it is: %s', (color, same) => {
  // White is darkened in steps of a tenth, from 255 down to 108 per channel.
  const ink = readableZoneColor(color);
  expect(ink === color).toBe(same);
});
