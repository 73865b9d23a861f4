/*
 * Drives the real booking page through the router to check when leaving it raises the question
 * about lost input. The page takes its booking from the provider, so the draft is put there before
 * the route is pushed. One test then types, tries to leave, stays, saves and leaves again, each
 * step building on the page state of the one before.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OdooState } from '../../core/enum/odoo-state';
import { ResUsers } from '../../core/model/res-users';
import { RouteManager } from '../../core/navigation/route-manager';
import { RouteTable } from '../../core/navigation/route-table';
import { RouterView } from '../../core/navigation/router-view';
import { registerTestRoutes } from '../../core/navigation/testing/test-routes';
import { readProvider } from '../../core/provider/provider-registry';
import { BookingRoomFunction } from './booking-room-function';
import { BookingRoomPage } from './booking-room-page';
import { BookingRoomProvider } from './booking-room-provider';
import { BookingRoom } from './model/booking-room';
import { Room } from './model/room';
import { signInBookingUser } from './testing/booking-session';

/**
 * Room, period and attendee count are all filled, so the form is valid and 'Simpan' can be clicked
 * after typing.
 */
const draft = () =>
  new BookingRoom({
    id: 4, name: 'Rapat Anggaran', user: new ResUsers(7, 'Budi Santoso'), state: OdooState.draft, room: new Room(2, 'Bromo'),
    start: new Date(2027, 5, 3, 2), end: new Date(2027, 5, 3, 3), duration: 60, totalAttendees: 4,
  });

const question = () => screen.queryByText('Data yang telah Anda input akan terhapus permanen');

/** Opens the booking page of the state holder's booking and types a new subject; `left` completes when it closes. */
async function openAndType(): Promise<{ left: Promise<unknown> }> {
  render(<RouterView router={RouteManager.router} />);
  let left!: Promise<unknown>;
  // The void keeps the pushed promise from act, which would otherwise wait for a page that is
  // still open.
  act(() => void (left = RouteManager.push('booking_room')));
  const subject = await screen.findByPlaceholderText('Subjek rapat');
  fireEvent.input(subject, { target: { value: 'Rapat Anggaran 2027' } });
  fireEvent.change(subject, { target: { value: 'Rapat Anggaran 2027' } });
  // Wrapped in an object because an async function adopts a bare promise it returns, and
  // openAndType would then not settle until the page closed.
  return { left };
}

describe('leaving the booking page', () => {
  beforeEach(async () => {
    registerTestRoutes();
    RouteTable.register({ path: '/booking_room', name: 'booking_room', page: BookingRoomPage });
    RouteManager.reset();
    await signInBookingUser();
    readProvider(BookingRoomProvider).bookingRoom = draft();
  });

  it('asks before a draft\'s typed changes go, and leaves at once once they are saved', async () => {
    const { left } = await openAndType();
    act(() => void RouteManager.maybePop());
    expect(await screen.findByText('Batalkan Perubahan')).toBeTruthy();
    // The last match in document order is clicked, so an earlier button of the same name cannot
    // make the query fail.
    fireEvent.click(screen.getAllByRole('button', { name: 'Kembali' }).at(-1)!);
    await waitFor(() => expect(question()).toBeNull());

    // Handing back the booking it was given makes the saved booking equal to what was typed, so no
    // change is left over.
    const upload = vi.spyOn(BookingRoomFunction, 'uploadBookingRoom').mockImplementation((booking) => Promise.resolve(booking));
    vi.spyOn(BookingRoomFunction, 'fetchBookingRoom').mockResolvedValue([]);
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(upload).toHaveBeenCalled());
    expect(upload.mock.calls[0][0].name).toBe('Rapat Anggaran 2027');
    await screen.findByText('Pemesanan ruangan berhasil disimpan');
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(screen.queryByText('Pemesanan ruangan berhasil disimpan')).toBeNull());
    // This pop can be awaited because no question is expected to hold it up.
    await act(() => RouteManager.maybePop());
    await expect(left).resolves.toBeUndefined();
    expect(question()).toBeNull();
  });
});
