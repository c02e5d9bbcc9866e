import { useEffect, useEffectEvent } from 'react';

/**
 * The network-connection service in the browser: the page's online and offline events and
 * `navigator.onLine`. Tests drive it as the browser would: by dispatching `online` and `offline`
 * on the window (unit tests) or by taking the browser context offline (browser tests).
 */
export interface NetInfoState {
  /** null while the platform cannot tell. */
  isConnected: boolean | null;
}

export type NetInfoListener = (state: NetInfoState) => void;

function current(): NetInfoState {
  const online = typeof navigator === 'undefined' ? undefined : navigator.onLine;
  return { isConnected: typeof online === 'boolean' ? online : null };
}

export const NetInfo = {
  fetch(): Promise<NetInfoState> {
    return Promise.resolve().then(current);
  },

  /** Calls the listener on every connectivity change; returns the function that stops it. */
  addEventListener(listener: NetInfoListener): () => void {
    if (typeof window === 'undefined') return () => undefined;
    // The event itself says which way the connection went; `navigator.onLine` may lag behind it.
    const online = () => listener({ isConnected: true });
    const offline = () => listener({ isConnected: false });
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};

/**
 * Calls `onReturn` each time the connection comes back: what a screen in view failed to read
 * while it was away is asked for again, without the rider having to find its retry.
 */
export function useConnectionReturn(onReturn: () => void): void {
  const returned = useEffectEvent(onReturn);
  useEffect(
    () =>
      NetInfo.addEventListener(({ isConnected }) => {
        if (isConnected) returned();
      }),
    [],
  );
}
