/*
 * Drives the real host and the shared navigation state with screens that throw while rendering or
 * whose loader rejects, and checks the failure page that takes their place. Two module flags, set
 * back to failing before each test, decide whether those screens work. The navigation state
 * outlives a test, so `showFailing` sets a new root first, which also drops leftover modals.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '@/i18n/catalogues/en';
import { Navigation, navigationState } from './Navigation';
import { NavigationHost } from './NavigationHost';

// a screen that cannot draw what it was given, until it can
let broken = true;
function Fragile() {
  if (broken) throw new Error('an answer it could not read');
  return <Text>drawn</Text>;
}
// a screen whose code does not arrive the first time it is asked for
let codeArrives = false;
Navigation.registerComponent('test.Fragile', () => ({ component: Fragile }));
// A rejected load is not kept, so a retry calls this loader again and reads the flag anew.
Navigation.registerComponent('test.LateCode', () =>
  codeArrives ? { component: () => <Text>drawn</Text> } : Promise.reject(new Error('offline')),
);
Navigation.registerComponent('test.Home', () => ({ component: () => <Text>home</Text> }));

const home = { stack: { children: [{ component: { name: 'test.Home' } }] } };
/**
 * A modal that is playing its exit is still in the state, so it is left out of the count.
 */
const topModalScreens = () => navigationState.get().modals.filter((m) => !m.dismissing).length;
const rootScreens = () => navigationState.get().root?.children.length;

beforeEach(() => {
  broken = true;
  codeArrives = false;
  // the boundary's own console report of the failure
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(cleanup);

/**
 * Waits for the failure page, since a rejected load reaches the screen only after its promise
 * settles.
 */
async function showFailing(where: 'modal' | 'pushed' | 'first', name: string) {
  render(<NavigationHost />);
  await act(async () => {
    if (where === 'first') {
      await Navigation.setRoot({ root: { stack: { children: [{ component: { name } }] } } });
      return;
    }
    const homeId = await Navigation.setRoot({ root: home });
    if (where === 'modal') await Navigation.showModal({ component: { name } });
    else await Navigation.push(homeId, { component: { name } });
  });
  return screen.findByTestId('screenFailure');
}

describe('the screen-failure page', () => {
  // The last two columns are a count and its value after leaving: modals go from 1 to 0, root
  // screens from 2 to 1.
  it.each([
    ['a modal', 'modal', 'close', topModalScreens, 0],
    ['a pushed screen', 'pushed', 'back', rootScreens, 1],
  ] as const)('of %s leaves it by its %s control', async (_case, where, control, count, left) => {
    await showFailing(where, 'test.Fragile');
    expect(screen.getByText(en.errorScreen.genericMessage)).toBeInTheDocument();
    await act(async () => void fireEvent.click(screen.getByTestId(`screenFailure.${control}`)));
    expect(count()).toBe(left);
  });

  it("of the app's first screen offers only to try again, which has nowhere else to go", async () => {
    await showFailing('first', 'test.Fragile');
    // At index 0 of the root stack and outside a modal, `wayOut` gives undefined, so neither
    // control is drawn.
    expect(screen.queryByTestId('screenFailure.back')).toBeNull();
    expect(screen.queryByTestId('screenFailure.close')).toBeNull();
    expect(screen.getByTestId('screenFailure.retry')).toBeInTheDocument();
  });

  it.each([
    ['its drawing failed', 'test.Fragile', () => void (broken = false)],
    ['its code did not load', 'test.LateCode', () => void (codeArrives = true)],
  ])('retries a screen when %s: it mounts anew and appears again', async (_case, name, mend) => {
    const appeared: string[] = [];
    const listener = Navigation.events().registerComponentDidAppearListener((event) =>
      appeared.push(event.componentName),
    );
    await showFailing('modal', name);
    // The baseline need not be zero: a screen whose code has loaded reports appearing even when
    // its render throws.
    const before = appeared.filter((n) => n === name).length;
    // Must precede the press, as the retry reads the flag when it renders or loads.
    mend();
    await act(async () => void fireEvent.click(screen.getByTestId('screenFailure.retry')));
    expect(await screen.findByText('drawn')).toBeInTheDocument();
    expect(screen.queryByTestId('screenFailure')).toBeNull();
    // a screen loads its data as it appears: the new one must be told it has (effects run after
    // the frame that drew it)
    await waitFor(() => expect(appeared.filter((n) => n === name).length).toBe(before + 1));
    listener.remove();
  });
});
