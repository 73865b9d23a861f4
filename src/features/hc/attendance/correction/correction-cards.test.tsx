/*
 * Renders the two attendance correction cards, one for a single correction line and one for a
 * whole correction, and checks what each shows or leaves out. Each group has a small factory that
 * builds a valid model and lets a test override just the fields it is about. Most tests render
 * once and then rerender with other props, so the same mounted card is seen in both situations.
 * The scroll test alone runs on fake timers, which are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AttendanceType } from '../../../../core/enum/attendance-type';
import { OdooState } from '../../../../core/enum/odoo-state';
import { AttendanceLocation } from '../../../../core/model/attendance-location';
import { Employee } from '../../../../core/model/employee';
import { HrDepartment } from '../../../../core/model/hr-department';
import { AttendanceCorrection } from './attendance-correction';
import { AttendanceCorrectionCard } from './attendance-correction-card';
import { AttendanceCorrectionItem } from './attendance-correction-item';
import { AttendanceCorrectionItemCard } from './attendance-correction-item-card';

/**
 * Months count from zero, so 4 is May: `at(0, 30)` is 2 May 2026, 00:30 local time.
 */
const at = (h: number, m = 0) => new Date(2026, 4, 2, h, m);

// Runs even when an expectation fails midway, so frozen timers can't leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('AttendanceCorrectionItemCard', () => {
  // `more` is spread last, so an explicit `checkIn: undefined` replaces the default 01:00 rather
  // than being ignored.
  const item = (more: Partial<ConstructorParameters<typeof AttendanceCorrectionItem>[0]> = {}) =>
    new AttendanceCorrectionItem({ type: AttendanceType.correctionAttendance, checkIn: at(1), checkOut: at(10), ...more });

  // One corrected time is not enough: the box is expected only when check-in and check-out both
  // have one.
  it.each([
    ['both corrected times', { checkInCorrection: at(0, 30), checkOutCorrection: at(10, 30) }, true],
    ['only a corrected check-in', { checkInCorrection: at(0, 30) }, false],
    ['no corrected time', {}, false],
  ])('with %s shows the "Tanggal Koreksi" box: %s', (_, more, shown) => {
    render(<AttendanceCorrectionItemCard isExpanded title="Detail Koreksi" onTap={() => undefined} item={item(more)} />);
    expect(screen.queryByTestId('item-corrected-times') !== null).toBe(shown);
  });

  it('shows "-" without locations, and "Sunting Laporan" only with an edit action', () => {
    const onEdit = vi.fn();
    const { rerender } = render(<AttendanceCorrectionItemCard isExpanded title="Detail Koreksi" onTap={() => undefined} item={item({ checkIn: undefined })} />);
    expect(screen.queryByText('Sunting Laporan')).toBeNull();
    // `textContent` joins the caption and its value without a space, hence "Tanggal Masuk-".
    expect(screen.getByTestId('item-recorded-times').textContent).toContain('Tanggal Masuk-');
    // The missing check-in accounts for one dash, so at least two more must come from other empty
    // values.
    expect(screen.getAllByText('-').length).toBeGreaterThanOrEqual(3);
    rerender(<AttendanceCorrectionItemCard isExpanded title="Detail Koreksi" onTap={() => undefined} onEdit={onEdit} item={item()} />);
    fireEvent.click(screen.getByText('Sunting Laporan'));
    expect(onEdit).toHaveBeenCalledTimes(1);
  });

  it('scrolls into view 300 ms after expanding, not after collapsing', () => {
    vi.useFakeTimers();
    const scroll = vi.fn();
    // Set on the prototype so the call is counted whichever element the card scrolls.
    Element.prototype.scrollIntoView = scroll;
    const onTap = vi.fn();
    const { rerender } = render(<AttendanceCorrectionItemCard isExpanded={false} title="Detail Koreksi" onTap={onTap} item={item()} />);
    fireEvent.click(screen.getByText('Detail Koreksi'));
    // 299 ms must not scroll yet; the one further millisecond below reaches 300 and must.
    act(() => vi.advanceTimersByTime(299));
    expect(scroll).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(scroll).toHaveBeenCalledTimes(1);
    // `onTap` is a mock and changes nothing, so the expanded state has to be handed in before the
    // second click can mean collapsing.
    rerender(<AttendanceCorrectionItemCard isExpanded title="Detail Koreksi" onTap={onTap} item={item()} />);
    fireEvent.click(screen.getByText('Detail Koreksi'));
    act(() => vi.advanceTimersByTime(1000));
    // Two taps but still one scroll: the collapse added none, even after a full second.
    expect([onTap.mock.calls.length, scroll.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('AttendanceCorrectionCard', () => {
  const correction = (more: ConstructorParameters<typeof AttendanceCorrection>[0] = {}) =>
    new AttendanceCorrection({
      name: 'ATC/1',
      employee: new Employee({ id: 206, name: 'Budi Santoso' }),
      date: new Date(2026, 4, 4),
      location: new AttendanceLocation(1, 'Kantor Pusat', 'sign_in'),
      type: AttendanceType.newAttendance,
      reason: 'Lupa',
      state: OdooState.submitted,
      ...more,
    });

  it('shows its own department, or "-" (never the viewer\'s)', () => {
    const { rerender } = render(<AttendanceCorrectionCard correction={correction({ department: new HrDepartment('Infra') })} onTap={() => undefined} />);
    expect(screen.getByTestId('card-department').textContent).toBe('Infra');
    // The factory sets no department, so this render exercises the fallback.
    rerender(<AttendanceCorrectionCard correction={correction()} onTap={() => undefined} />);
    expect(screen.getByTestId('card-department').textContent).toBe('-');
    expect(screen.getByText('Senin, 04 Mei 2026')).toBeTruthy();
  });

  it('shows the rejection box only for a rejected correction', () => {
    const { rerender } = render(<AttendanceCorrectionCard correction={correction()} onTap={() => undefined} />);
    expect(screen.queryByTestId('reject-box')).toBeNull();
    // Overrides the factory's submitted state; the text is matched by part because the box also
    // holds its caption.
    rerender(<AttendanceCorrectionCard correction={correction({ state: OdooState.reject, rejectReason: 'Jam salah' })} onTap={() => undefined} />);
    expect(screen.getByTestId('reject-box').textContent).toContain('Jam salah');
  });
});
