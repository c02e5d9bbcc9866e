/*
 * Draws one ticket from a product and its verification, together with connection, user and error
 * state read from the store. Loading wins over everything, then a verification with HTML takes the
 * whole screen as a web page; otherwise a native layout shows the ticket's content in a scroll
 * area over a fixed footer. In that layout an error takes the place of the code, animation and
 * countdown, while the name, details and footer remain. Activation runs from the footer button
 * through a confirmation to a dispatched action, and its progress and failure come back through
 * the selectors.
 */
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Linking, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button, navBarTotalHeight, navBarTransitionHeight, OfflineBanner, ZoneList } from '@/components';
import { offlineBannerHeight } from '@/components/OfflineBanner';
import { translate } from '@/components/utils/translate';
import type { OrderProduct } from '@/core/api';
import { needsAppUpdate, SHOWN_VISUAL } from '@/core/api/records/orders';
import { configText } from '@/core/config';
import { isAndroid, screenHeight, screenWidth } from '@/core/device';
import { fetchActivateTicket, stopProductValidityCheckService } from '@/core/state/actions/ticket';
import {
  DeliveryStatus,
  getApiResponseErrorCode,
  ticketActivationErrorMessages,
  ticketTransferErrorMessages,
} from '@/core/state/enums';
import {
  getActivateProductRequestError,
  getConnectionStatus,
  getOrderTicketDetailsError,
  getSelectedTicketOrderServiceApiOperatorIconRef,
  getTicketClockError,
  getUserId,
  getUserPhoneNumber,
  isActivateProductRequestLoading,
} from '@/core/state/selectors';
import { getProductAvailableString } from '@/core/tickets/productRules';
import { PAST_PRODUCT_DELIVERY_STATUSES } from '@/core/tickets/deviceTime';
import { alerts } from '@/platform/alerts';
import { WebView } from '@/platform/webView';
import { colors, fontStyle, RefIcon, spacing400, spacing500, spacing600 } from '@/theme';
import { CodePicture } from './CodePicture';
import { useTicketCountdown } from './countdown';
import type { ProductWithVerification } from './pairs';
import TicketInspectorModal from './TicketInspectorModal';
import VisualValidationAnimation from './VisualValidationAnimation';

export interface TicketProductViewProps {
  /**
   * May be missing; the fields read from it then become undefined and the view still draws.
   */
  productWithVerification?: ProductWithVerification;
  orderId: string;
  loading: boolean;
  /**
   * Run by the reload button, which appears only with a general error in loading the ticket
   * details.
   */
  reloadOrder: () => void;
  /**
   * The products among which those with this ticket's id are counted for the activation texts.
   */
  products?: OrderProduct[];
}

/**
 * Used both as the extra height of the scroll content and as the distance scrolled to hide the
 * banner; the two must stay equal.
 */
const BANNER = offlineBannerHeight.large;
/** A server field shown as text only when it is one. */
const textOf = (value: unknown) => (typeof value === 'string' && value ? value : undefined);
/**
 * Shows the time in the device's time zone. The LLL format depends on dayjs's localizedFormat
 * plugin having been registered, and text that is no date comes out as "Invalid Date".
 */
const longTime = (time: string) => dayjs(time).format('LLL');
/** A catalogue label ("Id: ") and its value, one blank between them. */
const labelled = (key: string, value?: string) => `${translate(key).trimEnd()} ${value ?? ''}`;

/** One ticket: its page, or its code or animation with the countdown, details, activation and errors. */
export default function TicketProductView({
  productWithVerification,
  orderId,
  loading,
  reloadOrder,
  products,
}: TicketProductViewProps) {
  const dispatch = useDispatch();
  const operatorIconRef = useSelector(getSelectedTicketOrderServiceApiOperatorIconRef);
  // This flag and the errors below come from the store and are not selected by product, so ticket
  // views mounted together read the same values.
  const isActivating = useSelector(isActivateProductRequestLoading);
  const userId = useSelector(getUserId);
  const userPhoneNumber = useSelector(getUserPhoneNumber);
  const isConnected = useSelector(getConnectionStatus);
  const detailsError = useSelector(getOrderTicketDetailsError);
  const activationError = useSelector(getActivateProductRequestError);
  const clockError = useSelector(getTicketClockError);
  // Only an explicit false counts as offline; a connection state that is not yet known leaves
  // activation enabled.
  const offline = isConnected === false;

  const product = productWithVerification?.product;
  const verification = productWithVerification?.verification;
  // The types promise strings, but the fields are checked at run time because an object or a
  // number used as text could make rendering throw. An empty string counts as absent as well.
  const html = textOf(verification?.html);
  const visual = textOf(verification?.visual);
  const name = textOf(product?.name);
  const serviceName = textOf(product?.service?.name);
  const startText = textOf(product?.fromTime?.time);
  const iconRef = textOf(product?.iconRef);
  // Two different questions are asked below: any visual text hides the operator logo and the order
  // and customer lines, but only this supported kind brings the animation and the inspect button.
  const supportedVisual = visual === SHOWN_VISUAL;
  const status = product?.delivery?.status;
  const pending = status === DeliveryStatus.PendingActivation;
  // Counts the products sharing this id, for the plural in the activation texts. Ids 7, 7 and 9
  // with this product being 7 give 2; a missing list or no match gives 0, which becomes 1.
  const sameProducts =
    (products ?? []).filter((p) => p?.id !== undefined && p.id === product?.id).length || 1;

  // Belongs to the banner over the HTML page, which the user can dismiss; the native layout's
  // banner is not governed by it.
  const [bannerShowingHTML, setBannerShowingHTML] = useState(offline);
  const [isInspectorModalOpen, setInspectorModalOpen] = useState(false);
  const scroll = useRef<ScrollView>(null);
  // Called ahead of the early returns below, as hooks must run in the same order on each render
  // whether the view is loading, a page or the native layout.
  const countdown = useTicketCountdown(product, Boolean(html), clockError);

  // Remembers the last connection state acted upon. Without the comparison the effect would also
  // set the state on mount, where it already has the right value.
  const wasOffline = useRef(offline);
  useEffect(() => {
    if (wasOffline.current === offline) return;
    wasOffline.current = offline;
    // A dismissed banner stays away until the connection changes: going offline again brings it
    // back, and coming online removes it.
    setBannerShowingHTML(offline);
  }, [offline]);

  // The effect does nothing on mount; its cleanup stops the validity check service when the view
  // unmounts, since dispatch keeps its identity between renders.
  useEffect(
    () => () => {
      dispatch(stopProductValidityCheckService());
    },
    [dispatch],
  );

  // Checked before the HTML, so a reload replaces even a ticket page with the spinner. The
  // component stays mounted, and its state is kept for when loading ends.
  if (loading)
    return (
      <View style={styles.loading} testID="ticketProduct.loading">
        <ActivityIndicator size="large" color={colors.primary400} />
      </View>
    );

  // Nothing of the native layout is drawn around the page: no countdown, details, error text or
  // activation button.
  if (html)
    return (
      <View style={styles.fill} testID="ticketProduct.page">
        {bannerShowingHTML ? (
          <OfflineBanner
            variant="large"
            subtext={translate('ticket.noConnection')}
            style={styles.pageBanner}
            hideBanner={() => setBannerShowingHTML(false)}
          />
        ) : null}
        <View style={[styles.fill, { marginTop: navBarTransitionHeight }]}>
          <WebView
            source={{ html }}
            // the ticket page stays the ticket: a refresh or a script cannot swap another page in
            navigationOrigins={[]}
            title={name ?? translate('ticket.ticketHeader')}
            testID="ticketProduct.frame"
          />
        </View>
      </View>
    );

  // Asks first; cancelling dispatches nothing. The question carries the same count as the button
  // that opened it.
  const activate = () =>
    alerts.alert(
      translate('ticket.alertActivationHeader'),
      translate('ticket.alertActivationDescription', { count: sameProducts }),
      [
        { text: translate('general.cancel'), style: 'cancel' },
        {
          text: translate('general.yes'),
          // The id is turned into text for the action, and a product without an id makes the
          // confirmation do nothing.
          onPress: () => {
            if (product?.id !== undefined) dispatch(fetchActivateTicket(orderId, String(product.id)));
          },
        },
      ],
    );

  // Scrolls past the banner instead of removing it. While offline the content is at least a screen
  // plus the banner high, which leaves room to scroll that far even for a short ticket.
  const hideBanner = () => {
    scroll.current?.scrollTo({ y: BANNER, animated: true });
    setBannerShowingHTML(false);
  };

  // Picks the one error to show. A failed activation comes before a failed load of the details, so
  // with both present there is no reload button.
  const errorText = (): { text: string; retry: boolean } | undefined => {
    if (activationError) {
      // Only code R03 looks up the hours at which the product is available. If no such text comes
      // back, the general message is used, so the reader never sees a sentence with its hours left
      // blank.
      const hours =
        getApiResponseErrorCode(activationError) === 'R03'
          ? getProductAvailableString(product as Parameters<typeof getProductAvailableString>[0])
          : undefined;
      return hours
        ? {
            text: translate(
              ticketActivationErrorMessages.byCode.R03 ?? ticketActivationErrorMessages.general,
              { validityIntervals: hours },
            ),
            retry: false,
          }
        : { text: translate(ticketActivationErrorMessages.general), retry: false };
    }
    // The transfer code gets its own message without a reload button; other failures get the
    // general one with it.
    if (detailsError)
      return getApiResponseErrorCode(detailsError) === ticketTransferErrorMessages.code
        ? { text: translate(ticketTransferErrorMessages.ticket), retry: false }
        : { text: translate('ticket.errorGeneral'), retry: true };
    return undefined;
  };
  const error = errorText();

  // Gives the countdown, the expired text or nothing. An ongoing ticket with no end time gets
  // nothing, as there is neither a time to count to nor a sign that it has ended.
  const ticketTimes = () => {
    const end = textOf(product?.toTime?.time);
    // The expired flag is tested together with the end time, so on the tick that reaches zero the
    // timer disappears and the branch below takes over in the same render.
    if (end && !countdown.expired)
      return (
        <View style={styles.times}>
          <Text style={styles.remaining} testID="ticketProduct.remaining" role="timer">
            {countdown.remaining}
          </Text>
          <Text style={styles.text} testID="ticketProduct.validUntil">
            {labelled('ticket.validUntil', longTime(end))}
          </Text>
        </View>
      );
    // Reached with an expired countdown or without an end time; in the latter case a past delivery
    // status alone is enough to call the ticket expired.
    if (countdown.expired || PAST_PRODUCT_DELIVERY_STATUSES.includes(status ?? ''))
      return (
        <Text style={[styles.text, styles.expired]} testID="ticketProduct.expired">
          {translate('ticket.ticketExpired')}
        </Text>
      );
    return null;
  };

  // The order of the checks matters. A ticket awaiting activation shows nothing to scan, a
  // supported visual comes next, then the request to update the app, and the code picture is what
  // remains.
  const verificationContent = () => {
    if (pending) return null;
    // The animation needs the Ongoing status, while the times follow in any status, so an ended
    // visual ticket still reads as expired.
    if (supportedVisual)
      return (
        <>
          {status === DeliveryStatus.Ongoing ? <VisualValidationAnimation /> : null}
          {ticketTimes()}
        </>
      );
    if (needsAppUpdate(verification))
      return (
        <View style={styles.update} testID="ticketProduct.update">
          <Text style={styles.text}>{translate('ticket.unsupportedTicketDescription')}</Text>
          <Button
            variant="light"
            style={styles.button}
            onPress={() =>
              void Linking.openURL(configText(isAndroid ? 'ANDROID_APP_STORE_URL' : 'IOS_APP_STORE_URL'))
            }
            testID="ticketProduct.updateApp"
          >
            {translate('ticket.updateAppButton')}
          </Button>
        </View>
      );
    return (
      <>
        <View style={styles.code}>
          <CodePicture product={product} testID="ticketProduct.code" />
        </View>
        {ticketTimes()}
      </>
    );
  };

  // Zones are turned into text one by one, so numbers are accepted; a value that is no array drops
  // the zone list.
  const zones = Array.isArray(product?.validity?.zones) ? product.validity.zones.map(String) : undefined;
  // The whole details block hangs on this text: without a description the order id and customer
  // lines are not drawn either.
  const description = textOf(product?.description);

  // The footer is a sibling of the scroll area, so its buttons stay in reach however long the
  // ticket is. The inspector is mounted only while open, which starts its animation and visibility
  // afresh each time.
  return (
    <View style={styles.fill} testID="ticketProduct">
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={[
          styles.content,
          offline && { minHeight: screenHeight + BANNER },
          { paddingBottom: visual ? 100 : 0 },
        ]}
      >
        <OfflineBanner
          variant="large"
          subtext={translate(pending ? 'ticket.activationNotAvailable' : 'ticket.noConnection')}
          hideBanner={hideBanner}
        />
        <View style={styles.header}>
          {iconRef ? <RefIcon type="products" iconRef={iconRef} width={screenWidth / 2} height={40} /> : null}
          <Text role="heading" style={styles.name} testID="ticketProduct.name">
            {name ?? ''}
          </Text>
          {zones ? <ZoneList zones={zones} size="xLarge" /> : null}
        </View>
        <View style={styles.body}>
          {error ? (
            <View testID="ticketProduct.error">
              <Text style={[styles.text, styles.error]} role="alert">
                {error.text}
              </Text>
              {error.retry ? (
                <Button
                  variant="light"
                  style={styles.button}
                  onPress={reloadOrder}
                  testID="ticketProduct.reload"
                >
                  {translate('ticket.reloadOrder')}
                </Button>
              ) : null}
            </View>
          ) : (
            verificationContent()
          )}
          {operatorIconRef && !visual ? (
            <RefIcon
              type="operators"
              iconRef={operatorIconRef}
              width={84}
              height={28}
              style={styles.operator}
            />
          ) : null}
          {description ? (
            <View style={styles.details} testID="ticketProduct.details">
              {!visual ? (
                <>
                  <Text style={styles.title}>{translate('ticket.orderInfoTitle')}</Text>
                  <Text style={styles.text}>{orderId}</Text>
                  {!pending ? (
                    <>
                      <Text style={styles.title}>{translate('ticket.customerInfoTitle')}</Text>
                      <Text style={styles.text}>{labelled('ticket.userIdLabel', textOf(userId))}</Text>
                      {userPhoneNumber ? (
                        <Text style={styles.text}>
                          {labelled('ticket.userPhoneNumberLabel', textOf(userPhoneNumber.phoneNumber))}
                        </Text>
                      ) : null}
                    </>
                  ) : null}
                </>
              ) : null}
              <Text style={styles.title}>{translate('ticket.ticketInfoTitle')}</Text>
              <Text style={styles.text}>{description}</Text>
            </View>
          ) : null}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        {!pending && supportedVisual ? (
          <Button onPress={() => setInspectorModalOpen(true)} testID="ticketProduct.inspect">
            {translate('ticket.inspectTicketButton')}
          </Button>
        ) : null}
        {pending ? (
          <>
            {startText ? (
              <View style={styles.startsBox} testID="ticketProduct.startsAutomatically">
                <Text style={styles.text}>{translate('ticket.validityStartsAutomatically')}</Text>
                <Text style={styles.title}>{longTime(startText)}</Text>
              </View>
            ) : null}
            {serviceName ? <Text style={styles.service}>{serviceName}</Text> : null}
            <Button
              onPress={activate}
              isDisabled={offline}
              isLoading={isActivating}
              style={[styles.activate, offline && styles.dimmed]}
              testID="ticketProduct.activate"
            >
              {translate('ticket.activateTicketButton', { count: sameProducts })}
            </Button>
          </>
        ) : null}
        {isInspectorModalOpen ? (
          <TicketInspectorModal
            product={product}
            orderId={orderId}
            userId={userId}
            userPhoneNumber={userPhoneNumber}
            serviceApiOperatorIconRef={operatorIconRef}
            onBackgroundPress={() => setInspectorModalOpen(false)}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { paddingTop: navBarTotalHeight + spacing500, alignItems: 'center' },
  pageBanner: { marginTop: 20 },
  content: { flexGrow: 0 },
  header: {
    alignItems: 'center',
    paddingTop: navBarTransitionHeight + spacing600,
    paddingHorizontal: spacing500,
  },
  name: {
    ...fontStyle({ fontWeightName: 'bold', fontSize: 22 }),
    textAlign: 'center',
    marginVertical: spacing400,
  },
  body: { paddingHorizontal: spacing500, alignItems: 'center' },
  code: { alignSelf: 'center', marginVertical: spacing600 },
  times: { alignItems: 'center' },
  remaining: { ...fontStyle({ fontWeightName: 'bold', fontSize: 28 }), marginBottom: spacing400 },
  text: { ...fontStyle({ fontSize: 14 }), textAlign: 'center' },
  expired: { marginVertical: spacing500 },
  error: { color: colors.error500, marginVertical: spacing500 },
  update: { alignItems: 'center', marginVertical: spacing500 },
  button: { marginTop: spacing500, paddingHorizontal: spacing600, alignSelf: 'center' },
  operator: { marginTop: spacing600 },
  details: { alignSelf: 'stretch', alignItems: 'center', marginTop: spacing600 },
  title: {
    ...fontStyle({ fontWeightName: 'bold', fontSize: 16 }),
    marginTop: spacing500,
    textAlign: 'center',
  },
  footer: { backgroundColor: colors.background00, padding: spacing500 },
  startsBox: {
    borderWidth: 1,
    borderColor: colors.background400,
    borderRadius: 5,
    padding: spacing400,
    alignItems: 'center',
    marginBottom: spacing400,
  },
  service: { ...fontStyle({ fontSize: 14 }), textAlign: 'center', marginBottom: spacing400 },
  activate: { backgroundColor: colors.secondary500 },
  dimmed: { opacity: 0.6 },
});
