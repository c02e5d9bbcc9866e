/*
 * Shows a service's zones as rows of five coloured buttons and lets the rider mark a range on
 * them. A press goes through `pickZone`, and the resulting selection is both kept here and handed
 * to the owner. That selection in turn decides which buttons can be pressed, which are filled and
 * which connectors are drawn dark. The products only limit the choice; finding the one that fits
 * the range is left to the owner.
 */
import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { asText, zoneColor, type ServiceProduct, type ServiceZone } from '../../../core/api/records';
import { screenWidth } from '../../../core/device';
import { Touchable } from '../../../components';
import { colors, fontStyle } from '../../../theme';
import { pickZone, reachableZones, readableZoneColor } from './zoneRules';

export interface ShopZoneSelectorProps {
  zones: readonly ServiceZone[];
  products: readonly ServiceProduct[];
  /**
   * Receives the whole new selection after each press, in picking order, and an empty list when
   * the only selected zone is pressed again.
   */
  onChangeZone: (zones: string[]) => void;
}

const PER_ROW = 5;
const CONNECTOR = 8;
/**
 * Each button gives up the width of one connector. On a 375-point screen (375 - 32) / 5 - 8 is
 * 60.6, rounded down to 60, so five buttons and four connectors take 332 of the 343 points.
 */
const buttonSize = Math.floor((screenWidth - 32) / PER_ROW - CONNECTOR);

/**
 * The zones of the trip as a range: the first pick enables only the zones some product reaches
 * from it, the second selects the run between. The owner keys it by service, so a new service
 * starts without a selection.
 */
function ShopZoneSelector({ zones, products, onChangeZone }: ShopZoneSelectorProps) {
  // The first element is the first pick, even for a range picked backwards; `reachableZones` below
  // relies on that.
  const [selected, setSelected] = useState<string[]>([]);
  // the colours are fixed for the life of the selector
  const [tints] = useState(() => zones.map((zone, index) => zoneColor(zone, index)));
  // the label and the fill behind a white label keep the zone's hue at a readable depth
  const [inks] = useState(() => tints.map(readableZoneColor));
  // Undefined means no limit before the first pick. The selected zones are added because those in
  // the middle of a range need not be an end of any product, and they must stay pressable to start
  // over.
  const enabled = useMemo(
    () =>
      selected.length === 0 ? undefined : new Set([...selected, ...reachableZones(products, selected[0])]),
    [selected, products],
  );
  const press = (id: string) => {
    const next = pickZone(zones, selected, id);
    setSelected(next);
    onChangeZone(next);
  };
  // Each zone keeps its index in the full list, since colours and neighbours are looked up by it:
  // with seven zones the second row starts at index 5, not 0.
  const rows: { zone: ServiceZone; index: number }[][] = [];
  zones.forEach((zone, index) => {
    if (index % PER_ROW === 0) rows.push([]);
    rows[rows.length - 1].push({ zone, index });
  });
  return (
    <View testID="zoneSelector">
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map(({ zone, index }, position) => {
            const id = asText(zone?.id);
            const label = asText(zone?.name) || id;
            const on = selected.includes(id);
            const disabled = enabled !== undefined && !enabled.has(id);
            const tint = tints[index];
            const ink = inks[index];
            const next = zones[index + 1]?.id ?? '';
            // Membership alone decides, not order, so C to A joins the same buttons as A to C.
            const joined = on && selected.length > 1 && selected.includes(next);
            // The index in the key keeps buttons apart when ids repeat. The last button of a row
            // gets no connector, even when the range runs on into the next row.
            return (
              <View key={`${id}-${index}`} style={styles.cell}>
                <Touchable
                  onPress={() => press(id)}
                  disabled={disabled}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  aria-pressed={on}
                  accessibilityState={{ disabled }}
                  style={[
                    styles.button,
                    { borderColor: tint, backgroundColor: on ? ink : 'transparent' },
                    disabled && styles.disabled,
                  ]}
                  testID={`zoneSelector.${id}`}
                >
                  <Text style={[styles.label, { color: on ? colors.background00 : ink }]} numberOfLines={2}>
                    {label.toUpperCase()}
                  </Text>
                </Touchable>
                {position < row.length - 1 ? (
                  <View
                    style={[
                      styles.connector,
                      { backgroundColor: joined ? colors.darkBorder800 : colors.darkBorder500 },
                    ]}
                  />
                ) : null}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Skipping a render works only while the owner passes the same arrays and the same callback again.
 */
export default memo(ShopZoneSelector);

/**
 * Rows are spaced by the connector's width, so vertical and horizontal gaps match.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-start', marginBottom: CONNECTOR },
  cell: { flexDirection: 'row', alignItems: 'center' },
  button: {
    width: buttonSize,
    minHeight: buttonSize,
    borderWidth: 2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  disabled: { opacity: 0.35 },
  label: { ...fontStyle({ fontSize: 18, fontWeightName: 'semibold' }), textAlign: 'center' },
  connector: { width: CONNECTOR, height: 2 },
});
