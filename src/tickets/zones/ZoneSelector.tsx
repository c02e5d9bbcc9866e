import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Touchable } from '@/components';
import { asText, zoneColor, type ServiceProduct, type ServiceZone } from '@/core/api/records';
import { colors, fontStyle } from '@/theme';
import ButtonGroup, { type ButtonOption, type ButtonState } from './ButtonGroup';
import { enabledZonesAfterPick, readableZoneColor } from './zoneUtils';

export interface ZoneSelectorProps {
  zones: readonly ServiceZone[];
  /** With products, a first pick leaves only the zones they reach from it enabled. */
  products?: readonly ServiceProduct[];
  onChangeZone: (selection: string[]) => void;
}

const PER_ROW = 5;
const CONNECTOR = 8;
const LABEL_SIZE = 18;
/** The label's size to the button's width: "ZONE" in semibold fits inside the border and padding. */
const LABEL_PER_SIZE = 0.27;

/**
 * The service's zones as a range picker, five to a row: after the first pick only the zones that
 * some product reaches from it stay enabled; a second pick selects the whole run between the two.
 * The owner keys it by service, so a new service starts without a selection.
 */
function ZoneSelector({ zones, products, onChangeZone }: ZoneSelectorProps) {
  const { width } = useWindowDimensions();
  const size = Math.floor((width - 32) / PER_ROW - CONNECTOR);
  // on a narrow screen the label shrinks with the button, so that a word never breaks inside
  const fontSize = Math.min(LABEL_SIZE, Math.floor(size * LABEL_PER_SIZE));
  const [selected, setSelected] = useState<string[]>([]);
  // the colours are fixed for the life of the selector; the label and the fill behind a white
  // label keep the zone's hue at a readable depth
  const [tints] = useState(() => zones.map((zone, index) => zoneColor(zone, index)));
  const [inks] = useState(() => tints.map(readableZoneColor));
  const enabled = useMemo(
    () => (products ? enabledZonesAfterPick(products, selected) : undefined),
    [products, selected],
  );
  const options = useMemo(
    () =>
      zones.map<ButtonOption & { index: number }>((zone, index) => {
        const key = asText(zone?.id);
        return {
          key,
          index,
          label: asText(zone?.name) || key,
          disabled: enabled !== undefined && !enabled.has(key),
        };
      }),
    [zones, enabled],
  );

  const onChange = (selection: string[]) => {
    setSelected(selection);
    onChangeZone(selection);
  };

  const renderButton = ({ option, selected: on, disabled, onSelectOption }: ButtonState, index: number) => {
    const tint = tints[index];
    const ink = inks[index];
    return (
      <Touchable
        onPress={onSelectOption}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={option.label}
        aria-pressed={on}
        accessibilityState={{ disabled }}
        style={[
          styles.zone,
          { width: size, minHeight: size, borderColor: tint, backgroundColor: on ? ink : 'transparent' },
          disabled && styles.disabled,
        ]}
        testID={`zoneSelector.${option.key}`}
      >
        <Text style={[styles.label, { fontSize, color: on ? colors.background00 : ink }]} numberOfLines={2}>
          {option.label.toUpperCase()}
        </Text>
      </Touchable>
    );
  };

  const renderSeparator = ({ selected: on }: ButtonState, index: number) => {
    const next = options[index + 1]?.key;
    const joined = on && selected.length > 1 && next !== undefined && selected.includes(next);
    return (
      <View style={styles.connector}>
        <View
          style={[styles.line, { backgroundColor: joined ? colors.darkBorder800 : colors.darkBorder500 }]}
        />
      </View>
    );
  };

  return (
    <View testID="zoneSelector">
      <ButtonGroup
        type="range"
        options={options}
        selected={selected}
        onChange={onChange}
        buttonsPerRow={PER_ROW}
        renderButton={renderButton}
        renderSeparator={renderSeparator}
        rowStyle={styles.row}
        style={styles.row}
      />
    </View>
  );
}

export default memo(ZoneSelector);

const styles = StyleSheet.create({
  row: { justifyContent: 'flex-start', marginBottom: CONNECTOR },
  zone: {
    borderWidth: 2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  disabled: { opacity: 0.35 },
  label: { ...fontStyle({ fontSize: LABEL_SIZE, fontWeightName: 'semibold' }), textAlign: 'center' },
  connector: { width: CONNECTOR, justifyContent: 'center' },
  line: { height: 2 },
});
