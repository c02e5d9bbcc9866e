import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { rootReducer, type RootState } from './rootReducer';

export type { RootState };

/**
 * A middleware slot filled after the store exists. The workers (and the HTTP client behind them)
 * arrive after the first screen has painted; until then every action reaches the reducers at once
 * and is also kept, so that the workers, once attached, see it as if they had been there.
 */
function laterMiddleware() {
  let api: Parameters<Middleware>[0] | undefined;
  let downstream: ((action: unknown) => unknown) | undefined;
  let attached: ((action: unknown) => unknown) | undefined;
  let kept: unknown[] = [];
  const middleware: Middleware = (storeApi) => (next) => {
    api = storeApi;
    downstream = next;
    return (action) => {
      if (attached) return attached(action);
      const result = next(action);
      kept.push(action);
      return result;
    };
  };
  /** Puts `late` in the slot; answers the actions dispatched before, oldest first, once. */
  function attach(late: Middleware): unknown[] {
    if (attached || !api || !downstream) throw new Error('The workers are attached once, to a made store');
    attached = late(api)(downstream);
    const before = kept;
    kept = [];
    return before;
  }
  return { middleware, attach };
}

/** A store whose workers come later, through `attach`. */
export function createLateStore() {
  const slot = laterMiddleware();
  const store = createStore(rootReducer, applyMiddleware(slot.middleware));
  return { store, attach: slot.attach };
}

export type LateStore = ReturnType<typeof createLateStore>;

const app = createLateStore();

/** The app's one store. Its workers start after the first screen (`startWorkers`). */
export const store = app.store;
export const appStore: LateStore = app;
