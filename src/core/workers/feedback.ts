/*
 * Loads the feedback form of one service per request action, through the shared request worker.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, takeEvery } from 'redux-saga/effects';
import { feedbackApi } from '../api';
import { types } from '../state/actions/feedback';
import { requestWorker, type Act } from './requestWorker';

export function* fetchFeedbackForm({ serviceId }: Act<{ serviceId: string }>): SagaIterator {
  yield* requestWorker(
    types.FETCH_FEEDBACK_FORM,
    'Failed to get feedback form',
    feedbackApi.feedback,
    serviceId,
  );
}

export function* watchFetchFeedbackForm(): SagaIterator {
  // With takeEvery a new request does not cancel an earlier one, so two forms may load side by
  // side and finish in either order.
  yield takeEvery(types.FETCH_FEEDBACK_FORM.REQUEST, fetchFeedbackForm);
}

/** The feedback form ("feedback"). */
export function* feedbackWorkers(): SagaIterator {
  yield all([call(watchFetchFeedbackForm)]);
}
