/*
 * Fixes what the app and the group details page agree on: how the address carries the fields and
 * their values, which messages are read as details, and when those details count as filled in. The
 * functions are called directly, with a base address passed in place of the configured one.
 */
import { describe, expect, it } from 'vitest';
import { allFieldsFilled, groupPageAddress, readDetailsMessage } from './groupPage';

describe('the group details page address', () => {
  const base = 'https://cdn.example/groups/';

  it('names the group, the language, the fields and their values, joined by ","', () => {
    expect(groupPageAddress('group-students', 'fi', ['studentId', 'school'], ['null', 'null'], base)).toBe(
      'https://cdn.example/groups/group-students/index.html?language=fi&requiredFields=studentId,school&fieldValues=null,null',
    );
  });

  it('encodes each name and value, so none can add, cut or split a query field', () => {
    // The arguments hold characters that have a meaning in an address or in the list: a slash, an
    // ampersand, a comma, an equals sign and a hash.
    const address = groupPageAddress('g/../x', 'en', ['a&b', 'c'], ['1,2', 'x&fieldValues=y#z'], base);
    const url = new URL(address);
    expect(url.pathname).toBe('/groups/g%2F..%2Fx/index.html');
    // An unencoded hash in the second value would start the fragment and cut off the rest of the
    // query.
    expect(url.hash).toBe('');
    expect([...url.searchParams.keys()]).toEqual(['language', 'requiredFields', 'fieldValues']);
    // the page splits the raw query at its commas first, then decodes each part
    const raw = new Map(
      url.search
        .slice(1)
        .split('&')
        .map((pair) => pair.split('=') as [string, string]),
    );
    // The value 1,2 travels as 1%2C2, so splitting before decoding leaves it whole.
    const list = (name: string) => raw.get(name)!.split(',').map(decodeURIComponent);
    expect(list('requiredFields')).toEqual(['a&b', 'c']);
    expect(list('fieldValues')).toEqual(['1,2', 'x&fieldValues=y#z']);
  });
});

describe("the page's message", () => {
  it.each([
    ['an object of texts', '{"studentId":"S-1","school":"North"}', { studentId: 'S-1', school: 'North' }],
    ['an empty object', '{}', {}],
    ['a number among the values', '{"studentId":1}', undefined],
    ['an array', '["S-1"]', undefined],
    ['a text', '"S-1"', undefined],
    ['null', 'null', undefined],
    ['no JSON at all', 'studentId=S-1', undefined],
  ])('%s', (_case, data, details) => {
    expect(readDetailsMessage(data)).toEqual(details);
  });

  // An empty object counts as filled in, because every() holds for an empty list; a value of
  // spaces doesn't.
  it.each([
    [{ a: 'x', b: 'y' }, true],
    [{ a: 'x', b: '  ' }, false],
    [{ a: '' }, false],
    [{}, true],
  ])('%j is filled in: %s', (details, filled) => {
    expect(allFieldsFilled(details)).toBe(filled);
  });
});
