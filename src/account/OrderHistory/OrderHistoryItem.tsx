/*
 * Draws one row of the order history and sets the heights the list calculates with. The order
 * comes from the server and may lack any part, so fields are read with optional chaining and an
 * absent time or place leaves out its line. Pressing the row hands the order's id to the caller,
 * unless payments are removed.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Touchable } from '@/components';
import type { Order } from '@/core/api';
import { REMOVE_PAYMENTS } from '@/core/payments';
import { isOnDemand } from '@/core/api/records';
import { colors, fontStyle, ForwardIcon, spacing500 } from '@/theme';
import { timeText } from '../components/timeText';

/**
 * The list works out row positions from these two numbers without measuring. With a hairline of
 * 0.5 a row is 70.5 and a separator 0.5, so the row at index 2 starts at 2 × 71 = 142. A row drawn
 * at another height would put the list's positions off.
 */
export const ORDER_ROW_HEIGHT = 70 + StyleSheet.hairlineWidth;
export const ORDER_SEPARATOR_HEIGHT = StyleSheet.hairlineWidth;

export interface OrderHistoryItemProps {
  order: Order;
  /**
   * Gets the id as a string, or '' for an order without one.
   */
  onPress: (orderId: string) => void;
  /**
   * When true, the row cannot be pressed and shows neither price nor arrow. Left out, the app-wide
   * REMOVE_PAYMENTS decides.
   */
  removePayments?: boolean;
}

/**
 * The time is unknown on purpose: the value is passed on unchecked, and timeText has to cope with
 * whatever the server sent.
 */
const shortDate = (time: unknown) => timeText(time, 'L');
const shortTime = (time: unknown) => timeText(time, 'LT');

/** One order: its date, service and price; a ride also shows its times and places. */
export function OrderHistoryItem({
  order,
  onPress,
  removePayments = REMOVE_PAYMENTS,
}: OrderHistoryItemProps) {
  const ride = isOnDemand(order);
  // Only the first product supplies times and places; further ones are not shown.
  const product = order.products?.[0];
  const from = shortTime(product?.fromTime?.time);
  const to = shortTime(product?.toTime?.time);
  return (
    <Touchable
      onPress={() => onPress(String(order.id ?? ''))}
      disabled={removePayments}
      accessibilityRole="button"
      style={styles.row}
      testID={`orderHistoryItem.${order.id ?? ''}`}
    >
      <View style={styles.left}>
        <Text style={styles.strong}>{shortDate(order.createdAt)}</Text>
        {ride && from ? <Text style={styles.secondary}>{from}</Text> : null}
        {ride && to ? <Text style={styles.secondary}>{to}</Text> : null}
      </View>
      <View style={styles.middle}>
        <Text style={styles.strong} numberOfLines={1}>
          {order.service?.name}
        </Text>
        {ride && product?.fromPlace?.title ? (
          <Text style={styles.secondary} numberOfLines={1}>
            {product.fromPlace.title}
          </Text>
        ) : null}
        {ride && product?.toPlace?.title ? (
          <Text style={styles.secondary} numberOfLines={1}>
            {product.toPlace.title}
          </Text>
        ) : null}
      </View>
      {removePayments ? null : (
        <View style={styles.right}>
          <Text style={styles.strong}>{order.price?.formattedPrice}</Text>
          <ForwardIcon width={20} height={20} color={colors.darkIcon200} />
        </View>
      )}
    </Touchable>
  );
}

/**
 * The fixed width of the left column lines up the names from row to row, however long the date is.
 * The row height must stay ORDER_ROW_HEIGHT.
 */
const styles = StyleSheet.create({
  row: {
    height: ORDER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing500,
    backgroundColor: colors.background00,
    gap: 12,
  },
  left: { width: 78, alignItems: 'flex-end' },
  middle: { flex: 1 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  strong: { ...fontStyle({ fontWeightName: 'semibold', fontSize: 12 }), color: colors.darkTextPrimary },
  secondary: { ...fontStyle({ fontSize: 12 }), color: colors.darkTextSecondary },
});
