import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { cardNameLines, type PaymentMethod } from '../../core/api';
import { colors, CreditCardIcon, fontStyle, spacing500, VoucherCreditIcon } from '../../theme';

export interface PaymentMethodItemProps {
  paymentMethod?: PaymentMethod;
  iconSize: number;
  iconColor: string;
  style?: StyleProp<ViewStyle>;
  /** The row takes no presses of its own and shows no "more" icon. */
  hideMoreIcon?: boolean;
}

/** A received credit or card as a plain row: its icon, name and masked number. */
export function PaymentMethodItem({ paymentMethod, iconSize, iconColor, style }: PaymentMethodItemProps) {
  if (!paymentMethod) return null;
  const { name, number } = cardNameLines(paymentMethod);
  const Icon = paymentMethod.type === 'ZELM_CREDIT' ? VoucherCreditIcon : CreditCardIcon;
  return (
    <View style={[styles.row, style]} testID="paymentMethodItem">
      <Icon width={iconSize} height={iconSize} color={iconColor} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {number ? <Text style={styles.number}>{number}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 75, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing500 },
  texts: { flex: 1, marginLeft: spacing500 },
  name: { ...fontStyle({ fontSize: 16 }), color: colors.darkTextPrimary },
  number: { ...fontStyle({ fontSize: 12 }), color: colors.darkIcon300 },
});
