/*
 * Turns a shared vehicle's raw details into display rows of an icon and a translated text. Each
 * detail is first reduced to a text, with the empty string meaning it is missing or unusable, and
 * one filter at the end drops those rows. The checks run on the values themselves, so data that
 * does not match its declared type costs a row and does not throw.
 */
import { formatPrice } from '@/components/utils/priceFormat';
import type { NearbyVehicle } from '@/core/api';
import { i18n } from '@/i18n';

export type VehicleRowIcon = 'year' | 'transmission' | 'chassis' | 'fuel' | 'price';

const TRANSMISSIONS: Record<string, string> = {
  manual: 'vehicleDetails.transmissionTypeManual',
  automatic: 'vehicleDetails.transmissionTypeAutomatic',
};
const CHASSIS: Record<string, string> = {
  station_wagon: 'vehicleDetails.chassisTypeStationWagon',
  hatchback: 'vehicleDetails.chassisTypeHatchback',
  small: 'vehicleDetails.chassisTypeSmall',
  MPV: 'vehicleDetails.chassisTypeMpv',
};
const FUELS: Record<string, string> = {
  biogas: 'vehicleDetails.fuelTypeBiogas',
  petrol: 'vehicleDetails.fuelTypePetrol',
  diesel: 'vehicleDetails.fuelTypeDiesel',
  electric: 'vehicleDetails.fuelTypeElectric',
};

/**
 * The own-key check keeps inherited names such as "toString" from counting as table entries.
 */
const known = (table: Record<string, string>, value: unknown) =>
  typeof value === 'string' && Object.hasOwn(table, value) ? i18n.t(table[value]) : '';

function priceText(price: NearbyVehicle['price']): string {
  const currency = price?.currency;
  if (typeof currency !== 'string' || !currency) return '';
  const parts: string[] = [];
  // Both prices share one try, so a failure in either drops the whole text, including an hourly
  // part already added.
  try {
    if (typeof price?.perHour === 'number')
      parts.push(i18n.t('vehicleDetails.priceHour', { price: formatPrice(price.perHour, currency) }));
    if (typeof price?.perDay === 'number')
      parts.push(i18n.t('vehicleDetails.priceDay', { price: formatPrice(price.perDay, currency) }));
  } catch {
    // a currency code the formatter does not know gives no price row
    return '';
  }
  // The separator appears only between two parts; one part stands alone and none gives the empty
  // string.
  return parts.join(` ${i18n.t('vehicleDetails.priceOr')} `);
}

/** The details list of a shared vehicle, in its fixed order; details without a text are left out. */
export function vehicleRows(vehicle: NearbyVehicle | undefined): { icon: VehicleRowIcon; text: string }[] {
  if (!vehicle || typeof vehicle !== 'object') return [];
  const fuels = Array.isArray(vehicle.fuelTypes) ? vehicle.fuelTypes : [];
  const rows: { icon: VehicleRowIcon; text: string }[] = [
    { icon: 'year', text: typeof vehicle.year === 'number' ? String(vehicle.year) : '' },
    { icon: 'transmission', text: known(TRANSMISSIONS, vehicle.transmissionType) },
    { icon: 'chassis', text: known(CHASSIS, vehicle.chassisType) },
    {
      icon: 'fuel',
      text: fuels
        .map((fuel) => known(FUELS, fuel))
        .filter(Boolean)
        .join(', '),
    },
    { icon: 'price', text: priceText(vehicle.price) },
  ];
  // Texts are tested, not values: a year of 0 became "0" and would stay.
  return rows.filter((row) => row.text);
}
