import type { ReactNode } from 'react';
import { SafeAreaView, StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { colors } from '../../theme/colors';
import { OfflineBanner } from '../OfflineBanner';

export interface ScreenContainerProps extends ViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  hideOfflineBar?: boolean;
}

/** The safe-area page, with the offline banner over its bottom edge unless asked not to. */
export function ScreenContainer({ children, style, hideOfflineBar, ...rest }: ScreenContainerProps) {
  return (
    <View {...rest} style={[styles.outer, style]}>
      <SafeAreaView style={styles.safe}>{children}</SafeAreaView>
      {hideOfflineBar ? null : (
        <View style={styles.bannerSlot} pointerEvents="box-none">
          <OfflineBanner />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: colors.background00 },
  safe: { flex: 1, backgroundColor: colors.background00 },
  bannerSlot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
