export { placesApi, geocoderApi } from './places';
export { ordersApi, makeOrdersApi, type MyOrdersQuery } from './orders';
export {
  routingApi,
  routeStoreApi,
  makeRouteStoreApi,
  routeSearchBody,
  ResetApiErrorCode,
  type RouteEvent,
} from './routing';
export {
  usersApi,
  verifyApi,
  groupsApi,
  paymentAccountsApi,
  bonusAccountsApi,
  pushNotificationsApi,
  campaignsApi,
  favouritePlacesApi,
  authApi,
  type LoginArgs,
} from './account';
export { mobilityOptionsApi, services, serviceWithProducts, feedbackApi } from './services';
