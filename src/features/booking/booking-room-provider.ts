import { PageEntity, type PageParam } from '../../core/model/page-param';
import { ChangeNotifier } from '../../core/provider/change-notifier';
import { isFailed, type ReadOutcome } from '../../core/utilities/read-outcome';
import { BookingRoomFunction } from './booking-room-function';
import type { BookingRoom } from './model/booking-room';
import type { Room } from './model/room';

function emptyPage(query: PageParam): PageEntity<BookingRoom> {
  return query.fillResult<BookingRoom>([], 0);
}

/** App-wide state holder of meeting-room booking: rooms of a date, the user's bookings, the booking on the form. */
export class BookingRoomProvider extends ChangeNotifier {
  /** The rooms of the last period asked: `Failed` when they could not be read; none before the first read. */
  private rooms: ReadOutcome<Room[]> | undefined;
  bookingRoomList: BookingRoom[] = [];
  private current: BookingRoom | undefined;
  selectedDate: Date | undefined;
  pageEntity: PageEntity<BookingRoom> = new PageEntity<BookingRoom>();

  /** The rooms read; none while they were not read or could not be (see `roomFailure`). */
  get roomList(): readonly Room[] | undefined {
    return this.rooms === undefined || isFailed(this.rooms) ? undefined : this.rooms;
  }

  /** Why the last room list could not be read; none once one was read. */
  get roomFailure(): string | undefined {
    return this.rooms !== undefined && isFailed(this.rooms) ? this.rooms.message : undefined;
  }

  /** The booking the form page shows; none means a new booking. */
  get bookingRoom(): BookingRoom | undefined {
    return this.current;
  }

  set bookingRoom(booking: BookingRoom | undefined) {
    this.current = booking;
    this.notifyListeners();
  }

  /** The rooms of the period; the END comes first. A failed read holds its failure, which `roomFailure` says. */
  async fetchRoomList(end: Date, start: Date): Promise<void> {
    this.rooms = await BookingRoomFunction.fetchRoom(end, start);
    this.notifyListeners();
  }

  /** Loads one page of the user's bookings into `pageEntity`; says whether the server answered. */
  async fetchBookingRoomPage(query: PageParam): Promise<boolean> {
    this.pageEntity = emptyPage(query);
    const page = await BookingRoomFunction.fetchBookingRoomPage(query);
    if (!isFailed(page)) this.pageEntity = page;
    this.notifyListeners();
    return !isFailed(page);
  }

  /**
   * All of the user's bookings, newest start first; a booking without start counts as starting now. Bookings that
   * could not be read keep the list held.
   */
  async fetchBookingRoomList(): Promise<void> {
    const bookings = await BookingRoomFunction.fetchBookingRoom();
    if (isFailed(bookings)) return;
    const now = Date.now();
    const startOf = (booking: BookingRoom) => booking.start?.getTime() ?? now;
    this.bookingRoomList = [...bookings].sort((a, b) => startOf(b) - startOf(a));
    this.notifyListeners();
  }

  /**
   * Reloads the current booking by id. A reload that fails keeps the booking shown so far (or `saved`, the
   * booking just saved under that id), so the form's next save still updates it instead of creating a second one.
   */
  async fetchBookingRoomData(id: number, saved?: BookingRoom): Promise<ReadOutcome<boolean>> {
    const booking = await BookingRoomFunction.fetchBookingRoomData(id);
    if (booking !== undefined && !isFailed(booking)) this.current = booking;
    else if (saved?.id === id) this.current = saved;
    else if (this.current?.id !== id) this.current = undefined;
    this.notifyListeners();
    return isFailed(booking) ? booking : booking !== undefined;
  }

  /** Shows the given booking on the form page; no server call. */
  fetchBookingRoom(booking: BookingRoom): Promise<void> {
    this.bookingRoom = booking;
    return Promise.resolve();
  }

  /** Stores the day chosen on the room list, whose bookings the room page lists. */
  selectDate(date: Date): void {
    this.selectedDate = date;
    this.notifyListeners();
  }

  clear(): void {
    this.bookingRoom = undefined;
  }
}
