/*
 * Draws a pressable line that sums up passengers, luggage and mobility options, with an edit icon
 * at its end. The wording comes from getPickerText, which the options card also uses, so both
 * describe the same values alike. Nothing is edited here; a press is only passed to the owner.
 */
import { StyleSheet, Text } from 'react-native';
import type { MobilityOption } from '@/core/api/records';
import { configFlag } from '@/core/config';
import { Touchable } from '@/components/Touchable';
import { translate } from '@/components/utils/translate';
import { colors, EditIcon, fontStyle, PassengerIcon, spacing400, spacing500 } from '@/theme';
import { getPickerText } from './passengerPickerUtils';

export interface PassengerPickerProps {
  onPress: () => void;
  passengers: number;
  luggage: number;
  /**
   * Options with a count of 0 or none are left out of the line, and numeric ones show their count
   * in brackets, as in "label (2)".
   */
  initialMobilityOptions?: readonly MobilityOption[];
  testID?: string;
}

/** The one-line summary of the trip's route options; pressing it opens the options card. */
export function PassengerPicker({
  onPress,
  passengers,
  luggage,
  initialMobilityOptions,
  testID = 'passengerPicker',
}: PassengerPickerProps) {
  // The flag affects only the edit icon; the passenger icon keeps the primary colour.
  const editColour = configFlag('USE_SECONDARY_BUTTONS') ? colors.secondary500 : colors.primary500;
  return (
    <Touchable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityHint={translate('confirmTrip.passengerPickerA11yHint', { count: passengers })}
      style={styles.row}
      testID={testID}
    >
      <PassengerIcon width={20} height={20} color={colors.primary500} />
      <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
        {getPickerText(passengers, luggage, initialMobilityOptions)}
      </Text>
      <EditIcon width={22} height={22} color={editColour} />
    </Touchable>
  );
}

/**
 * The text takes the remaining width and is cut to one line, which keeps the edit icon in view.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.darkBorder500,
    paddingHorizontal: spacing500,
    paddingVertical: spacing400,
    backgroundColor: colors.background00,
  },
  text: { ...fontStyle({ fontSize: 14 }), flex: 1, marginHorizontal: spacing400 },
});
