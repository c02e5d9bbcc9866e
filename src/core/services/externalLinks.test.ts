/*
 * Runs isWebAddress over a table of inputs: http and https addresses pass, while other schemes, a
 * text without a scheme and non-string values are refused.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress } from './externalLinks';

describe('isWebAddress', () => {
  it.each([
    ['https://cars.example/rent/car-17', true],
    ['http://cars.example/', true],
    ['javascript:alert(1)', false],
    ['intent://rent#Intent;scheme=cars;end', false],
    ['file:///etc/passwd', false],
    ['cars.example/rent', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%s → %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});
