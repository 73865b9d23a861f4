/*
 * Checks that `parseStringToJsonList` undoes both layers of JSON text, skips empty elements and
 * raises on anything else.
 */
import { describe, expect, it } from 'vitest';
import { parseStringToJsonList } from './parse-string-to-json-list';

describe('parseStringToJsonList', () => {
  it('decodes a list of escaped object texts', () => {
    // `String.raw` hands the backslashes over untouched: the four before C become two after the
    // outer parse and one after the element's own.
    const text = String.raw`["{\"id\":1,\"name\":\"A\"}","{\"id\":2,\"name\":\"B \\\\ C\"}"]`;
    expect(parseStringToJsonList(text)).toEqual([
      { id: 1, name: 'A' },
      { id: 2, name: 'B \\ C' },
    ]);
  });

  it('decodes a value as the server sends it inside a JSON reply', () => {
    // Three layers here: each object is a text, the list of them is a text, and the reply encodes
    // that once more.
    const reply = JSON.stringify({ groups: `[${['{"id":5}', '{"id":6}'].map((s) => JSON.stringify(s)).join(',')}]` });
    const groups = (JSON.parse(reply) as { groups: string }).groups;
    expect(parseStringToJsonList(groups)).toEqual([{ id: 5 }, { id: 6 }]);
  });

  it.each(['[""]', '[]'])('gives an empty list for %j', (text) => {
    expect(parseStringToJsonList(text)).toEqual([]);
  });

  it('keeps a value holding the separator, quotes and backslashes inside its element', () => {
    // Cutting the text at `","` would tear this value apart.
    const reason = 'Lupa","absen \\ "pagi"';
    const text = JSON.stringify([JSON.stringify({ id: 1, reason }), JSON.stringify({ id: 2, reason: '' })]);
    expect(parseStringToJsonList(text)).toEqual([
      { id: 1, reason },
      { id: 2, reason: '' },
    ]);
  });

  // The rows fail in turn at the outer parse, the element's parse, the text check and the array
  // check.
  it.each(['', 'x', '["{not json}"]', '["1"]x', '[1]', '{"a":"b"}'])('raises on %j', (text) => {
    expect(() => parseStringToJsonList(text)).toThrow();
  });
});
