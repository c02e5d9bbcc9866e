/*
 * Draws a round badge with a letter, coloured by which of the two places it stands for.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontStyle } from '@/theme';

export type MarkerLetter = 'A' | 'B';

/**
 * Fill and ink must stay paired by letter, so that each letter is drawn in the colour meant for
 * its background.
 */
const fill = (letter: MarkerLetter) => (letter === 'A' ? colors.primary500 : colors.secondary500);
const ink = (letter: MarkerLetter) => (letter === 'A' ? colors.onPrimary500 : colors.onSecondary500);

/** The departure ("A") or destination ("B") badge, in the address rows and on the map. */
export function PlaceMarker({ letter, size = 24 }: { letter: MarkerLetter; size?: number }) {
  // The radius is half the size, which keeps the badge round at any size. It is hidden from screen
  // readers, so whatever uses it must carry its own spoken label.
  return (
    <View
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: fill(letter) },
      ]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text style={[styles.letter, { color: ink(letter) }]}>{letter}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: colors.background00 },
  letter: fontStyle({ fontSize: 12, fontWeightName: 'bold' }),
});
