/*
 * Shows a titled card over a dimmed screen and animates it away once. One value, `progress`,
 * drives the whole exit: it rests at 1 while the card is open and runs to 0 on dismissal, and the
 * styles are interpolated from it. The background, the close button, the modal's own close request
 * and the caller's content all end in `dismissModal`. After the animation the content is removed
 * and one callback runs; the parent is then expected to stop rendering the component, as nothing
 * here reopens it.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useAnimatedValue,
} from 'react-native';
import { isAndroid } from '@/core/device';
import { i18n } from '@/i18n';
import { colors, fontStyle, spacing400, spacing500, TimesIcon } from '@/theme';
import { IconButton } from '../IconButton';

export interface InfoModalProps {
  title: string;
  onCancel?: () => void;
  /**
   * The content is a render function so that its own buttons can close the card. A callback passed
   * to `dismissModal` runs in place of `onCancel`, not in addition to it.
   */
  children: (controls: { dismissModal: (callback?: () => void) => void }) => ReactNode;
}

/** A popup with a coloured title bar; the caller draws its content and may close it with a callback. */
export function InfoModal({ title, onCancel, children }: InfoModalProps) {
  // Starts at 1, the open state, because the entrance is left to the modal's own fade; only the
  // exit is animated here.
  const progress = useAnimatedValue(1);
  const [present, setPresent] = useState(true);
  // A ref rather than state, so a second press sees it at once, before any render. It is not
  // reset: the first dismissal wins, and the callback of a later one is dropped.
  const closing = useRef(false);
  const dismissModal = (callback?: () => void) => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(progress, {
      toValue: 0,
      duration: 250,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start(() => {
      // The content goes before the callback runs, so whatever the callback opens does not find
      // the card still drawn.
      setPresent(false);
      (callback ?? onCancel)?.();
    });
  };
  // Drops the event that a press or close request passes along; given to `dismissModal` directly,
  // it would be taken for the callback.
  const cancel = () => dismissModal();
  // The dimming holds at 0.8 until `progress` falls below 0.4, then fades: at 0.2 it is 0.4. The
  // close button rescales this to its own 0 to 1, so it is at 0.5 by then.
  const overlayOpacity = progress.interpolate({ inputRange: [0, 0.4, 1], outputRange: [0, 0.8, 0.8] });
  // The card sinks and shrinks while still opaque, and fades only in the second half. At 0.7 it is
  // 90 points down, at scale 0.55 and full opacity; at 0.25 it is 225 points down and half
  // transparent.
  const cardStyle = {
    opacity: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] }),
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [300, 0] }) },
      { scale: progress.interpolate({ inputRange: [0, 0.4, 1], outputRange: [0, 0.1, 1] }) },
    ],
  };
  // The overlay is drawn first and the layout lies over it, so the layout's `box-none` and the
  // spacer's `none` are what let a tap beside the card reach the overlay.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={cancel}>
      {present ? (
        <View style={styles.window} testID="infoModal">
          <Animated.View style={[StyleSheet.absoluteFill, styles.overlay, { opacity: overlayOpacity }]}>
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={cancel}
              accessible={false}
              // the dimmed background is for a finger; the keyboard closes the card with Escape
              tabIndex={-1}
              testID="infoModal.overlay"
            />
          </Animated.View>
          <KeyboardAvoidingView
            behavior={isAndroid ? undefined : 'padding'}
            style={styles.layout}
            pointerEvents="box-none"
          >
            <View style={styles.space} pointerEvents="none" />
            <Animated.View style={[styles.card, cardStyle]} role="dialog" aria-label={title}>
              <View style={styles.titleBar}>
                <Text role="heading" style={styles.title}>
                  {title}
                </Text>
              </View>
              {/* the content calls dismissModal when pressed, which reads the ref then */}
              {/* eslint-disable-next-line react-hooks/refs */}
              {children({ dismissModal })}
            </Animated.View>
            <Animated.View
              style={[
                styles.closeSlot,
                { opacity: overlayOpacity.interpolate({ inputRange: [0, 0.8], outputRange: [0, 1] }) },
              ]}
            >
              <IconButton
                onPress={cancel}
                label={i18n.t('main.closeModalA11y')}
                style={styles.close}
                testID="infoModal.close"
              >
                <TimesIcon width={40} height={40} color={colors.lightTextPrimary} />
                <Text style={styles.closeText}>{i18n.t('onTrip.ticketCloseButton')}</Text>
              </IconButton>
            </Animated.View>
          </KeyboardAvoidingView>
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * `space` takes 40% of the free height, which puts the card somewhat above the middle. The title
 * bar rounds its own top corners to match the card, since the card does not clip its children.
 */
const styles = StyleSheet.create({
  window: { flex: 1 },
  overlay: { backgroundColor: '#000000' },
  layout: { flex: 1, marginHorizontal: spacing500, marginTop: isAndroid ? 0 : 20 },
  space: { flex: 0.4 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 10,
    shadowColor: '#000000',
    shadowOffset: { width: 2, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 3,
    elevation: 5,
  },
  titleBar: {
    backgroundColor: colors.primary500,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingVertical: spacing400,
    paddingHorizontal: spacing500,
  },
  title: fontStyle({
    fontFamily: 'Brandon Grotesque',
    fontWeightName: 'bold',
    fontSize: 14,
    color: colors.lightTextPrimary,
  }),
  closeSlot: { alignItems: 'center', marginTop: 50 },
  close: { alignItems: 'center' },
  closeText: { ...fontStyle({ fontSize: 14, color: colors.lightTextPrimary }), marginTop: spacing400 },
});
