/*
 * On mount, reads the persisted trip options, writes them into the order in the store, then raises
 * the returned flag and announces the trip to screen readers. The store is updated before the
 * flag, so code that waits for the flag finds the restored order. Unmounting clears the routing
 * results.
 */
import { useEffect, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import dayjs from 'dayjs';
import type { MobilityOption } from '@/core/api/records';
import { resetFetchRoutingResults } from '@/core/state/actions/confirmTrip';
import {
  resetTime,
  resetTimeType,
  updateRouteOptions,
  updateTime,
  updateTimeType,
} from '@/core/state/actions/placeSearch';
import type { RootState } from '@/core/state/selectors';
import { translate } from '@/components';
import { announceForAccessibility } from '@/platform/accessibility/announcements';
import { countedMobilityOptions } from '../components/RouteOptions';
import { getPersistedOptions, persistedTripTime } from '../utils/persistedRouteOptions';

/**
 * An empty string means a place is missing and there is nothing to announce.
 */
function tripAnnouncement(state: RootState): string {
  const { from, to, time, timeType } = state.order;
  if (!from || !to) return '';
  const at = time ? dayjs(time) : undefined;
  // Stays in use when the time is unset or invalid, or the type is neither departure nor arrival.
  let when = translate('tripTimePicker.departureNowLabel');
  if (at?.isValid() && (timeType === 'departure' || timeType === 'arrival')) {
    const key =
      timeType === 'departure' ? 'confirmTrip.selectedTimeDeparture' : 'confirmTrip.selectedTimeArrival';
    // The count is the hour on the 12-hour clock as a number: 13:05 gives the time 1:05 pm and the
    // count 1.
    when = translate(key, {
      date: at.format('MMMM Do'),
      time: at.format('h:mm a'),
      count: Number(at.format('h')),
    });
  }
  return `${translate('tripTimePicker.departingFrom')} ${from.title ?? ''}, ${translate('tripTimePicker.arrivingTo')} ${to.title ?? ''}, ${when}`;
}

/** True once the trip the rider left for the place search is back in the order and announced. */
export function useRestoredTrip() {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const [restored, setRestored] = useState(false);

  // mount: restore what the rider left for the place search, then open the guided flow or search
  useEffect(() => {
    let alive = true;
    void (async () => {
      // A failed read counts as nothing stored, so the order is left alone and the flag still goes
      // up.
      const stored = await getPersistedOptions().catch(() => undefined);
      // After an unmount during the read, a late answer must not write to the order.
      if (!alive) return;
      if (stored) {
        const restoredTime = persistedTripTime(stored);
        // A stored trip without a time clears the one in the order, so the two never mix.
        dispatch(restoredTime.time ? updateTime(restoredTime.time) : resetTime());
        dispatch(restoredTime.timeType ? updateTimeType(restoredTime.timeType) : resetTimeType());
        // Passengers, luggage and travel modes missing from storage keep the order's values;
        // minimizeWalking falls back to false instead.
        const current = store.getState().order.routeOptions ?? {};
        dispatch(
          updateRouteOptions({
            passengers: stored.passengers ?? current.passengers,
            luggage: stored.luggage ?? current.luggage,
            travelModes: stored.travelModes ?? current.travelModes,
            minimizeWalking: stored.minimizeWalking ?? false,
            mobilityOptions: countedMobilityOptions(stored.mobilityOptions as MobilityOption[] | undefined),
          }),
        );
      }
      setRestored(true);
      // The state is read again here because the dispatches above have changed it.
      const said = tripAnnouncement(store.getState());
      if (said) announceForAccessibility(said);
    })();
    return () => {
      alive = false;
      dispatch(resetFetchRoutingResults());
    };
  }, [dispatch, store]);

  return restored;
}
