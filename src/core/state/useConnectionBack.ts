import { useEffect, useEffectEvent, useRef } from 'react';
import { useSelector } from 'react-redux';
import { isOffline } from './selectors';

/**
 * Calls `onBack` each time the connection returns after the device was offline: what a screen in
 * view failed to read meanwhile is asked for again, without the rider having to find a retry.
 */
export function useConnectionBack(onBack: () => void): void {
  const offline = useSelector(isOffline);
  const wasOffline = useRef(offline);
  const back = useEffectEvent(onBack);
  useEffect(() => {
    if (wasOffline.current && !offline) back();
    wasOffline.current = offline;
  }, [offline]);
}
