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
