import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.resetModules();
  vi.doUnmock('./config');
  vi.doUnmock('../platform/safeArea');
});

/** The device facts as a phone of the given persona with a notch and the given window reads them. */
async function deviceOf(persona: 'android' | 'ios', window: { width: number; height: number }) {
  vi.doMock('./config', async (original) => {
    const actual = await original<typeof import('./config')>();
    return { ...actual, Config: { ...actual.Config, PERSONA: persona } };
  });
  vi.doMock('../platform/safeArea', () => ({
    safeAreaInsets: () => ({ top: 47, bottom: 34, left: 0, right: 0 }),
  }));
  const { Dimensions } = await import('react-native');
  vi.spyOn(Dimensions, 'get').mockImplementation((dim) =>
    dim === 'window'
      ? { ...window, scale: 3, fontScale: 1 }
      : { width: 390, height: 844, scale: 3, fontScale: 1 },
  );
  return import('./device');
}

describe('device facts', { timeout: 30_000 }, () => {
  it.each([
    ['android', 0, 'android', true],
    ['ios', 34, 'ios', false],
  ] as const)('%s: bottom danger zone %i', async (persona, bottom, operatingSystem, android) => {
    const device = await deviceOf(persona, { width: 390, height: 800 });
    expect(device.iPhoneBottomDangerZoneHeight).toBe(bottom);
    expect([device.operatingSystem, device.isAndroid]).toEqual([operatingSystem, android]);
  });

  it.each([
    ['the window size', { width: 360, height: 700 }, [360, 700]],
    ['the screen size when the window reports 0', { width: 0, height: 0 }, [390, 844]],
  ])('takes %s', async (_case, window, size) => {
    const { screenWidth, screenHeight } = await deviceOf('android', window);
    expect([screenWidth, screenHeight]).toEqual(size);
  });
});
