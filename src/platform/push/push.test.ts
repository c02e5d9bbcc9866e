import { afterEach, describe, expect, it } from 'vitest';
import { localNotifications, messaging, readPush, resetTestPush, setTestPush, tapNotification } from '.';

// State lives in the module, so it is renewed after each test; a handler given to `configure`
// survives this.
afterEach(() => resetTestPush());

describe('push stand-in', () => {
  it.each([
    [{}, 'authorized'],
    [{ requestAnswer: 'denied' as const }, 'denied'],
    [{ permission: 'denied' as const }, 'denied'],
    [{ permission: 'provisional' as const }, 'provisional'],
  ])('a request with %j answers %s', async (controls, answer) => {
    // The controls are merged over the fresh state. Asking changes only 'notDetermined', so the
    // last two rows get back the permission they set.
    setTestPush(controls);
    await expect(messaging.requestPermission()).resolves.toBe(answer);
    await expect(messaging.hasPermission()).resolves.toBe(answer);
  });

  it('keeps one notification per id and taps the newest', async () => {
    localNotifications.configure({ onNotification: (event) => event.finish('newData') });
    localNotifications.show({ id: 1, title: 'a', message: '' });
    localNotifications.show({ id: 2, title: 'b', message: '' });
    localNotifications.show({ id: 1, title: 'c', message: '' });
    // Showing id 1 again removes 'a' and appends 'c', which makes 'c' the newest.
    expect(readPush().tray.map((n) => n.title)).toEqual(['b', 'c']);
    await expect(tapNotification()).resolves.toBe(true);
    expect(readPush().tray.map((n) => n.title)).toEqual(['b']);
    expect(readPush().finished).toEqual(['newData']);
  });

  it('has nothing to tap in an empty tray', async () => {
    await expect(tapNotification()).resolves.toBe(false);
  });
});
