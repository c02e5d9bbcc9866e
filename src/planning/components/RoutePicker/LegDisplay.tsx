/*
 * Draws one column of a route's leg strip: an icon, a coloured line and a short text. A record
 * that stands for left-out legs takes an early return with a "+ n" marker and a dashed line
 * instead. For the rest, the travel mode decides whether the text is a distance or a name, and
 * whether the line is dashed, solid or greyed.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';
import { configText } from '@/core/config';
import { translate } from '@/components/utils';
import { colors, fontStyle } from '@/theme';
import { TravelModeIcon } from '@/planning/utils/routeDrawing';
import { isPublicTransportLeg } from '@/core/api/records';
import type { LegDisplayRecord } from './legStrip';

/**
 * The 4-wide stroke is centred at 4.5 and so covers 2.5 to 6.5, inside the drawing's height.
 */
const LINE_HEIGHT = 9;

/**
 * Round caps add half the stroke width, 2, to both ends of a dash, so the "2, 7.5" pattern appears
 * as marks 6 long with gaps of 3.5.
 */
function StripLine({ color, dashed }: { color: string; dashed: boolean }) {
  return (
    <Svg width="100%" height={LINE_HEIGHT}>
      <Line
        x1={dashed ? 14 : 10}
        y1={LINE_HEIGHT / 2}
        x2="100%"
        y2={LINE_HEIGHT / 2}
        stroke={color}
        strokeWidth={4}
        strokeLinecap="round"
        strokeDasharray={dashed ? '2, 7.5' : undefined}
      />
    </Svg>
  );
}

/** One column of a route row's leg strip, or the marker that stands for the legs left out. */
export const LegDisplay = memo(function LegDisplay(leg: LegDisplayRecord) {
  // Both conditions are needed: a flagged record with a missing or zero count is drawn as an
  // ordinary leg rather than as "+ 0".
  if (leg.truncateLeg && (leg.amountOfLegsTruncated ?? 0) > 0) {
    return (
      <View style={styles.column} testID="legDisplay.truncated">
        <Text style={styles.marker}>{`+ ${leg.amountOfLegsTruncated}`}</Text>
        <StripLine color={colors.darkTextSecondary} dashed />
        <Text style={styles.text}> </Text>
      </View>
    );
  }
  const mode = leg.travelMode ?? '';
  const own = !isPublicTransportLeg({ travelMode: mode });
  // Greying applies just to public transport legs that cannot be bought in the travelChain main
  // mode. Legs of a truncated route keep their colour.
  const greyed =
    configText('MAIN_MODE') === 'travelChain' && !leg.isPurchasable && !own && !leg.partOfTruncatedRoute;
  const text = own ? leg.distance : leg.name;
  return (
    <View style={styles.column} testID={`legDisplay.${mode}`}>
      <TravelModeIcon
        width={30}
        height={30}
        iconRef={leg.iconRef}
        iconType={leg.iconType}
        color={leg.color}
        accessibilityLabel={translate(`travelMode.${mode}`, { defaultValue: mode })}
        role="img"
      />
      <StripLine color={greyed ? colors.disabled : (leg.color ?? colors.disabled)} dashed={mode === 'walk'} />
      <Text style={styles.text} numberOfLines={1} accessibilityLabel={text ? `${text}.` : undefined}>
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  column: {
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    height: 58,
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  marker: {
    ...fontStyle({ fontWeightName: 'bold', fontSize: 14, color: colors.darkTextSecondary }),
    lineHeight: 30,
  },
  text: fontStyle({ fontSize: 11, color: colors.darkTextSecondary }),
});
