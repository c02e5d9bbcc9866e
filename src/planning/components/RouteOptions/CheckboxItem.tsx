/*
 * Draws a selectable row with a label and a round box, and animates the box around the press. The
 * selected state belongs to the owner, so the tick changes only when a new selected value comes
 * in, independently of the animation.
 */
import { Animated, StyleSheet, Text, View, useAnimatedValue } from 'react-native';
import { Touchable } from '@/components/Touchable';
import { CheckIcon, colors, fontStyle, spacing400 } from '@/theme';

export interface CheckboxItemProps {
  label: string;
  selected: boolean;
  /**
   * May return a promise; the box then stays small until it settles.
   */
  onPress: () => unknown;
  testID?: string;
}

/** A check row; the box shrinks while its press runs and springs back when it has. */
export function CheckboxItem({ label, selected, onPress, testID }: CheckboxItemProps) {
  const scale = useAnimatedValue(1);
  const press = async () => {
    // Set directly, without animation, so the press shows at once.
    scale.setValue(0.7);
    try {
      await onPress();
    } finally {
      // Runs in finally so that a failing onPress does not leave the box at 0.7.
      Animated.spring(scale, { toValue: 1, useNativeDriver: false }).start();
    }
  };
  return (
    <Touchable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={() => void press()}
      style={styles.row}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
      <Animated.View style={[styles.box, selected && styles.selected, { transform: [{ scale }] }]}>
        {selected ? (
          <View>
            <CheckIcon width={20} height={20} color={colors.background100} strokeWidth={2} />
          </View>
        ) : null}
      </Animated.View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing400 },
  label: { ...fontStyle({ fontSize: 14 }), flex: 1 },
  box: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.primary500,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.primary500 },
});
