/*
 * Tests the attendance dashboard at three levels: the reader that turns a server row into an
 * attendance, the card that shows one, and the two pages that load the list. The reader gets its
 * rows directly, and the card is fed through the reader, so its times pass the same parsing as in
 * the app. For the pages only ApiClient.getMasterData is replaced, so the status check, the
 * parsing and the rendering run for real.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../../core/api/api-client';
import { HttpReply } from '../../../../core/api/http-transport';
import { Menu } from '../../../../core/enum/menu';
import { signInWithMenus } from '../../../../toolkit/dashboard/testing/sign-in-with-menus';
import { readDashboardAttendance } from './attendance-dashboard-loader';
import { AttendanceDashboardPage } from './attendance-dashboard-page';
import { DepartmentDataPage } from './department-data-page';
import { PageRouteContext } from '../../../../core/navigation/page-route';
import type { PageEntry } from '../../../../core/navigation/stack-entry';
import { DashboardAttendanceCard } from './dashboard-attendance-card';

/**
 * Builds the escaped form the server uses: the items are JSON texts inside a JSON list, so one
 * place {id: 1} becomes a list holding the text {"id":1}, not an object.
 */
const places = (list: unknown[]) => JSON.stringify(list.map((item) => JSON.stringify(item)));

describe('dashboard attendance reader', () => {
  it('takes the first place whose type holds "in" and the first whose type holds "out" (case-sensitive)', () => {
    // The null type matches neither search and "SIGN_IN" has no lower-case "in", so the third
    // place is the check-in. "Proyek" would match too but comes later.
    const row = {
      id: '7',
      check_in: '2024-03-04 23:30:00',
      check_out: null,
      location: places([{ id: 5, name: 'Dinas Luar', type: null }, { id: 9, name: 'Pintu Barat', type: 'SIGN_IN' }, { id: 1, name: 'Kantor Pusat', type: 'sign_in' }, { id: 2, name: 'Kantor', type: 'sign_out' }, { id: 3, name: 'Proyek', type: 'sign_in' }]),
    };
    const attendance = readDashboardAttendance(row);
    // The id arrives as the text "7" and is expected as the number 7.
    expect([attendance.id, attendance.checkInLocation?.name, attendance.checkOutLocation?.name, attendance.checkOut]).toEqual([7, 'Kantor Pusat', 'Kantor', undefined]);
  });

  it.each([
    ['an id that is no integer text', { id: 7, check_in: null }],
    ['an id with a fraction', { id: '7.5', check_in: null }],
    ['a check-in that is no text', { id: '7', check_in: 20240304 }],
    ['a location that is no escaped list', { id: '7', location: '{"id":1}' }],
    ['a place without an integer id', { id: '7', location: places([{ id: '1', name: 'Kantor', type: 'sign_in' }]) }],
  ])('fails for %s', (_, row) => {
    // Only the throw is checked, not its message, so a row should have a single defect to prove
    // its own rule.
    expect(() => readDashboardAttendance(row)).toThrow();
  });

  it('an unreadable check-in text is no time; a null location gives no places', () => {
    // An unreadable text is treated as a missing time, while the number in the table above fails
    // the whole row.
    const attendance = readDashboardAttendance({ id: '3', check_in: 'kemarin', location: null });
    expect([attendance.checkIn, attendance.checkInLocation, attendance.checkOutLocation]).toEqual([undefined, undefined, undefined]);
  });
});

describe('dashboard attendance card', () => {
  beforeEach(async () => {
    await signInWithMenus([[Menu.attendance, ['Attendance User']]]);
  });

  it('shows the check-in day and times on the phone\'s clock, and "-" for what is missing', () => {
    // 23:30 on 4 March is shown as 06:30 on 5 March, seven hours later, so the day in the heading
    // moves on as well. The expected texts hold only where the test runs with that clock.
    render(<DashboardAttendanceCard attendance={readDashboardAttendance({ id: '7', check_in: '2024-03-04 23:30:00', check_out: null, location: null })} />);
    expect(screen.getByTestId('attendance-day')).toHaveTextContent('Selasa, 05 Maret 2024');
    // The value stands in the element right after its label, so the lookup goes through the label;
    // "-" alone would match several values.
    expect(screen.getByText('Tanggal Masuk').nextSibling).toHaveTextContent('05/03/24 06:30');
    expect(screen.getByText('Tanggal Keluar').nextSibling).toHaveTextContent('-');
    expect(screen.getByText('Lokasi Check Out').nextSibling).toHaveTextContent('-');
    // The row holds no name, so the one on the card comes from elsewhere than the attendance.
    expect(screen.getByText('Sinta Maharani')).toBeInTheDocument();
  });
});

describe('attendance data page', () => {
  // The spy sits on the shared ApiClient class and would otherwise carry its replies and call
  // count into the next test.
  afterEach(() => vi.restoreAllMocks());

  it('says a failed load failed, never "no data", and "Coba lagi" loads the attendances', async () => {
    // The first call gets a 500 and later calls a readable list, so a failure followed by a
    // successful retry needs no change of the mock in between.
    const get = vi
      .spyOn(ApiClient, 'getMasterData')
      .mockResolvedValueOnce(HttpReply.synthetic(500, 'x'))
      .mockResolvedValue(HttpReply.synthetic(200, JSON.stringify([{ id: '7', check_in: '2024-03-04 01:30:00', check_out: null, location: null }])));
    render(<AttendanceDashboardPage />);
    const failed = await screen.findByTestId('dashboard-failed-chart');
    // queryByText gives null when nothing is found, where getByText would throw, so it suits a
    // check for absence.
    expect(screen.queryByText('Belum Terdapat Data')).toBeNull();
    fireEvent.click(within(failed).getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(screen.queryByTestId('dashboard-failed-chart')).toBeNull());
    // One call from opening the page and one from the retry; a third would mean that the page
    // loads on its own again.
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('of a department says a failed load failed, never "no data", and "Coba lagi" loads the attendances', async () => {
    // The status is 200 here, so the failure has to be noticed from the body, which is no JSON.
    const get = vi
      .spyOn(ApiClient, 'getMasterData')
      .mockResolvedValueOnce(HttpReply.synthetic(200, '<html>Bad gateway</html>'))
      .mockResolvedValue(HttpReply.synthetic(200, JSON.stringify([{ id: '7', check_in: '2024-03-04 01:30:00', check_out: null, location: null }])));
    // The page is rendered without the router, so its route entry is supplied by hand. It holds
    // only a name and the menu, hence the cast.
    render(
      <PageRouteContext.Provider value={{ name: 'department_data', extra: Menu.attendance } as unknown as PageEntry}>
        <DepartmentDataPage />
      </PageRouteContext.Provider>,
    );
    const failed = await screen.findByTestId('dashboard-failed-chart');
    expect(screen.queryByText('Belum Terdapat Data')).toBeNull();
    fireEvent.click(within(failed).getByRole('button', { name: 'Coba lagi' }));
    // The failure goes away only after the second reply has been handled, so the check waits for
    // it instead of looking right after the click.
    await waitFor(() => expect(screen.queryByTestId('dashboard-failed-chart')).toBeNull());
    expect(get).toHaveBeenCalledTimes(2);
  });
});
