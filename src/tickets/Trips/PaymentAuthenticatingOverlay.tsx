/*
 * Draws a dark layer with a spinner and a translated line over its parent. It holds no state, so
 * it is shown and hidden by mounting and unmounting it.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { i18n } from '@/i18n';
import { fontStyle } from '@/theme';

/** Covers the screen while a reserved order's payment goes to the bank's page. */
export function PaymentAuthenticatingOverlay() {
  return (
    <View style={styles.authOverlay} testID="trips.authenticating" role="alert">
      <ActivityIndicator size="large" color="#ffffff" />
      <Text style={styles.authText}>{i18n.t('main.paymentAuthenticating')}</Text>
    </View>
  );
}

/**
 * The ending B3 is 179 of 255, about 70 percent opacity.
 */
const styles = StyleSheet.create({
  authOverlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#000000B3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  authText: { ...fontStyle({ fontSize: 16, fontWeightName: 'bold', color: '#ffffff' }), marginTop: 16 },
});
