/*
 * Draws the cards for orders that still need authentication and for tickets held by the wallet,
 * plus the loading skeleton and the header icon. Both reserved cards pick their icon and text from
 * the order's first product and hand them to `ReservedFrame`, which adds the press area, the
 * spoken label and the overlay. The wallet card works on a wallet ticket instead of an order and
 * stands outside that frame. Only the skeleton has something running: an animation that starts on
 * mount and stops on unmount.
 */
import { Image, StyleSheet, Text, View, useAnimatedValue } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { useEffect } from 'react';
import { Animated, Easing, useWindowDimensions } from 'react-native';
import { Touchable, ZoneList } from '@/components';
import { asText, field, isZonedProduct, orderProducts, productZones, type Order } from '@/core/api';
import { configText } from '@/core/config';
import type { MasabiWalletTicket } from '@/core/ticketing';
import { formatInUsedLanguage, i18n } from '@/i18n';
import { colors, images, RefIcon, TicketIcon, TripIcon } from '@/theme';
import { ticketItemAccessibilityLabel } from './TicketItem';
import { CARD_ICON, tripCardStyles } from './tripCardStyles';

const formatted = (time: string, format: string) => {
  const at = new Date(time);
  return time && !Number.isNaN(at.getTime()) ? formatInUsedLanguage(at, format) : '';
};

/** The spoken label of a reserved trip: product, day, and where from and to. */
export function tripItemA11yLabel(order: Order): string {
  // Only the first product is described. With no products `first` is undefined, hence the optional
  // access here and in the cards below.
  const first = orderProducts(order)[0];
  return i18n.t('trips.tripItemA11yLabel', {
    productName: asText(first?.name),
    dateInLocale: formatted(asText(field(first, 'fromTime', 'time')), 'Do MMMM'),
    fromTitle: asText(field(first, 'fromPlace', 'title')),
    toTitle: asText(field(first, 'toPlace', 'title')),
  });
}

/**
 * Shared by both reserved cards. `ReservedFrame` takes it without `order`, because each card
 * derives the label and test id itself.
 */
interface ReservedProps {
  order: Order;
  isPast?: boolean;
  onPress: () => void;
}

/**
 * The overlay comes after the children so that it is drawn over them, and it sits inside the same
 * `Touchable`, so a press on it still runs `onPress`.
 */
function ReservedFrame({
  isPast,
  onPress,
  label,
  children,
  testID,
}: Omit<ReservedProps, 'order'> & {
  label: string;
  children: React.ReactNode;
  testID: string;
}) {
  // Used twice: drawn on the overlay and added to the spoken label. The explicit label takes the
  // place of the text inside the button for a screen reader, which would otherwise not mention the
  // authentication.
  const required = i18n.t('trips.authenticationRequired');
  return (
    <View style={[tripCardStyles.card, isPast && tripCardStyles.pastCard]} testID={testID}>
      <Touchable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${label}. ${required}.`}
        style={[tripCardStyles.press, tripCardStyles.reserved]}
      >
        {children}
        <View style={[tripCardStyles.overlay, tripCardStyles.authOverlay]}>
          <Text style={tripCardStyles.overlayText}>{required}</Text>
        </View>
      </Touchable>
    </View>
  );
}

/** A ride whose payment still waits for the rider's bank. */
export function ReservedTripItem({ order, isPast, onPress }: ReservedProps) {
  const first = orderProducts(order)[0];
  // The icon belongs to the operator of the order's service, not to the product; when this text is
  // empty the generic trip icon is drawn.
  const operator = asText(field(order, 'service', 'api', 'operator', 'iconRef'));
  return (
    <ReservedFrame
      isPast={isPast}
      onPress={onPress}
      label={tripItemA11yLabel(order)}
      testID={`reservedItem.${asText(order.id)}`}
    >
      {operator ? (
        <RefIcon iconRef={operator} type="operators" version="v2" width={CARD_ICON} height={CARD_ICON} />
      ) : (
        <TripIcon width={CARD_ICON} height={CARD_ICON} color={colors.primary500} />
      )}
      <View style={tripCardStyles.body}>
        <Text style={tripCardStyles.productName}>{asText(first?.name)}</Text>
        <Text style={tripCardStyles.details}>{formatted(asText(field(first, 'fromTime', 'time')), 'L')}</Text>
      </View>
    </ReservedFrame>
  );
}

/** A ticket purchase whose payment still waits for the rider's bank. */
export function ReservedTicketItem({ order, isPast, onPress }: ReservedProps) {
  const first = orderProducts(order)[0];
  // Here the icon is the product's own, looked up among the `products` icons, with the ticket icon
  // when it is empty.
  const icon = asText(first?.iconRef);
  return (
    <ReservedFrame
      isPast={isPast}
      onPress={onPress}
      label={ticketItemAccessibilityLabel(order)}
      testID={`reservedItem.${asText(order.id)}`}
    >
      {icon ? (
        <RefIcon iconRef={icon} type="products" version="v2" width={CARD_ICON} height={CARD_ICON} />
      ) : (
        <TicketIcon width={CARD_ICON} height={CARD_ICON} color={colors.primary500} />
      )}
      <View style={tripCardStyles.body}>
        <Text style={tripCardStyles.productName} numberOfLines={2}>
          {asText(first?.name)}
        </Text>
        {isZonedProduct(first) ? <ZoneList zones={productZones(first)} /> : null}
      </View>
    </ReservedFrame>
  );
}

/** A ticket only the ticketing wallet holds. */
export function MasabiTicketItem({
  ticket,
  onPress,
}: {
  ticket: MasabiWalletTicket;
  /**
   * Receives the whole wallet ticket, not just its id.
   */
  onPress: (ticket: MasabiWalletTicket) => void;
}) {
  return (
    <View style={tripCardStyles.card} testID={`walletItem.${ticket.id}`}>
      <Touchable onPress={() => onPress(ticket)} accessibilityRole="button" style={tripCardStyles.press}>
        <RefIcon iconRef={ticket.iconRef} type="service-list" width={CARD_ICON} height={CARD_ICON} />
        <View style={tripCardStyles.body}>
          <Text style={tripCardStyles.productName} numberOfLines={2}>
            {ticket.displayName}
          </Text>
          {ticket.serviceName ? (
            <Text style={tripCardStyles.details} numberOfLines={2}>
              {ticket.serviceName}
            </Text>
          ) : null}
        </View>
      </Touchable>
    </View>
  );
}

/** The shimmering skeleton while the first list loads. */
export function TripsLoadingPlaceholder({ style }: { style?: object }) {
  // The skeleton is drawn in window units, so it follows a rotation or a resized window.
  const { width, height } = useWindowDimensions();
  // One animated value lives across renders. It starts at 0.4, the value each cycle also ends on,
  // so the opacity doesn't jump between rounds of 650 ms up and 650 ms down.
  const shine = useAnimatedValue(0.4);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(shine, { toValue: 1, duration: 650, easing: Easing.linear, useNativeDriver: false }),
        Animated.timing(shine, {
          toValue: 0.4,
          duration: 650,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    // Without this the endless loop would go on after the list has replaced the skeleton.
    return () => loop.stop();
  }, [shine]);
  // The five card blocks start at 110 + 115 * i, that is 110, 225, 340, 455 and 570; each is 100
  // high, which leaves a gap of 15.
  return (
    <Animated.View style={[{ opacity: shine }, style]} testID="tripsLoadingPlaceholder" aria-busy>
      <Svg width={width} height={height}>
        <Rect x={0} y={10} width={width} height={50} rx={3} fill="#eaeaea" />
        <Rect x={10} y={70} width={100} height={20} rx={3} fill="#eaeaea" />
        {[0, 1, 2, 3, 4].map((i) => (
          <Rect key={i} x={10} y={110 + 115 * i} width={width - 20} height={100} rx={3} fill="#eaeaea" />
        ))}
      </Svg>
    </Animated.View>
  );
}

/** pindra's own picture above the trips; the ticket icon everywhere else. */
export function TripsHeaderIcon() {
  // The picture needs both the variant and an image in the theme; if either is missing, the ticket
  // icon is drawn.
  const picture = images.tripsHeader;
  if (configText('VARIANT') === 'pindra' && picture)
    return (
      <Image source={picture} style={styles.header} resizeMode="contain" accessibilityIgnoresInvertColors />
    );
  return <TicketIcon width={CARD_ICON} height={CARD_ICON} color={colors.primary500} />;
}

const styles = StyleSheet.create({ header: { width: 80, height: 28 } });
