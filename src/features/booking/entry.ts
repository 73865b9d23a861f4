import { readProvider } from '../../core/provider/provider-registry';
import { BookingRoomProvider } from './booking-room-provider';
import { BookingRoomFunction } from './booking-room-function';
import type { BookingRoom } from './model/booking-room';

export { BookingRoomProvider } from './booking-room-provider';
export { BookingRoomCard, type BookingRoomCardProps } from './booking-room-card';
export { BookingRoomFunction } from './booking-room-function';
export { BookingRoom } from './model/booking-room';

/** The route of the booking page, which shows the state holder's `bookingRoom`. */
export const BOOKING_ROOM_ROUTE = 'booking_room';

/** Shows a booking of a notification: forgets the current one, reloads it by id, then the caller opens the page. */
export async function openBookingFromNotification(id: number): Promise<void> {
  const provider = readProvider(BookingRoomProvider);
  provider.clear();
  await provider.fetchBookingRoomData(id);
}

/** The home page's tap on a booking card: the booking becomes the current one; the caller then opens the page. */
export function selectBooking(booking: BookingRoom): Promise<void> {
  return readProvider(BookingRoomProvider).fetchBookingRoom(booking);
}

/** The user's own bookings for the home page (none on failure, so the page keeps what it shows). */
export function loadOwnBookings(): Promise<readonly BookingRoom[] | undefined> {
  return BookingRoomFunction.fetchOwnBookings();
}
