import { ApiClient } from '../../core/api/api-client';
import type { HttpReply } from '../../core/api/http-transport';
import { Menu } from '../../core/enum/menu';
import { dateTimeText } from '../../core/format/clock-text';
import { OdooState } from '../../core/enum/odoo-state';
import { PageParam, type PageEntity } from '../../core/model/page-param';
import { readInt } from '../../core/model/record-reader';
import { Preferences } from '../../core/preferences/preferences';
import { isFailed, orThrow, readOutcome, type ReadOutcome } from '../../core/utilities/read-outcome';
import { codeIs200, saveRecord, sameWritten, sendStep, settleStep, WriteUnsettledError, type CreateOnce } from '../../core/utilities/step-reply';
import { logger } from '../../platform/logger';
import { BookingRoom } from './model/booking-room';
import { Room } from './model/room';

const BOOKING_OBJECT = 'booking_room';
const PAGE_LIMIT = 10;
/** How many of the user's own bookings the home page shows. */
const OWN_BOOKINGS_SHOWN = 5;

/** The booking menu's id and the signed-in user's id, which every booking read needs. */
function bookingAccess(): { menuId: number; userId: number } {
  const userId = Preferences.getUserId();
  if (userId === undefined) throw new Error('No signed-in user');
  const menu = Preferences.getAvailableMenu().find((entry) => entry.activityName === Menu.bookingRoom);
  if (!menu) throw new Error(`${Menu.bookingRoom.title} not allowed`);
  return { menuId: menu.id, userId };
}

function decoded(reply: HttpReply): unknown {
  if (reply.statusCode !== 200) throw new Error(`HTTP ${reply.statusCode}: ${reply.body}`);
  return JSON.parse(reply.body) as unknown;
}

function list(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new Error('The reply is not a list');
  return value;
}

function dataList(value: unknown): { rows: unknown[]; count: unknown } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('The reply is not an object');
  const map = value as Record<string, unknown>;
  return { rows: list(map.data), count: map.count };
}

/** A booking save whose reply told nothing and whose bookings could not be read since: whether it is stored is not known. */
export class BookingSaveUnsettledError extends WriteUnsettledError {
  constructor() {
    super('the booking');
    this.name = 'BookingSaveUnsettledError';
  }
}

/** The meeting-room feature's server calls. Every failure gives a fixed result, except saving, which raises. */
export class BookingRoomFunction {
  /** The rooms of the period from `start` to `end` (the END comes first); `Failed` when they could not be read. */
  static fetchRoom(end: Date, start: Date, options: { capacity?: number } = {}): Promise<ReadOutcome<Room[]>> {
    return readOutcome('Failed to fetch room', async () => {
      const query: Record<string, unknown> = { obj: 'room', start, end };
      if (options.capacity !== undefined) query.capacity = options.capacity;
      return list(decoded(await ApiClient.getMasterData(BOOKING_OBJECT, query))).map(Room.fromApi);
    });
  }

  /** One page of the user's bookings with the total; none on failure. */
  static fetchBookingRoomPage(pageParam: PageParam): Promise<ReadOutcome<PageEntity<BookingRoom>>> {
    return readOutcome('Failed to fetch booking room', async () => {
      const { menuId, userId } = bookingAccess();
      const reply = await ApiClient.getDataList(menuId, userId, { pageParam, page: pageParam.page, limit: PAGE_LIMIT });
      const { rows, count } = dataList(decoded(reply));
      // A missing total counts as "0", an unreadable one as 0.
      return pageParam.fillResult(rows.map(BookingRoom.fromApi), readInt(count ?? '0') ?? 0);
    });
  }

  /**
   * The signed-in user's own bookings for the home page: of the server's default selection, those whose requester
   * is the user, in the order received, at most five. `Failed` when they could not be read.
   */
  static fetchOwnBookings(): Promise<ReadOutcome<BookingRoom[]>> {
    return readOutcome('Failed to fetch booking room', async () => {
      const { menuId, userId } = bookingAccess();
      const rows = dataList(decoded(await ApiClient.getDataList(menuId, userId))).rows.map(BookingRoom.fromApi);
      return rows.filter((booking) => booking.user !== undefined && booking.user.id === userId).slice(0, OWN_BOOKINGS_SHOWN);
    });
  }

  /** All of the user's bookings; `Failed` when they could not be read. */
  static fetchBookingRoom(): Promise<ReadOutcome<BookingRoom[]>> {
    return readOutcome('Failed to fetch booking room', async () => {
      const { menuId, userId } = bookingAccess();
      return dataList(decoded(await ApiClient.getDataList(menuId, userId))).rows.map(BookingRoom.fromApi);
    });
  }

  /** The booking of that id; none when the reply lists none; `Failed` when it could not be read. */
  static fetchBookingRoomData(id: number): Promise<ReadOutcome<BookingRoom | undefined>> {
    return readOutcome('Failed to fetch booking room', async () => {
      const { menuId, userId } = bookingAccess();
      const rows = dataList(decoded(await ApiClient.getData(id, menuId, userId))).rows.map(BookingRoom.fromApi);
      return rows[0];
    });
  }

  /** The bookings of one room; `Failed` when they could not be read. */
  static fetchBookingRoomByRoom(room: Room): Promise<ReadOutcome<BookingRoom[]>> {
    return readOutcome('Failed to fetch booking room', async () => {
      const { menuId, userId } = bookingAccess();
      return list(decoded(await ApiClient.getDataDetail(room.id, menuId, userId))).map(BookingRoom.fromRoomApi);
    });
  }

  /**
   * Saves the booking (always a POST; its id names an existing draft) and gives it back with its server id. A reply
   * that told nothing is settled by reading the server: the booking read again. A new one is read back after any
   * reply (a copy the browser sent again is refused, the room being taken by the first) among the user's newest
   * bookings, by name, room and time: the oldest is kept and a copy cancelled (`creates` keeps a form's unsettled
   * create from being sent twice). Raises
   * `BookingSaveUnsettledError` when such a reply could not be settled because the server could not be read.
   */
  static async uploadBookingRoom(booking: BookingRoom, creates?: CreateOnce<number>): Promise<BookingRoom> {
    const userId = Preferences.getUserId();
    const sent = booking.toApi(userId);
    // Whether this save could not be settled for want of a read: a read-back failed, or nothing was sent because an
    // earlier unsettled create of the form could not be looked for.
    let unread = false;
    let sends = 0;
    const reading = async <T>(read: () => Promise<T>): Promise<T> => {
      try {
        return await read();
      } catch (error) {
        unread = true;
        throw error;
      }
    };
    const id = await saveRecord<BookingRoom>({
      id: booking.id,
      send: (stored) => {
        sends += 1;
        return ApiClient.writeData(stored === undefined ? sent : { ...sent, id: stored }, BOOKING_OBJECT, 'post');
      },
      newest: () => reading(async () => orThrow(await BookingRoomFunction.fetchBookingRoomPage(new PageParam())).data),
      readOne: (stored) => reading(async () => orThrow(await BookingRoomFunction.fetchBookingRoomData(stored))),
      holds: (read) => sameWritten(heldBody(read, userId), sent, ['name', 'start', 'stop', 'room_id']) && read.state !== OdooState.cancel,
      idOf: (read) => read.id,
      // A booking made twice holds the room twice: the copy is cancelled, as its requester may cancel a draft.
      spare: async (copy) => {
        if (!(await BookingRoomFunction.actionBookingRoom('cancel', copy, { reason: '' }))) throw new Error(`The copy ${copy.id} could not be cancelled`);
      },
      creates,
    });
    if (id === undefined) throw unread || sends === 0 ? new BookingSaveUnsettledError() : new Error('Failed to create booking room');
    return booking.copy({ id });
  }

  /**
   * Runs a workflow action ("submit", "approve", "cancel" with its reason); true when it was carried out, also when
   * a reply that told nothing came after it: the booking read again is then no longer in the state it was sent from
   * (a booking without a state is a draft).
   */
  static async actionBookingRoom(action: string, booking: BookingRoom, options: { reason?: string } = {}): Promise<boolean> {
    const id = booking.id;
    if (id === undefined) return false;
    const reply = await sendStep(
      () => ApiClient.callActionData(action, id, BOOKING_OBJECT, { parameter: options.reason === undefined ? {} : { reason: options.reason }, encode: true }),
      codeIs200,
    );
    if (reply !== 'taken') logger.debug(`Failed to ${action} booking room: ${reply}`);
    return settleStep(reply, booking.state ?? OdooState.draft, async () => {
      const read = await BookingRoomFunction.fetchBookingRoomData(id);
      if (isFailed(read)) throw new Error(read.message);
      return read && (read.state ?? OdooState.draft);
    });
  }
}

/**
 * A booking read back, written out as its save was sent. An all-day booking comes back as its days (local
 * midnights), while its save sends those midnights as they are: its start and stop are written without a shift.
 */
function heldBody(read: BookingRoom, userId: number | undefined): Record<string, unknown> {
  const body = read.toApi(userId);
  if (read.allDay !== true) return body;
  const day = (date: Date | undefined) => (date === undefined ? null : dateTimeText(date));
  return { ...body, start: day(read.start), stop: day(read.end) };
}
