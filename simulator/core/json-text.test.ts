/*
 * Checks that jsonText keeps a Map's own key order and otherwise gives the same text as
 * JSON.stringify.
 */
import { describe, expect, it } from 'vitest';
import { jsonText } from './json-text';

describe('jsonText', () => {
  it('writes a Map as an object in the Map\'s order, names of digits included, at any depth', () => {
    const groups = new Map<string, unknown>([['Tol B', [1]], ['2024', new Map([['9', 1], ['a', 2]])], ['Alpha', []]]);
    expect(jsonText({ datas: groups })).toBe('{"datas":{"Tol B":[1],"2024":{"9":1,"a":2},"Alpha":[]}}');
  });

  it.each([
    ['plain values', { b: 1, 2: 'x', n: null, list: [1, 'a', true] }],
    ['what JSON.stringify leaves out or turns to null', { gone: undefined, f: () => 1, list: [undefined, () => 1], nan: Number.NaN }],
    ['dates', { at: new Date(Date.UTC(2024, 4, 13)) }],
  ])('writes %s as JSON.stringify does, beside a Map or without one', (_, value) => {
    expect(jsonText(value)).toBe(JSON.stringify(value));
    // The empty Map is enough to send the whole value through the hand-written writer, so
    // undefined, functions, NaN and dates are compared on that path too.
    expect(jsonText({ ...value, m: new Map() })).toBe(JSON.stringify({ ...value, m: {} }));
  });
});
