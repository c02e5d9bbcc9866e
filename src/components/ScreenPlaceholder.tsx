/*
 * Lists the properties passed to a screen as readable text, one line for each.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet: shows its id and the properties it was given. */
export function ScreenPlaceholder({ screenId, props }: { screenId: string; props: Record<string, unknown> }) {
  // `componentId` is left out of the list.
  const shown = Object.entries(props).filter(([key]) => key !== 'componentId');
  // `JSON.stringify` returns undefined for an undefined value, hence the fallback word; functions
  // are caught before it because they would give undefined too. A string keeps its quotes, so "5"
  // and 5 look different.
  return (
    <View style={styles.root} testID={`placeholder-${screenId}`}>
      <Text accessibilityRole="header" style={styles.title}>
        {screenId}
      </Text>
      <ScrollView>
        {shown.map(([key, value]) => (
          <Text key={key} style={styles.prop} testID={`prop-${key}`}>
            {key}: {typeof value === 'function' ? 'function' : (JSON.stringify(value) ?? 'undefined')}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 24, backgroundColor: '#ffffff' },
  title: { fontSize: 20, fontWeight: '600', marginBottom: 16, color: '#1b1b1f' },
  prop: { fontSize: 14, color: '#3c3c43', marginBottom: 4 },
});
