/*
 * Shows a popup with one text field for the driver's note, either editable with a save button or
 * read-only, and optionally a button to call the driver. The text lives in local state from the
 * first render on. Saving passes it to the host together with the popup's closer, so the host
 * decides when the popup goes away, for instance after its request has succeeded.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';
import { Button, InfoModal } from '@/components';
import { i18n } from '@/i18n';
import { colors, fontStyle, spacing400, spacing500 } from '@/theme';

/**
 * Enforced by the field itself as the rider types; the save handler does not check the length
 * again.
 */
export const DRIVER_NOTE_MAX_LENGTH = 250;

export interface DriverExtraInfoModalProps {
  onCancel: () => void;
  /** Gets the text as typed and the popup's closer; the host saves the note. */
  onAddAdditionalInfo: (text: string, dismissModal: (callback?: () => void) => void) => void;
  /**
   * Affects the save button alone; the field stays editable meanwhile.
   */
  isLoading?: boolean;
  /**
   * Left out, it means read-only: the field refuses input and the save button is not rendered.
   */
  isEditable?: boolean;
  /**
   * Read on the first render. A later change does not replace what is in the field.
   */
  initialMessage?: string;
  /**
   * The call button also needs onCallDriver; the flag alone shows nothing.
   */
  showCallDriver?: boolean;
  onCallDriver?: () => void;
}

/** The pick-up note for the driver; it only collects the text. */
export function DriverExtraInfoModal({
  onCancel,
  onAddAdditionalInfo,
  isLoading = false,
  isEditable = false,
  initialMessage,
  showCallDriver,
  onCallDriver,
}: DriverExtraInfoModalProps) {
  // Kept exactly as typed. Trimming is used just to decide whether saving is possible: three
  // spaces disable the button, while '  by the red door ' is handed over with its spaces.
  const [message, setMessage] = useState(initialMessage ?? '');
  return (
    <InfoModal title={i18n.t('onTrip.driverExtraInfo')} onCancel={onCancel}>
      {({ dismissModal }) => (
        <View style={styles.content} testID="driverExtraInfoModal">
          <TextInput
            style={styles.input}
            multiline
            autoFocus
            maxLength={DRIVER_NOTE_MAX_LENGTH}
            editable={isEditable}
            value={message}
            onChangeText={setMessage}
            placeholder={i18n.t('onTrip.driverExtraInfoTextPlaceHolder')}
            placeholderTextColor={colors.darkTextSecondary}
            accessibilityLabel={i18n.t('onTrip.driverExtraInfoTextPlaceHolder')}
            testID="driverExtraInfoModal.input"
          />
          <View style={styles.buttons}>
            {isEditable ? (
              <Button
                style={styles.button}
                isDisabled={message.trim().length === 0}
                isLoading={isLoading}
                onPress={() => {
                  Keyboard.dismiss();
                  // The popup stays open after this call until the host runs dismissModal.
                  onAddAdditionalInfo(message, dismissModal);
                }}
                testID="driverExtraInfoModal.save"
              >
                {i18n.t('onTrip.driverExtraInfoSaveButton')}
              </Button>
            ) : null}
            {showCallDriver && onCallDriver ? (
              <Button
                style={styles.button}
                variant="light"
                onPress={onCallDriver}
                testID="driverExtraInfoModal.call"
              >
                {i18n.t('routeInfo.onDemandCallDriver')}
              </Button>
            ) : null}
          </View>
        </View>
      )}
    </InfoModal>
  );
}

/**
 * The field has a fixed height, so a long note does not push the buttons down. On Android
 * textAlignVertical starts the text at the top instead of the middle.
 */
const styles = StyleSheet.create({
  content: { padding: spacing500 },
  input: {
    ...fontStyle({ fontSize: 14, color: colors.darkTextPrimary }),
    height: 75,
    textAlignVertical: 'top',
    borderWidth: 1,
    borderColor: colors.darkBorder500,
    borderRadius: 5,
    padding: spacing400,
  },
  buttons: { flexDirection: 'row', marginTop: spacing400, gap: spacing400 },
  button: { flex: 1 },
});
