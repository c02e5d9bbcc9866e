/*
 * Checks that a component's static options fill in beneath those its layout gave, using the
 * module's shared navigation state.
 */
import { describe, expect, it } from 'vitest';
import { adoptStaticOptions, Navigation, navigationState, type ScreenEntry } from './Navigation';
import type { LoadedScreen } from './types';

const Bare = Object.assign(() => null, {
  options: { statusBar: { style: 'dark' as const }, topBar: { visible: true } },
});

describe('static options of a registered screen', () => {
  it('lie under the layout options once the screen is loaded', async () => {
    await Navigation.setRoot({
      root: {
        stack: {
          children: [{ component: { name: 'test.Static', options: { topBar: { visible: false } } } }],
        },
      },
    });
    const entry = navigationState.get().root!.children[0] as ScreenEntry;
    // The merge works on whole top-level keys: statusBar comes from Bare, while the layout's
    // topBar, visible false, replaces Bare's true. It commits a new entry, so the state is read
    // again below.
    adoptStaticOptions(entry, { component: () => null, concreteComponent: Bare } as unknown as LoadedScreen);
    expect(navigationState.get().root!.children[0].options).toEqual({
      statusBar: { style: 'dark' },
      topBar: { visible: false },
    });
  });
});
