/*
 * Pins down the exact forms DbValue stores and which values its readers turn down by returning no
 * value instead of throwing. The cases call the static methods directly, without a database or
 * shared state. Texts without a zone are compared with local `Date` values, so the results do not
 * depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { DbValue } from './db-value';

describe('DbValue', () => {
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [-1, false],
    ['1', false],
    [true, false],
    [null, false],
    [undefined, false],
    [1.5, false],
  ])('reads the truth value %j as %s', (value, expected) => {
    expect(DbValue.readBool(value)).toBe(expected);
  });

  it('writes date-times as local clock figures with milliseconds and reads them back', () => {
    const date = new Date(2024, 2, 5, 14, 7, 0, 0);
    expect(DbValue.writeDateTime(date)).toBe('2024-03-05 14:07:00.000');
    expect(DbValue.writeDateTime(new Date(2024, 11, 31, 23, 59, 58, 7))).toBe('2024-12-31 23:59:58.007');
    expect(DbValue.readDateTime('2024-03-05 14:07:00.000')?.getTime()).toBe(date.getTime());
  });

  // A bare day must read as local midnight, although `new Date('2024-03-05')` would take it as
  // UTC.
  it.each([
    ['2024-03-05', new Date(2024, 2, 5).getTime()],
    ['2024-03-05T14:07:00', new Date(2024, 2, 5, 14, 7).getTime()],
    ['2024-03-05 07:07:00.000Z', Date.UTC(2024, 2, 5, 7, 7)],
    ['null', undefined],
    ['', undefined],
    ['05/03/2024', undefined],
    [null, undefined],
    [20240305, undefined],
  ])('reads the date-time text %j leniently', (text, expected) => {
    expect(DbValue.readDateTime(text)?.getTime()).toBe(expected);
  });

  it('writes a missing date-time as NULL or as the text "null", as the column wants', () => {
    expect(DbValue.writeDateTimeOrNull(undefined)).toBeNull();
    expect(DbValue.writeDateTimeOrNullText(undefined)).toBe('null');
    // An invalid `Date` is still a truthy object, so only the NaN check on its time catches it.
    expect(DbValue.writeDateTimeOrNullText(new Date('invalid'))).toBe('null');
    expect(DbValue.writeDateTimeOrNullText(new Date(2024, 0, 2, 3, 4, 5))).toBe('2024-01-02 03:04:05.000');
  });

  it('stores pictures as standard base64 with padding and reads them back', () => {
    expect(DbValue.writeImage(Uint8Array.from([1, 2, 3, 4]))).toBe('AQIDBA==');
    // These bits split into 62, 63 and 60, which covers both `+` and `/`, the characters URL-safe
    // base64 replaces.
    expect(DbValue.writeImage(Uint8Array.from([0xfb, 0xff]))).toBe('+/8=');
    expect(DbValue.writeImage(undefined)).toBeNull();
    expect(Array.from(DbValue.readImage('+/8=') ?? [])).toEqual([0xfb, 0xff]);
    // 512000 bytes leave a remainder of 2 after division by 3, so the text ends in one `=`.
    const big = new Uint8Array(500 * 1024).map((_, i) => (i * 7919) % 256);
    const text = DbValue.writeImage(big)!;
    expect(text.length % 4).toBe(0);
    expect(Buffer.from(DbValue.readImage(text)!).equals(Buffer.from(big))).toBe(true);
  });

  // `AQIDBA=` fails on length: 7 characters are not a multiple of 4.
  it.each([[null], ['not base64!'], ['AQIDBA='], [42]])('reads %j as no picture', (value) => {
    expect(DbValue.readImage(value)).toBeUndefined();
  });
});
