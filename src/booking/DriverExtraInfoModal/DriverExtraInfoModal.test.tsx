/*
 * Checks the driver note popup through its rendered elements: the length limit, when saving is
 * possible, what the host receives, the read-only form and the delayed closing. Each test renders
 * through open, which supplies mock handlers and returns them for the assertions.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DriverExtraInfoModal, type DriverExtraInfoModalProps } from '.';

// Real timers come back here rather than inside the test that fakes them, so a failed assertion
// there cannot leave the clock frozen for the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Props are spread last, so a handler passed in replaces the mock, while the returned object still
 * holds the mock.
 */
function open(props: Partial<DriverExtraInfoModalProps> = {}) {
  const handlers = { onCancel: vi.fn(), onAddAdditionalInfo: vi.fn() };
  render(<DriverExtraInfoModal {...handlers} {...props} />);
  return handlers;
}
const input = () => screen.getByTestId('driverExtraInfoModal.input') as HTMLTextAreaElement;
/**
 * Throws when the button is absent, which is why the read-only test queries for it directly.
 */
const save = () => screen.getByTestId('driverExtraInfoModal.save');
const type = (text: string) => fireEvent.input(input(), { target: { value: text } });

describe('DriverExtraInfoModal', () => {
  it('takes at most 250 characters', () => {
    open({ isEditable: true });
    expect(input().maxLength).toBe(250);
  });

  it.each([
    ['', true],
    ['   ', true],
    ['  by the red door ', false],
  ])('a note %j leaves the save button disabled: %s', (text, off) => {
    open({ isEditable: true });
    type(text);
    // Comparing with 'true' makes a missing attribute count as enabled.
    expect(save().getAttribute('aria-disabled') === 'true').toBe(off);
  });

  it('hands the text untrimmed to the host with the closer', () => {
    const { onAddAdditionalInfo } = open({ isEditable: true });
    type('  by the red door ');
    fireEvent.click(save());
    expect(onAddAdditionalInfo).toHaveBeenCalledWith('  by the red door ', expect.any(Function));
  });

  it('read-only: no save button and no editing, the call button still there', () => {
    const onCallDriver = vi.fn();
    open({ isEditable: false, initialMessage: 'Gate 4', showCallDriver: true, onCallDriver });
    expect(screen.queryByTestId('driverExtraInfoModal.save')).toBeNull();
    expect(input().readOnly).toBe(true);
    expect(input().value).toBe('Gate 4');
    fireEvent.click(screen.getByTestId('driverExtraInfoModal.call'));
    expect(onCallDriver).toHaveBeenCalledOnce();
  });

  it('closing beside the popup ends in onCancel after the closing animation', async () => {
    vi.useFakeTimers();
    const { onCancel } = open({ isEditable: true });
    fireEvent.click(screen.getByTestId('infoModal.close'));
    expect(onCancel).not.toHaveBeenCalled();
    // Wrapped in act so the state changes set off by the timers are applied before the assertion.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(onCancel).toHaveBeenCalledOnce();
  });
});
