import { noticeSheet, type Notice } from './NoticeSheet';

/**
 * Customer messaging in the browser: a stand-in that records what the app asked of the
 * messaging service (for tests and `rulvoTest.messaging.read()`). What the service would show
 * (its messenger, its composer, its help center) is a sheet that says what was asked.
 */
export interface MessagingUserAttributes {
  language_override?: string;
  customAttributes?: Record<string, string>;
}

export type MessagingCall =
  | { call: 'presentMessenger' }
  | { call: 'presentMessageComposer'; initialMessage: string }
  | { call: 'presentHelpCenter' }
  | { call: 'updateUser'; attributes: MessagingUserAttributes }
  | { call: 'loginUser'; email: string; userId: string }
  | { call: 'logout' }
  | { call: 'sendTokenToIntercom'; token: string };

const calls: MessagingCall[] = [];
let failNext = false;

function record(entry: MessagingCall): Promise<void> {
  if (failNext) {
    failNext = false;
    return Promise.reject(new Error('Messaging service unavailable'));
  }
  calls.push(JSON.parse(JSON.stringify(entry)) as MessagingCall);
  return Promise.resolve();
}

const sheet = noticeSheet('messaging');

/** Records the call, then shows the service's screen as the sheet, unless one is open already. */
async function present(entry: MessagingCall, notice: Notice): Promise<void> {
  await record(entry);
  sheet.show(notice);
}

export const messaging = {
  presentMessenger: () =>
    present(
      { call: 'presentMessenger' },
      { title: 'Messenger', detail: 'The conversation with customer support.' },
    ),
  presentMessageComposer: (initialMessage: string) =>
    present(
      { call: 'presentMessageComposer', initialMessage },
      { title: 'New message', detail: initialMessage || 'A new message to customer support.' },
    ),
  presentHelpCenter: () =>
    present(
      { call: 'presentHelpCenter' },
      { title: 'Help center', detail: 'The help articles of customer support.' },
    ),
  updateUser: (attributes: MessagingUserAttributes) => record({ call: 'updateUser', attributes }),
  loginUser: (email: string, userId: string) => record({ call: 'loginUser', email, userId }),
  logout: () => record({ call: 'logout' }),
  /** The device's push token, so the service can send its own messages. */
  sendTokenToIntercom: (token: string) => record({ call: 'sendTokenToIntercom', token }),
  read: () => calls.map((c) => ({ ...c })),
  /** Tests: the next call fails, as the phone's SDK may. */
  failNextCall() {
    failNext = true;
  },
  clear() {
    calls.length = 0;
    failNext = false;
    sheet.close();
  },
};
