/*
 * Pins how the root reducer assembles its slices and what survives a sign-out. Most cases fold a
 * list of actions over the initial state and then read the result directly or through a selector,
 * so reducers, action creators and selectors are checked together. The sign-out case also calls
 * the reducer once by hand, to compare the states before and after. No store or worker runs here,
 * so a request action only shows its effect on the slice.
 */
import { describe, expect, it } from 'vitest';
import type { Action } from 'redux';
import * as confirmPickup from './actions/confirmPickup';
import * as confirmTrip from './actions/confirmTrip';
import * as login from './actions/login';
import * as onTrip from './actions/onTrip';
import { changeOnTripVisibility } from './actions/onTripVisibility';
import * as placeSearch from './actions/placeSearch';
import * as ticket from './actions/ticket';
import { types as netInfoTypes } from './connectionStatus';
import { rootReducer, type RootState } from './rootReducer';
import { getConnectionStatus, getReverseGeocodeLocationField, getRouteOptions, isOffline } from './selectors';
import { InputVariant } from '@/components/InputField';

/**
 * An undefined state makes every slice reducer fall back to its own default; the action type only
 * has to be one that no slice handles.
 */
const initial = () => rootReducer(undefined, { type: '@@init' });
type AnyAction = Action & Record<string, unknown>;
/**
 * Actions apply from left to right, each on the state the previous one left, so their order in a
 * case matters.
 */
const apply = (...actions: AnyAction[]) => actions.reduce<RootState>(rootReducer, initial());

/**
 * The order counts: it follows the spreads in the combined reducer, and a slice added, dropped or
 * moved there has to change here too.
 */
const SLICES = [
  'activeOrderRequest',
  'authenticationRequest',
  'userRequest',
  'registerPushNotidicationRequest',
  'serviceAreasRequest',
  'bonusAccountsRequest',
  'locationPermissionAnalyticsRequest',
  'routingResultsRequest',
  'purchaseRequest',
  'nativePurchaseRequest',
  'orderDetailsRequest',
  'orderDetailsRealtimeRequest',
  'routeRequest',
  'cancelRequest',
  'reverseGeocodeRequest',
  'orderHistoryRequest',
  'receiptRequest',
  'sendEmailRequest',
  'paymentMethodsRequest',
  'removePaymentMethodRequest',
  'useVoucherCodeRequest',
  'placeSearchRequest',
  'getFavouritesRequest',
  'addToFavouritesRequest',
  'deleteFromFavouritesRequest',
  'nearbyPlacesRequest',
  'nearbyPlaceDetailsRequest',
  'mobilityOptionsRequest',
  'stationSearchRequest',
  'loginRequest',
  'sendLoginEmailRequest',
  'logoutRequest',
  'ordersRequest',
  'servicesRequest',
  'masabiTicketsRequest',
  'orderTicketDetailsRequest',
  'activateProductRequest',
  'feedbackFormRequest',
  'serviceRequest',
  'order',
  'onTrip',
  'connectionStatusRequest',
];

/**
 * False is a known lack of connection, unlike the undefined that the slice starts with.
 */
const offline = { type: netInfoTypes.CONNECTION_STATUS.SUCCESS, data: false };
const loggedOut = { type: login.types.FETCH_LOGOUT.SUCCESS };

describe('root reducer', () => {
  it('holds the 40 request slices and the two plain slices, in order', () => {
    const state = initial();
    expect(Object.keys(state)).toEqual(SLICES);
    // These two hold plain state without the loading, data and error fields: 42 names less 2
    // leaves 40.
    const requestSlices = SLICES.filter((key) => key !== 'order' && key !== 'onTrip');
    expect(requestSlices).toHaveLength(40);
    // The key is passed as the assertion's message, so a failure names the slice.
    for (const key of requestSlices)
      expect(state[key as keyof RootState], key).toEqual({
        isLoading: false,
        data: undefined,
        error: undefined,
      });
    expect(state.onTrip).toEqual({ visible: false, componentId: undefined });
    expect(getRouteOptions(state)).toEqual({
      passengers: 1,
      luggage: 0,
      minimizeWalking: false,
      mobilityOptions: [],
      travelModes: [],
    });
  });

  it('starts with the connection unknown, which is not offline', () => {
    expect(getConnectionStatus(initial())).toBeUndefined();
    expect(isOffline(initial())).toBe(false);
    expect(isOffline(apply(offline))).toBe(true);
  });

  it('wipes every slice but the network status on sign-out, even while offline', () => {
    const busy = apply(
      offline,
      { type: confirmTrip.types.FETCH_ROUTING_RESULTS.SUCCESS, data: { routes: {} } },
      { type: onTrip.types.FETCH_ORDER_DETAILS.ERROR, error: 'E42' },
      { type: login.types.FETCH_LOGOUT.REQUEST },
      placeSearch.updateFromLocation({ title: 'Home' }),
      placeSearch.updateRouteOptions({ passengers: 3 }),
      changeOnTripVisibility(true, 'Component7'),
    );
    const wiped = rootReducer(busy, loggedOut);
    // Identity, not just equality: the slice is handed over as it was, and its reducer ignores the
    // logout action.
    expect(wiped.connectionStatusRequest).toBe(busy.connectionStatusRequest);
    expect(isOffline(wiped)).toBe(true);
    // Both excluded slices may rightly differ from a fresh state: the network status is kept, and
    // the logout slice still handles the action that caused the wipe.
    const { connectionStatusRequest: _kept, logoutRequest, ...rest } = wiped;
    const { connectionStatusRequest: _fresh, logoutRequest: _l, ...initialRest } = initial();
    expect(rest).toEqual(initialRest);
    // the logout's own SUCCESS then lands on a fresh slice
    expect(logoutRequest).toMatchObject({ isLoading: false, data: undefined, error: undefined });
  });

  // Each row gives a title, the actions to apply, a reader of the final state and the value
  // expected from it.
  it.each<[string, AnyAction[], (state: RootState) => unknown, unknown]>([
    [
      'route options are replaced whole: no travel modes means all modes',
      [placeSearch.updateRouteOptions({ passengers: 2, luggage: 1 })],
      (state) => state.order.routeOptions,
      { passengers: 2, luggage: 1 },
    ],
    [
      'each plain place-search action touches one field',
      [
        placeSearch.updateToLocation({ title: 'Work' }),
        placeSearch.updateTimeType('arrival'),
        placeSearch.resetToLocation(),
      ],
      (state) => [state.order.to, state.order.timeType, state.order.routeOptions.passengers],
      [undefined, 'arrival', 1],
    ],
    [
      'hiding the on-trip screen clears its instance',
      [changeOnTripVisibility(true, 'Component3'), changeOnTripVisibility(false)],
      (state) => state.onTrip,
      { visible: false, componentId: undefined },
    ],
    [
      'the on-trip and the ticket order details are different slices',
      [{ type: ticket.types.FETCH_ORDER_DETAILS.SUCCESS, data: { id: 'T1' } }],
      (state) => [state.orderTicketDetailsRequest.data, state.orderDetailsRequest.data],
      [{ id: 'T1' }, undefined],
    ],
    [
      'a reverse geocoding without a field answers "from" while it runs',
      [confirmPickup.fetchReverseGeocode({ lat: 60.1, lon: 24.9 })],
      (state) => [state.reverseGeocodeRequest.data, getReverseGeocodeLocationField(state)],
      [{ location: { lat: 60.1, lon: 24.9 } }, InputVariant.FROM],
    ],
    [
      'a reverse geocoding for the destination names it while it runs',
      [confirmPickup.fetchReverseGeocode({ lat: 60.1, lon: 24.9 }, InputVariant.TO)],
      getReverseGeocodeLocationField,
      'to',
    ],
  ])('%s', (_case, actions, read, expected) => {
    // Equality here treats an undefined field like a missing one, so a row proves values rather
    // than the presence of keys.
    expect(read(apply(...actions))).toEqual(expected);
  });

  it('keeps creators and slices of the same name apart', () => {
    expect(confirmTrip.purchaseRequest({ orders: [] })).toEqual({
      type: 'confirm-trip/FETCH_PURCHASE_REQUEST',
      purchaseInfo: { orders: [] },
      onSuccess: undefined,
    });
    // A partial match, as the creator also gets a component id that this case leaves unchecked.
    expect(login.loginRequest({ pinCode: '1234' }, 'Component1')).toMatchObject({
      type: 'login/FETCH_LOGIN_REQUEST',
      authCredentials: { pinCode: '1234' },
    });
    // Asking for a logout does not wipe anything yet; only its success does, so the purchase is
    // still loading afterwards.
    const state = apply(confirmTrip.purchaseRequest({}), login.logoutRequest());
    expect([state.purchaseRequest.isLoading, state.logoutRequest.isLoading]).toEqual([true, true]);
  });
});
