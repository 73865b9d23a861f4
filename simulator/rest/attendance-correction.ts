/*
 * Lets an employee ask for attendance times to be corrected, and lets the manager and then an HC
 * officer decide. The app posts a header to open a draft, then posts lines onto it; both are kept
 * in a single rest_records row, the lines inside its JSON data as lines_store. Posts change only
 * the caller's own draft, and later states are reached through the workflow transitions registered
 * here. Reads filter by who may see the record and replace lines_store with rows whose location
 * names are looked up at that moment. The same REST object also answers lookups of recorded
 * attendances and locations.
 */
import type { Db } from '../core/db';
import { sendJson, toInt, type RequestContext } from '../core/http';
import { userHasRight } from '../core/rights';
import { userById, type UserRow } from '../core/sessions';
import { registerTransitions, type WorkflowRecord } from '../native/workflow';
import { OdooStore, type OdooRecord } from '../odoo/model-registry';
import type { SeedHelpers } from '../seed/seed';
import { registerMenuData, type ListFilters } from './menu-data';
import { registerRestObject } from './objects';
import { RestRecordStore, type RestRecord } from './record-store';
import { escapedJsonList, restReply } from './rest-auth';
import { getAttendanceDashboard } from './attendance-dashboard';

/** Server object (and menu activity) of attendance corrections; writes arrive on the REST object "attendance". */
export const CORRECTION_OBJECT = 'attendance_correction';
const LINE_TYPES = new Set(['correction', 'new']);
const DAY_MS = 24 * 3_600_000;

/** One stored line of a correction: ids as integers, date-times as "yyyy-MM-dd HH:mm:ss" (UTC). */
interface StoredLine {
  /**
   * Unique across the lines of all corrections, not just within one, because nextLineId scans
   * every correction.
   */
  id: number;
  /**
   * Holds the id of the correction that owns the line, not an id of the line itself; postLines and
   * the seed both fill it that way.
   */
  line_id: number;
  attendance_id: number | null;
  type: string;
  check_in: string | null;
  check_out: string | null;
  check_in_correction: string | null;
  check_out_correction: string | null;
  reason: string | null;
  /**
   * Ids of hr.attendance.reason rows, which the replies present as locations; the free text the
   * employee types is `reason`.
   */
  reason_ids: number[];
}

const store = (db: Db) => new RestRecordStore(db);

function linesOf(record: RestRecord): StoredLine[] {
  // Missing or malformed lines read as none. A valid list is returned as the stored array itself,
  // so a caller that wants to edit it should copy it first, as postLines does.
  return Array.isArray(record.data.lines_store) ? (record.data.lines_store as StoredLine[]) : [];
}

function employeeOfUser(odoo: OdooStore, uid: number): OdooRecord | undefined {
  const user = userById(odoo.db, uid);
  return user?.employee_id ? odoo.get('hr.employee', user.employee_id) : undefined;
}

/** Whether `uid` is the manager of the correction's requester (and not the requester). */
export function isRequesterManager(db: Db, uid: number, record: WorkflowRecord): boolean {
  // A record without an owner has no manager, and nobody counts as their own manager even if the
  // employee data said so.
  if (record.owner_id === null || record.owner_id === uid) return false;
  const odoo = new OdooStore(db);
  const requester = employeeOfUser(odoo, record.owner_id);
  const actor = employeeOfUser(odoo, uid);
  // Only the direct parent matches; the manager's own manager does not. Both lookups must succeed,
  // as either user may have no employee row.
  return requester !== undefined && actor !== undefined && requester.parent_id === actor.id;
}

/** Whether `uid` is an HC officer of corrections acting on someone else's correction. */
export function isOfficer(db: Db, uid: number, record: WorkflowRecord): boolean {
  return record.owner_id !== uid && userHasRight(db, uid, 'attendanceCorrectionOfficer');
}

/**
 * Being the requester's manager is not enough to decide, the right is needed too. visible() asks
 * only for the relation, so a manager without the right can read a correction but not approve it.
 */
const managerApprover = (db: Db, uid: number, record: WorkflowRecord) =>
  isRequesterManager(db, uid, record) && userHasRight(db, uid, 'attendanceCorrectionManager');

/** A server date-time text from what the app sends (fractions dropped); none for an unreadable value. */
function serverTime(value: unknown): string | null | undefined {
  // Null means "not given" and undefined means "unreadable". postLines accepts the first and
  // refuses the second, while postHeader refuses both.
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}(\.\d{1,6})?$/.test(value)) return undefined;
  // Cuts to whole seconds without rounding: "2026-05-04 02:00:00.900" becomes "2026-05-04
  // 02:00:00".
  return value.slice(0, 19);
}

function location(odoo: OdooStore, id: number): Record<string, unknown> | undefined {
  const reason = odoo.get('hr.attendance.reason', id);
  // The null keeps action_type in the reply, since JSON drops keys whose value is undefined.
  return reason ? { reason_id: reason.id, reason_name: reason.name, action_type: reason.action_type ?? null } : undefined;
}

function locations(odoo: OdooStore, ids: readonly number[]): Record<string, unknown>[] {
  // An id with no matching row is dropped silently, and the rest keep their order.
  return ids.map((id) => location(odoo, id)).filter((l): l is Record<string, unknown> => l !== undefined);
}

/** A line as the "lines" text of a list row holds it: integers, and the locations as a real list. */
function lineOfRow(odoo: OdooStore, line: StoredLine): Record<string, unknown> {
  const { reason_ids: ids, ...rest } = line;
  return { ...rest, attendance_reason_ids: locations(odoo, ids) };
}

/** A line as the detail reply holds it: ids as texts, the locations as an escaped list text. */
function detailRow(odoo: OdooStore, line: StoredLine): Record<string, unknown> {
  const { reason_ids: ids, ...rest } = line;
  // The spread comes first so that the text ids below replace the integer ones.
  return {
    ...rest,
    id: String(line.id),
    line_id: String(line.line_id),
    attendance_id: line.attendance_id === null ? null : String(line.attendance_id),
    attendance_reason_ids: escapedJsonList(locations(odoo, ids)),
  };
}

/** A correction as the list and the single-record replies give it. */
export function correctionRow(db: Db, record: RestRecord): Record<string, unknown> {
  const odoo = new OdooStore(db);
  // Taken out so that the internal list does not go out next to the `lines` text built from it.
  const { lines_store: _lines, ...data } = record.data;
  // id and state follow the spread, so the record's own columns win over keys of the same name in
  // its data.
  return { ...data, id: String(record.id), state: record.state, lines: escapedJsonList(linesOf(record).map((l) => lineOfRow(odoo, l))) };
}

/** Who sees a correction: its requester, the requester's manager, and HC officers once it is sent. */
function visible(db: Db, uid: number, record: RestRecord): boolean {
  if (record.owner_id === uid) return true;
  if (isRequesterManager(db, uid, record)) return true;
  // Drafts are hidden from officers only; the manager check above has no state condition, so a
  // manager sees the drafts of their people as well.
  return record.state !== 'draft' && userHasRight(db, uid, 'attendanceCorrectionOfficer');
}

function parseStates(text: string): string[] {
  // Accepts a JSON list, a single JSON value or plain text: ["submitted","reject"] gives two
  // states, while submitted is not JSON, fails to parse and is used as it stands.
  try {
    const parsed: unknown = JSON.parse(text);
    return (Array.isArray(parsed) ? parsed : [parsed]).map(String);
  } catch {
    return [text];
  }
}

function listRows(db: Db, uid: number, filters: ListFilters): Record<string, unknown>[] {
  // Visibility is applied before the filters, so no filter can bring in a record the user may not
  // see.
  let records = store(db).byMenu(CORRECTION_OBJECT).filter((r) => visible(db, uid, r));
  if (filters.state !== undefined) {
    const states = parseStates(filters.state);
    records = records.filter((r) => states.includes(r.state ?? ''));
  }
  let rows = records.map((r) => correctionRow(db, r));
  const search = filters.search?.trim().toLowerCase();
  // Runs on the finished rows, as the searched names live in the data. A search of blanks only is
  // trimmed to nothing and filters nothing.
  if (search) rows = rows.filter((row) => ['name', 'employee_name', 'department_name'].some((k) => String(row[k] ?? '').toLowerCase().includes(search)));
  // Needs both ends. The fixed-width date texts sort in time order, so plain text comparison
  // works, with both ends included: from "2026-05-04 00:00:00" to "2026-05-05 23:59:59" keeps
  // "2026-05-05 03:00:00" and drops "2026-05-06 02:00:00". Rows without a date drop out.
  if (filters.start_date && filters.end_date) {
    const from = filters.start_date.slice(0, 19);
    const to = filters.end_date.slice(0, 19);
    rows = rows.filter((row) => {
      const day = String(row.tanggal ?? '');
      return day !== '' && day >= from && day <= to;
    });
  }
  return rows;
}

/**
 * Sends the error reply itself whenever it returns undefined, so the caller must simply return and
 * not reply again.
 */
function ownDraft(ctx: RequestContext, user: UserRow, id: unknown): RestRecord | undefined {
  const recordId = toInt(id);
  const record = recordId === undefined ? undefined : store(ctx.state.db).get(CORRECTION_OBJECT, recordId);
  if (!record) {
    restReply(ctx, 404, 'Koreksi absensi tidak ditemukan');
    return undefined;
  }
  if (record.owner_id !== user.id || record.state !== 'draft') {
    restReply(ctx, 403, 'Hanya draft milik pemohon yang dapat diubah');
    return undefined;
  }
  return record;
}

function saveData(db: Db, record: RestRecord): void {
  // Replaces the whole data text, so callers change the record they loaded and pass it back
  // complete; a partial object would erase the other fields.
  db.prepare('UPDATE rest_records SET state = ?, data = ? WHERE object = ? AND id = ?').run(record.state, JSON.stringify(record.data), record.object, record.id);
}

/** POST of the header: a new draft of the requester, or the date of the requester's draft. */
function postHeader(ctx: RequestContext, user: UserRow, body: Record<string, unknown>): void {
  const date = serverTime(body.date);
  if (!date) {
    restReply(ctx, 400, 'date tidak valid');
    return;
  }
  const db = ctx.state.db;
  // An id means an update, and only the date changes; the employee fields and the lines stay as
  // stored.
  if (body.id !== null && body.id !== undefined) {
    const record = ownDraft(ctx, user, body.id);
    if (!record) return;
    record.data.tanggal = date;
    saveData(db, record);
    sendJson(ctx, 200, { response: 200, message: 'Success', data_id: record.id });
    return;
  }
  const odoo = new OdooStore(db);
  const employee = user.employee_id ? odoo.get('hr.employee', user.employee_id) : undefined;
  if (!employee) {
    restReply(ctx, 403, 'Pengguna tidak memiliki data karyawan');
    return;
  }
  const departmentId = typeof employee.department_id === 'number' ? employee.department_id : null;
  // Employee and department names are copied at creation, so later changes to them do not reach
  // this correction. The name stays null until the sequence transition, and the lines arrive
  // through postLines.
  const id = store(db).insert({
    object: CORRECTION_OBJECT,
    menu: CORRECTION_OBJECT,
    owner_id: user.id,
    state: 'draft',
    data: {
      name: null,
      employee_id: String(employee.id),
      employee_name: employee.name,
      department_id: departmentId === null ? null : String(departmentId),
      department_name: departmentId === null ? null : odoo.displayName('hr.department', departmentId),
      tanggal: date,
      reject_reason: null,
      lines_store: [],
    },
  });
  sendJson(ctx, 200, { response: 200, message: 'Success', data_id: id });
}

function nextLineId(db: Db): number {
  let max = 0;
  for (const record of store(db).byMenu(CORRECTION_OBJECT)) for (const line of linesOf(record)) max = Math.max(max, line.id);
  return max + 1;
}

/** POST of lines: each line upserted by its id on the requester's draft; answers the ids by local id. */
function postLines(ctx: RequestContext, user: UserRow, body: Record<string, unknown>): void {
  const record = ownDraft(ctx, user, body.correction_id);
  if (!record) return;
  if (!Array.isArray(body.line_ids)) {
    restReply(ctx, 400, 'line_ids wajib diisi');
    return;
  }
  const db = ctx.state.db;
  const odoo = new OdooStore(db);
  // Work goes on in a copy that is saved only after the loop, so one bad entry refuses the whole
  // request and leaves the stored lines as they were.
  const lines = [...linesOf(record)];
  const listData: { local_id: number; odoo_id: number }[] = [];
  // Read once and counted up here, because new lines are not stored until the end and a second
  // scan would give the same number again. With 3 as the highest stored id, two new lines get 4
  // and 5.
  let nextId = nextLineId(db);
  for (const raw of body.line_ids as unknown[]) {
    // A null entry becomes an empty object, which fails the checks below with a 400 instead of
    // throwing.
    const entry = (raw ?? {}) as Record<string, unknown>;
    const localId = toInt(entry.local_id);
    // The order of these keys fixes the meaning of times[0] to times[3] below.
    const times = ['check_in', 'check_out', 'check_in_correction', 'check_out_correction'].map((k) => serverTime(entry[k]));
    const reasonIds = Array.isArray(entry.attendance_reason_ids) ? entry.attendance_reason_ids.map(toInt) : undefined;
    const attendanceId = entry.attendance_id === null || entry.attendance_id === undefined ? null : toInt(entry.attendance_id);
    // Omitted times and attendance_id count as null, but `reason` must be present as a text or an
    // explicit null. The reason ids may be an empty list, though each one given must exist.
    if (
      localId === undefined ||
      typeof entry.type !== 'string' ||
      !LINE_TYPES.has(entry.type) ||
      times.some((t) => t === undefined) ||
      !reasonIds ||
      reasonIds.some((id) => id === undefined || !odoo.get('hr.attendance.reason', id)) ||
      attendanceId === undefined ||
      (entry.reason !== null && typeof entry.reason !== 'string')
    ) {
      restReply(ctx, 400, 'Isi baris koreksi tidak valid');
      return;
    }
    const existing = entry.id === null || entry.id === undefined ? undefined : toInt(entry.id);
    // Searches this correction only, so the id of a line in another correction ends in the 404
    // below.
    const index = existing === undefined ? -1 : lines.findIndex((l) => l.id === existing);
    if (existing !== undefined && index < 0) {
      restReply(ctx, 404, `Baris koreksi ${existing} tidak ditemukan`);
      return;
    }
    const line: StoredLine = {
      id: index >= 0 ? existing! : nextId++,
      line_id: record.id,
      attendance_id: attendanceId,
      type: entry.type,
      check_in: times[0]!,
      check_out: times[1]!,
      check_in_correction: times[2]!,
      check_out_correction: times[3]!,
      reason: (entry.reason as string | null) ?? null,
      reason_ids: reasonIds as number[],
    };
    // An update replaces the line whole, so a time left out becomes null rather than keeping its
    // old value. Stored lines the request does not mention stay.
    if (index >= 0) lines[index] = line;
    else lines.push(line);
    listData.push({ local_id: localId, odoo_id: line.id });
  }
  record.data.lines_store = lines;
  saveData(db, record);
  sendJson(ctx, 200, { response: 200, message: 'Success', list_data: listData });
}

function postAttendance(ctx: RequestContext, user: UserRow): void {
  const body = ctx.json;
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    restReply(ctx, 400, 'Body tidak valid');
    return;
  }
  const map = body as Record<string, unknown>;
  // The claimed user is optional, but when sent it must be the session user.
  if (map.user_id !== undefined && toInt(map.user_id) !== user.id) {
    restReply(ctx, 403, 'Forbidden');
    return;
  }
  if (map.obj === 'attendance') postHeader(ctx, user, map);
  else if (map.obj === 'attendance_line') postLines(ctx, user, map);
  else restReply(ctx, 400, 'obj tidak dikenal');
}

/** Parses the "tanggal" of a day lookup (UTC clock figures, fractions allowed). */
function utcMoment(text: string): number | undefined {
  const time = serverTime(text);
  if (!time) return undefined;
  // The T and Z make the text an ISO time in UTC; without the Z it would be read in the server's
  // own time zone.
  const ms = Date.parse(`${time.replace(' ', 'T')}Z`);
  // A text can have the right shape and still be no date, such as one with month 13.
  return Number.isNaN(ms) ? undefined : ms;
}

function getAttendance(ctx: RequestContext, user: UserRow): void {
  const obj = ctx.query.get('obj');
  const odoo = new OdooStore(ctx.state.db);
  if (obj === 'dashboard') {
    getAttendanceDashboard(ctx, user);
    return;
  }
  if (obj === 'lokasi') {
    const actionType = ctx.query.get('action_type');
    const rows = odoo
      .all('hr.attendance.reason')
      .filter((r) => actionType === null || r.action_type === actionType)
      .map((r) => ({ id: String(r.id), name: r.name, action_type: r.action_type ?? null }));
    sendJson(ctx, 200, rows);
    return;
  }
  if (obj === 'attendance') {
    const claimed = ctx.query.get('user_id');
    if (claimed !== null && toInt(claimed) !== user.id) {
      restReply(ctx, 403, 'Forbidden');
      return;
    }
    // A missing parameter becomes an empty text, which fails to parse and gets the 400.
    const from = utcMoment(ctx.query.get('tanggal') ?? '');
    if (from === undefined) {
      restReply(ctx, 400, 'tanggal tidak valid');
      return;
    }
    // Takes the earliest check-in of the 24 hours starting at `from`. The null test on the user's
    // employee matters: without it, a user with no employee would match attendances that have none
    // either.
    const found = odoo
      .all('hr.attendance')
      .filter((a) => user.employee_id !== null && a.employee_id === user.employee_id && typeof a.check_in === 'string')
      .filter((a) => {
        const at = Date.parse(`${String(a.check_in).replace(' ', 'T')}Z`);
        // The end is excluded: from "2026-05-01 17:00:00", a check-in at "2026-05-02 01:00:00"
        // matches and one at "2026-05-02 17:00:00" belongs to the next day. An unreadable check-in
        // gives NaN and never matches.
        return at >= from && at < from + DAY_MS;
      })
      .sort((a, b) => String(a.check_in).localeCompare(String(b.check_in)))[0];
    if (!found) {
      sendJson(ctx, 200, []);
      return;
    }
    const ids = Array.isArray(found.attendance_reason_ids) ? (found.attendance_reason_ids as number[]) : [];
    sendJson(ctx, 200, [
      {
        id: String(found.id),
        check_in: found.check_in ?? null,
        check_out: found.check_out ?? null,
        attendance_reason_ids: escapedJsonList(locations(odoo, ids)),
      },
    ]);
    return;
  }
  restReply(ctx, 400, 'obj tidak dikenal');
}

export function registerAttendanceCorrection(): void {
  registerRestObject({ name: 'attendance', get: getAttendance, post: postAttendance });
  registerMenuData(CORRECTION_OBJECT, {
    list: (ctx, user, _menu, filters) => listRows(ctx.state.db, user.id, filters),
    // An unknown id and a record the user may not see give the same result, so the reply does not
    // reveal that the record exists.
    one: (ctx, user, _menu, dataId) => {
      const record = store(ctx.state.db).get(CORRECTION_OBJECT, dataId);
      return record && visible(ctx.state.db, user.id, record) ? correctionRow(ctx.state.db, record) : undefined;
    },
    detail: (ctx, user, _menu, dataId) => {
      const record = store(ctx.state.db).get(CORRECTION_OBJECT, dataId);
      if (!record || !visible(ctx.state.db, user.id, record)) return [];
      const odoo = new OdooStore(ctx.state.db);
      return linesOf(record).map((line) => detailRow(odoo, line));
    },
  });
  const owner = { check: (_db: Db, uid: number, record: WorkflowRecord) => record.owner_id === uid };
  // The path is draft, submitted, approve_user, approved. Whoever would decide next may also
  // reject: the manager while it is submitted, an officer after the manager's approval.
  registerTransitions(CORRECTION_OBJECT, {
    sequence: {
      from: [],
      actors: [owner],
      apply: (data) => {
        // A name once given is kept, so running the transition again does not renumber the
        // correction.
        if (typeof data.name === 'string' && data.name) return;
        // Built from the current UTC year and the record id: id 7 in 2026 gives "ATC/2026/00007".
        // Ids longer than five digits are not cut.
        data.name = `ATC/${new Date().getUTCFullYear()}/${String(Number(data.id)).padStart(5, '0')}`;
      },
    },
    submit: { from: ['draft'], to: 'submitted', actors: [owner] },
    approve_user: { from: ['submitted'], to: 'approve_user', actors: [{ check: managerApprover }] },
    approve_hc: { from: ['approve_user'], to: 'approved', actors: [{ check: isOfficer }] },
    reject: {
      from: ['submitted', 'approve_user'],
      to: 'reject',
      actors: [{ check: (db, uid, record) => (record.state === 'submitted' ? managerApprover(db, uid, record) : isOfficer(db, uid, record)) }],
      requires: ['alasan'],
      apply: (data, params) => {
        data.reject_reason = params.alasan;
      },
    },
  });
}

/**
 * Demo corrections: two submitted ones of the employee (for the manager to approve or reject) and one of the
 * manager's own, which the manager may not approve.
 */
export function seedAttendanceCorrections(_db: Db, h: SeedHelpers): void {
  const odoo = h.odoo;
  // Ids are passed in explicitly so that they agree with the number in each name; line_id is set
  // to the correction's id, as postLines would do.
  const add = (login: string, name: string, state: string, tanggal: string, line: Omit<StoredLine, 'id' | 'line_id'>, id: number, lineId: number) => {
    const employee = odoo.get('hr.employee', h.employeeId(login))!;
    const departmentId = typeof employee.department_id === 'number' ? employee.department_id : null;
    h.rest.insert({
      id,
      object: CORRECTION_OBJECT,
      menu: CORRECTION_OBJECT,
      owner_id: h.userId(login),
      state,
      data: {
        name,
        employee_id: String(employee.id),
        employee_name: employee.name,
        department_id: departmentId === null ? null : String(departmentId),
        department_name: departmentId === null ? null : odoo.displayName('hr.department', departmentId),
        tanggal,
        reject_reason: null,
        lines_store: [{ ...line, id: lineId, line_id: id }],
      },
    });
  };
  // The reason ids must belong to seeded hr.attendance.reason rows, since locations() would leave
  // out unknown ones without an error.
  add('karyawan', 'ATC/2026/00001', 'submitted', '2026-05-04 02:00:00', {
    attendance_id: null, type: 'new', check_in: '2026-05-02 01:00:00', check_out: '2026-05-02 10:00:00',
    check_in_correction: null, check_out_correction: null, reason: 'Lupa absen di proyek', reason_ids: [3, 4],
  }, 1, 1);
  add('manager', 'ATC/2026/00002', 'submitted', '2026-05-05 03:00:00', {
    attendance_id: null, type: 'new', check_in: '2026-05-03 01:30:00', check_out: '2026-05-03 09:30:00',
    check_in_correction: null, check_out_correction: null, reason: 'Dinas luar kota', reason_ids: [1, 2],
  }, 2, 2);
  add('karyawan', 'ATC/2026/00003', 'submitted', '2026-05-06 02:00:00', {
    attendance_id: null, type: 'new', check_in: '2026-05-05 00:45:00', check_out: '2026-05-05 09:15:00',
    check_in_correction: null, check_out_correction: null, reason: 'Absen di gudang', reason_ids: [1, 4],
  }, 3, 3);
}
