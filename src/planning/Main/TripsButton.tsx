/*
 * Draws the round trips button in a row at the end edge, with a text tab tucked under it and a
 * count badge on its corner. The tab and the circle call the same `onPress`, but keyboard and
 * screen reader are meant to meet just the circle. The count feeds both the badge and the circle's
 * spoken label, so the badge can be hidden from accessibility without losing the number. The
 * component keeps no state of its own: count, press and covering come in as props.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { Touchable } from '@/components/Touchable';
import { hideElementFromAccessibility } from '@/components/utils/hideFromAccessibility';
import { configText } from '@/core/config';
import { i18n } from '@/i18n';
import { colors, fontStyle, images, spacing400, TicketIcon } from '@/theme';

const pindra = configText('VARIANT') === 'pindra';

function TripButtonIcon() {
  // Both conditions must hold: a pindra build whose theme has no `ticketIcon` image falls through
  // to the drawn icon.
  if (pindra && images.ticketIcon) return <Image source={images.ticketIcon} style={styles.editionIcon} />;
  return <TicketIcon width={30} height={30} color={colors.lightTextPrimary} />;
}

/**
 * The round trips button with its "Trips" tab and, for active trips, the badge with their count.
 * While a card lies over it (`covered`) the keyboard and the screen reader pass it by.
 */
export function TripsButton({
  activeOrderCount,
  onPress,
  covered = false,
}: {
  activeOrderCount?: number;
  onPress: () => void;
  covered?: boolean;
}) {
  // A missing count becomes 0, which hides the badge and still gives the spoken label a number.
  const count = activeOrderCount ?? 0;
  return (
    <View style={styles.row}>
      <Touchable
        onPress={onPress}
        style={styles.tab}
        testID="main.tripsTab"
        // the button beside it is the one reached by keyboard and screen reader
        tabIndex={-1}
        focusable={false}
        {...hideElementFromAccessibility}
      >
        <Text style={styles.tabText}>{i18n.t('main.ticketButtonLabel')}</Text>
      </Touchable>
      <Touchable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={i18n.t('main.tripButtonA11y', { count })}
        style={styles.button}
        testID="main.tripsButton"
        {...(covered ? { tabIndex: -1, focusable: false, ...hideElementFromAccessibility } : {})}
      >
        <TripButtonIcon />
      </Touchable>
      {count !== 0 ? (
        <View style={styles.badge} testID="main.tripsBadge" {...hideElementFromAccessibility}>
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The tab's right margin of -30 slides it under half of the 60-wide circle, and its right padding
 * of 40 leaves the text 10 clear of the circle's edge, so these three numbers change together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', margin: spacing400 },
  tab: {
    height: 36,
    paddingLeft: spacing400,
    paddingRight: 40,
    marginRight: -30,
    borderRadius: 18,
    justifyContent: 'center',
    backgroundImage: 'linear-gradient(#FFFFFF, #E7E7E7)',
  } as object,
  tabText: { ...fontStyle({ fontWeightName: 'semibold', fontSize: 14 }), color: colors.darkTextPrimary },
  button: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.ticketButtonBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editionIcon: { width: 55, height: 55 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: colors.secondary500,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...fontStyle({ fontWeightName: 'bold', fontSize: 12 }), color: colors.onSecondary500 },
});
