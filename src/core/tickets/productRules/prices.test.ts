/*
 * Follows prices from products or purchase lines to sums and written amounts. Amounts are turned
 * into whole minor units before they are added or multiplied, and back once at the end. That is
 * why the sums can be compared with toBe, without a tolerance. The last group checks the
 * conversion and the formatting on their own.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount, getPrice, getPriceFromProducts, productsToPrices, toMinorUnits } from '.';
import type { PurchaseLine } from './types';

const eur = (total: number) => ({ totalPrice: { total, currency: 'EUR' } });
const line = (total: number, quantity: string, before?: number): PurchaseLine => ({
  totalPrice: { total, currency: 'EUR' },
  priceBeforeRebate: before === undefined ? undefined : { total: before, currency: 'EUR' },
  service: { id: 's', name: '' },
  count: 1,
  productId: 'p',
  quantity,
});

describe('getPriceFromProducts', () => {
  // sums on which double arithmetic drifts, one way or the other
  it.each([
    [[0.1, 0.2], 0.3],
    [[2.5, 2.5, 2.5], 7.5],
    [[1.1, 2.2], 3.3],
    [[4.35, 4.35, 4.35], 13.05],
    [[0.7, 0.1, 0.1], 0.9],
    [[1.15, 1.15, 1.15], 3.45],
    [[33.33, 33.33, 33.34], 100],
  ])('%j sums to %s exactly', (totals, sum) => {
    expect(getPriceFromProducts(totals.map(eur))).toBe(sum);
  });

  it.each([[undefined], [null], [[]]])('of %j is 0', (products) => {
    expect(getPriceFromProducts(products)).toBe(0);
  });

  // Yen has no decimals, so 1200 and 300 are added as they are.
  it('keeps the smallest unit of each currency', () => {
    expect(
      getPriceFromProducts([
        { totalPrice: { total: 1200, currency: 'JPY' } },
        { totalPrice: { total: 300, currency: 'JPY' } },
      ]),
    ).toBe(1500);
    // With mixed currencies the largest number of decimals applies. KWD has three, so 1.005 and
    // 0.001 become 1005 and 1, and 1006 gives 1.006; at two decimals the 0.001 would round away.
    expect(getPriceFromProducts([{ totalPrice: { total: 1.005, currency: 'KWD' } }, eur(0.001)])).toBe(1.006);
  });

  // The choice between totalPrice and price depends on the object being present, not on its total.
  // An empty totalPrice therefore hides a price of 5 and counts 0.
  it.each([
    ['a zero totalPrice wins over price', { totalPrice: { total: 0 }, price: { total: 5 } }, 0],
    ['price stands in for a missing totalPrice', { price: { total: 5 } }, 5],
    ['a totalPrice without total counts nothing', { totalPrice: {}, price: { total: 5 } }, 0],
    ['a product without prices counts nothing', {}, 0],
  ])('%s', (_name, product, sum) => {
    expect(getPriceFromProducts([product, eur(1.1)])).toBe(sum + 1.1);
  });
});

describe('productsToPrices and getPrice', () => {
  // 4.35 becomes 435 cents, times 3 is 1305, and one division gives 13.05.
  it('multiplies by the quantity without drift', () => {
    expect(productsToPrices([line(0.1, '3'), line(4.35, '3')], false)).toEqual([0.3, 13.05]);
  });

  // The second line has no price before rebate, so even with the flag it keeps its own price: 3
  // times 2 is 6.
  it('takes the price before rebate only when asked and present', () => {
    const lines = [line(8, '1', 10), line(3, '2')];
    expect(productsToPrices(lines, true)).toEqual([10, 6]);
    expect(productsToPrices(lines, false)).toEqual([8, 6]);
  });

  // An empty quantity would read as the amount 0 and make the line free, so it is treated as 1
  // before that.
  it('counts a line without quantity once', () => {
    expect(productsToPrices([line(2.5, '')], false)).toEqual([2.5]);
  });

  it.each([
    [[0.1, 0.2], undefined, 0.3],
    [[2.5, 2.5, 2.5], 'EUR', 7.5],
    [[], 'EUR', 0],
    [[100, 250], 'JPY', 350],
  ])('getPrice of %j in %s is %s', (prices, currency, sum) => {
    expect(getPrice(prices, currency)).toBe(sum);
  });
});

describe('amounts in minor units', () => {
  // The exponent is changed in the number's text: 1.005 becomes "1.005e2", which is 100.5 and
  // rounds to 101. Amounts that JavaScript already writes with an exponent have the two exponents
  // added, so 1e-7 with 9 decimals is 1e2.
  it.each([
    [1.005, 2, 101],
    [4.35, 2, 435],
    [1e-7, 9, 100],
    [1e21, 2, 1e23],
  ])('%s with %s decimals is %s', (amount, decimals, minor) => {
    expect(toMinorUnits(amount, decimals)).toBe(minor);
  });

  // Intl.NumberFormat throws on a malformed currency code, and two decimals are used instead.
  it.each([
    [0, 'EUR', '0.00'],
    [7.5, 'EUR', '7.50'],
    [1500, 'JPY', '1500'],
    [1.5, 'KWD', '1.500'],
    [3, 'NOT-A-CURRENCY', '3.00'],
  ])('%s %s is written %s', (amount, currency, written) => {
    expect(formatAmount(amount, currency)).toBe(written);
  });
});
