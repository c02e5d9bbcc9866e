import { createAsyncActionReducer, requestTypesOf } from './asyncActions';

export const types = {
  CONNECTION_STATUS: requestTypesOf('netInfo')('CONNECTION_STATUS'),
} as const;

/** `data`: true connected, false not; absent until the platform first reports ("unknown"). */
export const reducers = {
  connectionStatusRequest: createAsyncActionReducer<boolean>(types.CONNECTION_STATUS),
};
