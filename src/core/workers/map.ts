import type { Action } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { all, call, put, takeEvery } from 'redux-saga/effects';
import {
  bonusAccountsApi,
  identityToken,
  pushNotificationsApi,
  routingApi,
  userEmails,
  usersApi,
  type ApiResponse,
  type User,
} from '../api';
import { configText } from '../config';
import { dismissAllModals, resetTo, screenIds } from '../navigation/navigation';
import { customerSupport, logError, registerUser, trackEvent } from '../services';
import { types } from '../state/actions/map';
import { getApiResponseErrorCode, sessionEndCode } from '../state/enums';
import {
  getJustRideConfigs,
  loginMasabiWithExternalToken,
  SDK_ATTEMPT_PAUSE_MS,
  SDK_ATTEMPTS,
  syncMasabiWallet,
} from '../ticketing';
import { withAttempts } from '../api/attempts';
import { signOutOnDevice } from './sessionEnd';
import type { AsyncActions } from '../state/asyncActions';
import { putRequestError } from './requestWorker';
import { myOrders } from './trips';

/** The audience of the identity token the ticketing SDK takes. */
const TICKETING_AUDIENCE = 'justride';

export function recentOrdersLimit(): number {
  const parsed = Number.parseInt(configText('RECENT_ORDERS_COUNT'), 10);
  return Number.isFinite(parsed) ? parsed : 10;
}

/** Also run inline by the purchase worker, which waits for it; it never fails its caller. */
export function* fetchTenLastActiveOrders(): SagaIterator {
  try {
    const { data }: ApiResponse = yield call(myOrders, {
      onlyActive: true,
      limit: recentOrdersLimit(),
    });
    yield put({ type: types.FETCH_ACTIVE_ORDER.SUCCESS, data });
  } catch (error) {
    yield call(putRequestError, types.FETCH_ACTIVE_ORDER, error);
  }
}

/** Each integration logs in, then syncs; one that fails is reported and the next one goes on. */
function* logInToTicketing(token: string): SagaIterator {
  for (const config of getJustRideConfigs()) {
    try {
      yield call(withAttempts, SDK_ATTEMPTS, SDK_ATTEMPT_PAUSE_MS, () =>
        loginMasabiWithExternalToken(config, token, true),
      );
      yield call(withAttempts, SDK_ATTEMPTS, SDK_ATTEMPT_PAUSE_MS, () => syncMasabiWallet(config));
    } catch (error) {
      yield call(logError, error, 'Masabi login or wallet sync failed');
    }
  }
}

/**
 * Only the server's "not signed in" ends the session here; every other failure is left alone.
 * Login replaces the root of the asking screen's stack, and the state is kept; a modal opened
 * meanwhile (a link's, a push message's) goes, as nothing of the session may stay over Login.
 */
function* endSessionOnDevice(componentId: string, error: unknown): SagaIterator {
  yield call(putRequestError, types.CHECK_AUTHENTICATION, error);
  yield call(signOutOnDevice, async () => {
    await dismissAllModals();
    return resetTo(componentId, screenIds.LOGIN, { isLogout: true });
  });
}

export function* checkAuthentication({ componentId }: Action & { componentId: string }): SagaIterator {
  try {
    // this check ends the session itself on A02, not the watch of every call's answer
    const { data: user }: ApiResponse<User> = yield call(usersApi.me, { ownsSessionEnd: true });
    yield put({ type: types.CHECK_AUTHENTICATION.SUCCESS, data: user });
    const token = identityToken(user, TICKETING_AUDIENCE);
    // the ticketing steps report their own failures and never end the check
    if (token) yield call(logInToTicketing, token);
    yield put({ type: types.FETCH_USER.SUCCESS, data: user });
    if (configText('INTERCOM_APP_ID')) {
      const email = userEmails(user)[0]?.email;
      if (email && user.id) {
        yield call([customerSupport, customerSupport.registerUser], email, user.id);
        yield call(registerUser, email, user.id);
      }
    }
  } catch (error) {
    if (getApiResponseErrorCode(error) === sessionEndCode) yield call(endSessionOnDevice, componentId, error);
  }
}

/** A worker that puts SUCCESS with the answer (headers too when asked) or ERROR, with no report. */
function quietRequestWorker(
  actions: AsyncActions,
  request: (action: never) => Promise<ApiResponse>,
  withHeaders = false,
) {
  return function* worker(action: Action): SagaIterator {
    try {
      const { data, headers }: ApiResponse = yield call(request, action as never);
      yield put({ type: actions.SUCCESS, data, ...(withHeaders ? { headers } : {}) });
    } catch (error) {
      yield call(putRequestError, actions, error);
    }
  };
}

export const fetchUser = quietRequestWorker(types.FETCH_USER, () => usersApi.me(), true);
export const registerPushNotification = quietRequestWorker(
  types.REGISTER_PUSH_NOTIFICATION,
  ({ token }: { token: string }) => pushNotificationsApi.register(token),
);
export const fetchServiceAreas = quietRequestWorker(types.FETCH_SERVICE_AREAS, () =>
  routingApi.serviceAreas(),
);
export const fetchBonusAccounts = quietRequestWorker(types.FETCH_BONUS_ACCOUNTS, () =>
  bonusAccountsApi.list(),
);

export function* locationPermissionAnalytics({
  locationPermissionStatus,
}: Action & { locationPermissionStatus: unknown }): SagaIterator {
  yield call(trackEvent, {
    eventName: 'settings_locationPermission',
    properties: { location_enabled: String(locationPermissionStatus) },
  });
}

/** Active orders, session check, user, push registration, service areas, bonus accounts and location-permission analytics ("map"). */
export function* mapSaga(): SagaIterator {
  yield all([
    takeEvery(types.FETCH_ACTIVE_ORDER.REQUEST, fetchTenLastActiveOrders),
    takeEvery(types.CHECK_AUTHENTICATION.REQUEST, checkAuthentication),
    takeEvery(types.FETCH_USER.REQUEST, fetchUser),
    takeEvery(types.REGISTER_PUSH_NOTIFICATION.REQUEST, registerPushNotification),
    takeEvery(types.FETCH_SERVICE_AREAS.REQUEST, fetchServiceAreas),
    takeEvery(types.FETCH_BONUS_ACCOUNTS.REQUEST, fetchBonusAccounts),
    takeEvery(types.LOCATION_PERMISSION_ANALYTICS, locationPermissionAnalytics),
  ]);
}
