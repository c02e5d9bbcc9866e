/*
 * Exercises the ticket option rows from offer to reservation: resetOptions builds them,
 * changeTicketAmount presses a button, buildReservation reads the result. One shared offer serves
 * most cases and holds a product with passenger types, one with an alternative across three legs,
 * and one shown as a switch. The updates return new maps, so each step reassigns options and the
 * offer itself stays as written for the next case.
 */
import { describe, expect, it } from 'vitest';
import type { RouteOffer } from '@/core/api/records';
import { buildReservation, changeTicketAmount, resetOptions, type TicketOptionsByLeg } from './ticketOptions';

const price = (total: number) => ({ total, currency: 'EUR', formattedPrice: `€${total}` });

/** A ride with passenger types, a zone ticket over three legs with an alternative, and a switch-mode ticket. */
const offer: RouteOffer = {
  products: [
    {
      legs: ['ride'],
      count: 1,
      service: { id: 's-ride', productType: 'RULVO' },
      product: {
        id: 'p-ride',
        name: 'Ride',
        passengers: [
          { id: 'adult', name: 'Adult', quantity: 1, available: 3, price: price(6) },
          { id: 'child', name: 'Child', quantity: 0, terms: 'Under 12', price: price(3) },
        ],
      },
    },
    {
      legs: ['bus', 'walk', 'tram'],
      count: 1,
      service: { id: 's-zone' },
      product: { id: 'p-zone', name: 'Zone AB', totalPrice: price(3) },
      alternativeProducts: [{ id: 'p-zone-reduced', name: 'Zone AB reduced', totalPrice: price(2) }],
    },
    {
      legs: ['ferry'],
      count: 0,
      service: { id: 's-ferry' },
      product: { id: 'p-ferry', name: 'Ferry', quantity: 2, totalPrice: price(4) },
    },
  ],
};

/**
 * Flattens a leg's rows to [value, count, minusDisabled, plusDisabled], the order in which the
 * expected tuples below are written.
 */
const counts = (options: TicketOptionsByLeg, leg: string) =>
  options.get(leg)?.options.map((o) => [o.value, o.count, o.minusDisabled, o.plusDisabled]);

describe('ticket options of the legs', () => {
  it('gives a product over three legs its rows on every leg but reserves it once, at the first', () => {
    const options = resetOptions(offer, 2);
    expect(['bus', 'walk', 'tram'].map((leg) => options.get(leg)?.firstInMultiLeg)).toEqual([
      true,
      false,
      false,
    ]);
    expect(options.get('tram')?.partOfMultiLeg).toBe(true);
    // The same product sits under bus, walk and tram, yet a single reservation line is expected.
    // The reduced alternative starts at 0 and is left out.
    expect(buildReservation(options).filter((p) => p.serviceId === 's-zone')).toEqual([
      { serviceId: 's-zone', count: 1, id: 'p-zone', validityStarts: undefined },
    ]);
  });

  it('rows of passenger types carry their limits, availability and terms', () => {
    const ride = resetOptions(offer, 1).get('ride')!;
    // With one traveller, the adult's quantity of 1 already makes up the total, so plus is off in
    // both rows even though 3 adults are available. The child's minus is off because its own count
    // is 0.
    expect(
      ride.options.map(({ label, subtitle, description, plusDisabled, minusDisabled }) => ({
        label,
        subtitle,
        description,
        plusDisabled,
        minusDisabled,
      })),
    ).toEqual([
      {
        label: 'Adult',
        subtitle: 'Available: 3',
        description: undefined,
        plusDisabled: true,
        minusDisabled: false,
      },
      {
        label: 'Child',
        subtitle: undefined,
        description: 'Under 12',
        plusDisabled: true,
        minusDisabled: true,
      },
    ]);
  });

  // The label's count never falls below 1, which is why 0 travellers still reads "1 Passenger".
  it.each([
    [1, '1 Passenger'],
    [3, '3 Passengers'],
    [0, '1 Passenger'],
  ])('a switch-mode row for %i travellers reads %j and has no price', (passengers, label) => {
    // The ferry has neither passenger types nor alternatives, which alone makes its row a switch.
    // Its maxAmount of 2 comes from the product's quantity, not from the entry's count of 0.
    const [row] = resetOptions(offer, passengers).get('ferry')!.options;
    expect(row).toMatchObject({ label, useSwitch: true, price: undefined, maxAmount: 2 });
  });

  it('with 2 travellers and a leg total of 2 every plus is off; at 0 every minus is', () => {
    let options = resetOptions(offer, 2);
    // The zone ticket starts at 1 and its alternative at 0, so this press brings the leg to 2 of 2
    // and turns plus off in both rows, not just the pressed one.
    options = changeTicketAmount(options, 'bus', 'p-zone-reduced', 'add', 2);
    expect(counts(options, 'bus')).toEqual([
      ['p-zone', 1, false, true],
      ['p-zone-reduced', 1, false, true],
    ]);
    options = changeTicketAmount(options, 'bus', 'p-zone', 'deduct', 2);
    options = changeTicketAmount(options, 'bus', 'p-zone-reduced', 'deduct', 2);
    // Once the total is 0 it no longer equals the 2 travellers, so plus comes back on while every
    // minus goes off.
    expect(counts(options, 'bus')).toEqual([
      ['p-zone', 0, true, false],
      ['p-zone-reduced', 0, true, false],
    ]);
  });

  it('reserves passenger-type products first, with only the chosen types, and alternatives by their own id', () => {
    let options = resetOptions(offer, 3);
    options = changeTicketAmount(options, 'ride', 'child', 'add', 3);
    // Swaps the zone ticket for its reduced alternative. The entry keeps the offer's count of 1,
    // but the reservation follows the rows, so only p-zone-reduced appears.
    options = changeTicketAmount(options, 'bus', 'p-zone', 'deduct', 3);
    options = changeTicketAmount(options, 'bus', 'p-zone-reduced', 'add', 3);
    options = changeTicketAmount(options, 'ferry', 'p-ferry', 'add', 3);
    expect(buildReservation(options)).toEqual([
      {
        serviceId: 's-ride',
        count: 1,
        id: 'p-ride',
        validityStarts: undefined,
        passengers: [
          { id: 'adult', quantity: 1 },
          { id: 'child', quantity: 1 },
        ],
      },
      { serviceId: 's-zone', count: 1, id: 'p-zone-reduced', validityStarts: undefined },
      { serviceId: 's-ferry', count: 1, id: 'p-ferry', validityStarts: undefined },
    ]);
  });

  it('leaves a product brought to zero out of the reservation, and keeps its rows after the next offer', () => {
    let options = resetOptions(offer, 1);
    options = changeTicketAmount(options, 'ride', 'adult', 'deduct', 1);
    expect(buildReservation(options).some((p) => p.id === 'p-ride')).toBe(false);
    // Stands for the next offer, from which the ride is missing because the rider took it to zero.
    const answer: RouteOffer = { products: offer.products!.slice(1) };
    // Passing the earlier options as the third argument is what preserves the ride's rows; without
    // it the ride leg would have no entry to press plus on.
    options = resetOptions(answer, 1, options);
    expect(counts(options, 'ride')).toEqual([
      ['adult', 0, true, false],
      ['child', 0, true, false],
    ]);
    // The retained entry still carries its product and service, so one press is enough for a full
    // reservation line. The child stays at 0 and is not listed among the passengers.
    options = changeTicketAmount(options, 'ride', 'adult', 'add', 1);
    expect(buildReservation(options)[0]).toMatchObject({
      id: 'p-ride',
      passengers: [{ id: 'adult', quantity: 1 }],
    });
  });

  it('an on-demand product counts 1 once switched on and 0 once switched off', () => {
    const onDemand: RouteOffer = {
      products: [
        {
          legs: ['od'],
          count: 0,
          service: { id: 's-od', productType: 'ONDEMAND' },
          product: { id: 'p-od', passengers: [{ id: 'adult', quantity: 0 }] },
        },
      ],
    };
    let options = resetOptions(onDemand, 1);
    options = changeTicketAmount(options, 'od', 'adult', 'add', 1);
    // The entry's own count is checked here, not the row's: for on-demand products it follows the
    // press, while other products keep the offer's count.
    expect(options.get('od')?.count).toBe(1);
    options = changeTicketAmount(options, 'od', 'adult', 'deduct', 1);
    expect(options.get('od')?.count).toBe(0);
    // The line disappears because the passenger rows sum to 0; the reservation filter does not
    // look at the entry's count.
    expect(buildReservation(options)).toEqual([]);
  });

  it('a leg that no product lists gets no options; an offer of unreadable products gives none', () => {
    expect(resetOptions(offer, 1).has('walk-to-ride')).toBe(false);
    // Three unreadable shapes: no entry at all, legs that are not a list, and a leg id that is not
    // a string. None may throw or leave an entry behind.
    const broken = {
      products: [null, { legs: 'bus' }, { legs: [7], product: null }],
    } as unknown as RouteOffer;
    expect(resetOptions(broken, 1).size).toBe(0);
  });
});
