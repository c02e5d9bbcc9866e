import { cleanup, render, screen } from '@testing-library/react';
import { View, type LayoutChangeEvent } from 'react-native';
import { afterEach, expect, it, vi } from 'vitest';

// A layout event names its element as a plain property. Given as a getter, V8 kept the first such
// getter with the shape it made for the event, and so the element the getter read, and with it the
// whole removed tree of a screen that had closed, its listeners and state: a closed screen stayed.
afterEach(cleanup);

it('names its element as a plain property of the event', async () => {
  let observed: ResizeObserverCallback | undefined;
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: ResizeObserverCallback) {
        observed = callback;
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  const events: LayoutChangeEvent[] = [];
  render(<View testID="measured" onLayout={(event) => events.push(event)} />);
  const element = screen.getByTestId('measured');
  observed!([{ target: element } as unknown as ResizeObserverEntry], {} as ResizeObserver);
  await vi.waitFor(() => expect(events).toHaveLength(1));

  const target = Object.getOwnPropertyDescriptor(events[0].nativeEvent, 'target');
  expect(target).toMatchObject({ value: element, enumerable: true });
  expect(target?.get).toBeUndefined();
});
