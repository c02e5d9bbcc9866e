/*
 * Feeds values of mixed type to the two address builders and pins which become an address and
 * which become undefined, without opening anything.
 */
import { describe, expect, it } from 'vitest';
import { telAddress, webAddress } from './externalLinks';

describe('addresses from the server', () => {
  it.each([
    ['https://rail.example/book?x=1', 'https://rail.example/book?x=1'],
    ['http://rail.example', 'http://rail.example/'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['intent://scan#Intent;end', undefined],
    ['/relative/path', undefined],
    ['', undefined],
    [42, undefined],
  ])('web address %j gives %j', (text, address) => {
    expect(webAddress(text)).toBe(address);
  });

  // The 040 number parses only because the configured country supplies +358, so this table depends
  // on that setting as well as on the code.
  it.each([
    ['+358 40 1234567', 'tel:+358401234567'],
    ['040 1234567', 'tel:+358401234567'],
    ['+358401234567;ext=1,*#', undefined],
    ['12', undefined],
    ['*100#', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('number %j gives %j', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });
});
