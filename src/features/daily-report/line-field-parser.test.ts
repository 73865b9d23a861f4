/*
 * Checks the reader of line fields from both sides: texts it must accept, with the ids that come
 * out in order, and texts it must reject. Most accepted texts are built by `frame`, which applies
 * the escaping the scanner undoes; the rest are written out by hand.
 */
import { describe, expect, it } from 'vitest';
import { parseLineField, scanLineElements } from './line-field-parser';

/** Frames JSON texts as the host does: each quoted with quotes and backslashes escaped, joined by commas. */
function frame(texts: string[], [open, close] = ['[', ']']): string {
  // Backslashes are doubled before quotes are escaped. The other way round, the backslash put
  // before a quote would be doubled too, and the scanner would end the element at that quote.
  return `${open}${texts.map((t) => `"${t.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`).join(',')}${close}`;
}

describe('line field scanner', () => {
  // JSON.stringify escapes this note once and `frame` again, so each quote in it arrives as three
  // backslashes and a quote.
  const hostile = { id: 7, keterangan: 'kiri\\kanan "retak","ambles" \\"x\\" , ","', jam: '09:00' };

  it.each([
    ['brackets, spaced JSON', frame(['{"id": 5, "name": "a"}', '{"id": 6, "name": "b"}']), [5, 6]],
    ['braces', frame(['{"id": 5}', '{"id": 6}'], ['{', '}']), [5, 6]],
    ['compact JSON whose members are joined by ","', frame(['{"id":5,"name":"a"}', '{"id":6,"name":"b"}']), [5, 6]],
    ['a hostile note', frame([JSON.stringify(hostile)]), [7]],
    ['the empty element', '[""]', []],
    ['an empty frame', '{}', []],
    ['blanks around elements', ' [ "{\\"id\\": 1}" , "{\\"id\\": 2}" ] ', [1, 2]],
  ])('reads %s', (_case, text, ids) => {
    expect(parseLineField(text, (x) => (x as { id: number }).id)).toEqual(ids);
  });

  it('gives every character of an element back, quotes, backslashes and separators included', () => {
    const [element] = scanLineElements(frame([JSON.stringify(hostile)]));
    expect(JSON.parse(element)).toEqual(hostile);
  });

  // The last two rows get through the scanner and fail in decoding: one is an array, the other has
  // an unquoted key.
  it.each([
    ['no frame', '"{}"'],
    ['mismatched delimiters', '["{}"}'],
    ['an unquoted element', '[{"id": 1}]'],
    ['an unterminated element', '["{\\"id\\": 1}'],
    ['a missing comma', '["{}" "{}"]'],
    ['an element that is not an object', frame(['[1, 2]'])],
    ['an element that is not JSON', frame(['{id: 1}'])],
  ])('raises on %s', (_case, text) => {
    expect(() => parseLineField(text, (x) => x)).toThrow();
  });
});
