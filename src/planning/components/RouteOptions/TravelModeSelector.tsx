/*
 * Draws one switch per available travel mode and reports the whole new selection on each change.
 * The owner holds the selection, and the switches follow it. Selected modes that are not among the
 * available ones get no switch but stay in the reported list.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ToggleSwitch } from '@/components/ToggleSwitch';
import { fontStyle, spacing300 } from '@/theme';
import { getTravelModeName } from './travelModeUtils';

export interface TravelModeSelectorProps {
  selectedTravelModes: readonly string[];
  availableTravelModes: readonly string[];
  setTravelModes: (travelModes: string[]) => void;
}

export function TravelModeSelector({
  selectedTravelModes,
  availableTravelModes,
  setTravelModes,
}: TravelModeSelectorProps) {
  const toggle = (mode: string, on: boolean) => {
    // A switch event that matches the current selection is ignored, which prevents duplicates and
    // needless updates.
    const selected = selectedTravelModes.includes(mode);
    // A mode turned on goes to the end: with [a, b], turning a off and on again gives [b, a].
    if (on && !selected) setTravelModes([...selectedTravelModes, mode]);
    else if (!on && selected) setTravelModes(selectedTravelModes.filter((m) => m !== mode));
  };
  return (
    <View>
      {availableTravelModes.map((mode) => {
        const name = getTravelModeName(mode);
        return (
          <View key={mode} style={styles.row}>
            <Text style={styles.name}>{name}</Text>
            <ToggleSwitch
              value={selectedTravelModes.includes(mode)}
              onValueChange={(on) => toggle(mode, on)}
              accessibilityLabel={name}
              testID={`travelMode.${mode}`}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing300 },
  name: { ...fontStyle({ fontSize: 14 }), flex: 1 },
});
