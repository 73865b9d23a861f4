/*
 * Runs table rows through formatNumber and decimalDifference and compares the exact id-ID text, so
 * a changed separator, suffix or fraction digit count fails its row.
 */
import { describe, expect, it } from 'vitest';
import { decimalDifference, formatNumber, type FormatNumberOptions } from './number-format';

describe('formatNumber', () => {
  // Without decimalLength the digit count comes from the value's own text: 1e-7 has exponent 7, so
  // 1 + 7 = 8 digits. When shortening, the count is taken before the division, so 1500000 without
  // real gets 0 digits and 1.5 rounds to "2Jt".
  it.each<[number | null | undefined, FormatNumberOptions, string | undefined]>([
    [null, {}, undefined],
    [undefined, {}, undefined],
    [1234567, {}, '1.234.567'],
    [12.5, {}, '12,5'],
    [3, { real: true }, '3,0'],
    [3, {}, '3'],
    [7, { decimalLength: 2 }, '7,00'],
    [1.23456, { maxDecimalLength: 2 }, '1,23'],
    [1e-7, {}, '0,00000010'],
    [-1234.5, {}, '-1.234,5'],
    [1500, {}, '1.500'],
    [1_500_000, { real: true, shorten: true, million: true }, '1,5Jt'],
    [1_500_000, { shorten: true, million: true }, '2Jt'],
    [1500, { shorten: true }, '1.500'],
    [1500, { shorten: true, thousand: true }, '2Rb'],
    [-2_500_000_000, { real: true, shorten: true, billion: true }, '-2,5M'],
    [2_500_000_000, { shorten: true, million: true }, '2.500Jt'],
    [3_200_000_000_000, { real: true, shorten: true, trillion: true, billion: true }, '3,2T'],
    [999, { shorten: true, thousand: true }, '999'],
  ])('%s with %j gives %j', (value, options, expected) => {
    expect(formatNumber(value, options)).toBe(expected);
  });
});

describe('decimalDifference', () => {
  it.each([
    [1200.3, 700.1, 500.2, '500,2'],
    [0.3, 0.1, 0.2, '0,2'],
    [1200.35, 700.1, 500.25, '500,25'],
    [1200, 700, 500, '500'],
    [700.1, 1200.3, -500.2, '-500,2'],
  ])('%s − %s is %s, shown %j', (a, b, value, shown) => {
    // toBe is exact, so a binary tail such as 500.19999999999993 would fail here.
    expect(decimalDifference(a, b)).toBe(value);
    expect(formatNumber(decimalDifference(a, b))).toBe(shown);
  });
});
