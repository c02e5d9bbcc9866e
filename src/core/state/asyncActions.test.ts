/*
 * Checks the naming of request action types and every transition of the slice reducer built from
 * them. Each case folds a list of actions through the real reducer under a fake clock, then
 * compares the resulting record. The clock matters because the slice stamps a success with the
 * device time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAsyncActionReducer, createAsyncActionsForType, type AsyncRequestState } from './asyncActions';

const routing = createAsyncActionsForType('confirm-trip', 'FETCH_ROUTING_RESULTS');
const reduce = createAsyncActionReducer(routing.actions);
const { REQUEST, SUCCESS, ERROR, RESET } = routing.actions;

const answer = { routes: { a: [] } };
/**
 * A second, different answer, so that a case can show whether data was replaced or merely kept.
 */
const older = { routes: { b: [] } };
const headers = { date: 'Fri, 01 Jan 2027 10:00:00 GMT' };
const failure = new Error('E42');

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed start makes the expected `fetchedAt` values exact numbers.
  vi.setSystemTime(1_000);
});
afterEach(() => vi.useRealTimers());

/**
 * Replays the actions in order, starting from the given state or from what the reducer returns for
 * an undefined state and an unknown action.
 */
function run(actions: object[], from?: AsyncRequestState) {
  return actions.reduce<AsyncRequestState>(
    (state, action) => {
      // The clock moves before each action, so the first runs at 2,000, the second at 3,000 and
      // the third at 4,000. That is why a SUCCESS in third place is expected to carry `fetchedAt`
      // 4,000.
      vi.advanceTimersByTime(1_000);
      return reduce(state, action as { type: string });
    },
    from ?? reduce(undefined, { type: '@@init' }),
  );
}

describe('request slice', () => {
  it('names the four types after namespace and operation', () => {
    expect(routing.type).toBe('FETCH_ROUTING_RESULTS');
    expect(REQUEST).toBe('confirm-trip/FETCH_ROUTING_RESULTS_REQUEST');
    expect([SUCCESS, ERROR, RESET]).toEqual([
      'confirm-trip/FETCH_ROUTING_RESULTS_SUCCESS',
      'confirm-trip/FETCH_ROUTING_RESULTS_ERROR',
      'confirm-trip/FETCH_ROUTING_RESULTS_RESET',
    ]);
  });

  // Each row gives a title, the actions and the expected fields. `keys`, where present, lists the
  // exact property names of the record, which proves that a field was removed and not just set to
  // undefined: after an ERROR, `fetchedAt` must be gone altogether.
  it.each<[string, object[], Partial<AsyncRequestState> & { keys?: string[] }]>([
    [
      'starts empty',
      [],
      { isLoading: false, data: undefined, error: undefined, keys: ['isLoading', 'data', 'error'] },
    ],
    [
      'REQUEST without data after SUCCESS keeps data, headers and fetchedAt',
      [{ type: SUCCESS, data: answer, headers }, { type: REQUEST }],
      { isLoading: true, data: answer, headers, fetchedAt: 2_000, error: undefined },
    ],
    [
      'REQUEST with a falsy data (0, "", false) keeps the old data',
      [
        { type: SUCCESS, data: answer },
        { type: REQUEST, data: 0 },
        { type: REQUEST, data: '' },
        { type: REQUEST, data: false },
      ],
      { isLoading: true, data: answer },
    ],
    [
      'REQUEST with data replaces it and clears an error',
      [
        { type: SUCCESS, data: older },
        { type: ERROR, error: failure },
        { type: REQUEST, data: answer },
      ],
      { isLoading: true, data: answer, error: undefined },
    ],
    [
      'SUCCESS without headers clears the earlier headers',
      [
        { type: SUCCESS, data: older, headers },
        { type: SUCCESS, data: answer },
      ],
      { isLoading: false, data: answer, headers: undefined, fetchedAt: 3_000 },
    ],
    [
      'ERROR after SUCCESS keeps data and headers and clears fetchedAt',
      [{ type: SUCCESS, data: answer, headers }, { type: REQUEST }, { type: ERROR, error: failure }],
      {
        isLoading: false,
        data: answer,
        headers,
        error: failure,
        keys: ['isLoading', 'data', 'error', 'headers'],
      },
    ],
    [
      'RESET while loading gives the initial record',
      [{ type: SUCCESS, data: answer, headers }, { type: REQUEST }, { type: RESET }],
      { isLoading: false, data: undefined, error: undefined, keys: ['isLoading', 'data', 'error'] },
    ],
    [
      'a SUCCESS that arrives after RESET fills the slice again',
      [{ type: REQUEST }, { type: RESET }, { type: SUCCESS, data: answer }],
      { isLoading: false, data: answer, fetchedAt: 4_000 },
    ],
  ])('%s', (_case, actions, expected) => {
    const { keys, ...fields } = expected;
    const state = run(actions);
    // This match ignores additional properties, hence the separate check of the names.
    expect(state).toMatchObject(fields);
    // Both sides are sorted since property order is irrelevant, and the expected list is copied so
    // that sorting does not reorder the table's own array.
    if (keys) expect(Object.keys(state).sort()).toEqual([...keys].sort());
  });

  // Identity is compared, not equality: a copied record would pass an equality check yet look like
  // a change to anything comparing references. The two foreign types are the same operation under
  // another namespace and the bare name without a phase suffix.
  it('leaves the very same record for every other action, including the same operation elsewhere', () => {
    const state = run([{ type: SUCCESS, data: answer }]);
    const ticketTypes = createAsyncActionsForType('ticket', 'FETCH_ROUTING_RESULTS').actions;
    expect(reduce(state, { type: ticketTypes.SUCCESS })).toBe(state);
    expect(reduce(state, { type: 'confirm-trip/FETCH_ROUTING_RESULTS' })).toBe(state);
  });
});
