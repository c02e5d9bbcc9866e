/*
 * Shows details of a place picked on the map, as a bar at the foot of the screen for a bike-rental
 * station or as a floating card for a partner car. Both read loosely typed place fields through
 * the as-helpers and leave out most rows whose value is empty. Neither holds state: closing calls
 * onClose, and the parent decides what is still shown.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { Button } from '@/components/Button';
import { IconButton } from '@/components/IconButton';
import type { NearbyPlace } from '@/core/api/records';
import { asNumber, asRecord, asText } from '@/core/api/records/read';
import { iPhoneBottomDangerZoneHeight, screenHeight, screenWidth } from '@/core/device';
import { openWebAddress } from '@/core/services/externalLinks';
import { i18n } from '@/i18n';
import { colors, fontStyle, RefIcon, spacing300, spacing400, spacing500, TimesIcon } from '@/theme';

/** The card of the selected bike-rental station, across the foot of the screen. */
export function SelectedPlaceCard({ place, onClose }: { place: NearbyPlace; onClose: () => void }) {
  // Zero is falsy, so a station with no free bikes shows no count at all, the same as one whose
  // count is missing.
  const bikes = asNumber(asRecord(place.bikeRentalStation).bikesAvailable);
  const subtitle = asText(place.subtitle);
  return (
    <View style={styles.card} testID="main.selectedPlaceCard">
      <RefIcon type="place-details" iconRef={asText(place.iconRef)} width={60} height={60} aria-hidden />
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{asText(place.title)}</Text>
        {subtitle ? <Text style={styles.cardSubtitle}>{subtitle}</Text> : null}
        {bikes ? (
          <Text style={styles.cardSubtitle} testID="main.freeBikes">
            {i18n.t('nearbyPlace.freeBikes', { count: bikes })}
          </Text>
        ) : null}
      </View>
      <IconButton
        onPress={onClose}
        label={i18n.t('main.closeModalA11y')}
        style={styles.cardClose}
        testID="main.selectedPlaceCard.close"
      >
        <TimesIcon width={15} height={15} color={colors.darkIcon300} />
      </IconButton>
    </View>
  );
}

/** The partner car-share vehicle: who rents it, where it stands, and the way to book it. */
export function VexaCarModal({ place, onClose }: { place?: NearbyPlace; onClose: () => void }) {
  // The parent can keep this component in its tree and open or close it by setting or clearing the
  // place.
  if (!place) return null;
  const details = place;
  const picture = asText(details.imageURL);
  const address = asText(details.address);
  const message = asText(details.userMessage);
  // Checked by type and not by truth, so zero is shown, as in "Cars Available: 0". When the value
  // is not a number, the row stays and ends after the colon.
  const available = asRecord(details.bikeRentalStation).bikesAvailable;
  // The booking button exists only when the place brings an address to open, so openWebAddress is
  // never called with an empty one.
  const rentalAddress = asText(details.deepLinkRentalURL);
  // Both outer views are box-none: they take no touches themselves, so a touch beside the card
  // goes to what lies beneath, and only the card and its controls react.
  return (
    // drawn over the screen rather than in a system modal: the map stays visible around the card
    <View style={styles.vexaLayer} pointerEvents="box-none">
      <View style={styles.vexaBand} pointerEvents="box-none">
        <View style={styles.vexaCard} testID="main.vexaCarModal">
          <IconButton
            onPress={onClose}
            label={i18n.t('main.closeModalA11y')}
            style={styles.vexaClose}
            testID="main.vexaCarModal.close"
          >
            <TimesIcon width={16} height={16} color={colors.darkTextPrimary} />
          </IconButton>
          {picture ? <Image source={{ uri: picture }} style={styles.vexaPicture} aria-hidden /> : null}
          <Text style={styles.vexaText}>{`Name: ${asText(details.name)}`}</Text>
          <Text style={styles.vexaText}>
            {`${asText(details.vehicleTypeDisplay) || 'Cars'} Available: ${typeof available === 'number' ? available : ''}`}
          </Text>
          {address ? <Text style={styles.vexaText} numberOfLines={3}>{`Address : ${address}`}</Text> : null}
          {message ? (
            <Text style={styles.vexaText} numberOfLines={3}>
              {message}
            </Text>
          ) : null}
          {rentalAddress ? (
            <Button
              onPress={() => openWebAddress(rentalAddress)}
              style={styles.vexaBook}
              testID="main.vexaCarModal.book"
            >
              Click to Book
            </Button>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The station card adds the phone's bottom inset to its padding, so its content clears that zone
 * while the background reaches the edge. The car's band is at least a quarter of the screen high,
 * 200 of 800, and aligns its card to the bottom, so a short card sits 15 above the edge and a tall
 * one grows upwards. Its text keeps a right margin of 24, which leaves room for the close button
 * laid over the corner.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background00,
    paddingHorizontal: spacing500,
    paddingTop: spacing500,
    paddingBottom: 20 + iPhoneBottomDangerZoneHeight,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    zIndex: 3,
  },
  cardText: { flex: 1, marginLeft: spacing400 },
  cardTitle: { ...fontStyle({ fontSize: 16, fontWeightName: 'semibold' }), color: colors.darkTextPrimary },
  cardSubtitle: { ...fontStyle({ fontSize: 14 }), color: colors.darkTextSecondary, marginTop: 2 },
  cardClose: { padding: spacing300, alignSelf: 'flex-start' },
  vexaLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10 },
  vexaBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 15,
    minHeight: screenHeight * 0.25,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  vexaCard: {
    width: screenWidth * 0.85,
    backgroundColor: colors.background00,
    borderRadius: 12,
    padding: spacing500,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 10,
  },
  vexaClose: { position: 'absolute', top: spacing300, right: spacing300, padding: spacing300, zIndex: 1 },
  vexaPicture: { width: 60, height: 60, marginBottom: spacing300 },
  vexaText: {
    ...fontStyle({ fontSize: 14 }),
    color: colors.darkTextPrimary,
    marginTop: spacing300,
    marginRight: 24,
  },
  vexaBook: { marginTop: spacing400, backgroundColor: colors.primary500 },
});
