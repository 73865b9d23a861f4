/*
 * Checks the order and paging of stored reports by reading the first two pages as one list.
 */
import { describe, expect, it } from 'vitest';
import { PageParam } from '../../core/model/page-param';
import { localReportPage } from './local-report-query';
import { DailyReport } from './model/daily-report';

/**
 * Only day and hour vary, and even ids count as sent.
 */
const stored = (id: number, day: number, hour = 8) =>
  new DailyReport({ id, inputDate: new Date(2024, 4, day, hour), isRain: false, waitApproved: false, isSync: id % 2 === 0 });

describe('stored reports as list pages', () => {
  // Storage order: an older day saved last, two reports of one day, and the report just saved.
  const rows = [stored(1, 10), stored(2, 12), stored(3, 11), stored(4, 12, 7), ...Array.from({ length: 10 }, (_, i) => stored(5 + i, 1 + (i % 3))), stored(15, 9), stored(16, 13, 18)];

  it('newest day first across pages, then the later stored row', () => {
    const first = localReportPage(rows, PageParam.defaultParam);
    const second = localReportPage(rows, new PageParam({ page: 1 }));
    const ids = [...first.data, ...second.data].map((r) => r.id);
    // Day 13 leads. Reports 4 and 2 share day 12, and 4 wins by its higher id although its hour is
    // earlier: the time of day does not count.
    expect(ids.slice(0, 6)).toEqual([16, 4, 2, 3, 1, 15]);
    expect(first.count).toBe(rows.length);
    expect(new Set(ids).size).toBe(ids.length);
    const days = [...first.data, ...second.data].map((r) => r.inputDate!.getDate());
    expect(days).toEqual([...days].sort((a, b) => b - a));
  });
});
