import { PreferredUnitSystem } from '@/core/state/enums';
import { translate } from '@/components/utils';

/** Half up to some decimals, through the written form so that 1.005 is not read as 1.00499... */
function roundHalfUp(value: number, decimals: number): number {
  const shifted = Number(`${Math.abs(value)}e${decimals}`);
  return (Math.sign(value) * Math.floor(shifted + 0.5)) / 10 ** decimals;
}

/** The shortest plain decimal form: no grouping, "." as point, no trailing zeros. */
const plain = (value: number) => String(Number(value.toFixed(2)));

export function getDistanceLabel(metres: number, unitSystem?: string): string {
  const distance = Number.isFinite(metres) ? metres : 0;
  if (unitSystem === PreferredUnitSystem.IMPRERIAL) {
    const miles = roundHalfUp(distance * 0.000621371192, 2);
    if (miles < 0.1)
      return `${plain(roundHalfUp(distance * 3.2808399, 0))}${translate('distance.footAbbreviation')}`;
    return `${plain(miles)}${translate('distance.mileAbbreviation')}`;
  }
  if (distance < 1000)
    return `${plain(10 * roundHalfUp(distance / 10, 0))}${translate('distance.meterAbbreviation')}`;
  return `${plain(roundHalfUp(distance * 0.001, 2))}${translate('distance.kilometerAbbreviation')}`;
}
