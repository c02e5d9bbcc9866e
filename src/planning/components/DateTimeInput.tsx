/*
 * Lets the user choose a date and time, in one of two forms picked by platform. On Android two
 * drawn fields each lie under a transparent picker, and a picked value is merged with the current
 * date and judged against the limits before it is reported. Elsewhere one spinner edits both
 * parts, either reporting each change at once or holding it in a card until the button is pressed.
 * The owner keeps the date: it comes in as newDate and goes out through updateDate.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '@/components';
// the card and its modal load with the screens that open it, not with the first screen
import { ModalCard } from '@/components/ModalCard';
import { configText } from '@/core/config';
import { isAndroid } from '@/core/device';
import { formatInUsedLanguage, i18n } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { DateTimePicker, type PickerEvent } from '@/platform/dateTimePicker';
import { CalendarIcon, ClockIcon, colors, fontStyle, spacing400, spacing500 } from '@/theme';
import { defaultMinimum, judgePicked, withPicked } from './dateTimeRules';

export interface DateTimeInputProps {
  /**
   * The owner must pass the updated date back, because the Android fields and the inline spinner
   * show this value and keep no copy.
   */
  newDate: Date;
  updateDate: (date: Date) => void;
  /**
   * When left out, defaultMinimum() is asked again on each render, so the limit is not fixed at
   * mount.
   */
  minimumDate?: Date;
  maximumDate?: Date;
  /** Android form only. */
  disabled?: boolean;
  /** iOS form only: the spinner in a card, chosen with a button. */
  modal?: boolean;
  /**
   * The card is drawn only when this is given together with modal, since both a background press
   * and the choose button call it.
   */
  closeModal?: () => void;
  testID?: string;
}

/**
 * A setting without leading digits parses to NaN and becomes undefined, which leaves the step to
 * the picker; "5" gives 5.
 */
const minuteInterval = () => {
  const parsed = Number.parseInt(configText('TIME_PICKER_MINUTE_INTERVAL'), 10);
  return Number.isFinite(parsed) ? parsed : undefined;
};

// the transparent picker lies over the drawn field and takes its presses
const overField = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 0,
} as const;

// reached by the keyboard, the picker shows itself in the field's place: its parts are typed one
// by one, and its focus ring is the field's
const typedField = {
  opacity: 1,
  borderRadius: 10,
  padding: `0 ${spacing400}px`,
  background: colors.background00,
  color: colors.darkTextPrimary,
  fontSize: 16,
} as const;

/**
 * Drawn twice with the same props, once per mode. Each field changes its own part of the shared
 * date, so withPicked needs the current date as well as the picked one.
 */
function AndroidField({ mode, props }: { mode: 'date' | 'time'; props: DateTimeInputProps }) {
  const { newDate, updateDate, maximumDate, disabled } = props;
  const Icon = mode === 'date' ? CalendarIcon : ClockIcon;
  const shown = formatInUsedLanguage(newDate.getTime(), mode === 'date' ? 'L' : 'LT');
  // Only a "set" event that carries a date counts, so closing the picker without a choice changes
  // nothing.
  const pick = (event: PickerEvent, picked?: Date) => {
    if (event.type !== 'set' || !picked || disabled) return;
    const value = withPicked(newDate, picked, mode);
    // The merged value is judged again because the picker limits days: today can be allowed while
    // the chosen time on it has already passed. A "past" verdict shows an alert, and a verdict
    // other than "accept" or "past" is dropped silently. In both cases newDate stays as it was.
    const verdict = judgePicked(value, props.minimumDate ?? defaultMinimum(), maximumDate);
    if (verdict === 'accept') updateDate(value);
    else if (verdict === 'past')
      alerts.alert(i18n.t('buyTickets.alertPastTitle'), i18n.t('buyTickets.alertPastDescription'));
  };
  return (
    <View style={[styles.field, disabled && styles.fieldDisabled]}>
      <Icon width={18} height={18} color={disabled ? colors.darkIcon200 : colors.primary500} />
      <Text style={styles.fieldText}>{shown}</Text>
      <DateTimePicker
        value={newDate}
        mode={mode}
        // the system picker offers only the days within the limits
        minimumDate={props.minimumDate ?? defaultMinimum()}
        maximumDate={maximumDate}
        onChange={pick}
        disabled={disabled}
        testID={`${props.testID ?? 'dateTimeInput'}.${mode}`}
        accessibilityLabel={`${i18n.t('tripTimePicker.a11yHint')}: ${shown}`}
        style={overField}
        keyboardStyle={typedField}
      />
    </View>
  );
}

function IosSpinner({ props }: { props: DateTimeInputProps }) {
  const { newDate, updateDate, minimumDate, maximumDate, modal, closeModal } = props;
  // Seeded from newDate on mount only; a later change of that prop does not reach a card that is
  // already open.
  const [local, setLocal] = useState(newDate);
  const spinner = (
    <DateTimePicker
      value={modal ? local : newDate}
      mode="datetime"
      minimumDate={minimumDate ?? defaultMinimum()}
      maximumDate={maximumDate}
      minuteInterval={minuteInterval()}
      onChange={(event, picked) => {
        // In the card a pick stays local, so leaving by the background loses it; inline it goes
        // straight to the owner.
        if (event.type !== 'set' || !picked) return;
        if (modal) setLocal(picked);
        else updateDate(picked);
      }}
      testID={`${props.testID ?? 'dateTimeInput'}.datetime`}
      accessibilityLabel={i18n.t('tripTimePicker.a11yHint')}
      style={spinnerStyle}
    />
  );
  if (!modal || !closeModal) return <View style={styles.spinner}>{spinner}</View>;
  return (
    <ModalCard onBackgroundPress={closeModal}>
      <View style={styles.modalBody}>
        {spinner}
        <Button
          onPress={() => {
            // The choice is reported before closing, while this component is still mounted. If the
            // spinner was not moved, the initial date is reported.
            updateDate(local);
            closeModal();
          }}
          testID="dateTimeInput.choose"
        >
          {i18n.t('confirmTrip.chooseButton')}
        </Button>
      </View>
    </ModalCard>
  );
}

const spinnerStyle = {
  fontSize: 18,
  padding: 12,
  borderRadius: 10,
  border: `1px solid ${colors.primary500}`,
  color: colors.darkTextPrimary,
  background: colors.background00,
  marginBottom: 16,
} as const;

/** The platform's date and time input: two fields on Android, one spinner on iOS. */
export function DateTimeInput(props: DateTimeInputProps) {
  if (!isAndroid) return <IosSpinner props={props} />;
  return (
    <View style={styles.row} testID={props.testID ?? 'dateTimeInput'}>
      <AndroidField mode="date" props={props} />
      <View style={styles.gap} />
      <AndroidField mode="time" props={props} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: spacing400 },
  gap: { width: spacing400 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.8,
    borderRadius: 10,
    borderColor: colors.primary500,
    paddingHorizontal: spacing400,
    paddingVertical: spacing400,
  },
  fieldDisabled: { borderColor: colors.darkIcon300 },
  fieldText: { ...fontStyle({ fontSize: 16 }), color: colors.darkTextPrimary, marginLeft: spacing400 },
  spinner: { paddingVertical: spacing400 },
  modalBody: { paddingTop: 10, paddingHorizontal: spacing500, paddingBottom: spacing500 },
});
