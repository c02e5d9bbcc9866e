/*
 * Lets the rider choose a trip purpose in a modal card and takes the choice over only when Set is
 * pressed. PickerField owns the tappable field, the card and its open state; TripPurposePicker
 * fills the card with radio buttons and keeps the pending choice. A radio button changes only that
 * pending value, and Set closes the card before the value goes to onChange. The field's text is
 * made from initialTripPurpose, so it changes once the parent passes the new value back.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, configureNextAnimation, ModalCard, RadioButtonGroup, Touchable } from '@/components';
import type { ModalCardHandle } from '@/components';
import { configFlag } from '@/core/config';
import { screenHeight } from '@/core/device';
import { TripPurpose } from '@/core/state/tripPurpose';
import { i18n } from '@/i18n';
import { colors, FlagIcon, fontStyle, PencilIcon, spacing400, spacing500 } from '@/theme';

export const tripPurposeOptions: TripPurpose[] = Object.values(TripPurpose);

export const getTripPurposeText = (purpose: string) =>
  i18n.t('tripPurposePicker.tripPurpose', { purpose: i18n.t(`tripPurpose.${purpose}`) });

export interface PickerFieldHandle {
  openPicker: () => void;
}

export interface PickerFieldProps {
  children: ReactNode;
  modalHeader: string;
  ModalContent: ReactNode;
  onSet: () => void;
  cardHeight: number;
  disabled?: boolean;
  ref?: Ref<PickerFieldHandle>;
}

export function PickerField({
  children,
  modalHeader,
  ModalContent,
  onSet,
  cardHeight,
  disabled,
  ref,
}: PickerFieldProps) {
  const [isPickerOpen, setPickerOpen] = useState(false);
  const card = useRef<ModalCardHandle>(null);
  // Without a dependency list the handle is rebuilt on each render. openPicker does not look at
  // disabled, so a parent can open the card while the field itself takes no taps.
  useImperativeHandle(ref, () => ({ openPicker: () => setPickerOpen(true) }));
  const first = useRef(true);
  useEffect(() => {
    // The first run only clears the flag, so mounting asks for no animation; each later change of
    // disabled does.
    if (!first.current) configureNextAnimation();
    first.current = false;
  }, [disabled]);
  const secondary = configFlag('USE_SECONDARY_BUTTONS');
  // The card is unmounted and onSet called only in closeCard's callback, because clearing
  // isPickerOpen first would remove the card before it could close. A background press goes
  // another way and never reaches onSet.
  const set = () =>
    card.current?.closeCard(() => {
      setPickerOpen(false);
      onSet();
    });
  return (
    <>
      <Touchable
        onPress={() => setPickerOpen(true)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: Boolean(disabled) }}
        style={styles.field}
      >
        <View style={styles.content}>{children}</View>
        {disabled ? null : (
          <View
            style={[styles.edit, { backgroundColor: secondary ? colors.secondary500 : colors.primary500 }]}
          >
            <PencilIcon color={secondary ? colors.onSecondary500 : colors.lightTextPrimary} />
          </View>
        )}
      </Touchable>
      {isPickerOpen ? (
        <ModalCard
          ref={card}
          header={modalHeader}
          cardStyle={{ height: cardHeight }}
          onBackgroundPress={() => setPickerOpen(false)}
        >
          <View style={styles.card}>
            <View style={styles.cardContent}>{ModalContent}</View>
            <Button onPress={set}>{i18n.t('general.set')}</Button>
          </View>
        </ModalCard>
      ) : null}
    </>
  );
}

export interface TripPurposePickerProps {
  options: TripPurpose[];
  initialTripPurpose: string;
  onChange: (purpose: string) => void;
  disabled?: boolean;
  pickerRef?: Ref<PickerFieldHandle>;
}

export function TripPurposePicker({
  options,
  initialTripPurpose,
  onChange,
  disabled,
  pickerRef,
}: TripPurposePickerProps) {
  // Kept outside the card, so it outlasts the card's unmounting: a choice left by a background
  // press is still marked on reopening. The prop seeds it on mount only.
  const [pending, setPending] = useState(initialTripPurpose);
  return (
    <PickerField
      ref={pickerRef}
      modalHeader={i18n.t('tripPurposePicker.headerTitle')}
      cardHeight={screenHeight / 1.2}
      disabled={disabled}
      onSet={() => onChange(pending)}
      ModalContent={
        <RadioButtonGroup
          options={options.map((value) => ({ value, label: i18n.t(`tripPurpose.${value}`) }))}
          value={pending}
          onChange={setPending}
        />
      }
    >
      <View style={styles.purpose} testID="tripPurposePicker">
        <FlagIcon width={22} />
        <Text style={styles.purposeText}>{getTripPurposeText(initialTripPurpose)}</Text>
      </View>
    </PickerField>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'stretch' },
  content: { flex: 1, minHeight: 45, justifyContent: 'center' },
  edit: { width: 45, alignItems: 'center', justifyContent: 'center' },
  card: { flex: 1, padding: spacing500, gap: spacing400 },
  cardContent: { flex: 1 },
  purpose: { flexDirection: 'row', alignItems: 'center', gap: spacing400 },
  purposeText: fontStyle({ fontWeightName: 'semibold', fontSize: 13, color: colors.darkTextPrimary }),
});
