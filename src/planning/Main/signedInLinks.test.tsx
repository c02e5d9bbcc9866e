import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '../../core/config';
import { openLink } from '../../platform/links';
import { Navigation, navigationState } from '../../platform/navigation';
import { signedInLinkStep } from './signedInLinks';
import { Main } from '.';

const own = (path: string) => `https://${Config.UNIVERSAL_LINK_HOST_ANDROID}/${path}`;
const share = own(`${Config.DEEP_LINK_SHARE_TRIP}/order-3/x/tok-3`);

afterEach(async () => {
  cleanup();
  await Navigation.dismissAllModals();
});

describe('links of a signed-in rider', () => {
  it.each([
    ['a sign-in link is ignored', own(`${Config.DEEP_LINK_LOGIN_PATH}/c0ffee`), { kind: 'ignore' }],
    [
      'a share-trip link opens the shared trip',
      share,
      { kind: 'share', details: { orderId: 'order-3', token: 'tok-3' } },
    ],
    [
      'a route search waits for the main screen',
      own(`${Config.DEEP_LINK_ROUTE_SEARCH}/?from=A`),
      { kind: 'later' },
    ],
  ])('%s', (_case, link, step) => {
    expect(signedInLinkStep(link)).toMatchObject(step);
  });

  it.each([
    ['the link handed over by the sign-in', { postLoginDeepLink: share }, undefined],
    ['a link arriving later', {}, share],
  ])('Main follows %s', async (_case, props, later) => {
    render(<Main componentId="Main1" {...props} />);
    await act(() => Promise.resolve());
    if (later) act(() => openLink(later));
    expect(navigationState.get().modals.map((m) => m.children[0].passProps)).toEqual([
      { orderId: 'order-3', token: 'tok-3' },
    ]);
  });
});
