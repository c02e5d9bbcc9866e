/*
 * Checks the push code with the real error reporter and customer messaging connected, where the
 * reports of a failure and the handed-over token can be read back. Messages go in through the
 * platform's push test controls, and the outcome is read from the navigation state, the tray and
 * badge, the storage and the reports. The push code keeps its connected services at module level
 * and the last message in storage, so the setup before a test renews the first and clears the
 * second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation, navigationState } from '@/platform/navigation';
import { errorReporter } from '@/platform/errorReporting';
import { messaging as customerMessaging } from '@/platform/messaging';
import { deliverMessage, readPush, resetTestPush, setTestPush, tapNotification } from '@/platform/push';
import { storage, storageKeys } from '../storage';
import { connectAppPushServices, initAndSubscribe, installPushHandlers } from '.';

const orderMessage = (id: string, action = 'OPEN') => ({
  data: {
    title: `Order ${id}`,
    message: 'Your ride is on its way',
    action,
    type: 'ORDER_STATUS_CHANGED',
    openTarget: JSON.stringify({ id, initialLocation: { lat: 60.17, lon: 24.94 }, routeId: `route-${id}` }),
  },
});

const opened = () =>
  navigationState.get().modals.flatMap((m) => m.children.map((c) => ({ name: c.name, ...c.passProps })));
const reportContexts = () => errorReporter.read().reports.map((r) => r.context);

beforeEach(async () => {
  // `openNotification` opens the modal from a timer, so the tests move the clock themselves.
  vi.useFakeTimers();
  resetTestPush();
  errorReporter.clear();
  customerMessaging.clear();
  connectAppPushServices();
  installPushHandlers();
  // On Android a tap opens the stored message, so one left by an earlier test could open the wrong
  // order.
  await storage.removeItem(storageKeys.notificationData);
  await Navigation.dismissAllModals();
});
afterEach(() => vi.useRealTimers());

describe('push with the app services connected at start-up', () => {
  it("two background messages then a tap open the second order's on-trip", async () => {
    await deliverMessage(orderMessage('order-ride-pending'), { background: true });
    await deliverMessage(orderMessage('order-ride-delivery'), { background: true });
    await tapNotification();
    await vi.advanceTimersByTimeAsync(500);
    expect(opened()).toMatchObject([
      { name: 'rulvo.OnTrip', orderId: 'order-ride-delivery', isShare: false },
    ]);
    expect(reportContexts()).toEqual([]);
  });

  it('a customer-messaging push changes nothing', async () => {
    // The `intercom_push_type` key alone makes the handler return before it stores, badges or
    // shows, even though the message has a title.
    await deliverMessage({ data: { intercom_push_type: 'notification', title: 'Hi' } }, { background: true });
    expect(readPush()).toMatchObject({ badge: 0, tray: [] });
    await expect(storage.getItem(storageKeys.notificationData)).resolves.toBeNull();
    expect(reportContexts()).toEqual([]);
  });

  it('an action other than OPEN reaches the error reporter and opens nothing', async () => {
    // The background handler doesn't look at the action: this message is stored and shown, and
    // only the tap rejects it.
    await deliverMessage(orderMessage('order-ride-pending', 'DISMISS'), { background: true });
    await tapNotification();
    await vi.advanceTimersByTimeAsync(500);
    expect(opened()).toEqual([]);
    expect(errorReporter.read().reports).toMatchObject([
      { context: 'Failed to open notification', error: { message: 'Incorrect notification data' } },
    ]);
  });

  // With a null token `initAndSubscribe` throws before `onToken` and the hand-over, so both lists
  // stay empty and one report remains.
  it.each([
    ['a token', 'push-token-1', [{ call: 'sendTokenToIntercom', token: 'push-token-1' }], []],
    ['no token', null, [], ['Token registration failed']],
  ])('registration with %s', async (_name, token, handedOver, reports) => {
    setTestPush({ permission: 'authorized', token });
    const registered = vi.fn();
    const stop = await initAndSubscribe(registered);
    expect(registered.mock.calls).toEqual(token ? [[token]] : []);
    expect(customerMessaging.read()).toEqual(handedOver);
    expect(reportContexts()).toEqual(reports);
    stop();
  });
});
