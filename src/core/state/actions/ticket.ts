/*
 * Provides the actions and slices for viewing a ticket order and activating one of its products.
 * Both answers are orders but land in separate slices. The unprefixed types are plain signals that
 * neither slice reacts to.
 */
import { createAsyncActionReducer, requestTypesOf } from '../asyncActions';
import type { DeviceLocation, Order } from '../records';

const request = requestTypesOf('ticket');

/**
 * The on-trip actions have an operation of the same name; the "ticket" prefix keeps the two apart,
 * so loading an order for one does not touch the other's slice.
 */
export const types = {
  FETCH_ORDER_DETAILS: request('FETCH_ORDER_DETAILS'),
  FETCH_ACTIVATE_TICKET: request('FETCH_ACTIVATE_TICKET'),
  FETCH_PERSISTED_ORDER_DETAILS: 'FETCH_PERSISTED_ORDER_DETAILS',
  START_PRODUCT_VALIDITY_CHECK_SERVICE: 'START_PRODUCT_VALIDITY_CHECK_SERVICE',
  STOP_PRODUCT_VALIDITY_CHECK_SERVICE: 'STOP_PRODUCT_VALIDITY_CHECK_SERVICE',
} as const;

/**
 * A successful activation fills only its own slice; the order details keep their earlier copy.
 */
export const reducers = {
  orderTicketDetailsRequest: createAsyncActionReducer<Order>(types.FETCH_ORDER_DETAILS),
  activateProductRequest: createAsyncActionReducer<Order>(types.FETCH_ACTIVATE_TICKET),
};

export const fetchOrderDetails = (orderId: string, location?: DeviceLocation) => ({
  type: types.FETCH_ORDER_DETAILS.REQUEST,
  orderId,
  location,
});
export const resetOrderTicketDetailsRequest = () => ({ type: types.FETCH_ORDER_DETAILS.RESET });

export const fetchActivateTicket = (orderId: string, productId: string) => ({
  type: types.FETCH_ACTIVATE_TICKET.REQUEST,
  orderId,
  productId,
});

/** Read the stored copy of one ticket order instead of the server, while offline. */
export const fetchPersistedOrderDetails = (orderId: string) => ({
  type: types.FETCH_PERSISTED_ORDER_DETAILS,
  orderId,
});

export const stopProductValidityCheckService = () => ({ type: types.STOP_PRODUCT_VALIDITY_CHECK_SERVICE });
