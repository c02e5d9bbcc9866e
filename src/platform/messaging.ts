/**
 * Customer messaging in the browser: a stand-in that records what the app asked of the
 * messaging service (for tests and `rulvoTest.messaging.read()`); no messenger is shown.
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

export const messaging = {
  presentMessenger: () => record({ call: 'presentMessenger' }),
  presentMessageComposer: (initialMessage: string) =>
    record({ call: 'presentMessageComposer', initialMessage }),
  presentHelpCenter: () => record({ call: 'presentHelpCenter' }),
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
  },
};
