/**
 * The customer-messaging service as the drawer menu calls it. The service itself belongs to the
 * app's core services; until it is wired in, these do nothing. `useMessaging` swaps them.
 */
export interface Messaging {
  helpCenter: () => void;
  open: () => void;
}

export const messaging: Messaging = {
  helpCenter: () => {},
  open: () => {},
};

export function useMessaging(service: Messaging): void {
  messaging.helpCenter = service.helpCenter;
  messaging.open = service.open;
}

/** The over-the-air update service's label of the running update; none in the browser. */
export const updates = {
  runningUpdateLabel: (): Promise<string | undefined> => Promise.resolve(undefined),
};
