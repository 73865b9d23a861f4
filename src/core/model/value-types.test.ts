/*
 * Checks small value types by what they return: list items read from JSON rows, a filter holding a
 * chosen item, a handler that tells keeping a value from clearing it, and a result with two cases.
 * The filter cases share one list of items and one option source, and rely on copying to leave
 * both as they were. `toBe` is used where the very same object must come back, `equals` where
 * equal content is enough.
 */
import { describe, expect, it } from 'vitest';
import { FilterData } from './filter-data';
import { ItemEntity } from './item-entity';
import { Nothing, NullableHandler, Union } from './nullable-handler';
import { Failed, Success, type Result } from './result';
import { OptionSource } from '../provider/option-source';

describe('ItemEntity', () => {
  // The requested id type decides the value and nothing is converted: the number 7 read with
  // string ids gives undefined, not "7". A missing or null name becomes "-", but a name of the
  // wrong type, such as 3, leaves the label undefined.
  it.each([
    [{ id: '7', name: 'Pusat' }, 'string' as const, '7', 'Pusat'],
    [{ id: '7' }, 'string' as const, '7', '-'],
    [{ id: '7', name: null }, 'string' as const, '7', '-'],
    [{ id: 7, name: 'Pusat' }, 'string' as const, undefined, 'Pusat'],
    [{ id: 7, name: 3 }, 'number' as const, 7, undefined],
  ])('fromJson(%j) as %s ids gives %j / %j', (row, valueType, value, label) => {
    const item = ItemEntity.fromJson(row, { valueType });
    expect(item.value).toBe(value);
    expect(item.label).toBe(label);
  });

  it('fromJson attaches the extra value of its reader', () => {
    const item = ItemEntity.fromJson<number>({ id: 1, name: 'A', code: 'X' }, { onGetExtra: (row) => row.code });
    expect(item.extra).toBe('X');
    expect(String(item)).toBe('ItemEntity{_value: 1, _label: A, _extra: X}');
  });

  it('compares value, label and extra', () => {
    expect(new ItemEntity(1, 'A').equals(new ItemEntity(1, 'A'))).toBe(true);
    expect(new ItemEntity(1, 'A').equals(new ItemEntity(1, 'B'))).toBe(false);
    expect(new ItemEntity(1, 'A', 'x').equals(new ItemEntity(1, 'A', 'y'))).toBe(false);
    // The value may itself be an item; two inner items built apart still count as equal, so the
    // comparison goes by content, not by reference.
    const inner = new ItemEntity(new ItemEntity(2, 'P'), 'A');
    expect(inner.equals(new ItemEntity(new ItemEntity(2, 'P'), 'A'))).toBe(true);
  });
});

describe('FilterData', () => {
  const items = [new ItemEntity(1, 'Satu'), new ItemEntity(2, 'Dua')];
  const options = OptionSource.fixed(items);

  it('equality ignores the options', () => {
    const a = new FilterData('Proyek', options).copyWithNewValue(items[0]);
    // Both the option source and the chosen object differ from those of `a`; an equal title and an
    // equal choice are enough.
    const b = new FilterData('Proyek', OptionSource.fixed([items[0]])).copyWithNewValue(new ItemEntity(1, 'Satu'));
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new FilterData('Departemen', options).copyWithNewValue(items[0]))).toBe(false);
  });

  it('copyWithNewValue keeps title and options, and none clears the choice', () => {
    const chosen = new FilterData('Tahapan', options).copyWithNewValue(items[1]);
    const cleared = chosen.copyWithNewValue(undefined);
    // With no choice the label reads as the title.
    expect([cleared.title, cleared.label, cleared.options, cleared.value]).toEqual(['Tahapan', 'Tahapan', options, undefined]);
    expect(chosen.value).toBe(items[1]);
  });
});

describe('NullableHandler', () => {
  const old = new Date(2024, 0, 1);
  const fresh = new Date(2024, 5, 1);

  it.each([
    ['a Nothing keeps the old value', NullableHandler.keep<Date>(), old],
    ['a value sets it', new NullableHandler<Date>(fresh), fresh],
    ['none clears it', new NullableHandler<Date>(undefined), undefined],
    ['null clears it', new NullableHandler<Date>(null), null],
  ])('%s', (_name, handler, expected) => {
    expect(handler.getNullableValue(old)).toBe(expected);
  });

  it('Nothing values are all equal; map picks the side', () => {
    expect(new Nothing().equals(new Nothing())).toBe(true);
    // The guard picks the side: 'x' passes the string test, so `right` runs and gives "sx".
    const union = new Union<number, string>('x', (v): v is string => typeof v === 'string');
    expect(union.map({ left: (n) => `n${n}`, right: (s) => `s${s}` })).toBe('sx');
  });
});

describe('Result', () => {
  it('narrows to exactly one case', () => {
    const results: Result<number>[] = [new Success(1), new Failed('Terjadi kesalahan pada server')];
    const seen = results.map((r) => (r.kind === 'success' ? r.data : r.message));
    expect(seen).toEqual([1, 'Terjadi kesalahan pada server']);
  });
});
