/*
 * Checks the zone rules from the inside out: first the plain functions that match, group, reach
 * and colour, then the step that turns a press into a new selection, then the rendered picker. One
 * small set of zones and products serves most of it, so a result expected of the functions shows
 * up again as enabled or disabled buttons. The last tests press real buttons, where each press
 * depends on the selection the earlier ones left.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { zoneColor } from '@/core/api';
import { nextSelection } from './ButtonGroup';
import ZoneSelector from './ZoneSelector';
import { groupServiceProducts, reachableZones, readableZoneColor, zonesMatch } from './zoneUtils';

/**
 * An empty list still gets a `validity`, because `[]` is truthy; only undefined leaves the field
 * out. That keeps "zoned with no zones" apart from "not zoned".
 */
const product = (zones: string[] | undefined, total = 3, name = zones?.join('') ?? 'plain') => ({
  name,
  totalPrice: { total, currency: 'EUR' },
  ...(zones ? { validity: { zones } } : {}),
});
const zones = ['A', 'B', 'C', 'D'].map((id) => ({ id, name: id }));
/**
 * D is in none of these runs, so it is the zone that must go disabled after a pick.
 */
const products = [product(['A']), product(['A', 'B']), product(['A', 'B', 'C']), product(['B', 'C'])];

describe('zone rules', () => {
  it.each([
    [['A', 'B', 'C'], true],
    [['C', 'B', 'A'], true],
    [['A', 'C', 'B'], false],
    [['A', 'B'], false],
  ])('a product of A, B, C matches %j: %s', (given, matches) => {
    // `reverse` works in place, so the comparison runs on a copy and the copy is then checked for
    // an unchanged order.
    const asked = [...given];
    expect(zonesMatch(product(['A', 'B', 'C']), asked)).toBe(matches);
    expect(asked).toEqual(given);
  });

  it('a product without zones never matches; an empty run matches an empty pick', () => {
    expect(zonesMatch(product(undefined), [])).toBe(false);
    expect(zonesMatch(product([]), [])).toBe(true);
    expect(zonesMatch(product(['A']), undefined)).toBe(false);
  });

  it('tells the zones reachable from one picked zone', () => {
    expect([...reachableZones(products, 'A')].sort()).toEqual(['A', 'B', 'C']);
    // From C the runs are read backwards: A,B,C adds A and B,C adds B. The set keeps the order of
    // insertion (C, A, B), hence the sort.
    expect([...reachableZones(products, 'C')].sort()).toEqual(['A', 'B', 'C']);
    expect([...reachableZones([product(undefined)], 'D')]).toEqual(['D']);
  });

  // Each row gives a title, the products, the expected key order, one group to open and the input
  // positions of its members.
  it.each([
    [
      'names and a caption',
      [
        { name: 'Single' },
        { name: '30' },
        { name: 'x', caption: 'Day' },
        { name: '7' },
        { name: 'Single', id: 2 },
      ],
      ['7', '30', 'Single', 'Day'],
      'Single',
      [0, 4],
    ],
    [
      'a caption before a name',
      [
        { name: 'Adult', caption: 'Single' },
        { name: '10' },
        { name: 'Child' },
        { name: 'Adult', caption: 'Single', id: 'second' },
        { name: '2' },
      ],
      ['2', '10', 'Single', 'Child'],
      'Single',
      [0, 3],
    ],
  ])(
    'groups products by caption or name, whole numbers first and rising: %s',
    (_, items, keys, group, members) => {
      const groups = groupServiceProducts<object>(items);
      expect(Object.keys(groups)).toEqual(keys);
      expect(groups[group]).toEqual(members.map((at) => items[at]));
      // `toEqual` would also accept copies; `toBe` requires the group to hold the very object
      // passed in.
      expect(groups[group][0]).toBe(items[members[0]]);
    },
  );

  it('gives a zone without a colour the base hue turned by 45 degrees a step', () => {
    expect(zoneColor({ color: '#123456' }, 2)).toBe('#123456');
    expect(zoneColor({}, 0)).toBe('#02a2b4');
    // #02a2b4 is at hue 186; turned by 90 degrees it lands at 276
    expect(zoneColor({}, 2)).toBe('#6d02b4');
  });

  // #505050 has a contrast of about 8:1 on white, so the darkening loop never runs. White starts
  // at 1:1 and steps down by a tenth to #6c6c6c.
  it.each([
    ['#1c7ed6', false],
    ['#505050', true],
    ['#ffffff', false],
    ['#02a2b4', false],
  ])('zone colour %s stays as it is: %s', (color, same) => {
    const ink = readableZoneColor(color);
    expect(ink === color).toBe(same);
    // The red of #02a2b4 falls from 2 to 0 on the way, so this fails if channels lose their
    // leading zero.
    expect(ink).toMatch(/^#[0-9a-f]{6}$/);
  });
});

describe('button group selection', () => {
  const keys = ['A', 'B', 'C', 'D'];
  it.each([
    ['radio', ['B'], 'B', ['B']],
    ['multiple', ['B'], 'B', []],
    ['multiple', ['B'], 'A', ['B', 'A']],
    ['range', [], 'B', ['B']],
    ['range', ['B'], 'B', []],
    ['range', ['A'], 'C', ['A', 'B', 'C']],
    ['range', ['C'], 'A', ['C', 'B', 'A']],
    ['range', ['A', 'B'], 'D', ['D']],
  ] as const)('%s: %j pressing %s gives %j', (type, selected, key, next) => {
    expect(nextSelection(type, keys, selected, key)).toEqual(next);
  });

  // the zone selector's walk: pick A, then C, then B, then B again; and C picked before A
  it.each([
    [[], 'A', ['A']],
    [['A'], 'C', ['A', 'B', 'C']],
    [['A', 'B', 'C'], 'B', ['B']],
    [['B'], 'B', []],
    [['C'], 'A', ['C', 'B', 'A']],
    [['A'], 'X', ['X']],
  ])('zones: %j pressing %s gives %j', (selected, id, next) => {
    const ids = zones.map((zone) => zone.id);
    expect(nextSelection('range', ids, selected, id)).toEqual(next);
  });
});

describe('zone selector', () => {
  // A button without the attribute counts as enabled.
  const enabled = () =>
    zones.map(({ id }) => screen.getByTestId(`zoneSelector.${id}`).getAttribute('aria-disabled') !== 'true');

  it('after a pick enables only the zones products reach, and a second pick makes the range', () => {
    const onChangeZone = vi.fn();
    render(<ZoneSelector zones={zones} products={products} onChangeZone={onChangeZone} />);
    const tap = (id: string) => fireEvent.click(screen.getByTestId(`zoneSelector.${id}`));
    tap('A');
    expect(enabled()).toEqual([true, true, true, false]);
    tap('C');
    expect(onChangeZone).toHaveBeenLastCalledWith(['A', 'B', 'C']);
    tap('B');
    expect(onChangeZone).toHaveBeenLastCalledWith(['B']);
    // B reaches A through A,B and C through B,C, so D alone stays disabled.
    expect(enabled()).toEqual([true, true, true, false]);
    tap('B');
    expect(onChangeZone).toHaveBeenLastCalledWith([]);
    // With the selection empty again, `enabledZonesAfterPick` returns undefined, which disables
    // nothing.
    expect(enabled()).toEqual([true, true, true, true]);
  });

  it('lays six zones out as a row of five and a row of one', () => {
    const six = ['1', '2', '3', '4', '5', '6'].map((id) => ({ id, name: id }));
    const { container } = render(<ZoneSelector zones={six} products={[]} onChangeZone={() => {}} />);
    const rows = [...container.querySelectorAll('[role="group"]')];
    expect(rows.map((row) => row.querySelectorAll('[data-testid^="zoneSelector."]').length)).toEqual([5, 1]);
  });
});
