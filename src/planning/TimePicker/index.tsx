/*
 * Lets the rider set the time of a trip and hands the result to onSet while the modal closes. One
 * state object, built once from the props, holds the date, the time type, the stop and which of
 * two inputs is shown. The stop's timetable and the plain date input both report through
 * updateDate, and the timetable can give way to the date input through fallbackToDatePicker.
 * Nothing reaches the caller until the set button is pressed.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import {
  Button,
  RadioButtonGroup,
  ScreenContainer,
  StaticNavBar,
  navBarTransitionHeight,
  type RadioOption,
} from '@/components';
import { configText } from '@/core/config';
import { iPhoneBottomDangerZoneHeight, isAndroid } from '@/core/device';
import { i18n } from '@/i18n';
import { Navigation } from '@/platform/navigation';
import { colors, DateTimeIcon, spacing500 } from '@/theme';
import { DateTimeInput } from '../components/DateTimeInput';
import { getTimeTextAccessibilityHint } from '../utils/timeTexts';
import { StopSchedulePicker } from './StopSchedulePicker';
import { initialTimePickerState, TimePickerType, type TripTimeType } from './timePickerState';

export interface TimePickerProps {
  componentId: string;
  onSet?: (date: Date | undefined, terminalUsed: boolean, timeType: TripTimeType | undefined) => void;
  onClose?: () => void;
  initialDate?: Date | string;
  initialTimeType?: TripTimeType;
  hideClose?: boolean;
  terminalUsed?: boolean;
  departureStopId?: string;
  arrivalStopId?: string;
}

/**
 * Tests only whether the setting is filled in; the number of seconds is worked out in
 * initialTimePickerState.
 */
const preorderSet = () => configText('PREORDER_MINIMUM_SECONDS') !== '';

// looked up once, when the app loads
const timeTypeOptions: RadioOption<TripTimeType | undefined>[] = [
  { value: undefined, label: i18n.t('tripTimePicker.departureNowLabel') },
  { value: 'departure', label: i18n.t('tripTimePicker.departureAtLabel') },
  { value: 'arrival', label: i18n.t('tripTimePicker.arriveAtLabel') },
];

/**
 * Shared by the footer, which lies over the scroll view, and by the blank view that ends the
 * scrolled content, so that the last input can be scrolled clear of the button.
 */
const FOOTER_HEIGHT = 70 + iPhoneBottomDangerZoneHeight;

/** When the trip should happen: as soon as possible, depart at, or arrive by; from a stop's timetable when one is known. */
export function TimePicker(props: TimePickerProps) {
  const { componentId, hideClose, onClose, onSet } = props;
  // The initializer runs on the first render only: initial dates, types or stops passed later do
  // not change the state.
  const [state, setState] = useState(() => initialTimePickerState(props));
  // The moment of mounting. The minimum for the date input takes the later of this and the present
  // time, less one millisecond, so a device clock set back while the picker is open does not lower
  // it further.
  const [opened] = useState(() => Date.now());
  const { newDate, timeType, terminalUsed, pickerType, stopId, stopSide } = state;

  // Works on the current state because it is also called when a timetable answer arrives, possibly
  // long after the render that passed it down. With a stop and a time type set, any date update
  // shows the timetable; so a stop kept after a failed request brings it back on the next good
  // answer.
  const updateDate = (date: Date, terminal: boolean) =>
    setState((current) => ({
      ...current,
      newDate: date,
      terminalUsed: terminal,
      pickerType: current.stopId && current.timeType ? TimePickerType.StopSchedule : TimePickerType.DateTime,
    }));

  // the stop is forgotten on a fall-back, except after a failed request: the next change of
  // time type asks it again instead of leaving the timetable out of reach
  const fallbackToDatePicker = (keepStop?: boolean) =>
    setState((current) => ({
      ...current,
      pickerType: TimePickerType.DateTime,
      stopId: keepStop ? current.stopId : undefined,
    }));

  // Without a time type the date is passed as undefined, whatever newDate holds; that is the "as
  // soon as possible" choice. The dismissal is not awaited, so onSet runs while the modal may
  // still be closing.
  const set = () => {
    void Navigation.dismissModal(componentId);
    onSet?.(timeType ? newDate : undefined, terminalUsed, timeType);
  };

  // Taken afresh on each render, so the timetable is not given a date that has slipped into the
  // past: at 10:05 a newDate of 10:00 is passed on as 10:05.
  const now = new Date();
  // With a pre-order minimum set, leaving now is not offered, which leaves the departure and
  // arrival options.
  const options = preorderSet()
    ? timeTypeOptions.filter((option) => option.value !== undefined)
    : timeTypeOptions;
  // The timetable component stays mounted even while the date input is shown. It is hidden through
  // `visible` because its effect on the time type must keep running to ask the stop again.
  return (
    <ScreenContainer testID="timePicker">
      <StaticNavBar
        title={i18n.t('tripTimePicker.title')}
        Icon={DateTimeIcon}
        componentId={componentId}
        hideClose={hideClose}
        onDismiss={onClose}
      />
      <KeyboardAvoidingView behavior={isAndroid ? 'padding' : 'position'} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.types}>
            <RadioButtonGroup
              options={options}
              value={timeType}
              onChange={(value) => setState((current) => ({ ...current, timeType: value }))}
            />
          </View>
          <StopSchedulePicker
            visible={pickerType === TimePickerType.StopSchedule}
            stopId={stopId}
            stopSide={stopSide}
            date={newDate.getTime() < now.getTime() ? now : newDate}
            updateDate={updateDate}
            timeType={timeType}
            fallbackToDatePicker={fallbackToDatePicker}
          />
          {pickerType === TimePickerType.DateTime && timeType ? (
            <View style={styles.input}>
              <DateTimeInput
                newDate={newDate}
                minimumDate={new Date(Math.max(now.getTime(), opened) - 1)}
                updateDate={(date) => updateDate(date, false)}
                testID="timePicker.dateTimeInput"
              />
            </View>
          ) : null}
          <View style={{ height: FOOTER_HEIGHT }} />
        </ScrollView>
      </KeyboardAvoidingView>
      <View style={styles.footer}>
        <Button
          onPress={set}
          accessibilityLabel={i18n.t('tripTimePicker.setTripTimeTo', {
            selectedTime: getTimeTextAccessibilityHint(newDate, timeType),
          })}
          testID="timePicker.set"
        >
          {i18n.t('general.set')}
        </Button>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: navBarTransitionHeight },
  types: { paddingHorizontal: spacing500 },
  input: { paddingHorizontal: spacing500 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: FOOTER_HEIGHT,
    paddingBottom: iPhoneBottomDangerZoneHeight,
    paddingHorizontal: spacing500,
    justifyContent: 'center',
    backgroundColor: colors.background50Transparent50,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.darkBorder500,
  },
});
