import { StyleSheet } from 'react-native';
import { colors, fontStyle } from '@/theme';

/**
 * Holds the shared styles for route times: an item at least 50 wide, a bold time and a smaller
 * line.
 */
export const routePickerTimeStyles = StyleSheet.create({
  timeItem: { minWidth: 50, justifyContent: 'space-between', alignSelf: 'stretch' },
  time: fontStyle({ fontWeightName: 'bold', fontSize: 14, color: colors.darkTextSecondary }),
  small: fontStyle({ fontSize: 11, color: colors.darkTextSecondary }),
});
