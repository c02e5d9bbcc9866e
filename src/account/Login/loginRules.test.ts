/*
 * Pins down which typed texts count as an e-mail address, by running isValidEmail over a table of
 * accepted and refused ones.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from './loginRules';

describe('e-mail syntax', () => {
  // The title prints the text with %j, whose quotes make a blank before or after the address
  // visible in the test report.
  it.each([
    ['ada@kestrelby.example', true],
    ['ada.lindqvist+rides@mail.kestrelby.example', true],
    ['ADA@KESTRELBY.EXAMPLE', true],
    ['', false],
    ['ada', false],
    ['ada@', false],
    ['ada@kestrelby', false],
    ['@kestrelby.example', false],
    ['ada@@kestrelby.example', false],
    [' ada@kestrelby.example', false],
    ['ada@kestrelby.example ', false],
    ['ada lind@kestrelby.example', false],
    ['.ada@kestrelby.example', false],
    ['ada.@kestrelby.example', false],
    ['ada..lind@kestrelby.example', false],
    ['ada@-kestrelby.example', false],
    ['ada@kestrelby.e', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
