/*
 * Pins down how the three searches differ and how picks are compared and toggled. The same city
 * names run through each search, so that case and surrounding blanks are what make the results
 * differ.
 */
import { describe, expect, it } from 'vitest';
import { filterBySearch, filterEntriesBySearch, filterLabelsExactly, itemsEqual, toggleEntry } from './selection-logic';

/**
 * Has no `equals` of its own, so entries made here are compared field by field.
 */
const entry = (value: number, label: string) => ({ value, label });
const cities = ['Jakarta Pusat', 'Bandung', 'Surabaya'];

describe('searches of the pick sheets', () => {
  // A search of blanks only trims to nothing and returns the whole list.
  it('single pick: trimmed and case-blind', () => {
    expect(filterBySearch(cities, '  PUSAT ', (c) => c)).toEqual(['Jakarta Pusat']);
    expect(filterBySearch(cities, '   ', (c) => c)).toEqual(cities);
  });

  // "pusat " finds nothing because no label has a blank after that word, while "a p" matches
  // across the gap in "Jakarta Pusat".
  it('multi pick: case-blind but the blanks take part', () => {
    const entries = cities.map((c, i) => entry(i, c));
    expect(filterEntriesBySearch(entries, 'PUSAT').map((e) => e.label)).toEqual(['Jakarta Pusat']);
    expect(filterEntriesBySearch(entries, 'pusat ')).toEqual([]);
    expect(filterEntriesBySearch(entries, 'a p').map((e) => e.label)).toEqual(['Jakarta Pusat']);
  });

  it('older letter sheet: exactly as typed', () => {
    const entries = cities.map((c, i) => entry(i, c));
    expect(filterLabelsExactly(entries, 'pusat')).toEqual([]);
    expect(filterLabelsExactly(entries, 'Pusat').map((e) => e.label)).toEqual(['Jakarta Pusat']);
    expect(filterLabelsExactly(entries, 'Bandung ')).toEqual([]);
  });
});

describe('toggling entries of the multi pick', () => {
  // B is equal to a listed entry and is removed; E and D are not listed and go to the end in the
  // order tapped.
  it('keeps the remaining former entries in order, then the new ones in tap order', () => {
    const former = [entry(1, 'A'), entry(2, 'B'), entry(3, 'C')];
    let list = toggleEntry(former, entry(2, 'B'));
    list = toggleEntry(list, entry(5, 'E'));
    list = toggleEntry(list, entry(4, 'D'));
    expect(list.map((e) => e.label)).toEqual(['A', 'C', 'E', 'D']);
  });

  // Labels are compared with case, so "a" is a different entry from "A" and is appended, giving
  // two.
  it('compares entries by value and label, not identity', () => {
    expect(toggleEntry([entry(1, 'A')], entry(1, 'A'))).toEqual([]);
    expect(toggleEntry([entry(1, 'A')], entry(1, 'a'))).toHaveLength(2);
  });

  // Only the first argument's `equals` is asked, so the plain object has to come second. Strings
  // match by `===`, and a missing item equals no present one.
  it('uses an item type own equality for single picks', () => {
    const a = { id: 1, equals: (o: unknown) => (o as { id: number }).id === 1 };
    expect(itemsEqual<object>(a, { id: 1 })).toBe(true);
    expect(itemsEqual('x', 'x')).toBe(true);
    expect(itemsEqual(undefined, 'x')).toBe(false);
  });
});
