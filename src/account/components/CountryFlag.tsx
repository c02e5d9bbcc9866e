import { StyleSheet, Text, View } from 'react-native';
import { colors, fontStyle } from '@/theme';

/**
 * The country's mark, 35 by 15. No flag pictures ship with the app and emoji flags are missing
 * from many fonts (they fall back to empty boxes), so the mark is the country's two-letter code.
 */
export function CountryFlag({ code }: { code: string | undefined }) {
  return (
    <View style={styles.flag} accessible={false}>
      <Text style={styles.code}>{code ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  flag: {
    width: 35,
    height: 15,
    borderRadius: 2,
    backgroundColor: colors.background50,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.darkBorder500,
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: {
    ...fontStyle({ fontWeightName: 'bold', fontSize: 10 }),
    lineHeight: 13,
    color: colors.darkTextSecondary,
  },
});
