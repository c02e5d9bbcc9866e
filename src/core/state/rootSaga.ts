import type { SagaIterator } from 'redux-saga';
import { all, call, spawn } from 'redux-saga/effects';
import { confirmPickupWorkers } from '../workers/confirmPickup';
import { confirmTripSaga } from '../workers/confirmTrip';
import { feedbackWorkers } from '../workers/feedback';
import { loginSaga } from '../workers/login';
import { sessionEndWorkers } from '../workers/sessionEnd';
import { mapSaga } from '../workers/map';
import { onTripWorkers } from '../workers/onTrip';
import { orderHistoryWorkers } from '../workers/orderHistory';
import { paymentMethodsWorkers } from '../workers/paymentMethods';
import { placeSearchWorkers } from '../workers/placeSearch';
import { serviceWorkers } from '../workers/service';
import { ticketWorkers } from '../workers/ticket';
import { tripsWorkers } from '../workers/trips';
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
  { name: 'onTrip', saga: onTripWorkers },
  { name: 'confirmPickup', saga: confirmPickupWorkers },
  { name: 'orderHistory', saga: orderHistoryWorkers },
  { name: 'paymentMethods', saga: paymentMethodsWorkers },
  { name: 'placeSearch', saga: placeSearchWorkers },
  { name: 'login', saga: loginSaga },
  { name: 'sessionEnd', saga: sessionEndWorkers },
  { name: 'trips', saga: tripsWorkers },
  { name: 'service', saga: serviceWorkers },
  { name: 'ticket', saga: ticketWorkers },
  { name: 'feedback', saga: feedbackWorkers },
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
