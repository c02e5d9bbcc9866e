import { useEffect, useRef } from 'react';
import { Navigation } from '@/platform/navigation';

/**
 * Calls `onDismiss` when this screen's own modal is dismissed, never for another modal, and
 * stops listening when the screen unmounts.
 */
export function useModalDismissed(componentId: string, onDismiss: (() => void) | undefined) {
  const latest = useRef(onDismiss);
  useEffect(() => {
    latest.current = onDismiss;
  }, [onDismiss]);
  useEffect(() => {
    const subscription = Navigation.events().registerModalDismissedListener((event) => {
      if (event.componentId === componentId) latest.current?.();
    });
    return () => subscription.remove();
  }, [componentId]);
}
