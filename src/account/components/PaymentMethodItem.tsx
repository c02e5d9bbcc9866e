/*
 * Draws a payment method as a row with an icon, a name, an optional number and an expiry warning.
 * `cardNameLines`, `isExpiringSoon` and `cardMark` turn the method into what is shown, and
 * `LeadingIcon` picks the picture. Two choices shape the outcome: whether there is a method at
 * all, and whether `hideMoreIcon` makes the row a plain `View` in place of a pressable one.
 */
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Touchable } from '@/components/Touchable';
import { cardNameLines, cardMark, type PaymentMethod } from '@/core/api';
import { ClientPaymentMethods, isExpiringSoon } from '@/core/payments';
import { i18n } from '@/i18n';
import {
  ApplePayIcon,
  colors,
  CreditCardIcon,
  fontStyle,
  GooglePayIcon,
  images,
  MasterCardIcon,
  MoreIcon,
  spacing400,
  spacing500,
  VisaIcon,
  VoucherCreditIcon,
} from '@/theme';

export interface PaymentMethodItemProps {
  paymentMethod?: PaymentMethod;
  iconSize: number;
  iconColor: string;
  style?: StyleProp<ViewStyle>;
  /** The row is part of a pressable of the caller's: no "more" icon, no presses of its own. */
  hideMoreIcon?: boolean;
  /**
   * Compared with the method's `id`; a match colours the left edge and adds the default text to
   * the spoken label of a pressable row.
   */
  defaultPaymentMethodId?: string;
  /**
   * Not called while `hideMoreIcon` is set, since the row is then a plain `View`.
   */
  onItemPress?: () => void;
}

/**
 * The type is tested before the card mark, so credits and the two wallets never reach `cardMark`.
 * `size` and `color` affect just the voucher and generic card icons; the others are drawn without
 * them.
 */
function LeadingIcon({ method, size, color }: { method: PaymentMethod; size: number; color: string }) {
  if (method.type === 'ZELM_CREDIT') return <VoucherCreditIcon width={size} height={size} color={color} />;
  if (method.type === ClientPaymentMethods.ApplePay) return <ApplePayIcon />;
  if (method.type === ClientPaymentMethods.GooglePay) return <GooglePayIcon />;
  const mark = cardMark(method);
  if (mark === 'Mastercard') return <MasterCardIcon />;
  if (mark === 'Visa') return <VisaIcon />;
  if (mark === 'Amex')
    return <Image source={images.amexLogo} style={styles.amex} accessibilityIgnoresInvertColors />;
  return <CreditCardIcon width={size} height={size} color={color} />;
}

/** One payment method as a row; without a method it asks the rider to add one. */
export function PaymentMethodItem({
  paymentMethod,
  iconSize,
  iconColor,
  style,
  hideMoreIcon,
  defaultPaymentMethodId,
  onItemPress,
}: PaymentMethodItemProps) {
  // The first test keeps a missing method from counting as the default and guards the read of
  // `id`.
  const isDefault = paymentMethod !== undefined && paymentMethod.id === defaultPaymentMethodId;
  // The edge is 5 wide either way and merely turns transparent, so the content stays in line
  // between default and other rows. The caller's `style` comes last and can override both.
  const rowStyle = [styles.row, { borderLeftColor: isDefault ? colors.primary500 : 'transparent' }, style];
  if (!paymentMethod) {
    const missing = (
      <>
        <CreditCardIcon width={iconSize} height={iconSize} color={colors.negative} />
        <Text style={[styles.name, styles.missing]} numberOfLines={1}>
          {i18n.t('confirmTrip.missingCreditCardError')}
        </Text>
      </>
    );
    return hideMoreIcon ? (
      <View style={rowStyle} testID="paymentMethodItem">
        {missing}
      </View>
    ) : (
      <Touchable onPress={onItemPress} style={rowStyle} accessibilityRole="button" testID="paymentMethodItem">
        {missing}
      </Touchable>
    );
  }
  // From here on a method is known to exist, which the two helpers and the icon need.
  const expiring = isExpiringSoon(paymentMethod);
  const { name, number } = cardNameLines(paymentMethod);
  const content = (
    <>
      <View style={styles.icon}>
        <LeadingIcon method={paymentMethod} size={iconSize} color={iconColor} />
      </View>
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {number ? <Text style={styles.number}>{number}</Text> : null}
        {expiring ? (
          <Text style={styles.expiry} numberOfLines={1}>
            {i18n.t('paymentMethods.expiresSoon')}
          </Text>
        ) : null}
      </View>
      {hideMoreIcon ? null : (
        <MoreIcon width={24} height={24} color={expiring ? colors.negative : colors.darkIcon300} />
      )}
    </>
  );
  if (hideMoreIcon)
    return (
      <View style={rowStyle} testID="paymentMethodItem">
        {content}
      </View>
    );
  // `filter(Boolean)` drops an absent number and the empty text of a non-default method, so the
  // joined label has no stray commas: a name and number alone give "name, number".
  return (
    <Touchable
      onPress={onItemPress}
      style={rowStyle}
      accessibilityRole="button"
      testID="paymentMethodItem"
      accessibilityLabel={[name, number, isDefault ? i18n.t('paymentMethods.defaultMethod') : '']
        .filter(Boolean)
        .join(', ')}
    >
      {content}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 75,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing500,
    borderLeftWidth: 5,
    gap: spacing400,
    backgroundColor: colors.background00,
  },
  icon: { minWidth: 35, alignItems: 'center' },
  amex: { width: 30, height: 35, resizeMode: 'contain' },
  column: { flex: 1, justifyContent: 'center' },
  name: fontStyle({ fontSize: 16, color: colors.darkTextPrimary }),
  missing: { flex: 1, color: colors.negative },
  number: fontStyle({ fontSize: 12, color: colors.darkTextSecondary }),
  expiry: fontStyle({ fontSize: 12, color: colors.error700 }),
});
