import { logger } from '../../platform/logger';
import { BookingRoom } from './model/booking-room';

/**
 * The user's own bookings of a booking list reply ({"data": [...]}): those whose requester is the user, in
 * the server's order, the first five. An unreadable row is logged and left out; a body without a "data"
 * list raises.
 */
export function ownBookings(body: string, userId: number | undefined): BookingRoom[] {
  const decoded: unknown = JSON.parse(body);
  const rows = typeof decoded === 'object' && decoded !== null ? (decoded as { data?: unknown }).data : undefined;
  if (!Array.isArray(rows)) throw new Error('Booking reply holds no "data" list');
  const own: BookingRoom[] = [];
  for (const row of rows) {
    let booking: BookingRoom;
    try {
      booking = BookingRoom.fromApi(row);
    } catch (error) {
      logger.debug(`Booking row skipped: ${String(error)}`);
      continue;
    }
    if (userId !== undefined && booking.user?.id === userId) own.push(booking);
    if (own.length === 5) break;
  }
  return own;
}
