/*
 * Draws one touchable per route in equal widths. The parent owns the selection: a press only
 * reports the position, and the highlight moves when a new index comes back.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Touchable } from '@/components';
import { colors, fontStyle } from '@/theme';
import type { TabKey } from './useTripTabs';

/** The row of tabs; the selected one is underlined. */
export function TripTabBar({
  routes,
  index,
  onTabPress,
}: {
  routes: readonly { key: TabKey; title: string }[];
  /**
   * Position in `routes`; a value outside the list leaves no tab selected.
   */
  index: number;
  /**
   * Also called when the tab already selected is pressed.
   */
  onTabPress: (next: number) => void;
}) {
  // The label keeps the title's own case, while the visible text is put in capitals.
  return (
    <View style={styles.tabBar} role="tablist" testID="trips.tabBar">
      {routes.map((route, i) => (
        <Touchable
          key={route.key}
          role="tab"
          aria-selected={i === index}
          accessibilityLabel={route.title}
          onPress={() => onTabPress(i)}
          style={[styles.tab, i === index && styles.tabSelected]}
          testID={`trips.tab.${route.key}`}
        >
          <Text
            style={[styles.tabText, i === index ? styles.selectedText : styles.otherText]}
            numberOfLines={1}
          >
            {route.title.toUpperCase()}
          </Text>
        </Touchable>
      ))}
    </View>
  );
}

/**
 * Each tab has a bottom border of 3, transparent until selected, so selecting one changes a colour
 * and does not shift the text.
 */
const styles = StyleSheet.create({
  tabBar: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.darkBorder500,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: colors.primary500 },
  tabText: { ...fontStyle({ fontSize: 14, fontWeightName: 'semibold' }), textAlign: 'center' },
  // as in the ticket tabs: the palette's tab colours are too faint on white to read, so the
  // indicator alone keeps the brand colour
  selectedText: { color: colors.darkTextPrimary },
  otherText: { color: colors.darkTextSecondary },
});
