/*
 * Follows push messages through the handlers that `installPushHandlers` sets: a background message
 * is stored, badged and shown, and a tap opens its order or reports why not. Token registration
 * and the in-app banner are called directly. Spies stand in for the outside services, and a
 * switchable device mock lets one file cover the Android and iOS paths. The services, the latest
 * banner id, the storage and the navigation state outlive a test, so the hooks put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vibration } from 'react-native';
import { Navigation, navigationState } from '@/platform/navigation';
import {
  deliverMessage,
  readPush,
  refreshToken,
  resetTestPush,
  setTestPush,
  tapNotification,
  type AuthorizationStatus,
} from '@/platform/push';
import { storage, storageKeys } from '../storage';
import {
  NOTIFICATION_ID,
  clearBadge,
  clearLatestNotification,
  connectPushServices,
  initAndSubscribe,
  installPushHandlers,
  showInAppNotification,
  showSystemNotification,
} from '.';

/**
 * Hoisted because the mock factory below is moved above the imports and reads it; an ordinary
 * constant there might not be initialised yet.
 */
const persona = vi.hoisted(() => ({ android: true }));
vi.mock('../device', () => ({
  // A getter, so a test can switch platform after the modules are loaded; a plain value would stay
  // what it was when the factory ran.
  get isAndroid() {
    return persona.android;
  },
  deviceId: 'device-1',
  deviceModel: 'Chrome 140',
}));

const logError = vi.fn();
const handOverToken = vi.fn();

const orderMessage = (id: string, routeId = `route-${id}`) => ({
  data: {
    title: `Order ${id}`,
    message: 'Your ride is on its way',
    action: 'OPEN',
    type: 'ORDER_STATUS_CHANGED',
    openTarget: JSON.stringify({ id, initialLocation: { lat: 60.17, lon: 24.94 }, routeId }),
  },
});

const openedModals = () =>
  navigationState
    .get()
    .modals.flatMap((modal) => modal.children.map((c) => ({ name: c.name, ...c.passProps })));

beforeEach(async () => {
  vi.useFakeTimers();
  resetTestPush();
  installPushHandlers();
  // The call merges into one module-level record, so `isEmulator: false` must be given again or
  // the emulator case below would silence reports in later tests.
  connectPushServices({ logError, handOverToken, isEmulator: false });
  logError.mockReset();
  handOverToken.mockReset();
  await storage.removeItem(storageKeys.notificationData);
  await Navigation.dismissAllModals();
});
afterEach(() => {
  vi.useRealTimers();
  persona.android = true;
});

describe('background messages and taps', () => {
  it.each([
    ['android', true],
    ['ios', false],
  ])(
    "%s: two messages leave one notification, and a tap opens the second one's order",
    async (_os, android) => {
      persona.android = android;
      await deliverMessage(orderMessage('o-1'), { background: true });
      await deliverMessage(orderMessage('o-2'), { background: true });

      const { tray, badge } = readPush();
      // Both messages are shown under the same `NOTIFICATION_ID`, so the second takes the place of
      // the first instead of adding an entry.
      expect(tray.map((n) => [n.id, n.title])).toEqual([[NOTIFICATION_ID, 'Order o-2']]);
      expect(tray[0]).toMatchObject({
        visibility: 'private',
        vibrate: true,
        importance: 'max',
        priority: 'max',
      });
      // The handler sets the badge to 1 rather than counting up, so two messages still leave 1.
      expect(badge).toBe(1);
      // The copy is written on both platforms, although only the Android tap reads it; iOS takes
      // the event's own data.
      await expect(storage.getItem(storageKeys.notificationData)).resolves.toEqual(orderMessage('o-2').data);

      await tapNotification();
      // Equals `OPEN_DELAY_MS`; the tap itself only starts the timer, so the modal doesn't exist
      // until the clock has moved this far.
      await vi.advanceTimersByTimeAsync(500);
      expect(openedModals()).toEqual([
        {
          name: 'rulvo.OnTrip',
          onModal: true,
          isShare: false,
          orderId: 'o-2',
          routeId: 'route-o-2',
          initialLocation: { lat: 60.17, lon: 24.94 },
        },
      ]);
      // One tap finishes its event once, and it does so without waiting for the delayed modal.
      expect(readPush().finished).toEqual(['noData']);
      expect(logError).not.toHaveBeenCalled();
    },
  );

  // `parseOpenTarget` turns a record into JSON text and parses it again, so both forms pass the
  // same checks.
  it('reads an iOS open target that arrives as a record', async () => {
    persona.android = false;
    const data = { ...orderMessage('o-3').data, openTarget: { id: 'o-3', routeId: 'r-3' } };
    await deliverMessage({ data }, { background: true });
    await tapNotification();
    await vi.advanceTimersByTimeAsync(500);
    expect(openedModals()).toMatchObject([{ orderId: 'o-3', routeId: 'r-3' }]);
  });

  it.each([
    ['a customer-messaging message', { data: { intercom_push_type: 'notification', title: 'Hi' } }],
    ['a message without data', {}],
  ])('leaves %s alone', async (_name, message) => {
    // Stored beforehand to show that a skipped message also leaves the previous order's data in
    // place, so a later Android tap would still find o-1.
    await storage.setItem(storageKeys.notificationData, orderMessage('o-1').data);
    await deliverMessage(message, { background: true });
    expect(readPush()).toMatchObject({ badge: 0, tray: [] });
    await expect(storage.getItem(storageKeys.notificationData)).resolves.toEqual(orderMessage('o-1').data);
  });

  it('shows nothing of a message in the foreground', async () => {
    await deliverMessage(orderMessage('o-1'), { background: false });
    expect(readPush()).toMatchObject({ badge: 0, tray: [] });
  });

  // Either field alone is enough to reject the data, and this happens at the tap, after the
  // message was stored and shown.
  it.each([
    ['an action other than OPEN', { ...orderMessage('o-1').data, action: 'DISMISS' }],
    ['another type', { ...orderMessage('o-1').data, type: 'PROMOTION' }],
  ])('reports and opens nothing for %s', async (_name, data) => {
    await deliverMessage({ data }, { background: true });
    await tapNotification();
    await vi.advanceTimersByTimeAsync(500);
    expect(openedModals()).toEqual([]);
    expect(logError).toHaveBeenCalledWith(
      new Error('Incorrect notification data'),
      'Failed to open notification',
    );
    // `finish` runs in a `finally` block, so a rejected tap is completed like a successful one.
    expect(readPush().finished).toEqual(['noData']);
  });

  it('reports an Android tap with no stored message', async () => {
    await deliverMessage(orderMessage('o-1'), { background: true });
    // The notification was shown with its data, but the Android path reads only the storage; with
    // the copy gone the tap is reported rather than served from the event.
    await storage.removeItem(storageKeys.notificationData);
    await tapNotification();
    expect(logError).toHaveBeenCalledWith(
      new Error('Incorrect notification data'),
      'Failed to open notification',
    );
  });

  // The first text is cut off and fails in `JSON.parse`. The other three are valid JSON but parse
  // to null, a string and an array, which the record check turns into a `SyntaxError` too, so all
  // four reach the same report.
  it.each(['{"id": "o-1"', 'null', '"o-1"', '[1]'])(
    'reports the open target %s and opens nothing',
    async (openTarget) => {
      await deliverMessage({ data: { ...orderMessage('o-1').data, openTarget } }, { background: true });
      await tapNotification();
      await vi.advanceTimersByTimeAsync(500);
      expect(openedModals()).toEqual([]);
      expect(logError).toHaveBeenCalledWith(
        expect.any(SyntaxError),
        'Failed to parse notification.data.openTarget',
      );
    },
  );

  it('reports a notification that cannot be shown', () => {
    // Makes the next `show` throw; `showSystemNotification` catches it, so the call below returns
    // normally.
    setTestPush({ failNextShow: true });
    showSystemNotification({ title: 'T', message: 'M', id: NOTIFICATION_ID });
    expect(logError).toHaveBeenCalledWith(expect.any(Error), 'System notification showing failed');
  });

  it('clears the badge', async () => {
    await deliverMessage(orderMessage('o-1'), { background: true });
    clearBadge();
    expect(readPush().badge).toBe(0);
  });
});

describe('initAndSubscribe', () => {
  // Both statuses return before the `try` block, so no refresh handler is registered and the
  // returned `stop` does nothing but can still be called.
  it.each<AuthorizationStatus>(['notDetermined', 'denied'])(
    'registers nothing while the permission is %s',
    async (permission) => {
      setTestPush({ permission });
      const onToken = vi.fn();
      const stop = await initAndSubscribe(onToken);
      refreshToken();
      stop();
      expect(onToken).not.toHaveBeenCalled();
      expect(handOverToken).not.toHaveBeenCalled();
      expect(logError).not.toHaveBeenCalled();
    },
  );

  it.each<AuthorizationStatus>(['authorized', 'provisional'])(
    'registers the token when %s and every new token until stopped',
    async (permission) => {
      setTestPush({ permission, token: 'token-1' });
      const onToken = vi.fn();
      const stop = await initAndSubscribe(onToken);
      const second = refreshToken();
      stop();
      // Comes after `stop`, so this third token must not reach `onToken`; only `token-1` and
      // `second` are expected.
      refreshToken();
      expect(onToken.mock.calls).toEqual([['token-1'], [second]]);
      // the customer-messaging service is told the first token only
      expect(handOverToken.mock.calls).toEqual([['token-1']]);
    },
  );

  // The emulator flag silences the report only. The missing token throws inside the `try` block
  // and the refresh subscription follows after it, so both rows still receive the next token.
  it.each([
    [false, 1],
    [true, 0],
  ])(
    'without a token (emulator %s) reports %s times and still follows refreshes',
    async (isEmulator, reports) => {
      // Only the flag is replaced; the spies connected in the setup stay in the record.
      connectPushServices({ isEmulator });
      setTestPush({ permission: 'authorized', token: null });
      const onToken = vi.fn();
      await initAndSubscribe(onToken);
      expect(logError).toHaveBeenCalledTimes(reports);
      if (reports)
        expect(logError).toHaveBeenCalledWith(new Error('No token created'), 'Token registration failed');
      const token = refreshToken();
      expect(onToken.mock.calls).toEqual([[token]]);
    },
  );
});

describe('in-app banner', () => {
  const overlays = () =>
    navigationState.get().overlays.map(({ id, name, passProps }) => ({ id, name, passProps }));

  // The shown overlays and the remembered banner id are separate state, so both are cleared;
  // otherwise the next test's first banner would dismiss an id that is already gone. `overlays()`
  // returns a new array, so dismissing inside the loop doesn't disturb it.
  afterEach(async () => {
    for (const { id } of overlays()) await Navigation.dismissOverlay(id);
    clearLatestNotification();
  });

  it('vibrates and replaces the banner shown', async () => {
    const vibrate = vi.spyOn(Vibration, 'vibrate');
    showInAppNotification({ id: 'n-1', data: orderMessage('o-1').data });
    // Dismisses n-1 by the remembered id before showing n-2.
    showInAppNotification({ id: 'n-2', data: orderMessage('o-2').data });
    // `showInAppNotification` doesn't wait for its overlay calls; advancing by 0 ms lets their
    // promises settle before the state is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(overlays()).toEqual([
      { id: 'n-2', name: 'rulvo.notification', passProps: orderMessage('o-2').data },
    ]);
    expect(vibrate).toHaveBeenCalledWith(400);
  });

  // Forgetting the id doesn't remove the overlay. With no id remembered, the second call dismisses
  // nothing, so n-1 is still listed beside n-2.
  it('forgets a dismissed banner', async () => {
    showInAppNotification({ id: 'n-1', data: {} });
    clearLatestNotification();
    showInAppNotification({ id: 'n-2', data: {} });
    await vi.advanceTimersByTimeAsync(0);
    expect(overlays().map((o) => o.id)).toEqual(['n-1', 'n-2']);
  });
});
