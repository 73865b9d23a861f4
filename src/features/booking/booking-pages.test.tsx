/*
 * Renders the booking page, its action bar and the two meeting room pages against stubbed server
 * calls. The signed-in user's groups and the booking held by the provider decide what the booking
 * page shows, so both are set before rendering. The room tests feed fixed rooms and bookings to
 * the pages and check the counts, dates and filtering. Timed bookings are given in server time and
 * expected seven hours later on screen, all-day ones on their own dates.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { OdooState } from '../../core/enum/odoo-state';
import { Failed } from '../../core/model/result';
import { recentToasts } from '../../core/toast/toast-bus';
import { ResUsers } from '../../core/model/res-users';
import { readProvider } from '../../core/provider/provider-registry';
import { BookingRoomActionBar } from './booking-room-action-bar';
import { BookingRoomFunction } from './booking-room-function';
import { BookingRoomPage } from './booking-room-page';
import { BookingRoomProvider } from './booking-room-provider';
import { MeetingRoomMenuPage } from './meeting-room-menu-page';
import { bookingsOfDay, MeetingRoomPage } from './meeting-room-page';
import { BookingRoom } from './model/booking-room';
import { Floor, Room } from './model/room';
import { signInBookingUser } from './testing/booking-session';

/**
 * Belongs to user 7 and has no period unless one is given. The extra fields are spread last, so
 * they can also replace the id or the name.
 */
const own = (state: OdooState, fields: Partial<ConstructorParameters<typeof BookingRoom>[0]> = {}) =>
  new BookingRoom({ id: 4, name: 'Rapat Anggaran', user: new ResUsers(7, 'Budi Santoso'), state, room: new Room(2, 'Bromo'), ...fields });

describe('booking page', () => {
  it.each<[string, string[], BookingRoom | undefined, string[], string[]]>([
    ['a new booking', ['Booking Room User'], undefined, ['Simpan', 'Kirim'], ['Batalkan Meeting', 'Approve']],
    ['an own draft', ['Booking Room User'], own(OdooState.draft), ['Batalkan Meeting', 'Simpan', 'Kirim'], ['Approve']],
    ['an own approved booking', ['Booking Room User'], own(OdooState.approved), ['Batalkan Meeting'], ['Simpan', 'Reject']],
    ['an own request, both rights', ['Booking Room User', 'Booking Room Admin'], own(OdooState.confirm), ['Approve', 'Reject'], ['Batalkan Meeting']],
  ])('shows %s with its buttons', async (_name, groups, booking, shown, hidden) => {
    await signInBookingUser(groups);
    // The page gets no booking as a prop and reads it here; undefined stands for a new booking.
    readProvider(BookingRoomProvider).bookingRoom = booking;
    render(<BookingRoomPage />);
    for (const name of shown) expect(screen.getByRole('button', { name })).toBeInTheDocument();
    for (const name of hidden) expect(screen.queryByRole('button', { name })).toBeNull();
    // The subject input exists in form mode only, so its presence tells form from view: a new
    // booking and a draft have it, an approved or requested booking does not.
    expect(screen.queryByPlaceholderText('Subjek rapat') !== null).toBe(booking === undefined || booking.state === OdooState.draft);
  });

  it('shows a new booking with zero counts, a grey empty duration and disabled buttons', async () => {
    await signInBookingUser();
    // No booking is set first, so the provider must hold none at this point for the page to open
    // as a new booking.
    render(<BookingRoomPage />);
    expect(screen.getByRole('heading', { name: 'Add Booking Room' })).toBeInTheDocument();
    expect(screen.getByLabelText('Jumlah Peserta')).toHaveValue('0');
    expect(screen.getByTestId('booking-duration')).toHaveTextContent('00:00');
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeDisabled();
    // Without a booking the requester's name falls back to the signed-in user's.
    expect(screen.getByText('Budi Santoso')).toBeInTheDocument();
  });

  it('says why a draft whose end is before its start cannot be saved', async () => {
    await signInBookingUser();
    // Subject, room and attendee count are all in order, so the period, 03:00 to 01:00, is the one
    // thing that can disable the button. Both ends shift by the same amount, which keeps them in
    // the wrong order.
    readProvider(BookingRoomProvider).bookingRoom = own(OdooState.draft, { start: new Date(2027, 5, 3, 3), end: new Date(2027, 5, 3, 1), totalAttendees: 4 });
    render(<BookingRoomPage />);
    expect(screen.getByTestId('booking-period-error')).toHaveTextContent('Waktu selesai harus setelah waktu mulai');
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeDisabled();
  });

  it('says the rooms could not be read instead of offering an empty room list', async () => {
    await signInBookingUser();
    // Both dates and a readable count are needed before the picker may ask for rooms; without them
    // the click would not reach the stub.
    readProvider(BookingRoomProvider).bookingRoom = own(OdooState.draft, { start: new Date(2027, 5, 3, 2), end: new Date(2027, 5, 3, 3), totalAttendees: 4 });
    // The failure arrives as a resolved Failed value, not as a rejection, and its message is
    // expected at the end of the toast.
    const fetchRoom = vi.spyOn(BookingRoomFunction, 'fetchRoom').mockResolvedValue(new Failed('Terjadi kesalahan pada server'));
    // The room lists of the next tests are asked for anew, not through this spy.
    onTestFinished(() => fetchRoom.mockRestore());
    render(<BookingRoomPage />);
    fireEvent.click(screen.getByLabelText('Ruangan Meeting'));
    await waitFor(() => expect(recentToasts().map((toast) => toast.message)).toContain('Gagal memuat daftar Ruangan Meeting. Terjadi kesalahan pada server'));
    expect(fetchRoom).toHaveBeenCalledTimes(1);
  });

  it('shows the reason of a cancelled booking, and none without one', async () => {
    await signInBookingUser();
    readProvider(BookingRoomProvider).bookingRoom = own(OdooState.cancel, { reason: 'Bentrok' });
    const { unmount } = render(<BookingRoomPage />);
    expect(screen.getByText('Alasan Penolakan')).toBeInTheDocument();
    // A cancelled booking gets no bar, even for its own requester.
    expect(screen.queryByTestId('booking-action-bar')).toBeNull();
    // The first page has to go before the second is rendered, or its reason heading would still be
    // found below.
    unmount();
    readProvider(BookingRoomProvider).bookingRoom = own(OdooState.cancel, { reason: '' });
    render(<BookingRoomPage />);
    expect(screen.queryByText('Alasan Penolakan')).toBeNull();
  });
});

describe('meeting rooms', () => {
  beforeEach(async () => {
    await signInBookingUser();
  });

  it('asks for the rooms of one instant and searches them by name on the phone', async () => {
    // The second room has no floor, no fourth value and no request count: the count is shown as 0,
    // the other two as the dashes counted below.
    const fetchRoom = vi.spyOn(BookingRoomFunction, 'fetchRoom').mockResolvedValue([
      new Room(1, 'Ruang Rapat Merapi', new Floor('1'), 8, 2),
      new Room(2, 'Aula Semeru', undefined, undefined, undefined),
    ]);
    render(<MeetingRoomMenuPage />);
    await screen.findByText('Meeting Room (2)');
    const [end, start] = fetchRoom.mock.calls[0];
    // toBe compares identity, so one and the same value must be passed as end and start; two equal
    // Date objects would fail.
    expect(end).toBe(start);
    expect(screen.getByText('2 Permintaan Booking')).toBeInTheDocument();
    expect(screen.getByText('0 Permintaan Booking')).toBeInTheDocument();
    expect(screen.getAllByText('-')).toHaveLength(2);
    // The pattern leaves day, month and year open because the page shows a date that depends on
    // the day the test runs.
    expect(screen.getByTestId('meeting-room-date').textContent).toMatch(/^Menampilan data tanggal "\d{2} \w+ \d{4}"$/);
    const search = screen.getByPlaceholderText('Nama ruangan');
    fireEvent.change(search, { target: { value: 'MERAPI' } });
    fireEvent.keyDown(search, { key: 'Enter' });
    fireEvent.submit(search);
    await screen.findByText('Meeting Room (1)');
    // Still one call after the search: the name filter, which ignores case, works on the rooms
    // already loaded.
    expect(fetchRoom).toHaveBeenCalledTimes(1);
  });

  it('lists the bookings of the chosen day and keeps the count of the room list', async () => {
    readProvider(BookingRoomProvider).selectDate(new Date(2026, 11, 28));
    // For 28 December, 02:00 to 03:30 becomes 09:00 to 10:30 on that day and is kept; the second
    // booking falls on the 29th and is dropped; the all-day one is kept because it ends on the
    // 28th.
    vi.spyOn(BookingRoomFunction, 'fetchBookingRoomByRoom').mockResolvedValue([
      own(OdooState.approved, { start: new Date(2026, 11, 28, 2), end: new Date(2026, 11, 28, 3, 30) }),
      own(OdooState.confirm, { id: 5, name: 'Lain hari', start: new Date(2026, 11, 29, 2), end: new Date(2026, 11, 29, 3) }),
      own(OdooState.approved, { id: 6, name: 'Pelatihan', allDay: true, start: new Date(2026, 11, 27), end: new Date(2026, 11, 28) }),
    ]);
    render(<MeetingRoomPage extra={{ room: new Room(1, 'Ruang Rapat Merapi', new Floor('1'), 8, 5) }} />);
    await waitFor(() => expect(screen.getAllByTestId('room-booking')).toHaveLength(2));
    expect(screen.getByText('28/12/2026 09:00')).toBeInTheDocument();
    // The all-day booking shows its days only.
    expect(screen.getByText('27/12/2026')).toBeInTheDocument();
    // getByText matches the whole text, so '28/12/2026 09:00' of the timed booking does not
    // satisfy this line.
    expect(screen.getByText('28/12/2026')).toBeInTheDocument();
    // A midnight shifted by seven hours would read 07:00, so this catches an all-day booking
    // treated as a timed one.
    expect(screen.queryByText(/07:00/)).toBeNull();
    // The 5 comes from the room passed in, although only two bookings are listed.
    expect(screen.getByText('5 Permintaan Booking')).toBeInTheDocument();
  });

  it.each([
    ['a sent draft', true, OdooState.confirm],
    ['a draft whose send was refused', false, OdooState.draft],
  ])('%s whose reload fails keeps the saved copy with the state the send gave', async (_case, sent, state) => {
    await signInBookingUser();
    const draft = own(OdooState.draft);
    const provider = readProvider(BookingRoomProvider);
    provider.bookingRoom = draft;
    vi.spyOn(BookingRoomFunction, 'actionBookingRoom').mockResolvedValue(sent);
    // undefined stands for the failed reload, which leaves the page with the saved copy alone.
    vi.spyOn(BookingRoomFunction, 'fetchBookingRoomData').mockResolvedValue(undefined);
    vi.spyOn(BookingRoomFunction, 'fetchBookingRoom').mockResolvedValue([]);
    render(<BookingRoomActionBar bar="requester" booking={draft} valid save={() => Promise.resolve(draft)} isMounted={() => true} />);
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    // The reload is awaited first because the refused case starts as a draft: the state check
    // below would pass at once, before the send had run.
    await waitFor(() => expect(BookingRoomFunction.fetchBookingRoomData).toHaveBeenCalled());
    await waitFor(() => expect(provider.bookingRoom?.state).toBe(state));
    expect(provider.bookingRoom?.id).toBe(4);
  });

  // Timed bookings are placed by their local days: 16:30 to 17:30 on the server is 23:30 to 00:30,
  // so it is listed on 3 and 4 June, and 20:00 becomes 03:00 on 4 June. A timed booking is listed
  // on the day it starts or ends, not on a day in between. The sixth value marks an all-day
  // booking and is false when left out.
  it.each([
    ['from 23:30 to 00:30 local, the first day', new Date(2027, 5, 3, 16, 30), new Date(2027, 5, 3, 17, 30), new Date(2027, 5, 3), true],
    ['from 23:30 to 00:30 local, the next day', new Date(2027, 5, 3, 16, 30), new Date(2027, 5, 3, 17, 30), new Date(2027, 5, 4), true],
    ['late evening on the server, next morning local', new Date(2027, 5, 3, 20), new Date(2027, 5, 3, 21), new Date(2027, 5, 4), true],
    ['the middle day of three', new Date(2027, 5, 3, 2), new Date(2027, 5, 5, 2), new Date(2027, 5, 4), false],
    ['no chosen day', new Date(2027, 5, 3, 2), new Date(2027, 5, 3, 3), undefined, false],
    ['all day, on its last day', new Date(2027, 5, 3), new Date(2027, 5, 4), new Date(2027, 5, 4), true, true],
    ['all day, the day after it', new Date(2027, 5, 3), new Date(2027, 5, 4), new Date(2027, 5, 5), false, true],
  ])('lists a booking %s', (_name, start, end, day, listed, allDay = false) => {
    expect(bookingsOfDay([own(OdooState.confirm, { start, end, allDay })], day)).toHaveLength(listed ? 1 : 0);
  });
});
