/*
 * Requests one ticket service with its products and keeps the answer in a slice of its own.
 */
import { createAsyncActionReducer, requestTypesOf } from '../asyncActions';
import type { ServiceRecord } from '../records';

// The single ticket service with its products shares the trips namespace.
const request = requestTypesOf('trips');

export const types = {
  FETCH_SERVICE: request('FETCH_SERVICE'),
} as const;

export const reducers = {
  serviceRequest: createAsyncActionReducer<ServiceRecord>(types.FETCH_SERVICE),
};

/**
 * Either station may be left out; its key then stays on the action as undefined.
 */
export const fetchServiceWithProducts = (serviceId: string, fromStation?: string, toStation?: string) => ({
  type: types.FETCH_SERVICE.REQUEST,
  serviceId,
  fromStation,
  toStation,
});
