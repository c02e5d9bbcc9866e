/*
 * Draws a pressable line with the trip time and a clock icon. The parent owns the time and the
 * picker: this component keeps no state, turns selectedTime and timeType into a visible text and a
 * separate accessibility label, and reports a press through showTimePicker.
 */
import { StyleSheet, Text } from 'react-native';
import { Touchable } from '@/components/Touchable';
import { i18n } from '@/i18n';
import { ClockIcon, colors, fontStyle, spacing300 } from '@/theme';
import { getTimeTextAccessibilityHint, getTimeTypeText } from '../utils/timeTexts';

export interface TripTimeButtonProps {
  showTimePicker: () => void;
  disabled?: boolean;
  selectedTime?: Date;
  timeType?: string;
}

/** The chosen trip time in words with a clock; it opens the time picker. */
export function TripTimeButton({ showTimePicker, disabled, selectedTime, timeType }: TripTimeButtonProps) {
  // The press handler checks disabled itself, so showTimePicker stays uncalled even if a press
  // still reaches it.
  return (
    <Touchable
      onPress={() => !disabled && showTimePicker()}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={getTimeTextAccessibilityHint(selectedTime, timeType)}
      accessibilityHint={i18n.t('tripTimePicker.a11yHint')}
      style={styles.button}
      testID="tripTimeButton"
    >
      <Text style={styles.text}>{getTimeTypeText(selectedTime, timeType)}</Text>
      <ClockIcon width={18} height={18} color={colors.primary500} />
    </Touchable>
  );
}

/**
 * Both the button and its text may shrink, so a long time text gives way and the clock keeps its
 * 18 by 18 size.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, padding: spacing300 },
  text: {
    ...fontStyle({ fontWeightName: 'semibold', fontSize: 14 }),
    color: colors.darkTextPrimary,
    textAlign: 'right',
    flexShrink: 1,
    marginRight: spacing300,
  },
});
