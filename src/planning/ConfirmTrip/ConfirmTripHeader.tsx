/*
 * Draws the bar that lies over the top of the route search: back and trip time, the two address
 * rows with a swap button, and the passenger summary. It keeps no state of its own: what it shows
 * comes in as props, and presses go out through callbacks to the screen that owns the trip. The
 * address rows and the swap button appear only when both places are set. The measured layout is
 * reported through onLayout, which the screen hands to its map camera hook.
 */
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { MobilityOption, Place } from '@/core/api/records';
import { isAndroid } from '@/core/device';
import type { TimeType } from '@/core/state/actions/placeSearch';
import { InputVariant, Touchable, translate } from '@/components';
import { safeAreaInsets } from '@/platform/safeArea';
import { BackIcon, colors, elevationStyle, fontStyle, spacing400, spacing500, SwitchIcon } from '@/theme';
import { PassengerPicker } from '../components/RouteOptions';
import { TripTimeButton } from '../components/TripTimeButton';
import { confirmTripHeaderElevation, confirmTripHeaderZIndex, placeSearchInputHeight } from './layout';
import { PlaceMarker, type MarkerLetter } from './PlaceMarker';

/**
 * Either place may be missing, and the rest of the header still draws without them.
 */
export interface ConfirmTripHeaderProps {
  from?: Place;
  to?: Place;
  time?: Date;
  timeType?: TimeType;
  passengers: number;
  mobilityOptions?: readonly MobilityOption[];
  /**
   * Gives the departure row more vertical padding; nothing else in the header depends on it.
   */
  screenReaderEnabled: boolean;
  goBack: () => void;
  showTimePicker: () => void;
  /**
   * Called with FROM or TO according to the address row pressed, so one callback serves both.
   */
  goToPlaceSearch: (variant: InputVariant) => void;
  switchPlaces: () => void;
  openOptions: () => void;
  /**
   * Fires again whenever the header's size changes, for example when an address wraps to a second
   * line or the address rows appear.
   */
  onLayout: (event: LayoutChangeEvent) => void;
}

/**
 * Missing or empty parts are dropped before joining, so a place titled "Old Library" without a
 * subtitle shows as "Old Library", with no trailing comma.
 */
const placeLine = (place: Place) => [place.title, place.subtitle].filter(Boolean).join(', ');

interface AddressRowProps {
  place: Place;
  letter: MarkerLetter;
  /**
   * Spoken by screen readers in front of the place's title; it is not drawn on screen.
   */
  label: string;
  hint: string;
  /**
   * Swaps the row's normal vertical padding for the larger one.
   */
  roomy: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * The spoken label holds only the title, while the visible text has the subtitle too and is cut
 * after two lines. The fallback for a missing title keeps the word "undefined" from being read
 * aloud.
 */
function AddressRow({ place, letter, label, hint, roomy, onPress, testID }: AddressRowProps) {
  return (
    <Touchable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${place.title ?? ''}`}
      accessibilityHint={hint}
      style={[styles.addressRow, roomy && styles.roomy]}
      testID={testID}
    >
      <PlaceMarker letter={letter} />
      <Text style={styles.address} numberOfLines={2}>
        {placeLine(place)}
      </Text>
    </Touchable>
  );
}

/** The route search's header: back, trip time, the two places with their swap, and the options summary. */
export function ConfirmTripHeader(props: ConfirmTripHeaderProps) {
  const { from, to } = props;
  // The header starts at the very top of its parent, so outside Android it pads its content down
  // by the top safe area inset. On Android no inset is added here.
  return (
    <View
      style={[styles.header, !isAndroid && { paddingTop: safeAreaInsets().top }]}
      onLayout={props.onLayout}
      testID="confirmTrip.header"
    >
      <View style={styles.topBar}>
        <Touchable
          onPress={props.goBack}
          accessibilityRole="button"
          accessibilityLabel={translate('confirmTrip.goBackA11yHint')}
          style={styles.back}
          testID="confirmTrip.back"
        >
          <BackIcon width={18} height={18} color={colors.darkTextPrimary} />
        </Touchable>
        <TripTimeButton
          showTimePicker={props.showTimePicker}
          selectedTime={props.time}
          timeType={props.timeType}
        />
      </View>
      {from && to ? (
        <View style={styles.places}>
          <View style={styles.rows}>
            <AddressRow
              place={from}
              letter="A"
              label={translate('tripTimePicker.departingFrom')}
              hint={translate('confirmTrip.departureAddressA11yHint')}
              roomy={props.screenReaderEnabled}
              onPress={() => props.goToPlaceSearch(InputVariant.FROM)}
              testID="confirmTrip.from"
            />
            <View style={styles.separator} />
            <AddressRow
              place={to}
              letter="B"
              label={translate('tripTimePicker.arrivingTo')}
              hint={translate('confirmTrip.arrivalAddressA11yHint')}
              roomy={false}
              onPress={() => props.goToPlaceSearch(InputVariant.TO)}
              testID="confirmTrip.to"
            />
          </View>
          <Touchable
            onPress={props.switchPlaces}
            accessibilityRole="button"
            accessibilityLabel={translate('placeSearch.switchPlacesA11yHint')}
            accessibilityHint={translate('placeSearch.switchPlacesA11yHint')}
            style={styles.swap}
            testID="confirmTrip.switchPlaces"
          >
            <SwitchIcon width={22} height={22} color={colors.primary500} />
          </Touchable>
        </View>
      ) : null}
      <PassengerPicker
        onPress={props.openOptions}
        passengers={props.passengers}
        luggage={0}
        initialMobilityOptions={props.mobilityOptions}
      />
    </View>
  );
}

/**
 * The header is placed absolutely and takes no room in the screen's flow, so the map runs on
 * beneath it. Its height is not fixed: address rows have a minimum height and grow with their
 * text. The roomy style must come after addressRow in the style array, because the later
 * paddingVertical wins.
 */
const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: confirmTripHeaderZIndex,
    backgroundColor: colors.background00,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.darkBorder500,
    ...elevationStyle(confirmTripHeaderElevation),
  },
  topBar: { height: 70, flexDirection: 'row', alignItems: 'center', paddingRight: spacing500 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: spacing400 },
  places: { flexDirection: 'row', alignItems: 'center', paddingLeft: spacing500 },
  rows: { flex: 1 },
  addressRow: {
    minHeight: placeSearchInputHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing400,
  },
  roomy: { paddingVertical: spacing500 },
  address: { ...fontStyle({ fontSize: 14 }), flex: 1, marginLeft: spacing400 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.darkBorder500, marginLeft: 32 },
  swap: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: spacing400,
  },
});
