import { Failed } from '../../core/model/result';
import { readProvider } from '../../core/provider/provider-registry';
import type { ReadOutcome } from '../../core/utilities/read-outcome';
import { BookingRoomProvider } from './booking-room-provider';
import { BookingRoomFunction } from './booking-room-function';
import type { BookingRoom } from './model/booking-room';

export { BookingRoomProvider } from './booking-room-provider';
export { BookingRoomCard, type BookingRoomCardProps } from './booking-room-card';
export { BookingRoomFunction } from './booking-room-function';
export { BookingRoom } from './model/booking-room';

/** The route of the booking page, which shows the state holder's `bookingRoom`. */
export const BOOKING_ROOM_ROUTE = 'booking_room';

/**
 * Shows a booking of a notification: forgets the current one, reloads it by id, then the caller opens the page.
 * Whether the server holds it, or `Failed` when it could not be read.
 */
export function openBookingFromNotification(id: number): Promise<ReadOutcome<boolean>> {
  const provider = readProvider(BookingRoomProvider);
  provider.clear();
  return provider.fetchBookingRoomData(id);
}

/** The home page's tap on a booking card: the booking becomes the current one; the caller then opens the page. */
export function selectBooking(booking: BookingRoom): Promise<void> {
  return readProvider(BookingRoomProvider).fetchBookingRoom(booking);
}

/** The user's own bookings for the home page; raises when they could not be read (the page keeps what it shows). */
export async function loadOwnBookings(): Promise<readonly BookingRoom[]> {
  const read = await BookingRoomFunction.fetchOwnBookings();
  if (read instanceof Failed) throw new Error(read.message);
  return read;
}
