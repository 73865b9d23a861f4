/*
 * Checks the dashboard's date filter from its label text up to the sheet a user taps. The first
 * group feeds filters to the label function, the second calls the sheet's rules as plain functions
 * on draft objects, and the last renders the sheet with a stubbed calendar and follows taps
 * through to what it shows or applies. The groups share only the fixed dates declared at the top.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DashboardFilter } from '../../core/enum/dashboard-filter';
import { DataDateFilter } from '../../core/model/data-date-filter';
import { FilterDate } from '../../core/model/filter-date';
import { dateFilterLabel } from './date-filter-label';
import { DateFilterSheet } from './date-filter-sheet';
import { applyPicked, canApply, chooseOption } from './date-filter-sheet-logic';

/**
 * Date months count from 0, so 11 is December; the labels below expect "Desember 2026" from this
 * fixed clock, not from the day the tests run.
 */
const NOW = new Date(2026, 11, 26, 10);
const may1 = FilterDate.utcDay(new Date(2024, 4, 1));
const may10 = FilterDate.utcDay(new Date(2024, 4, 10));

describe('date filter label', () => {
  // The first column only names the case. In the "until" row the filter ends in May 2024, yet the
  // label says December 2026: the month comes from the clock passed in, not from the filter's end.
  it.each<[string, DataDateFilter, boolean, string]>([
    ['a complete range, whatever the month flag', new DataDateFilter(DashboardFilter.range, may1, may10), true, '01/05/2024 - 10/05/2024'],
    ['a range without its end', new DataDateFilter(DashboardFilter.range, may1), false, 'Pilih Tanggal'],
    ['a keyed option with the month', new DataDateFilter(DashboardFilter.month), true, 'Bulan Ini (Desember 2026)'],
    ['until with the month', new DataDateFilter(DashboardFilter.until, FilterDate.beginning(), may10), true, 'Awal Sampai (Desember 2026)'],
    ['the title alone', new DataDateFilter(DashboardFilter.year), false, 'Tahun Ini'],
  ])('%s', (_, filter, showCurrentMonth, label) => {
    expect(dateFilterLabel(filter, showCurrentMonth, NOW)).toBe(label);
  });
});

describe('filter sheet rules', () => {
  it('choosing "Awal Sampai" starts at 1 January 2000 local; other options keep the days', () => {
    const draft = chooseOption({ filter: DashboardFilter.range, start: may1, end: may10 }, DashboardFilter.until);
    // The text has no trailing "Z", which marks a local date; days picked on the calendar end in
    // "Z" because they are UTC.
    expect(draft.start?.toText()).toBe('2000-01-01 00:00:00.000');
    expect(draft.end).toBe(may10);
    // Going back to the range does not bring 1 May back: the start stays at 1 January 2000.
    expect(chooseOption(draft, DashboardFilter.range)).toEqual({ ...draft, filter: DashboardFilter.range });
  });

  it.each([
    [DashboardFilter.range, undefined, undefined, false],
    [DashboardFilter.range, may1, undefined, false],
    [DashboardFilter.range, may1, may10, true],
    [DashboardFilter.until, undefined, undefined, true],
    [DashboardFilter.week, undefined, undefined, true],
  ])('%s with %s and %s: "Terapkan" enabled %s', (filter, start, end, enabled) => {
    expect(canApply({ filter, start, end })).toBe(enabled);
  });

  it('a tapped day is midnight UTC; an untouched date keeps its own value; one date resets the start', () => {
    const shownEnd = new Date(2024, 4, 10);
    // Pairs the date the calendar shows with the filter value it stands for, so an end left alone
    // comes back as that value while 3 May is converted to a UTC day.
    const given = [{ shown: shownEnd, value: may10 }];
    const two = applyPicked({ filter: DashboardFilter.range }, [new Date(2024, 4, 3), shownEnd], given);
    expect([two.start?.toText(), two.end]).toEqual(['2024-05-03 00:00:00.000Z', may10]);
    // With a single picked date, that date becomes the end and the draft's 1 May start is replaced
    // by 1 January 2000.
    const one = applyPicked({ filter: DashboardFilter.until, start: may1 }, [new Date(2024, 4, 31)], []);
    expect([one.start?.toText(), one.end?.toText()]).toEqual(['2000-01-01 00:00:00.000', '2024-05-31 00:00:00.000Z']);
    const draft = { filter: DashboardFilter.range, start: may1 };
    // An empty pick hands back the very same draft object, hence toBe and not toEqual.
    expect(applyPicked(draft, [], given)).toBe(draft);
  });
});

describe('filter sheet', () => {
  it('offers the five options; a range applies only with both days, picked on a calendar without future days', async () => {
    const onApply = vi.fn();
    const pickDates = vi.fn().mockResolvedValue([new Date(2024, 4, 1), new Date(2024, 4, 10)]);
    render(<DateFilterSheet value={new DataDateFilter(DashboardFilter.year)} onApply={onApply} pickDates={pickDates} />);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-label'))).toEqual(['Tahun Ini', 'Bulan Ini', 'Minggu Ini', 'Awal Sampai', 'Pilih Tanggal']);
    fireEvent.click(screen.getByLabelText('Pilih Tanggal'));
    expect(screen.getAllByText('DD MM YYYY')).toHaveLength(2);
    // The range has no days yet, so this tap must leave the callback untouched; the later read of
    // its first call relies on that.
    fireEvent.click(screen.getByText('Terapkan'));
    expect(onApply).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Dari' }));
    expect(pickDates).toHaveBeenCalledWith(expect.objectContaining({ pickRange: true, allowBackDate: true, allowForwardDate: false }));
    // The stubbed calendar answers through a promise, so the days appear only after a later render
    // and must be awaited.
    expect(await screen.findByText('01 Mei 2024')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Terapkan'));
    const applied = onApply.mock.calls[0][0] as DataDateFilter;
    expect(applied.equals(new DataDateFilter(DashboardFilter.range, may1, may10))).toBe(true);
  });

  it('"Awal Sampai" then "Pilih Tanggal" shows "Dari" from 01 Jan 2000 with the earlier end', () => {
    // No start is given here, so the "01 Jan 2000" seen further down can come only from having
    // chosen "Awal Sampai" on the way.
    render(<DateFilterSheet value={new DataDateFilter(DashboardFilter.year, undefined, may10)} onApply={() => undefined} pickDates={vi.fn()} />);
    fireEvent.click(screen.getByLabelText('Awal Sampai'));
    expect(screen.getByRole('button', { name: 'Sampai' })).toHaveTextContent('10 Mei 2024');
    fireEvent.click(screen.getByLabelText('Pilih Tanggal'));
    expect(screen.getByRole('button', { name: 'Dari' })).toHaveTextContent('01 Jan 2000');
    expect(screen.getByRole('button', { name: 'Ke' })).toHaveTextContent('10 Mei 2024');
  });
});
