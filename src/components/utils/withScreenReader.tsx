import { useEffect, useState, type ComponentType } from 'react';
import { screenReader } from '../../platform/screenReader';

export interface ScreenReaderProps {
  screenReaderEnabled: boolean;
}

/** Hook form of the wrapper: false at first, then the platform's answer and every change after. */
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

/** Renders a component with its own properties plus `screenReaderEnabled`. */
export function withScreenReader<P extends ScreenReaderProps>(Wrapped: ComponentType<P>) {
  function WithScreenReader(props: Omit<P, keyof ScreenReaderProps>) {
    const screenReaderEnabled = useScreenReaderEnabled();
    return <Wrapped {...(props as P)} screenReaderEnabled={screenReaderEnabled} />;
  }
  WithScreenReader.displayName = `withScreenReader(${Wrapped.displayName ?? Wrapped.name})`;
  return WithScreenReader;
}
