import { combineReducers, legacy_createStore as createStore } from 'redux';

// The application store. Its slices and workers are filled in by the state modules.
const rootReducer = combineReducers({ app: (state: Record<string, never> = {}) => state });

export const store = createStore(rootReducer);
export type RootState = ReturnType<typeof rootReducer>;
