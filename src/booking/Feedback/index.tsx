/*
 * Shows a thank-you screen after a trip, with a thumbs question when the service has one, and
 * sends the chosen score. The question is requested for the service on mount and read back from
 * the store, and a spinner stands in for the content while it loads. Choosing a thumb sets local
 * state, which colours that thumb and slides the send button up. Sending does not hold up closing:
 * the request goes out and the modal is dismissed at once. Each moving part has its own animated
 * value, turned into a style by interpolation.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  useAnimatedValue,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { feedbackApi } from '@/core/api';
import { fetchFeedbackForm } from '@/core/state/actions/feedback';
import { getFeedbackFormTitle, isFeedbackFormTitleLoading } from '@/core/state/selectors';
import { Button, ModalNavBar, ScreenContainer, Touchable } from '@/components';
import { i18n } from '@/i18n';
import { Navigation } from '@/platform/navigation';
import { colors, fontStyle, images, spacing400, spacing500, ThumbsUp } from '@/theme';
import { CreditLines, type ReceivedCredits } from '../components/CreditLines';

export interface FeedbackProps {
  componentId: string;
  /**
   * Without it no question is requested and no score is sent.
   */
  serviceId?: string;
  /**
   * Sent along with the score; it is not needed for showing the screen.
   */
  orderId?: string;
  receivedCredits?: ReceivedCredits;
}

/**
 * The value itself is sent as the score, so changing these numbers changes what the server
 * receives.
 */
type Thumb = -1 | 1;

/** A thumb that shrinks while pressed and swells once chosen. */
function ThumbButton({
  thumb,
  active,
  onChoose,
}: {
  thumb: Thumb;
  active: boolean;
  onChoose: (thumb: Thumb) => void;
}) {
  // A position on the size curve below, not the size itself: 0 is rest at full size, -0.15 is
  // pressed at 0.7, and 0.2 to 0.8 is swollen at 1.4. Halfway up, at 0.1, the thumb is drawn at
  // 1.2.
  const scale = useAnimatedValue(0);
  const to = (toValue: number) => Animated.timing(scale, { toValue, duration: 100, useNativeDriver: false });
  const chosenColour = thumb === 1 ? colors.secondary500 : colors.primary500;
  return (
    <Touchable
      onPressIn={() => to(-0.15).start()}
      onPressOut={() => to(0).start()}
      onPress={() => {
        onChoose(thumb);
        // Setting the value stops the release animation still running, so the spring begins from
        // rest.
        scale.setValue(0);
        // Both 1 and 0 are drawn at full size, so the reset at the end is not seen and the next
        // press starts from rest. A spring that overshoots to 1.1 follows the last slope on and
        // draws the thumb at 0.8 for a moment.
        Animated.spring(scale, { toValue: 1, useNativeDriver: false }).start(() => scale.setValue(0));
      }}
      accessibilityRole="button"
      accessibilityLabel={i18n.t(thumb === 1 ? 'feedback.thumbsUpA11y' : 'feedback.thumbsDownA11y')}
      aria-pressed={active}
      testID={thumb === 1 ? 'feedback.thumbsUp' : 'feedback.thumbsDown'}
    >
      <Animated.View
        style={{
          transform: [
            {
              scale: scale.interpolate({
                inputRange: [-0.15, 0, 0.2, 0.8, 1],
                outputRange: [0.7, 1, 1.4, 1.4, 1],
              }),
            },
            { rotate: thumb === -1 ? '180deg' : '0deg' },
          ],
        }}
      >
        <ThumbsUp width={50} height={50} color={active ? chosenColour : colors.darkIcon200} />
      </Animated.View>
    </Touchable>
  );
}

/** Thanks the rider after a trip and, when the service asks a question, sends the answer. */
export function Feedback({ componentId, serviceId, orderId, receivedCredits }: FeedbackProps) {
  const dispatch = useDispatch();
  const question = useSelector(getFeedbackFormTitle);
  const loading = useSelector(isFeedbackFormTitleLoading);
  const [activeThumb, setActiveThumb] = useState<Thumb | undefined>(undefined);
  // A ref rather than state: playPicture reads the current value without being recreated, and a
  // change causes no render.
  const playing = useRef(false);
  const picture = useAnimatedValue(0);
  const title = useAnimatedValue(0);
  const send = useAnimatedValue(0);

  useEffect(() => {
    if (serviceId) dispatch(fetchFeedbackForm(serviceId));
  }, [dispatch, serviceId]);

  const playPicture = useCallback(() => {
    // A tap during a run is ignored; otherwise the animation would restart from the middle of the
    // movement.
    if (playing.current) return;
    playing.current = true;
    Animated.timing(picture, { toValue: 1, useNativeDriver: false }).start(() => {
      // The end of the run looks the same as its start, so going back to 0 causes no jump and
      // makes the next run possible.
      picture.setValue(0);
      playing.current = false;
    });
  }, [picture]);

  useEffect(() => {
    // A chosen thumb takes precedence over loading. Switching to the other thumb runs this again,
    // but the value is already 1 by then and the button stays where it is.
    if (activeThumb !== undefined) {
      Animated.timing(send, { toValue: 1, duration: 300, useNativeDriver: false }).start();
    } else if (loading) {
      playPicture();
      Animated.timing(title, { toValue: 1, delay: 500, useNativeDriver: false }).start();
    }
    // the animated values and playPicture are the same for the screen's life: the animations
    // follow the chosen thumb and the loading flag only
  }, [activeThumb, loading, playPicture, send, title]);

  const close = () => void Navigation.dismissModal(componentId).catch(() => undefined);
  // The score is sent if there is a service and a thumb was chosen; otherwise the press just
  // closes the screen. A failed request is dropped without a message, as the screen is closing by
  // then. Thumbs down sends -1.
  const sendAndClose = () => {
    if (serviceId && activeThumb !== undefined)
      void feedbackApi
        .sendFeedback(serviceId, { data: { score: activeThumb }, orderId })
        .catch(() => undefined);
    close();
  };

  // An empty title counts as no question: the standard heading is shown, without thumbs or send
  // button.
  const hasQuestion = typeof question === 'string' && question.length > 0;
  // The three movements share one value and peak together between 0.7 and 0.8. At 0.35, halfway
  // up, the picture is at scale 1.1, turned -7.5 degrees and raised by 20.
  const pictureStyle = {
    transform: [
      { scale: picture.interpolate({ inputRange: [0, 0.7, 0.8, 1], outputRange: [1, 1.2, 1.2, 1] }) },
      {
        rotate: picture.interpolate({
          inputRange: [0, 0.7, 0.8, 1],
          outputRange: ['0deg', '-15deg', '-15deg', '0deg'],
        }),
      },
      { translateY: picture.interpolate({ inputRange: [0, 0.7, 0.8, 1], outputRange: [0, -40, -40, 0] }) },
    ],
  };
  // Fades in while rising: at 0.5 the heading is half visible and 10 below its place.
  const titleStyle = {
    opacity: title,
    transform: [{ translateY: title.interpolate({ inputRange: [0, 1], outputRange: [20, 0] }) }],
  };
  // Starts 50 below its place and reaches it when the value is 1, so the button moves up once a
  // thumb is chosen.
  const sendStyle = {
    transform: [{ translateY: send.interpolate({ inputRange: [0, 1], outputRange: [50, 0] }) }],
  };

  return (
    <ScreenContainer style={styles.screen} testID="feedback">
      <ModalNavBar componentId={componentId} />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.primary500} testID="feedback.loading" />
        </View>
      ) : (
        <View style={styles.centre}>
          {/* the picture plays again under a finger; to the keyboard it is no control */}
          <Touchable onPress={playPicture} accessible={false} tabIndex={-1} testID="feedback.picture">
            <Animated.View style={pictureStyle}>
              <Image
                source={images.tripCompletedThanks as ImageSourcePropType}
                style={styles.picture}
                resizeMode="contain"
              />
            </Animated.View>
          </Touchable>
          <Animated.Text style={[styles.title, titleStyle]} role="heading" testID="feedback.title">
            {hasQuestion ? question : i18n.t('feedback.completedTitle')}
          </Animated.Text>
          {hasQuestion ? (
            <View style={styles.thumbs}>
              <ThumbButton thumb={-1} active={activeThumb === -1} onChoose={setActiveThumb} />
              <ThumbButton thumb={1} active={activeThumb === 1} onChoose={setActiveThumb} />
            </View>
          ) : null}
          <CreditLines credits={receivedCredits} />
        </View>
      )}
      {hasQuestion && !loading ? (
        <Animated.View style={sendStyle}>
          <Button onPress={sendAndClose} style={styles.send} testID="feedback.send">
            {i18n.t('feedback.sendFeedbackButton')}
          </Button>
        </Animated.View>
      ) : null}
    </ScreenContainer>
  );
}

/**
 * The screen hides its overflow, which cuts off whatever part of the lowered send button reaches
 * past the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background00, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing500 },
  picture: { width: 130, height: 160 },
  title: {
    ...fontStyle({ fontSize: 30, fontWeightName: 'bold', color: colors.darkTextPrimary }),
    textAlign: 'center',
    marginTop: spacing500,
  },
  thumbs: { flexDirection: 'row', gap: 30, marginTop: spacing500, marginBottom: spacing400 },
  send: { borderRadius: 0 },
});
