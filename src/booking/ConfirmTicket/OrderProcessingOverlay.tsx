/*
 * Shows the progress of an order as a full overlay whose view is derived from props: success
 * first, then error, then bank authentication, then plain processing. Two animated values live
 * here, one for the overlay's own entry and exit and one looping from 0 to 1 that drives the
 * progress picture; successAnim belongs to the caller. Closing runs through one guarded function,
 * which may first ask the caller whether to go on, then fades out, and only then calls onClose.
 * The error text and the jump to the bank's page are exported functions that need no component
 * state.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Linking, StyleSheet, Text, View, useAnimatedValue } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Button, configureNextAnimation } from '@/components';
import { outcomeUnknown } from '@/core/api/failureKind';
import { Config } from '@/core/config';
import { exitApp, isAndroid, screenWidth } from '@/core/device';
import { getApiResponseErrorCode, messageForCode, purchaseErrorMessages } from '@/core/state/enums';
import { i18n } from '@/i18n';
import {
  BankIcon,
  CheckIcon,
  colors,
  FingerPrintIcon,
  fontStyle,
  images,
  spacing500,
  spacing700,
} from '@/theme';

export interface OrderInfo {
  /**
   * Without it the authenticate button is disabled and startAuthentication does nothing.
   */
  redirectUrl?: string;
}

export interface OrderProcessingOverlayProps {
  /**
   * Only its truthiness chooses the error view; its content matters to formatPaymentError alone.
   */
  error?: unknown;
  authRequired: boolean;
  /** The bank's page could not be prepared (its ids were not stored): its button is off. */
  authUnavailable?: boolean;
  orderInfo?: OrderInfo;
  showSuccess: boolean;
  /**
   * Read here but never started: the caller runs it from 0 to 1 to play the success view.
   */
  successAnim: Animated.Value;
  onClose: () => void;
  /**
   * Change Payment Method, before the overlay closes: whether to close (the order was let go).
   * Not closing leaves what the panel shows next (the order bought, or an error).
   */
  onChangeMethod?: () => Promise<boolean>;
}

/**
 * One pass of the progress picture takes RUN_MS; the wait before the next is random and stays
 * below MAX_PAUSE_MS. A draw of 0.5 gives 625 ms.
 */
const RUN_MS = 2000;
const MAX_PAUSE_MS = 1250;

/**
 * The text of an order error: its code's own message, the general one for any other. A refused
 * call carries the server's code in its answer rather than as a type. A call the server never
 * answered, even when tried again, is not said to have failed: the order may stand.
 */
export const formatPaymentError = (error: unknown) =>
  i18n.t(
    outcomeUnknown(error)
      ? 'confirmTrip.orderErrorNoAnswer'
      : messageForCode(
          purchaseErrorMessages,
          (error as { type?: unknown } | undefined)?.type ?? getApiResponseErrorCode(error),
        ),
  );

/** Opens the bank's page; Android leaves the app first, as the phone's browser takes over. */
export function startAuthentication(orderInfo?: OrderInfo) {
  if (!orderInfo?.redirectUrl) return;
  // Leaving the app comes before the URL is opened, and the openURL promise is not awaited, so a
  // failure to open is not reported to the caller.
  if (isAndroid) exitApp();
  void Linking.openURL(orderInfo.redirectUrl);
}

const ARROW_COUNT = 8;
/**
 * Arrow n is brightest at point n. There are nine points for eight arrows: the last point, 1,
 * belongs to no arrow, so the row ends a pass fully dimmed. At 2000 ms a pass, the highlight moves
 * on every 250 ms.
 */
const ARROW_POINTS = [0, 0.125, 0.25, 0.375, 0.5, 0.625, 0.75, 0.875, 1];
/**
 * With an error the highlight reaches the last arrow at 0.5, or 1000 ms, which leaves the second
 * half of the pass for the cross to swell. Keep one more point than ARROW_COUNT, in rising order,
 * as interpolate needs.
 */
const ARROW_POINTS_ERROR = [0, 0.075, 0.125, 0.2, 0.275, 0.35, 0.425, 0.5, 1];

function ArrowRowProgress({ error, carAnimation }: { error?: unknown; carAnimation: Animated.Value }) {
  const points = error ? ARROW_POINTS_ERROR : ARROW_POINTS;
  // Eight arrows share the width, each 5 less than its share: a screen 400 wide gives 45 each.
  const size = screenWidth / ARROW_COUNT - 5;
  return (
    <View style={styles.arrowRow} testID="arrowRowProgress">
      {Array.from({ length: ARROW_COUNT }, (_, n) => {
        // Mapping the output from the same points keeps both ranges equally long, which
        // interpolate demands. For n = 2 the output is 0.3, 0.3, 1, 0.3 and so on, so the arrow
        // fades in and out between its neighbours' points.
        const opacity = carAnimation.interpolate({
          inputRange: points,
          outputRange: points.map((_, at) => (at === n ? 1 : 0.3)),
        });
        const cross = Boolean(error) && n === ARROW_COUNT - 1;
        // The cross grows from 0.5, the moment it is brightest, to one and a half times its size
        // at 0.8, and is back to normal at 1. A plain arrow keeps a fixed scale of 1.
        const scale = cross
          ? carAnimation.interpolate({ inputRange: [0, 0.5, 0.8, 1], outputRange: [1, 1, 1.5, 1] })
          : 1;
        return (
          <Animated.View key={n} style={{ opacity, transform: [{ scale }] }}>
            <Svg width={size} height={size} viewBox="0 0 24 24">
              <Path
                d={cross ? 'M6 6l12 12M18 6 6 18' : 'M4 12h14M12 5l7 7-7 7'}
                stroke={cross ? colors.error500 : colors.secondary500}
                strokeWidth={2.5}
                fill="none"
              />
            </Svg>
          </Animated.View>
        );
      })}
    </View>
  );
}

function VehicleProgress({ error, carAnimation }: { error?: unknown; carAnimation: Animated.Value }) {
  // With an error the car halts at 0.6 of the pass with 20 of its 100 width past the right edge,
  // tilts to 30 degrees by 0.65, is level again at 0.9 and fades out from 0.95. Otherwise it
  // crosses the whole screen. Both start at -100, just out of sight on the left, since the track
  // clips its content.
  const style = error
    ? {
        opacity: carAnimation.interpolate({ inputRange: [0, 0.95, 1], outputRange: [1, 1, 0] }),
        transform: [
          {
            translateX: carAnimation.interpolate({
              inputRange: [0, 0.6, 1],
              outputRange: [-100, screenWidth - 80, screenWidth - 80],
            }),
          },
          {
            rotate: carAnimation.interpolate({
              inputRange: [0, 0.6, 0.65, 0.75, 0.9, 1],
              outputRange: ['0deg', '0deg', '30deg', '30deg', '0deg', '0deg'],
            }),
          },
        ],
      }
    : {
        transform: [
          { translateX: carAnimation.interpolate({ inputRange: [0, 1], outputRange: [-100, screenWidth] }) },
        ],
      };
  return (
    <View style={styles.vehicleTrack} testID="vehicleProgress">
      <Animated.View style={[styles.vehicle, style]}>
        <Image source={images.carBig} style={styles.vehicleImage} accessibilityIgnoresInvertColors />
      </Animated.View>
    </View>
  );
}

export function OrderProgressAnimation(props: { error?: unknown; carAnimation: Animated.Value }) {
  // Both pictures take the same 0 to 1 value, so the loop in the overlay need not know which is
  // drawn.
  return Config.VARIANT === 'vinto' ? <ArrowRowProgress {...props} /> : <VehicleProgress {...props} />;
}

export function PaymentAuthIcon() {
  return (
    <View style={styles.authIcon} testID="paymentAuthIcon">
      <BankIcon width={25} height={25} color="#ffffff" />
      <FingerPrintIcon width={23} height={23} color="#ffffff" />
    </View>
  );
}

/** Covers the screen while an order is placed: processing, error, bank authentication or success. */
export function OrderProcessingOverlay({
  error,
  authRequired,
  authUnavailable,
  orderInfo,
  showSuccess,
  successAnim,
  onClose,
  onChangeMethod,
}: OrderProcessingOverlayProps) {
  const appearance = useAnimatedValue(0);
  const vehicle = useAnimatedValue(0);

  // Fades the overlay in and starts the loop. Both dependencies are stable animated values, so a
  // change of props, such as an arriving error, does not restart the pass: the picture switches
  // ranges at the current position.
  useEffect(() => {
    Animated.timing(appearance, { toValue: 1, duration: 350, useNativeDriver: false }).start();
    let live = true;
    let pause: ReturnType<typeof setTimeout> | undefined;
    const run = () => {
      vehicle.setValue(0);
      Animated.timing(vehicle, {
        toValue: 1,
        duration: RUN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(({ finished }) => {
        // Stopping an animation also calls this callback, with finished false. Without the test,
        // the cleanup's stopAnimation could schedule another run after unmount.
        if (!live || !finished) return;
        pause = setTimeout(run, Math.floor(MAX_PAUSE_MS * Math.random()));
      });
    };
    run();
    return () => {
      // Cleared before the animation is stopped, so the callback which that stop triggers already
      // sees it. The timer is cleared as well, because the loop may be between two passes.
      live = false;
      if (pause) clearTimeout(pause);
      vehicle.stopAnimation();
    };
  }, [appearance, vehicle]);

  const hasError = Boolean(error);
  // Starts from the first render's value, so an overlay mounted with an error does not count as a
  // change; only a step from no error to an error configures the animation.
  const lastError = useRef(hasError);
  useEffect(() => {
    if (hasError && !lastError.current) configureNextAnimation();
    lastError.current = hasError;
  }, [hasError]);

  // A ref and not state: a second press in the same render would still see the old state and close
  // twice.
  const closing = useRef(false);
  // the payment is asked after before another method is let choose: it may take a while
  const [askingPayment, setAskingPayment] = useState(false);
  // Without a callback the overlay fades out at once. With one, the answer decides: true goes on
  // to the fade, false leaves the overlay up.
  const close = async (before?: () => Promise<boolean>) => {
    if (closing.current) return;
    closing.current = true;
    if (before) {
      setAskingPayment(true);
      const goOn = await before();
      setAskingPayment(false);
      if (!goOn) {
        // Reopens the guard so the rider can press again. On the path that does close it stays
        // set, which keeps further presses from starting a second fade.
        closing.current = false;
        return;
      }
    }
    // onClose waits for the 200 ms fade, since a parent that unmounts the overlay on it would
    // otherwise cut the fade short.
    Animated.timing(appearance, { toValue: 0, duration: 200, useNativeDriver: false }).start(() => onClose());
  };

  // The overlay arrives at double size and shrinks into place; closing plays the same values
  // backwards.
  const frame = {
    opacity: appearance,
    transform: [{ scale: appearance.interpolate({ inputRange: [0, 1], outputRange: [2, 1] }) }],
  };

  // This return must stay below all the hooks above, because React needs the same hooks in the
  // same order on each render. It also makes success win over an error or a pending
  // authentication.
  if (showSuccess) {
    const rotate = successAnim.interpolate({
      inputRange: [0, 0.15, 0.3, 1],
      outputRange: ['-30deg', '10deg', '0deg', '0deg'],
    });
    // The text rises from 50 below, overshoots to 10 above at 0.15 and settles at 0.3, in step
    // with the icon's rotation.
    const textStyle = {
      opacity: successAnim.interpolate({ inputRange: [0, 0.2, 1], outputRange: [0, 1, 1] }),
      transform: [
        {
          translateY: successAnim.interpolate({
            inputRange: [0, 0.15, 0.3, 1],
            outputRange: [50, -10, 0, 0],
          }),
        },
      ],
    };
    return (
      <Animated.View style={[styles.root, frame]} testID="orderOverlay" accessibilityViewIsModal>
        <View style={styles.center} testID="orderOverlay.success" accessibilityLiveRegion="polite">
          <Animated.View style={{ transform: [{ rotate }] }}>
            <CheckIcon width={60} height={60} color={colors.secondary500} />
          </Animated.View>
          <Animated.Text role="heading" style={[styles.success, textStyle]}>
            {i18n.t('confirmTicket.orderConfirmed')}
          </Animated.Text>
        </View>
      </Animated.View>
    );
  }

  // An error outranks authRequired here, in the text, in the test id and in the buttons; a view
  // that mixed the orders would pair an error title with the bank button.
  const title = hasError
    ? i18n.t('confirmTrip.confirmingTitleError')
    : authRequired
      ? i18n.t('confirmTrip.authenticationRequired')
      : i18n.t('confirmTrip.confirmingTitle');
  const text = hasError
    ? formatPaymentError(error)
    : authRequired
      ? i18n.t('confirmTrip.additionalAuthentication')
      : i18n.t('confirmTrip.confirmingDescription');
  const state = hasError ? 'error' : authRequired ? 'authentication' : 'processing';
  // While the caller is being asked about the payment, the bank button is off and the close button
  // shows loading, so the bank's page cannot be opened from here in the meantime. After an error
  // the close button passes no callback and just closes. Plain processing has no buttons, so the
  // rider cannot dismiss it from here.
  return (
    <Animated.View style={[styles.root, frame]} testID="orderOverlay" accessibilityViewIsModal>
      <View style={styles.center} testID={`orderOverlay.${state}`} accessibilityLiveRegion="polite">
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
        {authRequired && !hasError ? (
          <PaymentAuthIcon />
        ) : (
          <OrderProgressAnimation error={error} carAnimation={vehicle} />
        )}
        <Text style={styles.text} testID="orderOverlay.text">
          {text}
        </Text>
        <View style={styles.buttons}>
          {authRequired && !hasError ? (
            <Button
              onPress={() => startAuthentication(orderInfo)}
              isDisabled={authUnavailable || !orderInfo?.redirectUrl || askingPayment}
              testID="orderOverlay.authenticate"
            >
              {i18n.t('confirmTrip.authenticatePaymentButton')}
            </Button>
          ) : null}
          {hasError || authRequired ? (
            <Button
              variant="outline"
              isLoading={askingPayment}
              onPress={() => void close(authRequired && !hasError ? onChangeMethod : undefined)}
              testID="orderOverlay.close"
            >
              {authRequired && !hasError
                ? i18n.t('confirmTrip.changeMethod')
                : i18n.t('confirmTrip.confirmingErrorBackButton')}
            </Button>
          ) : null}
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.darkTextPrimary, justifyContent: 'center' },
  center: { alignItems: 'center', paddingHorizontal: spacing700, gap: spacing500 },
  title: {
    ...fontStyle({ fontWeightName: 'bold', fontSize: 22, color: colors.lightTextPrimary }),
    textAlign: 'center',
  },
  text: { ...fontStyle({ fontSize: 16, color: colors.lightTextPrimary }), textAlign: 'center' },
  success: {
    ...fontStyle({ fontWeightName: 'semibold', fontSize: 22, color: colors.lightTextPrimary }),
    textAlign: 'center',
  },
  buttons: { alignSelf: 'stretch', gap: spacing500 },
  vehicleTrack: { width: screenWidth, height: 90, overflow: 'hidden' },
  vehicle: { position: 'absolute', left: 0, top: 10 },
  vehicleImage: { width: 100, height: 70, resizeMode: 'contain' },
  arrowRow: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  authIcon: {
    width: 45,
    height: 90,
    borderColor: '#ffffff',
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderTopWidth: 6,
    borderBottomWidth: 6,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
});
