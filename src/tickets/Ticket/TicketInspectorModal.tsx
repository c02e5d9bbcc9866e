/*
 * Shows a ticket as an animated dialog: a dark backdrop, a card with order and customer lines, a
 * separate card holding the code picture, and a close button. One animated value between 0 (away)
 * and 1 (in place) drives them all, each part mapping it to its own opacity or movement. Mounting
 * springs the value to 1; the backdrop, the close button and the system's close request all go
 * through the same closing path, which springs it back and then tells the parent. The parent is
 * expected to unmount the dialog then, because nothing here makes it visible again.
 */
import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View, useAnimatedValue } from 'react-native';
import type { OrderProduct } from '@/core/api';
import { screenHeight } from '@/core/device';
import { DeliveryStatus } from '@/core/state/enums';
import { translate } from '@/components/utils/translate';
import { CodePicture } from './CodePicture';
import { colors, fontStyle, RefIcon, spacing400, spacing500, spacing700, TimesIcon } from '@/theme';

export interface TicketInspectorModalProps {
  product?: OrderProduct;
  /**
   * Called from the callback of the closing spring, so the parent hears of a close once the motion
   * has ended, not at the press.
   */
  onBackgroundPress: () => void;
  orderId: string;
  userId?: string;
  /**
   * Without this object the phone line is left out; with an object that has no number, the label
   * still shows with nothing after it.
   */
  userPhoneNumber?: { phoneNumber?: string };
  /**
   * The operator logo needs both this reference and a delivery status of Ongoing.
   */
  serviceApiOperatorIconRef?: string;
}

/**
 * Builds the animation without starting it; the caller starts it and may pass a callback for its
 * end.
 */
const spring = (value: Animated.Value, toValue: number) =>
  Animated.spring(value, { toValue, useNativeDriver: false, bounciness: 4 });

/** The card a rider holds up to an inspector: the code over the order and customer details. */
export default function TicketInspectorModal({
  product,
  onBackgroundPress,
  orderId,
  userId,
  userPhoneNumber,
  serviceApiOperatorIconRef,
}: TicketInspectorModalProps) {
  const [isVisible, setVisible] = useState(true);
  const value = useAnimatedValue(0);

  // Runs after the first render, so the parts are first laid out at 0 and then spring in.
  useEffect(() => {
    spring(value, 1).start();
  }, [value]);

  // Hiding waits for the spring's callback; setting the modal invisible at once would cut off the
  // closing motion.
  const close = () =>
    spring(value, 0).start(() => {
      setVisible(false);
      onBackgroundPress();
    });

  // The label's trailing blanks are trimmed and one blank put back, so "Id: " and "42" give "Id:
  // 42".
  const line = (label: string, text?: string) => (
    <Text style={styles.text}>{`${translate(label).trimEnd()} ${text ?? ''}`}</Text>
  );

  // At 0 the card sits a screen height below its place and the code two screen heights above, so
  // they meet from opposite sides. The close button stays unseen up to 0.5; at 0.75 it is at half
  // opacity and half size, turned by 45 degrees.
  return (
    <Modal transparent visible={isVisible} onRequestClose={close}>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          styles.backdrop,
          { opacity: value.interpolate({ inputRange: [0, 1], outputRange: [0, 0.7] }) },
        ]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          aria-hidden
          testID="ticketInspector.backdrop"
        />
      </Animated.View>
      <Animated.View
        testID="ticketInspector"
        role="dialog"
        aria-modal
        style={[
          styles.card,
          {
            transform: [
              { translateY: value.interpolate({ inputRange: [0, 1], outputRange: [screenHeight, 0] }) },
            ],
          },
        ]}
      >
        <View style={styles.band} />
        {serviceApiOperatorIconRef && product?.delivery?.status === DeliveryStatus.Ongoing ? (
          <RefIcon type="operators" iconRef={serviceApiOperatorIconRef} width={84} height={28} />
        ) : null}
        <Text style={styles.title}>{translate('ticket.orderInfoTitle')}</Text>
        {line('ticket.orderId', orderId)}
        <Text style={styles.title}>{translate('ticket.customerInfoTitle')}</Text>
        {line('ticket.userIdLabel', userId)}
        {userPhoneNumber ? line('ticket.userPhoneNumberLabel', userPhoneNumber.phoneNumber) : null}
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        style={[
          styles.codeCard,
          {
            transform: [
              {
                translateY: value.interpolate({
                  inputRange: [0, 1],
                  outputRange: [-2 * screenHeight, screenHeight / 2 - 270],
                }),
              },
            ],
          },
        ]}
      >
        <CodePicture product={product} testID="ticketInspector.code" />
      </Animated.View>
      <Animated.View
        style={[
          styles.closeSlot,
          {
            opacity: value.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0, 1] }),
            transform: [
              { scale: value.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0, 1] }) },
              { rotate: value.interpolate({ inputRange: [0, 1], outputRange: ['180deg', '0deg'] }) },
            ],
          },
        ]}
      >
        <Pressable
          onPress={close}
          role="button"
          aria-label={translate('main.closeModalA11y')}
          testID="ticketInspector.close"
          style={styles.close}
        >
          <TimesIcon width={30} height={30} color={colors.lightTextPrimary} />
        </Pressable>
      </Animated.View>
    </Modal>
  );
}

/**
 * The code card ends at half the screen height less 270, and the lower card starts 60 below that:
 * on a screen 800 high, at 130 and 190. The band (98) and its bottom margin (110) keep 208 clear
 * in the lower card for the code lying over it; change these numbers together.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: '#000000' },
  card: {
    position: 'absolute',
    left: spacing500,
    right: spacing500,
    top: screenHeight / 2 - 270 + 60,
    backgroundColor: '#ffffff',
    borderRadius: 5,
    paddingBottom: spacing500,
    alignItems: 'center',
  },
  band: {
    alignSelf: 'stretch',
    height: 98,
    backgroundColor: colors.background400,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    marginBottom: 110,
  },
  title: {
    ...fontStyle({ fontWeightName: 'bold', fontSize: 16 }),
    marginTop: spacing500,
    marginBottom: spacing400,
  },
  text: fontStyle({ fontSize: 14 }),
  codeCard: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    padding: spacing500,
    backgroundColor: '#ffffff',
    borderRadius: 5,
  },
  closeSlot: { position: 'absolute', bottom: spacing700, alignSelf: 'center' },
  close: { padding: spacing400 },
});
