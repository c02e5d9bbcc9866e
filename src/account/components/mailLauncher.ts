/*
 * Tries the platform's way into the mail application and turns a failed try into an alert.
 */
import { isAndroid } from '@/core/device';
import { i18n } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { MailLauncher, openMessageApp } from '@/platform/mailApp';

function showCannotOpen() {
  alerts.alert(i18n.t('login.openEmailAppErrorTitle'), i18n.t('login.openEmailAppErrorDescription'), [
    { text: i18n.t('login.openEmailAppErrorConfirm') },
  ]);
}

/** Opens the device's mail application, or says it could not. */
export const mailLauncher = {
  async launch(): Promise<void> {
    try {
      // The `await` inside the `try` is needed: a promise returned without it would reject past
      // the `catch`.
      await (isAndroid ? MailLauncher.launchMail() : openMessageApp());
    } catch {
      showCannotOpen();
    }
  },
};
