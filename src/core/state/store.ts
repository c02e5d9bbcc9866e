import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { reportError } from './report';
import { rootReducer, type RootState } from './rootReducer';
import { featureGroups, rootSaga } from './rootSaga';

export type { RootState };

/** The store with its workers running; tests make their own with other feature groups. */
export function createAppStore(groups = featureGroups) {
  const sagaMiddleware = createSagaMiddleware({
    onError: (error) => reportError(error, 'Root worker ended'),
  });
  const store = createStore(rootReducer, applyMiddleware(sagaMiddleware));
  const rootTask = sagaMiddleware.run(rootSaga, groups);
  return { store, rootTask };
}

/** The app's one store, made when first loaded. */
export const store = createAppStore().store;
export type AppDispatch = typeof store.dispatch;
