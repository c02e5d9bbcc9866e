import { Navigation, navigationState } from '../platform/navigation';
import { analyticsRecorder } from '../platform/analytics';
import { brightnessTest } from '../platform/brightness';
import { cookieStore } from '../platform/cookies';
import { errorReporter } from '../platform/errorReporting';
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
import * as navigation from './navigation/navigation';
import {
  deviceSupportsNativePay,
  paymentRequestWithAndroidPay,
  paymentRequestWithApplePay,
} from './payments';
import { storage } from './storage';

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
    setDeviceLocales,
    location: { setTestLocation, resetTestLocation, openedSettings },
    push: { deliverMessage, tapNotification, refreshToken, setTestPush, resetTestPush, read: readPush },
    // the stand-in SDKs' own controls: failing the next calls, the wallet sheet, what was shown
    ticketing: ticketingTest,
    payments: paymentsTest,
    brightness: brightnessTest,
    // the app's wallet payments as the confirm-and-pay panel makes them
    platformPay: {
      supported: deviceSupportsNativePay,
      requestWithAndroidPay: paymentRequestWithAndroidPay,
      requestWithApplePay: paymentRequestWithApplePay,
    },
  };
  (window as unknown as { rulvoTest: typeof surface }).rulvoTest = surface;
}
