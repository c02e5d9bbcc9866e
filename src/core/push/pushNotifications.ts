import { Vibration } from 'react-native';
import { Navigation } from '@/platform/navigation';
import {
  localNotifications,
  messaging,
  type AuthorizationStatus,
  type MessageData,
  type NotificationEvent,
  type RemoteMessage,
} from '@/platform/push';
import { asText } from '../api/records/read';
import { isAndroid } from '../device';
import { showModal, showOverlay, screenIds } from '../navigation/navigation';
import { storage, storageKeys } from '../storage';
import {
  NOTIFICATION_ID,
  isCustomerMessagingMessage,
  isOrderStatusChangedNotification,
  parseOpenTarget,
} from './pushMessages';

/**
 * What the push code needs of the app's outside services. The start-up connects the error
 * reporter's `logError` and the customer-messaging push hand-over; until then reports go nowhere.
 */
export interface PushServices {
  logError(error: unknown, context: string): void;
  handOverToken(token: string): unknown;
  /** reports of a missing token are noise on an emulator, which has none */
  isEmulator: boolean;
}

const services: PushServices = {
  logError: () => undefined,
  handOverToken: () => undefined,
  isEmulator: false,
};

export function connectPushServices(connected: Partial<PushServices>): void {
  Object.assign(services, connected);
}

const OPEN_DELAY_MS = 500;
const IN_APP_VIBRATION_MS = 400;
const noop = () => undefined;

export const hasNotificationPermission = (): Promise<AuthorizationStatus> => messaging.hasPermission();
export const requestNotificationPermission = (): Promise<AuthorizationStatus> =>
  messaging.requestPermission();

export function clearBadge(): void {
  localNotifications.setBadgeCount(0);
}

/** Calls the handler with each new device token; the result ends the subscription. */
export function onTokenRefresh(handler: (token: string) => void): () => void {
  return messaging.onTokenRefresh(handler);
}

export const messagingToken = { onTokenRefresh };

/**
 * Registers the device when the rider allows notifications, and again with every new token;
 * the result stops the token refresh. Without the permission nothing happens.
 */
export async function initAndSubscribe(onToken: (token: string) => void): Promise<() => void> {
  const status = await messaging.hasPermission();
  if (status === 'notDetermined' || status === 'denied') return noop;
  try {
    // already granted; on iOS this is what registers the app for remote messages
    await messaging.requestPermission();
    const token = isAndroid ? await messaging.getToken() : await messaging.getAPNSToken();
    if (!token) throw new Error('No token created');
    onToken(token);
    await services.handOverToken(token);
  } catch (error) {
    if (!services.isEmulator) services.logError(error, 'Token registration failed');
  }
  return onTokenRefresh(onToken);
}

export function showSystemNotification({
  title,
  message,
  id,
  data,
}: {
  title: string;
  message: string;
  id: number;
  data?: MessageData;
}): void {
  try {
    localNotifications.show({
      id,
      title,
      message,
      data,
      vibrate: true,
      importance: 'max',
      priority: 'max',
      visibility: 'private',
      ignoreInForeground: false,
    });
  } catch (error) {
    services.logError(error, 'System notification showing failed');
  }
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A message that came while the app was in the background or closed. */
export async function handleBackgroundMessage(message: RemoteMessage): Promise<void> {
  if (isCustomerMessagingMessage(message)) return;
  const data = message.data as MessageData;
  await storage.setItem(storageKeys.notificationData, data);
  localNotifications.setBadgeCount(1);
  showSystemNotification({ title: text(data.title), message: text(data.message), id: NOTIFICATION_ID, data });
}

/** Opens the order of an order-status message on the on-trip screen; anything else is reported. */
export function openNotification(data: unknown): void {
  if (!isOrderStatusChangedNotification(data)) {
    services.logError(new Error('Incorrect notification data'), 'Failed to open notification');
    return;
  }
  let target;
  try {
    target = parseOpenTarget(data);
  } catch (error) {
    services.logError(error, 'Failed to parse notification.data.openTarget');
    return;
  }
  setTimeout(() => {
    void showModal(screenIds.ON_TRIP, {
      onModal: true,
      initialLocation: target.initialLocation,
      isShare: false,
      routeId: target.routeId,
      orderId: target.orderId,
    });
  }, OPEN_DELAY_MS);
}

/**
 * A tap on a notification. Android's tray holds only the latest notification, whose data is the
 * stored copy; iOS hands over the tapped notification's own data.
 */
export async function handleNotificationEvent(event: NotificationEvent): Promise<void> {
  if (event.foreground) return;
  try {
    const data = isAndroid ? await storage.getItem(storageKeys.notificationData) : event.data;
    openNotification(data);
  } finally {
    event.finish('noData');
  }
}

/** Installed once at load: the handlers live as long as the process. */
export function installPushHandlers(): void {
  messaging.setBackgroundMessageHandler(handleBackgroundMessage);
  localNotifications.configure({ onNotification: handleNotificationEvent });
}

let latestNotificationId: string | undefined;

/** Shows a message as the in-app banner over the screen, in place of any banner shown. */
export function showInAppNotification({ id, data }: { id: string | number; data: MessageData }): void {
  Vibration.vibrate(IN_APP_VIBRATION_MS);
  if (latestNotificationId !== undefined) void Navigation.dismissOverlay(latestNotificationId);
  latestNotificationId = String(id);
  const options = {
    layout: { componentBackgroundColor: 'transparent' },
    overlay: { interceptTouchOutside: false, handleKeyboardEvents: true },
  };
  void showOverlay(latestNotificationId, options, screenIds.NOTIFICATION, {
    title: asText(data.title),
    message: asText(data.message),
    type: asText(data.type),
    action: asText(data.action),
    openTarget: data.openTarget,
  });
}

export function clearLatestNotification(): void {
  latestNotificationId = undefined;
}
