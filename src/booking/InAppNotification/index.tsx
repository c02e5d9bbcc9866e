/*
 * Draws a push message as a banner at the top of the screen and lets it be answered once. The
 * first layout measures the banner and starts its slide into view; both buttons then leave through
 * one shared exit, which slides it back out, runs the step of the button pressed and dismisses the
 * overlay. The animated value `slide` holds the position throughout, 0 for out of sight and 1 for
 * at rest, while two refs keep the entrance and the exit from running twice.
 */
import { useRef, useState } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  useAnimatedValue,
} from 'react-native';
import { isAndroid } from '@/core/device';
import { screenIds, showModal } from '@/core/navigation/navigation';
import { clearLatestNotification, parseOpenTarget } from '@/core/push';
import { Touchable } from '@/components';
import { i18n } from '@/i18n';
import { Navigation } from '@/platform/navigation';
import { safeAreaInsets } from '@/platform/safeArea';
import { colors, elevationStyle, fontStyle, images } from '@/theme';

export interface InAppNotificationProps {
  componentId: string;
  title?: string;
  message?: string;
  /**
   * Affects the drawing in one case: 'ORDER_STATUS_CHANGED' adds the car picture beside the texts.
   */
  type?: string;
  /**
   * 'OPEN' adds the button that leads to the order; with any other value the banner can just be
   * dismissed.
   */
  action?: string;
  /** JSON text of the order it opens, or on iOS the record itself */
  openTarget?: unknown;
}

const SLIDE_MS = 500;
/**
 * Used as the height until the first layout: at `slide` 0 the banner then sits 400 above its
 * place, so it does not flash into view before it is measured.
 */
const UNMEASURED_HEIGHT = 400;

/** A push message shown over the app, sliding down from the top until the rider answers it. */
export function InAppNotification(props: InAppNotificationProps) {
  const { componentId, title, message, type, action, openTarget } = props;
  const slide = useAnimatedValue(0);
  const [height, setHeight] = useState(UNMEASURED_HEIGHT);
  // Refs, not state: both flags must hold at once, before another render, when a second layout or
  // press comes in.
  const measured = useRef(false);
  const leaving = useRef(false);

  // The first press wins. A second one during the 500 ms exit would otherwise run its step too,
  // and dismiss the same overlay twice.
  const leave = (step: () => void) => {
    if (leaving.current) return;
    leaving.current = true;
    Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start(() => {
      step();
      void Navigation.dismissOverlay(componentId);
    });
  };

  const dismiss = () => leave(clearLatestNotification);
  const showOrder = () =>
    leave(() => {
      // Read inside the step, after the slide: the return below ends this step alone, and `leave`
      // still dismisses the overlay.
      let target;
      try {
        target = parseOpenTarget({ openTarget });
      } catch {
        // a target that cannot be read opens nothing; the banner still goes
        return;
      }
      // Not awaited, so clearing the notification and dismissing the overlay do not wait for the
      // modal.
      void showModal(screenIds.ON_TRIP, {
        orderId: target.orderId,
        initialLocation: target.initialLocation,
        routeId: target.routeId,
        onModal: true,
        isShare: false,
      });
      clearLatestNotification();
    });

  // Overshoots by 20 and settles back. With a height of 120, `slide` 0 gives -120, 0.4 gives -50,
  // 0.8 gives 20 and 1 gives 0; the exit runs the same path backwards.
  const offset = slide.interpolate({ inputRange: [0, 0.8, 1], outputRange: [-height, 20, 0] });
  const paddingTop = 8 + (isAndroid ? 4 : safeAreaInsets().top);

  // The layer fills the screen but takes no touches itself, so presses land on the banner's own
  // views alone.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Animated.View
        style={[styles.banner, { paddingTop, transform: [{ translateY: offset }] }]}
        role="alert"
        testID="inAppNotification"
        onLayout={(event) => {
          // A later layout, such as after a rotation, must not start the slide to 1 again, least
          // of all while the banner is leaving.
          if (measured.current) return;
          measured.current = true;
          setHeight(event.nativeEvent.layout.height);
          Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }).start();
        }}
      >
        <View style={styles.row}>
          <View style={styles.texts}>
            <Text style={styles.title} testID="inAppNotification.title">
              {title ?? ''}
            </Text>
            <Text style={styles.message} testID="inAppNotification.message">
              {message ?? ''}
            </Text>
          </View>
          {type === 'ORDER_STATUS_CHANGED' ? (
            <Image
              source={images.carBig as ImageSourcePropType}
              style={styles.car}
              resizeMode="contain"
              testID="inAppNotification.car"
            />
          ) : null}
        </View>
        <View style={styles.actions}>
          <Touchable onPress={dismiss} accessibilityRole="button" testID="inAppNotification.dismiss">
            <Text style={styles.action}>{i18n.t('main.inAppNotificationDismiss')}</Text>
          </Touchable>
          {action === 'OPEN' ? (
            <Touchable onPress={showOrder} accessibilityRole="button" testID="inAppNotification.showOrder">
              <Text style={styles.action}>{i18n.t('main.inAppNotificationShowOrder')}</Text>
            </Touchable>
          ) : null}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.background00,
    paddingBottom: 12,
    paddingHorizontal: 14,
    ...elevationStyle(4),
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  texts: { width: '70%' },
  title: {
    ...fontStyle({ fontSize: 14, fontWeightName: 'bold', color: colors.darkTextPrimary }),
    marginBottom: 10,
  },
  message: fontStyle({ fontSize: 12, color: colors.darkTextPrimary }),
  car: { height: 35, width: 70 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 12 },
  action: {
    ...fontStyle({ fontSize: 14, fontWeightName: 'semibold', color: colors.primary500 }),
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
});
