/**
 * Whether a screen reader runs. A browser cannot tell (react-native-web always answers no), so
 * the state is a setting: off by default, on with `?screenReader=on` (kept for the tab), and
 * switchable by tests at run time.
 */
type Listener = (enabled: boolean) => void;

const KEY = 'rulvo.screenReader';
const listeners = new Set<Listener>();

function initial(): boolean {
  if (typeof window === 'undefined') return false;
  try {
    const asked = new URLSearchParams(window.location.search).get('screenReader');
    if (asked !== null) window.sessionStorage.setItem(KEY, asked);
    return window.sessionStorage.getItem(KEY) === 'on';
  } catch {
    return false;
  }
}

let enabled = initial();

export const screenReader = {
  isScreenReaderEnabled: (): Promise<boolean> => Promise.resolve(enabled),
  /** Subscribes to changes; the handle's `remove` ends the subscription. */
  addEventListener(_event: 'screenReaderChanged', listener: Listener) {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
  setScreenReaderEnabled(next: boolean) {
    if (next === enabled) return;
    enabled = next;
    listeners.forEach((listener) => listener(next));
  },
};
