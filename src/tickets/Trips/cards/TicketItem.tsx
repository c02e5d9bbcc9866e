/*
 * Draws the card of a ticket order and builds the sentence a screen reader speaks for it. The
 * first product stands for the order: its times, zones, uses and active state drive the card,
 * while further products only change the title, add a count and remove the countdown. Times are
 * compared with `correctedNow(timeDeltaMs)`, so the valid-from line and the spoken time left agree
 * on the clock. A press goes either to the ticket menu or to `onPress`, depending on the wallet
 * products in the order.
 */
import dayjs from 'dayjs';
import calendar from 'dayjs/plugin/calendar';
import { StyleSheet, Text, View } from 'react-native';
import { Touchable, ZoneList } from '@/components';
import {
  asText,
  field,
  isZonedProduct,
  orderProducts,
  productZones,
  serialTicketUses,
  type Order,
  type OrderProduct,
} from '@/core/api';
import { correctedNow } from '@/core/tickets/deviceTime';
import { formatInUsedLanguage, i18n } from '@/i18n';
import { MOMENT_CALENDAR_FORMATS, renderSideBar } from '@/planning/routeHelpers';
import { colors, fontStyle, RefIcon, TicketIcon } from '@/theme';
import { formatterSeparator, getTimeRemaining, timeLeftFormatter } from '@/tickets/components/countdown';
import { TimeRemaining } from '@/tickets/components/TimeRemaining';
import { isProductActive, orderHasMultipleMasabiProducts } from './orderProductHelpers';
import { useTicketMenu } from './TicketMenu';
import { CARD_ICON, tripCardStyles } from './tripCardStyles';

// `validFromText` calls `calendar()`, which exists only once this plugin is registered, so it
// happens when the module loads.
dayjs.extend(calendar);

/** A classification entry: a copy of an order with only some products, activated or not. */
export type TripEntry = Order & { isActive?: boolean };

export interface TicketItemProps {
  order: TripEntry;
  isPast?: boolean;
  /**
   * Added to the device clock in milliseconds; a positive value means the corrected time is later.
   */
  timeDeltaMs?: number;
  /**
   * Stops `onPress` in every tab, but covers only cards that are not past. The menu for several
   * wallet products still opens.
   */
  deviceTimeError?: boolean;
  /** Off screen the countdown stands still; it catches up when the card shows again. */
  countdownRunning?: boolean;
  onPress: (orderId: string) => void;
  openMasabiTicket: (product: OrderProduct) => void;
}

/** The spoken label of a ticket card, on the device time corrected by the delta. */
export function ticketItemAccessibilityLabel(order: Order, timeDeltaMs = 0): string {
  const products = orderProducts(order);
  const first = products[0];
  let label = `${asText(first?.name)}. `;
  if (products.length > 1) label += `${i18n.t('trips.ticketAmountA11y', { count: products.length })}. `;
  // The spaces between the parts are added even when a part is left out, so gaps of several spaces
  // occur. The card tests compare the exact string, as in 'Day AB. 2 tickets.  Zones A, B.  2
  // hours left.  Ticket is active'.
  label += ' ';
  if (isZonedProduct(first))
    label += `${i18n.t('trips.zonesA11y', { zones: productZones(first).join(', ') })}. `;
  label += ' ';
  const end = asText(field(first, 'toTime', 'time'));
  // No end time counts as 0, and the phrase is spoken only above 0, so expired tickets leave it
  // out. An end 90 minutes ahead with a delta of 60 minutes gives 30 minutes left.
  const left = end ? getTimeRemaining(end, correctedNow(timeDeltaMs)) : 0;
  if (left > 0) {
    // The formatter puts its own separator between the parts; spaces replace it for speech.
    const timeLeft = timeLeftFormatter(left).split(formatterSeparator).join(' ');
    label += `${i18n.t('trips.ticketItemA11yLabelTimeRemaining', { timeLeft })}. `;
  }
  label += ' ';
  label += i18n.t(isProductActive(first) ? 'trips.ticketItemIsActive' : 'trips.ticketItemIsInactive');
  return label;
}

/**
 * Tries the product's own icon, then the icon of the order's service, then the generic ticket. The
 * first two come from different icon types, so a reference can't be moved from one to the other.
 */
export function ProductIcon({ product, order }: { product?: OrderProduct; order: Order }) {
  const own = asText(product?.iconRef);
  if (own) return <RefIcon iconRef={own} type="products" version="v2" width={CARD_ICON} height={CARD_ICON} />;
  const service = asText(field(order, 'service', 'iconRef'));
  if (service) return <RefIcon iconRef={service} type="service-list" width={CARD_ICON} height={CARD_ICON} />;
  return <TicketIcon width={CARD_ICON} height={CARD_ICON} color={colors.primary500} />;
}

/**
 * Gives text only for a start still ahead on the corrected clock; a start equal to now already
 * counts as begun. At 10:00 a start of 10:10 is shown, but with a delta of 15 minutes now is 10:15
 * and the line goes.
 */
function validFromText(start: string, timeDeltaMs: number): string | undefined {
  const at = dayjs(start);
  const now = correctedNow(timeDeltaMs);
  if (!at.isValid() || at.valueOf() <= now) return undefined;
  // The day is worded relative to the corrected now, not the device's, so that 'Today' fits the
  // comparison above. The formatted time is added after it.
  const day = at.calendar(dayjs(now), MOMENT_CALENDAR_FORMATS);
  return i18n.t('trips.validFrom', { timestamp: `${day} ${formatInUsedLanguage(at.toDate(), 'LT')}` });
}

/** A ticket order's card: what it is, its zones and uses, and the countdown of its validity. */
export function TicketItem({
  order,
  isPast,
  timeDeltaMs = 0,
  deviceTimeError,
  countdownRunning = true,
  onPress,
  openMasabiTicket,
}: TicketItemProps) {
  const products = orderProducts(order);
  const first = products[0];
  // With several products the title becomes the service name, a count line appears and the
  // countdown is dropped, as one ring can't stand for different validities.
  const several = products.length > 1;
  const serviceName = asText(field(order, 'service', 'name'));
  // Ten uses with three spent show as 7/10, while a ticket with a single use gets no line.
  const uses = serialTicketUses(first);
  const start = asText(field(first, 'fromTime', 'time'));
  const end = asText(field(first, 'toTime', 'time'));
  const activateTo = asText(field(first, 'delivery', 'activateToTime'));
  const validFrom = start ? validFromText(start, timeDeltaMs) : undefined;
  const openMenu = useTicketMenu(order, openMasabiTicket);
  // The wallet check comes first, so an order with several wallet products opens its menu even
  // with a wrong clock. Any other order opens by id, and only when the clock is right.
  const press = () => {
    if (orderHasMultipleMasabiProducts(order)) openMenu();
    else if (!deviceTimeError) onPress(asText(order.id));
  };
  // The cover lies beside the main `Touchable`, not inside it, and would swallow presses; that is
  // why it is given the same `press`.
  const covered = Boolean(deviceTimeError) && !isPast;
  return (
    <View
      style={[tripCardStyles.card, isPast && tripCardStyles.pastCard]}
      testID={`ticketItem.${asText(order.id)}`}
    >
      {isProductActive(first)
        ? renderSideBar(order.isActive ? colors.activeTicketsSideBar : colors.primary500)
        : null}
      <Touchable
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={ticketItemAccessibilityLabel(order, timeDeltaMs)}
        style={tripCardStyles.press}
      >
        <ProductIcon product={first} order={order} />
        <View style={tripCardStyles.body}>
          <Text style={tripCardStyles.productName} numberOfLines={2} ellipsizeMode="tail">
            {several ? serviceName : asText(first?.name)}
          </Text>
          {serviceName && products.length === 1 ? (
            <Text style={tripCardStyles.details} numberOfLines={2}>
              {serviceName}
            </Text>
          ) : null}
          {isZonedProduct(first) ? <ZoneList zones={productZones(first)} /> : null}
          {several ? (
            // the label brings its own separator
            <Text
              style={tripCardStyles.details}
            >{`${i18n.t('trips.amountOfTicket')}${products.length}`}</Text>
          ) : null}
          {uses.isSerial ? (
            <Text style={tripCardStyles.details}>
              {i18n.t('trips.serialTicketAvailable', {
                availableCount: uses.available,
                totalCount: uses.total,
              })}
            </Text>
          ) : null}
          {uses.isSerial && activateTo ? (
            <Text style={tripCardStyles.details}>
              {i18n.t('trips.serialTicketValidity', {
                time: formatInUsedLanguage(new Date(activateTo), 'LLL'),
              })}
            </Text>
          ) : null}
          {validFrom ? (
            <Text style={styles.validFrom} testID="ticketItem.validFrom">
              {validFrom}
            </Text>
          ) : null}
        </View>
        {start && end && !several ? (
          <TimeRemaining
            from={start}
            to={end}
            timeDeltaMs={timeDeltaMs}
            running={countdownRunning}
            paused={asText(field(first, 'delivery', 'status')) === 'pendingActivation'}
          />
        ) : null}
      </Touchable>
      {covered ? (
        <Touchable
          onPress={press}
          accessibilityRole="button"
          style={[tripCardStyles.overlay, tripCardStyles.timeOverlay]}
          testID="ticketItem.timeError"
        >
          <Text style={tripCardStyles.overlayText}>{i18n.t('trips.timeError')}</Text>
        </Touchable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  validFrom: fontStyle({ fontSize: 12, color: colors.primary500 }),
});
