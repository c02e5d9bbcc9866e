/*
 * Reads tickets and services out of four request slices. The loading, error and fetch-time readers
 * come from shared factories; those that look into an answer tolerate its absence. The ticket
 * service reader also checks what was loaded, because its slice holds a single service that may
 * not be the one wanted.
 */
import { ServiceProductType } from '../enums';
import type { RootState } from '../rootReducer';
import { dataOf, errorOf, loading } from './requests';
import { fetchedAtOf, isRecord } from './shared';

// Tickets and services.

export const isActivateProductRequestLoading = loading('activateProductRequest');
export const getActivateProductRequestError = errorOf('activateProductRequest');

export const isServicesLoading = loading('servicesRequest');
export const getServicesError = errorOf('servicesRequest');
export const getServicesFetchedAt = fetchedAtOf('servicesRequest');
/**
 * A null list reads as undefined.
 */
export const getServices = (state: RootState) => dataOf('servicesRequest')(state)?.services ?? undefined;

export const isSingleServiceLoading = loading('serviceRequest');
export const getSingleServiceError = errorOf('serviceRequest');
/** The loaded service only when it is the ticket service asked for: never another shop's products. */
export const getTicketService = (state: RootState, serviceId: string) => {
  const service = dataOf('serviceRequest')(state);
  // While S2 loads after S1, the id check keeps S1 from being returned for it.
  if (!isRecord(service) || service.id !== serviceId || service.productType !== ServiceProductType.Ticket)
    return undefined;
  return service;
};

export const isFeedbackFormTitleLoading = loading('feedbackFormRequest');
export const getFeedbackFormTitle = (state: RootState) => dataOf('feedbackFormRequest')(state)?.feedbackLabel;
