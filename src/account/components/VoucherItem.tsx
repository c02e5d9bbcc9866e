import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { voucherState, type Voucher } from '@/core/api';
import { i18n } from '@/i18n';
import { colors, fontStyle, spacing500 } from '@/theme';
import { timeText } from './timeText';

export interface VoucherItemProps {
  voucher: Voucher;
  style?: StyleProp<ViewStyle>;
  /** Milliseconds; the device clock unless given. */
  now?: number;
}

/** A voucher or credit with its validity: red in its last week, faded once it has ended. */
export function VoucherItem({ voucher, style, now }: VoucherItemProps) {
  // the clock as the row was first drawn: a render reads no clock of its own
  const [shownAt] = useState(() => Date.now());
  const data = voucher.campaignData ?? {};
  const state = voucherState(voucher, now ?? shownAt);
  const validUntil = timeText(data.validUntil, 'L');
  return (
    <View style={[styles.row, state === 'expired' && styles.expired, style]} testID={`voucherItem.${state}`}>
      {data.formattedAmount ? <Text style={styles.amount}>{data.formattedAmount}</Text> : null}
      {data.name ? <Text style={styles.name}>{data.name}</Text> : null}
      <Text style={[styles.validity, state === 'expiring' && styles.expiring]}>
        {i18n.t('vouchers.voucherValidUntil', { validUntil })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: colors.background00, paddingHorizontal: spacing500, paddingVertical: 12 },
  expired: { opacity: 0.3 },
  amount: { ...fontStyle({ fontSize: 16 }), color: colors.darkTextPrimary },
  name: { ...fontStyle({ fontWeightName: 'semibold', fontSize: 12 }), color: colors.darkTextPrimary },
  validity: { ...fontStyle({ fontSize: 12 }), color: colors.darkTextPrimary, marginTop: 2 },
  expiring: { ...fontStyle({ fontWeightName: 'bold', fontSize: 12 }), color: colors.error500 },
});
