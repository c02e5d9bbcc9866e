import { memo, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button } from '../../components';
import { asText, zoneColor, type ServiceProduct, type ServiceZone } from '../../core/api';
import { colors, fontStyle } from '../../theme';
import ButtonGroup, { type ButtonOption, type ButtonState } from './ButtonGroup';
import { enabledZonesAfterPick } from './zoneUtils';

export interface ZoneSelectorProps {
  zones: readonly ServiceZone[];
  products?: readonly ServiceProduct[];
  onChangeZone: (selection: string[]) => void;
}

const PER_ROW = 5;
const CONNECTOR = 8;

const optionsOf = (zones: readonly ServiceZone[], colours: readonly string[], enabled?: Set<string>) =>
  zones.map<ButtonOption>((zone, i) => {
    const key = asText(zone.id);
    return {
      key,
      label: asText(zone.name),
      color: colours[i],
      disabled: enabled ? !enabled.has(key) : false,
    };
  });

/**
 * The service's zones, five to a row. After the first pick only the zones that some product
 * reaches from it stay enabled; a second pick selects the whole run between the two.
 */
function ZoneSelector({ zones, products, onChangeZone }: ZoneSelectorProps) {
  const { width } = useWindowDimensions();
  // the colours are fixed when the selector is made, as the owner makes a new one per service
  const [buttonColors] = useState(() => zones.map((zone, i) => zoneColor(zone, i)));
  const [selectedZones, setSelectedZones] = useState<string[]>([]);
  const [options, setOptions] = useState(() => optionsOf(zones, buttonColors));
  const size = Math.floor((width - 32) / PER_ROW - CONNECTOR);
  const indexOf = useMemo(() => new Map(zones.map((z, i) => [asText(z.id), i])), [zones]);

  const onChange = (selection: string[]) => {
    if (products) {
      const enabled = enabledZonesAfterPick(products, selection);
      setOptions(optionsOf(zones, buttonColors, enabled));
    }
    setSelectedZones(selection);
    onChangeZone(selection);
  };

  const renderButton = ({ option, selected, disabled, onSelectOption }: ButtonState) => {
    const colour = option.color ?? colors.darkBorder800;
    return (
      <Button
        variant="outline"
        isDisabled={disabled}
        onPress={onSelectOption}
        accessibilityLabel={option.label}
        testID={`zone.${option.key}`}
        style={[
          styles.zone,
          { minHeight: size, minWidth: size, borderColor: colour },
          selected && { backgroundColor: colour },
        ]}
        textStyle={[styles.label, { color: selected ? colors.background00 : colour }]}
      >
        {option.label}
      </Button>
    );
  };

  const renderSeparator = ({ option, selected }: ButtonState) => {
    const next = zones[(indexOf.get(option.key) ?? -1) + 1];
    const joined = selected && selectedZones.length > 1 && next && selectedZones.includes(asText(next.id));
    return (
      <View style={styles.connector}>
        <View
          style={[styles.line, { backgroundColor: joined ? colors.darkBorder800 : colors.darkBorder500 }]}
        />
      </View>
    );
  };

  return (
    <ButtonGroup
      type="range"
      options={options}
      selected={selectedZones}
      onChange={onChange}
      buttonsPerRow={PER_ROW}
      renderButton={renderButton}
      renderSeparator={renderSeparator}
      rowStyle={styles.row}
      style={styles.row}
    />
  );
}

export default memo(ZoneSelector);

const styles = StyleSheet.create({
  row: { justifyContent: 'flex-start', marginBottom: CONNECTOR },
  zone: { borderWidth: 2, borderRadius: 4, paddingHorizontal: 0 },
  label: fontStyle({ fontSize: 18, fontWeightName: 'semibold' }),
  connector: { width: CONNECTOR, justifyContent: 'center' },
  line: { height: 2 },
});
