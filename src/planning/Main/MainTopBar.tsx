/*
 * Draws the top of the main screen and links its time button to the trip time in the store. The
 * button shows the time selected from the store, pressing it opens the picker modal, and the
 * picker's answer is dispatched back, which renders the button anew. The remaining props pass
 * unchanged to the place search.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Touchable } from '@/components/Touchable';
import { useScreenReaderEnabled } from '@/components/utils/withScreenReader';
import { configFlag } from '@/core/config';
import { screenIds, showModal } from '@/core/navigation/navigation';
import { resetTime, resetTimeType, updateTime, updateTimeType } from '@/core/state/actions/placeSearch';
import { getFromLocation, getTime, getTimeType, getToLocation, type RootState } from '@/core/state/selectors';
import { i18n } from '@/i18n';
import { colors, HamburgerMenuIcon, images, spacing400 } from '@/theme';
import { TripTimeButton } from '../components/TripTimeButton';
import { PlaceSearch, type PlaceSearchProps } from '../PlaceSearch';
import { topBarHeight } from './mainSteps';

/** Main's top: the menu button, the trip's time (or the service's logo) and the place search. */
export function MainTopBar({ onMenuPress, ...search }: { onMenuPress: () => void } & PlaceSearchProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  // Decides the menu button's accessibilityLabel: the translated text while a screen reader is on,
  // otherwise a fixed identifier. The aria-label has the translated text in both cases.
  const screenReaderEnabled = useScreenReaderEnabled();
  const time = useSelector(getTime);
  const timeType = useSelector(getTimeType);

  const openTimePicker = () => {
    // The store is read when the picker opens, so it starts from the current time and stops
    // without this component having to render on each change of the two places.
    const state = store.getState();
    void showModal(screenIds.TRIP_TIME_PICKER, {
      // A missing date or type resets that value in the store and does not leave the earlier one
      // standing. The second argument is unused, as this picker is opened with terminalUsed false.
      onSet: (date: Date | undefined, _terminalUsed: boolean, type: 'departure' | 'arrival' | undefined) => {
        dispatch(date ? updateTime(date) : resetTime());
        dispatch(type ? updateTimeType(type) : resetTimeType());
      },
      // Closing without a choice leaves the trip's time as it was, so there is nothing to do.
      onClose: () => undefined,
      initialDate: getTime(state),
      initialTimeType: getTimeType(state),
      hideClose: false,
      terminalUsed: false,
      departureStopId: getFromLocation(state)?.stopId,
      arrivalStopId: getToLocation(state)?.stopId,
    });
  };

  // Used only when configuration turns the time picker off. With no logo image either, the menu
  // button stands alone in the bar.
  const serviceLogo = images.mainServiceLogo;

  return (
    <View style={styles.top}>
      <View style={styles.topBar}>
        <Touchable
          onPress={onMenuPress}
          accessibilityRole="button"
          accessibilityLabel={screenReaderEnabled ? i18n.t('drawer.openDrawerA11y') : 'main.hamburgerMenu'}
          aria-label={i18n.t('drawer.openDrawerA11y')}
          style={styles.menuButton}
          testID="main.hamburgerMenu"
        >
          <HamburgerMenuIcon width={24} height={24} color={colors.primary500} />
        </Touchable>
        {configFlag('MAIN_TIME_PICKER_DISABLE') ? (
          serviceLogo ? (
            <Image source={serviceLogo} style={styles.serviceLogo} resizeMode="contain" />
          ) : null
        ) : (
          <TripTimeButton showTimePicker={openTimePicker} selectedTime={time} timeType={timeType} />
        )}
      </View>
      <PlaceSearch {...search} />
    </View>
  );
}

const styles = StyleSheet.create({
  top: {
    backgroundColor: colors.background00,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    zIndex: 2,
  },
  topBar: {
    height: topBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing400,
  },
  menuButton: { padding: spacing400 },
  serviceLogo: { width: 120, height: 40 },
});
