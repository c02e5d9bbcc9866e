/*
 * Asks the rider things before an order: one function turns an alert into a promise of the chosen
 * answer, the other requests notification permission.
 */
import { hasNotificationPermission, requestNotificationPermission } from '@/core/push';
import { alerts, type AlertButton } from '@/platform/alerts';

/** A question with buttons; a dismissed alert answers with `dismissed`. */
export function ask<T>(
  title: string,
  message: string,
  answers: [AlertButton, T][],
  dismissed?: T,
): Promise<T> {
  // Without a dismissed value no onDismiss is passed, so only a button settles the promise.
  return new Promise((resolve) =>
    alerts.alert(
      title,
      message,
      answers.map(([button, value]) => ({ ...button, onPress: () => resolve(value) })),
      dismissed === undefined ? {} : { cancelable: true, onDismiss: () => resolve(dismissed) },
    ),
  );
}

/**
 * onAccept runs only after a new request that was not denied; permission already given returns
 * before it.
 */
export async function notificationPermissionStep(onAccept?: () => void) {
  try {
    const status = await hasNotificationPermission();
    if (status === 'authorized' || status === 'provisional') return;
    const asked = await requestNotificationPermission();
    if (asked !== 'denied') onAccept?.();
  } catch {
    // the order goes on without notifications
  }
}
