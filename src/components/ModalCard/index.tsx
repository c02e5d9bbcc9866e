/*
 * Slides a card in over a dimmed screen on mount and slides it out on request. `progress` runs
 * from 0 to 1 and back, and both the dimming and the card's position follow it. A parent closes
 * the card through the ref with a callback of its own; the background, the back button and the
 * modal's close request close it with `onBackgroundPress`. Either way the content is removed first
 * and the callback runs after, which is the parent's moment to stop rendering the component.
 */
import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { useLatest } from '@/core/hooks/useLatest';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
  useAnimatedValue,
} from 'react-native';
import { Modal } from '@/platform/modal';
import { backHandler } from '@/platform/navigation';
import { isAndroid, screenHeight } from '@/core/device';
import { colors, fontStyle, spacing500, spacing700 } from '@/theme';
import { hideElementFromAccessibility } from '../utils/hideFromAccessibility';

export interface ModalCardHandle {
  /**
   * Closing through the handle does not run `onBackgroundPress`; only the callback given here is
   * called.
   */
  closeCard: (callback?: () => void) => void;
}

export interface ModalCardProps {
  header?: string;
  children?: ReactNode;
  cardStyle?: StyleProp<ViewStyle>;
  alignBottom?: boolean;
  /**
   * Puts a spinner in place of `children`, which unmounts them and loses their state. The header
   * stays and also names the spinner.
   */
  isLoading?: boolean;
  onBackgroundPress?: () => void;
  ref?: Ref<ModalCardHandle>;
}

/** An animated card over a dimmed screen; `closeCard` animates it away and then calls back. */
export function ModalCard({
  header,
  children,
  cardStyle,
  alignBottom,
  isLoading,
  onBackgroundPress,
  ref,
}: ModalCardProps) {
  const progress = useAnimatedValue(0);
  const [present, setPresent] = useState(true);
  // `progress` keeps its identity between renders, so the entrance plays once, on mount.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: 500,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [progress]);
  // Starts from wherever `progress` stands: closing during the entrance turns the card back from
  // that point instead of jumping to fully open.
  const closeCard = (callback?: () => void) => {
    Animated.timing(progress, {
      toValue: 0,
      duration: 400,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start(() => {
      setPresent(false);
      callback?.();
    });
  };
  useImperativeHandle(ref, () => ({ closeCard }));
  // the back button closes the card as its dimmed background does, as a phone's modal would
  const onBackRef = useLatest(() => {
    // Returning true marks the press as handled, so it does not go on to navigate back behind the
    // card.
    closeCard(onBackgroundPress);
    return true;
  });
  // Subscribes once and looks the handler up at each press, so a changed `onBackgroundPress` is
  // used without subscribing again. Removal on unmount keeps a gone card from swallowing back
  // presses.
  useEffect(() => {
    const subscription = backHandler.addEventListener('hardwareBackPress', () => onBackRef.current());
    return () => subscription.remove();
  }, [onBackRef]);
  // Starts a full screen height away, so the card is out of sight whatever its own height. With a
  // height of 800, halfway through, a bottom card is 400 below its place and a top card at -390,
  // on its way to 20 below its `top`.
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: alignBottom ? [screenHeight, 0] : [-screenHeight, 20],
  });
  // The transform comes after `cardStyle` in the style list, so a caller can restyle the card but
  // not replace its slide.
  return (
    <Modal transparent visible onRequestClose={() => closeCard(onBackgroundPress)}>
      {present ? (
        <View style={styles.window} testID="modalCard">
          <Animated.View
            style={[StyleSheet.absoluteFill, styles.overlay, { opacity: Animated.multiply(progress, 0.7) }]}
          >
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={() => closeCard(onBackgroundPress)}
              testID="modalCard.overlay"
              accessible={false}
              // the dimmed background is for a finger; the keyboard closes the card with Escape
              tabIndex={-1}
              {...(isAndroid ? hideElementFromAccessibility : {})}
            />
          </Animated.View>
          <Animated.View
            style={[
              styles.card,
              alignBottom ? styles.bottomCard : styles.topCard,
              cardStyle,
              { transform: [{ translateY }] },
            ]}
          >
            {header ? (
              <View accessible style={styles.header}>
                <Text style={styles.headerText}>{header}</Text>
              </View>
            ) : null}
            {isLoading ? (
              <ActivityIndicator color={colors.primary500} style={styles.spinner} aria-label={header} />
            ) : (
              children
            )}
          </Animated.View>
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * The card grows with its content up to 100 points less than the screen, and clips what exceeds
 * that. The spinner's minimum height keeps a loading card from collapsing. A bottom card has
 * square lower corners because it sits on the screen's edge.
 */
const styles = StyleSheet.create({
  window: { flex: 1 },
  overlay: { backgroundColor: '#000000' },
  card: {
    position: 'absolute',
    left: spacing500,
    right: spacing500,
    maxHeight: screenHeight - 100,
    backgroundColor: colors.background00,
    overflow: 'hidden',
    borderRadius: 10,
  },
  topCard: { top: spacing700 },
  bottomCard: { bottom: 0, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  header: {
    padding: spacing500,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.darkBorder500,
  },
  headerText: { ...fontStyle({ fontWeightName: 'semibold', fontSize: 15 }), textAlign: 'center' },
  spinner: { flex: 1, minHeight: 120 },
});
