/*
 * Draws each zone as a small bordered badge in one of two sizes. The row is a single accessible
 * element whose label joins the zones with commas, so a screen reader does not stop at each badge.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { translate } from '../utils/translate';
import { colors, fontStyle } from '@/theme';

export interface ZoneListProps {
  zones: string[];
  size?: 'default' | 'xLarge';
  style?: StyleProp<ViewStyle>;
}

/** A wrapping row of fare-zone badges, read as one element. */
export function ZoneList({ zones, size = 'default', style }: ZoneListProps) {
  const large = size === 'xLarge';
  // The index in the key lets the same zone appear twice. An empty list still draws the row, with
  // its margins.
  return (
    <View
      accessible
      accessibilityLabel={translate('trips.zonesA11y', { zones: zones.join(', ') })}
      style={[styles.row, style]}
      testID="zoneList"
    >
      {zones.map((zone, index) => (
        <View key={`${index}-${zone}`} style={[styles.badge, large ? styles.xLarge : styles.default]}>
          <Text
            numberOfLines={1}
            ellipsizeMode="middle"
            style={[styles.text, large ? styles.xLargeText : styles.defaultText]}
          >
            {zone}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Each size's line height equals its badge width (18 and 65), which makes the badges about square.
 * The width is fixed, so a longer name is shortened in the middle rather than widening its badge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 2 },
  badge: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.darkBorder800, alignItems: 'center' },
  default: { width: 18, marginRight: 2, marginBottom: 2, borderRadius: 2 },
  xLarge: { width: 65, marginRight: 6, marginBottom: 6, borderRadius: 10 },
  text: { ...fontStyle({ color: colors.darkTextSecondary }), textAlign: 'center' },
  defaultText: { fontSize: 10.8, lineHeight: 18 },
  xLargeText: { fontSize: 39, lineHeight: 65 },
});
