import { messaging } from '@/platform/messaging';
import { logError, quietly } from '../services/errorReporting';
import { connectPushServices } from './pushNotifications';

/**
 * The push code's outside services: reports go to the error reporter and the device token also
 * to customer messaging. A browser is never an emulator, so a missing token is always reported.
 */
export function connectAppPushServices(): void {
  connectPushServices({
    logError,
    handOverToken: (token: string) => quietly(() => messaging.sendTokenToIntercom(token)),
    isEmulator: false,
  });
}
