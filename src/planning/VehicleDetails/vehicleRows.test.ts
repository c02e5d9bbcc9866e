/*
 * Feeds plain vehicle objects to the row builder and compares the returned icons and texts. Prices
 * are matched by pattern, so a currency sign may stand before or after the number.
 */
import { describe, expect, it } from 'vitest';
import { vehicleRows } from './vehicleRows';

describe('vehicleRows', () => {
  it('lists the known details in their order', () => {
    // Hydrogen has no entry in the fuel table, so the fuel row reads "Petrol, Electric" and skips
    // it without a gap.
    const rows = vehicleRows({
      year: 2023,
      transmissionType: 'automatic',
      chassisType: 'MPV',
      fuelTypes: ['petrol', 'hydrogen', 'electric'],
      price: { currency: 'EUR', perHour: 9.5, perDay: 49 },
    });
    expect(rows.map((row) => row.icon)).toEqual(['year', 'transmission', 'chassis', 'fuel', 'price']);
    expect(rows.map((row) => row.text).slice(0, 4)).toEqual(['2023', 'Automatic', 'MPV', 'Petrol, Electric']);
    expect(rows[4].text).toMatch(/9\.50.* \/ h or .*49\.00.* \/ d/);
  });

  // Each case holds only unusable details, so the expected list is empty.
  it.each([
    ['unknown values', { transmissionType: 'none', chassisType: 'bus', fuelTypes: ['coal'] }],
    ['a price without currency', { price: { perHour: 3 } }],
    ['a currency the formatter does not know', { price: { currency: 'not a code', perHour: 3 } }],
    ['a year that is not a number', { year: '2020' as never }],
  ])('leaves out %s', (_name, vehicle) => {
    expect(vehicleRows(vehicle)).toEqual([]);
  });

  it('writes only the hourly price when there is no daily one', () => {
    expect(vehicleRows({ price: { currency: 'EUR', perHour: 2 } })[0].text).toMatch(/2\.00.* \/ h$/);
  });
});
