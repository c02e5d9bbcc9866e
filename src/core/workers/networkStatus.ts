import { eventChannel, type EventChannel, type SagaIterator } from 'redux-saga';
import { call, put, take } from 'redux-saga/effects';
import { NetInfo } from '@/platform/netInfo';
import { types } from '../state/connectionStatus';
import { reportError } from '../state/report';

const CONTEXT = 'Failed to get network connection status';

type ConnectionEvent = { isConnected: boolean } | { failure: unknown };

/**
 * The current state once, then every change. A first read that answers after a change event
 * would be older than that event, so it is dropped; a platform that cannot tell (null) sends
 * nothing, which leaves the state unknown rather than offline.
 */
export function connectionChannel(netInfo: typeof NetInfo = NetInfo): EventChannel<ConnectionEvent> {
  return eventChannel<ConnectionEvent>((emit) => {
    let changed = false;
    const unsubscribe = netInfo.addEventListener(({ isConnected }) => {
      changed = true;
      if (typeof isConnected === 'boolean') emit({ isConnected });
    });
    netInfo.fetch().then(
      ({ isConnected }) => {
        if (!changed && typeof isConnected === 'boolean') emit({ isConnected });
      },
      (failure: unknown) => emit({ failure }),
    );
    return unsubscribe;
  });
}

function* reportFailure(error: unknown): SagaIterator {
  yield call(reportError, error, CONTEXT);
  yield put({ type: types.CONNECTION_STATUS.ERROR, error });
}

/**
 * Puts every reported flag. A failed read is reported and stored as the slice's error, which
 * keeps the last flag, and the worker goes on listening: one bad read must not freeze the
 * offline banner for the rest of the session.
 */
export function* networkStatusWorker(netInfo: typeof NetInfo = NetInfo): SagaIterator {
  let channel: EventChannel<ConnectionEvent>;
  try {
    channel = yield call(connectionChannel, netInfo);
  } catch (error) {
    yield call(reportFailure, error);
    return;
  }
  try {
    while (true) {
      const event: ConnectionEvent = yield take(channel);
      try {
        if ('failure' in event) yield call(reportFailure, event.failure);
        else yield put({ type: types.CONNECTION_STATUS.SUCCESS, data: event.isConnected });
      } catch (error) {
        yield call(reportError, error, CONTEXT);
      }
    }
  } finally {
    channel.close();
  }
}
