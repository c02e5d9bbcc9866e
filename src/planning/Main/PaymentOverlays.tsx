/*
 * Covers the screen while a payment is being authenticated and afterwards if that failed. It keeps
 * no state: the parent's flags choose what is drawn, and loading comes before error.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from '@/components/Button';
import { i18n } from '@/i18n';
import { AlertIcon, colors, fontStyle, spacing500, spacing600 } from '@/theme';

/** The payment return's two states over the whole screen: authenticating, or its error until Continue. */
export function PaymentOverlays({
  loading,
  error,
  description,
  onContinue,
}: {
  loading: boolean;
  error: boolean;
  description: string;
  /**
   * The error stays until the parent clears its flag, so this callback has to lead to that.
   */
  onContinue: () => void;
}) {
  // Checked first, so a new attempt hides an earlier error even if both flags are true. This state
  // has no button.
  if (loading)
    return (
      <View style={styles.overlay} testID="main.paymentAuthenticating" role="alert">
        <ActivityIndicator size="large" color={colors.lightTextPrimary} />
        <Text style={styles.text}>{i18n.t('main.paymentAuthenticating')}</Text>
      </View>
    );
  if (!error) return null;
  return (
    <View style={styles.overlay} testID="main.paymentAuthError" role="alertdialog" aria-modal>
      <AlertIcon width={60} height={60} color={colors.error500} />
      <Text style={styles.text}>{description}</Text>
      <Button onPress={onContinue} variant="outline" testID="main.paymentAuthError.continue">
        {i18n.t('general.continue')}
      </Button>
    </View>
  );
}

/**
 * The high zIndex lifts the overlay above its siblings, and the dimmed background leaves them
 * faintly visible.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing600,
    zIndex: 20,
  },
  text: {
    ...fontStyle({ fontWeightName: 'semibold', fontSize: 18 }),
    color: colors.lightTextPrimary,
    textAlign: 'center',
    marginVertical: spacing500,
  },
});
