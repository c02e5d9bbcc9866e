/*
 * Exercises the code entry by typing into its field and dispatching the success or error action
 * directly, so no test depends on a server's answer. Each test begins with an open modal whose id,
 * Code1, is also the componentId given to the rendered component; that link lets modalOpen tell
 * whether the component closed its own modal.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { types } from '@/core/state/actions/paymentMethods';
import { Navigation, navigationState } from '@/platform/navigation';
import { renderWithStore } from '@/test/screens';
import { VoucherCreditAdd } from '.';

afterEach(cleanup);
const showCodeModal = () =>
  Navigation.showModal({
    stack: { children: [{ component: { id: 'Code1', name: 'rulvo.VoucherCreditAdd' } }] },
  });
// Modals left by an earlier test go first, so that a leftover Code1 can't be mistaken for this
// test's modal.
beforeEach(async () => {
  await Navigation.dismissAllModals();
  await showCodeModal();
});

const credited = {
  type: types.USE_VOUCHER_CODE.SUCCESS,
  data: {
    status: 'creditAdded',
    paymentMethod: { id: 'pm-credit', type: 'ZELM_CREDIT', name: 'Credit €10' },
  },
};
/**
 * The error code sits in response.data.errorCode of an Error, and the expected messages depend on
 * it being found there.
 */
const failed = (errorCode: string) => ({
  type: types.USE_VOUCHER_CODE.ERROR,
  error: Object.assign(new Error('failed'), { response: { status: 400, data: { errorCode } } }),
});
/**
 * A modal already marked as dismissing counts as closed, so the tests needn't wait for it to leave
 * the list.
 */
const modalOpen = () =>
  navigationState.get().modals.some((m) => !m.dismissing && m.children[0]?.id === 'Code1');

function openCode(expectedType: string, onSuccess = vi.fn()) {
  const view = renderWithStore(
    <VoucherCreditAdd
      componentId="Code1"
      title="Add code"
      addButtonLabel="ADD"
      inputPlaceholder="Add your code"
      expectedType={expectedType}
      onSuccess={onSuccess}
    />,
  );
  return { ...view, onSuccess };
}

describe('the code modal', () => {
  it.each([
    ['creditAdded', 'E43', 'You already used this code'],
    ['groupJoined', 'E43', 'You have already joined this group'],
    ['groupJoined', 'E42', 'Group was not found'],
    ['creditAdded', 'P40', "You can't use this code anymore"],
    ['campaignJoined', 'X99', 'Try again later'],
  ])(
    'in %s mode the error %s reads %j, hidden while the code differs from the one sent',
    (mode, code, text) => {
      const { store } = openCode(mode);
      const input = screen.getByTestId('voucherCreditAdd.input');
      fireEvent.input(input, { target: { value: 'USED' } });
      // The click records USED as the text sent. Without it the error would be compared with the
      // initial empty text and stay hidden.
      fireEvent.click(screen.getByTestId('voucherCreditAdd.submit'));
      act(() => {
        store.dispatch(failed(code));
      });
      expect(screen.getByTestId('voucherCreditAdd.error')).toHaveTextContent(text);
      // USE differs from the USED that was sent, so the message goes; typing USED again brings it
      // back without another request.
      fireEvent.input(input, { target: { value: 'USE' } });
      expect(screen.queryByTestId('voucherCreditAdd.error')).toBeNull();
      fireEvent.input(input, { target: { value: 'USED' } });
      expect(screen.getByTestId('voucherCreditAdd.error')).toHaveTextContent(text);
    },
  );

  it('the bar closes a result without calling back; Ok calls back and closes', async () => {
    const first = openCode('creditAdded');
    act(() => {
      first.store.dispatch(credited);
    });
    fireEvent.click(screen.getByTestId('staticNavBar.backButton'));
    // Lets promise callbacks that are already queued, and the updates they cause, run before the
    // assertions.
    await act(() => Promise.resolve());
    expect(first.onSuccess).not.toHaveBeenCalled();
    expect(modalOpen()).toBe(false);
    // Both halves use the same test ids, so the first view must be gone before the second is
    // rendered.
    cleanup();

    await showCodeModal();
    const second = openCode('creditAdded');
    act(() => {
      second.store.dispatch(credited);
    });
    fireEvent.click(screen.getByTestId('voucherCodeResult.ok'));
    await act(() => Promise.resolve());
    expect(second.onSuccess).toHaveBeenCalledTimes(1);
    expect(modalOpen()).toBe(false);
  });

  it('leaving resets the answer, so the next opening starts empty', () => {
    const { view, requests } = openCode('creditAdded');
    // Unmounting runs the cleanup of the component's effect, which dispatches the reset counted
    // below.
    view.unmount();
    expect(requests(types.USE_VOUCHER_CODE.RESET)).toHaveLength(1);
  });
});
