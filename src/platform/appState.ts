/**
 * The app's foreground and background changes, for the browser: a page the rider can see is the
 * app in the foreground ("active"), a hidden one the app in the background.
 */
export type AppStateStatus = 'active' | 'background';

const current = (): AppStateStatus =>
  typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'background' : 'active';

export const appState = {
  current,
  addEventListener(_type: 'change', listener: (state: AppStateStatus) => void) {
    if (typeof document === 'undefined') return { remove() {} };
    const changed = () => listener(current());
    document.addEventListener('visibilitychange', changed);
    return { remove: () => document.removeEventListener('visibilitychange', changed) };
  },
};
