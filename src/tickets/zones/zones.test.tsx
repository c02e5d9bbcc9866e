import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { zoneColor } from '../../core/api';
import { nextSelection } from './ButtonGroup';
import ZoneSelector from './ZoneSelector';
import {
  findProductForSelectedZones,
  getAvailableProducts,
  getNextZone,
  groupServiceProducts,
  isZoneDisabled,
  zonesMatch,
} from './zoneUtils';

const product = (zones: string[] | undefined, total = 3, name = zones?.join('') ?? 'plain') => ({
  name,
  totalPrice: { total, currency: 'EUR' },
  ...(zones ? { validity: { zones } } : {}),
});
const zones = ['A', 'B', 'C', 'D'].map((id) => ({ id, name: id }));
const products = [product(['A']), product(['A', 'B']), product(['A', 'B', 'C']), product(['B', 'C'])];

describe('zone rules', () => {
  it.each([
    [['A', 'B', 'C'], true],
    [['C', 'B', 'A'], true],
    [['A', 'C', 'B'], false],
  ])('a product of A, B, C matches %j: %s', (given, matches) => {
    const asked = [...given];
    expect(zonesMatch(product(['A', 'B', 'C']), asked)).toBe(matches);
    expect(asked).toEqual(given);
  });

  it('finds the cheapest product of the picked zones in any order, the first of equal prices', () => {
    const cheap = product(['A', 'B', 'C'], 2.9, 'cheap');
    const dear = product(['C', 'B', 'A'], 3.2, 'dear');
    const twin = product(['A', 'B', 'C'], 2.9, 'twin');
    expect(findProductForSelectedZones([dear, cheap, twin], ['C', 'A', 'B'])).toBe(cheap);
    expect(findProductForSelectedZones([dear], ['C', 'A', 'B'])).toBe(dear);
    expect(findProductForSelectedZones(products, [])).toBeUndefined();
    expect(findProductForSelectedZones([product(undefined)], ['A'])).toBeUndefined();
  });

  it('tells the products and zones reachable from one picked zone', () => {
    expect(getAvailableProducts(products, ['C']).map((p) => p.name)).toEqual(['ABC', 'BC']);
    expect(getAvailableProducts(products, ['A', 'B'])).toBe(products);
    expect(isZoneDisabled(products, 'D')).toBe(true);
    expect(isZoneDisabled([product(undefined)], 'A')).toBe(true);
    expect(isZoneDisabled(products, 'B')).toBe(false);
  });

  it('finds the next zone, and none after the last or for an unknown id', () => {
    expect(getNextZone(zones, 'B')).toEqual({ id: 'C', name: 'C' });
    expect(getNextZone(zones, 'D')).toBeUndefined();
    expect(getNextZone(zones, 'X')).toBeUndefined();
  });

  it('groups products by caption or name, whole numbers first and rising', () => {
    const items = [
      { name: 'Single' },
      { name: '30' },
      { name: 'x', caption: 'Day' },
      { name: '7' },
      { name: 'Single', id: 2 },
    ];
    const groups = groupServiceProducts(items);
    expect(Object.keys(groups)).toEqual(['7', '30', 'Single', 'Day']);
    expect(groups.Single).toEqual([items[0], items[4]]);
  });

  it('gives a zone without a colour the base hue turned by 45 degrees a step', () => {
    expect(zoneColor({ color: '#123456' }, 2)).toBe('#123456');
    expect(zoneColor({}, 0)).toBe('#02a2b4');
    // #02a2b4 is at hue 186; turned by 90 degrees it lands at 276
    expect(zoneColor({}, 2)).toBe('#6d02b4');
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
});

describe('zone selector', () => {
  const enabled = () =>
    zones.map(({ id }) => screen.getByTestId(`zone.${id}`).getAttribute('aria-disabled') !== 'true');

  it('after a pick enables only the zones products reach, and a second pick makes the range', () => {
    const onChangeZone = vi.fn();
    render(<ZoneSelector zones={zones} products={products} onChangeZone={onChangeZone} />);
    const tap = (id: string) => fireEvent.click(screen.getByTestId(`zone.${id}`));
    tap('A');
    expect(enabled()).toEqual([true, true, true, false]);
    tap('C');
    expect(onChangeZone).toHaveBeenLastCalledWith(['A', 'B', 'C']);
    tap('B');
    expect(onChangeZone).toHaveBeenLastCalledWith(['B']);
    expect(enabled()).toEqual([true, true, true, false]);
    tap('B');
    expect(onChangeZone).toHaveBeenLastCalledWith([]);
    expect(enabled()).toEqual([true, true, true, true]);
  });

  it('lays six zones out as a row of five and a row of one', () => {
    const six = ['1', '2', '3', '4', '5', '6'].map((id) => ({ id, name: id }));
    const { container } = render(<ZoneSelector zones={six} products={[]} onChangeZone={() => {}} />);
    const rows = [...container.querySelectorAll('[role="group"]')];
    expect(rows.map((row) => row.querySelectorAll('[data-testid^="zone."]').length)).toEqual([5, 1]);
  });
});
