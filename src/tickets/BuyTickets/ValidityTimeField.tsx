/*
 * Shows a date and time between a minus and a plus button that move it by a quarter of an hour.
 * The component keeps no state: each press hands a new date to changeDate, and the display moves
 * only when the parent passes that date back in. Both possible steps are worked out on every
 * render, and a button is disabled when its step would leave the allowed range.
 */
import dayjs from 'dayjs';
import { StyleSheet, Text, View } from 'react-native';
import { Touchable } from '@/components';
import { i18n } from '@/i18n';
import { colors, fontStyle, MinusIcon, PlusIcon, spacing400, spacing500 } from '@/theme';

export interface ValidityTimeFieldProps {
  date: Date;
  changeDate: (date: Date) => void;
  maximumDate: Date;
}

const STEP_MINUTES = 15;

/**
 * The later validity start: the chosen date and time, moved in quarter hours between now and
 * the latest start the chosen tickets allow.
 */
export function ValidityTimeField({ date, changeDate, maximumDate }: ValidityTimeFieldProps) {
  const shown = dayjs(date);
  const now = dayjs();
  const earlier = shown.subtract(STEP_MINUTES, 'minute');
  const later = shown.add(STEP_MINUTES, 'minute');
  // The comparison is strict, so a step landing exactly on the present moment is refused. At 10:00
  // a start of 10:20 can go back to 10:05, but 10:10 cannot go back to 9:55.
  const canEarlier = earlier.isAfter(now);
  // Here the limit itself is allowed: with a maximum of 12:00, 11:45 can still move to 12:00,
  // while 11:50 cannot move to 12:05.
  const canLater = !later.isAfter(maximumDate);
  // Dayjs values are immutable and toDate builds a new Date, so the date prop is left untouched.
  const step = (to: dayjs.Dayjs) => changeDate(to.toDate());
  return (
    <View style={styles.row} testID="validityTimeField">
      <Touchable
        onPress={() => step(earlier)}
        disabled={!canEarlier}
        accessibilityRole="button"
        accessibilityLabel={i18n.t('buyTickets.validityEarlierA11y')}
        accessibilityState={{ disabled: !canEarlier }}
        style={styles.button}
        testID="validityTimeField.earlier"
      >
        <MinusIcon width={28} height={28} color={canEarlier ? colors.primary400 : colors.darkIcon200} />
      </Touchable>
      <Text style={styles.time} testID="validityTimeField.time">
        {shown.format('L LT')}
      </Text>
      <Touchable
        onPress={() => step(later)}
        disabled={!canLater}
        accessibilityRole="button"
        accessibilityLabel={i18n.t('buyTickets.validityLaterA11y')}
        accessibilityState={{ disabled: !canLater }}
        style={styles.button}
        testID="validityTimeField.later"
      >
        <PlusIcon width={28} height={28} color={canLater ? colors.primary400 : colors.darkIcon200} />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 0.8,
    borderRadius: 10,
    borderColor: colors.primary500,
    paddingHorizontal: spacing400,
    marginTop: spacing400,
  },
  button: { padding: spacing400 },
  time: {
    ...fontStyle({ fontSize: 15, fontWeightName: 'semibold', color: colors.darkTextPrimary }),
    flex: 1,
    textAlign: 'center',
    paddingHorizontal: spacing500,
  },
});
