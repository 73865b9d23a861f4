/*
 * Checks the number field's text functions by table: an edited text goes in, and the text to show
 * and the number to report are compared. The typing cases run through a helper that feeds every
 * result back as the next edit's starting point, so they test whole key sequences rather than
 * single calls. The later groups call the functions directly, for pasted or mid-text edits, for
 * texts made from a number, and for the strict reader underneath.
 */
import { describe, expect, it } from 'vitest';
import { formatNumberValue, readDecimalText, reformatNumberInput, shortestFractionDigits, type NumberInputResult } from './number-input-format';

/** Types keys at the end of the text ("⌫" deletes the last character), as the field re-formats each edit. */
function type(keys: string[], decimal = true, start: NumberInputResult = { text: '', value: undefined }) {
  // Carried from key to key, because each edit starts from the text as re-formatted, not from the
  // raw keys: after 1, 2, 3, 4 the next key is added to "1.234".
  let state = start;
  const reported: (number | undefined)[] = [];
  for (const key of keys) {
    // Backspace cuts the shown text, grouping points included: "1.234" becomes "1.23", which is
    // read as 123.
    const edited = key === '⌫' ? state.text.slice(0, -1) : state.text + key;
    state = reformatNumberInput(edited, decimal, state);
    reported.push(state.value);
  }
  // `reported` holds the value after every key, so a test can also catch a bad value that a later
  // key would hide.
  return { text: state.text, value: state.value, reported };
}

describe('typing into the number field', () => {
  // A final point is turned into a comma first, so "1.234." shows "1.234,". After "1,5" it
  // therefore counts as a second comma and is cut off with everything behind it. A lone "," or "-"
  // holds no digit and leaves the field empty.
  it.each([
    { keys: ['1', '2', '3', '4'], text: '1.234', value: 1234 },
    { keys: ['1', '2', '3', '4', ','], text: '1.234,', value: 1234 },
    { keys: ['1', '2', '3', '4', ',', '5'], text: '1.234,5', value: 1234.5 },
    { keys: ['1', '2', '3', '4', '.'], text: '1.234,', value: 1234 },
    { keys: ['1', ',', '5', ','], text: '1,5', value: 1.5 },
    { keys: ['1', ',', '5', '.'], text: '1,5', value: 1.5 },
    { keys: [','], text: '', value: undefined },
    { keys: ['1', '2', 'a'], text: '12', value: 12 },
    { keys: ['0', ',', '1', '0'], text: '0,10', value: 0.1 },
    { keys: ['1', ',', '5', 'x'], text: '1,5', value: 1.5 },
    { keys: ['1', '2', '3', '4', '5', '6', '7'], text: '1.234.567', value: 1234567 },
    { keys: ['1', '2', '3', '4', ',', '5', '⌫'], text: '1.234,', value: 1234 },
    { keys: ['1', '2', '3', '4', ',', '5', '⌫', '⌫'], text: '1.234', value: 1234 },
    { keys: ['1', '2', '3', '4', '⌫'], text: '123', value: 123 },
    { keys: ['5', '⌫'], text: '', value: undefined },
    { keys: ['-'], text: '', value: undefined },
    { keys: ['x'], text: '', value: undefined },
  ])('$keys shows "$text" and reports $value', ({ keys, text, value }) => {
    const typed = type(keys);
    expect(typed.text).toBe(text);
    expect(typed.value).toBe(value);
    // `undefined` is allowed along the way, since an empty field reports it; NaN is not, at any
    // key.
    expect(typed.reported.some((v) => Number.isNaN(v))).toBe(false);
  });

  // The text is built from the typed digits, not from the number. The double nearest to this input
  // is 1, so formatting the value would lose the final digit.
  it('keeps every typed fraction digit, also beyond what a double holds', () => {
    expect(type('1,0000000000000000001'.split('')).text).toBe('1,0000000000000000001');
  });

  // The second case passes "12,5" in one edit. Typed key by key, the comma would already be gone
  // when the 5 arrives, giving "125".
  it('without decimal keys drops a trailing comma but keeps digits after one', () => {
    expect(type(['1', '2', ','], false)).toMatchObject({ text: '12', value: 12 });
    expect(reformatNumberInput('12,5', false)).toEqual({ text: '12,5', value: 12.5 });
  });
});

describe('edits other than typing at the end', () => {
  // No previous result is passed, so unreadable text always clears. Blanks are accepted around the
  // number but not inside it, hence "1 500" is emptied while " 2500 " is read. In "1,2.3" the
  // point is dropped and the decimals are "23", so two fraction digits are shown.
  it.each([
    { edited: '-5', text: '-5', value: -5 },
    { edited: '-1234,5', text: '-1.234,5', value: -1234.5 },
    { edited: '12.45', text: '1.245', value: 1245 }, // the 3 deleted from the middle of 12.345
    { edited: 'Rp 1.500', text: '1.500', value: 1500 },
    { edited: ' 2500 ', text: '2.500', value: 2500 },
    { edited: 'abc', text: '', value: undefined },
    { edited: '1 500', text: '', value: undefined },
    { edited: '5-', text: '', value: undefined },
    { edited: '1,2,3', text: '1,2', value: 1.2 },
    { edited: '+7', text: '7', value: 7 },
    { edited: ',5', text: '0,5', value: 0.5 },
    { edited: '1,2.3', text: '1,23', value: 1.23 },
    { edited: '1,5kg', text: '1,5', value: 1.5 },
  ])('"$edited" becomes "$text" ($value)', ({ edited, text, value }) => {
    expect(reformatNumberInput(edited, true)).toEqual({ text, value });
  });

  // 400 nines still match the decimal pattern but overflow to Infinity, which separates this case
  // from unreadable text. `toBe` demands the very same previous object; without one, the value is
  // undefined and the fallback 0 satisfies the finite check.
  it('refuses a number too large to hold and keeps the previous text and value', () => {
    const previous = { text: '12', value: 12 };
    const result = reformatNumberInput('9'.repeat(400), true, previous);
    expect(result).toBe(previous);
    expect(Number.isFinite(reformatNumberInput('9'.repeat(400), true).value ?? 0)).toBe(true);
  });
});

describe('text made from a value', () => {
  it.each([
    { value: 12, digits: undefined, text: '12' },
    { value: 12.5, digits: undefined, text: '12,5' },
    { value: 0.125, digits: undefined, text: '0,125' },
    { value: 12, digits: 3, text: '12,000' },
    { value: 1234567.891, digits: 2, text: '1.234.567,89' },
    { value: -0.5, digits: undefined, text: '-0,5' },
    { value: 2.345, digits: 0, text: '2' },
    { value: 1e21, digits: undefined, text: '1.000.000.000.000.000.000.000' },
  ])('$value with $digits digits shows "$text"', ({ value, digits, text }) => {
    expect(formatNumberValue(value, digits)).toBe(text);
  });

  // For 1.5e-7 the text has a mantissa "1.5" with one fraction digit, and the exponent adds seven
  // more: 3 - 1 - 1 + 7 = 8. 1e21 has no point in its mantissa and counts 0.
  it('counts the fraction digits of the shortest text', () => {
    expect([0, 12, 12.5, 0.125, 1e21, 1.5e-7].map(shortestFractionDigits)).toEqual([0, 0, 1, 3, 0, 8]);
  });
});

describe('reading a decimal text', () => {
  // `Number` alone would accept "", "1e5" and "0x10"; the pattern in front of it refuses them.
  it.each(['', '-', '.', '1.2.3', '1e5', '0x10', '--1'])('"%s" is unreadable', (text) => {
    expect(readDecimalText(text)).toBeUndefined();
  });

  // `toBe` tells -0 from 0, so the "-0" row passes only because the reader turns a negative zero
  // into plain 0.
  it.each([
    ['3.', 3],
    ['.5', 0.5],
    [' -7 ', -7],
    ['-0', 0],
  ])('"%s" reads %d', (text, value) => {
    expect(readDecimalText(text)?.value).toBe(value);
  });
});
