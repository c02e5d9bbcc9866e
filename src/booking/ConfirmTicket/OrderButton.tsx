/*
 * Provides the control that places an order and picks its form by payment method: a wallet button
 * for Apple Pay or Google Pay, otherwise a swipe control. In the swipe control one animated value
 * follows the finger and drives both the label sliding away and the hint fading in. The pan
 * responder decides on release whether the drag was long enough, while the inner Pressable handles
 * taps, keys and assistive activation. When swiping is unsuitable, the same callback sits behind a
 * plain button.
 */
import { useState } from 'react';
import { useLatest } from '@/core/hooks/useLatest';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ViewStyle,
  useAnimatedValue,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { Button, useScreenReaderEnabled } from '@/components';
import { configFlag } from '@/core/config';
import { screenWidth } from '@/core/device';
import { ClientPaymentMethods } from '@/core/payments';
import { i18n } from '@/i18n';
import { colors, fontStyle, ForwardIcon, GooglePayIcon, ApplePayIcon } from '@/theme';
import { colorLuminance } from './colorLuminance';

/**
 * Used twice: it shortens the drag needed to order, and it is the distance at which the hint
 * begins to appear.
 */
export const SWIPE_EDGE_MARGIN = 25;
const RETURN_MS = 150;

/** A drag orders only when it goes further than half the control less the edge margin. */
export const swipeOrders = (translation: number, width: number) =>
  translation > width / 2 - SWIPE_EDGE_MARGIN;

/**
 * Whether a press came from a finger or a mouse. Enter and Space reach the control as the key's
 * release, and a screen reader's activate as a click that no pointer made (no click count, no
 * pointer type): those are a deliberate order, where a tap may be an accident.
 */
export function pressedByPointer(event: GestureResponderEvent): boolean {
  // The cast gives access to fields of the browser's event that React Native's own type does not
  // declare.
  const native = event.nativeEvent as unknown as { type?: string; detail?: number; pointerType?: string };
  if (native.type !== 'click') return false;
  // A mouse click with count 1 is a pointer press, and so is a click with count 0 whose pointer
  // type is "touch". A click with count 0 and an empty or missing pointer type is not.
  return (native.detail ?? 0) > 0 || Boolean(native.pointerType);
}

export interface SwipeButtonProps {
  label: string;
  /**
   * Called for each way of confirming, so also for a key press, a screen reader's activate and the
   * plain button.
   */
  onSwipe: () => void;
  isDisabled?: boolean;
  accessibilityLabel?: string;
  hintText?: string;
  /**
   * Feeds the distance calculations only; it does not set the size of the control. At 375 the
   * limit is 375 / 2 - 25 = 162.5, so a drag of 162 returns without an order and one of 163
   * orders.
   */
  width?: number;
}

/**
 * A function, so the flag is read at render and not once when the module loads.
 */
const secondary = () => configFlag('USE_SECONDARY_BUTTONS');

/**
 * Swipe to confirm, or Enter, Space or a screen reader's activate on the focused control; a tap
 * only nudges it. A plain button while a screen reader runs or gestures are off.
 */
export function SwipeButton({
  label,
  onSwipe,
  isDisabled = false,
  accessibilityLabel,
  hintText,
  width = screenWidth,
}: SwipeButtonProps) {
  const screenReaderEnabled = useScreenReaderEnabled();
  const drag = useAnimatedValue(0);
  const latestRef = useLatest({ isDisabled, onSwipe, width });
  // the responder only keeps these handlers: they read the latest props while a swipe runs
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      // Claims the gesture only after a move of at least 1 to the right. A still tap is left to
      // the Pressable inside, and a drag to the left is not claimed.
      onMoveShouldSetPanResponder: (_, g) => !latestRef.current.isDisabled && g.dx >= 1,
      // Cut off at 0, so the label cannot be pulled left of its resting place when the finger goes
      // back past its start.
      onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dx)),
      onPanResponderRelease: (_, g) => {
        // The disabled state is checked again because it may have changed since the drag began.
        // The distance is the finger's own, not the animated value.
        if (!latestRef.current.isDisabled && swipeOrders(g.dx, latestRef.current.width))
          latestRef.current.onSwipe();
        // The label returns after every release, whether or not it ordered, so the control is
        // ready for another try.
        Animated.timing(drag, { toValue: 0, duration: RETURN_MS, useNativeDriver: false }).start();
      },
      // When another responder takes the gesture over, the label returns and nothing is ordered,
      // however far the drag had gone.
      onPanResponderTerminate: () =>
        Animated.timing(drag, { toValue: 0, duration: RETURN_MS, useNativeDriver: false }).start(),
    }),
  );

  // This return comes after the hooks above on purpose: the screen reader may be switched on or
  // off while the control is mounted, and the hooks must run in the same order on each render.
  if (screenReaderEnabled || configFlag('GESTURES_DISABLED'))
    return (
      <Button isDisabled={isDisabled} onPress={onSwipe} testID="swipeButton.plain">
        {accessibilityLabel ?? label}
      </Button>
    );

  const main = secondary() ? colors.secondary500 : colors.primary500;
  const light = colorLuminance(main, 0.9);
  const textColor = secondary() ? colors.onSecondary500 : colors.onPrimary500;
  // Moves the label 15 to the right and back in 300 ms, hinting at the swipe. As 15 is below the
  // edge margin of 25, the hint text stays hidden.
  const nudge = () =>
    Animated.sequence([
      Animated.timing(drag, { toValue: 15, duration: RETURN_MS, useNativeDriver: false }),
      Animated.timing(drag, { toValue: 0, duration: RETURN_MS, useNativeDriver: false }),
    ]).start();
  // The label is gone exactly where a release starts to order, 162.5 at a width of 375. The lower
  // bound of 1 keeps the input range ascending for a narrow control: a width of 40 would give -5.
  const labelFadeEnd = Math.max(1, width / 2 - SWIPE_EDGE_MARGIN);
  // Kept above the margin for the same reason: a width of 40 gives 26 instead of 20. At 375 the
  // hint is fully visible at 187.5, a little after the order limit.
  const hintEnd = Math.max(SWIPE_EDGE_MARGIN + 1, width / 2);
  const labelStyle = {
    opacity: drag.interpolate({ inputRange: [0, labelFadeEnd], outputRange: [1, 0], extrapolate: 'clamp' }),
    transform: [{ translateX: drag }],
  };
  // Clamping matters at both ends: a drag below 25 would otherwise give a negative opacity, and a
  // long one would scale the hint beyond its full size.
  const hintStyle = {
    opacity: drag.interpolate({
      inputRange: [SWIPE_EDGE_MARGIN, hintEnd],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    }),
    transform: [
      {
        scale: drag.interpolate({
          inputRange: [SWIPE_EDGE_MARGIN, hintEnd],
          outputRange: [0.75, 1],
          extrapolate: 'clamp',
        }),
      },
    ],
  };
  // The pan handlers sit on the outer view and the press handling on the inner one. Both text
  // layers ignore pointer events, so they do not get in the way of the Pressable below.
  return (
    <View
      {...responder.panHandlers}
      style={styles.swipe}
      testID="swipeButton"
      accessibilityState={{ disabled: isDisabled }}
    >
      <Pressable
        onPress={(event) => {
          // A pointer press nudges even while the control is disabled; the disabled check guards
          // only the branch that orders.
          if (pressedByPointer(event)) nudge();
          else if (!isDisabled) onSwipe();
        }}
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
        accessibilityState={{ disabled: isDisabled }}
        aria-disabled={isDisabled}
      >
        <Svg width="100%" height="100%" style={StyleSheet.absoluteFill as never}>
          <Defs>
            <LinearGradient id="swipeGradient" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0.2" stopColor={isDisabled ? colors.disabled : light} />
              <Stop offset="1" stopColor={isDisabled ? colors.disabled : main} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#swipeGradient)" />
        </Svg>
        <Animated.View style={[styles.layer, hintStyle]} pointerEvents="none">
          <Text style={[styles.text, { color: textColor }]}>
            {hintText ?? i18n.t('confirmOrder.swipeButtonHint')}
          </Text>
        </Animated.View>
        <Animated.View style={[styles.layer, styles.labelRow, labelStyle]} pointerEvents="none">
          <ForwardIcon width={20} height={20} color={textColor} />
          <Text style={[styles.text, { color: textColor }]} numberOfLines={1}>
            {label.toUpperCase()}
          </Text>
        </Animated.View>
      </Pressable>
    </View>
  );
}

const GOOGLE_PAY_ARTWORK_LANGUAGES = ['fi', 'sv', 'de', 'ru', 'es', 'nl'];

/** The Google Pay artwork of a language ("es-MX" is Spanish); English and Japanese have the default. */
export function googlePayArtwork(language: string): string {
  // Only the part before the first hyphen or underscore counts, in lower case: "es-MX" becomes
  // "es" and is in the list, while "ja" is not and gives "default".
  const base = language.split(/[-_]/)[0].toLowerCase();
  return GOOGLE_PAY_ARTWORK_LANGUAGES.includes(base) ? base : 'default';
}

/**
 * The artwork name decides the visible wording and the test id, while the accessibility label is
 * the translated call to pay in each case.
 */
export function GooglePayButton({ onPress, disabled }: { onPress: () => void; disabled?: boolean }) {
  const artwork = googlePayArtwork(i18n.getUsedLanguage());
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      unstable_pressDelay={50}
      android_ripple={{ color: '#ffffff' }}
      accessibilityRole="button"
      accessibilityLabel={i18n.t('main.payWithGooglePay')}
      accessibilityState={{ disabled: Boolean(disabled) }}
      style={({ pressed }) => [styles.wallet, disabled && styles.faded, pressed && styles.pressed]}
      testID={`googlePayButton.${artwork}`}
    >
      <GooglePayIcon width={28} height={28} color="#ffffff" />
      {/* the language's own artwork words the call to pay; the default shows the mark alone */}
      <Text style={styles.walletText} numberOfLines={1}>
        {artwork === 'default' ? 'Google Pay' : i18n.t('main.payWithGooglePay')}
      </Text>
    </Pressable>
  );
}

/** The platform's own Apple Pay button stands here as the wallet's mark on black. */
export function ApplePayButton({
  onPress,
  style,
}: {
  /**
   * This button has no disabled prop: a caller disables it by leaving the handler out and passing
   * a faded style, as OrderButton does.
   */
  onPress?: () => void;
  style?: ViewStyle[] | ViewStyle;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Apple Pay"
      style={[styles.wallet, style]}
      testID="applePayButton"
    >
      <ApplePayIcon width={28} height={28} color="#ffffff" />
      <Text style={styles.walletText}>Pay</Text>
    </Pressable>
  );
}

export interface OrderButtonProps {
  label: string;
  accessibilityLabel: string;
  isDisabled: boolean;
  /**
   * When true the wallet buttons are skipped, so the order goes through the swipe control and
   * onNormalPayPress even if a wallet is the selected type.
   */
  freeMethodSupported: boolean;
  /**
   * Any type other than the two wallets, and a missing one, leads to the swipe control.
   */
  paymentMethodType?: string;
  onNormalPayPress: () => void;
  onNativePayPress: () => void;
}

export function OrderButton(props: OrderButtonProps) {
  const { isDisabled, freeMethodSupported, paymentMethodType } = props;
  // Wallet presses go to onNativePayPress. They need no swipe, so a single tap is enough here.
  if (paymentMethodType === ClientPaymentMethods.ApplePay && !freeMethodSupported)
    return (
      <ApplePayButton
        onPress={isDisabled ? undefined : props.onNativePayPress}
        style={[styles.applePay, isDisabled ? styles.faded : {}]}
      />
    );
  if (paymentMethodType === ClientPaymentMethods.GooglePay && !freeMethodSupported)
    return <GooglePayButton onPress={props.onNativePayPress} disabled={isDisabled} />;
  return (
    <SwipeButton
      label={props.label}
      accessibilityLabel={props.accessibilityLabel}
      isDisabled={isDisabled}
      onSwipe={props.onNormalPayPress}
    />
  );
}

/**
 * Label and hint share one absolute layer style, so they lie on top of each other and cross-fade
 * in place; the hidden overflow cuts the label off at the rounded edge as it slides.
 */
const styles = StyleSheet.create({
  swipe: { height: 50, borderRadius: 10, overflow: 'hidden' },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelRow: { flexDirection: 'row', gap: 8 },
  text: fontStyle({ fontFamily: 'Brandon Grotesque', fontWeightName: 'bold', fontSize: 16 }),
  wallet: {
    minHeight: 50,
    borderRadius: 10,
    backgroundColor: '#000000',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  applePay: { height: 50 },
  walletText: fontStyle({ fontWeightName: 'semibold', fontSize: 18, color: '#ffffff' }),
  faded: { opacity: 0.2 },
  pressed: { opacity: 0.8 },
});
