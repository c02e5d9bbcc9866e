import { combineReducers, type Action } from 'redux';
import * as confirmPickup from './actions/confirmPickup';
import * as confirmTrip from './actions/confirmTrip';
import * as feedback from './actions/feedback';
import * as login from './actions/login';
import * as map from './actions/map';
import * as onTrip from './actions/onTrip';
import { onTripReducer } from './actions/onTripVisibility';
import * as orderHistory from './actions/orderHistory';
import * as paymentMethods from './actions/paymentMethods';
import * as placeSearch from './actions/placeSearch';
import orderReducer from './actions/placeSearch';
import * as service from './actions/service';
import * as ticket from './actions/ticket';
import * as trips from './actions/trips';
import * as connectionStatus from './connectionStatus';

// Modules are read as namespaces: several creators share their slice's name (`purchaseRequest`,
// `loginRequest`, `logoutRequest`), and each module's `reducers` table keeps the slice names apart.
const combined = combineReducers({
  ...map.reducers,
  ...confirmTrip.reducers,
  ...onTrip.reducers,
  ...confirmPickup.reducers,
  ...orderHistory.reducers,
  ...paymentMethods.reducers,
  ...placeSearch.reducers,
  ...login.reducers,
  ...trips.reducers,
  ...ticket.reducers,
  ...feedback.reducers,
  ...service.reducers,
  order: orderReducer,
  onTrip: onTripReducer,
  ...connectionStatus.reducers,
});

export type RootState = ReturnType<typeof combined>;

const SIGNED_OUT = new Set<string>([login.types.FETCH_LOGOUT.SUCCESS, login.types.SESSION_ENDED]);

/**
 * Signing out, and a session that ended otherwise, wipe every slice but the network status, so
 * an offline banner stays up.
 */
export function rootReducer(state: RootState | undefined, action: Action): RootState {
  if (SIGNED_OUT.has(action.type) && state)
    return combined({ connectionStatusRequest: state.connectionStatusRequest }, action);
  return combined(state, action);
}
