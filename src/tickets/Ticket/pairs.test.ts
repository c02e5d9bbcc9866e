/*
 * Checks how products become pairs, how the pairs are titled as tabs and which tab opens first.
 * The products are reduced to the fields these functions read, and some are malformed on purpose
 * to show that bad input is skipped or replaced instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import type { OrderProduct } from '@/core/api';
import { initialTabIndex, productsWithVerifications, ticketTabs } from './pairs';

/**
 * By default a product has one empty verification, so it gives exactly one pair and tab positions
 * match product positions. The cast lets a case pass verifications that are not a list.
 */
const product = (id: string, service?: string, verifications: unknown = [{}]): OrderProduct =>
  ({ id, service: service ? { name: service, productType: 'TICKET' } : {}, verifications }) as OrderProduct;

describe('ticket pairs and tabs', () => {
  it('pairs each product with each of its verifications, in order, skipping products without any', () => {
    // Five entries give three pairs: two from a, none from the empty list, the string or the null
    // product, and one from d, whose null verification becomes an empty object.
    const pairs = productsWithVerifications([
      product('a', 'Bus', [{ visual: 'zu-bus' }, { html: '<p>x</p>' }]),
      product('b', 'Bus', []),
      product('c', 'Tram', 'not a list'),
      null,
      product('d', 'Rail', [null]),
    ]);
    expect(pairs.map((p) => [p.product.id, p.verification])).toEqual([
      ['a', { visual: 'zu-bus' }],
      ['a', { html: '<p>x</p>' }],
      ['d', {}],
    ]);
    expect(productsWithVerifications(undefined)).toEqual([]);
    expect(productsWithVerifications({ products: [] })).toEqual([]);
  });

  it.each<[string, OrderProduct[], string[]]>([
    ['a repeated service name is numbered', [product('1', 'Bus'), product('2', 'Bus')], ['Bus 1', 'Bus 2']],
    ['a lone service name stands as it is', [product('1', 'Bus'), product('2', 'Tram')], ['Bus', 'Tram']],
    [
      'products without a service name are passengers by position',
      [product('1'), product('2', 'Bus'), product('3')],
      ['Passenger 1', 'Bus', 'Passenger 3'],
    ],
    [
      'numbering counts only the tabs of that name',
      [product('1', 'Bus'), product('2', 'Tram'), product('3', 'Bus')],
      ['Bus 1', 'Tram', 'Bus 2'],
    ],
  ])('tab titles: %s', (_case, products, titles) => {
    const tabs = ticketTabs(productsWithVerifications(products));
    expect(tabs.map((t) => t.title)).toEqual(titles);
    // Keys must differ even where names repeat: two Bus products give Bus#0 and Bus#1.
    expect(new Set(tabs.map((t) => t.key)).size).toBe(tabs.length);
  });

  it.each<[string, OrderProduct | undefined, number]>([
    ['no initial product', undefined, 0],
    ['the second service', product('x', 'Tram'), 2],
    ['an unknown service', product('x', 'Ferry'), 0],
    ['a product without a service name', product('x'), 0],
  ])('initial tab for %s', (_case, initial, index) => {
    // Tram is the third pair, hence index 2. Ferry is not found, and the -1 of that search is
    // raised to 0.
    const pairs = productsWithVerifications([product('1', 'Bus'), product('2', 'Bus'), product('3', 'Tram')]);
    expect(initialTabIndex(pairs, initial)).toBe(index);
  });
});
