import { useCallback, useEffect, useRef } from 'react';
import { useLatest } from '@/core/hooks/useLatest';
import { useDispatch, useStore } from 'react-redux';
import type { Route } from '@/core/api/records';
import { asList, field } from '@/core/api/records';
import { onModalDismissed, screenIds, showModal } from '@/core/navigation/navigation';
import {
  resetTime,
  resetTimeType,
  updateTime,
  updateTimeType,
  type TimeType,
} from '@/core/state/actions/placeSearch';
import type { RootState } from '@/core/state/selectors';
import { isOnDemandLeg } from '../utils/routeFacts';
import { sameSearchTime } from './routeSearch';

const stopIdOf = (place: unknown) => {
  const id = field(place, 'stopId');
  return typeof id === 'string' && id ? id : undefined;
};

/** The stop ids the time picker offers timetables for: the places' own, else the on-demand legs' ends. */
function timetableStops(from: unknown, to: unknown, route: Route | undefined) {
  const onDemand = asList(route?.legs).filter(isOnDemandLeg);
  const lastPlaces = asList(field(onDemand[onDemand.length - 1], 'places'));
  return {
    departureStopId: stopIdOf(from) ?? stopIdOf(asList(field(onDemand[0], 'places'))[0]),
    arrivalStopId: stopIdOf(to) ?? (lastPlaces.length >= 2 ? stopIdOf(lastPlaces[1]) : undefined),
  };
}

interface TripTimePickerDeps {
  search: () => void;
  moveToNextStep: () => void;
  terminalUsed: boolean;
  chooseTerminal: (used: boolean) => void;
  selectedRoute: Route | undefined;
}

/** The trip time picker: opening it, the time it sets and its closing, a step of the guided flow. */
export function useTripTimePicker({
  search,
  moveToNextStep,
  terminalUsed,
  chooseTerminal,
  selectedRoute,
}: TripTimePickerDeps) {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const timePickerOpen = useRef(false);

  const order = () => store.getState().order;

  /** Sets the trip time; true when that started a search. */
  const setTime = (
    next: Date | undefined,
    usedTerminal: boolean | undefined,
    nextType: TimeType | undefined,
  ) => {
    timePickerOpen.current = false;
    const trip = order();
    const unchanged = sameSearchTime(trip, { time: next, timeType: nextType });
    dispatch(next ? updateTime(next) : resetTime());
    dispatch(nextType ? updateTimeType(nextType) : resetTimeType());
    chooseTerminal(Boolean(usedTerminal));
    moveToNextStep();
    if (unchanged) return false;
    search();
    return true;
  };

  const closeTimePicker = () => {
    timePickerOpen.current = false;
    moveToNextStep();
  };

  const showTimePicker = (hideClose = false) => {
    const trip = order();
    const stops = timetableStops(trip.from, trip.to, selectedRoute);
    timePickerOpen.current = true;
    void showModal(screenIds.TRIP_TIME_PICKER, {
      onSet: (next?: Date, usedTerminal?: boolean, nextType?: TimeType) =>
        handlersRef.current.setTime(next, usedTerminal, nextType),
      onClose: () => handlersRef.current.closeTimePicker(),
      hideClose,
      terminalUsed,
      initialDate: trip.time,
      ...stops,
      initialTimeType: stops.departureStopId ? 'departure' : stops.arrivalStopId ? 'arrival' : trip.timeType,
    });
  };

  // callbacks handed to other screens call the latest render's functions
  const handlersRef = useLatest({ setTime, closeTimePicker, showTimePicker });

  // the same picker for effects, which must not run again when a render makes new functions
  const openTimePicker = useCallback(
    (hideClose?: boolean) => handlersRef.current.showTimePicker(hideClose),
    [handlersRef],
  );

  // The time step has no close control, but the back button still dismisses the picker: it
  // counts as closing it, or the list would wait behind its spinner for a step that never ends.
  useEffect(() => {
    const subscription = onModalDismissed(({ componentName }) => {
      if (componentName === screenIds.TRIP_TIME_PICKER && timePickerOpen.current)
        handlersRef.current.closeTimePicker();
    });
    return () => subscription.remove();
  }, [handlersRef]);

  return { setTime, showTimePicker, openTimePicker };
}
