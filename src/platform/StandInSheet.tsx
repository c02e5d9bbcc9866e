import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface StandInSheetButton {
  label: string;
  onPress: () => void;
}

/**
 * The frame of the development stand-ins for the phone's system sheets: a sheet rising from the
 * foot over a dimmed page, its title, its content and a row of answers.
 */
export function StandInSheet({
  title,
  buttons,
  children,
}: {
  title: string;
  buttons: StandInSheetButton[];
  children?: ReactNode;
}) {
  return (
    <View style={styles.backdrop}>
      <View role="dialog" aria-modal aria-label={title} style={styles.sheet}>
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
        {children}
        <View style={styles.buttons}>
          {buttons.map(({ label, onPress }) => (
            <Pressable key={label} role="button" onPress={onPress} style={styles.button}>
              <Text style={styles.buttonText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    backgroundColor: '#ffffff',
    padding: 20,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    gap: 8,
  },
  title: { fontSize: 20, fontWeight: '700', color: '#000000' },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 12 },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center', borderRadius: 8, backgroundColor: '#000000' },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
});
