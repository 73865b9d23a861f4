/*
 * Pins down how a list query is copied, compared and turned into an answer. One query with no
 * field but its filters left at the default is the base of nearly every case, so a field lost in
 * copying shows up as a difference. The answer made by fillResult carries the same query fields
 * plus records and total, and its equality has to take those two into account as well.
 */
import { describe, expect, it } from 'vitest';
import { OdooState } from '../enum/odoo-state';
import { FilterData } from './filter-data';
import { ItemEntity } from './item-entity';
import { NullableHandler } from './nullable-handler';
import { PageEntity } from './page-entity';
import { PageParam } from './page-param';
import { OptionSource } from '../provider/option-source';

/**
 * Months count from 0, so these are 1 and 31 January 2024 in local time.
 */
const start = new Date(2024, 0, 1);
const end = new Date(2024, 0, 31);
const query = new PageParam({ page: 2, keyword: 'jalan', states: [OdooState.draft, OdooState.close], startDate: start, endDate: end });

describe('PageParam', () => {
  it('defaults to page 0, size 10, nothing chosen', () => {
    const p = PageParam.defaultParam;
    expect([p.page, p.size, p.keyword, p.states, p.startDate, p.endDate, p.otherFilters]).toEqual([0, 10, '', [], undefined, undefined, []]);
  });

  it('copyWith without arguments is an equal query', () => {
    expect(query.copyWith().equals(query)).toBe(true);
  });

  // A handler holding undefined clears a date, while a missing handler keeps it; a bare undefined
  // could not tell the two apart.
  it.each([
    ['clears the start date only', { startDate: new NullableHandler<Date>(undefined) }, undefined, end],
    ['sets the end date', { endDate: new NullableHandler<Date>(start) }, start, start],
    ['keeps both dates by default', { keyword: 'x' }, start, end],
  ])('copyWith %s', (_name, changes, expectedStart, expectedEnd) => {
    const copy = query.copyWith(changes);
    expect(copy.startDate).toBe(expectedStart);
    expect(copy.endDate).toBe(expectedEnd);
    expect(copy.page).toBe(2);
  });

  it('compares states in order, dates by time and filters by value', () => {
    expect(query.equals(query.copyWith({ states: [OdooState.close, OdooState.draft] }))).toBe(false);
    // The copied date is another object with the same milliseconds, so comparing by reference
    // would fail here.
    expect(query.equals(query.copyWith({ startDate: new NullableHandler(new Date(start.getTime())) }))).toBe(true);
    const filter = new FilterData('Proyek', OptionSource.fixed([new ItemEntity(1, 'A')]));
    // The two filters are built separately and offer different options, one item against none; the
    // same name and an equal chosen item must be enough to make the queries equal.
    expect(
      query.copyWith({ otherFilters: [filter.copyWithNewValue(new ItemEntity(1, 'A'))] }).equals(
        query.copyWith({ otherFilters: [new FilterData<ItemEntity<number>>('Proyek', OptionSource.fixed([])).copyWithNewValue(new ItemEntity(1, 'A'))] }),
      ),
    ).toBe(true);
  });

  it('fillResult answers with the query, size 10, the records and the total', () => {
    const page = query.fillResult(['a', 'b'], 12);
    expect(page).toBeInstanceOf(PageEntity);
    expect([page.page, page.size, page.keyword, page.states, page.startDate, page.endDate, page.count, page.data]).toEqual([
      2, 10, 'jalan', [OdooState.draft, OdooState.close], start, end, 12, ['a', 'b'],
    ]);
  });
});

describe('PageEntity', () => {
  const page = query.fillResult([1, 2], 30);

  it('copyWithData with items keeps the query and the total', () => {
    // Three items against a total of 30: the total counts the matching records on the server, so
    // replacing the held ones leaves it alone.
    const copy = page.copyWithData({ items: [1, 2, 3] });
    expect([copy.page, copy.keyword, copy.count, copy.data, copy.startDate]).toEqual([2, 'jalan', 30, [1, 2, 3], start]);
  });

  it('copyWithData keeps size 10 whatever size is passed', () => {
    // The size is accepted in the changes but never passed on, so the field's initial value of 10
    // stands.
    expect(page.copyWithData({ size: 20 }).size).toBe(10);
  });

  it('differs when only the total or the records differ', () => {
    expect(page.equals(query.fillResult([1, 2], 30))).toBe(true);
    expect(page.equals(query.fillResult([1, 2], 31))).toBe(false);
    expect(page.equals(query.fillResult([2, 1], 30))).toBe(false);
    // The query fields agree here, yet a bare query is not an answer and must not equal one.
    expect(page.equals(query)).toBe(false);
  });
});
