import { StyleSheet, Text } from 'react-native';
import { StandInSheet } from '../StandInSheet';
import type { ShareContent } from '.';

export type ShareAnswer = 'copy' | 'close' | 'fail';

function copy(text: string | undefined, onAnswer: (answer: ShareAnswer) => void) {
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  // a browser without clipboard rights still closes the sheet as shared: the address is on screen
  void (clipboard && text ? clipboard.writeText(text) : Promise.resolve()).catch(() => undefined);
  onAnswer('copy');
}

/**
 * The stand-in for the phone's share sheet, for browsers without one: it shows what is shared
 * and lets the rider copy the address or close the sheet, as the system sheet's own texts do.
 */
export function ShareSheet({
  content,
  onAnswer,
}: {
  content: ShareContent;
  onAnswer: (answer: ShareAnswer) => void;
}) {
  const shown = content.url ?? content.message ?? '';
  return (
    <StandInSheet
      title={content.title ?? 'Share'}
      buttons={[
        { label: 'Copy', onPress: () => copy(shown, onAnswer) },
        { label: 'Close', onPress: () => onAnswer('close') },
      ]}
    >
      <Text selectable style={styles.address} testID="shareSheet.content">
        {shown}
      </Text>
    </StandInSheet>
  );
}

const styles = StyleSheet.create({ address: { fontSize: 14, color: '#222222' } });
