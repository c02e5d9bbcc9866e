/*
 * Draws a labelled row with minus and plus buttons around a number. It holds no state: a press
 * hands the next amount to onSet, and the number changes once the owner passes the new amount back
 * in. The lower bound is enforced here, while there is no upper bound.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Touchable } from '@/components/Touchable';
import { hideElementFromAccessibility } from '@/components/utils/hideFromAccessibility';
import { colors, fontStyle, MinusIcon, PlusIcon, spacing300, spacing400, type IconProps } from '@/theme';

export interface AmountPickerProps {
  label: string;
  /**
   * Should start at or above minAmount, because the bound is tested by equality.
   */
  amount: number;
  /**
   * Also called when minus is pressed at the minimum, then with the unchanged amount: at 1 with a
   * minimum of 1 it receives 1, at 3 it receives 2.
   */
  onSet: (amount: number) => void;
  minAmount?: number;
  icon?: ComponentType<IconProps>;
  /**
   * A numeric string used for both width and height.
   */
  iconSize?: string;
  /**
   * The buttons contain only icons, so these labels are what gives them a spoken name.
   */
  decreaseAccessibilityLabel?: string;
  increaseAccessibilityLabel?: string;
  /**
   * Drawn below the row; an empty string draws nothing.
   */
  infoText?: string;
  testID?: string;
}

/** A stepper row: it shows the amount it is given and reports the next one; the owner stores it. */
export function AmountPicker({
  label,
  amount,
  onSet,
  minAmount = 0,
  icon: Icon,
  iconSize = '16',
  decreaseAccessibilityLabel,
  increaseAccessibilityLabel,
  infoText,
  testID,
}: AmountPickerProps) {
  // Text that is not a number, such as "20px", gives NaN and falls back to 16, as do "0" and an
  // empty string; "20" gives 20.
  const size = Number(iconSize) || 16;
  return (
    <View style={styles.container} testID={testID}>
      <View style={styles.row}>
        <View accessible style={styles.labelGroup}>
          {Icon ? (
            <View {...hideElementFromAccessibility} style={styles.icon}>
              <Icon width={size} height={size} color={colors.darkIcon300} />
            </View>
          ) : null}
          <Text style={styles.label}>{label}</Text>
        </View>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={decreaseAccessibilityLabel}
          onPress={() => onSet(amount === minAmount ? amount : amount - 1)}
          style={styles.button}
          testID={testID && `${testID}.decrease`}
        >
          <MinusIcon width={30} height={30} color={colors.primary500} />
        </Touchable>
        <Text style={styles.amount} testID={testID && `${testID}.amount`}>
          {amount}
        </Text>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={increaseAccessibilityLabel}
          onPress={() => onSet(amount + 1)}
          style={styles.button}
          testID={testID && `${testID}.increase`}
        >
          <PlusIcon width={30} height={30} color={colors.primary500} />
        </Touchable>
      </View>
      {infoText ? <Text style={styles.info}>{infoText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingVertical: spacing300 },
  row: { flexDirection: 'row', alignItems: 'center' },
  labelGroup: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: spacing400 },
  label: { ...fontStyle({ fontSize: 14 }), flexShrink: 1 },
  button: { padding: spacing300, borderRadius: 20 },
  amount: {
    ...fontStyle({ fontWeightName: 'semibold', fontSize: 16 }),
    minWidth: 28,
    textAlign: 'center',
  },
  info: { ...fontStyle({ fontSize: 12, color: colors.darkTextSecondary }), marginTop: spacing300 },
});
