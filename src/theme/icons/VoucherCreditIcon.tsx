/*
 * Draws a ticket outline, notched on both sides, with two lines across it, directly through the
 * vector library; `color` falls back to the merged palette.
 */
import Svg, { Path } from 'react-native-svg';
import { colors } from '../colors';

/** The voucher and credit mark, 19 by 21. */
export function VoucherCreditIcon({ color = colors.primary400 }: { color?: string }) {
  return (
    <Svg width={19} height={21} viewBox="0 0 19 21" fill="none">
      <Path d="M2 4h15v4a2.5 2.5 0 0 0 0 5v4H2v-4a2.5 2.5 0 0 0 0-5z" stroke={color} strokeWidth={1.6} />
      <Path d="M7 8.5h5M7 12.5h5" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
