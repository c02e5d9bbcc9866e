import type { ViewStyle } from 'react-native';
import { isAndroid } from '../core/device';

/** x offset, y offset and blur for each elevation 0 to 24. */
export type ShadowTable = readonly (readonly [number, number, number])[];

const blurs = [0, 1, 2, 4, 5, 8, 10, 10, 10, 12, 14, 15, 17, 19, 21, 22, 24, 26, 28, 29, 31, 33, 35, 36, 38];
export const shadowTable: ShadowTable = blurs.map((blur, elevation) => [0, elevation, blur] as const);

const SHADOW_OPACITY = 0.14;

function rowOf(elevation: number, table: ShadowTable) {
  const row = Number.isInteger(elevation) ? table[elevation] : undefined;
  if (!row) throw new TypeError(`There is no shadow styles for elevation "${elevation}"`);
  return row;
}

export function elevationToShadowStyles(
  elevation: number,
  table: ShadowTable,
  shadowOpacity: number,
  shadowColor = '#000',
): ViewStyle {
  const [x, y, blur] = rowOf(elevation, table);
  return { shadowColor, shadowOpacity, shadowOffset: { width: x, height: y }, shadowRadius: blur / 2 };
}

/**
 * The shadow of an elevation. The browser draws no Android `elevation`, so both personas get the
 * shadow-table style there; Android keeps its elevation value beside it for native parity.
 */
export function elevationStyle(elevation: number, android = isAndroid): ViewStyle {
  const shadow = elevationToShadowStyles(elevation, shadowTable, SHADOW_OPACITY);
  return android ? { ...shadow, elevation } : shadow;
}
