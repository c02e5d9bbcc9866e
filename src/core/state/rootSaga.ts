import type { SagaIterator } from 'redux-saga';
import { all, call, spawn } from 'redux-saga/effects';
import { confirmPickupSaga } from '../workers/confirmPickup';
import { confirmTripSaga } from '../workers/confirmTrip';
import { feedbackSaga } from '../workers/feedback';
import { loginSaga } from '../workers/login';
import { mapSaga } from '../workers/map';
import { onTripSaga } from '../workers/onTrip';
import { orderHistorySaga } from '../workers/orderHistory';
import { paymentMethodsSaga } from '../workers/paymentMethods';
import { placeSearchSaga } from '../workers/placeSearch';
import { serviceSaga } from '../workers/service';
import { ticketSaga } from '../workers/ticket';
import { tripsSaga } from '../workers/trips';
import { networkStatusWorker } from '../workers/networkStatus';
import { reportError } from './report';

export interface FeatureGroup {
  name: string;
  saga: () => SagaIterator;
}

/** In the order they start. */
export const featureGroups: readonly FeatureGroup[] = [
  { name: 'confirmTrip', saga: confirmTripSaga },
  { name: 'map', saga: mapSaga },
  { name: 'onTrip', saga: onTripSaga },
  { name: 'confirmPickup', saga: confirmPickupSaga },
  { name: 'orderHistory', saga: orderHistorySaga },
  { name: 'paymentMethods', saga: paymentMethodsSaga },
  { name: 'placeSearch', saga: placeSearchSaga },
  { name: 'login', saga: loginSaga },
  { name: 'trips', saga: tripsSaga },
  { name: 'service', saga: serviceSaga },
  { name: 'ticket', saga: ticketSaga },
  { name: 'feedback', saga: feedbackSaga },
];

/**
 * A group that fails (its own body or any watcher it forked) ends alone and is reported;
 * without this, one failing watcher would cancel every other group through `all`.
 */
function* isolated({ name, saga }: FeatureGroup): SagaIterator {
  try {
    yield call(saga);
  } catch (error) {
    yield call(reportError, error, `Worker group ${name} failed`);
  }
}

export function* rootSaga(groups: readonly FeatureGroup[] = featureGroups): SagaIterator {
  // Detached: neither its failure nor the end of the groups reaches the other side.
  yield spawn(networkStatusWorker);
  yield all(groups.map((group) => call(isolated, group)));
}
