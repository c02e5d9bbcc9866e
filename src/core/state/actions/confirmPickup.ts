import { createAsyncActionReducer, requestTypesOf } from '../asyncActions';
import type { Place, Point } from '../records';

const request = requestTypesOf('confirm-pickup');

export const types = {
  FETCH_REVERSE_GEOCODE: request('FETCH_REVERSE_GEOCODE'),
  CANCEL_FETCH_REVERSE_GEOCODE: 'CANCEL_FETCH_REVERSE_GEOCODE',
} as const;

/** The address field a result is for: the input field's "from" or "to". */
export type AddressField = 'from' | 'to';

export interface ReverseGeocodeData {
  location?: Point;
  place?: Place;
  field?: AddressField;
}

export const reducers = {
  reverseGeocodeRequest: createAsyncActionReducer<ReverseGeocodeData>(types.FETCH_REVERSE_GEOCODE),
};

/**
 * The request carries its record as `data`, so the slice names the asked field while it runs.
 * An absent field stays absent (not a key with nothing in it).
 */
export const fetchReverseGeocode = (location: Point, field?: AddressField) => ({
  type: types.FETCH_REVERSE_GEOCODE.REQUEST,
  data: field === undefined ? { location } : { location, field },
});
export const resetReverseGeocode = () => ({ type: types.FETCH_REVERSE_GEOCODE.RESET });
export const cancelReverseGeocode = () => ({ type: types.CANCEL_FETCH_REVERSE_GEOCODE });
