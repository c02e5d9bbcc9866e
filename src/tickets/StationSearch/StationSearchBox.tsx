/*
 * Shows the chosen departure and arrival as two pressable rows and leaves the search itself to the
 * callbacks it is given. It keeps no state: names and placeholders follow from the two station
 * props at each render. The pin and the row heights are exported because the search screen draws
 * its fields with the same ones.
 */
import { PixelRatio, StyleSheet, Text, View } from 'react-native';
import { placeFullName, type Station } from '@/core/api/records';
import { Touchable } from '@/components';
import { i18n } from '@/i18n';
import { colors, fontStyle, LocationIcon, spacing400, spacing500 } from '@/theme';

/** Row heights of the station inputs, grown with the device's font scale. */
export const stationSearchInputHeight = 48 * PixelRatio.getFontScale();
/**
 * The taller variant, which the search screen uses while a screen reader is on. The font scale is
 * read once, when the module loads: at a scale of 1.5 this is 90 and the normal height 72.
 */
export const stationSearchInputHeightA11y = 60 * PixelRatio.getFontScale();

/** The map pin of the departure ("A") or the arrival ("B") station. */
export function StationPin({ variant }: { variant: 'from' | 'to' }) {
  // Picks letter and colours together. The pin is hidden from screen readers, so the row around it
  // must name the field in its own label.
  const from = variant === 'from';
  return (
    <LocationIcon
      width={16}
      height={21}
      text={from ? 'A' : 'B'}
      color={from ? colors.primary500 : colors.secondary500}
      textColor={from ? colors.onPrimary500 : colors.onSecondary500}
      aria-hidden
    />
  );
}

/**
 * A station left undefined shows its placeholder; the row stays pressable either way.
 */
export interface StationSearchBoxProps {
  fromStation?: Station;
  toStation?: Station;
  onFromPress: () => void;
  onToPress: () => void;
}

/** The two chosen stations of a station-to-station shop; a press on a row opens the search. */
export function StationSearchBox({ fromStation, toStation, onFromPress, onToPress }: StationSearchBoxProps) {
  // The empty string is falsy, which selects both the placeholder text and its colour below. The
  // accessibility label then ends after the colon.
  const from = fromStation ? placeFullName(fromStation) : '';
  const to = toStation ? placeFullName(toStation) : '';
  return (
    <View style={styles.box} testID="stationSearchBox">
      <Text style={styles.title} role="heading">
        {i18n.t('stationSearch.selectTitle')}
      </Text>
      <Touchable
        onPress={onFromPress}
        accessibilityRole="button"
        accessibilityLabel={`${i18n.t('stationSearch.fromInputA11y')}: ${from}`}
        style={styles.row}
        testID="stationSearchBox.from"
      >
        <StationPin variant="from" />
        <Text style={[styles.text, !from && styles.placeholder]} numberOfLines={1}>
          {from || i18n.t('stationSearch.fromInputPlaceholder')}
        </Text>
      </Touchable>
      <View style={styles.separator} />
      <Touchable
        onPress={onToPress}
        accessibilityRole="button"
        accessibilityLabel={`${i18n.t('stationSearch.toInputA11y')}: ${to}`}
        style={styles.row}
        testID="stationSearchBox.to"
      >
        <StationPin variant="to" />
        <Text style={[styles.text, !to && styles.placeholder]}>
          {to || i18n.t('stationSearch.toInputPlaceholder')}
        </Text>
      </Touchable>
    </View>
  );
}

/**
 * The row uses a minimum height, so text that needs more space can stretch it.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.background00, paddingVertical: spacing400 },
  title: {
    ...fontStyle({ fontSize: 14, fontWeightName: 'semibold', color: colors.darkTextPrimary }),
    paddingHorizontal: spacing500,
    paddingBottom: spacing400,
  },
  row: {
    minHeight: stationSearchInputHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing500,
    gap: spacing400,
  },
  text: { ...fontStyle({ fontSize: 15, color: colors.darkTextPrimary }), flex: 1 },
  placeholder: { color: colors.darkTextSecondary },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.darkBorder500,
    marginStart: 44,
    marginEnd: 12,
  },
});
