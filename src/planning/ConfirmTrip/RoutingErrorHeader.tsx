/*
 * Turns the outcome of a route search into at most one header row above the list. The function
 * routingErrorHeader first decides what to show from the routes, the error code and the failure
 * flag; the component then only lays out that decision. The presses a row offers depend on its
 * kind: taking a suggested time, retrying, both side by side, or none.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { Route } from '@/core/api/records';
import { field } from '@/core/api/records';
import { IconButton, translate } from '@/components';
import { colors, fontStyle, RefIcon, spacing400, spacing500 } from '@/theme';
import { isOnDemandRoute } from '../utils/routeFacts';
import {
  formatRulvoError,
  getRulvoSuggestedTime,
  RulvoRoutingError,
  type ErrorHeaderTexts,
} from '../utils/routingErrors';
import { rulvoErrorImageSize } from './layout';

export interface RoutingErrorHeaderProps {
  routes: readonly Route[];
  /**
   * Empty when the search brought no error code; the check is for a non-empty string.
   */
  errorCode: string;
  /**
   * Of unknown form, so what is read from it is checked before use.
   */
  extraInfo: unknown;
  failed: boolean;
  onSuggestedTime: () => void;
  onRetry: () => void;
}

/**
 * An error code in this list is an answer about routing, and its row offers no retry. A code
 * outside it does get one.
 */
const ROUTING_CODES: readonly string[] = Object.values(RulvoRoutingError);

/**
 * The kind tells the component which fields exist: only the first form has an icon, a suggested
 * time and a retry flag.
 */
type Shown =
  | { kind: 'rulvo'; texts: ErrorHeaderTexts; iconRef: string; suggested: boolean; retry: boolean }
  | { kind: 'failed'; texts: ErrorHeaderTexts }
  | { kind: 'none-found'; texts: ErrorHeaderTexts };

/** Which header the search's answer calls for; none while an on-demand route is listed. */
export function routingErrorHeader({
  routes,
  errorCode,
  extraInfo,
  failed,
}: Omit<RoutingErrorHeaderProps, 'onSuggestedTime' | 'onRetry'>): Shown | undefined {
  // One on-demand route in the list is enough to hold back both kinds of error, even if the search
  // also reported a code.
  const onDemandListed = routes.some(isOnDemandRoute);
  // The code is tested before the plain failure flag, so when both are set the specific message
  // wins over the generic one.
  if (errorCode && !onDemandListed) {
    // Anything but a string is turned into an empty reference, which the component draws as no
    // icon.
    const iconRef = field(extraInfo, 'iconRef');
    return {
      kind: 'rulvo',
      texts: formatRulvoError(errorCode, extraInfo),
      iconRef: typeof iconRef === 'string' ? iconRef : '',
      suggested: getRulvoSuggestedTime(extraInfo) !== undefined,
      retry: !ROUTING_CODES.includes(errorCode),
    };
  }
  if (failed && !onDemandListed)
    return {
      kind: 'failed',
      texts: {
        primary: translate('confirmTrip.errorRulvoPrimaryGeneric'),
        secondary: translate('confirmTrip.errorRulvoSecondaryGeneric'),
      },
    };
  // Reached with an empty list only when there was neither a code nor a failure. It reuses the
  // wording of the NO_ROUTES code, without extra information.
  if (routes.length === 0)
    return { kind: 'none-found', texts: formatRulvoError(RulvoRoutingError.NO_ROUTES) };
  // Routes were found and no error needs showing, so the list gets no header.
  return undefined;
}

/**
 * Each text is held to one line because the row has a fixed height.
 */
function Texts({ texts }: { texts: ErrorHeaderTexts }) {
  return (
    <>
      <Text style={styles.primary} numberOfLines={1}>
        {texts.primary}
      </Text>
      <Text style={styles.secondary} numberOfLines={1}>
        {texts.secondary}
      </Text>
    </>
  );
}

interface PressAreaProps {
  onPress?: () => void;
  style: ViewStyle;
  testID: string;
  /**
   * Needed where the area holds only an icon and so has no text to be announced by.
   */
  label?: string;
  children: ReactNode;
}

/** A button when it has something to do, else plain content. */
function PressArea({ onPress, style, testID, label, children }: PressAreaProps) {
  // Without a handler the same style and test id go on a plain view, so the layout stays the same
  // and nothing is announced as a button.
  if (!onPress)
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  return (
    <IconButton onPress={onPress} label={label} style={style} testID={testID}>
      {children}
    </IconButton>
  );
}

/** The list's header for an on-demand routing error, a failed search, or no routes at all. */
export function RoutingErrorHeader(props: RoutingErrorHeaderProps) {
  const shown = routingErrorHeader(props);
  if (!shown) return null;
  const texts = <Texts texts={shown.texts} />;
  if (shown.kind !== 'rulvo') {
    // A failed search makes the whole row a retry button. An empty result leaves it undefined, and
    // the row becomes plain content.
    const retry = shown.kind === 'failed' ? props.onRetry : undefined;
    return (
      <PressArea
        onPress={retry}
        style={styles.row}
        testID={retry ? 'routingErrorHeader.retry' : 'routingErrorHeader'}
      >
        <View style={styles.texts}>{texts}</View>
      </PressArea>
    );
  }
  const icon = shown.iconRef ? (
    <RefIcon
      iconRef={shown.iconRef}
      type="rulvo-logos"
      width={rulvoErrorImageSize}
      height={rulvoErrorImageSize}
      style={styles.icon}
    />
  ) : null;
  // Left undefined when the answer carries no suggested time, which makes the area below a plain
  // view.
  const suggested = shown.suggested ? props.onSuggestedTime : undefined;
  const suggestedId = suggested ? 'routingErrorHeader.suggestedTime' : 'routingErrorHeader';
  // With no retry to offer, the whole row can be the one press area for the suggested time.
  if (!shown.retry)
    return (
      <PressArea onPress={suggested} style={styles.row} testID={suggestedId}>
        {icon}
        <View style={styles.texts}>{texts}</View>
      </PressArea>
    );
  // A row that retries from its texts takes the suggested time from the rest of it, as an area
  // pressed inside another would; side by side, neither control sits inside the other.
  return (
    <View style={styles.row} testID="routingErrorHeader">
      <PressArea
        onPress={suggested}
        style={styles.iconArea}
        testID={suggestedId}
        label={shown.texts.secondary}
      >
        {icon}
      </PressArea>
      <PressArea onPress={props.onRetry} style={styles.texts} testID="routingErrorHeader.retry">
        {texts}
      </PressArea>
    </View>
  );
}

/**
 * The icon area stretches to the full height of the row, so the press target is taller than the
 * icon itself.
 */
const styles = StyleSheet.create({
  row: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing500,
  },
  icon: { marginRight: spacing400 },
  iconArea: { alignSelf: 'stretch', justifyContent: 'center' },
  texts: { flex: 1, justifyContent: 'center' },
  primary: fontStyle({ fontSize: 14, fontWeightName: 'semibold', color: colors.primary500 }),
  secondary: fontStyle({ fontSize: 12, fontWeightName: 'light' }),
});
