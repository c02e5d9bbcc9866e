/*
 * Runs two effects for the main screen. The first starts the sign-in check, the listeners and the
 * one-off fetches, and leaves push registration and the code preload until after the paint. The
 * second follows the navigator's appear and disappear events, refreshing the active order and
 * scheduling the current-location fill. The callbacks passed in need stable identities: a new
 * checkPermission, gpsStateUpdated or preloadLater tears the first effect down and starts all of
 * it again.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { AppState, Keyboard } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { configFlag } from '@/core/config';
import { listenForDeepLinks } from '@/core/links';
import { onLocationServiceChange } from '@/core/location';
import { logErrorAfterPaint } from '@/core/services/servicesAfterPaint';
import { checkAuthentication, fetchActiveOrder, registerPushNotification } from '@/core/state/actions/map';
import { fetchMobilityOptions } from '@/core/state/actions/placeSearch';
import { getFromLocation, type RootState } from '@/core/state/selectors';
import { storage, storageKeys } from '@/core/storage';
import { Navigation } from '@/platform/navigation';
import { afterPaint } from '@/platform/paint';
import type { PlaceSearchHandle } from '../PlaceSearch';
import { CURRENT_LOCATION_DELAY_MS } from './mainSteps';

/**
 * Main's life: what it starts when it mounts (the links, the location listeners, the push
 * notifications) and stops when it unmounts, and what each of its appearances does.
 */
export function useMainLifecycle({
  componentId,
  postLoginDeepLink,
  handleDeepLink,
  checkPermission,
  gpsStateUpdated,
  placeSearch,
  setScreenVisible,
  preloadLater,
}: {
  componentId: string;
  postLoginDeepLink?: string;
  handleDeepLink: (link: { url: string }) => void;
  checkPermission: () => Promise<void>;
  gpsStateUpdated: (enabled: boolean) => void;
  placeSearch: RefObject<PlaceSearchHandle | null>;
  setScreenVisible: (visible: boolean) => void;
  /** fetches the code of what the screen draws only later */
  preloadLater: () => Promise<unknown>;
}) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const appearanceTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // the mount starts everything once, for the screen's whole life, with the screen's first
  // props and link handler
  const mounted = useRef({ componentId, postLoginDeepLink, handleDeepLink });

  // mount
  useEffect(() => {
    const { componentId, postLoginDeepLink, handleDeepLink } = mounted.current;
    dispatch(checkAuthentication(componentId));
    const stopLinks = listenForDeepLinks(handleDeepLink);
    // Permission can change in the system settings while the app is in the background, so every
    // return to the foreground reads it again.
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'active') void checkPermission();
    });
    const stopGps = onLocationServiceChange(gpsStateUpdated);
    void checkPermission();
    Keyboard.dismiss();
    let stopPush: (() => void) | undefined;
    // Turned off by the cleanup, so the push start below can tell after its waits that the screen
    // has gone.
    let live = true;
    // push registration draws nothing: its code comes once the screen has painted
    void (async () => {
      try {
        await afterPaint();
        const { clearBadge, initAndSubscribe, requestNotificationPermission } = await import('@/core/push');
        if (!live) return;
        clearBadge();
        if (configFlag('NOTIFICATION_PERMISSON_ON_INIT')) await requestNotificationPermission();
        const stop = await initAndSubscribe((token) => dispatch(registerPushNotification(token)));
        // When the screen unmounted during the subscription, the cleanup has already run with
        // stopPush still undefined, so the new subscription has to be ended here.
        if (live) stopPush = stop;
        else stop();
      } catch (error) {
        logErrorAfterPaint(error, 'Notification init failed');
      }
    })();
    dispatch(fetchMobilityOptions());
    void storage.removeItem(storageKeys.persistedRouteOptions).catch(() => undefined);
    if (postLoginDeepLink) handleDeepLink({ url: postLoginDeepLink });
    void afterPaint()
      .then(() => preloadLater())
      .catch(() => undefined);
    return () => {
      live = false;
      appState.remove();
      stopGps();
      stopPush?.();
      stopLinks();
    };
  }, [checkPermission, dispatch, gpsStateUpdated, preloadLater]);

  // appearances
  useEffect(() => {
    const subscription = Navigation.events().bindComponent(
      {
        componentDidAppear: () => {
          dispatch(fetchActiveOrder());
          setScreenVisible(true);
          appearanceTimers.current.push(
            setTimeout(() => {
              // Read from the store at firing time: a departure set during the delay is kept, and
              // the current location is asked for only when there is none.
              if (!getFromLocation(store.getState())) placeSearch.current?.checkSetCurrentLocation();
            }, CURRENT_LOCATION_DELAY_MS),
          );
        },
        componentDidDisappear: () => {
          setScreenVisible(false);
          // Leaving before the delay ends cancels the fill, so it cannot change the search behind
          // another screen; coming back starts a fresh delay.
          appearanceTimers.current.forEach(clearTimeout);
          appearanceTimers.current = [];
        },
      },
      componentId,
    );
    return () => {
      subscription.remove();
      // An unmount may come without a disappear event, so pending timers are cleared here as well.
      appearanceTimers.current.forEach(clearTimeout);
    };
  }, [componentId, dispatch, placeSearch, setScreenVisible, store]);
}
