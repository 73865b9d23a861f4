/*
 * Checks the volume field's text rules and the searchable dropdown's submit as plain functions,
 * without rendering. Typing is replayed key by key, so the tables state the text after each key
 * and not just the final one.
 */
import { describe, expect, it } from 'vitest';
import { readIdVolume, reformatVolume, volumeStartText } from './volume-input';
import { submitPick } from './search-pick';

/** Types the keys one by one (a "⌫" deletes the last character) and gives the text after each. */
function type(keys: string[], start = ''): string[] {
  let text = start;
  return keys.map((key) => {
    // The next key lands on the already grouped text: "1.234" plus "5" is "1.2345", which loses
    // its point and comes back as "12.345".
    text = reformatVolume(text, key === '⌫' ? text.slice(0, -1) : text + key);
    return text;
  });
}

describe('the equipment volume field', () => {
  it.each([
    ['1 2 3 4 , 5', ['1', '2', '3', '4', ',', '5'], '', ['1', '12', '123', '1.234', '1.234,', '1.234,5']],
    ['a point is a group separator, never kept', ['1', '.', '5'], '', ['1', '1', '15']],
    ['a second comma is refused, the text kept', [',', '5', ','], '12', ['12,', '12,5', '12,5']],
    ['a letter is refused', ['a'], '12', ['12']],
    ['further keys after 1.234.567', ['8', ','], '1.234.567', ['12.345.678', '12.345.678,']],
    ['a point after 1.234', ['.'], '1.234', ['1.234']],
    ['deleting back to nothing', ['⌫', '⌫'], '12', ['1', '']],
    ['decimals kept as typed', [',', '0', '5'], '3', ['3,', '3,0', '3,05']],
  ])('%s', (_case, keys, start, texts) => {
    expect(type(keys, start)).toEqual(texts);
  });

  // A lone "," is accepted while typing but is not yet a number, so it reads as undefined, like an
  // empty field.
  it.each([
    ['1.234,5', 1234.5],
    ['12,50', 12.5],
    ['', undefined],
    [',', undefined],
  ])('reads %j as %s', (text, value) => {
    expect(readIdVolume(text)).toBe(value);
  });

  // Without typed decimals to keep, a whole number gets no comma: 3 gives "3".
  it('shows a stored volume in the id_ID form', () => {
    expect([volumeStartText(12.5), volumeStartText(3), volumeStartText(1234.5), volumeStartText(undefined)]).toEqual(['12,5', '3', '1.234,5', '']);
  });
});

describe('the searchable dropdown submit', () => {
  const jobs = [{ id: 4, name: 'Site Engineer' }, { id: 5, name: 'Field Engineer' }];
  // Both names contain "engineer", so the first row depends on the order of the list.
  it.each([
    ['a text two names hold picks the first', 'engineer', undefined, jobs[0], 'Site Engineer'],
    ['case is ignored', 'FIELD', undefined, jobs[1], 'Field Engineer'],
    ['a text no name holds keeps the text and the choice', 'mandor', jobs[1], jobs[1], 'mandor'],
    ['blanks clear the choice and the text', '   ', jobs[0], undefined, ''],
  ])('%s', (_case, typed, current, choice, text) => {
    expect(submitPick(jobs, typed, current)).toEqual({ choice, text });
  });
});
