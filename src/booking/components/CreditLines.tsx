/*
 * Turns a list of credits into lines of text, drawing nothing for a value that is not an array.
 */
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { colors, fontStyle } from '@/theme';

export type ReceivedCredits = readonly { message?: string }[] | undefined;

/** One centred line per credit given back to the rider, in list order. */
export function CreditLines({ credits, style }: { credits: ReceivedCredits; style?: TextStyle }) {
  if (!Array.isArray(credits)) return null;
  // Keys are positions in the unfiltered list: if the second of three credits has no message, the
  // lines drawn keep keys 0 and 2.
  return credits.map((credit, i) =>
    typeof credit?.message === 'string' && credit.message ? (
      <Text key={i} style={[styles.line, style]} testID="receivedCredit">
        {credit.message}
      </Text>
    ) : null,
  );
}

const styles = StyleSheet.create({
  line: { ...fontStyle({ fontSize: 16, color: colors.darkTextPrimary }), textAlign: 'center', marginTop: 8 },
});
