/*
 * Describes the booking's two writes for the write harness: the request to watch for, how to
 * trigger it through the app, and how to count what the simulator then holds. Both find their rows
 * by the one booking name, so that name must not occur in the seeded data.
 */
import { OdooState } from '../../core/enum/odoo-state';
import { CreateOnce, WriteUnsettledError } from '../../core/utilities/step-reply';
import { BookingRoomFunction } from '../../features/booking/booking-room-function';
import { BookingRoom } from '../../features/booking/model/booking-room';
import { Room } from '../../features/booking/model/room';
import { toldOf, writePath, type WritePath, type WriteSim } from './write-harness';

const NAME = 'Rapat tabel balasan';
const booking = () => new BookingRoom({ name: NAME, room: new Room(2, 'Ruang Rapat Bromo'), start: new Date(2027, 0, 5, 9, 0), end: new Date(2027, 0, 5, 10, 0), duration: 60 });
const bookingsNamed = (sim: WriteSim) => sim.rows<{ id: number; state: string | null }>("SELECT id, state FROM rest_records WHERE object = 'booking_room' AND json_extract(data, '$.name') = ?", NAME);

/** The booking's writes: its save ("Simpan") and its workflow step ("Kirim"). */
export const BOOKING_WRITES: readonly WritePath<never>[] = [
  writePath({
    name: 'booking: a new booking saved',
    login: 'karyawan',
    write: { method: 'POST', path: /^\/index\.php\/booking_room$/ },
    // The `CreateOnce` is made inside `act`, so each call of `act` starts with a new one.
    act: () => toldOf(() => BookingRoomFunction.uploadBookingRoom(booking(), new CreateOnce()), (error) => error instanceof WriteUnsettledError),
    // A count rather than a yes or no: a booking stored twice gives 2.
    held: async (_ctx, sim) => bookingsNamed(sim).length,
  }),
  writePath<BookingRoom>({
    name: 'booking: a saved booking sent ("submit")',
    login: 'karyawan',
    write: { method: 'GET', path: /^\/native\/api\/update_data\/booking_room\/submit\// },
    arrange: async () => BookingRoomFunction.uploadBookingRoom(booking()),
    act: async (saved: BookingRoom) => ((await BookingRoomFunction.actionBookingRoom('submit', saved)) ? 'done' : 'failed'),
    // Only rows that have left draft count; a row without a state is taken as not sent.
    held: async (_ctx, sim) => bookingsNamed(sim).filter((row) => row.state !== null && row.state !== OdooState.draft.state).length,
  }),
];
