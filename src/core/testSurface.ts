import { Navigation, navigationState } from '../platform/navigation';
import { analyticsRecorder } from '../platform/analytics';
import { brightnessTest } from '../platform/brightness';
import { cookieStore } from '../platform/cookies';
import { errorReporter } from '../platform/errorReporting';
import { shownMap } from '../platform/map/shownMaps';
import { messaging } from '../platform/messaging';
import { sessionToken } from './api/sessionToken';
import { setDeviceLocales } from '../platform/localize';
import { openLink } from '../platform/links';
import { openedSettings, resetTestLocation, setTestLocation } from '../platform/location';
import {
  deliverMessage,
  readPush,
  refreshToken,
  resetTestPush,
  setTestPush,
  tapNotification,
} from '../platform/push';
import { paymentsTest } from '../platform/payments';
import { ticketingTest } from '../platform/ticketing';
import { installedUpdates, offerUpdate } from '../platform/updates';
import * as navigation from './navigation/navigation';
import {
  deviceSupportsNativePay,
  paymentRequestWithAndroidPay,
  paymentRequestWithApplePay,
} from './payments';
import { storage } from './storage';
import type { Place } from './api/records';
import { updateFromLocation, updateToLocation } from './state/actions/placeSearch';
import { store } from './state/store';
import { tickerState } from './tickets/ticker';

/**
 * The controls that browser tests drive the app with. Only the development edition loads this
 * module; it is the one place that hands app internals to the page.
 */
export function installTestSurface(): void {
  const surface = {
    navigation: {
      ...navigation,
      pop: (componentId: string) => Navigation.pop(componentId),
      showOverlay: (screenId: navigation.ScreenId, passProps?: object) =>
        Navigation.showOverlay(navigation.screenComponent(screenId, passProps)),
      dismissOverlay: (componentId: string) => Navigation.dismissOverlay(componentId),
      relaunch: () => Navigation.launch(),
      /** Calls a function property of a shown screen, as that screen would, for screens still to be built. */
      callProp: (componentId: string, name: string, ...args: unknown[]) => {
        const { root, modals } = navigationState.get();
        const shown = [root, ...modals].flatMap((stack) => stack?.children ?? []);
        const prop = (
          shown.find((screen) => screen.id === componentId)?.passProps as Record<string, unknown>
        )?.[name];
        if (typeof prop !== 'function') throw new Error(`${componentId} has no function ${name}`);
        return prop(...args);
      },
      state: () => {
        const { root, modals, overlays } = navigationState.get();
        // the properties as plain data: callbacks do not cross into the test
        const ids = (stack: { children: { id: string; name: string; passProps: object }[] }) =>
          stack.children.map(({ id, name, passProps }) => ({
            id,
            name,
            props: JSON.parse(JSON.stringify(passProps)) as Record<string, unknown>,
          }));
        return {
          root: root ? ids(root) : [],
          modals: modals.filter((m) => !m.dismissing).map(ids),
          overlays: overlays.map(({ id, name }) => ({ id, name })),
        };
      },
    },
    // a link reaching the running app, as a tapped universal link or dynamic link would
    openLink,
    analytics: analyticsRecorder,
    reports: errorReporter,
    messaging,
    cookies: { seed: cookieStore.seed },
    // write-only: a test may sign the page in, but the stored token is never read back out
    session: { store: (token: string) => sessionToken.storeSessionToken(token) },
    storage,
    // the trip's places, as the main screen sets them before it opens the route search
    trip: {
      setPlaces: (from: Place, to: Place) => {
        store.dispatch(updateFromLocation(from));
        store.dispatch(updateToLocation(to));
      },
    },
    setDeviceLocales,
    location: { setTestLocation, resetTestLocation, openedSettings },
    push: { deliverMessage, tapNotification, refreshToken, setTestPush, resetTestPush, read: readPush },
    // the stand-in SDKs' own controls: failing the next calls, the wallet sheet, what was shown
    ticketing: ticketingTest,
    payments: paymentsTest,
    updates: { offerUpdate, installed: installedUpdates },
    brightness: brightnessTest,
    // how many ticket countdowns run now, and whether their one timer is pending
    countdowns: tickerState,
    // a shown map's engine, by the test id of the view around it: its camera, layers and features
    maps: { find: shownMap },
    // the app's wallet payments as the confirm-and-pay panel makes them
    platformPay: {
      supported: deviceSupportsNativePay,
      requestWithAndroidPay: paymentRequestWithAndroidPay,
      requestWithApplePay: paymentRequestWithApplePay,
    },
  };
  (window as unknown as { rulvoTest: typeof surface }).rulvoTest = surface;
}
