/*
 * Drives the line editor as a user would, with the attendance reads replaced by spies and sheets
 * drawn by a fake host in the same tree. One test takes a day through a successful read, a failed
 * one and a retry, watching the field, the kind and the toasts. The other checks that tapping a
 * location field opens a sheet only when the locations could be read. Toasts, sheets and providers
 * are shared between tests, so each starts from a reset.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { timeZone } from '../../../../core/format/time-zone';
import { Attendance } from '../../../../core/model/attendance';
import { AttendanceLocation } from '../../../../core/model/attendance-location';
import { Failed } from '../../../../core/model/result';
import { ProviderRegistry } from '../../../../core/provider/provider-registry';
import { clearRecentToasts, recentToasts } from '../../../../core/toast/toast-bus';
import { FakeSheetHost, openSheetCount, resetFakeSheets } from '../../../../toolkit/form/testing/fake-sheet-host';
import { LOCATIONS_NOT_READ } from '../attendance-rules';
import { Attendances } from './attendances';
import { CorrectionItemPage, DAY_NOT_READ } from './correction-item-page';

// Vitest lifts mock calls above the imports, so the factory loads the fake itself instead of using
// an imported name.
vi.mock('../../../../toolkit/dialog/show-app-sheet', async () => ({
  showAppSheet: (await import('../../../../toolkit/form/testing/fake-sheet-host')).fakeShowAppSheet,
}));
// The overlay and the pop that ends it are both silenced: the page pops once after each day
// lookup, and here there is no overlay to take away.
vi.mock('../../../../toolkit/dialog/show-loading-overlay', () => ({ showLoadingOverlay: () => undefined }));
vi.mock('../../../../toolkit/dialog/pop-app-navigator', () => ({ popAppNavigator: () => undefined }));

const FAILURE = 'Terjadi kesalahan pada server';
const HEAD_IN = new AttendanceLocation(1, 'Kantor Pusat', 'sign_in');
/**
 * Only the check-in has a location, so its name appears once in the recorded block and getByText
 * finds a single match.
 */
const recorded = new Attendance(7, new Date(2026, 4, 1, 1, 0), new Date(2026, 4, 1, 10, 0), HEAD_IN, undefined);

beforeEach(() => {
  ProviderRegistry.reset();
  clearRecentToasts();
  resetFakeSheets();
});
// Runs after a failed test too, so the faked date and the spies cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open() {
  render(
    <>
      <CorrectionItemPage extra={{ title: 'Tambah Koreksi' }} />
      <FakeSheetHost />
    </>,
  );
}

/**
 * Looks the field up anew on each call, so its value is the one after the latest render.
 */
const dayField = () => screen.getByRole('textbox', { name: 'Tanggal Koreksi' });

/** Picks a day through the date field's sheet: the given one, else the day the sheet starts on. */
async function pickDay(day?: Date) {
  fireEvent.click(dayField());
  const sheet = within(await screen.findByTestId('sheet'));
  if (day) fireEvent.click(sheet.getByTestId(`day-${format(day, 'yyyy-MM-dd')}`));
  fireEvent.click(sheet.getByText('Terapkan'));
  // The sheet must be gone before the test goes on, or the next query could find the old one.
  await waitFor(() => expect(openSheetCount()).toBe(0));
}

const kind = () => screen.getAllByRole('radio').find((r) => r.getAttribute('aria-checked') === 'true')?.textContent;
const failureToasts = () => recentToasts().filter((t) => t.message === `${LOCATIONS_NOT_READ}. ${FAILURE}`);

describe('the correction line editor', () => {
  it('keeps the day it had when the chosen day could not be read, and says so (no "Input Baru"); "Coba lagi" reads that day', async () => {
    // Mid-month, so the day before is in the month the sheet shows.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, so the timers waitFor polls with keep running. Today is 15 May 2026 and
    // yesterday the 14th.
    vi.setSystemTime(new Date(2026, 4, 15, 10, 0));
    const byDate = vi.spyOn(Attendances, 'fetchAttendanceByDate').mockResolvedValue(recorded);
    const today = new Date();
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    open();
    await pickDay();
    await waitFor(() => expect(kind()).toBe('Koreksi'));
    const held = (dayField() as HTMLInputElement).value;
    // A failed read resolves with a Failed value rather than rejecting, which is the case the page
    // tests for.
    byDate.mockResolvedValue(new Failed(FAILURE));
    await pickDay(yesterday);
    // Comparing the whole list also proves that the first, successful lookup raised no toast.
    await waitFor(() => expect(recentToasts().map((t) => t.message)).toEqual([`${DAY_NOT_READ}. ${FAILURE}`]));
    expect(kind()).toBe('Koreksi');
    expect(within(screen.getByTestId('recorded-attendance')).getByText('Kantor Pusat')).toBeInTheDocument();
    // The field shows the day the form holds, never the one that could not be read; that one is told in its place.
    expect(dayField()).toHaveValue(held);
    const failed = within(screen.getByTestId('failed-part-view'));
    expect(failed.getByText(`Data kehadiran tanggal ${format(yesterday, 'dd/MM/yyyy')} gagal dimuat`)).toBeInTheDocument();
    // Undefined is a successful read that found no attendance, so the retry may take the day and
    // switch the kind.
    byDate.mockResolvedValue(undefined);
    fireEvent.click(failed.getByText('Coba lagi'));
    await waitFor(() => expect(kind()).toBe('Input Baru'));
    // The lookup gets local midnight on the server's clock: with a seven-hour offset, 14 May 00:00
    // is asked for as 13 May 17:00.
    expect(byDate).toHaveBeenLastCalledWith(new Date(yesterday.getTime() - timeZone()));
    expect(dayField()).toHaveValue(format(yesterday, 'dd/MM/yyyy'));
    expect(screen.queryByTestId('failed-part-view')).toBeNull();
  });

  it.each<[string, Failed | AttendanceLocation[], number, number]>([
    ['locations that could not be read open no sheet and say why', new Failed(FAILURE), 0, 1],
    ['locations that were read open the sheet', [HEAD_IN], 1, 0],
  ])('%s', async (_, locations, sheets, toasts) => {
    vi.spyOn(Attendances, 'fetchAttendanceByDate').mockResolvedValue(undefined);
    vi.spyOn(Attendances, 'fetchAttendanceLocation').mockResolvedValue(locations);
    open();
    await pickDay();
    await waitFor(() => expect(kind()).toBe('Input Baru'));
    fireEvent.click(screen.getByRole('textbox', { name: 'Lokasi Masuk' }));
    await waitFor(() => expect(Attendances.fetchAttendanceLocation).toHaveBeenCalledWith(true));
    // Both counts are checked together, since zero sheets alone would already hold before the read
    // has finished.
    await waitFor(() => expect([openSheetCount(), failureToasts().length]).toEqual([sheets, toasts]));
  });
});
