import type { Db } from '../core/db';
import { sendJson, toInt, type RequestContext } from '../core/http';
import type { UserRow } from '../core/sessions';
import { userById } from '../core/sessions';
import { userHasRight } from '../core/rights';
import { registerTransitions, type TransitionCheck, type TransitionContext } from '../native/workflow';
import type { SeedStep } from '../seed/seed';
import { registerMenuData } from './menu-data';
import { registerRestObject } from './objects';
import { RestRecordStore, type RestRecord } from './record-store';
import { restReply } from './rest-auth';

/*
 * Meeting-room booking: the rooms (fixed master data), the bookings (REST records of the object "booking_room"),
 * the saves with their overlap refusal, the booking menu's lists and the workflow (submit, approve, cancel).
 * Timed bookings keep "start"/"stop" as UTC texts; all-day bookings keep the local calendar dates the app sends
 * in "start_date"/"stop_date". States are Odoo's: draft, confirm, validate (approved) and cancel.
 */

export const BOOKING_OBJECT = 'booking_room';

/** The company's rooms' local zone: all-day bookings cover whole local days of it (UTC+7). */
const LOCAL_OFFSET_MS = 7 * 3_600_000;

export interface SeedRoom {
  id: number;
  name: string;
  floor_id: number | null;
  floor_name: string | null;
  min_capacity: number;
  max_capacity: number;
  max_hour: number;
}

export const ROOMS: readonly SeedRoom[] = [
  { id: 1, name: 'Ruang Rapat Merapi', floor_id: 1, floor_name: '1', min_capacity: 2, max_capacity: 8, max_hour: 4 },
  { id: 2, name: 'Ruang Rapat Bromo', floor_id: 2, floor_name: '2', min_capacity: 4, max_capacity: 20, max_hour: 8 },
  { id: 3, name: 'Ruang Direksi Rinjani', floor_id: 3, floor_name: '3', min_capacity: 2, max_capacity: 12, max_hour: 8 },
  { id: 4, name: 'Aula Semeru', floor_id: null, floor_name: null, min_capacity: 10, max_capacity: 100, max_hour: 10 },
];

const SERVER_TIME = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}:\d{2})(?:\.\d{1,6})?$/;

/** "yyyy-MM-dd HH:mm:ss[.SSS]" read as UTC figures; undefined when it is not that shape. */
function readTime(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = SERVER_TIME.exec(text.trim());
  if (!match) return undefined;
  const time = Date.parse(`${match[1]}T${match[2]}Z`);
  return Number.isNaN(time) ? undefined : time;
}

function utcText(time: number): string {
  return new Date(time).toISOString().slice(0, 19).replace('T', ' ');
}

/** The period a booking takes, in UTC milliseconds: whole local days for an all-day booking. */
function periodOf(data: Record<string, unknown>): { from: number; to: number } | undefined {
  if (data.all_day === 't') {
    const from = readTime(`${String(data.start_date)} 00:00:00`);
    const to = readTime(`${String(data.stop_date)} 00:00:00`);
    if (from === undefined || to === undefined) return undefined;
    return { from: from - LOCAL_OFFSET_MS, to: to + 86_400_000 - LOCAL_OFFSET_MS };
  }
  const from = readTime(data.start);
  const to = readTime(data.stop);
  return from === undefined || to === undefined ? undefined : { from, to };
}

function bookings(db: Db): RestRecord[] {
  return new RestRecordStore(db).byMenu(BOOKING_OBJECT);
}

const isAdmin = (db: Db, uid: number): boolean => userHasRight(db, uid, 'bookingRoomAdmin');

/** A booking row as the REST host writes it: texts throughout, the state as "stage_name". */
export function bookingRow(record: RestRecord): Record<string, unknown> {
  const { state: _state, ...data } = record.data;
  return { ...data, id: String(record.id), stage_name: record.state ?? 'draft' };
}

/** The row of a room's booking list: whole hours in "duration", no reason. */
function roomBookingRow(record: RestRecord): Record<string, unknown> {
  const { duration_hour: hours, reason: _reason, ...row } = bookingRow(record);
  return { ...row, duration: String(Math.floor(Number(hours ?? 0))) };
}

function listRooms(ctx: RequestContext): void {
  const start = readTime(ctx.query.get('start'));
  const end = readTime(ctx.query.get('end'));
  const capacityText = ctx.query.get('capacity');
  const capacity = capacityText === null ? undefined : toInt(capacityText);
  if (start === undefined || end === undefined || (capacityText !== null && capacity === undefined)) {
    restReply(ctx, 400, 'start, end dan capacity harus valid');
    return;
  }
  // The room list asks for one instant, the phone's local date-time, as start and end alike; the booking form's
  // period (start before end) comes in UTC figures as a timed booking is saved.
  const shift = start === end ? LOCAL_OFFSET_MS : 0;
  const from = Math.min(start, end) - shift;
  const to = Math.max(start, end) - shift;
  const all = bookings(ctx.state.db).filter((b) => b.state !== 'cancel');
  const rooms = ROOMS.filter((room) => capacity === undefined || room.max_capacity >= capacity).map((room) => {
    const count = all.filter((b) => {
      if (String(b.data.room_id) !== String(room.id)) return false;
      const period = periodOf(b.data);
      return period !== undefined && period.from <= to && period.to >= from;
    }).length;
    return {
      id: String(room.id),
      name: room.name,
      // A room on no floor comes with both floor keys as JSON null, as the server writes an empty many-to-one.
      floor_id: room.floor_id === null ? null : String(room.floor_id),
      floor_name: room.floor_name,
      max_capacity: String(room.max_capacity),
      booking_count: String(count),
      min_capacity: String(room.min_capacity),
      max_hour: String(room.max_hour),
    };
  });
  sendJson(ctx, 200, rooms);
}

const ROOM_TAKEN = 'Ruangan sudah dipesan pada waktu tersebut';

/** Whether another booking that still holds its room (any state but cancelled) takes the room at some of this one's time. */
function clashes(db: Db, data: Record<string, unknown>, exceptId: number | undefined): boolean {
  const period = periodOf(data);
  if (!period) return false;
  return bookings(db).some((b) => {
    if (b.id === exceptId || b.state === 'cancel' || String(b.data.room_id) !== String(data.room_id)) return false;
    const other = periodOf(b.data);
    return other !== undefined && other.from < period.to && other.to > period.from;
  });
}

/** A step that keeps the room checks its time again, as the server's constraint runs on every write. */
const roomStillFree = ({ db, record }: TransitionContext): string | undefined => (clashes(db, record.data, record.id) ? ROOM_TAKEN : undefined);

const wholeCount = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;

/** Saves a booking: a new one, or the caller's own draft named by "id". Refuses a room already taken then. */
function saveBooking(ctx: RequestContext, user: UserRow): void {
  const body = ctx.json as Record<string, unknown> | undefined;
  if (!body || typeof body !== 'object' || Array.isArray(body) || body.obj !== 'booking') {
    restReply(ctx, 400, 'Body tidak valid');
    return;
  }
  // The requester is the session's user; a body naming anyone else is refused.
  if (toInt(body.user_id) !== user.id) {
    restReply(ctx, 403, 'user_id harus pengguna yang masuk');
    return;
  }
  const db = ctx.state.db;
  const store = new RestRecordStore(db);
  const id = body.id === null || body.id === undefined ? undefined : toInt(body.id);
  if (body.id !== null && body.id !== undefined && id === undefined) {
    restReply(ctx, 400, 'id tidak valid');
    return;
  }
  const existing = id === undefined ? undefined : store.get(BOOKING_OBJECT, id);
  if (id !== undefined && (!existing || existing.owner_id !== user.id || existing.state !== 'draft')) {
    restReply(ctx, 403, 'Hanya draft milik sendiri yang dapat diubah');
    return;
  }
  const room = ROOMS.find((r) => r.id === toInt(body.room_id));
  const name = typeof body.name === 'string' ? body.name : undefined;
  const allDay = body.all_day === true;
  const start = readTime(body.start);
  const stop = readTime(body.stop);
  const duration = typeof body.duration === 'number' && Number.isFinite(body.duration) && body.duration >= 0 ? body.duration : undefined;
  const counts = [body.total_attendees, body.total_snack, body.total_meal].map(wholeCount);
  if (!room || name === undefined || start === undefined || stop === undefined || duration === undefined || counts.includes(undefined)) {
    restReply(ctx, 400, 'Data pemesanan tidak lengkap');
    return;
  }
  if (stop < start) {
    restReply(ctx, 400, 'Waktu selesai harus setelah waktu mulai');
    return;
  }
  const data: Record<string, unknown> = {
    name,
    room_id: String(room.id),
    room_name: room.name,
    user_id: String(user.id),
    user_name: user.name,
    all_day: allDay ? 't' : 'f',
    ...(allDay
      ? { start_date: utcText(start).slice(0, 10), stop_date: utcText(stop).slice(0, 10) }
      : { start: utcText(start), stop: utcText(stop) }),
    duration_hour: String(duration),
    total_attendees: String(counts[0]),
    total_snack: String(counts[1]),
    total_meal: String(counts[2]),
    description: typeof body.description === 'string' ? body.description : null,
    reason: existing?.data.reason ?? null,
  };
  if (clashes(db, data, id)) {
    restReply(ctx, 409, ROOM_TAKEN);
    return;
  }
  let savedId: number;
  if (existing) {
    db.prepare('UPDATE rest_records SET data = ? WHERE object = ? AND id = ?').run(
      JSON.stringify({ ...data, id: String(existing.id), state: existing.state }),
      BOOKING_OBJECT,
      existing.id,
    );
    savedId = existing.id;
  } else {
    savedId = store.insert({ object: BOOKING_OBJECT, menu: BOOKING_OBJECT, owner_id: user.id, state: 'draft', data });
  }
  sendJson(ctx, 200, { response: 200, message: 'Success', data_id: savedId });
}

function visible(db: Db, user: UserRow, record: RestRecord): boolean {
  return record.owner_id === user.id || isAdmin(db, user.id);
}

const ownDraftOrAdmin = ({ record, uid, params, db }: TransitionCheck): string | undefined => {
  const reason = params.reason ?? '';
  const owner = record.owner_id === uid;
  if (owner && reason === '' && ['draft', 'confirm', 'validate'].includes(record.state ?? '')) return undefined;
  if (isAdmin(db, uid) && reason.trim() !== '' && ['confirm', 'validate'].includes(record.state ?? '')) return undefined;
  return 'Pemesanan tidak dapat dibatalkan';
};

export function registerBookingRoom(): void {
  registerRestObject({
    name: BOOKING_OBJECT,
    get(ctx) {
      if (ctx.query.get('obj') !== 'room') {
        restReply(ctx, 400, 'obj tidak dikenal');
        return;
      }
      listRooms(ctx);
    },
    post: saveBooking,
  });
  registerMenuData(BOOKING_OBJECT, {
    list: (ctx, user, _menu, filters) => {
      const db = ctx.state.db;
      let rows = bookings(db).filter((b) => visible(db, user, b));
      if (filters.state !== undefined) {
        let wanted: unknown;
        try {
          wanted = JSON.parse(filters.state);
        } catch {
          wanted = [filters.state];
        }
        const states = (Array.isArray(wanted) ? wanted : [wanted]).map(String);
        rows = rows.filter((b) => states.includes(b.state ?? ''));
      }
      const search = filters.search?.trim().toLowerCase();
      if (search) rows = rows.filter((b) => String(b.data.name ?? '').toLowerCase().includes(search));
      return rows.map(bookingRow);
    },
    one: (ctx, user, _menu, dataId) => {
      const record = new RestRecordStore(ctx.state.db).get(BOOKING_OBJECT, dataId);
      return record && visible(ctx.state.db, user, record) ? bookingRow(record) : undefined;
    },
    // The detail of the booking menu is a room's calendar: every booking of that room.
    detail: (ctx, _user, _menu, roomId) => bookings(ctx.state.db).filter((b) => String(b.data.room_id) === String(roomId)).map(roomBookingRow),
  });
  registerTransitions(BOOKING_OBJECT, {
    submit: {
      from: [],
      to: 'confirm',
      actors: [{ anyone: true }],
      guard: ({ record, uid }) => (record.owner_id === uid && record.state === 'draft' ? undefined : 'Hanya draft milik sendiri yang dapat dikirim'),
      condition: roomStillFree,
    },
    approve: {
      from: [],
      to: 'validate',
      actors: [{ anyone: true }],
      guard: ({ record, uid, db }) => (isAdmin(db, uid) && record.state === 'confirm' ? undefined : 'Tidak dapat menyetujui pemesanan ini'),
      condition: roomStillFree,
    },
    cancel: {
      from: [],
      to: 'cancel',
      actors: [{ anyone: true }],
      guard: ownDraftOrAdmin,
      apply: (data, params) => {
        data.reason = params.reason ?? '';
      },
    },
  });
}

/** Demo bookings: an approved and a cancelled one of Budi Santoso, a draft of Rina Wijaya. */
export const seedBookingRooms: SeedStep = (db, { rest, userId }) => {
  const row = (uid: number, fields: Record<string, unknown>): Record<string, unknown> => {
    const user = userById(db, uid)!;
    return { user_id: String(uid), user_name: user.name, total_snack: '0', description: null, reason: null, ...fields };
  };
  const karyawan = userId('karyawan');
  const manager = userId('manager');
  rest.insert({
    object: BOOKING_OBJECT, id: 1, menu: BOOKING_OBJECT, owner_id: karyawan, state: 'validate',
    data: row(karyawan, {
      name: 'Rapat Koordinasi Proyek', room_id: '1', room_name: ROOMS[0].name, all_day: 'f',
      start: '2026-12-28 02:00:00', stop: '2026-12-28 03:30:00', duration_hour: '1.5',
      total_attendees: '6', total_meal: '6', description: '<p>Pembahasan <b>jadwal</b> proyek</p>',
    }),
  });
  rest.insert({
    object: BOOKING_OBJECT, id: 2, menu: BOOKING_OBJECT, owner_id: manager, state: 'draft',
    data: row(manager, {
      name: 'Evaluasi Bulanan', room_id: '2', room_name: ROOMS[1].name, all_day: 'f',
      start: '2026-12-29 07:00:00', stop: '2026-12-29 09:00:00', duration_hour: '2', total_attendees: '10', total_meal: '0',
    }),
  });
  rest.insert({
    object: BOOKING_OBJECT, id: 3, menu: BOOKING_OBJECT, owner_id: karyawan, state: 'cancel',
    data: row(karyawan, {
      name: 'Pelatihan K3', room_id: '4', room_name: ROOMS[3].name, all_day: 't',
      start_date: '2026-12-21', stop_date: '2026-12-22', duration_hour: '24', total_attendees: '40', total_meal: '40',
      reason: 'Aula dipakai acara direksi',
    }),
  });
};
