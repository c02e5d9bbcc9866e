/*
 * Supplies the building blocks of the leg cards: the fold state with its animation, small text and
 * booking lines, the ticket options section and the frame around it all. Only useExpansion holds
 * state. The frame and the options section receive the expanded flag and report presses through
 * callbacks, so the card that uses them owns the state and must pass the same flag to both.
 * Several of the small parts return nothing when the leg lacks their data, which lets a card place
 * them without checking first.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, LayoutAnimation, Text, View } from 'react-native';
import type { RouteLeg } from '@/core/api/records';
import { webAddress, openWebAddress } from '@/core/links/externalLinks';
import { logError } from '@/core/services';
import { Touchable } from '@/components';
import { i18n } from '@/i18n';
import { secondsToHms, secondsToHmsA11y } from '@/planning/routeHelpers';
import ProductCounterList from '@/tickets/productCounters';
import type { CounterChange } from '@/tickets/productCounters';
import { AlertIcon, ChevronArrow, colors } from '@/theme';
import { legCardStyles as styles } from './legCardStyles';
import type { LegTicketOptions } from './ticketOptions';

/**
 * Appearing and disappearing content fades over 400 ms, while the elements that move to make room
 * spring within the overall 600 ms.
 */
const OPENING = {
  duration: 600,
  create: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.opacity, duration: 400 },
  update: { type: LayoutAnimation.Types.spring, springDamping: 0.7 },
  delete: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.opacity, duration: 400 },
};

/**
 * The fade length covers only content that appears or disappears; remaining elements move over the
 * full 200 ms. A fade of 100 is therefore done halfway through the fold.
 */
const closing = (fadeMs: number) => ({
  duration: 200,
  create: {
    type: LayoutAnimation.Types.linear,
    property: LayoutAnimation.Properties.opacity,
    duration: fadeMs,
  },
  update: { type: LayoutAnimation.Types.linear },
  delete: {
    type: LayoutAnimation.Types.linear,
    property: LayoutAnimation.Properties.opacity,
    duration: fadeMs,
  },
});

/** Expanded or folded; the change is animated where the platform animates layout. */
export function useExpansion(initiallyOpen: boolean, walking = false) {
  // useState reads its argument on the first render only, so a later change of initiallyOpen has
  // no effect here and needs the effect below.
  const [open, setOpen] = useState(initiallyOpen);
  // a card drawn before its reason to start open arrived (an order's products) opens when it
  // comes, once; the rider's own closing is kept after that
  const openedByItself = useRef(initiallyOpen);
  // Take a card mounted with false. When the value turns true, the ref is set and the card opens.
  // If the rider closes it and the value goes to false and back to true, the ref stops a second
  // opening. A card mounted with true has the ref set from the start.
  useEffect(() => {
    if (!initiallyOpen || openedByItself.current) return;
    openedByItself.current = true;
    // No layout animation is configured here, unlike in show, as this opening does not come from a
    // press.
    setOpen(true);
  }, [initiallyOpen]);
  // The animation must be configured before the state changes, because it applies to the next
  // layout only. The same order holds in close.
  const show = () => {
    LayoutAnimation.configureNext(OPENING);
    setOpen(true);
  };
  const close = () => {
    LayoutAnimation.configureNext(closing(walking ? 150 : 100));
    setOpen(false);
  };
  // toggle decides by the open value of its own render, so two calls before a new render both go
  // the same way.
  return { open, show, close, toggle: () => (open ? close() : show()) };
}

export function TextButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Touchable onPress={onPress} accessibilityRole="button" style={styles.textButton} testID={testID}>
      <Text style={styles.textButtonLabel}>{label}</Text>
    </Touchable>
  );
}

/** The leg's travel time, spoken in words. */
export function LegDuration({ seconds }: { seconds?: number }) {
  // The type check keeps a duration of 0 visible; a plain truthiness test would drop it.
  if (typeof seconds !== 'number') return null;
  return (
    <Text
      style={styles.text}
      accessibilityLabel={i18n.t('routeInfo.travelDurationA11yLabel', {
        travelDuration: secondsToHmsA11y(seconds),
      })}
    >
      {secondsToHms(seconds, true)}
    </Text>
  );
}

/** "Direction: …" and "Operated by: …", each when the leg has it. */
export function DirectionAndOperator({ leg }: { leg: RouteLeg }) {
  const operator = leg.service?.supplier?.name;
  return (
    <>
      {leg.headingTo ? (
        <Text style={styles.text}>{i18n.t('routeInfo.direction', { headingTo: leg.headingTo })}</Text>
      ) : null}
      {operator ? <Text style={styles.text}>{i18n.t('routeInfo.operatedBy', { operator })}</Text> : null}
    </>
  );
}

/**
 * One icon serves both directions through a quarter turn either way.
 */
export function Chevron({
  up,
  size = 12,
  color = colors.darkIcon200,
}: {
  up: boolean;
  size?: number;
  color?: string;
}) {
  return (
    <View style={{ transform: [{ rotate: up ? '-90deg' : '90deg' }] }}>
      <ChevronArrow width={size} height={size} color={color} />
    </View>
  );
}

/**
 * The message is the condition for the whole block: a rule with only a phone number draws nothing.
 * The callback receives no number, so the caller has to take it from the leg itself.
 */
export function BookingRule({ leg, onCallToOrder }: { leg: RouteLeg; onCallToOrder?: () => void }) {
  const rule = leg.bookingRule;
  if (!rule?.message) return null;
  return (
    <View style={[styles.hairline, styles.section]} testID="legCard.bookingRule">
      <Text style={styles.text}>{rule.message}</Text>
      {rule.phoneNumber && onCallToOrder ? (
        <TextButton
          label={i18n.t('routeInfo.callToOrder', { phone: rule.phoneNumber })}
          onPress={onCallToOrder}
          testID="legCard.callToOrder"
        />
      ) : null}
    </View>
  );
}

/** "Not bookable in the app", or the operator's booking page when it gave a usable address. */
export function NotBookableLine({ bookingURL }: { bookingURL?: string }) {
  // A falsy result here, for instance when no booking page was given, selects the "not
  // purchasable" text instead of the link. When opening the page fails, the error is logged and
  // the line stays as it is.
  const address = webAddress(bookingURL);
  return (
    <View style={[styles.hairline, styles.section]} testID="legCard.notBookable">
      {address ? (
        <Touchable
          style={styles.bookButton}
          accessibilityRole="link"
          onPress={() =>
            void openWebAddress(address).catch((error: unknown) =>
              logError(error, 'Unable to open booking page'),
            )
          }
          testID="legCard.bookLink"
        >
          {/* the operator's own words, the same in every language */}
          <Text style={styles.bookButtonText}>Click to Book</Text>
        </Touchable>
      ) : (
        <View style={styles.notBookable}>
          <AlertIcon width={18} height={18} color={colors.error500} />
          <Text style={styles.notBookableText}>{i18n.t('routeInfo.legNotPurchasable')}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The section keeps no fold state of its own: expanded comes in, and onShowMore and onShowLess ask
 * the owner to change it.
 */
export interface TicketOptionsSectionProps {
  productOption: LegTicketOptions;
  expanded: boolean;
  /**
   * Goes to the counter list and also replaces the bar's chevron with a spinner. The bar can still
   * be pressed meanwhile.
   */
  reserveLoading?: boolean;
  /**
   * Removes the counters only; the fold bar remains, as it does when there are no options.
   */
  hideCounters?: boolean;
  onShowMore: () => void;
  onShowLess: () => void;
  onChangeTicket: (value: string, change: CounterChange) => void;
  legId: string;
}

/** The counters of the leg's ticket options and the bar that folds the unchosen ones away. */
export function TicketOptionsSection({
  productOption,
  expanded,
  reserveLoading,
  hideCounters,
  onShowMore,
  onShowLess,
  onChangeTicket,
  legId,
}: TicketOptionsSectionProps) {
  return (
    <View>
      {hideCounters || productOption.options.length === 0 ? null : (
        <View style={styles.hairline}>
          <ProductCounterList
            options={productOption.options}
            iconSize={28}
            itemsShowing={expanded}
            loading={reserveLoading}
            changeItemCount={(value, change) => {
              // Changing a count on a folded section unfolds it first, then reports the change.
              // The check avoids scheduling another opening animation when it is already unfolded.
              if (!expanded) onShowMore();
              onChangeTicket(value, change);
            }}
            testID={`ticketOptions.${legId}`}
          />
        </View>
      )}
      <Touchable
        style={styles.showMoreBar}
        onPress={expanded ? onShowLess : onShowMore}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        testID={`legCard.${legId}.showMore`}
      >
        {reserveLoading ? (
          <ActivityIndicator size="small" color={colors.onPrimary500} />
        ) : (
          <Chevron up={expanded} size={16} color={colors.onPrimary500} />
        )}
        <Text style={styles.showMoreText}>
          {i18n.t(expanded ? 'routeInfo.showLess' : 'routeInfo.showMore')}
        </Text>
      </Touchable>
    </View>
  );
}

/**
 * The rounded card with its side bar. The main row and the chevron fold and unfold it (unless its
 * ticket options have their own bar); the card's own buttons sit apart from that press area, so no
 * control lies inside another.
 */
export function CardFrame({
  sideBar,
  pressable,
  expanded,
  onPress,
  header,
  children,
  chevron,
  testID,
  label,
}: {
  sideBar: ReactNode;
  /**
   * Independent of chevron, though both areas call the same onPress. A card whose options section
   * has its own bar turns both off, leaving one fold control.
   */
  pressable: boolean;
  expanded: boolean;
  onPress: () => void;
  header: ReactNode;
  children?: ReactNode;
  chevron: boolean;
  testID: string;
  /**
   * Spoken name of the header press area. When it is left out, the name comes from the texts in
   * the header.
   */
  label?: string;
}) {
  // The children come after the press area, not inside it, so pressing a button among them does
  // not also fold the card.
  return (
    <View style={styles.card} testID={testID}>
      {sideBar}
      <View style={styles.inner}>
        {pressable ? (
          <Touchable
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ expanded }}
            testID={`${testID}.toggle`}
          >
            {header}
          </Touchable>
        ) : (
          header
        )}
        {children}
        {chevron ? (
          <Touchable
            style={styles.chevron}
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={i18n.t(expanded ? 'routeInfo.showLess' : 'routeInfo.showMore')}
            accessibilityState={{ expanded }}
          >
            <Chevron up={expanded} />
          </Touchable>
        ) : null}
      </View>
    </View>
  );
}
