import { LogBox } from 'react-native';
import { Navigation, type Options } from '../platform/navigation';
import { startErrorReporting, trackCurrentScreen } from './services';
import { setDateLocale } from './dateLocale';
import { isAndroid, pixelRatio, screenHeight, screenWidth } from './device';
import { registerScreens } from './navigation/registerScreens';
import { screenIds } from './navigation/screenIds';
import { singleChildStack } from './navigation/navigation';
import { storage, storageKeys } from './storage';
import { connectAppPushServices, installPushHandlers } from './push';
import { initMasabi } from './ticketing';
import { initPayments } from './payments';

// Development-time warnings of the platform's libraries that say nothing about this app.
const MUTED_WARNINGS = ['Animated: `useNativeDriver`', 'componentWillReceiveProps has been renamed'];

/** Android's 300 ms slides; distances in physical pixels, as the phone's navigation takes them. */
export function androidAnimations(width: number, height: number, ratio: number): Options['animations'] {
  const W = width * ratio;
  const H = height * ratio;
  const slide = (from: number, to: number, type: 'decelerate' | 'accelerate') => ({
    from,
    to,
    duration: 300,
    interpolation: { type },
  });
  return {
    push: { waitForRender: true, content: { translationX: slide(W, 0, 'decelerate') } },
    pop: { waitForRender: true, content: { translationX: slide(0, W, 'accelerate') } },
    showModal: { waitForRender: true, translationY: slide(H, 0, 'decelerate') },
    dismissModal: { waitForRender: true, translationY: slide(0, H, 'accelerate') },
  };
}

export function defaultOptions(animations: Options['animations']): Options {
  return {
    statusBar: { style: isAndroid ? 'light' : 'dark' },
    layout: { orientation: ['portrait'], topMargin: 0 },
    ...(isAndroid ? { animations } : {}),
  };
}

/** Each launch sets the options and the date locale again and lands on Main or Login. */
export async function onAppLaunched(animations: Options['animations']): Promise<void> {
  Navigation.setDefaultOptions(defaultOptions(animations));
  const stored = await storage.multiGet([storageKeys.isLoggedIn, storageKeys.lastInitialLocation] as const);
  await setDateLocale();
  const screenId = stored.isLoggedIn === true ? screenIds.MAIN : screenIds.LOGIN;
  await Navigation.setRoot({
    root: singleChildStack(screenId, { lastInitialLocation: stored.lastInitialLocation ?? '' }),
  });
}

export function startApp(): void {
  LogBox?.ignoreLogs?.(MUTED_WARNINGS);
  startErrorReporting();
  initMasabi().catch(() => undefined);
  initPayments().catch(() => undefined);
  registerScreens();
  connectAppPushServices();
  installPushHandlers();
  Navigation.events().registerComponentDidAppearListener(({ componentName }) =>
    trackCurrentScreen(componentName),
  );
  const animations = androidAnimations(screenWidth, screenHeight, pixelRatio);
  Navigation.events().registerAppLaunchedListener(() => {
    // the store cannot be read: no root is set, as on the phone
    onAppLaunched(animations).catch(() => undefined);
  });
}
