/*
 * Lets the rider view and change a date and time, with one layout per platform. Android gets the
 * inputs directly; elsewhere a text line opens the same DateTimeInput as a modal. The parent owns
 * the date: each change goes up through changeDate, and the new value shows once it comes back as
 * the date prop. The only local state is whether the modal is open.
 */
import dayjs from 'dayjs';
import calendar from 'dayjs/plugin/calendar';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Touchable } from '@/components';
import { isAndroid } from '@/core/device';
import { i18n } from '@/i18n';
import { colors, fontStyle } from '@/theme';
import { MOMENT_CALENDAR_FORMATS } from '../utils/calendarFormats';
import { DateTimeInput } from './DateTimeInput';

// Adds the calendar method to dayjs; without it the call that builds the day text would throw.
dayjs.extend(calendar);

export interface TripTimeFieldProps {
  date: Date;
  /**
   * Both platform branches pass false as the second argument, and the type admits no other value.
   */
  changeDate: (date: Date, terminalUsed: false) => void;
  disabled?: boolean;
  minimumDate?: Date;
  maximumDate?: Date;
}

/** The chosen date and time; on iOS a line that opens the spinner, on Android the two fields. */
export function TripTimeField({ date, changeDate, disabled, minimumDate, maximumDate }: TripTimeFieldProps) {
  // Stays above the platform check so that the hook runs on every render, though Android never
  // uses it.
  const [open, setOpen] = useState(false);
  if (isAndroid)
    return (
      <DateTimeInput
        newDate={date}
        updateDate={(next) => changeDate(next, false)}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        disabled={disabled}
        testID="tripTimeField"
      />
    );
  // A null reference compares the date with the current moment: yesterday, today and tomorrow
  // become words, other days a month and day such as "January 4".
  const day = dayjs(date).calendar(null, MOMENT_CALENDAR_FORMATS);
  return (
    <>
      <Touchable
        onPress={() => !disabled && setOpen(true)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityHint={i18n.t('tripTimePicker.a11yHint')}
        testID="tripTimeField"
      >
        <Text style={styles.line}>
          {`${day} ${dayjs(date).format('LT')}`}
          {disabled ? null : <Text style={styles.change}>{` - ${i18n.t('tripTimePicker.change')}`}</Text>}
        </Text>
      </Touchable>
      {open ? (
        <DateTimeInput
          newDate={date}
          updateDate={(next) => changeDate(next, false)}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          modal
          closeModal={() => setOpen(false)}
          testID="tripTimeField"
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  line: { ...fontStyle({ fontWeightName: 'semibold', fontSize: 16 }), color: colors.primary500 },
  change: { ...fontStyle({ fontWeightName: 'light', fontSize: 12 }), color: colors.primary500 },
});
