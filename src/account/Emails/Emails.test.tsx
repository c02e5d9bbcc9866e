/*
 * Switches the document's visibility by hand, which the web form of AppState follows, and counts
 * the user fetches the Emails screen requests.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { types } from '@/core/state/actions/map';
import { renderWithStore } from '@/test/screens';
import { Emails } from '.';

afterEach(cleanup);

const becomes = (state: 'hidden' | 'visible') =>
  act(() => {
    // An own property hides the read-only one of the prototype; configurable allows the next call
    // to define it again.
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });

it('each return to the app refreshes the user once, and none after the screen is gone', () => {
  const { requests, view } = renderWithStore(<Emails componentId="Emails1" />);
  const refreshes = () => requests(types.FETCH_USER.REQUEST).length;
  expect(refreshes()).toBe(0);
  becomes('hidden');
  becomes('visible');
  expect(refreshes()).toBe(1);
  // No 'hidden' came before this one, so the count stays at 1.
  becomes('visible');
  expect(refreshes()).toBe(1);
  becomes('hidden');
  becomes('visible');
  expect(refreshes()).toBe(2);
  view.unmount();
  becomes('hidden');
  becomes('visible');
  expect(refreshes()).toBe(2);
});
