/*
 * Renders the date sheet with a fixed clock and drives it through the screen: taps go to day cells
 * found by their test id, then "Terapkan" hands the result to a mocked `onApply`. The assertions
 * compare the dates passed to that mock, which shows whether a time of day was kept or cut to
 * midnight. Single-day cases come first, range mode after them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DateSheet } from './date-sheet';

/**
 * Month indexes start at 0, so this is 15 March 2024. The 09:30 matters: it makes a day cut to
 * midnight distinguishable from a date passed through untouched.
 */
const today = new Date(2024, 2, 15, 9, 30);
const dayButton = (iso: string) => screen.getByTestId(`day-${iso}`);

describe('date sheet', () => {
  it('opens on the month of today, in Indonesian, and applies today at midnight', () => {
    const onApply = vi.fn();
    render(<DateSheet today={today} onApply={onApply} />);
    expect(screen.getByText('Pilih tanggal')).toBeInTheDocument();
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('Maret 2024');
    fireEvent.click(screen.getByText('Terapkan'));
    expect(onApply).toHaveBeenCalledWith([new Date(2024, 2, 15)]);
  });

  it('starts the week on Sunday', () => {
    render(<DateSheet today={today} onApply={() => undefined} />);
    const headers = screen.getAllByRole('columnheader').map((h) => h.getAttribute('aria-label') ?? h.textContent);
    // A header passes when it begins with "m" or contains "minggu", so both the short and the full
    // Indonesian name for Sunday match, while "Senin" (Monday) does not.
    expect(headers[0]?.toLowerCase()).toMatch(/^m|minggu/);
  });

  it('refuses disabled days: by default only today can be tapped', () => {
    const onApply = vi.fn();
    render(<DateSheet today={today} date={today} onApply={onApply} />);
    expect(dayButton('2024-03-14')).toBeDisabled();
    expect(dayButton('2024-03-16')).toBeDisabled();
    // Had this tap got through, `onApply` would receive 14 March instead of the date handed in.
    fireEvent.click(dayButton('2024-03-14'));
    fireEvent.click(screen.getByText('Terapkan'));
    expect(onApply).toHaveBeenCalledWith([today]);
  });

  it('applies a given date as it was handed in', () => {
    const onApply = vi.fn();
    const date = new Date(2024, 2, 15, 14, 20);
    render(<DateSheet today={today} date={date} onApply={onApply} />);
    fireEvent.click(screen.getByText('Terapkan'));
    // Compared in milliseconds, so losing the 14:20 would fail even though the day is the same.
    expect(onApply.mock.calls[0]?.[0]?.[0]?.getTime()).toBe(date.getTime());
  });

  it('with back dates allowed picks yesterday', () => {
    const onApply = vi.fn();
    render(<DateSheet today={today} allowBackDate onApply={onApply} />);
    fireEvent.click(dayButton('2024-03-14'));
    fireEvent.click(screen.getByText('Terapkan'));
    expect(onApply).toHaveBeenCalledWith([new Date(2024, 2, 14)]);
  });

  it('moves between months with the header arrows', () => {
    render(<DateSheet today={today} onApply={() => undefined} />);
    fireEvent.click(screen.getByLabelText('Bulan berikutnya'));
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('April 2024');
    fireEvent.click(screen.getByLabelText('Bulan sebelumnya'));
    fireEvent.click(screen.getByLabelText('Bulan sebelumnya'));
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('Februari 2024');
  });

  describe('range mode', () => {
    it('orders a range picked in reverse and keeps apply veiled until both ends are set', () => {
      const onApply = vi.fn();
      render(<DateSheet today={today} pickRange allowBackDate onApply={onApply} />);
      expect(screen.getByTestId('apply-veil')).toBeInTheDocument();
      fireEvent.click(dayButton('2024-03-12'));
      // The second tap on the start day leaves the range without an end, so applying still does
      // nothing.
      fireEvent.click(dayButton('2024-03-12'));
      fireEvent.click(screen.getByText('Terapkan'));
      expect(onApply).not.toHaveBeenCalled();
      // The 5th lies before the open start on the 12th, so the two swap: start 5, end 12.
      fireEvent.click(dayButton('2024-03-05'));
      expect(screen.queryByTestId('apply-veil')).toBeNull();
      fireEvent.click(screen.getByText('Terapkan'));
      expect(onApply).toHaveBeenCalledWith([new Date(2024, 2, 5), new Date(2024, 2, 12)]);
    });

    it('an initial range applies unchanged at once', () => {
      const onApply = vi.fn();
      const start = new Date(2024, 1, 1, 8, 15);
      const end = new Date(2024, 1, 10, 17, 45);
      render(<DateSheet today={today} pickRange allowBackDate startDate={start} endDate={end} date={end} onApply={onApply} />);
      fireEvent.click(screen.getByText('Terapkan'));
      expect(onApply).toHaveBeenCalledWith([start, end]);
    });
  });
});
