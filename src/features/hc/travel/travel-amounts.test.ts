/*
 * Pins moneyText and readAmount as a pair: whole amounts survive the trip to text and back, while
 * a fraction is rounded, so 1234567.6 returns as 1234568.
 */
import { describe, expect, it } from 'vitest';
import { moneyText, readAmount } from './travel-rules';

describe('detail page amounts', () => {
  it.each<[number, string]>([
    [800000, 'Rp800.000'],
    [0, 'Rp0'],
    [1234567.6, 'Rp1.234.568'],
  ])('%s is written %s and read back', (value, text) => {
    expect(moneyText(value)).toBe(text);
    expect(readAmount(text)).toBe(Math.round(value));
  });

  it('reads none from a text without a number', () => {
    expect([readAmount(''), readAmount('Rp'), readAmount('1,2,3')]).toEqual([undefined, undefined, undefined]);
  });
});
