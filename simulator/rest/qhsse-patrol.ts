import { qhssePatrolDashboard } from './qhsse-patrol-dashboard';
import { recordCall, type Db } from '../core/db';
import { simNow } from '../core/clock';
import { sendJson, toInt, type RequestContext, type Route } from '../core/http';
import { userHasRight } from '../core/rights';
import { userById, type UserRow } from '../core/sessions';
import { registerRecordAccess } from '../native/record-access';
import { BASE64, customRouteUser, detectMimetype } from '../native/custom-routes';
import { registerMenuData, type ListFilters } from './menu-data';
import { registerRestObject } from './objects';
import { RestRecordStore, type RestRecord } from './record-store';
import { escapedJsonList, restReply } from './rest-auth';
import { SEED_USERS } from '../seed/users';
import { SEED_PROJECTS } from '../seed/organisation';

/** The REST object, the menu and the attachment model of the patrol's finding lines. */
export const PATROL = 'qhsse_patrol';
const MENU = 'qhsse';
const LINE_MODEL = 'qhsse_patrol.line';
const CATEGORIES = ['Quality', 'Medis', 'Safety', 'Security', 'Environment'] as const;

/** One finding line as the server keeps it. */
export interface PatrolLine {
  id: number;
  type: 'Positif' | 'Negatif' | null;
  lokasi: string | null;
  vendor_id: number | null;
  parameter_id: number | null;
  job_id: number | null;
  temuan: string | null;
  rekomendasi: string | null;
  pic_id: number | null;
  target_date: string | null;
  tindak_lanjut: string | null;
  input_date: string | null;
  foto_temuan_id: number | null;
  foto_tindak_lanjut_id: number | null;
  is_close: boolean;
}

export interface PatrolData {
  name: string | null;
  user_id: number;
  project_id: number | null;
  input_date: string | null;
  type: string | null;
  image_id: number | null;
  lines: PatrolLine[];
}

/** Vendors, inspection parameters (by category) and types of work (Quality) of the demo installation. */
export const PATROL_VENDORS = [
  { id: 1, name: 'PT Beton Jaya' },
  { id: 2, name: 'CV Baja Prima' },
  { id: 3, name: 'PT Safety Utama' },
] as const;
export const PATROL_PARAMETERS: readonly { id: number; name: string; type: string }[] = [
  { id: 11, name: 'Kotak P3K', type: 'Medis' },
  { id: 12, name: 'Kebersihan Klinik', type: 'Medis' },
  { id: 21, name: 'APD Lengkap', type: 'Safety' },
  { id: 22, name: 'Rambu K3', type: 'Safety' },
  { id: 31, name: 'Pos Jaga', type: 'Security' },
  { id: 41, name: 'Pengelolaan Limbah', type: 'Environment' },
];
export const PATROL_JOB_TYPES = [
  { id: 51, name: 'Pengecoran' },
  { id: 52, name: 'Pembesian' },
] as const;

const ADD_RIGHTS = ['adminQhsse', 'managerQhsse', 'administratorQhsse'] as const;

function mayAdd(db: Db, uid: number): boolean {
  return ADD_RIGHTS.some((right) => userHasRight(db, uid, right));
}

function patrols(db: Db): RestRecord[] {
  return new RestRecordStore(db).byMenu(MENU).filter((r) => r.object === PATROL);
}

function dataOf(record: RestRecord): PatrolData {
  return record.data as unknown as PatrolData;
}

function save(db: Db, record: RestRecord): void {
  new RestRecordStore(db).update({ ...record, data: { ...record.data, id: String(record.id) } });
}

/** The patrol holding a finding line, with the line. */
function lineOwner(db: Db, lineId: number): { record: RestRecord; line: PatrolLine } | undefined {
  for (const record of patrols(db)) {
    const line = dataOf(record).lines.find((l) => l.id === lineId);
    if (line) return { record, line };
  }
  return undefined;
}

function nextLineId(db: Db): number {
  return Math.max(0, ...patrols(db).flatMap((r) => dataOf(r).lines.map((l) => l.id))) + 1;
}

const isOpenNegative = (line: PatrolLine): boolean => line.type === 'Negatif' && !line.is_close;

function today(db: Db): string {
  return simNow(db).toISOString().slice(0, 10);
}

function userName(db: Db, id: number | null): string | null {
  return id === null ? null : (userById(db, id)?.name ?? null);
}

const nameOf = (list: readonly { id: number; name: string }[], id: number | null): string | null =>
  id === null ? null : (list.find((item) => item.id === id)?.name ?? null);

const text = (value: number | null): string | null => (value === null ? null : String(value));

/** A list row: every value a text, the project as an escaped list of one {"id", "name"}. */
function patrolRow(db: Db, record: RestRecord): Record<string, string | null> {
  const data = dataOf(record);
  const project = SEED_PROJECTS.find((p) => p.id === data.project_id);
  const late = data.lines.some((l) => isOpenNegative(l) && l.target_date !== null && l.target_date < today(db));
  return {
    id: String(record.id),
    name: data.name,
    input_date: data.input_date,
    user_id: String(data.user_id),
    user_name: userName(db, data.user_id),
    project_id: escapedJsonList(project ? [{ id: project.id, name: project.name }] : []),
    type: data.type,
    image_id: text(data.image_id),
    state: record.state,
    is_late: late ? 't' : 'f',
  };
}

/** A finding row of the detail reply, in the keys the app reads. */
function lineRow(db: Db, line: PatrolLine): Record<string, string | null> {
  return {
    id: String(line.id),
    temuan: line.type,
    pekerjaan_id: text(line.job_id),
    pekerjaan_name: nameOf(PATROL_JOB_TYPES, line.job_id),
    parameter_id: text(line.parameter_id),
    parameter_name: nameOf(PATROL_PARAMETERS, line.parameter_id),
    vendor_id: text(line.vendor_id),
    vendor_name: nameOf(PATROL_VENDORS, line.vendor_id),
    pic_id: text(line.pic_id),
    pic_name: userName(db, line.pic_id),
    batas_waktu: line.target_date,
    tanggal_realisasi: line.input_date,
    lokasi: line.lokasi,
    uraian_temuan: line.temuan,
    uraian_tindak_lanjut: line.tindak_lanjut,
    rekomendasi: line.rekomendasi,
    foto_temuan_id: text(line.foto_temuan_id),
    foto_tindak_lanjut_id: text(line.foto_tindak_lanjut_id),
    state: line.is_close ? 'close' : 'open',
    is_close: line.is_close ? 't' : 'f',
  };
}

function listRows(ctx: RequestContext, filters: ListFilters): Record<string, unknown>[] {
  const db = ctx.state.db;
  let rows = patrols(db).map((r) => patrolRow(db, r));
  const { search, state, project_id: projectId, start_date: start, end_date: end } = filters;
  if (search && search.trim()) {
    const needle = search.trim().toLowerCase();
    rows = rows.filter((row) => (row.name ?? '').toLowerCase().includes(needle));
  }
  if (state !== undefined) {
    let wanted: unknown;
    try {
      wanted = JSON.parse(state);
    } catch {
      wanted = [state];
    }
    const states = (Array.isArray(wanted) ? wanted : [wanted]).map(String);
    const late = states.includes('late');
    rows = rows.filter((row) => states.includes(row.state ?? '') || (late && row.is_late === 't'));
  }
  if (projectId !== undefined) {
    rows = rows.filter((row) => {
      const record = patrols(db).find((r) => String(r.id) === row.id);
      return record !== undefined && String(dataOf(record).project_id) === projectId;
    });
  }
  if (start && end) {
    const from = start.slice(0, 10);
    const to = end.slice(0, 10);
    rows = rows.filter((row) => row.input_date !== null && row.input_date >= from && row.input_date <= to);
  }
  return rows;
}

/** GET /index.php/qhsse_patrol?obj=...&project_id=&type=&user_id=: bare lists of {"id", "name"} texts. */
function getMasterData(ctx: RequestContext, user: UserRow): void {
  if (ctx.query.get('dashboard') !== null) {
    return qhssePatrolDashboard(ctx, user, patrols(ctx.state.db), (id) => PATROL_PARAMETERS.find((p) => p.id === id)?.name ?? null);
  }
  const obj = ctx.query.get('obj');
  for (const key of ['obj', 'project_id', 'type', 'user_id']) {
    if (!ctx.query.has(key)) {
      restReply(ctx, 400, `${key} wajib dikirim`);
      return;
    }
  }
  if (toInt(ctx.query.get('user_id')) !== user.id) {
    restReply(ctx, 403, 'user_id tidak sesuai dengan sesi');
    return;
  }
  const type = ctx.query.get('type');
  const items = (list: readonly { id: number; name: string }[]) => list.map((item) => ({ id: String(item.id), name: item.name }));
  switch (obj) {
    case 'pic': {
      const project = toInt(ctx.query.get('project_id'));
      const pics = SEED_USERS.filter((u) => project !== undefined && u.projects.includes(project) && u.groups.some((g) => g.startsWith('qhsse')));
      sendJson(ctx, 200, items(pics));
      return;
    }
    case 'vendor':
      sendJson(ctx, 200, items(PATROL_VENDORS));
      return;
    case 'parameter':
      sendJson(ctx, 200, items(PATROL_PARAMETERS.filter((p) => type === 'null' || p.type === type)));
      return;
    case 'jenis_pekerjaan':
      sendJson(ctx, 200, items(type === 'Quality' || type === 'null' ? PATROL_JOB_TYPES : []));
      return;
    default:
      restReply(ctx, 400, `obj ${obj ?? ''} tidak dikenal`);
  }
}

type Refusal = { status: number; message: string };
const refuse = (status: number, message: string): Refusal => ({ status, message });
const isRefusal = (value: unknown): value is Refusal => typeof value === 'object' && value !== null && 'status' in value && 'message' in value;

function optionalInt(body: Record<string, unknown>, key: string): number | null | Refusal {
  const value = body[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) return refuse(400, `${key} harus berupa angka`);
  return value;
}

function optionalText(body: Record<string, unknown>, key: string): string | null | Refusal {
  const value = body[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') return refuse(400, `${key} harus berupa teks`);
  return value;
}

function optionalDay(body: Record<string, unknown>, key: string): string | null | Refusal {
  const value = optionalText(body, key);
  if (isRefusal(value) || value === null) return value;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return refuse(400, `${key} wajib berformat yyyy-MM-dd`);
  return value;
}

/** POST obj "qhsse_patrol": a header, created (id null) or updated (the recorder's draft). */
function saveHeader(ctx: RequestContext, user: UserRow, body: Record<string, unknown>): void {
  const db = ctx.state.db;
  if (!mayAdd(db, user.id)) {
    restReply(ctx, 403, 'Pengguna ini tidak dapat membuat patroli');
    return;
  }
  if (toInt(body.user_id) !== user.id) {
    restReply(ctx, 403, 'user_id tidak sesuai dengan sesi');
    return;
  }
  const projectId = optionalInt(body, 'project_id');
  const inputDate = optionalDay(body, 'input_date');
  const category = optionalText(body, 'category');
  for (const value of [projectId, inputDate, category]) {
    if (isRefusal(value)) {
      restReply(ctx, value.status, value.message);
      return;
    }
  }
  if (category !== null && !CATEGORIES.includes(category as (typeof CATEGORIES)[number])) {
    restReply(ctx, 400, 'category tidak dikenal');
    return;
  }
  if (projectId !== null && !SEED_PROJECTS.some((p) => p.id === projectId)) {
    restReply(ctx, 400, 'project_id tidak dikenal');
    return;
  }
  const fields = { project_id: projectId as number | null, input_date: inputDate as string | null, type: category as string | null };
  if (body.id === null || body.id === undefined) {
    const store = new RestRecordStore(db);
    const data: PatrolData = { name: null, user_id: user.id, image_id: null, lines: [], ...fields };
    const id = store.insert({ object: PATROL, menu: MENU, owner_id: user.id, state: 'draft', data: { ...data } });
    sendJson(ctx, 200, { response: 200, message: 'Success', data_id: id });
    return;
  }
  const id = typeof body.id === 'number' ? body.id : undefined;
  const record = id === undefined ? undefined : new RestRecordStore(db).get(PATROL, id);
  if (!record) {
    restReply(ctx, 404, 'Patroli tidak ditemukan');
    return;
  }
  if (record.owner_id !== user.id || record.state !== 'draft') {
    restReply(ctx, 403, 'Patroli ini tidak dapat diubah oleh pengguna ini');
    return;
  }
  Object.assign(record.data, fields);
  save(db, record);
  sendJson(ctx, 200, { response: 200, message: 'Success', data_id: record.id });
}

/** The fields of one line body, checked. */
function readLine(item: Record<string, unknown>): Omit<PatrolLine, 'id' | 'foto_temuan_id' | 'foto_tindak_lanjut_id' | 'is_close'> | Refusal {
  const type = item.type;
  if (type !== null && type !== undefined && type !== 'Positif' && type !== 'Negatif') return refuse(400, 'type tidak valid');
  const ints = ['vendor_id', 'parameter_id', 'job_id', 'pic_id'].map((key) => optionalInt(item, key));
  const texts = ['lokasi', 'temuan', 'rekomendasi', 'tindak_lanjut'].map((key) => optionalText(item, key));
  const days = ['target_date', 'input_date'].map((key) => optionalDay(item, key));
  const refusal = [...ints, ...texts, ...days].find(isRefusal);
  if (refusal) return refusal;
  const [vendor, parameter, job, pic] = ints as (number | null)[];
  const [lokasi, temuan, rekomendasi, tindakLanjut] = texts as (string | null)[];
  const [targetDate, inputDate] = days as (string | null)[];
  if (vendor !== null && !PATROL_VENDORS.some((v) => v.id === vendor)) return refuse(400, 'vendor_id tidak dikenal');
  if (parameter !== null && !PATROL_PARAMETERS.some((p) => p.id === parameter)) return refuse(400, 'parameter_id tidak dikenal');
  if (job !== null && !PATROL_JOB_TYPES.some((j) => j.id === job)) return refuse(400, 'job_id tidak dikenal');
  if (pic !== null && !SEED_USERS.some((u) => u.id === pic)) return refuse(400, 'pic_id tidak dikenal');
  return {
    type: (type ?? null) as PatrolLine['type'],
    lokasi,
    vendor_id: vendor,
    parameter_id: parameter,
    job_id: job,
    temuan,
    rekomendasi,
    pic_id: pic,
    target_date: targetDate,
    tindak_lanjut: tindakLanjut,
    input_date: inputDate,
  };
}

/**
 * POST obj "qhsse_line": the recorder writes the lines of a draft (upserted by "id"); the PIC of an open
 * negative finding writes its follow-up text (the other fields of that line are kept).
 */
function saveLines(ctx: RequestContext, user: UserRow, body: Record<string, unknown>): void {
  const db = ctx.state.db;
  if (toInt(body.user_id) !== user.id) {
    restReply(ctx, 403, 'user_id tidak sesuai dengan sesi');
    return;
  }
  const patrolId = typeof body.qhsse_id === 'number' ? body.qhsse_id : undefined;
  const record = patrolId === undefined ? undefined : new RestRecordStore(db).get(PATROL, patrolId);
  if (!record) {
    restReply(ctx, 404, 'Patroli tidak ditemukan');
    return;
  }
  if (!Array.isArray(body.data)) {
    restReply(ctx, 400, 'data wajib berupa list');
    return;
  }
  const data = dataOf(record);
  const recorderDraft = record.owner_id === user.id && record.state === 'draft';
  const lines = data.lines.map((l) => ({ ...l }));
  const answers: { local_id: number; odoo_id: number | null }[] = [];
  let nextId = nextLineId(db);
  for (const entry of body.data as unknown[]) {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) {
      restReply(ctx, 400, 'Isi data tidak valid');
      return;
    }
    const item = entry as Record<string, unknown>;
    const localId = item.local_id;
    if (typeof localId !== 'number' || !Number.isInteger(localId)) {
      restReply(ctx, 400, 'local_id wajib berupa angka');
      return;
    }
    const fields = readLine(item);
    if (isRefusal(fields)) {
      restReply(ctx, fields.status, fields.message);
      return;
    }
    const id = item.id === null || item.id === undefined ? undefined : typeof item.id === 'number' ? item.id : NaN;
    const existing = id === undefined ? undefined : lines.find((l) => l.id === id);
    if (id !== undefined && !existing) {
      restReply(ctx, 404, `Temuan ${String(item.id)} tidak ditemukan pada patroli ini`);
      return;
    }
    if (recorderDraft) {
      if (existing) Object.assign(existing, fields);
      else lines.push({ id: nextId++, ...fields, foto_temuan_id: null, foto_tindak_lanjut_id: null, is_close: fields.type === 'Positif' });
      answers.push({ local_id: localId, odoo_id: existing ? existing.id : nextId - 1 });
      continue;
    }
    if (!existing || existing.pic_id !== user.id || !isOpenNegative(existing)) {
      restReply(ctx, 403, 'Temuan ini tidak dapat diubah oleh pengguna ini');
      return;
    }
    existing.tindak_lanjut = fields.tindak_lanjut ?? existing.tindak_lanjut;
    existing.input_date = today(db);
    answers.push({ local_id: localId, odoo_id: existing.id });
  }
  data.lines = lines;
  save(db, record);
  sendJson(ctx, 200, { response: 200, message: 'Success', list_data: answers });
}

function postPatrol(ctx: RequestContext, user: UserRow): void {
  const body = ctx.json;
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    restReply(ctx, 400, 'Body tidak valid');
    return;
  }
  const map = body as Record<string, unknown>;
  if (map.obj === 'qhsse_patrol') saveHeader(ctx, user, map);
  else if (map.obj === 'qhsse_line') saveLines(ctx, user, map);
  else restReply(ctx, 400, 'obj tidak dikenal');
}

/** DELETE /index.php/qhsse_patrol/<line>: the recorder removes a line of a draft. */
function deleteLine(ctx: RequestContext, user: UserRow, idText: string): void {
  const db = ctx.state.db;
  const id = toInt(idText);
  const found = id === undefined ? undefined : lineOwner(db, id);
  if (!found) {
    restReply(ctx, 404, 'Temuan tidak ditemukan');
    return;
  }
  if (found.record.owner_id !== user.id || found.record.state !== 'draft') {
    restReply(ctx, 403, 'Temuan ini tidak dapat dihapus oleh pengguna ini');
    return;
  }
  const data = dataOf(found.record);
  data.lines = data.lines.filter((l) => l.id !== id);
  save(db, found.record);
  sendJson(ctx, 200, { response: 200, message: 'Success' });
}

/**
 * POST /native/api/qhsse_patrol/image {"data": [{"id": line, "image_temuan", "image_tindak_lanjut"}]}: the finding
 * photo by the recorder of a draft, the follow-up photo by the line's PIC; null keeps a photo.
 */
function uploadPhotos(ctx: RequestContext): void {
  const uid = customRouteUser(ctx);
  if (uid === undefined) return;
  const db = ctx.state.db;
  const reply = (code: number, message: string) => {
    recordCall(db, { kind: 'image', object: PATROL, uid, outcome: code === 200 ? 'ok' : message });
    sendJson(ctx, 200, { jsonrpc: '2.0', id: null, result: { code, message } });
  };
  const body = ctx.json as { data?: unknown } | undefined;
  if (!body || typeof body !== 'object' || !Array.isArray(body.data)) {
    reply(400, 'Body harus berisi "data" berupa list');
    return;
  }
  const writes: { record: RestRecord; line: PatrolLine; field: 'image_temuan' | 'image_tindak_lanjut'; bytes: Buffer }[] = [];
  for (const entry of body.data as unknown[]) {
    const row = (entry ?? {}) as Record<string, unknown>;
    const id = toInt(row.id);
    const found = id === undefined ? undefined : lineOwner(db, id);
    if (!found) {
      reply(404, `Temuan ${String(row.id)} tidak ditemukan`);
      return;
    }
    for (const field of ['image_temuan', 'image_tindak_lanjut'] as const) {
      const value = row[field];
      if (value === null || value === undefined || value === '') continue;
      if (typeof value !== 'string' || !BASE64.test(value)) {
        reply(400, `${field} bukan base64`);
        return;
      }
      const allowed =
        field === 'image_temuan'
          ? found.record.owner_id === uid && found.record.state === 'draft'
          : found.line.pic_id === uid && isOpenNegative(found.line);
      if (!allowed) {
        reply(403, 'Anda tidak memiliki akses untuk mengubah foto ini');
        return;
      }
      writes.push({ ...found, field, bytes: Buffer.from(value, 'base64') });
    }
  }
  const insert = db.prepare('INSERT INTO attachments (name, mimetype, data, res_model, res_id, field) VALUES (?, ?, ?, ?, ?, ?)');
  db.transaction(() => {
    for (const w of writes) {
      const record = new RestRecordStore(db).get(PATROL, w.record.id)!;
      const data = dataOf(record);
      const line = data.lines.find((l) => l.id === w.line.id)!;
      const mimetype = detectMimetype(w.bytes);
      const attachment = Number(insert.run(`${LINE_MODEL}-${line.id}-${w.field}`, mimetype, w.bytes, LINE_MODEL, line.id, w.field).lastInsertRowid);
      if (w.field === 'image_temuan') {
        line.foto_temuan_id = attachment;
        data.image_id ??= attachment;
      } else line.foto_tindak_lanjut_id = attachment;
      save(db, record);
    }
  })();
  reply(200, 'Success');
}

/**
 * GET /native/api/update_data/qhsse_patrol/<action>/<id>: "sequence" and "submit" by the recorder of a draft
 * patrol, "close" on a finding line by its PIC once the follow-up is written.
 */
function updateData(ctx: RequestContext): void {
  const uid = customRouteUser(ctx);
  if (uid === undefined) return;
  const db = ctx.state.db;
  const { action } = ctx.params;
  const id = toInt(ctx.params.id);
  const answer = (code: number, message: string, state?: string | null) => {
    recordCall(db, { kind: 'update_data', object: PATROL, action, recordId: id, uid, outcome: code === 200 ? 'ok' : `${code} ${message}` });
    sendJson(ctx, 200, code === 200 ? { code, message, id, state } : { code, message });
  };
  if (id === undefined) {
    answer(400, 'Id tidak valid');
    return;
  }
  if (action === 'close') {
    const found = lineOwner(db, id);
    if (!found) return answer(404, `Temuan ${id} tidak ditemukan`);
    if (found.line.pic_id !== uid) return answer(403, 'Anda tidak memiliki akses untuk aksi ini');
    if (!isOpenNegative(found.line)) return answer(409, 'Temuan ini tidak terbuka');
    if (!found.line.tindak_lanjut || found.line.foto_tindak_lanjut_id === null) return answer(409, 'Tindak lanjut belum lengkap');
    const data = dataOf(found.record);
    const line = data.lines.find((l) => l.id === id)!;
    line.is_close = true;
    if (found.record.state === 'update_realisasi' && !data.lines.some(isOpenNegative)) found.record.state = 'closed';
    save(db, found.record);
    return answer(200, 'Success', found.record.state);
  }
  if (action !== 'sequence' && action !== 'submit') return answer(400, `Aksi ${action} tidak dikenal untuk ${PATROL}`);
  const record = new RestRecordStore(db).get(PATROL, id);
  if (!record) return answer(404, `Data ${PATROL} ${id} tidak ditemukan`);
  if (record.owner_id !== uid) return answer(403, 'Anda tidak memiliki akses untuk aksi ini');
  if (record.state !== 'draft') return answer(409, `Aksi ${action} tidak dapat dilakukan pada status ${record.state ?? '-'}`);
  const data = dataOf(record);
  if (action === 'sequence') {
    data.name ??= `QP/${(data.input_date ?? today(db)).slice(0, 4)}/${String(record.id).padStart(4, '0')}`;
  } else {
    if (data.lines.length === 0) return answer(409, 'Patroli tanpa temuan tidak dapat dikirim');
    record.state = data.lines.some(isOpenNegative) ? 'update_realisasi' : 'closed';
  }
  save(db, record);
  return answer(200, 'Success', record.state);
}

export function registerQhssePatrol(): void {
  registerRestObject({ name: PATROL, get: getMasterData, post: postPatrol, delete: deleteLine });
  registerMenuData(MENU, {
    list: (ctx, _user, _menu, filters) => listRows(ctx, filters),
    one: (ctx, _user, _menu, dataId) => {
      const record = new RestRecordStore(ctx.state.db).get(PATROL, dataId);
      return record ? patrolRow(ctx.state.db, record) : undefined;
    },
    detail: (ctx, _user, _menu, dataId) => {
      const record = new RestRecordStore(ctx.state.db).get(PATROL, dataId);
      return record ? dataOf(record).lines.map((line) => lineRow(ctx.state.db, line)) : [];
    },
  });
  // Photos of the lines are shown to every signed-in user of the patrol menu; writes go through the photo route.
  registerRecordAccess(LINE_MODEL, (db, uid, id, mode) => {
    const found = lineOwner(db, id);
    if (!found) return undefined;
    return mode === 'read' ? userById(db, uid) !== undefined : found.record.owner_id === uid;
  });
}

/** The patrol's own Odoo routes; they come before the shared custom routes. */
export const qhssePatrolRoutes: Route[] = [
  { method: 'POST', path: `/native/api/${PATROL}/image`, handler: uploadPhotos },
  { method: 'GET', path: `/native/api/update_data/${PATROL}/:action/:id`, handler: updateData },
];
