import { asText } from '../api/records/read';
import { deviceId, deviceModel } from '../device';
import type { MessageData, RemoteMessage } from '@/platform/push';

/** Every notification of the app has this id, so a new one replaces the one before it. */
export const NOTIFICATION_ID = 11223344;

export const OPEN_ACTION = 'OPEN';
export const ORDER_STATUS_CHANGED = 'ORDER_STATUS_CHANGED';

export interface OpenTarget {
  orderId?: string;
  initialLocation: unknown;
  routeId?: string;
}

const isRecord = (value: unknown): value is MessageData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Messages of the customer-messaging service, and messages with no data, are not the app's. */
export function isCustomerMessagingMessage(message: RemoteMessage | null | undefined): boolean {
  const data = message?.data;
  return !isRecord(data) || Object.keys(data).length === 0 || 'intercom_push_type' in data;
}

export function isOrderStatusChangedNotification(data: unknown): data is MessageData {
  return isRecord(data) && data.action === OPEN_ACTION && data.type === ORDER_STATUS_CHANGED;
}

/**
 * The order a message opens. `openTarget` is JSON text (on iOS it may arrive as a record already);
 * text that does not parse, or parses to anything but a record, fails with the reason.
 */
export function parseOpenTarget(data: MessageData): OpenTarget {
  const raw = data.openTarget;
  const parsed: unknown = JSON.parse(typeof raw === 'string' ? raw : JSON.stringify(raw ?? null));
  if (!isRecord(parsed)) throw new SyntaxError('openTarget is not a record');
  return {
    orderId: asText(parsed.id) || undefined,
    initialLocation: parsed.initialLocation,
    routeId: asText(parsed.routeId) || undefined,
  };
}

export interface DeviceRegistration {
  deviceId: string;
  deviceName: string;
  payloadVersion: 2;
  registrationToken: string;
  isDebug: false;
}

/** What the backend keeps of this device to send it push messages. */
export function deviceRegistration(registrationToken: string): DeviceRegistration {
  return { deviceId, deviceName: deviceModel, payloadVersion: 2, registrationToken, isDebug: false };
}
