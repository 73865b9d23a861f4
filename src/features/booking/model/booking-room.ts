import { OdooState } from '../../../core/enum/odoo-state';
import { dateTimeText, readClockText } from '../../../core/format/date-format';
import { timeZone } from '../../../core/format/time-zone';
import { isMap, readInt, readNumber, readText, RecordError, type JsonMap } from '../../../core/model/record-reader';
import { ResUsers } from '../../../core/model/res-users';
import { Room } from './room';

/** Opening and closing tags made of letters only; tags with attributes and "<br/>" are kept. */
const PLAIN_TAG = /<\/?[A-Za-z]*>/g;

export interface BookingRoomFields {
  id?: number;
  name: string;
  room?: Room;
  user?: ResUsers;
  /** As the server writes it: UTC clock figures for a timed booking, the calendar date at midnight for an all-day one. */
  start?: Date;
  end?: Date;
  /** Booked length in whole minutes. */
  duration?: number;
  allDay?: boolean;
  totalAttendees?: number;
  totalSnack?: number;
  totalMeal?: number;
  description?: string;
  reason?: string;
  state?: OdooState;
}

export type BookingRoomChanges = Partial<Omit<BookingRoomFields, 'user' | 'reason'>>;

/** How a booking reply writes its length: decimal hours ("duration_hour") or whole hours of a room's list ("duration"). */
type Reading = 'list' | 'room';

/** One meeting-room booking request. */
export class BookingRoom implements BookingRoomFields {
  readonly id?: number;
  readonly name: string;
  readonly room?: Room;
  readonly user?: ResUsers;
  readonly start?: Date;
  readonly end?: Date;
  readonly duration?: number;
  readonly allDay?: boolean;
  readonly totalAttendees?: number;
  readonly totalSnack?: number;
  readonly totalMeal?: number;
  readonly description?: string;
  readonly reason?: string;
  readonly state?: OdooState;

  constructor(fields: BookingRoomFields) {
    Object.assign(this, fields);
    this.name = fields.name;
  }

  /** A new booking: each given (non-null) value replaces its field; the requester and the reason stay. */
  copy(changes: BookingRoomChanges = {}): BookingRoom {
    const given = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined && value !== null));
    return new BookingRoom({ ...this.fields(), ...given });
  }

  private fields(): BookingRoomFields {
    return {
      id: this.id, name: this.name, room: this.room, user: this.user, start: this.start, end: this.end, duration: this.duration,
      allDay: this.allDay, totalAttendees: this.totalAttendees, totalSnack: this.totalSnack, totalMeal: this.totalMeal,
      description: this.description, reason: this.reason, state: this.state,
    };
  }

  /** Reads an entry of a booking list reply. */
  static fromApi(entry: unknown): BookingRoom {
    return BookingRoom.read(entry, 'list');
  }

  /** Reads an entry of one room's booking list: the name is required, "duration" is whole hours, no reason. */
  static fromRoomApi(entry: unknown): BookingRoom {
    return BookingRoom.read(entry, 'room');
  }

  private static read(entry: unknown, reading: Reading): BookingRoom {
    if (!isMap(entry)) throw new RecordError('BookingRoom', '(object)');
    const id = readInt(entry.id);
    if (id === undefined || typeof entry.id !== 'string') throw new RecordError('BookingRoom', 'id');
    const name = readText(entry.name);
    if (name === undefined && reading === 'room') throw new RecordError('BookingRoom', 'name');
    const roomId = readInt(entry.room_id);
    const roomName = readText(entry.room_name);
    const userId = readInt(entry.user_id);
    const userName = readText(entry.user_name);
    const allDay = entry.all_day === 't';
    return new BookingRoom({
      id,
      name: name ?? '',
      room: roomId !== undefined && roomName !== undefined ? new Room(roomId, roomName) : undefined,
      user: userId !== undefined && userName !== undefined ? new ResUsers(userId, userName) : undefined,
      allDay,
      start: readClockText(allDay ? entry.start_date : entry.start),
      end: readClockText(allDay ? entry.stop_date : entry.stop),
      duration: reading === 'list' ? readHours(entry.duration_hour) : readWholeHours(entry.duration),
      description: typeof entry.description === 'string' ? entry.description.replace(PLAIN_TAG, '') : undefined,
      reason: reading === 'list' ? readText(entry.reason) : undefined,
      totalMeal: readInt(entry.total_meal),
      totalSnack: readInt(entry.total_snack),
      totalAttendees: readInt(entry.total_attendees),
      state: typeof entry.stage_name === 'string' ? OdooState.fromString(entry.stage_name) : undefined,
    });
  }

  /** The body that saves the booking; `userId` is the signed-in user, whoever the requester is. */
  toApi(userId: number | undefined): JsonMap {
    const sent = (date: Date | undefined) =>
      date === undefined ? null : dateTimeText(this.allDay === true ? new Date(date.getTime() + timeZone()) : date);
    const minutes = this.duration ?? 0;
    return {
      obj: 'booking',
      id: this.id ?? null,
      name: this.name,
      start: sent(this.start),
      stop: sent(this.end),
      duration: Math.floor(minutes / 60) + (minutes % 60) / 60,
      all_day: this.allDay ?? false,
      total_attendees: this.totalAttendees ?? 0,
      total_snack: this.totalSnack ?? 0,
      total_meal: this.totalMeal ?? 0,
      user_id: userId ?? null,
      description: this.description ?? null,
      video_call: null,
      room_id: this.room?.id ?? null,
      notification_ids: [],
    };
  }
}

/** Decimal hours as text, cut to whole minutes; a text that is no number raises. */
function readHours(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const hours = typeof value === 'string' ? readNumber(value) : undefined;
  if (hours === undefined) throw new RecordError('BookingRoom', 'duration_hour');
  const whole = Math.floor(hours);
  return whole * 60 + Math.floor((hours - whole) * 60 + 1e-9);
}

/** Whole hours as text; anything else raises. */
function readWholeHours(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const hours = typeof value === 'string' ? readInt(value) : undefined;
  if (hours === undefined) throw new RecordError('BookingRoom', 'duration');
  return hours * 60;
}
