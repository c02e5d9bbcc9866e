/*
 * Lays out one stop of a leg as up to three stacked lines that share one grid of three columns:
 * dot and time beside place and address, then the connection time, then a note on whether the
 * change is guaranteed. The lower lines put empty columns where they have nothing to show, which
 * keeps their text under the place name. The row holds no state. The time window decides both the
 * text, through getExpectedTime, and the live look, through its real-time flag, while the
 * connection and the note depend on their own props.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { TimeWindow } from '@/core/api/records';
import { configFlag } from '@/core/config';
import { i18n } from '@/i18n';
import { secondsToHms, secondsToHmsA11y, getExpectedTime } from '@/planning/routeHelpers';
import {
  colors,
  ConnectionIcon,
  fontStyle,
  GuaranteedChangeIcon,
  NonGuaranteedChangeIcon,
  RealTimeIcon,
} from '@/theme';

// a fixed green that reads as "live" in every edition
const REAL_TIME_GREEN = '#2E9E44';

/**
 * The caller's style comes after the column's own in the style array, so it wins where both set
 * the same property.
 */
interface ColumnProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export const RouteInfoCol1 = ({ style, children }: ColumnProps) => (
  <View style={[styles.col1, style]}>{children}</View>
);
export const RouteInfoCol2 = ({ style, children }: ColumnProps) => (
  <View style={[styles.col2, style]}>{children}</View>
);
export const RouteInfoCol3 = ({ style, children }: ColumnProps) => (
  <View style={[styles.col3, style]}>{children}</View>
);

/**
 * Only accessibilityVariant is required. A missing time, address or connection drops its own piece
 * and leaves the rest of the row in place.
 */
export interface RouteTimePlaceRowProps {
  time?: TimeWindow;
  place?: string;
  address?: string;
  /**
   * Picks the spoken labels for time and place and nothing else; the visible text is the same for
   * both values.
   */
  accessibilityVariant: 'departure' | 'arrival';
  /**
   * Zero is a real value and draws the connection line; undefined, NaN and infinities hide it.
   */
  connectionTimeSeconds?: number;
  showDescription?: boolean;
  /**
   * Read only when showDescription is set, and undefined then counts as not guaranteed.
   */
  guaranteed?: boolean;
  /** Room kept free at the end of the place column (for a line drawn beside the row). */
  endInset?: number;
  /**
   * Also the stem for the inner ids: "leg" gives "leg.time", "leg.connection" and
   * "leg.description". Without it the inner elements get no id either.
   */
  testID?: string;
}

/** A departure or arrival: time, place and, towards the next leg, the connection. */
export default function RouteTimePlaceRow({
  time,
  place = '',
  address,
  accessibilityVariant,
  connectionTimeSeconds,
  showDescription,
  guaranteed,
  endInset,
  testID,
}: RouteTimePlaceRowProps) {
  // Applied to place, address and description alike, so no text runs into the reserved strip. An
  // inset of 0 adds no style.
  const inset = endInset ? { paddingRight: endInset } : undefined;
  const realTime = time?.isRealTime === true;
  // Without a time the second column is still drawn, only empty, so the place keeps its horizontal
  // position.
  const expected = time ? getExpectedTime(time) : undefined;
  const departure = accessibilityVariant === 'departure';
  // Number.isFinite does not narrow the type, so the undefined check is what lets the value be
  // passed on as a number further down.
  const hasConnection = connectionTimeSeconds !== undefined && Number.isFinite(connectionTimeSeconds);
  // The outer view is accessible, so a screen reader takes the row as one element built from the
  // labels inside. The dot's label is a single space to keep the bullet character from being read
  // out.
  return (
    <View accessible testID={testID}>
      <View style={styles.line}>
        <RouteInfoCol1>
          <Text
            style={[styles.dot, { color: realTime ? REAL_TIME_GREEN : colors.darkTextSecondary }]}
            accessibilityLabel=" "
          >
            ●
          </Text>
        </RouteInfoCol1>
        <RouteInfoCol2>
          {expected?.expectedTime ? (
            <>
              <View style={styles.timeLine}>
                <Text
                  style={[styles.time, realTime && { color: REAL_TIME_GREEN }]}
                  accessibilityLabel={i18n.t(
                    departure ? 'routeInfo.departAtA11yLabel' : 'routeInfo.arriveAtA11yLabel',
                    { time: expected.expectedTime },
                  )}
                  testID={testID && `${testID}.time`}
                >
                  {expected.expectedTime}
                </Text>
                {realTime ? (
                  <View role="img" accessibilityLabel={i18n.t('routeInfo.realTimeA11yLabel')}>
                    <RealTimeIcon width={16} height={16} color={REAL_TIME_GREEN} />
                  </View>
                ) : null}
              </View>
              {expected.plusMinus ? (
                <Text style={styles.tolerance} accessibilityLabel={expected.plusMinusA11y}>
                  {expected.plusMinus}
                </Text>
              ) : null}
            </>
          ) : null}
        </RouteInfoCol2>
        <RouteInfoCol3>
          <Text
            style={[styles.place, inset]}
            accessibilityLabel={i18n.t(
              departure ? 'routeInfo.fromPlaceA11yLabel' : 'routeInfo.toPlaceA11yLabel',
              {
                place,
              },
            )}
          >
            {place}
          </Text>
          {address ? <Text style={[styles.address, inset]}>{address}</Text> : null}
        </RouteInfoCol3>
      </View>
      {hasConnection ? (
        <View style={[styles.line, { marginTop: configFlag('SHOW_CONNECTION_DESCRIPTION') ? 10 : 5 }]}>
          <RouteInfoCol1 />
          <RouteInfoCol2 />
          <RouteInfoCol3 style={styles.connection}>
            <ConnectionIcon width={11} height={11} color={colors.darkTextSecondary} />
            <Text
              style={styles.connectionText}
              accessibilityLabel={i18n.t('time.connectionTime', {
                time: secondsToHmsA11y(connectionTimeSeconds),
              })}
              testID={testID && `${testID}.connection`}
            >
              {i18n.t('time.connectionTime', { time: secondsToHms(connectionTimeSeconds) })}
            </Text>
          </RouteInfoCol3>
        </View>
      ) : null}
      {showDescription ? (
        <View style={[styles.line, styles.description]} testID={testID && `${testID}.description`}>
          <RouteInfoCol1 />
          <RouteInfoCol2>
            {guaranteed ? (
              <GuaranteedChangeIcon width={40} height={40} color={colors.secondary500} />
            ) : (
              <NonGuaranteedChangeIcon width={40} height={40} color={colors.secondary600} />
            )}
          </RouteInfoCol2>
          <RouteInfoCol3>
            <Text style={[styles.address, inset]}>
              {i18n.t(
                guaranteed
                  ? 'routeInfo.connectionGuaranteedDescription'
                  : 'routeInfo.connectionNonGuarenteedDescription',
              )}
            </Text>
          </RouteInfoCol3>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The columns share the width 1 : 4 : 12 after the third one's side margins. A row 354 wide loses
 * 14 to margins, and the remaining 340 splits into 20, 80 and 240.
 */
const styles = StyleSheet.create({
  col1: { flex: 1, height: '99%', alignItems: 'flex-start', paddingTop: 4 },
  col2: { flex: 4, height: '95%', justifyContent: 'flex-start' },
  col3: { flex: 12, marginHorizontal: 7 },
  line: { flexDirection: 'row' },
  dot: { fontSize: 10 },
  timeLine: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  time: fontStyle({ fontSize: 14, fontWeightName: 'semibold', color: colors.darkTextPrimary }),
  tolerance: fontStyle({ fontSize: 10, color: colors.darkTextSecondary }),
  place: fontStyle({ fontSize: 14, color: colors.darkTextPrimary }),
  address: fontStyle({ fontSize: 12, color: colors.darkTextSecondary }),
  connection: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  connectionText: fontStyle({ fontSize: 12, fontStyle: 'italic', color: colors.darkTextSecondary }),
  description: { marginTop: 8, alignItems: 'center' },
});
