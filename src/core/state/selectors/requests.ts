import type { AsyncRequestState } from '../asyncActions';
import type { RootState } from '../rootReducer';

// Plain readers of the request slices, and the selectors the sign-in screen and the offline
// banner use: kept apart from the other selectors (and their libraries), which the first screen
// does not load.

export type RequestKey = {
  [K in keyof RootState]: RootState[K] extends AsyncRequestState<unknown> ? K : never;
}[keyof RootState];
type DataOf<K extends RequestKey> = RootState[K] extends AsyncRequestState<infer D> ? NonNullable<D> : never;

export const loading =
  (key: RequestKey) =>
  (state: RootState): boolean =>
    state[key]?.isLoading === true;
export const errorOf =
  (key: RequestKey) =>
  (state: RootState): unknown =>
    state[key]?.error;
export const dataOf =
  <K extends RequestKey>(key: K) =>
  (state: RootState): DataOf<K> | undefined =>
    ((state[key] as AsyncRequestState | undefined)?.data ?? undefined) as DataOf<K> | undefined;

export const isSendLoginEmailLoading = loading('sendLoginEmailRequest');
export const sendLoginEmailError = errorOf('sendLoginEmailRequest');
export const loginNonce = (state: RootState) => dataOf('sendLoginEmailRequest')(state)?.nonce;
export const isLoginLoading = loading('loginRequest');
export const loginError = errorOf('loginRequest');
export const getLogin = dataOf('loginRequest');
export const logoutError = errorOf('logoutRequest');

// --- network status

/** The device's connection flag: true when connected; undefined ("unknown") before the first report. */
export const getConnectionStatus = (state: {
  connectionStatusRequest?: { data?: unknown };
}): boolean | undefined => state.connectionStatusRequest?.data as boolean | undefined;

/** Offline only once the platform has said so; an unknown state is not offline. */
export const isOffline = (state: { connectionStatusRequest?: { data?: unknown } }): boolean =>
  getConnectionStatus(state) === false;
