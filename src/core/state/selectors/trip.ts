/*
 * Reads single fields of two plain slices, the trip being composed and the on-trip screen. These
 * hold their values directly, without a request's loading flag and data, and a missing slice gives
 * undefined.
 */
import type { RootState } from '../rootReducer';

// The trip being composed, and the on-trip screen.

export const getFromLocation = (state: RootState) => state.order?.from;
export const getToLocation = (state: RootState) => state.order?.to;
export const getUserLocation = (state: RootState) => state.order?.userLocation;
export const getTime = (state: RootState) => state.order?.time;
export const getTimeType = (state: RootState) => state.order?.timeType;
export const getRouteOptions = (state: RootState) => state.order?.routeOptions;
export const getFromStation = (state: RootState) => state.order?.fromStation;
export const getToStation = (state: RootState) => state.order?.toStation;

/**
 * A missing slice or flag counts as closed.
 */
export const isOnTripOpen = (state: RootState) => state.onTrip?.visible === true;
export const getOnTripComponentId = (state: RootState) => state.onTrip?.componentId;
