/*
 * Covers how the details required by a set of products are merged and compared with a user record.
 * The result names the details as the products do, even where the record uses another field name,
 * and keeps the order of first request.
 */
import { describe, expect, it } from 'vitest';
import { getInvalidDetails } from '.';

describe('getInvalidDetails', () => {
  // Both products ask for firstName, yet it is expected once. The phoneNumber detail is looked up
  // in the record's phoneNumbers list.
  const products = [{ requiredDetails: ['firstName', 'phoneNumber'] }, { requiredDetails: ['firstName'] }];

  // An empty list counts as missing, like an empty string. Without a user the answer is an empty
  // list, not every required detail.
  it.each([
    [
      'empty fields of both kinds',
      { firstName: '', phoneNumbers: [], lastName: 'Virtanen' },
      ['firstName', 'phoneNumber'],
    ],
    ['a field the record lacks', { phoneNumbers: ['+358401234567'] }, ['firstName']],
    ['phone numbers the record lacks', { firstName: 'Aino' }, ['phoneNumber']],
    ['a record with none of the fields', { lastName: 'Virtanen' }, ['firstName', 'phoneNumber']],
    ['filled fields', { firstName: 'Aino', phoneNumbers: ['+358401234567'] }, []],
    ['null, false and 0 as empty', { firstName: null, phoneNumbers: 0 }, ['firstName', 'phoneNumber']],
    ['no user', undefined, []],
  ])('%s', (_name, user, expected) => {
    expect(getInvalidDetails(products, user)).toEqual(expected);
  });

  // The second request for lastName neither repeats nor moves it.
  it('lists the details in the order the products first ask for them, each once', () => {
    const user = { email: '', firstName: '', lastName: '' };
    const asking = [
      { requiredDetails: ['lastName', 'email'] },
      { requiredDetails: ['firstName', 'lastName'] },
    ];
    expect(getInvalidDetails(asking, user)).toEqual(['lastName', 'email', 'firstName']);
  });

  // A requiredDetails that is a bare string is ignored whole, not read as a list of one.
  it('gives nothing without products or with unreadable details', () => {
    expect(getInvalidDetails(undefined, { firstName: '' })).toEqual([]);
    expect(
      getInvalidDetails([{ requiredDetails: 'firstName' as unknown as string[] }, {}], { firstName: '' }),
    ).toEqual([]);
  });
});
