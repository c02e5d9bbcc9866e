import { LogBox } from 'react-native';
import { requestFontFaces } from '../platform/fonts';
import { afterPaint } from '../platform/paint';
import { Navigation } from '../platform/navigation/Navigation';
import type { Options } from '../platform/navigation/types';
import { isAndroid, pixelRatio, screenHeight, screenWidth } from './device';
import { registerScreens } from './navigation/registerScreens';
import { screenIds } from './navigation/screenIds';
import { setRoot } from './navigation/navigation';
import { storage, storageKeys } from './storage';

// Development-time warnings of the platform's libraries that say nothing about this app.
const MUTED_WARNINGS = ['Animated: `useNativeDriver`', 'componentWillReceiveProps has been renamed'];

/**
 * The text weights a launch screen draws beyond the page's preloaded light and normal: asked for
 * together with the screen's code rather than once its text has rendered.
 */
export const LAUNCH_FONT_WEIGHTS: Readonly<Record<string, readonly number[]>> = {
  [screenIds.MAIN]: [600, 700],
};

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

/**
 * Each launch sets the options and lands on Main or Login, whose code (and fonts) are asked for
 * before the root is set. The date locale follows once the screen has painted (`afterLaunch`); nothing the first
 * screen draws formats a date.
 */
export async function onAppLaunched(animations: Options['animations']): Promise<void> {
  Navigation.setDefaultOptions(defaultOptions(animations));
  const stored = await storage.multiGet([storageKeys.isLoggedIn, storageKeys.lastInitialLocation] as const);
  const screenId = stored.isLoggedIn === true ? screenIds.MAIN : screenIds.LOGIN;
  requestFontFaces('Open Sans', LAUNCH_FONT_WEIGHTS[screenId] ?? []);
  await Navigation.prepareScreen(screenId);
  await (screenId === screenIds.MAIN
    ? setRoot(screenIds.MAIN, { lastInitialLocation: stored.lastInitialLocation ?? '' })
    : setRoot(screenIds.LOGIN));
}

type Services = typeof import('./startServices');

/**
 * The first screen's appearance, then its first paint; a launch that sets no root (the store
 * cannot be read) starts the rest at once.
 */
function firstScreenPainted(appeared: Promise<void>, launched: Promise<void>): Promise<void> {
  return Promise.race([
    appeared,
    launched.then(
      () => new Promise<void>(() => undefined),
      () => undefined,
    ),
  ]).then(afterPaint);
}

/**
 * The start-up in two steps: what the first screen needs (screens, navigation, the store) now,
 * everything else (workers, HTTP client, SDK stand-ins, date locale, the rest of the texts,
 * analytics and error reporting) once that screen has painted. `loadServices` is the module of
 * the second step, replaced by tests. Answers when the second step has started.
 */
export function startApp(
  loadServices: () => Promise<Services> = () => import('./startServices'),
): Promise<void> {
  LogBox?.ignoreLogs?.(MUTED_WARNINGS);
  registerScreens();

  // appearances before analytics has loaded are reported when it has, in order
  const appeared: string[] = [];
  let track: ((screenId: string) => void) | undefined;
  let firstAppearance!: () => void;
  const firstAppeared = new Promise<void>((resolve) => (firstAppearance = resolve));
  Navigation.events().registerComponentDidAppearListener(({ componentName }) => {
    firstAppearance();
    if (track) track(componentName);
    else appeared.push(componentName);
  });

  let started!: () => void;
  const servicesStarted = new Promise<void>((resolve) => (started = resolve));
  let services: Promise<Services> | undefined;
  const servicesOnce = () => {
    if (services) return services;
    services = loadServices().then((loaded) => {
      loaded.startServices();
      track = loaded.trackCurrentScreen;
      for (const screenId of appeared.splice(0)) track(screenId);
      return loaded;
    });
    services.then(started, started);
    return services;
  };

  const animations = androidAnimations(screenWidth, screenHeight, pixelRatio);
  Navigation.events().registerAppLaunchedListener(() => {
    const launched = onAppLaunched(animations);
    // the store cannot be read: no root is set, as on the phone
    launched.catch(() => undefined);
    void firstScreenPainted(firstAppeared, launched)
      .then(servicesOnce)
      .then((loaded) => loaded.afterLaunch())
      .catch(() => undefined);
  });
  return servicesStarted;
}
