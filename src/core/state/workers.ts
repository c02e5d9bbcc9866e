import createSagaMiddleware, { stdChannel } from 'redux-saga';
import type { Action } from 'redux';
import { reportError } from './report';
import { featureGroups, rootSaga } from './rootSaga';
import { appStore, createLateStore, type LateStore } from './store';

/**
 * Starts the root worker on a store made without it. The actions dispatched before are handed
 * to the workers once their watchers listen, so a tap or a link at start is not lost.
 */
export function startWorkers(target: LateStore = appStore, groups = featureGroups) {
  const channel = stdChannel<Action>();
  const sagaMiddleware = createSagaMiddleware({
    channel,
    onError: (error) => reportError(error, 'Root worker ended'),
  });
  const before = target.attach(sagaMiddleware);
  const rootTask = sagaMiddleware.run(rootSaga, groups);
  for (const action of before) channel.put(action as Action);
  return rootTask;
}

/** A store with its workers running at once; tests make their own with other feature groups. */
export function createAppStore(groups = featureGroups) {
  const made = createLateStore();
  const rootTask = startWorkers(made, groups);
  return { store: made.store, rootTask };
}
