import { colors } from '../colors';
import { createIcon, turned } from './createIcon';
import { line, plain } from './makers';

// The icons the sign-in path draws (its e-mail field, the field's clear button, the offline banner),
// apart from the rest so that its chunk carries no other.
export const TimesIcon = plain('TimesIcon', line('M5 5l14 14M19 5 5 19'));
export const ArrowTopLeftIcon = plain('ArrowTopLeftIcon', line('M18 18 6 6M6 15V6h9'));
export const ArrowUp = turned('ArrowUp', ArrowTopLeftIcon, 45);
export const EnvelopeIcon = plain('EnvelopeIcon', line('M3 6h18v12H3zM3 6l9 7 9-7'));
export const VoucherCreditIcon = createIcon('VoucherCreditIcon', {
  width: 19,
  height: 21,
  viewBox: '0 0 19 21',
  color: () => colors.primary400,
  shapes: [
    line('M9.5 1.5c4.1 0 7.5 1.3 7.5 3s-3.4 3-7.5 3S2 6.2 2 4.5s3.4-3 7.5-3z', 1.6),
    line(
      'M2 4.5v4c0 1.7 3.4 3 7.5 3s7.5-1.3 7.5-3v-4M2 8.5v4c0 1.7 3.4 3 7.5 3s7.5-1.3 7.5-3v-4M2 12.5v4c0 1.7 3.4 3 7.5 3s7.5-1.3 7.5-3v-4',
      1.6,
    ),
  ],
});
