import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { rootReducer } from '../core/state/rootReducer';
import { alerts } from '../platform/alerts';
import { Navigation } from '../platform/navigation';

/** The real reducers without the workers, recording every action the screens dispatch. */
export function renderWithStore(screen: ReactElement, held: UnknownAction[] = []) {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(record));
  // what the store already held when the screen appeared is not the screen's own doing
  for (const action of held) store.dispatch(action);
  actions.length = 0;
  const view = render(<Provider store={store}>{screen}</Provider>);
  const requests = (type: string) => actions.filter((a) => a.type === type);
  return { store, actions, requests, view };
}

/** The alerts shown from now on (the alert queue lives for the whole test file). */
export function alertsFromNow() {
  const before = alerts.current().length;
  return () => alerts.current().slice(before);
}

/** A root stack of the given screens, top last, with the ids the tests render them under. */
export async function stackOf(...screens: [id: string, name: string][]) {
  await Navigation.setRoot({
    root: { stack: { children: screens.map(([id, name]) => ({ component: { id, name } })) } },
  });
}
