/*
 * Shows and dismisses modals through `Navigation` and counts how often the hook calls back.
 */
import { renderHook } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { Navigation } from '@/platform/navigation';
import { useModalDismissed } from './useModalDismissed';

const modal = (id: string) =>
  Navigation.showModal({ stack: { children: [{ component: { id, name: 'rulvo.PaymentMethodAdd' } }] } });

it("calls back for its own modal's dismissal only, and no more once unmounted", async () => {
  const onDismiss = vi.fn();
  await modal('Own1');
  await modal('Other1');
  const { unmount } = renderHook(() => useModalDismissed('Own1', onDismiss));

  await Navigation.dismissModal('Other1');
  expect(onDismiss).not.toHaveBeenCalled();
  await Navigation.dismissModal('Own1');
  expect(onDismiss).toHaveBeenCalledTimes(1);

  // The same id is shown and dismissed again below, so a listener left behind by the unmount would
  // raise the count to 2.
  unmount();
  await modal('Own1');
  await Navigation.dismissModal('Own1');
  expect(onDismiss).toHaveBeenCalledTimes(1);
});
