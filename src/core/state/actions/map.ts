/*
 * Defines the actions and slice reducers for the active order, authentication check, user, push
 * registration, service areas and bonus accounts. A creator only describes the request; the answer
 * lands in the slice whose reducer was built from the same request types. The permission analytics
 * action stands apart, with a bare string as its type.
 */
import { createAsyncActionReducer, requestTypesOf } from '../asyncActions';
import type { OrderList, User } from '../records';

const request = requestTypesOf('map');

export const types = {
  FETCH_ACTIVE_ORDER: request('FETCH_ACTIVE_ORDER'),
  CHECK_AUTHENTICATION: request('CHECK_AUTHENTICATION'),
  FETCH_USER: request('FETCH_USER'),
  REGISTER_PUSH_NOTIFICATION: request('REGISTER_PUSH_NOTIFICATION'),
  FETCH_SERVICE_AREAS: request('FETCH_SERVICE_AREAS'),
  FETCH_BONUS_ACCOUNTS: request('FETCH_BONUS_ACCOUNTS'),
  LOCATION_PERMISSION_ANALYTICS: 'map/LOCATION_PERMISSION_ANALYTICS',
} as const;

// The analytics trigger is a plain action; its slice exists and stays in its initial record.
const locationPermissionAnalyticsTypes = request('LOCATION_PERMISSION_ANALYTICS');

/**
 * The authentication check and the user fetch both answer with a `User` but keep it in separate
 * slices, so readers must choose which one they rely on. The area and account lists may be absent
 * or null and need a fallback.
 */
export const reducers = {
  activeOrderRequest: createAsyncActionReducer<OrderList>(types.FETCH_ACTIVE_ORDER),
  authenticationRequest: createAsyncActionReducer<User>(types.CHECK_AUTHENTICATION),
  userRequest: createAsyncActionReducer<User>(types.FETCH_USER),
  registerPushNotidicationRequest: createAsyncActionReducer(types.REGISTER_PUSH_NOTIFICATION),
  serviceAreasRequest: createAsyncActionReducer<{ nearbyAreas?: unknown[] | null }>(
    types.FETCH_SERVICE_AREAS,
  ),
  bonusAccountsRequest: createAsyncActionReducer<{ accounts?: unknown[] | null }>(types.FETCH_BONUS_ACCOUNTS),
  locationPermissionAnalyticsRequest: createAsyncActionReducer(locationPermissionAnalyticsTypes),
};

export const fetchActiveOrder = () => ({ type: types.FETCH_ACTIVE_ORDER.REQUEST });

/** `componentId`: the screen whose stack the Login screen replaces when the session is over. */
export const checkAuthentication = (componentId: string) => ({
  type: types.CHECK_AUTHENTICATION.REQUEST,
  componentId,
});

export const fetchUser = () => ({ type: types.FETCH_USER.REQUEST });

export const registerPushNotification = (token: string) => ({
  type: types.REGISTER_PUSH_NOTIFICATION.REQUEST,
  token,
});

export const fetchServiceAreas = () => ({ type: types.FETCH_SERVICE_AREAS.REQUEST });
/**
 * Of the requests here, only the service areas have a creator for their reset type.
 */
export const resetServiceAreas = () => ({ type: types.FETCH_SERVICE_AREAS.RESET });

export const fetchBonusAccounts = () => ({ type: types.FETCH_BONUS_ACCOUNTS.REQUEST });

/**
 * The status is typed `unknown` and passed on unchecked, so whoever handles the action has to
 * narrow it first.
 */
export const locationPermissionAnalytics = (locationPermissionStatus: unknown) => ({
  type: types.LOCATION_PERMISSION_ANALYTICS,
  locationPermissionStatus,
});
