/*
 * Covers links that reach a signed-in rider at two levels. The first table calls
 * `signedInLinkStep` directly and checks the decision, while the later tests render `Main`, send
 * links and read the modals and the stack from `navigationState`. That navigation state outlives a
 * test, so the cleanup unmounts the screen and then dismisses the modals left open.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithStore, stackOf } from '@/test/screens';
import { Config } from '@/core/config';
import { showModal } from '@/core/navigation/navigation';
import { openLink } from '@/platform/links';
import { Navigation, navigationState } from '@/platform/navigation';
import { signedInLinkStep } from './signedInLinks';
import { Main } from '.';

const own = (path: string) => `https://${Config.UNIVERSAL_LINK_HOST_ANDROID}/${path}`;
/**
 * `order-3` comes back as the order id and `tok-3` as the token; the `x` between them does not
 * appear in the result.
 */
const share = own(`${Config.DEEP_LINK_SHARE_TRIP}/order-3/x/tok-3`);
const routeSearch = own(`${Config.DEEP_LINK_ROUTE_SEARCH}/?from=A`);
const ticketStore = own(`${Config.DEEP_LINK_TICKET_STORE}/?serviceId=svc-1`);
const paymentReturn = own(`${Config.DEEP_LINK_PAYMENT_AUTH}?type=ticket&payment_intent=pi_1`);

afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  await Navigation.dismissAllModals();
});

describe('links of a signed-in rider', () => {
  it.each([
    ['a sign-in link is ignored', own(`${Config.DEEP_LINK_LOGIN_PATH}/c0ffee`), { kind: 'ignore' }],
    [
      'a share-trip link opens the shared trip',
      share,
      { kind: 'act', share: { orderId: 'order-3', token: 'tok-3' } },
    ],
    ['a route search is acted on', routeSearch, { kind: 'act', routeSearch: true }],
    ['a ticket-store link names its service', ticketStore, { kind: 'act', ticketStoreServiceId: 'svc-1' }],
    [
      'a ticket-store link without a service is ignored',
      own(`${Config.DEEP_LINK_TICKET_STORE}/`),
      { kind: 'ignore' },
    ],
    ['the bank return reads nothing else', paymentReturn, { kind: 'paymentReturn' }],
  ])('%s', (_case, link, step) => {
    // A partial match: each row names the fields it is about, so the share row says nothing of
    // `routeSearch`.
    expect(signedInLinkStep(link)).toMatchObject(step);
  });

  it.each([
    ['the link handed over by the sign-in', { postLoginDeepLink: share }, undefined],
    ['a link arriving later', {}, share],
  ])('Main follows %s', async (_case, props, later) => {
    await stackOf(['Main1', 'rulvo.Main']);
    renderWithStore(<Main componentId="Main1" {...props} />);
    // Lets waiting promise callbacks run, so that `Main` has settled before the later link is
    // sent.
    await act(() => Promise.resolve());
    if (later) act(() => openLink(later));
    await act(() => Promise.resolve());
    expect(navigationState.get().modals.map((m) => m.children[0].passProps)).toEqual([
      { orderId: 'order-3', token: 'tok-3' },
    ]);
  });

  it('an ignored link leaves the open modals and the stack alone; an acted one clears them', async () => {
    // The second screen and the modal opened below give an acted link something to clear; with
    // `Main` alone, a return to the root could not be seen.
    await stackOf(['Main1', 'rulvo.Main'], ['Trip1', 'rulvo.ConfirmTrip']);
    renderWithStore(<Main componentId="Main1" />);
    await act(() => Promise.resolve());
    await act(() => showModal('rulvo.Account'));
    act(() => openLink(own(`${Config.DEEP_LINK_LOGIN_PATH}/c0ffee`)));
    await act(() => Promise.resolve());
    expect(navigationState.get().modals).toHaveLength(1);
    expect(navigationState.get().root?.children).toHaveLength(2);
    // past the 250 ms limit of the screen and of the listener
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    act(() => openLink(share));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The account modal is gone and the shared trip is the one modal left, so clearing came before
    // opening. The stack is back to `Main1`.
    expect(navigationState.get().modals.map((m) => m.children[0].name)).toEqual(['rulvo.SharedOnTrip']);
    expect(navigationState.get().root?.children.map((c) => c.id)).toEqual(['Main1']);
  });
});
