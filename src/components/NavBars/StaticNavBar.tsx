/*
 * Draws a title bar that shrinks as a list scrolls, driven by one animated value rather than by
 * React state. `useBarScroll` creates that value and the handler that writes the list's offset
 * into it; the screen gives the handler to its list and the value to `StaticNavBar` as `scrollY`.
 * The bar, its close control, icon and title each map the same value to their own shift through
 * `follow`, so they stay in step.
 */
import { useMemo } from 'react';
import { Animated, Keyboard, StyleSheet, View, useAnimatedValue } from 'react-native';
import { isAndroid } from '@/core/device';
import { i18n } from '@/i18n';
import { Navigation } from '@/platform/navigation';
import { BackIcon, colors, fontStyle, spacing300, spacing500, TimesIcon, type IconComponent } from '@/theme';
import { Touchable } from '../Touchable';

export const navBarTotalHeight = 70;
/**
 * The bar's negative bottom margin has this size, so it takes 70 - 20 = 50 points of layout and
 * overlaps the content by 20 until it has slid up.
 */
export const navBarTransitionHeight = 20;

/** The close control's width (an 18-wide icon with its touch area); the spacers match it. */
export const NAV_BUTTON_WIDTH = 18 + 2 * spacing500;

export interface StaticNavBarProps {
  title: string;
  Icon?: IconComponent;
  componentId: string;
  /**
   * When left out, the bar stays at its full height and the icon stays opaque.
   */
  scrollY?: Animated.Value | Animated.AnimatedInterpolation<number>;
  /**
   * Swaps the control for a spacer of equal width, which keeps the title centred.
   */
  hideClose?: boolean;
  useBack?: boolean;
  onDismiss?: () => void;
}

/**
 * Maps the first `reach` points of scroll linearly onto a shift from 0 to `to`, then holds it.
 * With reach 20 and to -20, a scroll of 12 gives -12 and one of 300 gives -20; a negative
 * overscroll gives 0.
 */
const follow = (scrollY: StaticNavBarProps['scrollY'], reach: number, to: number) =>
  scrollY ? scrollY.interpolate({ inputRange: [0, reach], outputRange: [0, to], extrapolate: 'clamp' }) : 0;

/** The scroll position of a list under the bar, and the scroll handler that feeds it. */
export function useBarScroll() {
  const scrollY = useAnimatedValue(0);
  // Memoised so the list keeps one handler across renders. Scroll events set the value directly,
  // without rendering the screen again.
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }),
    [scrollY],
  );
  return { scrollY, onScroll, scrollEventThrottle: 16 };
}

/** A tall bar with an icon and a title, collapsing as the content scrolls. */
export function StaticNavBar({
  title,
  Icon,
  componentId,
  scrollY,
  hideClose,
  useBack,
  onDismiss,
}: StaticNavBarProps) {
  // The title's own lift comes on top of the bar's: where it is 5, a scroll of 20 raises the title
  // 25 points in all.
  const titleReach = isAndroid ? 2 : 5;
  // The keyboard goes first, then navigation starts. `onDismiss` runs right after that for both
  // ways of leaving, without waiting for the transition to end.
  const close = () => {
    Keyboard.dismiss();
    void (useBack ? Navigation.pop(componentId) : Navigation.dismissModal(componentId));
    onDismiss?.();
  };
  const CloseIcon = useBack ? BackIcon : TimesIcon;
  // The close slot moves 10 down while the bar moves 20 up. In the bar's own coordinates its
  // centre goes from 35 to 45, the middle of the 50 points still in view.
  return (
    <Animated.View
      testID="staticNavBar"
      style={[styles.bar, { transform: [{ translateY: follow(scrollY, 20, -20) }] }]}
    >
      {hideClose ? (
        <View style={styles.side} testID="staticNavBar.spacer" />
      ) : (
        <Animated.View
          style={[styles.side, { transform: [{ translateY: follow(scrollY, 10, 10) }] }]}
          testID="staticNavBar.closeSlot"
        >
          <Touchable
            onPress={close}
            style={styles.closeButton}
            accessibilityRole="button"
            accessibilityLabel={i18n.t('main.goBackButtonA11y')}
            testID="staticNavBar.backButton"
          >
            <CloseIcon width={18} height={18} color={colors.darkTextPrimary} />
          </Touchable>
        </Animated.View>
      )}
      <View style={styles.middle}>
        {Icon ? (
          <Animated.View
            testID="staticNavBar.icon"
            style={{
              opacity: scrollY
                ? scrollY.interpolate({ inputRange: [0, 15], outputRange: [1, 0], extrapolate: 'clamp' })
                : 1,
              transform: [{ translateY: follow(scrollY, 20, -20) }],
            }}
          >
            <Icon width={23} height={23} color={colors.primary500} />
          </Animated.View>
        ) : null}
        <Animated.Text
          role="heading"
          testID="staticNavBar.title"
          style={[styles.title, { transform: [{ translateY: follow(scrollY, titleReach, -titleReach) }] }]}
        >
          {title.toUpperCase()}
        </Animated.Text>
      </View>
      <View style={styles.side} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: navBarTotalHeight,
    marginBottom: -navBarTransitionHeight,
    zIndex: 10,
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: colors.background00,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.darkBorder500,
  },
  side: { width: NAV_BUTTON_WIDTH, alignSelf: 'stretch', justifyContent: 'center' },
  closeButton: { padding: spacing500 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: spacing300 * 2 },
  title: {
    ...fontStyle({ fontFamily: 'Brandon Grotesque', fontWeightName: 'bold', fontSize: 12 }),
    marginTop: spacing300,
    textAlign: 'center',
  },
});
