/*
 * Lays out the given actions as equal columns, each an icon above its label, and lays a spinner
 * over them while `busy` is set. It keeps no state and decides nothing: which actions there are,
 * and in which order, is up to the caller.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Touchable } from '@/components';
import { colors, fontStyle, type ReceiptIcon, spacing300, spacing400 } from '@/theme';

export interface OnTripAction {
  /**
   * Serves as React key and as the end of the testID, so it must be unique within one bar.
   */
  key: string;
  label: string;
  Icon: typeof ReceiptIcon;
  onPress: () => void;
}

/** The row of the trip's actions under its legs, dimmed while one is under way. */
export function OnTripActionBar({ actions, busy }: { actions: OnTripAction[]; busy: boolean }) {
  // The busy layer comes after the buttons and covers them all, so it also takes the touches: no
  // action can be pressed while another is under way.
  return (
    <View style={styles.actionBar} testID="onTrip.actions">
      {actions.map(({ key, label, Icon, onPress }) => (
        <Touchable
          key={key}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={styles.action}
          testID={`onTrip.action.${key}`}
        >
          <Icon width={24} height={24} color={colors.primary500} />
          <Text style={styles.actionLabel}>{label}</Text>
        </Touchable>
      ))}
      {busy ? (
        <View style={styles.actionBusy} testID="onTrip.actionsBusy">
          <ActivityIndicator color={colors.primary500} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the busy layer to the bar's rounded corners.
 */
const styles = StyleSheet.create({
  actionBar: {
    flexDirection: 'row',
    marginHorizontal: spacing400,
    marginVertical: spacing400,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.background175,
    overflow: 'hidden',
  },
  action: { flex: 1, alignItems: 'center', paddingVertical: spacing300, paddingHorizontal: 4, gap: 4 },
  actionLabel: { ...fontStyle({ fontSize: 12, color: colors.darkTextPrimary }), textAlign: 'center' },
  actionBusy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
