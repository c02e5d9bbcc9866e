/*
 * Checks the pure helpers that sort and read push data: whose message it is, whether it may open
 * an order, which order that is, and the device's registration record.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  deviceRegistration,
  isCustomerMessagingMessage,
  isOrderStatusChangedNotification,
  parseOpenTarget,
} from '.';

// Vitest hoists this above the imports, so `deviceRegistration` is built from these fixed values.
vi.mock('../device', () => ({ isAndroid: true, deviceId: 'device-1', deviceModel: 'Chrome 140' }));

describe('push message data', () => {
  it.each([
    [{ data: { intercom_push_type: 'notification' } }, true],
    [{ data: {} }, true],
    [{}, true],
    [{ data: { action: 'OPEN' } }, false],
  ])('%j belongs to customer messaging: %s', (message, expected) => {
    expect(isCustomerMessagingMessage(message as never)).toBe(expected);
  });

  // The match is exact, so `open` in lower case fails; a string and null fail the record check
  // before a field is read.
  it.each([
    [{ action: 'OPEN', type: 'ORDER_STATUS_CHANGED' }, true],
    [{ action: 'open', type: 'ORDER_STATUS_CHANGED' }, false],
    [{ action: 'OPEN', type: 'OTHER' }, false],
    ['OPEN', false],
    [null, false],
  ])('%j is an order-status message: %s', (data, expected) => {
    expect(isOrderStatusChangedNotification(data)).toBe(expected);
  });

  // `id` becomes `orderId`, while `initialLocation` passes through unchecked, here as an array.
  it('reads the open target', () => {
    expect(
      parseOpenTarget({ openTarget: '{"id":"o-1","routeId":"r-1","initialLocation":[24.9,60.1]}' }),
    ).toEqual({
      orderId: 'o-1',
      routeId: 'r-1',
      initialLocation: [24.9, 60.1],
    });
  });

  it('makes the registration record of this device', () => {
    expect(deviceRegistration('tok')).toEqual({
      deviceId: 'device-1',
      deviceName: 'Chrome 140',
      payloadVersion: 2,
      registrationToken: 'tok',
      isDebug: false,
    });
  });
});
