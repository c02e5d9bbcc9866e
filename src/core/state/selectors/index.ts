// The store's selectors, one module per domain; what the screens read of the store comes from here.
import type { RootState } from '../rootReducer';

export type { RootState };
export { getApiResponseErrorCode } from '../enums';
export {
  getConnectionStatus,
  getLogin,
  isLoginLoading,
  isOffline,
  isSendLoginEmailLoading,
  loginError,
  loginNonce,
  logoutError,
  sendLoginEmailError,
} from './requests';
export * from './routeSearch';
export * from './purchase';
export * from './trip';
export * from './orders';
export * from './ticketOrder';
export * from './trackedOrder';
export * from './places';
export * from './account';
export * from './tickets';
export * from './recordTexts';
