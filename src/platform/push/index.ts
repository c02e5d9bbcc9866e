/**
 * Push messaging and local notifications in the browser: a stand-in for the phone's push
 * service (permission, device token and its refresh, background messages) and its notification
 * tray (one notification per id, the badge, taps). No message reaches a page from outside, so
 * tests deliver them with `deliverMessage` and tap them with `tapNotification`.
 */
export type AuthorizationStatus = 'notDetermined' | 'denied' | 'authorized' | 'provisional';

export type MessageData = Record<string, unknown>;

export interface RemoteMessage {
  messageId?: string;
  data?: MessageData;
}

export interface LocalNotification {
  id: number;
  title: string;
  message: string;
  /** what a tap hands back to the app */
  data?: MessageData;
  vibrate?: boolean;
  importance?: 'default' | 'high' | 'max';
  priority?: 'default' | 'high' | 'max';
  /** private: the contents are hidden on a locked screen */
  visibility?: 'public' | 'private' | 'secret';
  ignoreInForeground?: boolean;
}

/** What the app tells the platform when it is done with a notification event. */
export type FetchResult = 'newData' | 'noData' | 'failed';

export interface NotificationEvent {
  id: number;
  data: MessageData;
  foreground: boolean;
  userInteraction: boolean;
  finish(result: FetchResult): void;
}

type BackgroundHandler = (message: RemoteMessage) => Promise<void>;
type TokenListener = (token: string) => void;

export interface TestPush {
  permission?: AuthorizationStatus;
  /** what asking the rider answers; by default "authorized" */
  requestAnswer?: AuthorizationStatus;
  /** null: the push service makes no token */
  token?: string | null;
  /** the next notification cannot be shown */
  failNextShow?: boolean;
}

function makeToken(prefix: string): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return prefix + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const initial = () => ({
  permission: 'notDetermined' as AuthorizationStatus,
  requestAnswer: 'authorized' as AuthorizationStatus,
  token: makeToken('web-fcm-') as string | null,
  failNextShow: false,
  badge: 0,
  tray: [] as LocalNotification[],
  finished: [] as FetchResult[],
});

let state = initial();
let backgroundHandler: BackgroundHandler | undefined;
let onNotification: ((event: NotificationEvent) => void | Promise<void>) | undefined;
const tokenListeners = new Set<TokenListener>();

/** The push service (Firebase Cloud Messaging's shape). */
export const messaging = {
  async hasPermission(): Promise<AuthorizationStatus> {
    return state.permission;
  },

  async requestPermission(): Promise<AuthorizationStatus> {
    if (state.permission === 'notDetermined') state = { ...state, permission: state.requestAnswer };
    return state.permission;
  },

  async getToken(): Promise<string | null> {
    return state.token;
  },

  /** The browser has no separate Apple token: the same stand-in token plays it. */
  async getAPNSToken(): Promise<string | null> {
    return state.token;
  },

  onTokenRefresh(listener: TokenListener): () => void {
    tokenListeners.add(listener);
    return () => tokenListeners.delete(listener);
  },

  setBackgroundMessageHandler(handler: BackgroundHandler): void {
    backgroundHandler = handler;
  },
};

/** The notification tray and the app icon's badge. */
export const localNotifications = {
  configure(options: { onNotification: (event: NotificationEvent) => void | Promise<void> }): void {
    onNotification = options.onNotification;
  },

  /** A notification replaces the one of the same id. */
  show(notification: LocalNotification): void {
    if (state.failNextShow) {
      state = { ...state, failNextShow: false };
      throw new Error('Notification could not be shown');
    }
    state = { ...state, tray: [...state.tray.filter((n) => n.id !== notification.id), notification] };
  },

  setBadgeCount(count: number): void {
    state = { ...state, badge: count };
  },

  getBadgeCount(): number {
    return state.badge;
  },
};

/** A message from the backend; in the foreground the app shows nothing of it. */
export async function deliverMessage(
  message: RemoteMessage,
  { background }: { background: boolean },
): Promise<void> {
  if (background) await backgroundHandler?.(message);
}

/** Taps the newest notification of the tray (or the one of the id); false when there is none. */
export async function tapNotification(id?: number): Promise<boolean> {
  const notification = [...state.tray].reverse().find((n) => id === undefined || n.id === id);
  if (!notification) return false;
  state = { ...state, tray: state.tray.filter((n) => n !== notification) };
  await onNotification?.({
    id: notification.id,
    data: notification.data ?? {},
    foreground: false,
    userInteraction: true,
    finish: (result) => {
      state = { ...state, finished: [...state.finished, result] };
    },
  });
  return true;
}

/** The push service hands out a new token. */
export function refreshToken(): string {
  const token = makeToken('web-fcm-');
  state = { ...state, token };
  for (const listener of [...tokenListeners]) listener(token);
  return token;
}

export function setTestPush(controls: TestPush): void {
  state = { ...state, ...controls };
}

/** A fresh push service; the app's handlers stay installed, as they live as long as the process. */
export function resetTestPush(): void {
  state = initial();
  tokenListeners.clear();
}

/** What the tray shows, the badge, and what the app answered to each notification event. */
export function readPush() {
  return { badge: state.badge, tray: state.tray.map((n) => ({ ...n })), finished: [...state.finished] };
}
