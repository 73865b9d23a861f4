import { simNow } from '../core/clock';
import type { Db } from '../core/db';
import { sendJson, toInt, type RequestContext } from '../core/http';
import { userHasRight } from '../core/rights';
import { userById, type UserRow } from '../core/sessions';
import { registerRecordAccess } from '../native/record-access';
import { registerTransitions, type TransitionContext, type WorkflowRecord } from '../native/workflow';
import { OdooStore } from '../odoo/model-registry';
import type { SeedStep } from '../seed/seed';
import { registerMenuData } from './menu-data';
import { registerRestObject } from './objects';
import { employeeOf, superiorOf } from './profile';
import { filterRows, RestRecordStore, type RestRecord } from './record-store';
import { restReply, restUser } from './rest-auth';

export const TIME_OFF = 'time_off';

/** The leave types of the installation; the HC officer validates every one of them. */
export const TIME_OFF_TYPES = [
  { id: 1, name: 'Cuti Tahunan', requiresAllocation: true, total: 12 },
  { id: 2, name: 'Cuti Besar', requiresAllocation: false, total: 20 },
  { id: 3, name: 'Sakit', requiresAllocation: false, total: 14 },
] as const;

const RESPONSIBLE_LOGIN = 'hc.officer@vyn.test';

/** States of a request that use up its type's allocation. */
const ACTIVE = new Set(['confirm', 'approve_kadept', 'validate1', 'validate']);

/** States of a request that no longer holds its days: every other state (drafts too) blocks another request on them. */
const RELEASED = new Set(['refuse', 'cancel']);

/** The longest leave the server counts, in calendar days: a longer one is refused before its days are counted. */
export const MAX_SPAN_DAYS = 366;

const DAY_MS = 86_400_000;

const OVERLAP = 'Anda sudah membuat cuti pada tanggal tersebut.';
const NO_ALLOCATION = 'Sisa cuti anda tidak mencukupi.';
const OVER_LIMIT = 'Durasi anda melebihi batas maksimal cuti.';

/** Who must act on a request in a state: the requester's manager, head of department, or the type's officer. */
const APPROVER_OF_STATE: Record<string, 'manager' | 'kadep' | 'officer'> = {
  confirm: 'manager',
  approve_kadept: 'kadep',
  validate1: 'officer',
};

function responsibleId(db: Db): number | undefined {
  const row = db.prepare('SELECT id FROM users WHERE login = ?').get(RESPONSIBLE_LOGIN) as { id: number } | undefined;
  return row?.id;
}

function superiorUserId(db: Db, requesterId: number | null, kind: 'manager' | 'kadep'): number | undefined {
  const requester = requesterId === null ? undefined : userById(db, requesterId);
  if (!requester) return undefined;
  const superior = superiorOf(new OdooStore(db), requester, kind);
  return typeof superior?.user_id === 'number' ? superior.user_id : undefined;
}

/** Whether a user is the one who acts on the request in its current state. */
function isApproverNow(db: Db, uid: number, record: WorkflowRecord): boolean {
  const role = APPROVER_OF_STATE[record.state ?? ''];
  if (role === 'manager' || role === 'kadep') return superiorUserId(db, record.owner_id, role) === uid;
  if (role === 'officer') return isOfficerOf(db, uid, record);
  return false;
}

/** The type's responsible officer holding the officer right, never the requester. */
function isOfficerOf(db: Db, uid: number, record: WorkflowRecord): boolean {
  return String(record.data.responsible_id) === String(uid) && userHasRight(db, uid, 'timeOffHc') && record.owner_id !== uid;
}

function mayRead(db: Db, uid: number, record: RestRecord): boolean {
  if (record.owner_id === uid) return true;
  return (
    superiorUserId(db, record.owner_id, 'manager') === uid ||
    superiorUserId(db, record.owner_id, 'kadep') === uid ||
    (String(record.data.responsible_id) === String(uid) && userHasRight(db, uid, 'timeOffHc'))
  );
}

/** The attachment ids of a request as the REST host lists them: "{12,13}", none when there is none. */
function attachmentText(db: Db, id: number): string | undefined {
  const rows = db.prepare('SELECT id FROM attachments WHERE res_model = ? AND res_id = ? ORDER BY id').all(TIME_OFF, id) as { id: number }[];
  return rows.length === 0 ? undefined : `{${rows.map((r) => r.id).join(',')}}`;
}

/** One request as a row of texts; fields without a value are left out. */
function rowOf(db: Db, record: RestRecord): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  for (const key of ['id', 'type_id', 'type_name', 'responsible_id', 'responsible_name', 'user_id', 'user_name', 'input_date', 'department_id', 'department_name', 'reason', 'start', 'end', 'duration', 'description']) {
    const value = record.data[key];
    if (value !== undefined && value !== null) row[key] = String(value);
  }
  const attachment = attachmentText(db, record.id);
  if (attachment) row.attachment = attachment;
  row.state = record.state ?? 'draft';
  return row;
}

function typeRow(db: Db, user: UserRow, type: (typeof TIME_OFF_TYPES)[number]): Record<string, unknown> {
  const officer = responsibleId(db);
  const row: Record<string, unknown> = {
    id: String(type.id),
    name: type.name,
    total_allocation: String(type.total),
    requires_allocation: type.requiresAllocation ? 't' : 'f',
  };
  if (type.requiresAllocation) row.remaining_allocation = String(type.total - usedDays(db, user.id, type.id));
  if (officer !== undefined) {
    row.responsible_id = String(officer);
    row.responsible_name = userById(db, officer)?.name ?? '';
  }
  return row;
}

function requestsOf(db: Db, uid: number): RestRecord[] {
  return new RestRecordStore(db).byMenu(TIME_OFF).filter((r) => r.owner_id === uid);
}

function usedDays(db: Db, uid: number, typeId: number, exceptId?: number): number {
  return requestsOf(db, uid)
    .filter((r) => r.id !== exceptId && ACTIVE.has(r.state ?? '') && Number(r.data.type_id) === typeId)
    .reduce((sum, r) => sum + workingDays(String(r.data.start), String(r.data.end)), 0);
}

/** "yyyy-MM-dd HH:mm:ss" of a date-time text of the app ("2024-02-05 00:00:00.000") on a real calendar day, or undefined. */
function dayText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}:\d{2})/.exec(value);
  if (!match) return undefined;
  // 31 February is not a day: the calendar would roll it on into March.
  const day = dayNumber(match[1]);
  return Number.isNaN(day) || new Date(day * DAY_MS).toISOString().slice(0, 10) !== match[1] ? undefined : `${match[1]} ${match[2]}`;
}

/** Days since 1 January 1970 of a text's calendar day ("yyyy-MM-dd…"); NaN when it is none. */
function dayNumber(text: string): number {
  return Date.parse(`${text.slice(0, 10)}T00:00:00Z`) / DAY_MS;
}

/** The calendar days a leave spans, its first and last included. */
function spanDays(start: string, end: string): number {
  return dayNumber(end) - dayNumber(start) + 1;
}

/**
 * The length of a leave as the server counts it: the days from the start's calendar day through the end's that fall
 * on Monday to Friday. The client's own "duration" is never taken for it. Counted by whole weeks, so its cost does
 * not grow with the span.
 */
export function workingDays(start: string, end: string): number {
  const first = dayNumber(start);
  const last = dayNumber(end);
  if (!(last >= first)) return 0;
  const days = last - first + 1;
  let count = Math.floor(days / 7) * 5;
  // The days past the whole weeks, from the start's weekday on (0 is Sunday; 1 January 1970 was a Thursday).
  const firstWeekday = (((first + 4) % 7) + 7) % 7;
  for (let i = 0; i < days % 7; i++) {
    const weekday = (firstWeekday + i) % 7;
    if (weekday !== 0 && weekday !== 6) count++;
  }
  return count;
}

/**
 * Whether a period meets another request of the user that still holds its days (any state but refused or
 * cancelled): it starts before the other ends and ends after the other starts, or both start together.
 */
function overlapsAnother(db: Db, uid: number, start: string, end: string, exceptId?: number): boolean {
  return requestsOf(db, uid).some((r) => {
    if (r.id === exceptId || RELEASED.has(r.state ?? 'draft')) return false;
    const otherStart = String(r.data.start);
    const otherEnd = String(r.data.end);
    return (start < otherEnd && otherStart < end) || start === otherStart;
  });
}

/** The refusal of a request's days against the other requests and its type's allocation; undefined when they fit. */
function daysRefusal(db: Db, uid: number, type: (typeof TIME_OFF_TYPES)[number], start: string, end: string, exceptId?: number): string | undefined {
  if (spanDays(start, end) > MAX_SPAN_DAYS) return type.requiresAllocation ? NO_ALLOCATION : OVER_LIMIT;
  if (overlapsAnother(db, uid, start, end, exceptId)) return OVERLAP;
  const limit = type.requiresAllocation ? type.total - usedDays(db, uid, type.id, exceptId) : type.total;
  if (workingDays(start, end) > limit) return type.requiresAllocation ? NO_ALLOCATION : OVER_LIMIT;
  return undefined;
}

/**
 * A step of a request checks its days again, as the server's constraint runs on every write: another request may
 * have taken them, or the allocation, since this one was saved.
 */
function stepRefusal({ db, record }: TransitionContext): string | undefined {
  const type = TIME_OFF_TYPES.find((t) => t.id === Number(record.data.type_id));
  const start = dayText(record.data.start);
  const end = dayText(record.data.end);
  if (!type || !start || !end || record.owner_id === null) return 'Data cuti tidak valid';
  return daysRefusal(db, record.owner_id, type, start, end, record.id);
}

/** Jakarta's wall clock of the simulator's now, as the requests' input date. */
function localNowText(db: Db): string {
  return new Date(simNow(db).getTime() + 7 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
}

function saveRequest(ctx: RequestContext): void {
  const body = ctx.json as Record<string, unknown> | undefined;
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    if (restUser(ctx)) restReply(ctx, 400, 'Body tidak valid');
    return;
  }
  const user = restUser(ctx, body.user_id);
  if (!user) return;
  const db = ctx.state.db;
  const store = new RestRecordStore(db);
  const type = TIME_OFF_TYPES.find((t) => t.id === toInt(body.type_id));
  const start = dayText(body.start);
  const end = dayText(body.end);
  if (body.user_id === undefined || body.user_id === null) return restReply(ctx, 400, 'user_id wajib diisi');
  if (!type) return restReply(ctx, 400, 'Tipe cuti tidak dikenal');
  if (!start || !end || end < start) return restReply(ctx, 400, 'Tanggal cuti tidak valid');
  if (body.duration !== undefined && body.duration !== null && (toInt(body.duration) ?? -1) < 0) return restReply(ctx, 400, 'Durasi tidak valid');
  let existing: RestRecord | undefined;
  if (body.id !== undefined && body.id !== null) {
    const id = toInt(body.id);
    existing = id === undefined ? undefined : store.get(TIME_OFF, id);
    if (!existing) return restReply(ctx, 404, 'Cuti tidak ditemukan');
    if (existing.owner_id !== user.id || (existing.state ?? 'draft') !== 'draft') return restReply(ctx, 403, 'Cuti ini tidak dapat diubah');
  }
  // The allocation and the limit are checked against the days of the dates, whatever duration came with them.
  const refusal = daysRefusal(db, user.id, type, start, end, existing?.id);
  if (refusal) return restReply(ctx, 400, refusal);
  const duration = workingDays(start, end);

  const odoo = new OdooStore(db);
  const employee = employeeOf(odoo, user);
  const departmentId = typeof employee?.department_id === 'number' ? employee.department_id : undefined;
  const officer = responsibleId(db);
  const data: Record<string, unknown> = {
    ...(existing?.data ?? {}),
    type_id: type.id,
    type_name: type.name,
    responsible_id: officer,
    responsible_name: officer !== undefined ? userById(db, officer)?.name : undefined,
    user_id: user.id,
    user_name: user.name,
    input_date: existing?.data.input_date ?? localNowText(db),
    department_id: departmentId,
    department_name: departmentId !== undefined ? odoo.displayName('hr.department', departmentId) : undefined,
    start,
    end,
    duration,
    description: typeof body.description === 'string' ? body.description : undefined,
  };
  let id: number;
  if (existing) {
    id = existing.id;
    db.prepare('UPDATE rest_records SET data = ? WHERE object = ? AND id = ?').run(JSON.stringify({ ...data, id: String(id), state: 'draft' }), TIME_OFF, id);
  } else {
    id = store.insert({ object: TIME_OFF, menu: TIME_OFF, owner_id: user.id, state: 'draft', data });
  }
  sendJson(ctx, 200, { response: 200, message: 'Success', data_id: id });
}

function typesOf(ctx: RequestContext, user: UserRow): void {
  const obj = ctx.query.get('obj');
  if (obj !== 'type') return restReply(ctx, 400, 'obj tidak dikenal');
  if (ctx.query.get('user_id') && toInt(ctx.query.get('user_id')) !== user.id) return restReply(ctx, 403, 'Forbidden');
  sendJson(ctx, 200, TIME_OFF_TYPES.map((t) => typeRow(ctx.state.db, user, t)));
}

/** The time-off object: its REST object, menu rows, document access and workflow. */
export function registerTimeOff(): void {
  registerRestObject({
    name: TIME_OFF,
    get: typesOf,
    post: saveRequest,
  });
  registerMenuData(TIME_OFF, {
    // The user's own requests and those waiting for the user's approval, newest first.
    list: (ctx, user, _menu, filters) => {
      const db = ctx.state.db;
      const rows = new RestRecordStore(db)
        .byMenu(TIME_OFF)
        .filter((r) => r.owner_id === user.id || isApproverNow(db, user.id, r))
        .map((r) => rowOf(db, r));
      return filterRows(rows, filters);
    },
    one: (ctx, user, _menu, dataId) => {
      const db = ctx.state.db;
      const record = new RestRecordStore(db).get(TIME_OFF, dataId);
      return record && mayRead(db, user.id, record) ? rowOf(db, record) : undefined;
    },
  });
  registerRecordAccess(TIME_OFF, (db, uid, id, mode) => {
    const record = new RestRecordStore(db).get(TIME_OFF, id);
    if (!record) return undefined;
    // The requester attaches letters while the request is a draft; the approvers may read them.
    return mode === 'write' ? record.owner_id === uid && (record.state ?? 'draft') === 'draft' : mayRead(db, uid, record);
  });
  const approver = { check: isApproverNow };
  registerTransitions(TIME_OFF, {
    confirm: { from: ['draft'], to: 'confirm', actors: [{ owner: true }], condition: stepRefusal },
    approve_manager: { from: ['confirm'], to: 'approve_kadept', actors: [approver], condition: stepRefusal },
    approve_kadep: { from: ['approve_kadept'], to: 'validate1', actors: [approver], condition: stepRefusal },
    validate: { from: ['validate1'], to: 'validate', actors: [{ check: isOfficerOf }], condition: stepRefusal },
    refuse: {
      from: ['confirm', 'approve_kadept', 'validate1'],
      to: 'refuse',
      actors: [approver],
      requires: ['reason'],
      apply: (data, params) => {
        data.reason = params.reason;
      },
    },
  });
}

/** One approved and one refused annual leave of the demo employee, in November 2026. */
export const seedTimeOff: SeedStep = (db, h) => {
  const uid = h.userId('karyawan');
  const user = userById(db, uid)!;
  const officer = h.userId('hc.officer');
  const base = {
    type_id: 1,
    type_name: 'Cuti Tahunan',
    responsible_id: officer,
    responsible_name: userById(db, officer)?.name,
    user_id: uid,
    user_name: user.name,
    department_id: 2,
    department_name: 'Human Capital',
  };
  h.rest.insert({
    object: TIME_OFF,
    id: 1,
    menu: TIME_OFF,
    owner_id: uid,
    state: 'validate',
    data: { ...base, input_date: '2026-11-02 09:00:00', start: '2026-11-16 00:00:00', end: '2026-11-17 00:00:00', duration: 2, description: 'Acara keluarga' },
  });
  h.rest.insert({
    object: TIME_OFF,
    id: 2,
    menu: TIME_OFF,
    owner_id: uid,
    state: 'refuse',
    data: { ...base, input_date: '2026-11-03 10:00:00', start: '2026-11-23 00:00:00', end: '2026-11-23 00:00:00', duration: 1, description: 'Urusan pribadi', reason: 'Jadwal proyek padat' },
  });
};
