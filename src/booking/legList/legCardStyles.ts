import { StyleSheet } from 'react-native';
import { colors, fontStyle, spacing300, spacing400, spacing500 } from '@/theme';

/** The frame, rows and buttons both leg cards share. */
export const legCardStyles = StyleSheet.create({
  card: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.darkBorder500,
    backgroundColor: colors.background00,
    overflow: 'hidden',
    marginVertical: spacing300,
  },
  inner: { paddingLeft: 7 },
  mainRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing400,
    paddingRight: spacing400,
  },
  iconColumn: { width: 56, alignItems: 'center' },
  textColumn: { flex: 1, paddingHorizontal: spacing300 },
  right: { alignItems: 'flex-end', maxWidth: 110 },
  title: fontStyle({ fontSize: 14, fontWeightName: 'semibold', color: colors.darkTextPrimary }),
  text: fontStyle({ fontSize: 12, color: colors.darkTextSecondary }),
  price: fontStyle({ fontSize: 14, fontWeightName: 'semibold', color: colors.darkTextPrimary }),
  lineCode: { ...fontStyle({ fontSize: 11 }), textAlign: 'center' },
  // a card the app cannot sell: its logo faded; its texts keep their contrast
  faded: { opacity: 0.9 },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.darkBorder500 },
  section: { paddingHorizontal: spacing500, paddingVertical: spacing400 },
  notBookable: { flexDirection: 'row', alignItems: 'center', gap: spacing300 },
  notBookableText: {
    ...fontStyle({ fontSize: 12, fontWeightName: 'bold', color: colors.error700 }),
    flex: 1,
  },
  bookButton: {
    backgroundColor: colors.primary500,
    height: 40,
    width: '95%',
    alignSelf: 'center',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bookButtonText: fontStyle({ fontSize: 14, fontWeightName: 'bold', color: colors.onSecondary500 }),
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    flexWrap: 'wrap',
    paddingVertical: spacing300,
  },
  textButton: {
    paddingHorizontal: spacing400,
    paddingVertical: spacing300,
    minHeight: 44,
    justifyContent: 'center',
  },
  textButtonLabel: fontStyle({ fontSize: 14, fontWeightName: 'semibold', color: colors.primary500 }),
  chevron: { alignItems: 'center', paddingBottom: 4 },
  showMoreBar: {
    backgroundColor: colors.primary500,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing300,
    minHeight: 36,
  },
  showMoreText: fontStyle({ fontSize: 12, fontWeightName: 'bold', color: colors.onPrimary500 }),
  statusBlock: { minHeight: 32, justifyContent: 'center', paddingHorizontal: spacing500 },
  statusText: fontStyle({ fontSize: 14, fontWeightName: 'semibold', color: colors.background00 }),
  statusTextOnPositive: { color: colors.darkTextPrimary },
  rideIdLabel: { ...fontStyle({ fontSize: 12, color: colors.darkTextSecondary }), textAlign: 'right' },
  rideId: {
    ...fontStyle({ fontSize: 18, fontWeightName: 'bold', color: colors.primary500 }),
    textAlign: 'right',
  },
});
