import { describe, expect, it } from 'vitest';
import { parseStringToJsonList } from './parse-string-to-json-list';

describe('parseStringToJsonList', () => {
  it('decodes a list of escaped object texts', () => {
    const text = String.raw`["{\"id\":1,\"name\":\"A\"}","{\"id\":2,\"name\":\"B \\\\ C\"}"]`;
    expect(parseStringToJsonList(text)).toEqual([
      { id: 1, name: 'A' },
      { id: 2, name: 'B \\ C' },
    ]);
  });

  it('decodes a value as the server sends it inside a JSON reply', () => {
    const reply = JSON.stringify({ groups: `[${['{"id":5}', '{"id":6}'].map((s) => JSON.stringify(s)).join(',')}]` });
    const groups = (JSON.parse(reply) as { groups: string }).groups;
    expect(parseStringToJsonList(groups)).toEqual([{ id: 5 }, { id: 6 }]);
  });

  it('gives an empty list for empty quotes', () => {
    expect(parseStringToJsonList('[""]')).toEqual([]);
  });

  it.each(['[]', '', 'x', '["{not json}"]', '["1"]x'])('raises on %j', (text) => {
    expect(() => parseStringToJsonList(text)).toThrow();
  });
});
