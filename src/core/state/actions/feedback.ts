/*
 * Supplies the request types, slice reducer and request creator for a feedback form asked for by
 * service id; the answer's `feedbackLabel` may be absent.
 */
import { createAsyncActionReducer, requestTypesOf } from '../asyncActions';

const request = requestTypesOf('feedback');

export const types = {
  FETCH_FEEDBACK_FORM: request('FETCH_FEEDBACK_FORM'),
} as const;

export const reducers = {
  feedbackFormRequest: createAsyncActionReducer<{ feedbackLabel?: string }>(types.FETCH_FEEDBACK_FORM),
};

export const fetchFeedbackForm = (serviceId: string) => ({
  type: types.FETCH_FEEDBACK_FORM.REQUEST,
  serviceId,
});
