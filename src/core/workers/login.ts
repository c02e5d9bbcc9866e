import type { Action } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { all, call, put, select, takeEvery } from 'redux-saga/effects';
import { apiClient, authApi, sessionToken, type ApiResponse, type LoginAnswer } from '../api';
import { pushScreen, resetTo, screenIds } from '../navigation/navigation';
import { customerSupport, trackEvent } from '../services';
import { SendLoginEmailError, types, type AuthCredentials } from '../state/actions/login';
import { getApiResponseErrorCode } from '../state/enums';
import { loginNonce } from '../state/selectors';
import { storage, storageKeys } from '../storage';
import { withAttempts } from '../api/attempts';
import { failureKind } from '../api/errors';
import { forgetRiderOnDevice } from './forgetRider';
import { cookieStore } from '@/platform/cookies';
import { putRequestError } from './requestWorker';
import { isLogoutCall, showLoginAsRoot } from './sessionEnd';

export const LOGIN_ATTEMPTS = 3;
export const LOGIN_ATTEMPT_PAUSE_MS = 2;

interface SendLoginEmailAction extends Action {
  email: string;
  componentId: string;
  postLoginDeepLink?: string;
}

export function* fetchSendLoginEmail({
  email,
  componentId,
  postLoginDeepLink,
}: SendLoginEmailAction): SagaIterator {
  try {
    const { data }: ApiResponse = yield call(authApi.sendLoginEmail, email);
    yield put({ type: types.FETCH_SEND_LOGIN_EMAIL.SUCCESS, data });
    yield call(pushScreen, componentId, screenIds.EMAIL_SENT, { email, postLoginDeepLink });
    yield call(trackEvent, { eventName: 'login_email_sent' });
  } catch (error) {
    yield put({
      type: types.FETCH_SEND_LOGIN_EMAIL.ERROR,
      error: SendLoginEmailError.createForSupported(getApiResponseErrorCode(error)),
    });
  }
}

/**
 * A refused code or token is the rider's answer, and each refusal counts toward the account's
 * lock: only a call that got no answer, or a server fault, is worth another try. A sign-in that
 * met the time limit may have spent the code, so it is not tried again either.
 */
export function isWorthAnotherLoginAttempt(error: unknown): boolean {
  const kind = failureKind(error);
  return kind === 'noAnswer' || kind === 'serverFault';
}

interface LoginAction extends Action {
  authCredentials: AuthCredentials;
  componentId: string;
  postLoginDeepLink?: string;
}

export function* fetchLogin({ authCredentials, componentId, postLoginDeepLink }: LoginAction): SagaIterator {
  try {
    const nonce: string | undefined = yield select(loginNonce);
    const pinCode = 'pinCode' in authCredentials ? authCredentials.pinCode : undefined;
    const token = 'token' in authCredentials ? authCredentials.token : undefined;
    const { data }: ApiResponse<LoginAnswer> = yield call(
      withAttempts,
      LOGIN_ATTEMPTS,
      LOGIN_ATTEMPT_PAUSE_MS,
      () => authApi.login({ token, pinCode, nonce }),
      isWorthAnotherLoginAttempt,
    );
    if (!data?.token) throw new Error('The sign-in answer holds no session token');
    yield call([sessionToken, sessionToken.storeSessionToken], data.token);
    yield call([storage, storage.setItem], storageKeys.isLoggedIn, true);
    yield call(resetTo, componentId, screenIds.MAIN, { postLoginDeepLink });
    yield call(trackEvent, {
      eventName: 'login',
      properties: { sign_up_method: pinCode !== undefined ? 'pincode' : 'email' },
    });
    // the session token lives in the secure store only, never in the state
    const { token: _secret, ...answer } = data;
    yield put({ type: types.FETCH_LOGIN.SUCCESS, data: answer });
  } catch (error) {
    yield call(putRequestError, types.FETCH_LOGIN, error, 'Login failed');
  }
}

/**
 * Asks the server to end the session and settles as soon as the request carries the bearer
 * token, long before any answer: the token may go after that, and a slow or unreachable server
 * holds nothing up. The answer is not awaited by anyone, and its failure is not worth a report.
 */
export function sendServerLogout(): Promise<void> {
  return new Promise((resolve) => {
    const settle = () => {
      removeWatch();
      resolve();
    };
    const removeWatch = apiClient.addRequestInterceptor((config) => {
      if (isLogoutCall(config)) settle();
      return config;
    });
    authApi.logout().then(settle, settle);
  });
}

export function* fetchLogout(): SagaIterator {
  yield call(sendServerLogout);
  let failure: unknown;
  try {
    yield call([cookieStore, cookieStore.clearAll]);
    yield call([storage, storage.setItem], storageKeys.isLoggedIn, false);
    yield call([customerSupport, customerSupport.logoutUser]);
    yield call([sessionToken, sessionToken.removeSessionToken]);
    yield call(showLoginAsRoot);
  } catch (error) {
    failure = error;
  }
  yield call(forgetRiderOnDevice);
  try {
    if (failure) throw failure;
    yield call(trackEvent, { eventName: 'logout' });
    yield put({ type: types.FETCH_LOGOUT.SUCCESS });
  } catch (error) {
    yield call(putRequestError, types.FETCH_LOGOUT, error);
  }
}

/** Sign-in e-mail, sign-in and sign-out ("login"). */
export function* loginSaga(): SagaIterator {
  yield all([
    takeEvery(types.FETCH_SEND_LOGIN_EMAIL.REQUEST, fetchSendLoginEmail),
    takeEvery(types.FETCH_LOGIN.REQUEST, fetchLogin),
    takeEvery(types.FETCH_LOGOUT.REQUEST, fetchLogout),
  ]);
}
