/*
 * Draws a column of radio rows from `options` and marks those whose value matches the owner's
 * `value`. A press only reports the option's value through `onChange`; the mark moves when the
 * owner passes the new value back.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontStyle, spacing300, spacing400, spacing500 } from '@/theme';
import { Touchable } from '../Touchable';

export interface RadioOption<V> {
  value: V;
  label: string;
  disabled?: boolean;
}

export interface RadioButtonGroupProps<V> {
  options: RadioOption<V>[];
  value: V;
  /**
   * Also called when the option already selected is pressed again.
   */
  onChange: (value: V) => void;
  /**
   * Fills the dot of a selected option unless that option is disabled.
   */
  color?: string;
}

/** Equal values are selected; two unset values count as equal. */
const same = (a: unknown, b: unknown) => a === b || (a == null && b == null);

/** A single choice among a few options; the owner keeps the value. */
export function RadioButtonGroup<V>({
  options,
  value,
  onChange,
  color = colors.primary500,
}: RadioButtonGroupProps<V>) {
  return (
    <View role="radiogroup">
      {options.map((option, index) => {
        // Objects match by reference, so an equal copy is not selected. An option with a null
        // value is checked while the owner's value is still undefined.
        const checked = same(value, option.value);
        // The disabled colour overrides ring, dot and label alike; undefined leaves each its
        // normal colour.
        const tint = option.disabled ? colors.disabled : undefined;
        // The index in the key keeps two options with the same label apart.
        return (
          <Touchable
            key={`${index}-${option.label}`}
            onPress={() => onChange(option.value)}
            disabled={option.disabled}
            accessibilityRole="radio"
            accessibilityState={{ checked, disabled: Boolean(option.disabled) }}
            style={[styles.row, index > 0 && styles.later]}
          >
            <View style={[styles.circle, tint ? { borderColor: tint } : null]}>
              {checked ? <View style={[styles.dot, { backgroundColor: tint ?? color }]} /> : null}
            </View>
            <Text style={[styles.label, tint ? { color: tint } : null]}>{option.label}</Text>
          </Touchable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing400 },
  later: { marginTop: spacing300 },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.darkBorder800,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 15, height: 15, borderRadius: 7 },
  label: { ...fontStyle({ fontSize: 15 }), marginLeft: spacing500, width: '85%' },
});
