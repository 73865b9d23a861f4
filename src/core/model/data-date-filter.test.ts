/*
 * Checks what a dashboard period sends to the server and when two periods count as the same. Table
 * rows pair a DataDateFilter with the parameters it must give, and one loop body compares both the
 * values and the key order. The expected texts also pin how FilterDate writes a day: with a
 * closing "Z" for UTC days and without it for local ones.
 */
import { describe, expect, it } from 'vitest';
import { DashboardFilter } from '../enum/dashboard-filter';
import { DataDateFilter } from './data-date-filter';
import { FilterDate } from './filter-date';

/**
 * Month numbers of Date start at 0, so 4 is May.
 */
const may1 = FilterDate.utcDay(new Date(2024, 4, 1));
const may10 = FilterDate.utcDay(new Date(2024, 4, 10));

describe('dashboard period query', () => {
  it.each<[string, DataDateFilter, Record<string, string>]>([
    ['a keyed option without dates', new DataDateFilter(DashboardFilter.year), { dashboard: 'q', range_date: 'this_year' }],
    ['a range: "null" and both days in UTC', new DataDateFilter(DashboardFilter.range, may1, may10), {
      dashboard: 'q', range_date: 'null', start_date: '2024-05-01 00:00:00.000Z', end_date: '2024-05-10 00:00:00.000Z',
    }],
    ['until: the local start, a picked UTC end', new DataDateFilter(DashboardFilter.until, FilterDate.beginning(), FilterDate.utcDay(new Date(2024, 4, 31))), {
      dashboard: 'q', range_date: 'null', start_date: '2000-01-01 00:00:00.000', end_date: '2024-05-31 00:00:00.000Z',
    }],
    ['until without an end', new DataDateFilter(DashboardFilter.until, FilterDate.beginning()), { dashboard: 'q', range_date: 'null', start_date: '2000-01-01 00:00:00.000' }],
    ['days kept after a keyed option is chosen travel with it', new DataDateFilter(DashboardFilter.month, may1, may10), {
      dashboard: 'q', range_date: 'this_month', start_date: '2024-05-01 00:00:00.000Z', end_date: '2024-05-10 00:00:00.000Z',
    }],
  ])('%s', (_, filter, params) => {
    expect(filter.queryParameters('q')).toEqual(params);
    // toEqual ignores key order and keys holding undefined, so the key lists are compared
    // separately.
    expect(Object.keys(filter.queryParameters('q'))).toEqual(Object.keys(params));
  });

  it('a fixed start replaces the filter\'s own', () => {
    // The option carries no start of its own here; the fixed one is still written because
    // `options.start` is tried first.
    expect(new DataDateFilter(DashboardFilter.month).queryParameters('q', { start: FilterDate.beginning() })).toEqual({
      dashboard: 'q', range_date: 'this_month', start_date: '2000-01-01 00:00:00.000',
    });
  });

  it('compares by value, the UTC mark included', () => {
    const a = new DataDateFilter(DashboardFilter.range, FilterDate.utcDay(new Date(2024, 4, 1)), may10);
    // The 15:00 on the second end day must not matter: utcDay is expected to keep only the day.
    expect(a.equals(new DataDateFilter(DashboardFilter.range, may1, FilterDate.utcDay(new Date(2024, 4, 10, 15))))).toBe(true);
    // Same calendar day, but a local date against a UTC one, which gives a different query text.
    expect(a.equals(new DataDateFilter(DashboardFilter.range, FilterDate.local(new Date(2024, 4, 1)), may10))).toBe(false);
    expect(a.equals(new DataDateFilter(DashboardFilter.until, may1, may10))).toBe(false);
    // Two absent days count as equal, so keyed options without dates match.
    expect(new DataDateFilter(DashboardFilter.week).equals(new DataDateFilter(DashboardFilter.week))).toBe(true);
  });
});
