/*
 * Draws the price line of a purchase, with a smaller service-charge line above it when a fee is
 * given. Both amounts arrive as finished strings and are shown as they stand; the price also goes
 * through accessibilityFormatPrice to make its spoken label.
 */
import { StyleSheet, Text, View } from 'react-native';
import { accessibilityFormatPrice } from '@/components';
import { i18n } from '@/i18n';
import { colors, fontStyle } from '@/theme';

/**
 * The fee is tested as a string: undefined and an empty text drop its row, while a text such as
 * "0.00" still shows it.
 */
export function PriceSummaryRow({ price, fee }: { price: string; fee?: string }) {
  return (
    <View testID="priceSummaryRow">
      {fee ? (
        <View style={styles.row}>
          <Text style={styles.fee}>{i18n.t('confirmTicket.serviceCharge')}</Text>
          <Text style={styles.fee}>{fee}</Text>
        </View>
      ) : null}
      <View style={styles.row}>
        <Text style={styles.label}>{i18n.t('confirmTrip.yourPrice')}</Text>
        <Text
          style={styles.price}
          accessibilityLabel={accessibilityFormatPrice(price)}
          testID="priceSummaryRow.price"
        >
          {price}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  fee: fontStyle({ fontSize: 12, color: colors.darkTextSecondary }),
  label: fontStyle({ fontWeightName: 'semibold', fontSize: 14, color: colors.darkTextPrimary }),
  price: fontStyle({ fontWeightName: 'semibold', fontSize: 16, color: colors.darkTextPrimary }),
});
