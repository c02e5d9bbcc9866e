/*
 * Shows the trip time beside a clock icon and asks the parent to open the picker when pressed. The
 * time and its type come in as props and go through two helpers, one for the visible text and one
 * for the spoken label; nothing is stored here.
 */
import { StyleSheet, Text } from 'react-native';
import { Touchable, translate } from '../../../components';
import type { TimeType } from '../../../core/state/actions/placeSearch';
import { ClockIcon, colors, fontStyle, spacing400 } from '../../../theme';
import { getTimeTextAccessibilityHint, getTimeTypeText } from '../../utils/timeTexts';

export interface TripTimeButtonProps {
  showTimePicker: () => void;
  disabled?: boolean;
  /**
   * Null is accepted as well as undefined, and either is passed unchanged to the text helpers.
   */
  selectedTime?: Date | null;
  timeType?: TimeType | null;
}

/** The trip time as the rider set it, with a clock; pressing it opens the time picker. */
export function TripTimeButton({ showTimePicker, disabled, selectedTime, timeType }: TripTimeButtonProps) {
  return (
    <Touchable
      onPress={() => {
        // Checked here as well as on the Touchable, so a disabled button cannot open the picker
        // through this handler.
        if (!disabled) showTimePicker();
      }}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={getTimeTextAccessibilityHint(selectedTime, timeType)}
      accessibilityHint={translate('tripTimePicker.a11yHint')}
      style={styles.button}
      testID="tripTimeButton"
    >
      <Text style={styles.text}>{getTimeTypeText(selectedTime, timeType)}</Text>
      <ClockIcon width={18} height={18} color={colors.primary500} />
    </Touchable>
  );
}

/**
 * The button takes the free width of its row and packs text and clock at the right end; the text
 * shrinks first when space runs out.
 */
const styles = StyleSheet.create({
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  text: {
    ...fontStyle({ fontSize: 14, fontWeightName: 'semibold' }),
    flexShrink: 1,
    textAlign: 'right',
    marginRight: spacing400,
  },
});
