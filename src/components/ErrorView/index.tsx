import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { i18n } from '@/i18n';
import { useConnectionReturn } from '@/platform/netInfo';
import { AlertIcon, colors, fontStyle, spacing500, spacing600 } from '@/theme';
import { Button } from '../Button';
import { hideElementFromAccessibility } from '../utils/accessibilityUtils';

export interface ErrorViewProps {
  onRefresh: () => void;
  refreshing?: boolean;
}

/** An alert sign, a fixed message and a retry button; pulling the content down retries too. */
export function ErrorView({ onRefresh, refreshing = false }: ErrorViewProps) {
  // what failed while the connection was away is asked for again as it returns
  useConnectionReturn(() => {
    if (!refreshing) onRefresh();
  });
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="errorView"
    >
      {/* the browser has no pull indicator of its own */}
      {refreshing ? (
        <ActivityIndicator
          color={colors.primary500}
          testID="errorView.refreshing"
          {...hideElementFromAccessibility}
        />
      ) : null}
      <View style={styles.centre}>
        <AlertIcon width={80} height={80} color={colors.negative} />
        <Text style={styles.message}>{i18n.t('errorScreen.genericMessage')}</Text>
        <Button onPress={onRefresh} isDisabled={refreshing} style={styles.button} testID="errorView.retry">
          {i18n.t('errorScreen.genericRefreshText')}
        </Button>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingVertical: spacing600 },
  centre: { flex: 0.6, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing500 },
  message: {
    ...fontStyle({ color: colors.darkTextSecondary, fontSize: 15 }),
    marginVertical: spacing500,
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch' },
});
