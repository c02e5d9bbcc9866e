import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Touchable } from '@/components';
import { colors, MoreIcon, spacing500 } from '@/theme';

export interface MoreRowProps {
  onPress: () => void;
  /** A disabled row ignores presses and shows no "more" icon. */
  disabled?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A white list row, 75 high, whose "more" icon opens the row's actions. */
export function MoreRow({ onPress, disabled, accessibilityLabel, style, testID, children }: MoreRowProps) {
  return (
    <Touchable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={[styles.row, style]}
      testID={testID}
    >
      {children}
      {disabled ? null : <MoreIcon width={20} height={20} color={colors.darkIcon300} />}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 75,
    paddingHorizontal: spacing500,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background00,
    gap: 10,
  },
});
