/*
 * Draws the card of an on-demand leg, both before purchase and during the trip. The props are
 * first reduced to a shared `context` and a few flags; the rules in legCardRules answer from that
 * context whether the card is enabled, hosts ticket options or is not bookable. The results shape
 * a header and a body, which CardFrame puts together. One expansion state drives the details and
 * the ticket section, and is toggled either by pressing the card or from the ticket section, never
 * by both. Calls, contacts and ticket changes are handed up through callbacks.
 */
import { Text, View } from 'react-native';
import type { OrderProduct, Route, RouteLeg } from '@/core/api/records';
import { paymentsRemoved } from '@/core/payments';
import { accessibilityFormatPrice } from '@/components/utils';
import { i18n } from '@/i18n';
import { legColor, renderSideBar } from '@/planning/routeHelpers';
import type { CounterChange } from '@/tickets/productCounters';
import { colors, RefIcon } from '@/theme';
import {
  getStatusTitle,
  hostsTicketOptions,
  isCardEnabled,
  isPositiveStatus,
  showsNotBookable,
} from './legCardRules';
import {
  BookingRule,
  CardFrame,
  DirectionAndOperator,
  LegDuration,
  NotBookableLine,
  TextButton,
  TicketOptionsSection,
  useExpansion,
} from './legCardParts';
import { legCardStyles as styles } from './legCardStyles';
import type { LegListVariant } from './legItemRules';
import type { LegTicketOptions } from './ticketOptions';

export interface OnDemandLegCardProps {
  leg: RouteLeg;
  route: Route;
  variant: LegListVariant;
  /**
   * Needed for the service name and the price, and for the ticket section along with
   * `onChangeTicket`.
   */
  productOption?: LegTicketOptions;
  /**
   * Pass undefined rather than an empty array when the leg has no products: an empty array is
   * truthy and would start the card expanded.
   */
  orderProducts?: readonly OrderProduct[];
  passengers?: number;
  reserveLoading?: boolean;
  isShare?: boolean;
  /**
   * Reaches the ticket section as `hideCounters`; the rest of that section stays.
   */
  hidePassengerSelector?: boolean;
  hideDuration?: boolean;
  showOnMapPress?: (leg: RouteLeg) => void;
  onChangeTicket?: (value: string, change: CounterChange) => void;
  onCallToOrder?: () => void;
  onContactDriver?: (product: OrderProduct) => void;
  onCallDriver?: (phoneNumber: string) => void;
}

/** An on-demand ride: its service, vehicle, duration and price, or in the on-trip view its status. */
export function OnDemandLegCard(props: OnDemandLegCardProps) {
  const { leg, route, variant, productOption, orderProducts, reserveLoading, isShare = false } = props;
  const {
    hidePassengerSelector,
    hideDuration,
    showOnMapPress,
    onChangeTicket,
    onContactDriver,
    onCallDriver,
  } = props;
  // The argument is the starting state: a leg that already has order products opens with its
  // details showing, others start closed.
  const expansion = useExpansion(Boolean(orderProducts));
  // The rule functions get the same context object, so the enabled look, the ticket section and
  // the not-bookable line are decided from the same facts.
  const context = { leg, variant, productOption, orderProducts };
  // A card that hosts ticket options gives up its own press and chevron; it is then opened and
  // closed by the section's show-more and show-less actions instead.
  const hosts = hostsTicketOptions(context);
  const enabled = isCardEnabled(context, 'onDemand');
  // Status, vehicle, ride id and driver buttons come from the first order product alone; further
  // products on the leg do not show on this card.
  const first = orderProducts?.[0];
  const delivery = first?.delivery;
  const legId = leg.id ?? '';
  const price = productOption?.product.totalPrice?.formattedPrice;
  // The ride id is the data of the product's first verification, for example K-204. Without one,
  // the right-hand column stays empty on trip.
  const rideId = first?.verifications?.[0]?.data;
  // This holds a translation key, not a text. If a delivery has no title, the status block is
  // still drawn, with empty text.
  const statusKey = variant === 'on-trip' && delivery ? getStatusTitle(delivery, isShare) : undefined;
  // Writing to the driver takes precedence over calling. A delivery with an editable note and a
  // direct number gives the contact button alone; one with just the number gives the call button.
  // An existing note is enough even when it can no longer be edited, and a shared trip gets
  // neither button.
  const showContact =
    !isShare &&
    variant === 'on-trip' &&
    Boolean(delivery?.additionalInfoEditable || delivery?.additionalInfo);
  const showCall =
    !isShare && variant === 'on-trip' && !showContact && Boolean(delivery?.directContactNumber);
  // The map button is offered from two legs upwards; a route with a single leg, or with no legs
  // listed, goes without it.
  const severalLegs = (route.legs?.length ?? 0) > 1;
  // In the right-hand column the price belongs to route-info and the ride id to on-trip. When
  // payments are removed the price branch gives null, so the price disappears while the service
  // name and the rest of the header stay.
  const header = (
    <>
      {variant === 'on-trip' && delivery ? (
        <View
          style={[
            styles.statusBlock,
            { backgroundColor: isPositiveStatus(delivery) ? colors.positive : colors.background600 },
          ]}
          testID="legCard.status"
        >
          {/* dark text on the light positive colour, where white would not read */}
          <Text style={[styles.statusText, isPositiveStatus(delivery) && styles.statusTextOnPositive]}>
            {statusKey ? i18n.t(statusKey) : ''}
          </Text>
        </View>
      ) : null}
      <View style={styles.mainRow}>
        <View style={[styles.iconColumn, !enabled && styles.faded]}>
          <RefIcon type="rulvo-logos" iconRef={leg.service?.iconRef ?? ''} width={40} height={40} />
        </View>
        <View style={styles.textColumn}>
          <Text style={styles.title} numberOfLines={2}>
            {leg.displayName}
          </Text>
          {productOption ? (
            <Text
              style={styles.text}
              accessibilityLabel={i18n.t('routeInfo.serviceA11yLabel', {
                service: productOption.product.name ?? '',
              })}
            >
              {productOption.product.name}
            </Text>
          ) : null}
          {variant === 'on-trip' && delivery?.transportId ? (
            <Text style={styles.text}>{i18n.t('onTrip.vehicleName', { name: delivery.transportId })}</Text>
          ) : null}
          {hideDuration ? null : <LegDuration seconds={leg.duration?.min} />}
        </View>
        <View style={styles.right}>
          {productOption && variant === 'route-info' && price ? (
            paymentsRemoved() ? null : (
              <Text
                style={styles.price}
                accessibilityLabel={i18n.t('routeInfo.priceA11yLabel', {
                  price: accessibilityFormatPrice(price),
                })}
                testID={`legCard.${legId}.price`}
              >
                {price}
              </Text>
            )
          ) : variant === 'on-trip' && rideId ? (
            <View>
              <Text style={styles.rideIdLabel}>{i18n.t('onTrip.rideIdLabel')}</Text>
              <Text style={styles.rideId}>{rideId}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </>
  );
  // The details are mounted only while the card is open, but the ticket section sits outside that
  // check, because it must also be there when closed to offer its show-more action. The button
  // conditions repeat the presence of `first`, the number and the callbacks so that a missing
  // callback hides its button and the types narrow inside the handlers.
  return (
    <CardFrame
      sideBar={renderSideBar(enabled ? (legColor(leg) ?? colors.primary500) : colors.disabled)}
      pressable={!hosts}
      expanded={expansion.open}
      onPress={expansion.toggle}
      header={header}
      chevron={!hosts}
      testID={`legCard.${legId}`}
    >
      <BookingRule leg={leg} onCallToOrder={props.onCallToOrder} />
      {showsNotBookable(context, 'onDemand') ? <NotBookableLine /> : null}
      {expansion.open ? (
        <View style={[styles.hairline, styles.section]}>
          <DirectionAndOperator leg={leg} />
          <View style={styles.buttonRow}>
            {showContact && first && onContactDriver ? (
              <TextButton
                label={i18n.t('routeInfo.onDemandContactDriver')}
                onPress={() => onContactDriver(first)}
                testID="legCard.contactDriver"
              />
            ) : null}
            {showCall && delivery?.directContactNumber && onCallDriver ? (
              <TextButton
                label={i18n.t('routeInfo.onDemandCallDriver')}
                onPress={() => onCallDriver(delivery.directContactNumber ?? '')}
                testID="legCard.callDriver"
              />
            ) : null}
            {severalLegs && showOnMapPress ? (
              <TextButton
                label={i18n.t('routeInfo.showOnMap')}
                onPress={() => showOnMapPress(leg)}
                testID={`legCard.${legId}.showOnMap`}
              />
            ) : null}
          </View>
        </View>
      ) : null}
      {hosts && productOption && onChangeTicket ? (
        <TicketOptionsSection
          productOption={productOption}
          expanded={expansion.open}
          reserveLoading={reserveLoading}
          hideCounters={hidePassengerSelector}
          onShowMore={expansion.show}
          onShowLess={expansion.close}
          onChangeTicket={onChangeTicket}
          legId={legId}
        />
      ) : null}
    </CardFrame>
  );
}
