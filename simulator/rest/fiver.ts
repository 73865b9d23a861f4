/*
 * Keeps 5R inspections and their findings, from the first draft to the closing of the last open
 * finding. A header is posted first and creates a draft; its lines and finding photos follow, and
 * the submit action then moves it out of draft. From there the responsible users post a follow-up
 * text and photo per open negative finding and close it, and the last such closing closes the 5R
 * too. Findings have no table of their own: they sit in the data of the 5R's record, so a change
 * to one rewrites that record through save. Photos go to the attachments table and the line keeps
 * their row ids. registerFiver hooks the object, the menu and the access rule in, while
 * fiverRoutes carries the photo upload and the state actions.
 */
import { recordCall, type Db } from '../core/db';
import { simNow } from '../core/clock';
import { sendJson, toInt, type RequestContext, type Route } from '../core/http';
import { userById, type UserRow } from '../core/sessions';
import { BASE64, customRouteUser, detectMimetype } from '../native/custom-routes';
import { registerRecordAccess } from '../native/record-access';
import { SEED_DEPARTMENTS, SEED_PROJECTS } from '../seed/organisation';
import { SEED_USERS, type SeedUser } from '../seed/users';
import { fiverDashboard } from './fiver-dashboard';
import { registerMenuData, type ListFilters } from './menu-data';
import { registerRestObject } from './objects';
import { RestRecordStore, type RestRecord } from './record-store';
import { escapedJsonList, restReply } from './rest-auth';

/** The REST object, the menu and the attachment model of the 5R's finding lines. */
export const FIVER = 'fiver';
/**
 * Stored on a record at insert and used again by records() to find it, so changing this value
 * hides the records already stored under it.
 */
const MENU = '5r';
/**
 * Ties a photo to its line: uploadPhotos writes it as res_model with the line id as res_id, and
 * registerFiver registers the access rule under the same name.
 */
const LINE_MODEL = 'fiver.line';

/**
 * One finding. Its id is unique across all 5Rs, not just within its own, because lineOwner finds a
 * line from the id alone.
 */
export interface FiverLine {
  id: number;
  jenis_temuan: 'positif' | 'negatif';
  fiver: string | null;
  /**
   * Refers to FIVER_DESCRIPTIONS by id; an id that is not listed there is still stored, and
   * lineRow then gives a null name.
   */
  uraian_id: number | null;
  keterangan_uraian: string | null;
  lokasi: number | null;
  /**
   * Decides who may follow up when the 5R's origin is "pusat": the users of this department. With
   * null, nobody is responsible.
   */
  department_id: number | null;
  /**
   * Decides who may follow up when the origin is "project".
   */
  pic_user_id: number | null;
  tgl_target: string | null;
  uraian_tl: string | null;
  tgl_realisasi: string | null;
  /**
   * Row id in the attachments table, set by uploadPhotos; saveLines adds a line with null here and
   * leaves the value alone on later edits.
   */
  image_temuan_id: number | null;
  image_tindak_lanjut_id: number | null;
  /**
   * True from the start for a positive finding, as it needs no follow-up; a negative one turns
   * true through a close action.
   */
  is_close: boolean;
}

/**
 * The data part of a stored record. The record's own columns hold the owner and the state, so
 * neither is repeated here.
 */
export interface FiverData {
  /**
   * Null until the sequence action gives the 5R its number.
   */
  name: string | null;
  user_id: number;
  /**
   * Set at creation and not changed by a later header save; it picks the rule of isResponsible and
   * the close action that fits.
   */
  temuan: 'pusat' | 'project';
  project_id: number | null;
  department_id: number | null;
  tgl_input: string;
  lines: FiverLine[];
}

/** Options of the finding form: descriptions by origin (each of a 5R category), locations by origin. */
export const FIVER_DESCRIPTIONS: readonly { id: number; name: string; fiver: string | null; temuan: 'pusat' | 'project' }[] = [
  { id: 1, name: 'Barang tidak terpakai menumpuk', fiver: 'ringkas', temuan: 'project' },
  { id: 2, name: 'Alat kerja tidak pada tempatnya', fiver: 'rapih', temuan: 'project' },
  { id: 3, name: 'Area kerja kotor', fiver: 'resik', temuan: 'project' },
  { id: 4, name: 'Lainnya', fiver: null, temuan: 'project' },
  { id: 11, name: 'Dokumen menumpuk di meja', fiver: 'ringkas', temuan: 'pusat' },
  { id: 12, name: 'Kabel tidak tertata', fiver: 'rapih', temuan: 'pusat' },
  { id: 13, name: 'Lainnya', fiver: null, temuan: 'pusat' },
];
/**
 * Ids do not repeat between the two origins, and lineRow looks a location up by id without
 * checking the origin, so a new entry needs an id unused in the whole list.
 */
export const FIVER_LOCATIONS: readonly { id: number; name: string; temuan: 'pusat' | 'project' }[] = [
  { id: 1, name: 'Gudang material', temuan: 'project' },
  { id: 2, name: 'Direksi keet', temuan: 'project' },
  { id: 11, name: 'Ruang kerja lantai 2', temuan: 'pusat' },
  { id: 12, name: 'Pantry', temuan: 'pusat' },
];

/**
 * Gives undefined for a user outside the seed; the helpers below accept that and turn it into
 * null.
 */
const seedUser = (id: number): SeedUser | undefined => SEED_USERS.find((u) => u.id === id);
/**
 * Seed users name their department by text, so the id is found by an exact name match; an unknown
 * name or user gives null.
 */
const departmentIdOf = (u: SeedUser | undefined): number | null => SEED_DEPARTMENTS.find((d) => d.name === u?.department)?.id ?? null;
/** The user's own site: the last of the user's projects. */
const projectIdOf = (u: SeedUser | undefined): number | null => (u && u.projects.length ? u.projects[u.projects.length - 1] : null);
/**
 * Matches on the start of the group name, so any group beginning with "qhsse" counts.
 */
const hasFiverMenu = (u: SeedUser): boolean => u.groups.some((g) => g.startsWith('qhsse'));

/**
 * Reads the store anew on each call, so changes that were not saved do not show up here.
 */
function records(db: Db): RestRecord[] {
  return new RestRecordStore(db).byMenu(MENU).filter((r) => r.object === FIVER);
}

/**
 * Casts without checking and returns the record's own data object, not a copy: changing the result
 * changes the record in memory, and save must follow to keep it.
 */
const dataOf = (record: RestRecord): FiverData => record.data as unknown as FiverData;

/**
 * Writes the whole record back and puts its id into the data as text, a key that FiverData does
 * not declare.
 */
function save(db: Db, record: RestRecord): void {
  new RestRecordStore(db).update({ ...record, data: { ...record.data, id: String(record.id) } });
}

/**
 * Goes through the 5Rs until one holds the line. The line returned is the object inside the
 * returned record, so an edit to it is kept by saving that record.
 */
function lineOwner(db: Db, lineId: number): { record: RestRecord; line: FiverLine } | undefined {
  for (const record of records(db)) {
    const line = dataOf(record).lines.find((l) => l.id === lineId);
    if (line) return { record, line };
  }
  return undefined;
}

/**
 * The one test for work still to be done; lateness, follow-up rights, closing and the state after
 * submit all rest on it.
 */
const isOpenNegative = (line: FiverLine): boolean => line.jenis_temuan === 'negatif' && !line.is_close;

/** Who follows a finding up: for a head-office 5R the members of the finding's department, else its PIC. */
function isResponsible(record: RestRecord, line: FiverLine, uid: number): boolean {
  // The null check matters: a user without a known department also yields null, and null === null
  // would make that user responsible for findings with no department.
  if (dataOf(record).temuan === 'pusat') return line.department_id !== null && departmentIdOf(seedUser(uid)) === line.department_id;
  return line.pic_user_id === uid;
}

const text = (value: number | null): string | null => (value === null ? null : String(value));
/**
 * The UTC date of the simulated clock, as yyyy-MM-dd.
 */
const today = (db: Db): string => simNow(db).toISOString().slice(0, 10);

/**
 * Builds the summary row shared by the list and the single-record answer. Values go out as text or
 * null; for example, user_id 7 gives employee_id "207".
 */
function r5Row(db: Db, record: RestRecord): Record<string, string | null> {
  const data = dataOf(record);
  const user = userById(db, data.user_id);
  const project = SEED_PROJECTS.find((p) => p.id === data.project_id);
  const department = SEED_DEPARTMENTS.find((d) => d.id === data.department_id);
  // The first line that has a finding photo lends it to the whole 5R; without one the row carries
  // null.
  const first = data.lines.find((l) => l.image_temuan_id !== null);
  // Dates in yyyy-MM-dd order correctly as plain text. A target of 2030-05-10 is not yet late on
  // that day and becomes late on 2030-05-11; lines that are closed, positive or without a target
  // do not count.
  const late = data.lines.some((l) => isOpenNegative(l) && l.tgl_target !== null && l.tgl_target.slice(0, 10) < today(db));
  return {
    id: String(record.id),
    name: data.name,
    temuan: data.temuan,
    tgl_input: data.tgl_input,
    user_id: String(data.user_id),
    user_name: user?.name ?? null,
    project_id: escapedJsonList(project ? [{ id: project.id, name: project.name }] : []),
    state: record.state,
    employee_id: String(200 + data.user_id),
    employee_name: user?.name ?? null,
    department_id: text(data.department_id),
    department_name: department?.name ?? null,
    image_temuan_id: text(first?.image_temuan_id ?? null),
    image_tindak_lanjut_id: null,
    is_late: late ? 't' : 'f',
  };
}

/**
 * Turns a stored line into the detail row. The 5R category appears under three keys (fiver,
 * fiver_id, fiver_name), and the state is derived from is_close rather than stored.
 */
function lineRow(db: Db, data: FiverData, line: FiverLine): Record<string, string | null> {
  const description = FIVER_DESCRIPTIONS.find((d) => d.id === line.uraian_id);
  const location = FIVER_LOCATIONS.find((l) => l.id === line.lokasi);
  const department = SEED_DEPARTMENTS.find((d) => d.id === line.department_id);
  return {
    id: String(line.id),
    jenis_temuan: line.jenis_temuan,
    fiver: line.fiver,
    uraian_name: description?.name ?? null,
    uraian_id: text(line.uraian_id),
    fiver_id: line.fiver,
    fiver_name: line.fiver,
    lokasi_id: text(line.lokasi),
    lokasi_name: location?.name ?? null,
    state: line.is_close ? 'close' : 'open',
    employee_id: text(line.pic_user_id),
    employee_name: line.pic_user_id === null ? null : (userById(db, line.pic_user_id)?.name ?? null),
    tgl_target: line.tgl_target,
    uraian_tl: line.uraian_tl,
    tgl_realisasi: line.tgl_realisasi,
    image_temuan_id: text(line.image_temuan_id),
    image_tindak_lanjut_id: text(line.image_tindak_lanjut_id),
    keterangan_uraian: line.keterangan_uraian,
    department_name: department?.name ?? null,
    department_id: text(line.department_id),
    temuan: data.temuan,
  };
}

function listRows(ctx: RequestContext, filters: ListFilters): Record<string, unknown>[] {
  const db = ctx.state.db;
  let found = records(db);
  const { search, state, project_id: projectId, department_name: departmentName, start_date: start, end_date: end } = filters;
  // Filter values arrive as text, so the stored number is turned into text for the comparison.
  if (projectId !== undefined) found = found.filter((r) => String(dataOf(r).project_id) === projectId);
  if (departmentName !== undefined) found = found.filter((r) => SEED_DEPARTMENTS.find((d) => d.id === dataOf(r).department_id)?.name === departmentName);
  let rows = found.map((r) => r5Row(db, r));
  // A 5R without a number is searched as an empty name, so a non-blank search leaves it out.
  if (search && search.trim()) rows = rows.filter((row) => (row.name ?? '').toLowerCase().includes(search.trim().toLowerCase()));
  // The filter may be a JSON list such as ["draft","late"] or a bare word such as draft.
  if (state !== undefined) {
    let wanted: unknown;
    try {
      wanted = JSON.parse(state);
    } catch {
      // A bare word is not valid JSON, so parsing throws and the raw text becomes the one wanted
      // state.
      wanted = [state];
    }
    // Valid JSON that is not a list, such as "draft" in quotes, is wrapped so that the test below
    // can rely on a list of texts.
    const states = (Array.isArray(wanted) ? wanted : [wanted]).map(String);
    // "late" is matched against the is_late flag, so ["draft","late"] keeps the drafts plus the
    // late 5Rs in whatever state.
    rows = rows.filter((row) => states.includes(row.state ?? '') || (states.includes('late') && row.is_late === 't'));
  }
  if (start) {
    const from = start.slice(0, 10);
    // Without an end date the range is the start day alone; both ends are included. An end date
    // without a start date filters nothing.
    const to = (end || start).slice(0, 10);
    rows = rows.filter((row) => (row.tgl_input ?? '').slice(0, 10) >= from && (row.tgl_input ?? '').slice(0, 10) <= to);
  }
  return rows;
}

/** GET /index.php/fiver?obj=department|employee|lokasi|uraian: rows of texts; descriptions carry their "fiver". */
function getOptions(ctx: RequestContext, user: UserRow): void {
  // The mere presence of the dashboard parameter, even when empty, wins over obj. The dashboard
  // receives the 5Rs and a lookup for location names, so it need not read either itself.
  if (ctx.query.get('dashboard') !== null) return fiverDashboard(ctx, user, records(ctx.state.db), (id) => FIVER_LOCATIONS.find((l) => l.id === id)?.name ?? null);
  const obj = ctx.query.get('obj');
  const temuan = ctx.query.get('temuan');
  switch (obj) {
    case 'department':
      sendJson(ctx, 200, SEED_DEPARTMENTS.map((d) => ({ id: String(d.id), name: d.name })));
      return;
    case 'employee': {
      const department = toInt(ctx.query.get('department_id'));
      const project = toInt(ctx.query.get('project_id'));
      // A department or project that came out as undefined does not narrow the list; when both are
      // given, a person must match both.
      const people = SEED_USERS.filter(
        (u) => hasFiverMenu(u) && (department === undefined || departmentIdOf(u) === department) && (project === undefined || u.projects.includes(project)),
      );
      sendJson(ctx, 200, people.map((u) => ({ id: String(u.id), name: u.name })));
      return;
    }
    case 'lokasi':
      // The origin must match exactly, so a missing or unknown temuan gives an empty list rather
      // than an error.
      sendJson(ctx, 200, FIVER_LOCATIONS.filter((l) => l.temuan === temuan).map((l) => ({ id: String(l.id), name: l.name })));
      return;
    case 'uraian':
      sendJson(ctx, 200, FIVER_DESCRIPTIONS.filter((d) => d.temuan === temuan).map((d) => ({ id: String(d.id), name: d.name, fiver: d.fiver })));
      return;
    default:
      restReply(ctx, 400, `obj ${obj ?? ''} tidak dikenal`);
  }
}

/**
 * Field checks return this instead of replying, so the caller can check a whole entry and send a
 * single answer.
 */
type Refusal = { status: number; message: string };
const refuse = (status: number, message: string): Refusal => ({ status, message });
/**
 * Null is ruled out before "in" is used, since typeof null is "object" and "in" throws on null.
 */
const isRefusal = (value: unknown): value is Refusal => typeof value === 'object' && value !== null && 'status' in value && 'message' in value;

/**
 * A missing key and null both count as "no value". Numbers sent as text, such as "5", and
 * fractions are refused with 400.
 */
function nullableInt(item: Record<string, unknown>, key: string): number | null | Refusal {
  const value = item[key];
  if (value === null || value === undefined) return null;
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : refuse(400, `${key} harus berupa angka`);
}

function nullableText(item: Record<string, unknown>, key: string): string | null | Refusal {
  const value = item[key];
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : refuse(400, `${key} harus berupa teks`);
}

/**
 * Takes three fraction digits or six, so "2030-05-10 08:00:00.123" and "2030-05-10
 * 08:00:00.123456" pass while four digits fail.
 */
const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

/**
 * Runs the text check first, so a number is refused as not being text and only real text reaches
 * the pattern.
 */
function nullableDateTime(item: Record<string, unknown>, key: string): string | null | Refusal {
  const value = nullableText(item, key);
  if (isRefusal(value) || value === null) return value;
  return LOCAL_DATE_TIME.test(value) ? value : refuse(400, `${key} wajib berformat yyyy-MM-dd HH:mm:ss.SSS`);
}

function saveHeader(ctx: RequestContext, user: UserRow, body: Record<string, unknown>): void {
  const db = ctx.state.db;
  // The body repeats the user id, and it must agree with the session before anything is read or
  // written.
  if (toInt(body.user_id) !== user.id) return restReply(ctx, 403, 'user_id tidak sesuai dengan sesi');
  const tglInput = nullableDateTime(body, 'tgl_input');
  // The date is required here, so the null that nullableDateTime lets through is refused as well.
  if (isRefusal(tglInput) || tglInput === null) return restReply(ctx, 400, 'tgl_input wajib berformat yyyy-MM-dd HH:mm:ss.SSS');
  if (body.temuan !== 'pusat' && body.temuan !== 'project') return restReply(ctx, 400, 'temuan tidak valid');
  // The literal false asks for a new 5R; a missing id does not, and ends in the 404 below.
  if (body.id === false) {
    const me = seedUser(user.id);
    // Project and department come from the seed data of the inputter, not from the body. A "pusat"
    // 5R gets no project.
    const data: FiverData = {
      name: null,
      user_id: user.id,
      temuan: body.temuan,
      project_id: body.temuan === 'project' ? projectIdOf(me) : null,
      department_id: departmentIdOf(me),
      tgl_input: tglInput,
      lines: [],
    };
    const id = new RestRecordStore(db).insert({ object: FIVER, menu: MENU, owner_id: user.id, state: 'draft', data: { ...data } });
    sendJson(ctx, 200, { created: [{ id }] });
    return;
  }
  const id = typeof body.id === 'number' ? body.id : undefined;
  const record = id === undefined ? undefined : new RestRecordStore(db).get(FIVER, id);
  if (!record) return restReply(ctx, 404, '5R tidak ditemukan');
  // The header is open to its owner and only while it is a draft; submit ends that.
  if (record.owner_id !== user.id || record.state !== 'draft') return restReply(ctx, 403, '5R ini tidak dapat diubah oleh pengguna ini');
  // On an existing 5R the date is the one thing updated; origin, project and department stay as
  // they were at creation.
  dataOf(record).tgl_input = tglInput;
  save(db, record);
  sendJson(ctx, 200, { created: [] });
}

/** Lines {fiver_id, obj "line", datas}: the inputter's draft lines by id (false adds), or a follow-up line. */
function saveLines(ctx: RequestContext, user: UserRow, body: Record<string, unknown>): void {
  const db = ctx.state.db;
  if (toInt(body.user_id) !== user.id) return restReply(ctx, 403, 'user_id tidak sesuai dengan sesi');
  const id = typeof body.fiver_id === 'number' ? body.fiver_id : undefined;
  const record = id === undefined ? undefined : new RestRecordStore(db).get(FIVER, id);
  if (!record) return restReply(ctx, 404, '5R tidak ditemukan');
  if (!Array.isArray(body.datas)) return restReply(ctx, 400, 'datas wajib berupa list');
  const data = dataOf(record);
  // Works on copies, and the record is replaced after the loop, so a refusal at the third entry
  // also discards the first two.
  const lines = data.lines.map((l) => ({ ...l }));
  // Selects the mode for the whole request: the owner of a draft writes full lines, and anyone
  // else, or the owner after submit, may write just a follow-up.
  const draftOfInputter = record.owner_id === user.id && record.state === 'draft';
  // Counts on from the highest line id in all 5Rs to keep ids unique across them: with 7 as the
  // highest the next is 8, and with no lines the 0 gives 1.
  let next = Math.max(0, ...records(db).flatMap((r) => dataOf(r).lines.map((l) => l.id))) + 1;
  for (const entry of body.datas as unknown[]) {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return restReply(ctx, 400, 'Isi datas tidak valid');
    const item = entry as Record<string, unknown>;
    if (item.jenis_temuan !== 'positif' && item.jenis_temuan !== 'negatif') return restReply(ctx, 400, 'jenis_temuan tidak valid');
    const ints = ['uraian_id', 'lokasi', 'department_id', 'pic_user_id'].map((key) => nullableInt(item, key));
    const texts = ['fiver', 'keterangan_uraian', 'uraian_tl'].map((key) => nullableText(item, key));
    const dates = ['tgl_target', 'tgl_realisasi'].map((key) => nullableDateTime(item, key));
    // Reports the first bad field, with numbers ahead of texts and texts ahead of dates. The casts
    // below hold because any refusal has returned by then.
    const refusal = [...ints, ...texts, ...dates].find(isRefusal);
    if (refusal) return restReply(ctx, refusal.status, refusal.message);
    const [uraian, lokasi, department, pic] = ints as (number | null)[];
    const [fiver, keterangan, uraianTl] = texts as (string | null)[];
    const [target, realisasi] = dates as (string | null)[];
    // Looks in the copied lines of this 5R, so an id belonging to another 5R gives 404.
    const existing = item.id === false ? undefined : lines.find((l) => l.id === item.id);
    if (item.id !== false && !existing) return restReply(ctx, 404, `Temuan ${String(item.id)} tidak ditemukan pada 5R ini`);
    if (draftOfInputter) {
      const fields = {
        jenis_temuan: item.jenis_temuan,
        fiver, uraian_id: uraian, keterangan_uraian: keterangan, lokasi, department_id: department, pic_user_id: pic,
        tgl_target: target, uraian_tl: uraianTl, tgl_realisasi: realisasi,
      } as const;
      // A draft edit overwrites the listed fields, nulls included, and keeps the photo ids because
      // they are not among them. Closing is worked out anew, so a line switched from positive to
      // negative opens again.
      if (existing) Object.assign(existing, fields, { is_close: fields.jenis_temuan === 'positif' });
      else lines.push({ id: next++, ...fields, image_temuan_id: null, image_tindak_lanjut_id: null, is_close: fields.jenis_temuan === 'positif' });
      continue;
    }
    // A follow-up: the responsible user writes an open negative finding; nulls keep what is stored.
    if (!existing || !isOpenNegative(existing) || !isResponsible(record, existing, user.id)) {
      return restReply(ctx, 403, 'Temuan ini tidak dapat diubah oleh pengguna ini');
    }
    // Of a follow-up entry only this text and the date below are kept; the other fields are
    // checked but not stored.
    existing.uraian_tl = uraianTl ?? existing.uraian_tl;
    existing.tgl_realisasi = realisasi ?? existing.tgl_realisasi;
  }
  data.lines = lines;
  save(db, record);
  sendJson(ctx, 200, { response: 200, message: 'Success' });
}

function post(ctx: RequestContext, user: UserRow): void {
  const body = ctx.json;
  // An array also has typeof "object", so it is excluded separately.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return restReply(ctx, 400, 'Body tidak valid');
  const map = body as Record<string, unknown>;
  if (map.obj === 'fiver') saveHeader(ctx, user, map);
  else if (map.obj === 'line') saveLines(ctx, user, map);
  else restReply(ctx, 400, 'obj tidak dikenal');
}

/** DELETE /index.php/fiver/<5R>?id_line=<line>: only that line of that 5R, by its inputter while draft. */
function deleteLine(ctx: RequestContext, user: UserRow, idText: string): void {
  const db = ctx.state.db;
  const id = toInt(idText);
  const lineId = toInt(ctx.query.get('id_line'));
  const record = id === undefined ? undefined : new RestRecordStore(db).get(FIVER, id);
  if (!record || lineId === undefined) return restReply(ctx, 404, '5R tidak ditemukan');
  const data = dataOf(record);
  // Checked ahead of ownership, so an unknown line answers 404 even to a user who could not delete
  // it.
  if (!data.lines.some((l) => l.id === lineId)) return restReply(ctx, 404, 'Temuan tidak ditemukan pada 5R ini');
  if (record.owner_id !== user.id || record.state !== 'draft') return restReply(ctx, 403, 'Temuan ini tidak dapat dihapus oleh pengguna ini');
  data.lines = data.lines.filter((l) => l.id !== lineId);
  save(db, record);
  sendJson(ctx, 200, { response: 200, message: 'Success' });
}

/** POST /native/api/fiver/image: the finding photo by the inputter of a draft, the follow-up photo by the responsible. */
function uploadPhotos(ctx: RequestContext): void {
  const uid = customRouteUser(ctx);
  if (uid === undefined) return;
  const db = ctx.state.db;
  // Records the outcome and then answers: success uses a JSON-RPC envelope, failure a plain object
  // with the matching HTTP status.
  const reply = (code: number, message: string) => {
    recordCall(db, { kind: 'image', object: FIVER, uid, outcome: code === 200 ? 'ok' : message });
    if (code === 200) sendJson(ctx, 200, { jsonrpc: '2.0', id: null, result: { code, message } });
    else sendJson(ctx, code, { response: code, message });
  };
  const body = ctx.json as { data?: unknown } | undefined;
  if (!body || typeof body !== 'object' || !Array.isArray(body.data)) return reply(400, 'Body harus berisi "data" berupa list');
  // Entries are checked and decoded into this list first, and nothing is stored until all have
  // passed, so one refused photo stops the whole upload.
  const writes: { recordId: number; lineId: number; field: 'image_temuan' | 'image_tindak_lanjut'; bytes: Buffer }[] = [];
  for (const entry of body.data as unknown[]) {
    const row = (entry ?? {}) as Record<string, unknown>;
    const id = typeof row.id === 'number' ? row.id : undefined;
    const found = id === undefined ? undefined : lineOwner(db, id);
    if (!found) return reply(404, `Temuan ${String(row.id)} tidak ditemukan`);
    if (row.temuan !== 'pusat' && row.temuan !== 'project') return reply(400, 'temuan tidak valid');
    for (const field of ['image_temuan', 'image_tindak_lanjut'] as const) {
      const value = row[field];
      // A photo left out is skipped, so one entry can carry either photo, both or none.
      if (value === null || value === undefined) continue;
      // Buffer.from skips invalid base64 characters without an error, so the text has to be tested
      // before decoding.
      if (typeof value !== 'string' || !BASE64.test(value)) return reply(400, `${field} bukan base64`);
      // The two photos have different writers at different times: the owner during draft, and the
      // responsible user while the negative finding is open.
      const allowed =
        field === 'image_temuan'
          ? found.record.owner_id === uid && found.record.state === 'draft'
          : isOpenNegative(found.line) && isResponsible(found.record, found.line, uid);
      if (!allowed) return reply(403, 'Anda tidak memiliki akses untuk mengubah foto ini');
      writes.push({ recordId: found.record.id, lineId: found.line.id, field, bytes: Buffer.from(value, 'base64') });
    }
  }
  const insert = db.prepare('INSERT INTO attachments (name, mimetype, data, res_model, res_id, field) VALUES (?, ?, ?, ?, ?, ?)');
  db.transaction(() => {
    for (const w of writes) {
      // Read again for each write: two photos of one 5R would otherwise save two separate copies,
      // and the second would undo the id set by the first.
      const record = new RestRecordStore(db).get(FIVER, w.recordId)!;
      const line = dataOf(record).lines.find((l) => l.id === w.lineId)!;
      const attachment = Number(insert.run(`${LINE_MODEL}-${line.id}-${w.field}`, detectMimetype(w.bytes), w.bytes, LINE_MODEL, line.id, w.field).lastInsertRowid);
      if (w.field === 'image_temuan') line.image_temuan_id = attachment;
      else line.image_tindak_lanjut_id = attachment;
      save(db, record);
    }
  })();
  reply(200, 'Success');
}

/** update_data/fiver/{sequence,submit}/<5R> by the inputter of a draft; {close_pusat,close_project}/<line> by the responsible. */
function updateData(ctx: RequestContext): void {
  const uid = customRouteUser(ctx);
  if (uid === undefined) return;
  const db = ctx.state.db;
  const { action } = ctx.params;
  // The id means a line for the two close actions and a 5R for sequence and submit.
  const id = toInt(ctx.params.id);
  const answer = (code: number, message: string, state?: string | null) => {
    recordCall(db, { kind: 'update_data', object: FIVER, action, recordId: id, uid, outcome: code === 200 ? 'ok' : `${code} ${message}` });
    if (code === 200) sendJson(ctx, 200, { code, message, id, state });
    else sendJson(ctx, code, { response: code, message });
  };
  if (id === undefined) return answer(400, 'Id tidak valid');
  if (action === 'close_pusat' || action === 'close_project') {
    const found = lineOwner(db, id);
    if (!found) return answer(404, `Temuan ${id} tidak ditemukan`);
    const data = dataOf(found.record);
    // Both sides are true or false together when action and origin fit. close_pusat on a project
    // 5R compares true with false and gives 409.
    if ((action === 'close_pusat') !== (data.temuan === 'pusat')) return answer(409, `Aksi ${action} tidak sesuai dengan 5R ini`);
    if (!isResponsible(found.record, found.line, uid)) return answer(403, 'Anda tidak memiliki akses untuk aksi ini');
    if (!isOpenNegative(found.line)) return answer(409, 'Temuan ini tidak terbuka');
    // Closing needs both a follow-up text that is not empty and a follow-up photo.
    if (!found.line.uraian_tl || found.line.image_tindak_lanjut_id === null) return answer(409, 'Tindak lanjut belum lengkap');
    data.lines.find((l) => l.id === id)!.is_close = true;
    // Must come after the line is marked closed. With two open negatives, closing the first leaves
    // the state as it is and closing the second sets "closed".
    if (found.record.state === 'update_realisasi' && !data.lines.some(isOpenNegative)) found.record.state = 'closed';
    save(db, found.record);
    return answer(200, 'Success', found.record.state);
  }
  if (action !== 'sequence' && action !== 'submit') return answer(400, `Aksi ${action} tidak dikenal untuk ${FIVER}`);
  const record = new RestRecordStore(db).get(FIVER, id);
  if (!record) return answer(404, `Data ${FIVER} ${id} tidak ditemukan`);
  if (record.owner_id !== uid) return answer(403, 'Anda tidak memiliki akses untuk aksi ini');
  const data = dataOf(record);
  if (action === 'sequence') {
    // Numbers the 5R once: a repeated call keeps the name it has. Record 12 dated 2030 becomes
    // "5R/2030/0012", and ids beyond four digits are not cut.
    data.name ??= `5R/${data.tgl_input.slice(0, 4)}/${String(record.id).padStart(4, '0')}`;
  } else {
    if (record.state !== 'draft') return answer(409, `Aksi submit tidak dapat dilakukan pada status ${record.state ?? '-'}`);
    if (data.lines.length === 0) return answer(409, '5R tanpa temuan tidak dapat dikirim');
    // With no open negative finding there is nothing to follow up, so a 5R of positive findings
    // goes straight to "closed".
    record.state = data.lines.some(isOpenNegative) ? 'update_realisasi' : 'closed';
  }
  save(db, record);
  return answer(200, 'Success', record.state);
}

export function registerFiver(): void {
  registerRestObject({ name: FIVER, get: getOptions, post, delete: deleteLine });
  registerMenuData(MENU, {
    list: (ctx, _user, _menu, filters) => listRows(ctx, filters),
    countWithOne: true,
    one: (ctx, _user, _menu, dataId) => {
      const record = new RestRecordStore(ctx.state.db).get(FIVER, dataId);
      return record ? r5Row(ctx.state.db, record) : undefined;
    },
    // The lines come back newest first, not in the order they were written.
    detail: (ctx, _user, _menu, dataId) => {
      const record = new RestRecordStore(ctx.state.db).get(FIVER, dataId);
      if (!record) return [];
      const data = dataOf(record);
      // Sorts a copy, because sort works in place and would reorder the record's own lines.
      return [...data.lines].sort((a, b) => b.id - a.id).map((line) => lineRow(ctx.state.db, data, line));
    },
  });
  registerRecordAccess(LINE_MODEL, (db, uid, id, mode) => {
    const found = lineOwner(db, id);
    if (!found) return undefined;
    // Any known user may read a line's photos; other modes are left to the owner of the 5R. An
    // unknown line gives undefined above, not false.
    return mode === 'read' ? userById(db, uid) !== undefined : found.record.owner_id === uid;
  });
}

/** The 5R's own Odoo routes; they come before the shared custom routes. */
export const fiverRoutes: Route[] = [
  { method: 'POST', path: `/native/api/${FIVER}/image`, handler: uploadPhotos },
  { method: 'GET', path: `/native/api/update_data/${FIVER}/:action/:id`, handler: updateData },
];
