/*
 * Builds one style sheet for card components to share, plus an icon size. Some entries are full
 * looks, while others hold only a property or two to lay over a base: pastCard changes the
 * background of card, reserved raises the minimum height of press from 60 to 80, and authOverlay
 * and timeOverlay round corners of overlay. React Native lets the later entry of a style array
 * win, so an override has to come after its base.
 */
import { StyleSheet } from 'react-native';
import { colors, fontStyle } from '@/theme';

/** The one look of every card of the trips list. */
export const tripCardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.background00,
    borderWidth: 1,
    borderColor: colors.darkBorder500,
    borderRadius: 10,
    marginBottom: 16,
    overflow: 'hidden',
  },
  pastCard: { backgroundColor: colors.background150 },
  press: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingVertical: 12,
    paddingLeft: 19,
    paddingRight: 12,
  },
  reserved: { minHeight: 80 },
  body: { flex: 1, marginHorizontal: 12 },
  productName: fontStyle({ fontSize: 15, fontWeightName: 'semibold', color: colors.darkTextPrimary }),
  details: fontStyle({ fontSize: 12, color: colors.darkTextSecondary }),
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#000000B3',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  authOverlay: { borderRadius: 8 },
  timeOverlay: { borderTopRightRadius: 8, borderBottomRightRadius: 8 },
  overlayText: {
    ...fontStyle({ fontSize: 16, fontWeightName: 'bold', color: colors.lightTextPrimary }),
    textAlign: 'center',
  },
  action: fontStyle({ fontSize: 14, fontWeightName: 'semibold', color: colors.primary500 }),
  actionRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.darkBorder500,
    paddingVertical: 10,
    paddingLeft: 19,
    paddingRight: 12,
  },
});

export const CARD_ICON = 30;
