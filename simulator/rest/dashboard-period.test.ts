/*
 * Checks how a dashboard query string becomes a period in UTC milliseconds, with the clock passed
 * in as NOW so that no result depends on the day of the run. Most cases are table rows of a query
 * and its two expected bounds, compared as ISO texts. At NOW the UTC and Jakarta calendars
 * disagree on the year and month, so counting those keys on the UTC calendar would fail.
 */
import { describe, expect, it } from 'vitest';
import { dashboardPeriod, inPeriod, readDashboardDate } from './dashboard-period';

// Thursday 31 December 2026, 20:00 UTC: already Friday 1 January 2027 in Jakarta.
const NOW = new Date(Date.UTC(2026, 11, 31, 20, 0, 0));
const q = (text: string) => new URLSearchParams(text);
/**
 * toISOString throws on an undefined or infinite time, so these pass through unchanged and a
 * missing period shows up as a failed comparison.
 */
const iso = (ms: number | undefined) => (ms === undefined || !Number.isFinite(ms) ? ms : new Date(ms).toISOString());

describe('dashboard periods', () => {
  // NOW plus seven hours is 03:00 on Friday 1 January 2027, and Jakarta midnight is 17:00 UTC the
  // day before. The week therefore starts on Monday 28 December, written 2026-12-27T17:00Z.
  it.each([
    ['this_year on the Jakarta calendar', 'range_date=this_year', '2026-12-31T17:00:00.000Z', '2027-12-31T17:00:00.000Z'],
    ['this_month', 'range_date=this_month', '2026-12-31T17:00:00.000Z', '2027-01-31T17:00:00.000Z'],
    ['this_week from Monday', 'range_date=this_week', '2026-12-27T17:00:00.000Z', '2027-01-03T17:00:00.000Z'],
    ['a key wins over dates', 'range_date=this_month&start_date=2024-05-01 00:00:00.000Z&end_date=2024-05-10 00:00:00.000Z', '2026-12-31T17:00:00.000Z', '2027-01-31T17:00:00.000Z'],
    ['a UTC range through its last day', 'range_date=null&start_date=2024-05-01 00:00:00.000Z&end_date=2024-05-10 00:00:00.000Z', '2024-05-01T00:00:00.000Z', '2024-05-11T00:00:00.000Z'],
    ['a local start (until)', 'range_date=null&start_date=2000-01-01 00:00:00.000&end_date=2024-05-31 00:00:00.000Z', '1999-12-31T17:00:00.000Z', '2024-06-01T00:00:00.000Z'],
  ])('%s', (_, query, from, to) => {
    const period = dashboardPeriod(q(query), NOW);
    expect([iso(period?.from), iso(period?.to)]).toEqual([from, to]);
  });

  // With startWins the key still supplies the end, so the leftover end_date of 10 May 2024 has no
  // effect in the second row.
  it.each([
    ['a cumulative month: from its fixed start through the month', 'range_date=this_month&start_date=2000-01-01 00:00:00.000', '1999-12-31T17:00:00.000Z', '2027-01-31T17:00:00.000Z'],
    ['the same with an earlier range\'s end left in the query', 'range_date=this_month&start_date=2000-01-01 00:00:00.000&end_date=2024-05-10 00:00:00.000Z', '1999-12-31T17:00:00.000Z', '2027-01-31T17:00:00.000Z'],
    ['a cumulative range', 'range_date=null&start_date=2000-01-01 00:00:00.000&end_date=2024-05-10 00:00:00.000Z', '1999-12-31T17:00:00.000Z', '2024-05-11T00:00:00.000Z'],
    ['no start: the key alone', 'range_date=this_month', '2026-12-31T17:00:00.000Z', '2027-01-31T17:00:00.000Z'],
  ])('an explicit start wins for a cumulative query: %s', (_, query, from, to) => {
    const period = dashboardPeriod(q(query), NOW, { startWins: true });
    expect([iso(period?.from), iso(period?.to)]).toEqual([from, to]);
  });

  it('without dates the period is open; an unreadable date gives none', () => {
    expect(dashboardPeriod(q('range_date=null'), NOW)).toEqual({ from: Number.NEGATIVE_INFINITY, to: Number.POSITIVE_INFINITY });
    expect(dashboardPeriod(q('range_date=null&start_date=kemarin'), NOW)).toBeUndefined();
    expect(readDashboardDate('2024-05-01')).toBe(Date.UTC(2024, 3, 30, 17));
  });

  it('reads server UTC texts against the period', () => {
    const period = { from: Date.UTC(2024, 4, 1), to: Date.UTC(2024, 4, 2) };
    // The lower bound belongs to the period and the upper does not, so adjoining periods share no
    // moment.
    expect(['2024-04-30 23:59:59', '2024-05-01 00:00:00', '2024-05-01 23:59:59', '2024-05-02 00:00:00', null].map((t) => inPeriod(t, period))).toEqual([false, true, true, false, false]);
  });
});
