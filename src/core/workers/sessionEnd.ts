import { buffers, eventChannel, type EventChannel, type SagaIterator } from 'redux-saga';
import { call, put, select, take } from 'redux-saga/effects';
import { apiClient, sessionToken } from '../api';
import type { RequestConfig } from '../api/client';
import { responseErrorCode } from '../api/errors';
import { configText } from '../config';
import { dismissAllOverlays, screenIds, setRoot } from '../navigation/navigation';
import { customerSupport } from '../services';
import { resetLoginEmail, sessionEnded } from '../state/actions/login';
import { sessionEndCode } from '../state/enums';
import type { RootState } from '../state/rootReducer';
import { storage, storageKeys } from '../storage';
import { forgetRiderOnDevice } from './forgetRider';
import { alerts } from '@/platform/alerts';
import { cookieStore } from '@/platform/cookies';
import { dismissAllSheets } from '@/platform/overlayLayer';
import { navigationState } from '@/platform/navigation';

export const isLogoutCall = (config: { method?: string; url?: string } | undefined) =>
  config?.method?.toLowerCase() === 'delete' && Boolean(config.url?.endsWith('auth/v1/logout'));

/** Login alone at the root, in its logout state: every screen and modal of the session goes. */
export const showLoginAsRoot = () => setRoot(screenIds.LOGIN, { isLogout: true });

/**
 * Signs the rider out on this device: the cookies, the sign-in flag and the session token go
 * (unless another tab has cleared them already, as they are the browser's, shared by its tabs),
 * customer messaging forgets the rider, and `showLogin` puts up Login. A step that fails (the
 * screen that asked may be gone by now) ends those steps there; the next rider on the device
 * must still not meet this one's tickets, so they are forgotten whatever became of the rest.
 */
export function* signOutOnDevice(
  showLogin: () => Promise<unknown>,
  clearedByAnotherTab = false,
): SagaIterator {
  // Login opens on the PIN entry of a mail still held: the mail of a sign-in that has ended is spent
  yield put(resetLoginEmail());
  // nothing of the session may stay over Login: an alert's answer would act without a session
  yield call(closeEverythingOver);
  try {
    if (!clearedByAnotherTab) {
      yield call([cookieStore, cookieStore.clearAll]);
      yield call([storage, storage.setItem], storageKeys.isLoggedIn, false);
      yield call([sessionToken, sessionToken.removeSessionToken]);
    }
    if (configText('INTERCOM_APP_ID')) yield call([customerSupport, customerSupport.logoutUser]);
    yield call(showLogin);
  } catch {
    // the rest is still forgotten below, and the worker goes on for the next session
  }
  yield call(forgetRiderOnDevice);
}

/**
 * The alerts, the system sheets (share, wallet payment) and the in-app banner of a session that
 * has ended, each dismissed unanswered; the modals go with Login.
 */
function closeEverythingOver() {
  alerts.dismissAll();
  dismissAllSheets();
  return dismissAllOverlays();
}

/** `bearer` is the token the refused call went with; none when it went without one. */
type SessionEnd = { kind: 'refused'; bearer?: string } | { kind: 'signedOutElsewhere' };

/**
 * A call the server refused with "not signed in" (A02), and the token it carried. The logout's
 * own answer ends nothing more, and a call whose caller ends the session itself (the session
 * check) is left to it.
 */
function refusal(error: unknown): SessionEnd | undefined {
  if (responseErrorCode(error) !== sessionEndCode) return undefined;
  const config = (error as { config?: RequestConfig }).config;
  if (!config || config.ownsSessionEnd || isLogoutCall(config)) return undefined;
  const header = config.headers?.get?.('Authorization');
  const bearer = typeof header === 'string' ? /^Bearer (.+)$/.exec(header)?.[1] : undefined;
  return { kind: 'refused', bearer };
}

/** The ends of the session this tab learns of: an A02 answer to any call, a sign-out in another tab. */
function sessionEnds(): EventChannel<SessionEnd> {
  return eventChannel<SessionEnd>((emit) => {
    const unwatchCalls = apiClient.addResponseWatcher({
      onFailure(error) {
        const end = refusal(error);
        if (end) emit(end);
      },
    });
    // only the sign-in flag is shared this way; the token stays in the secure store
    const unwatchFlag = storage.watch(storageKeys.isLoggedIn, (signedIn) => {
      if (signedIn !== true) emit({ kind: 'signedOutElsewhere' });
    });
    return () => {
      unwatchCalls();
      unwatchFlag();
    };
  }, buffers.expanding<SessionEnd>());
}

const loggingOut = (state: RootState) => state.logoutRequest?.isLoading === true;

/** A tab whose root is Login (or that shows nothing yet) has no session to end. */
const showsSignedIn = () => {
  const first = navigationState.get().root?.children[0];
  return Boolean(first) && first?.name !== screenIds.LOGIN;
};

function* isSessionOfThisDevice(end: SessionEnd): SagaIterator<boolean> {
  if (end.kind === 'signedOutElsewhere') return showsSignedIn();
  // an answer to a call made with an earlier session's token (signed out since, or signed in
  // anew) says nothing of the present one; neither does one that comes during the rider's logout
  if (yield select(loggingOut)) return false;
  const current: string | undefined = yield call([sessionToken, sessionToken.getSessionToken]);
  // a call made signed out (a shared trip's link) ends nothing, but a tab that shows the rider
  // signed in and has no token left to send (the browser evicted the store, or it cannot be
  // read) has lost its session as surely as a refused one
  if (end.bearer === undefined) return current === undefined && showsSignedIn();
  return current === end.bearer;
}

/**
 * The session ends wherever the app learns of it: the server refuses any call of a signed-in rider
 * with A02, or the rider signs out in another tab of the browser. The rider is signed out on the
 * device, Login becomes the root and the state is wiped, as after a logout but without asking the
 * server. The ends are taken one at a time: those that come while one is handled (the other calls
 * under way met the same refusal) find the session ended already and change nothing.
 */
export function* sessionEndWorkers(): SagaIterator {
  const ends: EventChannel<SessionEnd> = yield call(sessionEnds);
  try {
    for (;;) {
      const end: SessionEnd = yield take(ends);
      if (!(yield call(isSessionOfThisDevice, end))) continue;
      yield call(signOutOnDevice, showLoginAsRoot, end.kind === 'signedOutElsewhere');
      yield put(sessionEnded());
    }
  } finally {
    ends.close();
  }
}
