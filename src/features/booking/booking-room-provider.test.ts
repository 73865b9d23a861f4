/*
 * Checks how the booking state holder orders its list and what it keeps when a read brings
 * nothing. The static calls of BookingRoomFunction are replaced by spies, so no request is sent,
 * and the spies are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Failed } from '../../core/model/result';
import { OdooState } from '../../core/enum/odoo-state';
import { PageParam } from '../../core/model/page-param';
import { BookingRoomFunction } from './booking-room-function';
import { BookingRoomProvider } from './booking-room-provider';
import { BookingRoom } from './model/booking-room';

const booking = (id: number, start?: Date) => new BookingRoom({ id, name: `B${id}`, start, state: OdooState.draft });

describe('booking state holder', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sorts the bookings by start, newest first, one without start as now', async () => {
    // Booking 2 has no start and counts as now, which lies between 2020 and 2999; hence the order
    // 3, 2, 1.
    vi.spyOn(BookingRoomFunction, 'fetchBookingRoom').mockResolvedValue([booking(1, new Date(2020, 0, 1)), booking(2), booking(3, new Date(2999, 0, 1))]);
    const provider = new BookingRoomProvider();
    await provider.fetchBookingRoomList();
    expect(provider.bookingRoomList.map((b) => b.id)).toEqual([3, 2, 1]);
  });

  it('keeps the booking shown when its reload fails, and takes the saved one of a new booking', async () => {
    const reload = vi.spyOn(BookingRoomFunction, 'fetchBookingRoomData').mockResolvedValue(undefined);
    const provider = new BookingRoomProvider();
    provider.bookingRoom = booking(4);
    // The reply is undefined, but the id asked for is the one held, so booking 4 stays.
    await provider.fetchBookingRoomData(4);
    expect(provider.bookingRoom?.id).toBe(4);
    provider.clear();
    // Nothing is held after clear, so the saved booking with the matching id is taken.
    await provider.fetchBookingRoomData(5, booking(5));
    expect(provider.bookingRoom?.id).toBe(5);
    provider.bookingRoom = booking(4);
    // Id 9 matches neither the held booking 4 nor a saved one, so the holder is emptied.
    await provider.fetchBookingRoomData(9);
    expect(provider.bookingRoom).toBeUndefined();
    reload.mockResolvedValue(booking(4).copy({ state: OdooState.confirm }));
    await provider.fetchBookingRoomData(4);
    expect(provider.bookingRoom?.state).toBe(OdooState.confirm);
  });

  it('keeps an empty page of the query when the page did not come', async () => {
    vi.spyOn(BookingRoomFunction, 'fetchBookingRoomPage').mockResolvedValue(new Failed('Terjadi kesalahan pada server'));
    const provider = new BookingRoomProvider();
    expect(await provider.fetchBookingRoomPage(new PageParam({ page: 2 }))).toBe(false);
    // The page number 2 comes from the query, not from a reply.
    expect([provider.pageEntity.page, provider.pageEntity.count, provider.pageEntity.data]).toEqual([2, 0, []]);
  });
});
