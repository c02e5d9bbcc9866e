import type { ReactNode } from 'react';
import { SafeAreaView, StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { colors } from '@/theme/colors';
import { OfflineBanner } from '../OfflineBanner';

export interface ScreenContainerProps extends ViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  hideOfflineBar?: boolean;
}

/**
 * The safe-area page, with the offline banner at its foot unless asked not to. The banner takes
 * its own room: the page's content ends above it, so nothing at the foot (an order button, an
 * error to tap) lies under it while the device is offline.
 */
export function ScreenContainer({ children, style, hideOfflineBar, ...rest }: ScreenContainerProps) {
  return (
    <View {...rest} style={[styles.outer, style]}>
      <SafeAreaView style={styles.safe}>{children}</SafeAreaView>
      {hideOfflineBar ? null : <OfflineBanner />}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: colors.background00 },
  safe: { flex: 1, minHeight: 0, backgroundColor: colors.background00 },
});
