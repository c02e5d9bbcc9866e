/*
 * Draws a row whose close button dismisses the modal that `componentId` names; the call's result
 * is not waited for, and the row keeps no state.
 */
import { StyleSheet, View } from 'react-native';
import { i18n } from '@/i18n';
import { Navigation } from '@/platform/navigation';
import { colors, spacing500, TimesIcon } from '@/theme';
import { Touchable } from '../Touchable';

/**
 * Sets the height of both the row and its button, so the touch area fills the bar from top to
 * bottom. Exported for layouts that need the same figure.
 */
export const modalNavBarHeight = 50;

/** A bare close button for a modal screen. */
export function ModalNavBar({ componentId }: { componentId: string }) {
  return (
    <View style={styles.row}>
      <Touchable
        onPress={() => void Navigation.dismissModal(componentId)}
        accessibilityRole="button"
        accessibilityLabel={i18n.t('main.closeModalA11y')}
        testID="modalNavBar.close"
        style={styles.button}
      >
        <TimesIcon width={18} height={18} color={colors.darkTextPrimary} />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: modalNavBarHeight, flexDirection: 'row', alignItems: 'center' },
  button: { paddingHorizontal: spacing500, height: modalNavBarHeight, justifyContent: 'center' },
});
