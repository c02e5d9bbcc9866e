import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.resetModules();
  vi.doUnmock('./device');
});

async function startUpFor(isAndroid: boolean) {
  vi.doMock('./device', async (original) => ({
    ...(await original<typeof import('./device')>()),
    isAndroid,
  }));
  return import('./startApp');
}

// each case loads the start-up afresh with its persona, which takes a while on a busy machine
describe('default screen options', { timeout: 30_000 }, () => {
  it('slide on Android: pushes from the right and modals from the bottom, 300 ms, in physical pixels', async () => {
    const { androidAnimations, defaultOptions } = await startUpFor(true);
    const options = defaultOptions(androidAnimations(390, 844, 2));
    expect(options.statusBar).toEqual({ style: 'light' });
    expect(options.layout).toEqual({ orientation: ['portrait'], topMargin: 0 });
    expect(options.animations?.push?.content?.translationX).toEqual({
      from: 780,
      to: 0,
      duration: 300,
      interpolation: { type: 'decelerate' },
    });
    expect(options.animations?.pop?.content?.translationX).toMatchObject({
      from: 0,
      to: 780,
      interpolation: { type: 'accelerate' },
    });
    expect(options.animations?.showModal?.translationY).toMatchObject({ from: 1688, to: 0, duration: 300 });
    expect(options.animations?.dismissModal?.translationY).toMatchObject({ from: 0, to: 1688 });
  });

  it('set no animations on iOS, whose own transitions stand', async () => {
    const { androidAnimations, defaultOptions } = await startUpFor(false);
    const options = defaultOptions(androidAnimations(390, 844, 3));
    expect(options.statusBar).toEqual({ style: 'dark' });
    expect(options.animations).toBeUndefined();
  });
});

/** A fresh start-up with the store holding `stored`. */
async function startUpWith(stored: Record<string, unknown>) {
  // one after the other: the start-up first, so the store and navigation read here are the
  // very instances it uses (loaded side by side, a fresh registry may make two of them)
  const startUp = await startUpFor(true);
  const { default: AsyncStorage } = await import('@react-native-async-storage/async-storage');
  const { storage } = await import('./storage');
  const { Navigation, navigationState } = await import('../platform/navigation');
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(stored)) await storage.setItem(key, value);
  return { startUp, Navigation, navigationState, AsyncStorage };
}

describe('each app launch', { timeout: 30_000 }, () => {
  const here = { latitude: 60.17, longitude: 24.94, accuracy: 5, timestamp: 1 };

  async function launchWith(stored: Record<string, unknown>) {
    const loaded = await startUpWith(stored);
    await loaded.Navigation.setRoot({ root: { stack: { children: [] } } });
    loaded.Navigation.setDefaultOptions({});
    return loaded;
  }

  const rootOf = (state: { root: { children: { name: string; passProps: object }[] } | null }) =>
    state.root?.children.map(({ name, passProps }) => ({ name, passProps }));

  // Login has no use for the last location: only Main is handed it
  it.each<[string, Record<string, unknown>, string, object]>([
    ['a first launch with an empty store', {}, 'rulvo.Login', {}],
    ['a stored sign-out', { isLoggedIn: false, lastInitialLocation: here }, 'rulvo.Login', {}],
    [
      'a stored sign-in',
      { isLoggedIn: true, lastInitialLocation: here },
      'rulvo.Main',
      { lastInitialLocation: here },
    ],
    ['a sign-in without a stored location', { isLoggedIn: true }, 'rulvo.Main', { lastInitialLocation: '' }],
  ])('%s lands on a one-screen stack of %s', async (_case, stored, screenId, passProps) => {
    const { startUp, navigationState } = await launchWith(stored);
    await startUp.onAppLaunched(startUp.androidAnimations(390, 844, 2));
    expect(rootOf(navigationState.get())).toEqual([{ name: screenId, passProps }]);
    expect(navigationState.get().defaultOptions.layout).toEqual({ orientation: ['portrait'], topMargin: 0 });
  });

  // the root's first render draws the screen itself, not an empty frame before it
  it.each<[string, () => Promise<never>, boolean]>([
    ['loads', async () => ({ component: () => null }) as never, true],
    ['fails to load', async () => Promise.reject(new Error('offline')), false],
  ])("sets the root once the first screen's code %s", async (_case, loader, loadedAtRoot) => {
    const { startUp, Navigation, navigationState } = await launchWith({});
    const { loadedScreen } = await import('../platform/navigation/Navigation');
    Navigation.registerComponent('rulvo.Login', loader);
    let atRoot: boolean | undefined;
    const stop = navigationState.subscribe(() => {
      if (atRoot === undefined && navigationState.get().root?.children.length)
        atRoot = loadedScreen('rulvo.Login') !== undefined;
    });
    await startUp.onAppLaunched(undefined);
    stop();
    expect(rootOf(navigationState.get())).toEqual([{ name: 'rulvo.Login', passProps: {} }]);
    expect(atRoot).toBe(loadedAtRoot);
  });

  // Main's semibold and bold faces are fetched alongside its code, not once its text has rendered
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a stored sign-in', { isLoggedIn: true }, ['600 16px "Open Sans"', '700 16px "Open Sans"']],
    ['a signed-out launch', {}, []],
  ])('%s asks for the fonts %j before the root is set', async (_case, stored, asked) => {
    const { startUp, navigationState } = await launchWith(stored);
    const atRoot: string[] = [];
    const load = vi.fn(async (font: string) => {
      if (!navigationState.get().root?.children.length) atRoot.push(font);
      return [];
    });
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    try {
      await startUp.onAppLaunched(undefined);
    } finally {
      Reflect.deleteProperty(document, 'fonts');
    }
    expect(load.mock.calls.map(([font]) => font)).toEqual(asked);
    expect(atRoot).toEqual(asked);
  });

  it('sets no root while the store cannot be read', async () => {
    const { startUp, navigationState, AsyncStorage } = await launchWith({ isLoggedIn: true });
    vi.spyOn(AsyncStorage, 'getMany').mockRejectedValueOnce(new Error('store locked'));
    await expect(startUp.onAppLaunched(undefined)).rejects.toThrow('store locked');
    expect(rootOf(navigationState.get())).toEqual([]);
  });
});

describe('the start-up in two steps', { timeout: 30_000 }, () => {
  async function startWith(stored: Record<string, unknown>) {
    const { startUp, Navigation, navigationState, AsyncStorage } = await startUpWith(stored);
    const services = {
      startServices: vi.fn(),
      trackCurrentScreen: vi.fn(),
      afterLaunch: vi.fn(async () => undefined),
    };
    const load = vi.fn(async () => services as never);
    const started = startUp.startApp(load);
    return { started, load, services, Navigation, navigationState, AsyncStorage };
  }

  const appear = (
    navigationState: { reportAppeared(e: { componentId: string; componentName: string }): void },
    componentName: string,
  ) => navigationState.reportAppeared({ componentId: componentName, componentName });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

  it('loads the rest once the first screen has appeared, and reports the appearances before it in order', async () => {
    const { started, load, services, Navigation, navigationState } = await startWith({});
    Navigation.launch();
    // the root waits for the sign-in screen's code
    await vi.waitFor(
      () => expect(navigationState.get().root?.children.map((s) => s.name)).toEqual(['rulvo.Login']),
      { timeout: 20_000 },
    );
    await settle();
    expect(load).not.toHaveBeenCalled();

    appear(navigationState, 'rulvo.Login');
    appear(navigationState, 'rulvo.EmailSent');
    await started;
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(services.startServices).toHaveBeenCalledTimes(1);
    expect(services.afterLaunch).toHaveBeenCalledTimes(1);
    appear(navigationState, 'rulvo.PinCodeLogin');
    expect(services.trackCurrentScreen.mock.calls).toEqual([
      ['rulvo.Login'],
      ['rulvo.EmailSent'],
      ['rulvo.PinCodeLogin'],
    ]);

    // a second launch sets the date locale again and loads nothing twice
    Navigation.launch();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(services.afterLaunch).toHaveBeenCalledTimes(2);
  });

  it('starts the rest at once when the store cannot be read and no screen appears', async () => {
    const { started, load, services, Navigation, AsyncStorage } = await startWith({ isLoggedIn: true });
    vi.spyOn(AsyncStorage, 'getMany').mockRejectedValueOnce(new Error('store locked'));
    Navigation.launch();
    await started;
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(services.afterLaunch).toHaveBeenCalledTimes(1);
  });
});
