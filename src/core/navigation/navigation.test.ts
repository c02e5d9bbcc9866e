/*
 * Checks what the modal openers hand to Navigation.showModal, with a spy standing in so that no
 * modal is really shown. Each test calls an opener first and then reads the layout of the first
 * recorded call through shownProps. The cases cover arguments that are not functions, real
 * callbacks, and a property that one opener leaves out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '@/platform/navigation';
import { VoucherCreditIcon } from '@/theme';
import { hiddenNavBar, openAddPaymentMethodModal, openJoinGroupModal, openVoucherModal } from './navigation';

beforeEach(() => {
  vi.spyOn(Navigation, 'showModal').mockResolvedValue('Component1');
});

const shownProps = () => {
  const layout = vi.mocked(Navigation.showModal).mock.calls[0][0] as {
    stack: {
      children: { component: { name: string; passProps: Record<string, unknown>; options: unknown } }[];
    };
  };
  expect(layout.stack.children).toHaveLength(1);
  return layout.stack.children[0].component;
};

const pressEvent = { nativeEvent: {}, type: 'press' };

describe('modal openers used as press handlers', () => {
  it.each([
    ['openVoucherModal', () => openVoucherModal(pressEvent)],
    ['openJoinGroupModal', () => openJoinGroupModal(pressEvent)],
    ['openAddPaymentMethodModal', () => openAddPaymentMethodModal(pressEvent)],
  ])('%s given a press event opens with no callbacks', (_name, open) => {
    open();
    const { passProps, options } = shownProps();
    // asCallback turns the event object into undefined because it is not a function. For the
    // join-group modal, onDismiss is undefined because the key is absent.
    expect(passProps.onSuccess).toBeUndefined();
    expect(passProps.onDismiss).toBeUndefined();
    expect(options).toEqual(hiddenNavBar);
  });

  it('passes real callbacks through', () => {
    const onSuccess = vi.fn();
    const onDismiss = vi.fn();
    openVoucherModal(onSuccess, onDismiss);
    expect(shownProps().passProps).toMatchObject({ onSuccess, onDismiss, expectedType: 'creditAdded' });
  });

  it('gives the join-group modal its texts and icon but no dismiss callback', () => {
    openJoinGroupModal(vi.fn());
    const { name, passProps } = shownProps();
    expect(name).toBe('rulvo.VoucherCreditAdd');
    expect(passProps).toMatchObject({ expectedType: 'groupJoined', titleIcon: VoucherCreditIcon });
    // A key present with the value undefined would pass a toBeUndefined check, so the test looks
    // for the key itself.
    expect('onDismiss' in passProps).toBe(false);
  });
});
