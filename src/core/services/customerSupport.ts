import { appVersionWithBuild } from '../device';
import { i18n } from '@/i18n';
import { messaging } from '@/platform/messaging';
import { quietly } from './errorReporting';
import { runningUpdateLabel } from './runningUpdate';

/** The customer-messaging service; nothing it fails at reaches the rider. */
export const customerSupport = {
  open(): void {
    quietly(() => messaging.presentMessenger());
  },
  openMessageComposer(initialMessage?: string): void {
    quietly(() => messaging.presentMessageComposer(initialMessage ?? ''));
  },
  helpCenter(): void {
    quietly(() => messaging.presentHelpCenter());
  },
  /** The identified user is registered only after the user's attributes were updated. */
  registerUser(email: string, userId: string): void {
    quietly(async () => {
      const label = await runningUpdateLabel();
      await messaging.updateUser({
        language_override: i18n.getUsedLanguage(),
        customAttributes: {
          app_version_full: label ? `${appVersionWithBuild}-${label}` : appVersionWithBuild,
        },
      });
      await messaging.loginUser(email, userId);
    });
  },
  logoutUser(): void {
    quietly(() => messaging.logout());
  },
};
