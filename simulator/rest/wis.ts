/*
 * Keeps walks, findings and master items as generic records and serves them through a REST object,
 * a menu, two native routes and a record access check. A finding points at its walk by `w_qhsse`,
 * and rights on it come from the walk's owner and state together with the finding's PIC. `submit`
 * takes a walk from `draft` to `update_realisasi`, which hands the findings over from creator to
 * PIC. Closing is a flag beside that state, set on each finding first and on the walk by
 * `close_wis`. `registerWis` connects the handlers, and `seedWis` fills in the starting data.
 */
import { wisDashboard } from './wis-dashboard';
import type { Db } from '../core/db';
import { recordCall } from '../core/db';
import { simNow } from '../core/clock';
import { sendJson, toInt, type RequestContext, type Route } from '../core/http';
import { userHasRight } from '../core/rights';
import { userById, type UserRow } from '../core/sessions';
import { customRouteUser, detectMimetype } from '../native/custom-routes';
import { registerRecordAccess, type AccessMode } from '../native/record-access';
import { loadRecord, saveRecord, type WorkflowRecord } from '../native/workflow';
import { OdooStore } from '../odoo/model-registry';
import type { SeedHelpers } from '../seed/seed';
import { makePng } from '../seed/images';
import { registerMenuData, type ListFilters } from './menu-data';
import { userMenus } from './menu';
import { registerRestObject } from './objects';
import { RestRecordStore } from './record-store';
import { restText } from './rest-auth';

/**
 * The REST object "wis" (walk-in-site inspections): master lists (`obj` = pic, temuan, rencana, tindak_lanjut,
 * parameter), walk headers (`obj` = "wis", POST new / PUT known), finding lines (`obj` = "line"), finding deletes,
 * the photo route, the workflow actions and the records of the "wis" menu. Every value of a row is a text.
 *
 * Rights: a project head ("kepala") creates walks and, while a walk is a draft, its creator writes its lines; a
 * header write never moves the state. "submit" is the creator's, on a draft. A finding's PIC writes only its
 * follow-up fields and closes it once the walk was sent; the creator sends a closed finding back for revision.
 * Drafts are seen by their creator only. Refusals answer `response` (REST) or `code` (actions) 403.
 */

export const WIS_OBJECT = 'wis';
/**
 * This name is used in three places that must agree: the record object, `res_model` of the photo
 * attachments, and the key under which `lineAccess` is registered.
 */
export const WIS_LINE = 'wis.line';
const MENU = 'wis';
/**
 * The keys are the `obj` values a client asks for, the values are the stored object names.
 * `MasterKind` derives from the keys, so a new entry here also demands one in `SEED_MASTERS`.
 */
const MASTER = { temuan: 'wis.temuan', rencana: 'wis.rencana', tindak_lanjut: 'wis.tindak_lanjut', parameter: 'wis.parameter' } as const;
type MasterKind = keyof typeof MASTER;

/**
 * The walk's close flag is not declared here: `close_wis` sets `is_close` directly on the record's
 * data and `revisi` resets it.
 */
interface WalkData {
  no_dokumen: string | null;
  pm_id: number;
  project_id: number | null;
  /**
   * Copied from the project when the walk is created, so later reads and searches use this text
   * and do not look the project up.
   */
  project_name: string | null;
  tanggal_input: string | null;
  latitude: number | null;
  longitude: number | null;
  image_temuan: number | null;
}

/**
 * The three master ids point at different lists: `uraian_temuan_id` at temuan,
 * `rencana_tindak_lanjut_id` at rencana and `uraian_tindak_lanjut_id` at tindak_lanjut. Mixing
 * them up would still find a record, but show the wrong name.
 */
interface LineData {
  w_qhsse: number;
  pic_id: number | null;
  lokasi: string | null;
  uraian_temuan_id: number | null;
  rencana_tindak_lanjut_id: number | null;
  uraian_tindak_lanjut_id: number | null;
  object: string | null;
  parameter_id: number | null;
  /**
   * `tanggal_target` is the deadline and `tanggal_input` the day the follow-up was realised; the
   * dashboard compares the two to tell late from on time.
   */
  tanggal_target: string | null;
  tanggal_input: string | null;
  /**
   * Both photo fields hold attachment ids, not image data.
   */
  image_temuan: number | null;
  image_tindak_lanjut: number | null;
  alasan: string | null;
  is_revisi: boolean;
  is_close: boolean;
}

function store(db: Db): RestRecordStore {
  return new RestRecordStore(db);
}

/**
 * Records come in ascending id order, and callers depend on it: `listWalks` reverses it to show
 * the newest first, and `masterItem` takes the first match, which is the oldest.
 */
function allOf(db: Db, object: string): WorkflowRecord[] {
  const rows = db.prepare('SELECT id FROM rest_records WHERE object = ? ORDER BY id').all(object) as { id: number }[];
  return rows.map((r) => loadRecord(db, object, r.id)).filter((r): r is WorkflowRecord => r !== undefined);
}

function linesOf(db: Db, walkId: number): WorkflowRecord[] {
  // The walk id sits inside the record's data, so the match happens here and not in SQL. It is a
  // strict comparison, so `w_qhsse` has to be stored as a number.
  return allOf(db, WIS_LINE).filter((l) => (l.data as unknown as LineData).w_qhsse === walkId);
}

/**
 * Null covers both no id and an id whose item is gone; `lineRow` still shows the id in the second
 * case.
 */
function masterName(db: Db, kind: MasterKind, id: number | null): string | null {
  if (id === null) return null;
  const record = loadRecord(db, MASTER[kind], id);
  return record ? String(record.data.name) : null;
}

function userName(db: Db, id: number | null): string | null {
  return id === null ? null : (userById(db, id)?.name ?? null);
}

const isHead = (db: Db, uid: number) => userHasRight(db, uid, 'kaproQhsse');
const isSom = (db: Db, uid: number) => userHasRight(db, uid, 'somQhsse');

/**
 * Hides drafts from everyone but their owner. It does not look at menu membership, which
 * `lineAccess` checks separately.
 */
function visible(db: Db, uid: number, walk: WorkflowRecord): boolean {
  return walk.state !== 'draft' || walk.owner_id === uid;
}

/**
 * Checks only the shape of the leading date and drops what follows: '2024-05-02 02:15:00' gives
 * '2024-05-02'. Other values give null, which a date filter treats as no match.
 */
function dayText(value: unknown): string | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(value)) return null;
  return value.slice(0, 10);
}

/** Whole days the walk's earliest open deadline is past (negative while it is ahead); none without one. */
function dueDays(db: Db, walk: WorkflowRecord): string | undefined {
  // Undefined makes `walkRow` leave out `due_days` altogether, as it also does when no open
  // finding has a deadline.
  if (walk.state === 'draft') return undefined;
  const targets = linesOf(db, walk.id)
    .map((l) => l.data as unknown as LineData)
    .filter((l) => !l.is_close && l.tanggal_target)
    .map((l) => Date.parse(`${l.tanggal_target}T00:00:00Z`));
  if (targets.length === 0) return undefined;
  // The earliest deadline counts from midnight UTC and the result is rounded down. For 2024-05-10,
  // noon on that day gives 0, 2024-05-12 08:00 gives 2.33 and so "2", and 2024-05-09 12:00 gives
  // -0.5 and so "-1".
  return String(Math.floor((simNow(db).getTime() - Math.min(...targets)) / 86_400_000));
}

/**
 * Joins the walk's own fields with values derived from its findings at read time: revision mark,
 * closed state, photo and days due. Nothing derived is stored, so a changed finding shows in the
 * next read.
 */
function walkRow(db: Db, walk: WorkflowRecord): Record<string, unknown> {
  const d = walk.data as unknown as WalkData;
  // The order by id matters for the photo: the first finding that has one supplies the walk's
  // picture, and the walk's own is the fallback.
  const lines = linesOf(db, walk.id).map((l) => l.data as unknown as LineData);
  const row: Record<string, unknown> = {
    id: String(walk.id),
    no_dokumen: d.no_dokumen,
    pm_id: String(d.pm_id),
    pm_name: userName(db, d.pm_id),
    state: walk.state,
    is_revisi: restText(lines.some((l) => l.is_revisi)),
    is_close: restText(lines.length > 0 && lines.every((l) => l.is_close) && walk.data.is_close === true),
    tanggal_input: d.tanggal_input,
    latitude: restText(d.latitude),
    longitude: restText(d.longitude),
    image_temuan: restText(lines.find((l) => l.image_temuan !== null)?.image_temuan ?? d.image_temuan),
  };
  // The value is a JSON text of a list whose one element is itself JSON text, so a reader must
  // parse twice. Encoding at both levels keeps quotes in a name such as `Jembatan "Kali Bening"`
  // intact. The key is missing when the walk has no project.
  if (d.project_id !== null) row.project = JSON.stringify([JSON.stringify({ id: d.project_id, name: d.project_name })]);
  const due = dueDays(db, walk);
  if (due !== undefined) row.due_days = due;
  return row;
}

function lineRow(db: Db, line: WorkflowRecord): Record<string, unknown> {
  const d = line.data as unknown as LineData;
  // Returns id and name together, with both null when no id is set. An id whose item cannot be
  // loaded keeps its text and gets a null name.
  const pair = (kind: MasterKind, id: number | null) => (id === null ? [null, null] : [String(id), masterName(db, kind, id)]);
  const [findingId, findingName] = pair('temuan', d.uraian_temuan_id);
  const [planId, planName] = pair('rencana', d.rencana_tindak_lanjut_id);
  const [followId, followName] = pair('tindak_lanjut', d.uraian_tindak_lanjut_id);
  const [parameterId, parameterName] = pair('parameter', d.parameter_id);
  const row: Record<string, unknown> = {
    id: String(line.id),
    lokasi: d.lokasi,
    object: d.object,
    tanggal_target: d.tanggal_target,
    tanggal_input: d.tanggal_input,
    image_temuan: restText(d.image_temuan),
    image_tindak_lanjut: restText(d.image_tindak_lanjut),
    alasan: d.alasan,
    is_revisi: restText(d.is_revisi),
    is_close: restText(d.is_close),
  };
  // From here on, a reference that is not set leaves its keys out of the row, unlike the fields
  // above, which are present with null.
  if (d.pic_id !== null) Object.assign(row, { pic_id: String(d.pic_id), pic_name: userName(db, d.pic_id) });
  if (findingId !== null) Object.assign(row, { uraian_temuan_id: findingId, uraian_temuan_name: findingName });
  if (planId !== null) Object.assign(row, { rencana_tindak_lanjut_id: planId, rencana_tindak_lanjut_name: planName });
  if (followId !== null) Object.assign(row, { uraian_tindak_lanjut_id: followId, uraian_tindak_lanjut_name: followName });
  if (parameterId !== null) Object.assign(row, { parameter_id: parameterId, parameter_name: parameterName });
  return row;
}

/**
 * Filters in two stages: visibility and state on the records, then search and dates on the
 * finished rows. Filters that are not given change nothing, so without them the user gets each
 * visible walk.
 */
function listWalks(ctx: RequestContext, user: UserRow, filters: ListFilters): Record<string, unknown>[] {
  const db = ctx.state.db;
  let walks = allOf(db, WIS_OBJECT).reverse().filter((w) => visible(db, user.id, w));
  const { search, state, start_date: start, end_date: end } = filters;
  if (state !== undefined) {
    let wanted: string[];
    try {
      // The state filter may be a JSON list, a single JSON value or bare text. `["draft"]` and
      // `"draft"` both parse and become a list, while a plain `draft` fails to parse and the catch
      // takes it as it stands.
      const parsed = JSON.parse(state) as unknown;
      wanted = (Array.isArray(parsed) ? parsed : [parsed]).map(String);
    } catch {
      wanted = [state];
    }
    walks = walks.filter((w) => wanted.includes(w.state ?? ''));
  }
  let rows = walks.map((w) => walkRow(db, w));
  if (search && search.trim()) {
    const needle = search.trim().toLowerCase();
    // The row holds the project only in its doubly encoded form, so the plain project name is read
    // from the walk record. The search ignores case and matches any part of the number, the
    // creator's name or the project name.
    rows = rows.filter((r) => [r.no_dokumen, r.pm_name, walks.find((w) => String(w.id) === r.id)?.data.project_name].some((v) => typeof v === 'string' && v.toLowerCase().includes(needle)));
  }
  if (start) {
    const from = start.slice(0, 10);
    // Without an end date the range is the start day alone. Both ends are included, and walks
    // without a readable day drop out.
    const to = (end || start).slice(0, 10);
    rows = rows.filter((r) => {
      const day = dayText(r.tanggal_input);
      return day !== null && day >= from && day <= to;
    });
  }
  return rows;
}

/**
 * The HTTP status stays 200, since clients read the refusal from `response` in the body.
 */
function refuse(ctx: RequestContext, message: string): void {
  sendJson(ctx, 200, { response: 403, message });
}

function masterList(ctx: RequestContext, user: UserRow): void {
  const db = ctx.state.db;
  // A `dashboard` parameter takes precedence over `obj`. The full record lists are handed over,
  // drafts included, because `wisDashboard` does its own filtering.
  if (ctx.query.get('dashboard') !== null) {
    return wisDashboard(ctx, user, { walks: allOf(db, WIS_OBJECT), lines: allOf(db, WIS_LINE), parameterName: (id) => masterName(db, 'parameter', id) });
  }
  const obj = ctx.query.get('obj') ?? '';
  if (obj === 'pic') {
    // The sent `user_id` must be the signed-in user, otherwise the PIC list is refused; a missing
    // one is refused as well.
    const claimed = toInt(ctx.query.get('user_id'));
    if (claimed !== user.id) {
      sendJson(ctx, 200, { response: 403, message: 'Forbidden' });
      return;
    }
    const users = db.prepare('SELECT id FROM users ORDER BY id').all() as { id: number }[];
    // PIC candidates are the users holding the SOM right, worked out from current rights at each
    // request.
    const pics = users.filter((u) => isSom(db, u.id)).map((u) => ({ id: String(u.id), name: userName(db, u.id) }));
    sendJson(ctx, 200, pics);
    return;
  }
  if (!(obj in MASTER)) {
    sendJson(ctx, 200, { response: 400, message: `obj ${obj} tidak dikenal` });
    return;
  }
  const kind = obj as MasterKind;
  sendJson(
    ctx,
    200,
    allOf(db, MASTER[kind]).map((r) => ({ id_data: String(r.id), name: r.data.name, ...(kind === 'parameter' ? { tipe: r.data.tipe } : {}) })),
  );
}

function projectName(db: Db, id: number | null): string | null {
  if (id === null) return null;
  const project = new OdooStore(db).get('project.project', id);
  return typeof project?.name === 'string' ? project.name : null;
}

/**
 * Serves both POST and PUT, told apart by `isNew`. The REST object has a single POST handler, so
 * finding lines arrive here too and are passed on to `writeLines`; a PUT with `obj` "line" is
 * answered as unknown.
 */
function writeHeader(ctx: RequestContext, user: UserRow, isNew: boolean): void {
  const db = ctx.state.db;
  const body = (ctx.json ?? {}) as Record<string, unknown>;
  if (body.obj !== 'wis') {
    if (isNew && body.obj === 'line') return writeLines(ctx, user, body);
    sendJson(ctx, 200, { response: 400, message: 'obj tidak dikenal' });
    return;
  }
  if (isNew && toInt(body.user_id) !== user.id) return refuse(ctx, 'user_id bukan pengguna yang masuk');
  // Coordinates count only when sent as numbers. Otherwise they become null, which a new walk
  // stores as such and an update reads as leaving the old value alone.
  const lat = typeof body.check_in_latitude === 'number' ? body.check_in_latitude : null;
  const lon = typeof body.check_in_longitude === 'number' ? body.check_in_longitude : null;
  if (isNew) {
    if (!isHead(db, user.id)) return refuse(ctx, 'Hanya kepala proyek yang dapat membuat WIS');
    const projectId = toInt(body.project_id) ?? null;
    const data: WalkData = {
      no_dokumen: null,
      pm_id: user.id,
      project_id: projectId,
      project_name: projectName(db, projectId),
      tanggal_input: typeof body.timestamp === 'string' ? body.timestamp : null,
      latitude: lat,
      longitude: lon,
      image_temuan: null,
    };
    // The state is fixed to draft whatever the body says. The owner is the signed-in user, and the
    // later checks for submit, lines and revision compare against this owner.
    const id = store(db).insert({ object: WIS_OBJECT, menu: MENU, owner_id: user.id, state: 'draft', data: data as unknown as Record<string, unknown> });
    sendJson(ctx, 200, { response: 200, message: 'Success', data_id: id });
    return;
  }
  const id = toInt(body.id);
  const walk = id === undefined ? undefined : loadRecord(db, WIS_OBJECT, id);
  if (!walk) {
    sendJson(ctx, 200, { response: 404, message: 'WIS tidak ditemukan' });
    return;
  }
  // Only the creator changes a draft's header; any other write changes nothing and is answered as done.
  if (walk.owner_id === user.id && walk.state === 'draft') {
    const d = walk.data as unknown as WalkData;
    if (lat !== null) d.latitude = lat;
    if (lon !== null) d.longitude = lon;
    if (typeof body.timestamp === 'string') d.tanggal_input = body.timestamp;
    saveRecord(db, walk);
  }
  sendJson(ctx, 200, { response: 200, message: 'Success', data_id: walk.id });
}

/** The item of a line: its id when known, else the item of that name (created when missing). */
function masterItem(db: Db, kind: MasterKind, id: unknown, name: unknown): number | null {
  const known = toInt(id);
  // A readable id settles the matter: if no such item exists the result is null, and the name is
  // not tried as a fallback.
  if (known !== undefined) return loadRecord(db, MASTER[kind], known) ? known : null;
  if (typeof name !== 'string' || name.trim() === '') return null;
  // Case is ignored, so "pagar roboh" reuses an existing "Pagar roboh". Surrounding spaces are not
  // trimmed and make a different name.
  const found = allOf(db, MASTER[kind]).find((r) => String(r.data.name).toLowerCase() === name.toLowerCase());
  if (found) return found.id;
  // The new item joins the shared master list at once and is offered to other users through
  // `masterList`. Since this function can write, `writeLines` calls it inside its transaction.
  return store(db).insert({ object: MASTER[kind], menu: MENU, owner_id: null, state: null, data: { name } });
}

/**
 * Works in two passes over the items: the first only reads and may refuse, the second writes. The
 * reply pairs each `local_id` with the stored id, so the client can link its own rows to the
 * server's.
 */
function writeLines(ctx: RequestContext, user: UserRow, body: Record<string, unknown>): void {
  const db = ctx.state.db;
  if (!Array.isArray(body.data)) {
    sendJson(ctx, 200, { response: 400, message: 'data harus berupa list' });
    return;
  }
  const items = body.data as Record<string, unknown>[];
  // Check every item first: one refused item refuses the whole request.
  for (const item of items) {
    const walk = loadRecord(db, WIS_OBJECT, toInt(item?.w_qhsse) ?? -1);
    if (!walk) return refuse(ctx, 'w_qhsse tidak ditemukan');
    const creatorDraft = walk.owner_id === user.id && walk.state === 'draft';
    const id = toInt(item.id);
    const line = id === undefined ? undefined : loadRecord(db, WIS_LINE, id);
    // An id that is sent but unknown is refused; a new finding is made only when the item has no
    // readable id.
    if (id !== undefined && !line) return refuse(ctx, `Temuan ${id} tidak ditemukan`);
    const ownFollowUp = line !== undefined && (line.data as unknown as LineData).pic_id === user.id && walk.state !== 'draft';
    if (!creatorDraft && !ownFollowUp) return refuse(ctx, 'Anda tidak dapat mengubah temuan ini');
  }
  const listData: { local_id: unknown; odoo_id: number }[] = [];
  // One transaction covers the findings and any master items made from their names, so an
  // exception midway leaves neither behind.
  db.transaction(() => {
    for (const item of items) {
      const walkId = toInt(item.w_qhsse) as number;
      const walk = loadRecord(db, WIS_OBJECT, walkId) as WorkflowRecord;
      const id = toInt(item.id);
      const line = id === undefined ? undefined : loadRecord(db, WIS_LINE, id);
      const followUp = () => masterItem(db, 'tindak_lanjut', item.uraian_tindak_lanjut_id, item.uraian_tindak_lanjut_name);
      // An existing finding written by someone other than a draft's creator takes the narrow path:
      // close flag, realisation day and follow-up text. The other fields in the item are ignored,
      // so a client may send the complete row back.
      if (line && !(walk.owner_id === user.id && walk.state === 'draft')) {
        const d = line.data as unknown as LineData;
        // Only a literal true closes; leaving the field out stores the finding as open. The day
        // and the follow-up below differ, as they keep their old value when nothing usable is
        // sent.
        d.is_close = item.is_close === true;
        d.tanggal_input = typeof item.tgl_realisasi === 'string' ? item.tgl_realisasi : d.tanggal_input;
        d.uraian_tindak_lanjut_id = followUp() ?? d.uraian_tindak_lanjut_id;
        saveRecord(db, line);
        listData.push({ local_id: item.local_id ?? null, odoo_id: line.id });
        continue;
      }
      // The stored data is spread first and the sent fields after it, so a rewrite by the creator
      // keeps photos, reason, revision mark and realisation day. A new finding starts from the
      // defaults given instead.
      const data: LineData = {
        ...((line?.data as unknown as LineData | undefined) ?? { image_temuan: null, image_tindak_lanjut: null, is_revisi: false, alasan: null, tanggal_input: null }),
        w_qhsse: walkId,
        pic_id: toInt(item.pic_id) ?? null,
        lokasi: typeof item.lokasi === 'string' ? item.lokasi : null,
        uraian_temuan_id: masterItem(db, 'temuan', item.uraian_id, item.uraian_name),
        rencana_tindak_lanjut_id: masterItem(db, 'rencana', item.tindak_lanjut_id, item.tindak_lanjut_name),
        uraian_tindak_lanjut_id: followUp(),
        object: typeof item.object === 'string' ? item.object : null,
        parameter_id: toInt(item.parameter_id) ?? null,
        tanggal_target: typeof item.tgl_target_realisasi === 'string' ? item.tgl_target_realisasi : null,
        is_close: item.is_close === true,
      };
      if (line) {
        line.data = data as unknown as Record<string, unknown>;
        saveRecord(db, line);
        listData.push({ local_id: item.local_id ?? null, odoo_id: line.id });
      } else {
        const newId = store(db).insert({ object: WIS_LINE, menu: MENU, owner_id: walk.owner_id, state: null, data: data as unknown as Record<string, unknown> });
        listData.push({ local_id: item.local_id ?? null, odoo_id: newId });
      }
    }
  })();
  sendJson(ctx, 200, { response: 200, message: 'Success', list_data: listData });
}

function deleteLine(ctx: RequestContext, user: UserRow, idText: string): void {
  const db = ctx.state.db;
  const line = loadRecord(db, WIS_LINE, toInt(idText) ?? -1);
  // The walk has to be loaded as well, because the right to delete depends on its owner and state
  // and not on the finding.
  const walk = line ? loadRecord(db, WIS_OBJECT, (line.data as unknown as LineData).w_qhsse) : undefined;
  if (!line || !walk) {
    sendJson(ctx, 200, { response: 404, message: 'Temuan tidak ditemukan' });
    return;
  }
  // Once the walk is sent, nobody can delete its findings by this route, neither the creator nor
  // the PIC.
  if (walk.owner_id !== user.id || walk.state !== 'draft') return refuse(ctx, 'Anda tidak dapat menghapus temuan ini');
  db.prepare('DELETE FROM rest_records WHERE object = ? AND id = ?').run(WIS_LINE, line.id);
  sendJson(ctx, 200, { response: 200, message: 'Success' });
}

/** Photos of findings: {"data": [{"id", "image_temuan", "image"}]}; a null photo keeps the one held. */
function uploadPhotos(ctx: RequestContext): void {
  const uid = customRouteUser(ctx);
  if (uid === undefined) return;
  const db = ctx.state.db;
  const body = ctx.json as { data?: unknown } | undefined;
  // This route answers in a JSON-RPC envelope with the code inside `result`, unlike the plain
  // `code` of the actions and the `response` of the REST object.
  const answer = (code: number, message: string, data?: unknown) =>
    sendJson(ctx, 200, { jsonrpc: '2.0', id: null, result: { code, message, ...(data ? { data } : {}) } });
  if (!body || !Array.isArray(body.data)) return answer(400, 'Body harus berisi "data" berupa list');
  // Entries without any photo (both null) change nothing and are accepted, as the generic photo route does.
  const hasPhoto = (entry: Record<string, unknown>) => [entry?.image_temuan, entry?.image].some((v) => typeof v === 'string' && v !== '');
  const entries = (body.data as Record<string, unknown>[]).filter(hasPhoto);
  // Entries are checked before anything is written, so one unknown or refused finding stops the
  // whole upload.
  for (const entry of entries) {
    const line = loadRecord(db, WIS_LINE, toInt(entry?.id) ?? -1);
    if (!line) return answer(404, `Temuan ${String(entry?.id)} tidak ditemukan`);
    const walk = loadRecord(db, WIS_OBJECT, (line.data as unknown as LineData).w_qhsse);
    const d = line.data as unknown as LineData;
    // The creator has access while the walk is a draft and the PIC after it was sent; the two
    // periods do not overlap.
    const allowed = (walk?.owner_id === uid && walk.state === 'draft') || (d.pic_id === uid && walk?.state !== 'draft');
    if (!allowed) return answer(403, 'Anda tidak memiliki akses untuk mengubah data ini');
  }
  const insert = db.prepare('INSERT INTO attachments (name, mimetype, data, res_model, res_id, field) VALUES (?, ?, ?, ?, ?, ?)');
  const saved: { id: number; field: string; attachment_id: number }[] = [];
  db.transaction(() => {
    for (const entry of entries) {
      // Loaded again for each entry, not reused from the check above. If two entries name the same
      // finding, the second then starts from what the first saved and does not overwrite its photo
      // reference.
      const line = loadRecord(db, WIS_LINE, toInt(entry.id) as number) as WorkflowRecord;
      // Pairs the request field with the stored key: `image` in the request is the follow-up photo
      // and lands in `image_tindak_lanjut`.
      for (const [field, key] of [['image_temuan', 'image_temuan'], ['image', 'image_tindak_lanjut']] as const) {
        const value = entry[field];
        if (typeof value !== 'string' || value === '') continue;
        const bytes = Buffer.from(value, 'base64');
        // The extension comes from the detected type: a PNG for finding 7 sent as `image_temuan`
        // is named `wis-7-image_temuan.png`.
        const result = insert.run(`wis-${line.id}-${field}.${detectMimetype(bytes).split('/')[1] ?? 'bin'}`, detectMimetype(bytes), bytes, WIS_LINE, line.id, field);
        (line.data as Record<string, unknown>)[key] = Number(result.lastInsertRowid);
        saved.push({ id: line.id, field, attachment_id: Number(result.lastInsertRowid) });
      }
      saveRecord(db, line);
    }
  })();
  // Reached only after the transaction succeeded, so refused uploads leave no entry in the call
  // record.
  recordCall(db, { kind: 'image', object: WIS_OBJECT, uid, params: saved, outcome: 'ok' });
  answer(200, 'Success', saved);
}

/**
 * Runs one workflow step on a walk (`sequence`, `submit`, `close_wis`) or on a finding (`close`,
 * `revisi`); the `id` in the path means a different record in each group. Refusals return early
 * through `reply`, before anything is saved.
 */
function action(ctx: RequestContext): void {
  const uid = customRouteUser(ctx);
  if (uid === undefined) return;
  const db = ctx.state.db;
  const act = ctx.params.action;
  const id = toInt(ctx.params.id) ?? -1;
  // Each outcome passes through here, so refused and unknown actions are recorded as well as
  // successful ones.
  const reply = (code: number, message: string) => {
    recordCall(db, { kind: 'update_data', object: WIS_OBJECT, action: act, recordId: id, uid, outcome: code === 200 ? 'ok' : `${code} ${message}` });
    sendJson(ctx, 200, { code, message });
  };
  if (act === 'sequence' || act === 'submit' || act === 'close_wis') {
    const walk = loadRecord(db, WIS_OBJECT, id);
    if (!walk) return reply(404, 'WIS tidak ditemukan');
    const d = walk.data as unknown as WalkData;
    if (act === 'sequence') {
      if (walk.owner_id !== uid) return reply(403, 'Anda tidak memiliki akses untuk aksi ini');
      // A number is given once and kept, so repeating the action is harmless. Walk 7 in simulated
      // year 2026 becomes `WIS/2026/0007`; the year comes from the simulator's clock.
      if (!d.no_dokumen) d.no_dokumen = `WIS/${simNow(db).getUTCFullYear()}/${String(walk.id).padStart(4, '0')}`;
    } else if (act === 'submit') {
      if (walk.owner_id !== uid) return reply(403, 'Anda tidak memiliki akses untuk aksi ini');
      if (walk.state !== 'draft') return reply(403, 'WIS sudah dikirim');
      walk.state = 'update_realisasi';
    } else {
      const lines = linesOf(db, walk.id);
      const mine = lines.some((l) => (l.data as unknown as LineData).pic_id === uid) || walk.owner_id === uid;
      if (!mine) return reply(403, 'Anda tidak memiliki akses untuk aksi ini');
      // With open findings, or none at all, the flag stays untouched and the reply is still 200.
      // The length check is needed because `every` is true for an empty list.
      if (lines.length > 0 && lines.every((l) => (l.data as unknown as LineData).is_close)) walk.data.is_close = true;
    }
    saveRecord(db, walk);
    return reply(200, 'Success');
  }
  if (act === 'close' || act === 'revisi') {
    const line = loadRecord(db, WIS_LINE, id);
    const walk = line ? loadRecord(db, WIS_OBJECT, (line.data as unknown as LineData).w_qhsse) : undefined;
    if (!line || !walk) return reply(404, 'Temuan tidak ditemukan');
    const d = line.data as unknown as LineData;
    if (act === 'close') {
      if (d.pic_id !== uid) return reply(403, 'Hanya PIC temuan yang dapat menutupnya');
      // A draft's findings cannot be closed by this action; the walk must have been submitted
      // first.
      if (walk.state !== 'update_realisasi') return reply(403, 'WIS belum dikirim');
      d.is_close = true;
      // Closing again ends the revision request, but the reason in `alasan` stays on the finding.
      d.is_revisi = false;
    } else {
      if (walk.owner_id !== uid) return reply(403, 'Hanya pembuat WIS yang dapat meminta revisi');
      if (!d.is_close) return reply(403, 'Temuan belum ditutup');
      d.is_close = false;
      d.is_revisi = true;
      // The reason is taken from the query and replaces the earlier one; without the parameter it
      // becomes null.
      d.alasan = ctx.query.get('alasan');
      walk.state = 'update_realisasi';
      // A walk with a reopened finding must not remain closed, so its flag is reset and
      // `close_wis` has to be called again later.
      walk.data.is_close = false;
      saveRecord(db, walk);
    }
    saveRecord(db, line);
    return reply(200, 'Success');
  }
  reply(400, `Aksi ${act} tidak dikenal untuk wis`);
}

/**
 * Who may read or write a finding (and so its photos): a reader of the walk (a user of the menu, for a draft only its
 * creator) or the finding's PIC; a writer is the creator of a draft walk or the PIC once the walk is sent.
 */
function lineAccess(db: Db, uid: number, id: number, mode: AccessMode): boolean | undefined {
  const line = loadRecord(db, WIS_LINE, id);
  // Undefined stands for a finding, or below a walk, that does not exist; false means it exists
  // but access is refused.
  if (!line) return undefined;
  const data = line.data as unknown as LineData;
  const walk = loadRecord(db, WIS_OBJECT, data.w_qhsse);
  if (!walk) return undefined;
  // The PIC gains access only after the walk is sent, and then for reading and writing alike, even
  // without the menu.
  const isPic = data.pic_id === uid && walk.state !== 'draft';
  if (mode === 'write') return (walk.owner_id === uid && walk.state === 'draft') || isPic;
  const menuUser = userMenus(db, uid).some((m) => m.activity_name === MENU);
  return (menuUser && visible(db, uid, walk)) || isPic;
}

/**
 * Makes the object, the menu data and the record access known to their registries. The native
 * routes are not covered here; they are exported separately as `wisRoutes`.
 */
export function registerWis(): void {
  registerRestObject({
    name: WIS_OBJECT,
    get: masterList,
    post: (ctx, user) => writeHeader(ctx, user, true),
    put: (ctx, user) => writeHeader(ctx, user, false),
    delete: deleteLine,
  });
  registerMenuData(MENU, {
    list: (ctx, user, _menu, filters) => listWalks(ctx, user, filters),
    one: (ctx, user, _menu, dataId) => {
      const walk = loadRecord(ctx.state.db, WIS_OBJECT, dataId);
      // A draft hidden from this user gives the same result as an id that does not exist, so the
      // reply does not reveal it. `detail` does likewise with an empty list.
      return walk && visible(ctx.state.db, user.id, walk) ? walkRow(ctx.state.db, walk) : undefined;
    },
    detail: (ctx, user, _menu, dataId) => {
      const walk = loadRecord(ctx.state.db, WIS_OBJECT, dataId);
      if (!walk || !visible(ctx.state.db, user.id, walk)) return [];
      return linesOf(ctx.state.db, dataId).map((l) => lineRow(ctx.state.db, l));
    },
  });
  registerRecordAccess(WIS_LINE, lineAccess);
}

/** The routes that come before the generic custom routes: the photo route and the workflow actions of "wis". */
export const wisRoutes: Route[] = [
  { method: 'POST', path: '/native/api/wis/image', handler: uploadPhotos },
  { method: 'GET', path: '/native/api/update_data/wis/:action/:id', handler: action },
];

/** The reverse-geocoding fixture; it comes before the control API's own catch-all. */
export const geocoderFixtureRoutes: Route[] = [{ method: 'GET', path: '/__sim/geocoder/reverse', handler: reverseGeocode }];

/** A fixture of the reverse-geocoding interface: a place name made from the position. */
function reverseGeocode(ctx: RequestContext): void {
  const lat = Number(ctx.query.get('lat'));
  const lon = Number(ctx.query.get('lon'));
  // Text that is not a number becomes NaN and gets the error body, still with HTTP status 200.
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) {
    sendJson(ctx, 200, { error: 'Unable to geocode' });
    return;
  }
  // Rounded to three decimals: -6.9147 and 107.6098 give "Titik -6.915, 107.610".
  sendJson(ctx, 200, { name: `Titik ${lat.toFixed(3)}, ${lon.toFixed(3)}`, display_name: `Titik ${lat.toFixed(3)}, ${lon.toFixed(3)}, Indonesia` });
}

/**
 * The seeded findings refer to these items by id, such as 1 and 2, so reordering the entries can
 * change which text a finding shows.
 */
const SEED_MASTERS: Record<MasterKind, { name: string; tipe?: string }[]> = {
  temuan: [{ name: 'APD tidak lengkap' }, { name: 'Rambu hilang' }, { name: 'Material berserakan' }],
  rencana: [{ name: 'Lengkapi APD' }, { name: 'Pasang rambu' }, { name: 'Rapikan area kerja' }],
  tindak_lanjut: [{ name: 'APD sudah dilengkapi' }, { name: 'Rambu sudah dipasang' }],
  parameter: [
    { name: 'Penggunaan APD', tipe: 'k3' },
    { name: 'Rambu keselamatan', tipe: 'k3l' },
    { name: 'Kualitas beton', tipe: 'mutu' },
    { name: 'Ringkas', tipe: '5r' },
    { name: 'Metode kerja', tipe: '5m' },
  ],
};

/** Master lists and two sent walks of the project head: one open finding for the SOM, one closed finding. */
export function seedWis(db: Db, h: SeedHelpers): void {
  for (const [kind, items] of Object.entries(SEED_MASTERS) as [MasterKind, { name: string; tipe?: string }[]][]) {
    // The item is copied, so the stored data does not share an object with the constant.
    for (const item of items) h.rest.insert({ object: MASTER[kind], menu: MENU, owner_id: null, state: null, data: { ...item } });
  }
  const head = h.userId('qhsse.kapro');
  const som = h.userId('qhsse.som');
  // Each photo is attached to its own line and field: a file is readable by those who may read its record.
  const photo = (seq: number, lineId: number, field: 'image_temuan' | 'image_tindak_lanjut') =>
    Number(
      db
        .prepare('INSERT INTO attachments (name, mimetype, data, res_model, res_id, field) VALUES (?, ?, ?, ?, ?, ?)')
        .run(`wis-seed-${seq}.png`, 'image/png', makePng(64, 48, [0xe0, 0x60 + seq * 30, 0x30], [0x20, 0x40, 0x80]), WIS_LINE, lineId, field).lastInsertRowid,
    );
  // The first finding is open with a deadline of 2024-05-10; the second was realised on
  // 2024-05-12, before its deadline of 2024-05-20, and so counts as closed on time.
  const walks: { data: WalkData; lines: Partial<LineData>[] }[] = [
    {
      data: { no_dokumen: 'WIS/2024/0001', pm_id: head, project_id: 1, project_name: projectName(db, 1), tanggal_input: '2024-05-02 02:15:00', latitude: -6.9147, longitude: 107.6098, image_temuan: null },
      lines: [{ pic_id: som, lokasi: 'Gerbang utama', uraian_temuan_id: 1, rencana_tindak_lanjut_id: 1, object: 'k3l', parameter_id: 1, tanggal_target: '2024-05-10' }],
    },
    {
      data: { no_dokumen: 'WIS/2024/0002', pm_id: head, project_id: 3, project_name: 'Jembatan "Kali Bening"', tanggal_input: '2024-05-06 03:00:00', latitude: -6.3, longitude: 106.1, image_temuan: null },
      lines: [{ pic_id: som, lokasi: 'Pilar 2', uraian_temuan_id: 2, rencana_tindak_lanjut_id: 2, uraian_tindak_lanjut_id: 2, object: 'k3l', parameter_id: 2, tanggal_target: '2024-05-20', tanggal_input: '2024-05-12', is_close: true }],
    },
  ];
  let seq = 0;
  for (const walk of walks) {
    // The walk's own close flag is not set, so the second walk still reads as not closed although
    // its only finding is, until `close_wis` is called.
    const id = h.rest.insert({ object: WIS_OBJECT, menu: MENU, owner_id: walk.data.pm_id, state: 'update_realisasi', data: walk.data as unknown as Record<string, unknown> });
    for (const line of walk.lines) {
      seq += 1;
      // Each field gets an explicit null or false before the seed values are laid over it. Readers
      // test with `!== null`, and a missing field would pass that test as if it were set.
      const lineId = h.rest.insert({
        object: WIS_LINE,
        menu: MENU,
        owner_id: walk.data.pm_id,
        state: null,
        data: { w_qhsse: id, pic_id: null, lokasi: null, uraian_temuan_id: null, rencana_tindak_lanjut_id: null, uraian_tindak_lanjut_id: null, object: null, parameter_id: null, tanggal_target: null, tanggal_input: null, image_temuan: null, image_tindak_lanjut: null, alasan: null, is_revisi: false, is_close: false, ...line },
      });
      // The photo needs the finding's id and the finding needs the photo's id, so the finding is
      // inserted first, then loaded, completed and saved.
      const record = loadRecord(db, WIS_LINE, lineId) as WorkflowRecord;
      record.data.image_temuan = photo(seq, lineId, 'image_temuan');
      // Adding 10 keeps the file names apart: the second finding gets `wis-seed-2.png` and
      // `wis-seed-12.png`.
      if (line.is_close) record.data.image_tindak_lanjut = photo(seq + 10, lineId, 'image_tindak_lanjut');
      saveRecord(db, record);
    }
  }
}
