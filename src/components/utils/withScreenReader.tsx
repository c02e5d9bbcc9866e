import { useEffect, useState } from 'react';
import { screenReader } from '@/platform/screenReader';

/** Whether a screen reader runs: false at first, then the platform's answer and every change after. */
export function useScreenReaderEnabled(): boolean {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    let live = true;
    const subscription = screenReader.addEventListener('screenReaderChanged', setEnabled);
    void screenReader.isScreenReaderEnabled().then((value) => {
      if (live) setEnabled(value);
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return enabled;
}
