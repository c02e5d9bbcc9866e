/*
 * Draws the shop screen for one service and keeps the customer's choice until the confirm panel
 * takes it over. The service record and the two stations come from the store, while the choice,
 * the start time and the now-or-later option are local state. Opening the screen or changing the
 * stations dispatches a fetch, and the record that arrives rebuilds the choice. Zone and count
 * changes go through the functions of shopRules, which return the next choice. Price, fee and time
 * limits are derived from that choice on each render and passed to the panel.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLatest } from '@/core/hooks/useLatest';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ConfirmTicket } from '@/booking/confirmAndPay';
import { asText, type Order, type Service } from '@/core/api/records';
import { screenIds, showModal } from '@/core/navigation/navigation';
import { resetFromStation, resetToStation } from '@/core/state/actions/placeSearch';
import { fetchServiceWithProducts } from '@/core/state/actions/service';
import {
  getFromStation,
  getSingleServiceError,
  getTicketService,
  getToStation,
  isSingleServiceLoading,
  type RootState,
} from '@/core/state/selectors';
import {
  configureNextAnimation,
  ErrorView,
  RadioButtonGroup,
  ScreenContainer,
  WhiteNavBar,
} from '@/components';
import { i18n } from '@/i18n';
import { TripTimeField } from '@/planning/tripTimeField';
import { Navigation } from '@/platform/navigation';
import { colors, fontStyle, spacing400, spacing500 } from '@/theme';
import ZoneSelector from '../zones/ZoneSelector';
import ProductCounterList, { type CounterChange } from '../ProductCounterList';
import { StationSearchBox } from '../StationSearch/StationSearchBox';
import {
  choiceForCount,
  choiceForService,
  choiceForZones,
  currencyOf,
  emptyChoice,
  feeOf,
  freeMethodOf,
  hasZones,
  latestStartOf,
  paymentDisabledOf,
  priceOf,
  totalOf,
  validityProblem,
  type Choice,
} from './shopRules';

export interface BuyTicketsProps {
  componentId: string;
  serviceId: string;
  serviceName?: string;
  /** ISO time: the shop starts at "later" with it. */
  validityStarts?: string;
  /**
   * Called once the screen has been popped, and only when the purchase delivered an order.
   */
  onTicketPurchase?: (order: Order) => void;
}

type ValidityOption = 'now' | 'later';
/**
 * The time field appears only after "later" is chosen, and scrollToEnd goes to the end of whatever
 * is laid out at that moment, so the scroll has to wait.
 */
const SCROLL_WAIT_MS = 300;

/**
 * The ticket shop of one service: stations or zones, then how many of each ticket type and
 * when validity starts; the confirm-and-pay panel at its foot buys them.
 */
export function BuyTickets({
  componentId,
  serviceId,
  serviceName,
  validityStarts: startsProp,
  onTicketPurchase,
}: BuyTicketsProps) {
  const dispatch = useDispatch();
  const service = useSelector((state: RootState) => getTicketService(state, serviceId)) as
    Service | undefined;
  const serviceError = useSelector(getSingleServiceError);
  const isLoading = useSelector(isSingleServiceLoading);
  const fromStation = useSelector(getFromStation);
  const toStation = useSelector(getToStation);

  // The initialiser runs on mount only, so a later change of the prop does not move a start the
  // customer has already set.
  const [validityStarts, setValidityStarts] = useState(() =>
    startsProp ? new Date(startsProp) : new Date(),
  );
  // With a start time passed in, "later" stands before any ticket is chosen. The first count
  // change that leaves no later start possible puts it back to "now".
  const [option, setOption] = useState<ValidityOption>(startsProp ? 'later' : 'now');
  const [choice, setChoice] = useState<Choice>(emptyChoice);
  const scroll = useRef<ScrollView>(null);
  // Pending scroll timers are collected here so that unmounting can cancel them.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // The function gets a new identity whenever the service or either station id changes; the
  // effects below are arranged around that.
  const fetchService = useCallback(
    () => dispatch(fetchServiceWithProducts(serviceId, fromStation?.id, toStation?.id)),
    [dispatch, serviceId, fromStation?.id, toStation?.id],
  );

  // mount: the service; unmount: the chosen stations go, so the next shop starts without them
  const fetchOnOpenRef = useLatest(fetchService);
  // Going through the ref keeps fetchService out of the dependencies. If it were listed, picking a
  // station would rerun the effect, and its cleanup would reset the station just picked.
  useEffect(() => {
    fetchOnOpenRef.current();
    // This is the same array that chooseOption pushes to, so timers started after mounting are
    // cancelled as well.
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      dispatch(resetFromStation());
      dispatch(resetToStation());
    };
  }, [dispatch, fetchOnOpenRef]);

  // a station-to-station service is priced by its stations: fetch again for a new pair
  // (the last record's word holds while a new one is fetched)
  const stationToStation = useRef(false);
  // Effects run in the order they are declared, so the pair effect below already sees the flag of
  // the current record.
  useEffect(() => {
    if (service) stationToStation.current = service.stationToStation === true;
  }, [service]);
  // The separator keeps the two sides apart: only a start station "a" gives "a|", only a
  // destination "a" gives "|a".
  const pair = `${fromStation?.id ?? ''}|${toStation?.id ?? ''}`;
  const lastPair = useRef(pair);
  useEffect(() => {
    // On the first run the pair equals the stored one, so the fetch made on mounting is not
    // repeated. The check also stops a refetch when only fetchService has changed.
    if (pair === lastPair.current) return;
    lastPair.current = pair;
    if (stationToStation.current) fetchService();
  }, [pair, fetchService]);

  // a new service record starts the choice over
  useEffect(() => {
    // A record without a product list leaves the current choice alone; the body shows the empty
    // text for it.
    if (!service || !Array.isArray(service.products)) return;
    const next = choiceForService(service);
    // The change is animated only if ticket types appear at once; a zoned service still waits for
    // its zones.
    if (!hasZones(service) && next.ticketTypeShowing) configureNextAnimation();
    // a new record starts the choice over and animates the change: the animation is set up here,
    // before the state that plays it
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setChoice(next);
  }, [service]);

  const { selectedProducts } = choice;
  const currency = currencyOf(service);
  const price = priceOf(selectedProducts);
  const fee = feeOf(service, selectedProducts, currency);
  // Undefined when nothing is chosen or when any chosen ticket has no start limit; the "later"
  // option and the time field both depend on it.
  const latestStart = latestStartOf(selectedProducts);
  const problem = validityProblem(selectedProducts, validityStarts);

  const onChangeZone = useCallback(
    (zones: string[]) => {
      if (!service) return;
      // The new choice is built from the service and the zones alone, so tickets picked for the
      // earlier range are not carried over.
      const next = choiceForZones(service, zones);
      configureNextAnimation();
      setChoice(next);
    },
    [service],
  );

  const changeItemCount = (name: string, change: CounterChange) => {
    if (!service) return;
    const next = choiceForCount(service, choice, name, change);
    // Getting the same object back means the press changed nothing, for example while the choice
    // has no options, so option and start time stay as they are.
    if (next === choice) return;
    setChoice(next);
    // The limit must come from the next choice, because latestStart above still belongs to the one
    // being replaced. If a 12-hour ticket joins a 2-day one, a start set 40 hours ahead is pulled
    // back to 12 hours.
    const latest = latestStartOf(next.selectedProducts);
    if (!latest) setOption('now');
    // a smaller limit pulls a later start back within it
    else if (latest.isBefore(validityStarts)) setValidityStarts(latest.toDate());
  };

  const chooseOption = (value: ValidityOption) => {
    setOption(value);
    // Going back to "now" discards the time set before, so the availability warning is judged by
    // the present moment and a later switch to "later" begins there.
    if (value === 'now') setValidityStarts(new Date());
    else timers.current.push(setTimeout(() => scroll.current?.scrollToEnd(), SCROLL_WAIT_MS));
  };

  const onVoucherAdded = () => {
    // The empty choice offers no types and ignores count presses, so nothing can be picked from
    // the old record. The effect on the service fills it again when the new one arrives.
    setChoice(emptyChoice);
    fetchService();
  };

  const onPurchased = (order?: Order) => {
    // The callback waits for the pop to finish, so whatever it opens or changes happens after this
    // screen has gone. Without an order the screen just closes.
    void Navigation.pop(componentId).then(() => {
      if (order) onTicketPurchase?.(order);
    });
  };

  // An empty name in the record falls back to the one passed in, which also gives the bar a title
  // before the record has loaded.
  const name = asText(service?.name) || serviceName;
  // Nothing is awaited from the modal; the chosen stations are read from the store by the
  // selectors above.
  const openStations = (inputVariant: 'from' | 'to') =>
    void showModal(screenIds.STATION_SEARCH, { serviceId, inputVariant, serviceName: name });

  const validityOptions = useMemo(
    () => [
      { value: 'now' as const, label: i18n.t('buyTickets.now') },
      { value: 'later' as const, label: i18n.t('buyTickets.later'), disabled: !latestStart },
    ],
    [latestStart],
  );

  const zoned = hasZones(service);
  let body;
  // The order of the branches matters: loading hides an earlier error or record, so a refetch
  // replaces the whole shop with the spinner. The choice survives this because its state lives in
  // this component and not in the parts removed.
  if (isLoading) {
    body = (
      <View style={styles.centre} testID="buyTickets.loading">
        <ActivityIndicator color={colors.primary500} size="large" />
      </View>
    );
  } else if (serviceError) {
    body = <ErrorView onRefresh={fetchService} />;
  } else if (service && Array.isArray(service.products)) {
    // a record without its product list has nothing to sell
    body = (
      <>
        <ScrollView ref={scroll} style={styles.scroll} testID="buyTickets.shop">
          {service.stationToStation ? (
            <StationSearchBox
              fromStation={fromStation}
              toStation={toStation}
              onFromPress={() => openStations('from')}
              onToPress={() => openStations('to')}
            />
          ) : null}
          {zoned ? (
            <Section title={i18n.t('buyTickets.zoneSelectorHeader')} testID="buyTickets.zones">
              <ZoneSelector
                key={service.id}
                zones={service.zones ?? []}
                products={service.products ?? []}
                onChangeZone={onChangeZone}
              />
            </Section>
          ) : null}
          {choice.ticketTypeShowing ? (
            <Section title={i18n.t('buyTickets.ticketType')} testID="buyTickets.types" flush>
              <ProductCounterList
                key={service.id}
                options={choice.options ?? []}
                changeItemCount={changeItemCount}
              />
            </Section>
          ) : null}
          {zoned || choice.ticketTypeShowing ? (
            <Section title={i18n.t('buyTickets.validityStarts')} testID="buyTickets.validity">
              <RadioButtonGroup
                options={validityOptions}
                value={option}
                onChange={chooseOption}
                color={colors.secondary500}
              />
              {problem ? (
                <Text style={styles.warning} testID="buyTickets.validityWarning">
                  {i18n.t('buyTickets.productValidityError', problem)}
                </Text>
              ) : null}
              {latestStart && option === 'later' ? (
                <TripTimeField
                  date={validityStarts}
                  changeDate={(date) => setValidityStarts(date)}
                  maximumDate={latestStart.toDate()}
                />
              ) : null}
            </Section>
          ) : null}
        </ScrollView>
        <ConfirmTicket
          componentId={componentId}
          config="tickets"
          service={service}
          selectedProducts={selectedProducts}
          price={totalOf(price, fee, currency)}
          fee={fee}
          currency={currency}
          freeMethodSupported={freeMethodOf(selectedProducts)}
          paymentDisabled={paymentDisabledOf(service, choice, { from: fromStation, to: toStation })}
          validityStarts={option === 'later' ? validityStarts.toISOString() : undefined}
          requiredTerms={service.requiredTerms}
          onTicketPurchase={onPurchased}
          onVoucherAdded={onVoucherAdded}
        />
      </>
    );
  } else {
    // Reached with no record at all or with one whose products are not a list. An empty list
    // counts as a list and goes to the shop branch.
    body = (
      <View style={styles.centre}>
        <Text style={styles.empty} testID="buyTickets.empty">
          {i18n.t('buyTickets.emptyListPlaceholder')}
        </Text>
      </View>
    );
  }

  return (
    <ScreenContainer style={styles.screen} testID="buyTickets">
      <WhiteNavBar
        componentId={componentId}
        title={
          name ? i18n.t('buyTickets.title', { serviceName: name }) : i18n.t('buyTickets.titleWithoutService')
        }
      />
      {body}
    </ScreenContainer>
  );
}

function Section({
  title,
  testID,
  flush,
  children,
}: {
  title: string;
  testID: string;
  /**
   * Drops the side padding of the body, so that the children reach the section's edges.
   */
  flush?: boolean;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle} role="heading">
        {title}
      </Text>
      <View style={flush ? undefined : styles.sectionBody}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background00 },
  scroll: { flex: 1, backgroundColor: colors.background50 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing500 },
  empty: fontStyle({ fontSize: 15, color: colors.darkTextSecondary }),
  section: { backgroundColor: colors.background00, marginTop: spacing400, paddingVertical: spacing400 },
  sectionTitle: {
    ...fontStyle({ fontSize: 14, fontWeightName: 'semibold', color: colors.darkTextPrimary }),
    paddingHorizontal: spacing500,
    paddingBottom: spacing400,
  },
  sectionBody: { paddingHorizontal: spacing500 },
  warning: { ...fontStyle({ fontSize: 13, color: colors.error500 }), marginTop: spacing400 },
});
