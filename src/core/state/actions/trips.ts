import { createAsyncActionReducer, requestTypesOf } from '../asyncActions';
import type { DeviceLocation, OrderList, ServiceRecord } from '../records';

const request = requestTypesOf('trips');

export const types = {
  FETCH_ORDERS: request('FETCH_ORDERS'),
  FETCH_SERVICES: request('FETCH_SERVICES'),
  MASABI_TICKETS: request('MASABI_TICKETS'),
  FETCH_PERSISTED_ORDERS: 'FETCH_PERSISTED_ORDERS',
} as const;

export const reducers = {
  ordersRequest: createAsyncActionReducer<OrderList>(types.FETCH_ORDERS),
  servicesRequest: createAsyncActionReducer<{ services?: ServiceRecord[] | null }>(types.FETCH_SERVICES),
  masabiTicketsRequest: createAsyncActionReducer<unknown[]>(types.MASABI_TICKETS),
};

/** `getMasabiTickets`: also sync the ticketing SDK's wallet and list its tickets. */
export const fetchOrders = (getMasabiTickets: boolean) => ({
  type: types.FETCH_ORDERS.REQUEST,
  getMasabiTickets,
});

/** `location` is absent when the location permission is not granted. */
export const fetchServices = (location?: DeviceLocation) => ({
  type: types.FETCH_SERVICES.REQUEST,
  location,
});
export const resetServices = () => ({ type: types.FETCH_SERVICES.RESET });

/** Read the stored copy of the orders instead of the server, while offline. */
export const fetchPersistedOrders = () => ({ type: types.FETCH_PERSISTED_ORDERS });
