/*
 * Drives the rendered attendance page through its check-in, check-out and failure paths, with the
 * server calls spied on OdooRpc and the location and map replaced by fakes. Each test sets what
 * the server answers, renders the page, waits until the loading overlay is gone, then acts through
 * test ids and roles. The fakes and the provider registry are shared module state, so they are
 * renewed before each test. Several tests change the spied answer halfway, to let the server
 * differ from what the page shows.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpTransportError } from '../../../core/api/http-transport';
import { AttendanceUnsettledError, OdooRpc } from '../../../core/api/odoo-rpc';
import { Attendance } from '../../../core/model/attendance';
import { AttendanceLocation } from '../../../core/model/attendance-location';
import { ProviderRegistry } from '../../../core/provider/provider-registry';
import { clearRecentToasts, recentToasts } from '../../../core/toast/toast-bus';
import { FakeLocationService } from '../../../platform/location.fake';
import { setLocationService } from '../../../platform/location-instance';
import { FakeMap } from '../../../platform/map.fake';
import { setMapView } from '../../../platform/map-instance';
import { readProvider } from '../../../core/provider/provider-registry';
import { AttendancePage } from './attendance-page';
import { AttendanceProvider } from './attendance-provider';
import { headOfficePoint } from './attendance-settings';

// Vitest lifts vi.mock above the imports, so the page module already gets this stub when it loads.
vi.mock('../../../toolkit/dialog/show-loading-overlay', () => ({ showLoadingOverlay: () => undefined }));
vi.mock('../../../toolkit/dialog/pop-app-navigator', () => ({ popAppNavigator: () => undefined }));

/**
 * Check-in and check-out entries share their names, so a test that compares names alone cannot
 * tell which kind was offered; the setAttendance argument in the first test does.
 */
const HEAD_IN = new AttendanceLocation(1, 'Kantor Pusat', 'sign_in');
const HEAD_OUT = new AttendanceLocation(2, 'Kantor Pusat', 'sign_out');
const SITE_IN = new AttendanceLocation(3, 'Proyek Tol', 'sign_in');
const SITE_OUT = new AttendanceLocation(4, 'Proyek Tol', 'sign_out');
/**
 * The last entry has no type and must not turn up in either menu: the tests expect two names out
 * of these five.
 */
const LOCATIONS = [HEAD_IN, HEAD_OUT, SITE_IN, SITE_OUT, new AttendanceLocation(5, 'Dinas', undefined)];

/** A server time (UTC clock figures) `hours` before now. */
const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000 + new Date().getTimezoneOffset() * 60_000);
/**
 * Checked in 30 hours ago, which is more than a day, so the check-in falls before today at
 * whatever hour the tests run.
 */
const closedYesterday = new Attendance(7, hoursAgo(30), hoursAgo(22), HEAD_IN, HEAD_OUT);
const openNow = new Attendance(8, hoursAgo(0), undefined, HEAD_IN, undefined);

let location: FakeLocationService;
let map: FakeMap;

/** The point `metres` north of the head office (one metre is about 1/111 320 of a degree of latitude). */
const northOfOffice = (metres: number) => ({ latitude: headOfficePoint().latitude + metres / 110_574, longitude: headOfficePoint().longitude });

// Runs before each render because the page takes its location service and map view from these
// setters while it mounts and renders.
beforeEach(() => {
  ProviderRegistry.reset();
  clearRecentToasts();
  location = new FakeLocationService();
  map = new FakeMap();
  setLocationService(location);
  setMapView(map.View);
});
// Restoring the spies puts the real OdooRpc methods back, so an answer set in one test does not
// reach the next.
afterEach(() => {
  vi.restoreAllMocks();
  setLocationService(undefined);
  setMapView(undefined);
});

/**
 * Renders the page with a given newest attendance. The spies come first because the page reads on
 * mount. The overlay is there from the first render, so its absence means the first reads have
 * settled.
 */
async function openPage(last: Attendance | undefined) {
  vi.spyOn(OdooRpc, 'getAttendance').mockResolvedValue(last);
  vi.spyOn(OdooRpc, 'getAttendanceLocation').mockResolvedValue(LOCATIONS);
  render(<AttendancePage />);
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
}

/**
 * Works without waiting only when the locations are already read: the page then opens the menu
 * within the click itself.
 */
function choose(name: string) {
  fireEvent.click(screen.getByTestId('attendance-location'));
  fireEvent.click(screen.getByRole('menuitem', { name }));
}

/**
 * Reads the names while the menu is open, then closes it with Escape so that a following choose
 * starts from a closed menu.
 */
const offered = () => {
  fireEvent.click(screen.getByTestId('attendance-location'));
  const items = screen.queryAllByRole('menuitem').map((i) => i.textContent);
  fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
  return items;
};

describe('the attendance page', () => {
  it('after a day closed yesterday offers check-in locations and checks in at the head office within 50 m', async () => {
    await openPage(closedYesterday);
    expect(screen.getByTestId('attendance-banner')).toHaveTextContent('Check In');
    expect(screen.getByText('Tanggal check in terakhir')).toBeInTheDocument();
    expect(screen.getByTestId('attendance-status')).toHaveTextContent('Anda belum absen hari ini');
    expect(offered()).toEqual(['Kantor Pusat', 'Proyek Tol']);
    // A fix 30 m north is inside the 50 m limit, and it is also what moves the camera to the
    // follow zoom of 17.
    act(() => location.emit(northOfOffice(30)));
    expect(screen.getByTestId('attendance-distance')).toHaveTextContent('Kamu berada 30 meter dari');
    expect(map.cameraMoves.at(-1)?.zoom).toBe(17);
    const set = vi.spyOn(OdooRpc, 'setAttendance').mockResolvedValue(openNow);
    choose('Kantor Pusat');
    expect(screen.queryByTestId('attendance-action-veil')).toBeNull();
    fireEvent.click(screen.getByTestId('attendance-action'));
    await waitFor(() => expect(screen.getByTestId('attendance-banner')).toHaveTextContent('Check Out'));
    // The last argument is the attendance read again just before the write. The spy still answers
    // closedYesterday, so the state check passes and the write goes out.
    expect(set).toHaveBeenCalledWith(northOfOffice(30).latitude, HEAD_IN, northOfOffice(30).longitude, closedYesterday);
    expect(screen.getByTestId('attendance-status')).toHaveTextContent(/Anda absen pada jam: \d\d:\d\d/);
    // A successful check-in clears the choice, since the open state offers the check-out locations
    // instead.
    expect(screen.getByTestId('attendance-location')).toHaveValue('');
    expect(ProviderRegistry.read((await import('./attendance-provider')).AttendanceProvider).attendance).toBe(openNow);
  });

  it('a read that finds no attendance yet tells the app-wide holder, which then knows there is none', async () => {
    // Checked before the page opens, to show that it is the page's own read that turns the flag,
    // even though the attendance stays undefined.
    expect(readProvider(AttendanceProvider).attendanceRead).toBe(false);
    await openPage(undefined);
    expect([readProvider(AttendanceProvider).attendanceRead, readProvider(AttendanceProvider).attendance]).toEqual([true, undefined]);
  });

  it('blocks the head office at 51 m and before a fix, but not a site', async () => {
    await openPage(closedYesterday);
    const set = vi.spyOn(OdooRpc, 'setAttendance');
    choose('Kantor Pusat');
    // No fix has come yet, so the distance is unknown, and for the head office that blocks just as
    // being too far does.
    expect(screen.getByTestId('attendance-action-veil')).toBeInTheDocument();
    act(() => location.emit(northOfOffice(51)));
    // fireEvent clicks the button itself, although the veil lies over it, so this tests the guard
    // in the handler and not just the cover.
    fireEvent.click(screen.getByTestId('attendance-action'));
    expect(set).not.toHaveBeenCalled();
    // The fix is still 51 m away: the distance limit does not hold for a site.
    choose('Proyek Tol');
    expect(screen.queryByTestId('attendance-action-veil')).toBeNull();
  });

  it('ignores a repeated fix, but not a move along a meridian', async () => {
    await openPage(closedYesterday);
    act(() => location.emit(northOfOffice(10)));
    // Same latitude and longitude as the fix before, so the page drops it and the camera count
    // stays at one.
    act(() => location.emit(northOfOffice(10)));
    expect(map.cameraMoves).toHaveLength(1);
    // Only the latitude changes, by 0.001 degree or about 111 m. A check that took one equal
    // coordinate for a repeat would lose this move.
    act(() => location.emit({ latitude: northOfOffice(10).latitude + 0.001, longitude: northOfOffice(10).longitude }));
    expect(map.cameraMoves).toHaveLength(2);
  });

  // Both failures reach the same catch; only the error's class decides the message. An
  // HttpTransportError is told as a lost connection, any other error here as a server failure.
  it.each([
    ['a server error', new Error('500'), 'Gagal menyimpan absensi. Terjadi kesalahan pada server'],
    ['no connection', new HttpTransportError('Connection refused or closed', 'lost'), 'Koneksi terputus. Harap coba lagi'],
  ])('tells a failed check-in (%s), keeps the attendance and the chosen location', async (_case, failure, message) => {
    await openPage(closedYesterday);
    vi.spyOn(OdooRpc, 'setAttendance').mockRejectedValue(failure);
    choose('Proyek Tol');
    fireEvent.click(screen.getByTestId('attendance-action'));
    // Comparing the whole list also proves that one failure gives one toast.
    await waitFor(() => expect(recentToasts().map((t) => t.message)).toEqual([message]));
    expect(screen.getByTestId('attendance-banner')).toHaveTextContent('Check In');
    expect(screen.getByTestId('attendance-location')).toHaveValue('Proyek Tol');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('after a check-in whose outcome is not known offers to read the status again, not another check-in', async () => {
    await openPage(closedYesterday);
    // This error means the write may or may not have been recorded, so a second check-in could
    // undo the first.
    const set = vi.spyOn(OdooRpc, 'setAttendance').mockRejectedValue(new AttendanceUnsettledError());
    choose('Proyek Tol');
    fireEvent.click(screen.getByTestId('attendance-action'));
    await waitFor(() => expect(recentToasts().map((t) => t.message)).toEqual(['Absensi belum dapat dipastikan. Periksa koneksi Anda, lalu muat ulang status absensi.']));
    expect(screen.getByTestId('attendance-status')).toHaveTextContent('Status absensi gagal dimuat');
    const read = vi.spyOn(OdooRpc, 'getAttendance').mockResolvedValue(openNow);
    // spyOn on a method already spied gives the same spy, with the calls from the page load and
    // the check before the write. Clearing them lets the count below cover the retry alone; the
    // answer set above stays.
    read.mockClear();
    fireEvent.click(screen.getByTestId('attendance-action'));
    await waitFor(() => expect(screen.getByTestId('attendance-banner')).toHaveTextContent('Check Out'));
    expect(read).toHaveBeenCalledTimes(1);
    // Still the one call from the first tap: the second tap only read.
    expect(set).toHaveBeenCalledTimes(1);
  });

  it('does not toggle when the server holds another state than the page shows', async () => {
    await openPage(closedYesterday);
    // The page shows a closed attendance while the server now answers an open one, as after a
    // check-in from another device.
    vi.spyOn(OdooRpc, 'getAttendance').mockResolvedValue(openNow);
    const set = vi.spyOn(OdooRpc, 'setAttendance');
    choose('Proyek Tol');
    fireEvent.click(screen.getByTestId('attendance-action'));
    await waitFor(() => expect(screen.getByTestId('attendance-banner')).toHaveTextContent('Check Out'));
    // With the server open, this write would have checked the user out though the page said Check
    // In.
    expect(set).not.toHaveBeenCalled();
    expect(recentToasts()).toHaveLength(1);
  });

  it('offers check-out locations while open and counts the time; clears the overlay when nothing loads', async () => {
    // shouldAdvanceTime lets the fake clock run along with real time, so waitFor inside openPage
    // can still poll.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await openPage(new Attendance(9, hoursAgo(25), undefined, HEAD_IN, undefined));
      // 25 hours modulo 24 shows as 01; the last digit is left free because seconds may pass
      // before the check.
      expect(screen.getByTestId('attendance-duration')).toHaveTextContent(/^01:00:0\d$/);
      expect(offered()).toEqual(['Kantor Pusat', 'Proyek Tol']);
      const before = screen.getByTestId('attendance-duration').textContent;
      await act(async () => vi.advanceTimersByTimeAsync(2000));
      expect(screen.getByTestId('attendance-duration').textContent).not.toBe(before);
    } finally {
      // In finally, so a failed expectation does not leave the fake clock on for the tests after
      // it.
      vi.useRealTimers();
    }
  });

  it('says a failed read of the attendance and offers "Coba lagi", never a check-in; the retry shows the state read', async () => {
    // Only the first read fails. The answer for the retry is set further down, before the tap.
    const read = vi.spyOn(OdooRpc, 'getAttendance').mockRejectedValueOnce(new Error('offline'));
    vi.spyOn(OdooRpc, 'getAttendanceLocation').mockResolvedValue(LOCATIONS);
    const checkIn = vi.spyOn(OdooRpc, 'setAttendance');
    render(<AttendancePage />);
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByTestId('attendance-status')).toHaveTextContent('Status absensi gagal dimuat');
    // Anchored at both ends, so a label that merely contains the words beside a check-in text
    // would fail.
    expect(screen.getByTestId('attendance-action')).toHaveTextContent(/^Coba lagi$/);
    expect(screen.queryByText(/Anda belum absen|Check In Sekarang/)).toBeNull();
    // An attendance that could not be read has no last check-in and no duration.
    expect([screen.getByTestId('attendance-date').textContent, screen.getByTestId('attendance-duration').textContent]).toEqual(['-', '-']);
    // The labels drop "terakhir" too, as it would speak of a last check-in that nobody has read.
    expect(screen.queryByText(/terakhir/)).toBeNull();
    read.mockResolvedValue(new Attendance(9, hoursAgo(1), undefined, HEAD_IN, undefined));
    fireEvent.click(screen.getByTestId('attendance-action'));
    await waitFor(() => expect(screen.getByTestId('attendance-action')).toHaveTextContent('Check Out Sekarang'));
    expect(checkIn).not.toHaveBeenCalled();
  });

  it('after "Coba lagi" whose locations still could not be read opens no empty menu: the picker reads them again', async () => {
    const read = vi.spyOn(OdooRpc, 'getAttendance').mockRejectedValueOnce(new Error('offline'));
    // The locations keep failing through the retry and the first tap on the picker, until the
    // answer is changed below.
    const locations = vi.spyOn(OdooRpc, 'getAttendanceLocation').mockRejectedValue(new Error('408'));
    render(<AttendancePage />);
    await waitFor(() => expect(screen.getByTestId('attendance-action')).toHaveTextContent(/^Coba lagi$/));
    // The retry now learns that there is no attendance, which is a valid answer and gives the
    // Check In banner.
    read.mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId('attendance-action'));
    await waitFor(() => expect(screen.getByTestId('attendance-banner')).toHaveTextContent('Check In'));
    fireEvent.click(screen.getByTestId('attendance-location'));
    await waitFor(() => expect(recentToasts().map((t) => t.message)).toEqual(['Gagal memuat daftar lokasi absen. Terjadi kesalahan pada server']));
    // A failed read must leave the menu closed; the toast is the only reply to the tap.
    expect(screen.queryByRole('menu')).toBeNull();
    locations.mockResolvedValue(LOCATIONS);
    fireEvent.click(screen.getByTestId('attendance-location'));
    await waitFor(() => expect(screen.getAllByRole('menuitem').map((i) => i.textContent)).toEqual(['Kantor Pusat', 'Proyek Tol']));
  });

  it('with locations that could not be read opens no empty menu: the picker reads them again and says why', async () => {
    vi.spyOn(OdooRpc, 'getAttendance').mockResolvedValue(undefined);
    const read = vi.spyOn(OdooRpc, 'getAttendanceLocation').mockRejectedValue(new Error('500'));
    render(<AttendancePage />);
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByTestId('attendance-banner')).toHaveTextContent('Check In');
    // With no list there is no choice, so the action stays veiled although the attendance itself
    // was read.
    expect(screen.getByTestId('attendance-action-veil')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('attendance-location'));
    await waitFor(() => expect(recentToasts().map((t) => t.message)).toEqual(['Gagal memuat daftar lokasi absen. Terjadi kesalahan pada server']));
    // Two reads: one on mount and one from the tap on the picker.
    expect([read.mock.calls.length, screen.queryByRole('menu')]).toEqual([2, null]);
    read.mockResolvedValue(LOCATIONS);
    fireEvent.click(screen.getByTestId('attendance-location'));
    await waitFor(() => expect(screen.getAllByRole('menuitem').map((i) => i.textContent)).toEqual(['Kantor Pusat', 'Proyek Tol']));
  });
});
