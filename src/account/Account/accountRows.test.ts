/*
 * Runs the account rows' submit handlers against the development server. The server's request log
 * shows what was sent and in which order, the collected actions show whether the user is fetched
 * again, and the spied pop shows whether the editor closed. Failures are queued in the server's
 * controls before a submit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from 'redux';
import { usersApi, type User } from '@/core/api';
import { requestLog, withDevServer } from '@/core/api/test/server';
import { types } from '@/core/state/actions/map';
import { controls } from '../../../devserver/state';
import { Navigation } from '@/platform/navigation';
import { alertsFromNow } from '@/test/screens';
import { getAccountRows, type AccountFieldId } from './accountRows';

withDevServer();

/**
 * No store stands behind this dispatch: actions are only collected, so a user fetch is seen as a
 * request action and never runs.
 */
let dispatched: UnknownAction[];
const dispatch = (action: UnknownAction) => {
  dispatched.push(action);
  return action;
};
const editor = { componentId: 'Detail1' };
let pop: ReturnType<typeof vi.spyOn>;

// The collected actions and the spy are renewed for each test, and the stubbed pop keeps real
// navigation out of it.
beforeEach(() => {
  dispatched = [];
  pop = vi.spyOn(Navigation, 'pop').mockResolvedValue(undefined as never);
});

/**
 * Fetches the user from the server on every call, so a row read after a save shows what the server
 * now holds.
 */
const rowsOf = async () => getAccountRows((await usersApi.me()).data as User, dispatch as never);
const row = async (id: AccountFieldId) => (await rowsOf()).find((r) => r.fieldId === id)!;
/**
 * Reads are filtered out, which leaves the changes in the order they were sent.
 */
const sent = () => requestLog.map((r) => `${r.method} ${r.path}`).filter((r) => !r.startsWith('GET'));
const refetches = () => dispatched.filter((a) => a.type === types.FETCH_USER.REQUEST).length;

describe('saving an account value', () => {
  // The first name is trimmed before it is sent, while the last name keeps its outer spaces.
  it.each([
    ['firstName', '  Ada  ', { firstName: 'Ada' }],
    ['lastName', ' Lind qvist ', { lastName: ' Lind qvist ' }],
  ] as const)(
    '%s %j is sent as %j, then the user is fetched and the editor closes',
    async (id, typed, body) => {
      const { onSubmit } = await row(id);
      // Getting the row has itself made a request, so the log is emptied before the submit.
      requestLog.length = 0;
      await onSubmit({ [id]: typed }, editor);
      expect(requestLog.at(-1)).toMatchObject({ method: 'PUT', path: 'users/v2/users/me', body });
      expect(refetches()).toBe(1);
      expect(pop).toHaveBeenCalledWith('Detail1');
    },
  );

  it('a new phone number is added before the old one is deleted', async () => {
    const phone = await row('phoneNumber');
    expect(phone).toMatchObject({ fieldValue: '+358401234567', databaseId: 'phone-1' });
    requestLog.length = 0;
    await phone.onSubmit({ phoneNumber: '+358501112222' }, editor);
    expect(sent()).toEqual([
      'POST users/v2/users/me/phoneNumbers',
      'DELETE users/v2/users/me/phoneNumbers/phone-1',
    ]);
    expect((await row('phoneNumber')).fieldValue).toBe('+358501112222');
  });

  it('an add that goes through with a failed delete alerts, keeps the editor and fetches the user', async () => {
    const shown = alertsFromNow();
    const phone = await row('phoneNumber');
    // The trailing slash aims the failure at the deletion, whose path goes on with the number's
    // id; the add's path ends before it.
    controls.failures.push({ status: 500, count: 1, path: 'users/v2/users/me/phoneNumbers/' });
    await phone.onSubmit({ phoneNumber: '+358501112222' }, editor);
    expect(shown().map((a) => a.title)).toEqual(['Failed to save']);
    // The failed deletion is thrown on to the shared save step, which alerts and returns before it
    // would close the editor.
    expect(pop).not.toHaveBeenCalled();
    // the account now holds the new number, which the refetched user shows
    expect(refetches()).toBe(1);
    expect((await row('phoneNumber')).fieldValue).toBe('+358501112222');
  });

  it('a failed add alerts and changes nothing', async () => {
    const shown = alertsFromNow();
    const phone = await row('phoneNumber');
    // The one failure meets the add, which throws before the deletion is tried, so the old number
    // stays and nothing needs fetching again.
    controls.failures.push({ status: 400, count: 1, code: 'E40', path: 'users/v2/users/me/phoneNumbers' });
    requestLog.length = 0;
    await phone.onSubmit({ phoneNumber: '+358501112222' }, editor);
    expect(sent()).toEqual(['POST users/v2/users/me/phoneNumbers']);
    expect(shown().map((a) => a.title)).toEqual(['Failed to save']);
    expect(refetches()).toBe(0);
  });

  it('a rider without a phone number gets the marker and only an add', async () => {
    const user = (await usersApi.me()).data as User;
    // The phone is the third row, and the emptied list leaves it no number to take an id from.
    const [, , phone] = getAccountRows({ ...user, phoneNumbers: [] }, dispatch as never);
    // The marker stands in for the value, and the empty id is what makes the save stop after the
    // add.
    expect(phone).toMatchObject({ fieldValue: 'phoneMissing', databaseId: '' });
    requestLog.length = 0;
    await phone.onSubmit({ phoneNumber: '+358501112222' }, editor);
    expect(sent()).toEqual(['POST users/v2/users/me/phoneNumbers']);
  });
});
