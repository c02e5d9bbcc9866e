/*
 * Draws a fixed title bar in which one flag, `dismissModal`, picks both the left icon and the way
 * the screen is left. The title sits in the normal flow and gives the bar its height, while the
 * buttons are laid over the two ends. The bar holds no state and reports only presses of the right
 * button to its owner.
 */
import { StyleSheet, Text, View } from 'react-native';
import { i18n } from '@/i18n';
import { Navigation } from '@/platform/navigation';
import { BackIcon, colors, fontStyle, spacing500, TimesIcon, type IconComponent } from '@/theme';
import { Touchable } from '../Touchable';

export interface WhiteNavBarProps {
  title: string;
  componentId: string;
  /**
   * Has to match how the screen was opened: set for a modal, unset for a screen pushed on a stack.
   */
  dismissModal?: boolean;
  /**
   * Decides alone whether the right button exists; without it the handler and the label below have
   * no effect.
   */
  RightIcon?: IconComponent;
  onRightButtonPress?: () => void;
  /**
   * The right button shows only an icon, so this is its spoken name.
   */
  rightButtonAccessibilityLabel?: string;
}

/** A plain title bar with back (or close) at the left and an optional button at the right. */
export function WhiteNavBar({
  title,
  componentId,
  dismissModal,
  RightIcon,
  onRightButtonPress,
  rightButtonAccessibilityLabel,
}: WhiteNavBarProps) {
  const LeftIcon = dismissModal ? TimesIcon : BackIcon;
  const leave = () =>
    void (dismissModal ? Navigation.dismissModal(componentId) : Navigation.pop(componentId));
  return (
    <View style={styles.bar} testID="whiteNavBar">
      <Touchable
        onPress={leave}
        style={[styles.button, styles.left]}
        accessibilityRole="button"
        accessibilityLabel={i18n.t('main.goBackButtonA11y')}
        testID="whiteNavBar.backArrow"
      >
        <LeftIcon width={18} height={18} color={colors.darkTextPrimary} />
      </Touchable>
      <Text role="heading" numberOfLines={2} style={styles.title}>
        {title.toUpperCase()}
      </Text>
      {RightIcon ? (
        <Touchable
          onPress={onRightButtonPress}
          style={[styles.button, styles.right]}
          accessibilityRole="button"
          accessibilityLabel={rightButtonAccessibilityLabel}
          testID="whiteNavBar.rightButton"
        >
          <RightIcon width={18} height={18} color={colors.darkTextPrimary} />
        </Touchable>
      ) : null}
    </View>
  );
}

/**
 * The buttons are positioned absolutely, so the title stays centred with or without a right one.
 * They are pinned to the bottom and so stay beside the last line when the title wraps to two. The
 * 75% limit on the title's width leaves them room at the ends.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#ffffff',
    paddingVertical: spacing500,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.darkBorder500,
  },
  title: {
    ...fontStyle({ fontFamily: 'Brandon Grotesque', fontWeightName: 'bold', fontSize: 12 }),
    textAlign: 'center',
    maxWidth: '75%',
  },
  button: { position: 'absolute', bottom: 0, padding: spacing500 },
  left: { left: 0 },
  right: { right: 0 },
});
