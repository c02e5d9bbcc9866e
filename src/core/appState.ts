import { appState, type AppStateStatus } from '../platform/appState';

export type { AppStateStatus };

/** Calls back on every return of the app to the foreground; the answer ends the subscription. */
export function onForeground(listener: () => void): () => void {
  const subscription = appState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}
