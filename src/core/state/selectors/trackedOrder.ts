/*
 * Reads the order being tracked, its route, its cancel request and the live positions of its
 * vehicles, each from its own request slice. Details come from the order's answer, positions from
 * a separate realtime answer, so either can be present without the other. Only the position list
 * is memoised, since it is the one value built here rather than handed on.
 */
import { createSelector } from 'reselect';
import type { OrderProduct, OrderRealtimeDetails } from '../records';
import type { RootState } from '../rootReducer';
import { dataOf, errorOf, loading } from './requests';
import { EMPTY, isRecord } from './shared';

// The tracked order: its details, its vehicle and its times.

const trackedOrder = dataOf('orderDetailsRequest');
/**
 * Only the first product counts: the delivery readers below build on it, and an order without
 * products reads as nothing.
 */
const trackedProduct = (state: RootState): OrderProduct | undefined =>
  trackedOrder(state)?.products?.[0] ?? undefined;

export const getOrderDetailsError = errorOf('orderDetailsRequest');
export const getSelectedOrder = trackedOrder;
export const getSelectedOrderProduct = trackedProduct;
export const getServiceId = (state: RootState) => trackedOrder(state)?.service?.id;
export const getSelectedOrderProductDeliveryStatus = (state: RootState) =>
  trackedProduct(state)?.delivery?.status;
export const getSelectedOrderProductContactNumber = (state: RootState) =>
  trackedProduct(state)?.delivery?.directContactNumber;
export const getSelectedOrderProductAdditionalInfo = (state: RootState) =>
  trackedProduct(state)?.delivery?.additionalInfo;
export const getSelectedOrderProductAdditionalInfoEditable = (state: RootState) =>
  trackedProduct(state)?.delivery?.additionalInfoEditable;
/**
 * Read from the order's metadata, not from its product, despite the name.
 */
export const getSelectedOrderProductTripPurpose = (state: RootState) =>
  trackedOrder(state)?.metadata?.tripPurpose;

type RealtimeLocation = NonNullable<NonNullable<OrderRealtimeDetails['products']>[number]['location']>;

/** Where the tracked order's vehicles are now, in product order. */
export const getOnDemandRealtimeLocations = createSelector(
  [(state: RootState) => dataOf('orderDetailsRealtimeRequest')(state)?.products],
  (products): readonly RealtimeLocation[] => {
    if (!Array.isArray(products)) return EMPTY;
    // Returning an empty list drops a product without a position; the others keep their order.
    return products.flatMap((product) =>
      isRecord(product) && isRecord(product.location) ? [product.location] : [],
    );
  },
);

export const getRouteError = errorOf('routeRequest');
export const getRoute = dataOf('routeRequest');

export const isCancelLoading = loading('cancelRequest');
export const getCancelError = errorOf('cancelRequest');
