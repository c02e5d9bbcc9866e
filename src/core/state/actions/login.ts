/*
 * Defines the actions and slice reducers for signing in, sending the login email and signing out.
 * The sign-in and email requests both carry the asking screen's `componentId` and an optional deep
 * link, so that whoever handles them has both at hand. The end of a session is a separate plain
 * action with no request record of its own.
 */
import { createAsyncActionReducer, requestTypesOf } from '../asyncActions';
import { createCustomError } from '../customError';
import { loginEmailErrorMessages, type ApiErrorCode } from '../enums';

const request = requestTypesOf('login');

export const types = {
  FETCH_LOGIN: request('FETCH_LOGIN'),
  FETCH_SEND_LOGIN_EMAIL: request('FETCH_SEND_LOGIN_EMAIL'),
  FETCH_LOGOUT: request('FETCH_LOGOUT'),
  /** The session ended without a logout: the server refused it, or another tab signed out. */
  SESSION_ENDED: 'login/SESSION_ENDED',
} as const;

export const reducers = {
  loginRequest: createAsyncActionReducer(types.FETCH_LOGIN),
  sendLoginEmailRequest: createAsyncActionReducer<{ nonce?: string }>(types.FETCH_SEND_LOGIN_EMAIL),
  logoutRequest: createAsyncActionReducer(types.FETCH_LOGOUT),
};

/** The codes for which the Login screen says the address is wrong. */
export const SendLoginEmailError = createCustomError(
  Object.keys(loginEmailErrorMessages.byCode) as ApiErrorCode[],
);

/**
 * The variants have no tag field, so a reader tells them apart by which key is present.
 */
export type AuthCredentials = { token: string } | { pinCode: string };

export const loginRequest = (
  authCredentials: AuthCredentials,
  componentId: string,
  postLoginDeepLink?: string,
) => ({ type: types.FETCH_LOGIN.REQUEST, authCredentials, componentId, postLoginDeepLink });

export const sendLoginEmail = (email: string, componentId: string, postLoginDeepLink?: string) => ({
  type: types.FETCH_SEND_LOGIN_EMAIL.REQUEST,
  email,
  componentId,
  postLoginDeepLink,
});
export const resetLoginEmail = () => ({ type: types.FETCH_SEND_LOGIN_EMAIL.RESET });

export const logoutRequest = () => ({ type: types.FETCH_LOGOUT.REQUEST });
/**
 * Distinct from `logoutRequest`: it starts no request and carries nothing.
 */
export const sessionEnded = () => ({ type: types.SESSION_ENDED });
