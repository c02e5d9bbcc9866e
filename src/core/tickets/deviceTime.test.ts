/*
 * Pins the device clock's error as a signed difference in milliseconds, server time minus storing
 * time, and the limit beyond which it counts as wrong. The pure functions are checked on plain
 * numbers. The last test sends a fetch result through the real reducer and reads the error back
 * with the selectors.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from 'redux';
import { rootReducer } from '../state/rootReducer';
import { types } from '../state/actions/trips';
import { getOrdersClockError, getUserClockError } from '../state/selectors';
import { correctedNow, deviceClockError, isDeviceTimeWrong } from './deviceTime';

describe('the device clock error', () => {
  // The comparison is strict: 300,000 ms either way still passes and 300,001 does not.
  it.each([
    ['exactly the limit ahead', 300_000, false],
    ['exactly the limit behind', -300_000, false],
    ['one millisecond past the limit ahead', 300_001, true],
    ['one millisecond past the limit behind', -300_001, true],
    ['no error', 0, false],
  ])('%s counts as wrong: %s', (_case, error, wrong) => {
    expect(isDeviceTimeWrong(error)).toBe(wrong);
  });

  // A missing or unreadable time gives 0, so correctedNow then leaves the device time unchanged
  // instead of yielding NaN.
  it.each([
    ['server ahead', 1_000_500, 1_000_000, 500],
    ['server behind', 1_000_000, 1_000_500, -500],
    ['no server time (an answer read from the device)', undefined, 1_000_000, 0],
    ['never stored', 1_000_000, undefined, 0],
    ['an unreadable server time', Number.NaN, 1_000_000, 0],
  ])('%s', (_case, server, stored, error) => {
    expect(deviceClockError(server, stored)).toBe(error);
  });

  it('corrects the device time by the error', () => {
    expect(correctedNow(-2_000, 10_000)).toBe(8_000);
  });

  it('is read from the date header and the storing time of the slice', () => {
    const store = createStore(rootReducer);
    const stored = Date.now();
    store.dispatch({
      type: types.FETCH_ORDERS.SUCCESS,
      data: { orders: [] },
      headers: { date: new Date(stored + 301_000).toUTCString() },
    });
    const state = store.getState();
    // the header has whole seconds; storing happened within the test's own few milliseconds
    expect(Math.abs(getOrdersClockError(state) - 301_000)).toBeLessThan(2_000);
    // Only orders were fetched here, so the user's clock error must stay 0.
    expect(getUserClockError(state)).toBe(0);
  });
});
