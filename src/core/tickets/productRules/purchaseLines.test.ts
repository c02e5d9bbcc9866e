/*
 * Checks the conversions that feed the purchase: offer entries and selected ticket products become
 * purchase lines, and product groups become counter rows. Both kinds of line share one shape, with
 * ids as text and quantity as a string. Offer entries carry their own count and quantity, whereas
 * selected tickets are repeated, one line each. Gaps in the input are filled with defaults rather
 * than rejected.
 */
import { describe, expect, it } from 'vitest';
import { convertOffersToProducts, productGroupsToOptions, ticketProductsToProducts } from '.';

describe('convertOffersToProducts', () => {
  // The entry's start on the 15th is kept over the argument's 16th, and the numeric quantity 2
  // comes out as "2".
  it('builds a line from an offer entry, its own validity start winning', () => {
    const price = { total: 3.2, currency: 'EUR', formattedPrice: '3.20 €' };
    const [line] = convertOffersToProducts(
      [
        {
          product: { id: 'p1', totalPrice: price, quantity: 2 },
          count: 2,
          service: { id: 's1', name: 'Bus' },
          validityStarts: '2024-01-15T10:00:00+02:00',
        },
      ],
      '2024-01-16T10:00:00+02:00',
    );
    // toEqual treats an undefined property like an absent one, so this does not prove that the
    // priceBeforeRebate key exists.
    expect(line).toEqual({
      totalPrice: price,
      service: { id: 's1', name: 'Bus' },
      count: 2,
      validityStarts: '2024-01-15T10:00:00+02:00',
      productId: 'p1',
      quantity: '2',
      priceBeforeRebate: undefined,
    });
  });

  // A missing price becomes a full zero price in EUR, so the line still has a total, a currency
  // and a written form.
  it('fills a missing price, service and validity start', () => {
    const [line] = convertOffersToProducts([{ product: { id: 'p1', quantity: 1 }, count: 1 }]);
    expect(line.totalPrice).toEqual({ total: 0, formattedPrice: '0.00', currency: 'EUR' });
    expect(line.service).toEqual({ id: '', name: '' });
    expect(line.validityStarts).toBeUndefined();
  });

  // These entries also lack a quantity, which reads as "1".
  it('takes the given validity start for entries without one', () => {
    const lines = convertOffersToProducts([{ product: { id: 'a' } }, { product: { id: 'b' } }], '2024-01-16');
    expect(lines.map((l) => [l.productId, l.validityStarts, l.quantity])).toEqual([
      ['a', '2024-01-16', '1'],
      ['b', '2024-01-16', '1'],
    ]);
  });
});

describe('ticketProductsToProducts', () => {
  // Three selections of the same product stay three lines and are not merged into a quantity of 3.
  // The service id comes from the argument and its name from the product's supplier.
  it('gives one line of one for each selected product', () => {
    const product = { id: 'p1', name: 'Single', totalPrice: { total: 2.5 }, supplier: { name: 'Norva' } };
    const lines = ticketProductsToProducts([product, product, product], 'svc');
    expect(lines).toHaveLength(3);
    expect(lines[0]).toEqual({
      totalPrice: { total: 2.5 },
      service: { id: 'svc', name: 'Norva' },
      count: 1,
      validityStarts: undefined,
      productId: 'p1',
      productName: 'Single',
      quantity: '1',
      priceBeforeRebate: undefined,
    });
  });

  // This product has no price either; unlike an offer entry, its line then gets an empty price
  // object instead of the zero EUR one.
  it('reads a product without supplier as a service without name', () => {
    expect(ticketProductsToProducts([{ id: 'p' }], 'svc', '2024-01-16')[0]).toMatchObject({
      service: { id: 'svc', name: '' },
      validityStarts: '2024-01-16',
    });
  });
});

describe('productGroupsToOptions', () => {
  // Label and value come from the first product's name, not from the group's key, and "Adult 2"
  // has no effect. A group without products gives no row.
  it("makes one untouched counter row per group from the group's first product", () => {
    const options = productGroupsToOptions({
      Adult: [
        { name: 'Adult', totalPrice: { total: 3 }, displayInfo: { disclaimer: 'ID' } },
        { name: 'Adult 2' },
      ],
      Child: [{ name: 'Child', subtitle: '7-16' }],
      Empty: [],
    });
    // Rows start at a count of 0, so minus is disabled and plus is enabled.
    expect(options.map((o) => [o.label, o.value, o.count, o.minusDisabled, o.plusDisabled])).toEqual([
      ['Adult', 'Adult', 0, true, false],
      ['Child', 'Child', 0, true, false],
    ]);
    expect(options[0]).toMatchObject({ disclaimer: 'ID', price: { total: 3 } });
    expect(options[1].subtitle).toBe('7-16');
  });
});
