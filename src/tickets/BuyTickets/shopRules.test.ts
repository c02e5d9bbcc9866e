/*
 * Tests the ticket shop's rules without rendering anything: zone ranges, counts, money, start
 * limits and the conditions for paying. Two small services, one with zones and one without, serve
 * as records. A choice is built from a record and then passed through a series of count presses,
 * each working on the result of the one before. The remaining rules are called directly with
 * hand-made products that hold only the fields under test.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import type { Service, ServiceProduct } from '@/core/api/records';
import {
  choiceForCount,
  choiceForService,
  choiceForZones,
  emptyChoice,
  feeOf,
  freeMethodOf,
  latestStartOf,
  paymentDisabledOf,
  priceOf,
  totalOf,
  validityProblem,
  type Choice,
} from './shopRules';

const eur = (total: number) => ({ total, currency: 'EUR', formattedPrice: `€${total}` });
/**
 * The id joins name and zones, as in "Adult-12" or "Adult-23", so tests can tell products of the
 * same name apart. Without zones the validity key is left out entirely.
 */
const product = (name: string, zones: string[] | undefined, extra: Partial<ServiceProduct> = {}) => ({
  id: `${name}-${zones?.join('') ?? ''}`,
  name,
  totalPrice: eur(1),
  ...(zones ? { validity: { zones } } : {}),
  ...extra,
});

/**
 * Adult is sold for two ranges on purpose: finding a product by its name alone would be ambiguous
 * here.
 */
const zoned: Service = {
  id: 'zoned',
  zones: [{ id: '1' }, { id: '2' }, { id: '3' }],
  products: [
    product('Adult', ['1', '2'], { params: ['validityStarts:2d'] }),
    product('Child', ['1', '2'], { params: ['validityStarts:12h'] }),
    product('Adult', ['2', '3']),
  ],
};
const plain: Service = { id: 'plain', products: [product('Adult', undefined), product('Child', undefined)] };

const names = (choice: Choice) => choice.selectedProducts.map((p) => p.name);
/**
 * Folds the presses from left to right, so their order in the arguments is the order in which
 * tickets are picked.
 */
const press = (service: Service, choice: Choice, ...steps: [string, 'add' | 'deduct'][]) =>
  steps.reduce((c, [name, change]) => choiceForCount(service, c, name, change), choice);

describe('zone step', () => {
  // A range must match a product's zones as a whole, in either order. "2" alone is too narrow and
  // "1, 2, 3" too wide, so both offer nothing even though products touch those zones.
  it.each([
    [['1', '2'], ['Adult', 'Child'], true],
    [['2', '1'], ['Adult', 'Child'], true],
    [['2', '3'], ['Adult'], true],
    [['2'], [], false],
    [['1', '2', '3'], [], false],
  ])('the range %j offers %j', (zones, labels, valid) => {
    const choice = choiceForZones(zoned, zones);
    expect(choice.options?.map((o) => o.label)).toEqual(labels);
    expect([choice.validZones, choice.ticketTypeShowing]).toEqual([valid, valid]);
    // Adult is sold in each of the valid ranges, so the press leaves a ticket chosen wherever one
    // can be.
    expect(paymentDisabledOf(zoned, press(zoned, choice, ['Adult', 'add']), {})).toBe(!valid);
  });

  it('a count press buys the product of the chosen range, never the same name elsewhere', () => {
    // Adult for zones 1 and 2 comes first in the product list, so taking the first match by name
    // would give "Adult-12".
    const choice = press(zoned, choiceForZones(zoned, ['3', '2']), ['Adult', 'add']);
    expect(choice.selectedProducts.map((p) => p.id)).toEqual(['Adult-23']);
  });
});

describe('a new service record', () => {
  it('a zoned service starts over at the zone pick: the earlier range is not kept', () => {
    const after = choiceForService(zoned);
    expect(after.selectedZones).toBeUndefined();
    expect([after.ticketTypeShowing, after.validZones]).toEqual([false, false]);
    // with no range, count presses choose nothing
    expect(names(press(zoned, after, ['Adult', 'add']))).toEqual([]);
  });

  it('a service without zones shows its types at once; one without products shows none', () => {
    expect(choiceForService(plain)).toMatchObject({ ticketTypeShowing: true, validZones: true });
    expect(choiceForService({ id: 'rail', products: [] }).ticketTypeShowing).toBe(false);
  });

  it('after a voucher, count presses change nothing until the record arrives', () => {
    // Identity is checked, not just equality, because the shop screen recognises a press without
    // effect by getting the same object back.
    expect(press(plain, emptyChoice, ['Adult', 'add'])).toBe(emptyChoice);
  });
});

describe('count step', () => {
  it('removing a ticket puts its type first: Child, Adult, Adult less one Adult is Adult, Child', () => {
    // The picks stand as Child, Adult, Adult; deducting one Adult moves the remaining one to the
    // front and leaves Child behind it.
    const choice = press(
      zoned,
      choiceForZones(zoned, ['1', '2']),
      ['Child', 'add'],
      ['Adult', 'add'],
      ['Adult', 'add'],
      ['Adult', 'deduct'],
    );
    expect(names(choice)).toEqual(['Adult', 'Child']);
    expect(choice.options?.map((o) => [o.label, o.count, o.minusDisabled])).toEqual([
      ['Adult', 1, false],
      ['Child', 1, false],
    ]);
    // The first press removes the last Adult and the second finds none, so the count stays at 0
    // instead of going negative, and Child is not touched.
    const emptied = press(zoned, choice, ['Adult', 'deduct'], ['Adult', 'deduct']);
    expect(names(emptied)).toEqual(['Child']);
    expect(emptied.options?.[0]).toMatchObject({ count: 0, minusDisabled: true });
  });
});

describe('money in whole cents', () => {
  // Plain floating-point addition gives 0.30000000000000004 for 0.1 plus 0.2, so the exact
  // comparison below passes only if the sum is rounded to cents.
  it.each([
    [[0.1, 0.2], 0.3],
    [[3.1, 3.1, 3.1], 9.3],
    [[1.15, 1.15, 1.15], 3.45],
  ])('prices %j sum to %d', (prices, sum) => {
    // a ticket chosen twice is the shop's product twice, one object, as a plus press adds it
    const products = new Map(prices.map((p) => [p, { totalPrice: eur(p) }]));
    expect(priceOf(prices.map((p) => products.get(p)!))).toBe(sum);
  });

  it('the service charge and each ticket charge make the fee; the panel gets price plus fee', () => {
    const charge = (total: number) => ({ serviceCharge: { price: eur(total) } });
    const adult = { totalPrice: eur(3.1), ...charge(0.25) };
    const chosen = [adult, adult, { totalPrice: eur(3.1) }];
    // The service adds 0.5 once, each of the two adults adds 0.25 and the third ticket has no
    // charge: 1 in all. With three tickets at 3.1 the total is 9.3 plus 1, which is 10.3.
    const fee = feeOf({ ...charge(0.5) }, chosen, 'EUR');
    expect(fee).toBe(1);
    expect(totalOf(priceOf(chosen), fee, 'EUR')).toBe(10.3);
    expect(totalOf(priceOf(chosen.slice(2)), feeOf({ ...charge(0.2) }, chosen.slice(2)), 'EUR')).toBe(3.3);
  });
});

describe('validity', () => {
  const limit = (params?: string[]) => ({ name: 'x', ...(params ? { params } : {}) });

  // A limit without a value counts as seven days. With several tickets the shortest limit wins
  // whatever their order, so 2 days and 12 hours give 12.
  it.each([
    [[['validityStarts:2d']], 2 * 24],
    [[['validityStarts']], 7 * 24],
    [[['validityStarts:2d'], ['validityStarts:12h']], 12],
    [[['validityStarts:12h'], ['validityStarts:2d']], 12],
  ])('the latest start of %j is %d hours on: the earliest limit of all', (params, hours) => {
    const latest = latestStartOf(params.map((p) => limit(p)));
    // The clock runs on between the two readings, so the hours are compared as fractions with a
    // tolerance of 0.05, about three minutes.
    expect(latest?.diff(dayjs(), 'hour', true)).toBeCloseTo(hours, 1);
  });

  // One ticket without a limit rules out a later start for the whole selection, and so does an
  // empty selection.
  it.each([[[]], [[undefined]], [[['validityStarts:2d'], undefined]]])('no later start for %j', (params) =>
    expect(latestStartOf(params.map((p) => limit(p)))).toBeUndefined(),
  );

  it('a ticket outside its hours names them; one without hours never warns', () => {
    // Opening hours that cross midnight are written as two intervals. Noon lies outside both,
    // while 23:00 falls within the first.
    const night = {
      name: 'Night',
      availability: { interval: '22:00:00/23:59:59,00:00:00/05:00:00', timezone: 'UTC' },
    };
    const noon = new Date('2027-01-04T12:00:00Z');
    expect(validityProblem([{ name: 'Day' }, night], noon)).toMatchObject({ productName: 'Night' });
    expect(validityProblem([night], new Date('2027-01-04T23:00:00Z'))).toBeUndefined();
    expect(validityProblem([{ name: 'Day' }], noon)).toBeUndefined();
  });
});

describe('panel switches', () => {
  // Each chosen ticket has to allow it, and there must be at least one: a bare "every" would be
  // true for the empty selection, which is expected to give false.
  const free = { availability: { noMethodRequired: true } };
  it.each([
    [[free, free], true],
    [[free, {}], false],
    [[], false],
  ])('free method for %j: %s', (chosen, expected) => expect(freeMethodOf(chosen)).toBe(expected));

  it('a station-to-station service pays only with both stations', () => {
    const rail = { id: 'rail', stationToStation: true, products: [product('Single', undefined)] };
    // The ticket is picked beforehand, so the two checks differ only in the second station.
    const choice = press(rail, choiceForService(rail), ['Single', 'add']);
    expect(paymentDisabledOf(rail, choice, { from: { id: 'a' } })).toBe(true);
    expect(paymentDisabledOf(rail, choice, { from: { id: 'a' }, to: { id: 'b' } })).toBe(false);
  });
});
