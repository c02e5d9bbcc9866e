/*
 * Shows a modal about a cancelled order, with an icon, a title, a body, any credits received and
 * one button that closes it. The texts come from the cancellation record if there is one and from
 * the translations otherwise, and the record's reason picks the icon and its colour. A single
 * animated value, started by a timer after mount, drives every entrance effect on the screen.
 */
import { useEffect } from 'react';
import { Animated, StyleSheet, View, useAnimatedValue } from 'react-native';
import { CancelReason } from '@/core/state/enums';
import { Button, ModalNavBar, ScreenContainer } from '@/components';
import { i18n } from '@/i18n';
import { Navigation } from '@/platform/navigation';
import { AboutIcon, CheckIcon, colors, fontStyle, spacing400, spacing500 } from '@/theme';
import { CreditLines, type ReceivedCredits } from '../components/CreditLines';

export interface CancelProps {
  componentId: string;
  cancellation?: { reason?: string; title?: string; body?: string } | null;
  receivedCredits?: ReceivedCredits;
}

/**
 * Until this has passed the animated value stays at 0, so icon, title, body and credits are fully
 * transparent for the first second.
 */
const ENTRANCE_DELAY_MS = 1000;

/** Tells the rider that an order was cancelled, why, and what was given back. */
export function Cancel({ componentId, cancellation, receivedCredits }: CancelProps) {
  const entrance = useAnimatedValue(0);
  useEffect(() => {
    const timer = setTimeout(
      () => Animated.spring(entrance, { toValue: 1, useNativeDriver: false }).start(),
      ENTRANCE_DELAY_MS,
    );
    // Closing the screen within the first second cancels the timer, so no animation starts after
    // unmount.
    return () => clearTimeout(timer);
  }, [entrance]);

  // A rejected dismissal is swallowed here, so it does not surface as an unhandled rejection.
  const close = () => void Navigation.dismissModal(componentId).catch(() => undefined);
  // Null, a missing value and anything that is not an object all count as no record. An empty
  // object does count as one, and gives an empty title and body with the info icon.
  const record = cancellation && typeof cancellation === 'object' ? cancellation : undefined;
  const byRider = record?.reason === CancelReason.UserCancelled;
  // a record from the server speaks for itself, even with a text missing
  const title = record ? (record.title ?? '') : i18n.t('tripCancel.cancelDescriptionTitle');
  const body = record ? (record.body ?? '') : i18n.t('tripCancel.cancelDescriptionMessage');
  const Icon = byRider ? CheckIcon : AboutIcon;

  // Opacity and rotation are complete at 0.5: at 0.25 the icon has opacity 0.5 and is turned by
  // -22.5 degrees. The flat stretch from 0.5 to 1 keeps both steady when the spring overshoots 1.
  const iconStyle = {
    opacity: entrance.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] }),
    transform: [
      {
        rotate: entrance.interpolate({
          inputRange: [0, 0.5, 1],
          outputRange: ['-45deg', '0deg', '0deg'],
        }),
      },
    ],
  };
  // Only the position is animated, so the button can be seen and pressed before the entrance
  // starts. It sits 16 lower at 0 and in place at 1; an overshoot to 1.1 lifts it to -1.6, which
  // gives a slight bounce.
  const buttonStyle = {
    transform: [{ translateY: entrance.interpolate({ inputRange: [0, 1], outputRange: [16, 0] }) }],
  };

  return (
    <ScreenContainer style={styles.screen} testID="cancel">
      <ModalNavBar componentId={componentId} />
      <View style={styles.centre}>
        <Animated.View style={iconStyle} testID={byRider ? 'cancel.checkIcon' : 'cancel.infoIcon'}>
          <Icon width={46} height={40} color={byRider ? colors.secondary500 : colors.primary500} />
        </Animated.View>
        <Animated.Text style={[styles.title, { opacity: entrance }]} role="heading" testID="cancel.title">
          {title}
        </Animated.Text>
        <Animated.Text style={[styles.body, { opacity: entrance }]} testID="cancel.body">
          {body}
        </Animated.Text>
        <Animated.View style={{ opacity: entrance }}>
          <CreditLines credits={receivedCredits} style={styles.credit} />
        </Animated.View>
      </View>
      <Animated.View style={[styles.foot, buttonStyle]}>
        <Button onPress={close} testID="cancel.ok">
          {i18n.t('tripCancel.okButton')}
        </Button>
      </Animated.View>
    </ScreenContainer>
  );
}

/**
 * The centre block takes the free height, which keeps the button at the foot of the screen.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background00 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing500 },
  title: {
    ...fontStyle({ fontSize: 24, fontWeightName: 'bold', color: colors.darkTextPrimary }),
    textAlign: 'center',
    marginTop: spacing500,
  },
  body: {
    ...fontStyle({ fontSize: 16, color: colors.darkTextPrimary }),
    textAlign: 'center',
    marginTop: spacing400,
  },
  credit: fontStyle({ fontSize: 16, fontWeightName: 'bold', color: colors.darkTextPrimary }),
  foot: { padding: spacing400 },
});
