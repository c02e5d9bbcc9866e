import { useCallback, useEffect } from 'react';
import { useLatest } from '@/core/hooks/useLatest';
import { AppState } from 'react-native';
import { useDispatch } from 'react-redux';
import {
  resetOrderDetails,
  resetOrderDetailsRealtime,
  startRealtimeTrackingService,
  stopRealtimeTrackingService,
} from '@/core/state/actions/onTrip';
import { changeOnTripVisibility } from '@/core/state/actions/onTripVisibility';
import { Navigation } from '@/platform/navigation';
import type { SharedTripCalls } from './OnTripScreen';

interface TrackedOrder {
  componentId: string;
  orderId?: string;
  routeId?: string;
  sharedCalls?: SharedTripCalls;
}

/** Live tracking of the order while the screen is shown and the app is in the foreground. */
export function useTripTracking({ componentId, orderId, routeId, sharedCalls }: TrackedOrder) {
  const dispatch = useDispatch();

  const startTrackingService = useCallback(() => {
    if (orderId && routeId) dispatch(startRealtimeTrackingService({ orderId, routeId, calls: sharedCalls }));
  }, [dispatch, orderId, routeId, sharedCalls]);

  const stopServices = useCallback(() => {
    dispatch(stopRealtimeTrackingService());
    dispatch(resetOrderDetails());
    dispatch(resetOrderDetailsRealtime());
  }, [dispatch]);

  const restartServices = useCallback(() => {
    stopServices();
    startTrackingService();
  }, [stopServices, startTrackingService]);

  // mount, and every other order: what an earlier order left in the slices is not this one's
  useEffect(() => {
    restartServices();
  }, [restartServices]);

  const latestRef = useLatest({ startTrackingService, componentId });
  useEffect(() => {
    const binding = Navigation.events().bindComponent(
      {
        componentDidAppear: () => {
          dispatch(changeOnTripVisibility(true, latestRef.current.componentId));
          latestRef.current.startTrackingService();
        },
        componentDidDisappear: () => {
          dispatch(changeOnTripVisibility(false, latestRef.current.componentId));
          dispatch(stopRealtimeTrackingService());
        },
      },
      componentId,
    );
    return () => binding.remove();
  }, [componentId, dispatch, latestRef]);

  // the app in the foreground again tracks, whether or not this screen is the one shown
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') latestRef.current.startTrackingService();
      else if (state === 'background') dispatch(stopRealtimeTrackingService());
    });
    return () => subscription.remove();
  }, [dispatch, latestRef]);

  return { stopServices, restartServices };
}
