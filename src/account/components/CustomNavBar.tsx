import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Touchable } from '@/components/Touchable';
import { BackIcon, colors, spacing500 } from '@/theme';

export interface CustomNavBarProps {
  onBack: () => void;
  accessibilityLabel: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The arrow's fixed id for tests; the spoken label is the translated `accessibilityLabel`. */
  testID?: string;
}

/** The see-through bar of the sign-in steps: a back arrow, then whatever the screen puts beside it. */
export function CustomNavBar({
  onBack,
  accessibilityLabel,
  children,
  style,
  testID = 'customNavBar.back',
}: CustomNavBarProps) {
  return (
    <View style={[styles.bar, style]}>
      <Touchable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={styles.back}
      >
        <BackIcon width={18} height={18} color={colors.darkTextPrimary} />
      </Touchable>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  back: { padding: spacing500, borderRadius: 24 },
});
