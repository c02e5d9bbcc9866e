/*
 * Draws the card of one leg and decides which ticket controls it carries. The leg, variant and
 * products go as one context to the rule functions, whose answers set the colour, the "not
 * bookable" line and whether this card hosts the ticket options. Folding lives in useExpansion,
 * and a second state holds whether the step-by-step instructions show; both are reset together on
 * closing. CardFrame then puts together the header, the lines that stay visible when folded, the
 * expanded part and the options section.
 */
import { useState } from 'react';
import { LayoutAnimation, StyleSheet, Text, View } from 'react-native';
import type { OrderProduct, Route, RouteLeg } from '@/core/api/records';
import { productZones, routeUnitSystem } from '@/core/api/records';
import { configFlag } from '@/core/config';
import { isMasabiProduct } from '@/core/ticketing/masabi';
import { ZoneList } from '@/components';
import { i18n } from '@/i18n';
import {
  getDistanceLabel,
  isOnDemandLeg,
  legColor,
  renderSideBar,
  TravelModeIcon,
} from '@/planning/routeHelpers';
import { useMenuHost } from '@/platform/popupMenu';
import type { CounterChange } from '@/tickets/productCounters';
import { colors, fontStyle, NoTicketIcon, RefIcon, spacing300, TicketIcon } from '@/theme';
import {
  hostsTicketOptions,
  isCardEnabled,
  showsNoTicketIcon,
  showsNotBookable,
  ticketChooserEntries,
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
import { LegSteps } from './LegSteps';
import type { LegTicketOptions } from './ticketOptions';

/**
 * The callbacks double as switches: without showOnMapPress, onTicketOpen or onChangeTicket the
 * matching control is not drawn.
 */
export interface TransitLegCardProps {
  leg: RouteLeg;
  route: Route;
  variant: LegListVariant;
  productOption?: LegTicketOptions;
  /**
   * Read here only to decide whether the options section and the price show; the counters
   * themselves are drawn from productOption.options.
   */
  ticketOptions?: LegTicketOptions['options'];
  /**
   * Being given at all is what starts the card open and selects the ticket icon, so an empty list
   * differs from undefined.
   */
  orderProducts?: readonly OrderProduct[];
  passengers?: number;
  reserveLoading?: boolean;
  showOnMapPress?: (leg: RouteLeg) => void;
  onChangeTicket?: (value: string, change: CounterChange) => void;
  onCallToOrder?: () => void;
  onTicketOpen?: (product: OrderProduct) => void;
}

/** "Bus 12", or a walk with its distance, or an on-demand leg's own name. */
export function getCardTitle(leg: RouteLeg, route: Route): string {
  // Checked before the line, so an on-demand leg that also has a line still shows its own name.
  if (isOnDemandLeg(leg)) return leg.displayName ?? '';
  // An empty line name falls back to displayName because of ||. The trim removes the gap left by a
  // missing half: "Tram" with code "7" gives "Tram 7", while "Ferry" without a code gives "Ferry".
  if (leg.line) return `${leg.line.name || leg.displayName || ''} ${leg.line.code ?? ''}`.trim();
  // The type check lets a distance of 0 through to be labelled; only a missing one leaves the name
  // alone. A walk of 240 in a metric route reads "Walk 240m".
  const distance =
    typeof leg.distance === 'number' ? getDistanceLabel(leg.distance, routeUnitSystem(route)) : '';
  return `${leg.displayName ?? ''} ${distance}`.trim();
}

/**
 * Several wallet tickets on one leg: a menu to pick the one to show. The choice closes it for
 * good: the ticket shows on the ticketing service's own screen, and a menu opened again behind
 * that screen would greet the rider on the way back.
 */
function TicketChooser({
  products,
  onTicketOpen,
}: {
  products: readonly OrderProduct[];
  onTicketOpen: (product: OrderProduct) => void;
}) {
  const menuHost = useMenuHost();
  // Matched to products by index, so both must keep the same order. Namesakes are numbered by
  // their place in the list: Single, Day pass, Single becomes "Single 1", "Day pass", "Single 3".
  const entries = ticketChooserEntries(products);
  // The menu is built at the press, from the products of that render.
  const open = () =>
    menuHost.open(
      <View style={chooser.menu} testID={`ticket_menu_${products[0]?.id ?? ''}`} accessibilityRole="menu">
        <Text style={chooser.header}>{i18n.t('onTrip.chooseTicket')}</Text>
        {products.map((product, index) => (
          <TextButton
            // two tickets of one product share its id
            key={index}
            label={entries[index]}
            onPress={() => {
              menuHost.close();
              onTicketOpen(product);
            }}
          />
        ))}
      </View>,
    );
  return <TextButton label={i18n.t('routeInfo.showTicket')} onPress={open} testID="legCard.chooseTicket" />;
}

/** A transit, walking, cycling or car leg: line, ticket marks, directions and the ticket button. */
export function TransitLegCard(props: TransitLegCardProps) {
  const { leg, route, variant, productOption, ticketOptions, orderProducts, reserveLoading } = props;
  const { showOnMapPress, onChangeTicket, onTicketOpen } = props;
  // The second argument affects only how quickly content fades when a walk is folded.
  const expansion = useExpansion(Boolean(orderProducts), leg.travelMode === 'walk');
  const [walkStepsShowing, setWalkStepsShowing] = useState(false);
  const context = { leg, variant, productOption, orderProducts };
  // When a product spans several legs, only the first one hosts its options. A hosting card also
  // gives up the header press and the chevron, because the options section brings its own fold
  // bar.
  const hosts = hostsTicketOptions(context);
  const enabled = isCardEnabled(context, 'transit');
  const legId = leg.id ?? '';
  // One tint colours the icon, the line code and the side bar, so a disabled card turns grey in
  // all three. An enabled leg without a colour of its own takes the primary colour.
  const tint = enabled ? (legColor(leg) ?? colors.primary500) : colors.disabled;
  const product = productOption?.product;
  const unitSystem = routeUnitSystem(route);
  const steps = leg.steps ?? [];
  const stepsAvailable = configFlag('SHOW_LEG_STEPS') && steps.length > 0;
  // Used only for its count: more than one brings up the chooser, which then lists the whole
  // order, including products of other kinds.
  const walletProducts = (orderProducts ?? []).filter((p) => isMasabiProduct(p));
  const severalLegs = (route.legs?.length ?? 0) > 1;
  const showsOptions = hosts && Boolean(onChangeTicket) && (ticketOptions?.length ?? 0) > 0;
  // The price belongs to the hosting card, so a product over several legs shows it once. It also
  // needs either passengers on the product or an option that works as a switch.
  const priced =
    hosts &&
    ((product?.passengers?.length ?? 0) > 0 || (ticketOptions ?? []).some((option) => option.useSwitch));
  const zones = productZones(product);
  // configureNext applies to the next layout change, so it has to run before the state is set.
  const setSteps = (showing: boolean) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
    setWalkStepsShowing(showing);
  };
  // Resetting the steps matters because their state outlives the fold: without it, reopening the
  // card would show the instructions again straight away.
  const close = () => {
    expansion.close();
    setWalkStepsShowing(false);
  };

  // CardFrame may wrap this whole block in a press area, so it must hold no buttons of its own.
  // The right-hand slot shows one thing at most, tried in order: price, ticket icon, no-ticket
  // icon.
  const header = (
    <View style={styles.mainRow}>
      <View style={[styles.iconColumn, !enabled && styles.faded]}>
        <TravelModeIcon
          width={40}
          height={40}
          iconRef={leg.iconRef}
          iconType="travel-modes"
          strokeWidth={5}
          color={tint}
        />
        {leg.line?.code ? (
          <Text style={[styles.lineCode, { color: tint }]} numberOfLines={1}>
            {leg.line.code}
          </Text>
        ) : null}
      </View>
      <View style={styles.textColumn}>
        <Text style={styles.title} testID={`legCard.${legId}.title`}>
          {getCardTitle(leg, route)}
        </Text>
        {productOption?.service?.name ? <Text style={styles.text}>{productOption.service.name}</Text> : null}
        <LegDuration seconds={leg.duration?.min} />
      </View>
      <View style={styles.right}>
        {priced && product?.totalPrice?.formattedPrice ? (
          <Text style={styles.price} testID={`legCard.${legId}.price`}>
            {product.totalPrice.formattedPrice}
          </Text>
        ) : orderProducts ? (
          <TicketIcon width={24} height={24} color={colors.primary500} testID={`legCard.${legId}.ticket`} />
        ) : showsNoTicketIcon(leg) ? (
          <NoTicketIcon width={24} height={24} color={colors.error500} testID={`legCard.${legId}.noTicket`} />
        ) : null}
      </View>
    </View>
  );

  // With several wallet tickets the button opens the chooser; otherwise it goes straight to the
  // first product of the order. Either way onTicketOpen must be given.
  const expanded = expansion.open ? (
    <View style={[styles.hairline, styles.section]}>
      {leg.service?.supplier?.name || leg.headingTo ? (
        <View style={own.serviceRow}>
          {leg.service?.iconRef ? (
            <RefIcon type="service-list" iconRef={leg.service.iconRef} width={29} height={29} />
          ) : null}
          <View style={own.serviceTexts}>
            <DirectionAndOperator leg={leg} />
            {zones.length > 0 ? <ZoneList zones={zones} /> : null}
          </View>
        </View>
      ) : null}
      <View style={styles.buttonRow}>
        {severalLegs && showOnMapPress ? (
          // the same word in every language
          <TextButton
            label="show"
            onPress={() => showOnMapPress(leg)}
            testID={`legCard.${legId}.showOnMap`}
          />
        ) : null}
        {walletProducts.length > 1 && onTicketOpen ? (
          <TicketChooser products={orderProducts ?? []} onTicketOpen={onTicketOpen} />
        ) : orderProducts?.[0] && onTicketOpen ? (
          <TextButton
            label={i18n.t('routeInfo.showTicket')}
            onPress={() => onTicketOpen(orderProducts[0])}
            testID={`legCard.${legId}.showTicket`}
          />
        ) : null}
        {stepsAvailable ? (
          <TextButton
            label={i18n.t(walkStepsShowing ? 'routeInfo.hideInstructions' : 'routeInfo.showInstructions')}
            onPress={() => setSteps(!walkStepsShowing)}
            testID={`legCard.${legId}.instructions`}
          />
        ) : null}
      </View>
    </View>
  ) : null;

  // The booking rule and the "not bookable" line sit outside the expanded block and stay visible
  // when folded. The press handler uses the local close instead of the hook's toggle, since only
  // the local one also hides the steps.
  return (
    <CardFrame
      sideBar={renderSideBar(tint, leg.travelMode === 'walk')}
      pressable={!hosts}
      expanded={expansion.open}
      onPress={expansion.open ? close : expansion.show}
      header={header}
      chevron={!hosts}
      testID={`legCard.${legId}`}
    >
      <BookingRule leg={leg} onCallToOrder={props.onCallToOrder} />
      {showsNotBookable(context, 'transit') ? (
        <NotBookableLine bookingURL={leg.bookingRule?.bookingURL} />
      ) : null}
      {walkStepsShowing && expansion.open ? <LegSteps steps={steps} unitSystem={unitSystem} /> : null}
      {expanded}
      {showsOptions && productOption && onChangeTicket ? (
        <TicketOptionsSection
          productOption={productOption}
          expanded={expansion.open}
          reserveLoading={reserveLoading}
          onShowMore={expansion.show}
          onShowLess={close}
          onChangeTicket={onChangeTicket}
          legId={legId}
        />
      ) : null}
    </CardFrame>
  );
}

const own = StyleSheet.create({
  serviceRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing300 },
  serviceTexts: { flex: 1, gap: 2 },
});

/**
 * Positioned absolutely, so the 40% is measured against whatever container the menu host draws it
 * in.
 */
const chooser = StyleSheet.create({
  menu: {
    position: 'absolute',
    alignSelf: 'center',
    top: '40%',
    minWidth: 220,
    borderRadius: 10,
    backgroundColor: colors.background00,
    padding: spacing300,
    borderWidth: 1,
    borderColor: colors.darkBorder500,
  },
  header: fontStyle({ fontSize: 14, fontWeightName: 'semibold', color: colors.darkTextPrimary }),
});
