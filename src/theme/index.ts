export { colors } from './colors';
export { VoucherCreditIcon } from './icons/VoucherCreditIcon';
