/*
 * Pins down how server texts become values and how numbers go back out, through tables of input
 * and expected result. The reader cases separate two outcomes: a text of the wrong form gives
 * null, while a value of the wrong JSON type throws `RecordError`.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../../../core/model/record-reader';
import { QcWire } from './qc-wire';

describe('QcWire readers', () => {
  it.each([
    ['12.5', 12.5],
    [' 12.5 ', 12.5],
    ['-3', -3],
    ['.5', 0.5],
    ['1e3', 1000],
    ['12', 12],
    ['12,5', null],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['Infinity', null],
    ['NaN', null],
    ['1e400', null],
    ['0x10', null],
  ])('decimal %j reads as %s', (text, expected) => {
    // "Infinity" and "0x10" are texts `Number` would accept, so the pattern has to refuse them.
    // "1e400" passes the pattern but overflows to infinity, and the finite check turns it into
    // null.
    expect(QcWire.decimal({ v: text }, 'v', 'Row')).toBe(expected);
  });

  it.each([
    ['12', 12],
    ['-4', -4],
    ['0', 0],
    ['12.0', null],
    [' 12', null],
    ['+3', null],
    ['1e2', null],
    ['', null],
    ['99999999999999999999', null],
  ])('integer %j reads as %s', (text, expected) => {
    // Twenty nines match the digits pattern and still give null, because the value lies beyond the
    // safe integers and would be rounded.
    expect(QcWire.integer({ v: text }, 'v', 'Row')).toBe(expected);
  });

  it.each([[7], [false], [true], [[]], [{}]])('a non-text scalar %j under a text key fails the read', (value) => {
    // The readers are passed here without their class, so they must call each other through
    // `QcWire`, not `this`.
    for (const read of [QcWire.text, QcWire.decimal, QcWire.integer, QcWire.dateTime]) {
      expect(() => read({ v: value }, 'v', 'Row')).toThrow(RecordError);
    }
  });

  it('absent and null read as no value; an empty text is a text', () => {
    expect(QcWire.text({}, 'v', 'Row')).toBeNull();
    expect(QcWire.text({ v: null }, 'v', 'Row')).toBeNull();
    expect(QcWire.text({ v: '' }, 'v', 'Row')).toBe('');
    expect(QcWire.decimal({}, 'v', 'Row')).toBeNull();
    expect(QcWire.dateTime({ v: null }, 'v', 'Row')).toBeNull();
  });

  it('a list is read row by row; absent or null is no list; anything else fails', () => {
    const read = (row: Record<string, unknown>) => row.n;
    expect(QcWire.list({ l: [{ n: 1 }, { n: 2 }] }, 'l', 'R', read)).toEqual([1, 2]);
    expect(QcWire.list({ l: [] }, 'l', 'R', read)).toEqual([]);
    expect(QcWire.list({}, 'l', 'R', read)).toBeNull();
    expect(QcWire.list({ l: null }, 'l', 'R', read)).toBeNull();
    // A list sent as JSON text is not parsed.
    expect(() => QcWire.list({ l: '[]' }, 'l', 'R', read)).toThrow(RecordError);
    expect(() => QcWire.list({ l: [{ n: 1 }, 'x'] }, 'l', 'R', read)).toThrow(RecordError);
    expect(() => QcWire.list({ l: [null] }, 'l', 'R', read)).toThrow(RecordError);
  });
});

describe('QcWire writers', () => {
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [1 / 80, '0.0125'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [1e21, '1e+21'],
    [123456789012, '123456789012.0'],
    [-0.5, '-0.5'],
    [0, '0.0'],
    [null, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])('decimal text of %s is %j', (value, expected) => {
    // 1e21 prints as "1e+21" and gets no ".0", whereas 123456789012 prints as plain digits and
    // does.
    expect(QcWire.decimalText(value)).toBe(expected);
  });

  it.each([
    [1.5, 1.5],
    [null, null],
    [Number.NaN, null],
    [Number.NEGATIVE_INFINITY, null],
  ])('a body number %s is written as %s', (value, expected) => {
    expect(QcWire.number(value)).toBe(expected);
  });
});
