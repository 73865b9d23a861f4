/*
 * Checks that objects parsed from JSON text list their keys in written order, where a plain
 * JavaScript object would move keys like "2024" to the front. Values are compared with what
 * JSON.parse gives, while order is checked apart through keys and entries, because toEqual ignores
 * the order of an object's keys. Refused input, very deep nesting and objects built from entries
 * are covered too.
 */
import { describe, expect, it } from 'vitest';
import { OrderedJson } from './ordered-json';

const keysOf = (value: unknown) => OrderedJson.keys(value as object);

describe('OrderedJson', () => {
  it.each([
    ['names of digits among others', '{"Tol B": 1, "2024": 2, "Alpha": 3}', ['Tol B', '2024', 'Alpha']],
    ['digits in falling order', '{"3": 0, "10": 0, "2": 0, "0": 0}', ['3', '10', '2', '0']],
    ['a repeated key at its first place', '{"b": 1, "1": 2, "b": 3}', ['b', '1']],
    ['escaped keys read as their text', '{"\\u0032\\u0030": 1, "a\\"b": 2, "": 3}', ['20', 'a"b', '']],
    ['an empty object', '{}', []],
  ])('keeps the written order of %s', (_, text, keys) => {
    expect(keysOf(OrderedJson.parse(text))).toEqual(keys);
  });

  it('gives the values JSON.parse gives, a repeated key its last value, at every depth', () => {
    // "__proto__" is here because JSON.parse makes it an ordinary own key, so it has to show up in
    // the entries like the others.
    const text = '{"9": [{"z": 1, "1": {"y": null, "0": "a"}}, 2.5e3, "x"], "b": {"2": true, "2": false}, "__proto__": 5}';
    const value = OrderedJson.parse(text) as Record<string, unknown>;
    expect(value).toEqual(JSON.parse(text));
    expect(OrderedJson.entries(value).map(([key]) => key)).toEqual(['9', 'b', '__proto__']);
    const first = (value['9'] as Record<string, unknown>[])[0];
    expect(keysOf(first)).toEqual(['z', '1']);
    expect(OrderedJson.entries(first['1'] as object)).toEqual([['y', null], ['0', 'a']]);
    expect(OrderedJson.entries(value.b as object)).toEqual([['2', false]]);
  });

  it('orders the objects of a repeated key by its last value', () => {
    // While the first "a" is walked, its order x, y is noted on the object that JSON.parse kept;
    // the second "a" then overwrites it with y, x. The first "d" is an object whose place now
    // holds 5, so its keys must be noted nowhere.
    const value = OrderedJson.parse('{"a": {"x": 1, "y": {"p": 0, "1": 0}}, "c": 0, "a": {"y": {"1": 0, "p": 0}, "x": [{"k": 0, "j": 0}]}, "d": {"n": {"q": 1}}, "d": 5}') as Record<string, Record<string, unknown>>;
    expect(keysOf(value)).toEqual(['a', 'c', 'd']);
    expect(keysOf(value.a)).toEqual(['y', 'x']);
    expect(keysOf(value.a.y)).toEqual(['1', 'p']);
    expect(keysOf((value.a.x as object[])[0])).toEqual(['k', 'j']);
    expect(value.d).toBe(5);
  });

  it.each([
    ['a comment', '{"a": 1 /* x */}'],
    ['a trailing comma', '{"a": 1,}'],
    ['a single-quoted text', "{'a': 1}"],
    ['two values', '{"a": 1} {"b": 2}'],
    ['nothing', ''],
  ])('refuses %s as JSON.parse does', (_, text) => {
    expect(() => OrderedJson.parse(text)).toThrow();
  });

  it('reads texts nested deeper than a recursive walk could', () => {
    const depth = 5_000;
    let value = OrderedJson.parse(`${'{"b": 0, "1": '.repeat(depth)}0${'}'.repeat(depth)}`) as Record<string, unknown>;
    // Going down in a loop keeps the check itself from recursing 5,000 levels.
    for (let level = 0; level < depth; level++) {
      expect(keysOf(value)).toEqual(['b', '1']);
      value = value['1'] as Record<string, unknown>;
    }
    expect(value).toBe(0);
  });

  it('passes plain values through, and gives Object.entries for objects it did not read', () => {
    expect([OrderedJson.parse('7'), OrderedJson.parse('"t"'), OrderedJson.parse('null')]).toEqual([7, 't', null]);
    // An object literal has no noted order, so the engine's own order shows: 2 comes before b.
    expect(OrderedJson.keys({ b: 1, 2: 2 })).toEqual(['2', 'b']);
  });

  it('builds an object whose entries come back in the order given', () => {
    const built = OrderedJson.object([['Tol B', 1], ['2024', 2], ['Tol B', 3]]);
    expect(OrderedJson.entries(built)).toEqual([['Tol B', 3], ['2024', 2]]);
    expect(built).toEqual({ 'Tol B': 3, 2024: 2 });
  });
});
