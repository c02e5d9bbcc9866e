/*
 * Runs the PIN check over a table of texts: wrong lengths, spaces, a letter and digits of other
 * scripts must fail.
 */
import { describe, expect, it } from 'vitest';
import { isValidPinCode } from './pinCode';

describe('PIN code validity', () => {
  it.each([
    ['123456', true],
    ['000000', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    ['12 456', false],
    [' 123456', false],
    ['１２３４５６', false],
    ['١٢٣٤٥٦', false],
    ['', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isValidPinCode(text)).toBe(valid);
  });
});
