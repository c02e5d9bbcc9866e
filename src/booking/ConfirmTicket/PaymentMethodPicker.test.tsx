import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PaymentMethod } from '@/core/api';
import { types } from '@/core/state/actions/paymentMethods';
import { isPaymentMethodsLoading } from '@/core/state/selectors';
import { renderWithStore } from '@/test/screens';
import { PaymentMethodPicker } from './PaymentMethodPicker';

const stored = vi.hoisted(() => ({ answer: undefined as ((id: unknown) => void) | undefined }));

// the stored default is read from the device: a read that the test answers when it likes
vi.mock('@/core/payments', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/payments')>()),
  getDefaultSelectedPaymentMethod: (methods: PaymentMethod[]) =>
    new Promise((resolve) => {
      stored.answer = (id) => resolve(methods.find((m) => m.id === id));
    }),
  storeLastSelectedPaymentMethodId: () => Promise.resolve(),
}));

afterEach(cleanup);

const methods: PaymentMethod[] = [
  { id: 'pm-visa', type: 'CREDIT_CARD', name: 'Visa ****4242', default: true },
  { id: 'pm-mastercard', type: 'CREDIT_CARD', name: 'Mastercard ****5454' },
];
const listed = { type: types.FETCH_PAYMENT_METHODS.SUCCESS, data: { methods } };

function showPicker(freeMethodSupported = false) {
  const onChange = vi.fn();
  const rendered = renderWithStore(
    <PaymentMethodPicker freeMethodSupported={freeMethodSupported} onChange={onChange} />,
  );
  // the list the mount asked for arrives
  act(() => {
    rendered.store.dispatch(listed);
  });
  return { ...rendered, onChange };
}

describe('the payment method row', () => {
  it('selects the stored default once it is read', async () => {
    const { onChange } = showPicker();
    await waitFor(() => expect(stored.answer).toBeDefined());
    await act(async () => stored.answer!('pm-mastercard'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'pm-mastercard' }));
    expect(screen.getByTestId('paymentMethodPicker')).toHaveTextContent('Mastercard');
  });

  it('keeps the method the rider picked while the stored default was still being read', async () => {
    const { onChange } = showPicker();
    await waitFor(() => expect(stored.answer).toBeDefined());
    fireEvent.click(screen.getByTestId('paymentMethodPicker'));
    fireEvent.click(screen.getByRole('button', { name: 'Mastercard ****5454' }));
    // the read answers while the card is still closing
    await act(async () => stored.answer!('pm-visa'));
    await waitFor(() => expect(screen.getByTestId('paymentMethodPicker')).toHaveTextContent('Mastercard'));
    expect(onChange.mock.calls.map(([m]) => (m as PaymentMethod).id)).toEqual(['pm-mastercard']);
  });

  it('asks for no method on a free order and cannot be pressed', async () => {
    const { onChange } = showPicker(true);
    expect(screen.getByTestId('paymentMethodPicker')).toHaveTextContent('No payment method required');
    expect(screen.getByTestId('paymentMethodPicker')).toHaveAttribute('aria-disabled', 'true');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the list failed with nothing read: the row says so, and its retry asks again',
      { type: types.FETCH_PAYMENT_METHODS.ERROR, error: { message: 'unreadable' } },
      'Your payment methods could not be read',
      'Add payment method',
    ],
    [
      'the list says none: the row asks for a method',
      { type: types.FETCH_PAYMENT_METHODS.SUCCESS, data: { methods: [] } },
      'Add payment method',
      'could not be read',
    ],
  ])('when %s', (_case, answer, said, notSaid) => {
    const { store } = renderWithStore(<PaymentMethodPicker freeMethodSupported={false} onChange={vi.fn()} />);
    act(() => {
      store.dispatch(answer);
    });
    const row = screen.getByTestId('paymentMethodPicker');
    expect(row).toHaveTextContent(said);
    expect(row).not.toHaveTextContent(notSaid);
    const retry = screen.queryByTestId('errorNote.retry');
    if (retry) {
      fireEvent.click(retry);
      expect(isPaymentMethodsLoading(store.getState())).toBe(true);
    } else {
      fireEvent.click(row);
      expect(screen.getByTestId('paymentMethodPicker.card')).toHaveTextContent('No payment methods');
    }
  });
});
