import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { i18n } from '@/i18n';
import { useConnectionReturn } from '@/platform/netInfo';
import { AlertIcon, colors, fontStyle, spacing400, spacing500 } from '@/theme';
import { Button } from '../Button';

export interface ErrorNoteProps {
  /** Asks again; without it the note only tells (the screen has its own way to ask again). */
  onRetry?: () => void;
  /** What could not be read, where the screen can say it; else the general error. */
  message?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The general error in one strip, above what an earlier answer left on the screen: the call that
 * should have brought it up to date failed, and what is shown is what was last read.
 */
export function ErrorNote({ onRetry, message, style }: ErrorNoteProps) {
  // what failed while the connection was away is asked for again as it returns
  useConnectionReturn(() => onRetry?.());
  return (
    <View style={[styles.note, style]} testID="errorNote">
      <AlertIcon width={24} height={24} color={colors.negative} />
      <Text style={styles.message} role="alert">
        {message ?? i18n.t('errorScreen.genericMessage')}
      </Text>
      {onRetry ? (
        <Button variant="light" onPress={onRetry} style={styles.retry} testID="errorNote.retry">
          {i18n.t('errorScreen.genericRefreshText')}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing400,
    paddingHorizontal: spacing500,
    paddingVertical: spacing400,
    backgroundColor: colors.background50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.darkBorder500,
  },
  message: { ...fontStyle({ fontSize: 14 }), color: colors.darkTextPrimary, flex: 1 },
  retry: { paddingHorizontal: spacing500 },
});
