import { StyleSheet } from 'react-native';
import { colors, fontStyle } from '@/theme';

/** The styles the panel's parts share. */
export const sharedStyles = StyleSheet.create({
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.darkBorder500, marginLeft: 35 },
  title: { ...fontStyle({ fontSize: 14 }), color: colors.darkTextPrimary },
});
