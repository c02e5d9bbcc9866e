/*
 * Shows the route options in a card and edits them as a draft. The initial props are copied into
 * state once, the controls change only that state, and the set button reports it through onSet. A
 * background press reports the initial values through the same callback, so the opener gets an
 * answer either way and closes on it. Configuration flags hide single controls, but the values
 * behind them are still reported.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { MobilityOption } from '@/core/api/records';
import { configFlag } from '@/core/config';
import { Button } from '@/components/Button';
import { ModalCard, type ModalCardHandle } from '@/components/ModalCard';
import { ToggleSwitch } from '@/components/ToggleSwitch';
import { translate } from '@/components/utils/translate';
import {
  colors,
  fontStyle,
  LuggageIcon,
  PassengerIcon,
  spacing300,
  spacing400,
  spacing500,
  travelModeIcons,
} from '@/theme';
import { AmountPicker } from './AmountPicker';
import { CheckboxItem } from './CheckboxItem';
import { getPartitionedOptions, getPickerText, type RouteOptionsAnswer } from './passengerPickerUtils';
import { TravelModeSelector } from './TravelModeSelector';
import { getDefaultTravelModes } from './travelModeUtils';

/**
 * The initial values are read into state on mount, so showing another trip's options needs a fresh
 * mount.
 */
export interface PassengerPickerModalProps {
  initialPassengers: number;
  initialLuggage: number;
  initialMinimizeWalking?: boolean;
  /**
   * Should not be empty, because the set button is disabled without a mode; cardInitialValues
   * fills in the default modes for a trip that has none.
   */
  initialTravelModes: readonly string[];
  initialMobilityOptions?: readonly MobilityOption[];
  /**
   * Called for both confirming and dismissing. An opener tells them apart by content, with
   * routeOptionsChanged, not by which callback ran.
   */
  onSet: (...answer: RouteOptionsAnswer) => void;
}

/**
 * Given a capitalised name because JSX reads a lower-case tag as a built-in element.
 */
const MinimizeWalkingIcon = travelModeIcons.walk;

/** The route options card: it edits its own copy and reports the values; the opener stores them. */
export function PassengerPickerModal({
  initialPassengers,
  initialLuggage,
  initialMinimizeWalking,
  initialTravelModes,
  initialMobilityOptions,
  onSet,
}: PassengerPickerModalProps) {
  const card = useRef<ModalCardHandle>(null);
  const [passengers, setPassengers] = useState(initialPassengers);
  const [luggage, setLuggage] = useState(initialLuggage);
  // The switch needs a definite boolean, so an unset choice starts as off.
  const [minimizeWalking, setMinimizeWalking] = useState(initialMinimizeWalking ?? false);
  // Copied into a new array, which keeps the caller's readonly list apart from the draft.
  const [travelModes, setTravelModes] = useState<string[]>([...initialTravelModes]);
  const [mobilityOptions, setMobilityOptions] = useState<MobilityOption[]>([
    ...(initialMobilityOptions ?? []),
  ]);
  // Split from the draft on each render, so the rows show edited counts. Both groups are views of
  // one list, and onSet still reports that list whole and in its original order.
  const [companions, approved] = getPartitionedOptions(mobilityOptions);
  // An empty selection disables the button and replaces its text with the reason. The background
  // press still works then.
  const noModes = travelModes.length === 0;
  // Built from the draft, so the button's spoken label names the values that pressing it would
  // set.
  const summary = getPickerText(passengers, luggage, mobilityOptions);

  // Replaces the matching option with a copy and leaves the others as they are. The updater form
  // works from the latest list, so quick presses on two different options both survive. Matching
  // is by id alone, so options must have distinct ids to change separately.
  const setCount = (id: string | undefined, count: number) =>
    setMobilityOptions((options) =>
      options.map((option) => (option.id === id ? { ...option, count } : option)),
    );

  // Hands back the props and ignores the draft: if 2 passengers came in and the user stepped to 4,
  // this reports 2. An unset minimize-walking choice stays undefined here, which
  // routeOptionsChanged treats the same as false.
  const dismiss = () =>
    onSet(
      initialPassengers,
      initialLuggage,
      [...initialTravelModes],
      initialMinimizeWalking,
      initialMobilityOptions ? [...initialMobilityOptions] : undefined,
    );

  // Used for both companions and approved options. The type decides the control: "boolean" gives a
  // check row, anything else a stepper.
  const optionRow = (option: MobilityOption) => {
    const label = option.localizedLabel ?? '';
    // A missing count is treated as 0, so the option starts unchecked or at zero.
    const count = option.count ?? 0;
    // A check is stored as a count too: pressing turns 0 into 1 and any other count into 0, so a
    // count of 3 is cleared, not lowered.
    if (option.type === 'boolean')
      return (
        <CheckboxItem
          key={option.id}
          label={label}
          selected={count !== 0}
          onPress={() => setCount(option.id, count === 0 ? 1 : 0)}
          testID={`mobilityOption.${option.id}`}
        />
      );
    // The decrease label is clamped like the stepper itself: at 0 it announces 0, matching the
    // amount a press would report.
    return (
      <AmountPicker
        key={option.id}
        label={label}
        amount={count}
        minAmount={0}
        onSet={(next) => setCount(option.id, next)}
        decreaseAccessibilityLabel={translate('confirmTrip.decreaseMobilityOptionTo', {
          mobilityOption: label,
          count: Math.max(0, count - 1),
        })}
        increaseAccessibilityLabel={translate('confirmTrip.increaseMobilityOptionTo', {
          mobilityOption: label,
          count: count + 1,
        })}
        testID={`mobilityOption.${option.id}`}
      />
    );
  };

  // The scrolling body holds the controls while the set button sits below it in the foot, so the
  // button stays reachable however long the option list is.
  return (
    <ModalCard
      ref={card}
      header={translate('confirmTrip.passengerOptions')}
      onBackgroundPress={dismiss}
      cardStyle={styles.card}
    >
      {/* no stop of its own: its controls take the focus, and the browser scrolls to each */}
      <ScrollView style={styles.body} contentContainerStyle={styles.content} focusable={false}>
        {configFlag('PASSENGER_SELECTION_DISABLE') ? null : (
          <AmountPicker
            label={translate('confirmTrip.passengerModalLabel')}
            amount={passengers}
            minAmount={1}
            onSet={setPassengers}
            icon={PassengerIcon}
            iconSize="20"
            decreaseAccessibilityLabel={translate('confirmTrip.decreasePassengersTo', {
              count: Math.max(1, passengers - 1),
            })}
            increaseAccessibilityLabel={translate('confirmTrip.increasePassengersTo', {
              count: passengers + 1,
            })}
            testID="passengers"
          />
        )}
        {configFlag('LUGGAGE_SELECTION_DISABLE') ? null : (
          <AmountPicker
            label={translate('confirmTrip.luggageModalLabel')}
            amount={luggage}
            minAmount={0}
            onSet={setLuggage}
            icon={LuggageIcon}
            decreaseAccessibilityLabel={translate('confirmTrip.decreaseLuggageTo', {
              count: Math.max(0, luggage - 1),
            })}
            increaseAccessibilityLabel={translate('confirmTrip.increaseLuggageTo', { count: luggage + 1 })}
            infoText={translate('confirmTrip.luggageModalExtraInfo')}
            testID="luggage"
          />
        )}
        {configFlag('MINIMIZE_WALKING_DISABLE') ? null : (
          <View style={styles.switchRow}>
            <MinimizeWalkingIcon width={24} height={24} color={colors.darkIcon300} />
            <Text style={styles.switchLabel}>{translate('confirmTrip.minimizeWalking')}</Text>
            <ToggleSwitch
              value={minimizeWalking}
              onValueChange={setMinimizeWalking}
              accessibilityLabel={translate('confirmTrip.minimizeWalking')}
              accessibilityHint={translate(
                minimizeWalking
                  ? 'confirmTrip.minimizeWalkingSwitchOffA11y'
                  : 'confirmTrip.minimizeWalkingSwitchOnA11y',
              )}
              testID="minimizeWalking"
            />
          </View>
        )}
        {configFlag('TRAVEL_MODE_SELECTOR_DISABLE') ? null : (
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>{translate('confirmTrip.travelModesTitle')}</Text>
            <TravelModeSelector
              availableTravelModes={getDefaultTravelModes()}
              selectedTravelModes={travelModes}
              setTravelModes={setTravelModes}
            />
          </View>
        )}
        {companions.length ? (
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>{translate('confirmTrip.companionMobilityOptionTitle')}</Text>
            {companions.map(optionRow)}
          </View>
        ) : null}
        {approved.length ? (
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>{translate('confirmTrip.approvedMobilityOptionTitle')}</Text>
            <Text style={styles.note}>{translate('confirmTrip.approvedMobilityOptionInfo')}</Text>
            {approved.map(optionRow)}
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.foot}>
        <Button
          isDisabled={noModes}
          onPress={() => onSet(passengers, luggage, travelModes, minimizeWalking, mobilityOptions)}
          accessibilityLabel={`${translate('general.set')}. ${summary}.`}
          testID="passengerPickerModal.set"
        >
          {noModes ? translate('confirmTrip.travelModesError') : translate('general.set')}
        </Button>
      </View>
    </ModalCard>
  );
}

/**
 * The body may shrink but not grow: a short list keeps the card small, and a long one scrolls
 * inside it.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'column' },
  body: { flexGrow: 0, flexShrink: 1 },
  content: { paddingHorizontal: spacing500, paddingBottom: spacing400 },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing400 },
  switchLabel: { ...fontStyle({ fontSize: 14 }), flex: 1, marginLeft: spacing400 },
  section: { marginTop: spacing400 },
  sectionTitle: { ...fontStyle({ fontWeightName: 'semibold', fontSize: 14 }), marginBottom: spacing300 },
  note: { ...fontStyle({ fontSize: 12, color: colors.darkTextSecondary }), marginBottom: spacing300 },
  foot: { padding: spacing500 },
});
