import { StyleSheet } from 'react-native';
import { IconButton } from '@/components/IconButton';
import { i18n } from '@/i18n';
import { colors, CrosshairIcon, spacing400 } from '@/theme';

/** The button over the map that centres it on the rider again, once the rider has moved the map. */
export function CentreButton({ onPress }: { onPress: () => void }) {
  return (
    <IconButton
      onPress={onPress}
      label={i18n.t('main.centerButtonA11y')}
      style={styles.centre}
      testID="main.centerButton"
    >
      <CrosshairIcon width={24} height={24} color={colors.darkIcon300} />
    </IconButton>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    right: spacing400,
    top: 290,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.background00,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
