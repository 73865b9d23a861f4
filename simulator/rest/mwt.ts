/*
 * Serves walkthroughs and their findings over REST: master data, saves, deletes and the menu
 * lists. registerMwt hooks the handlers into the shared registries, and post compares the body's
 * user with the session before it hands on to one of the two saves. Both saves check the whole
 * request before the first write; a bad value travels back as a Refusal, which the caller turns
 * into a reply. What a user may change depends on the role and the walkthrough's state together.
 * Findings are records of their own that name their walkthrough by mwt_id.
 */
import { recordCall, type Db } from '../core/db';
import { sendJson, toInt, type RequestContext } from '../core/http';
import type { UserRow } from '../core/sessions';
import { registerRecordAccess, type AccessMode } from '../native/record-access';
import { SEED_PROJECTS } from '../seed/organisation';
import { registerMenuData, type ListFilters } from './menu-data';
import { mwtDashboard } from './mwt-dashboard';
import {
  MWT,
  MWT_CHECKLIST,
  MWT_FINDING,
  effectiveState,
  findingData,
  findingRecord,
  hasMwtRole,
  mayRead,
  mwtData,
  mwtDetail,
  mwtRow,
  picsOf,
  projectOf,
  saveMwtRecord,
  walkthrough,
  walkthroughs,
  type MwtFindingData,
  type MwtLineData,
} from './mwt-records';
import { registerRestObject } from './objects';
import { RestRecordStore, type RestRecord } from './record-store';
import { restReply } from './rest-auth';

/**
 * Anchored at both ends, so a day with a time part behind it is refused. Days in this form sort as
 * texts in calendar order, which filterList relies on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** GET /index.php/mwt?obj=data|pic|project: bare arrays whose ids are texts; with "dashboard" the dashboard's figures. */
function getMasterData(ctx: RequestContext, user: UserRow): void {
  // Only the presence of the parameter counts, so "?dashboard=" with no value also leads here, and
  // obj is then ignored.
  if (ctx.query.get('dashboard') !== null) return mwtDashboard(ctx, user);
  switch (ctx.query.get('obj')) {
    case 'data':
      sendJson(ctx, 200, MWT_CHECKLIST.map((item) => ({ id_data: String(item.id), name: item.name })));
      return;
    case 'pic': {
      const projectId = toInt(ctx.query.get('project_id'));
      if (projectId === undefined) {
        restReply(ctx, 400, 'project_id wajib diisi');
        return;
      }
      sendJson(ctx, 200, picsOf(ctx.state.db, projectId).map((u) => ({ id: String(u.id), name: u.name })));
      return;
    }
    case 'project':
      // A project without alias carries false in the seed; the reply gives null instead.
      sendJson(ctx, 200, SEED_PROJECTS.map((p) => ({ id_data: String(p.id), name: p.name, alias: p.alias === false ? null : p.alias })));
      return;
    default:
      restReply(ctx, 400, `obj ${ctx.query.get('obj') ?? ''} tidak dikenal`);
  }
}

/**
 * An error as a return value: the checking helpers have no request context, so they leave the
 * reply to their caller.
 */
type Refusal = { status: number; message: string };
const refuse = (status: number, message: string): Refusal => ({ status, message });
/**
 * Tells a refusal from a checked value by its two keys. Texts, numbers and null never match, and a
 * findings object does not either as long as it has no fields named both status and message.
 */
const isRefusal = (value: unknown): value is Refusal => typeof value === 'object' && value !== null && 'status' in value && 'message' in value;

function optionalText(value: unknown, key: string): string | null | Refusal {
  // A missing key and an explicit null mean the same here; an empty text is kept as it is.
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : refuse(400, `${key} harus berupa teks`);
}

function optionalDay(value: unknown, key: string): string | null | Refusal {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' && DAY.test(value) ? value : refuse(400, `${key} wajib berformat yyyy-MM-dd`);
}

function optionalInt(value: unknown, key: string): number | null | Refusal {
  if (value === undefined || value === null) return null;
  // Only a JSON number passes: the text "3" is refused, and so are 1.5 and integers beyond the
  // safe range.
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : refuse(400, `${key} harus berupa angka`);
}

/** Header save: a director's new walkthrough (id null) or the director's draft, with every scored line. */
function saveWalkthrough(ctx: RequestContext, user: UserRow, body: Record<string, unknown>): void {
  const db = ctx.state.db;
  if (!hasMwtRole(db, user.id, 'director')) return restReply(ctx, 403, 'Hanya direksi yang dapat menyimpan walkthrough');
  const projectId = optionalInt(body.project_id, 'project_id');
  if (isRefusal(projectId)) return restReply(ctx, projectId.status, projectId.message);
  // Unlike the other optional values, the project has to be given and known, so null is refused
  // here as well.
  if (projectId === null || !projectOf(projectId)) return restReply(ctx, 400, 'project_id tidak dikenal');
  const saran = optionalText(body.saran, 'saran');
  if (isRefusal(saran)) return restReply(ctx, saran.status, saran.message);
  const date = optionalDay(body.tanggal_input, 'tanggal_input');
  if (isRefusal(date)) return restReply(ctx, date.status, date.message);
  if (typeof body.tindak_lanjut !== 'boolean') return restReply(ctx, 400, 'tindak_lanjut harus boolean');
  if (!Array.isArray(body.data)) return restReply(ctx, 400, 'data wajib berupa list');
  // Checked lines are gathered here first. The store is not touched until every line has passed,
  // so a refused request leaves nothing behind.
  const sent: { id: number | null; item_id: number; uraian: string | null; nilai: number }[] = [];
  for (const entry of body.data as unknown[]) {
    const line = (entry ?? {}) as Record<string, unknown>;
    const id = optionalInt(line.id, 'id');
    const item = optionalInt(line.item_id, 'item_id');
    const uraian = optionalText(line.uraian, 'uraian');
    const nilai = optionalInt(line.nilai, 'nilai');
    // Answers with the first refusal of the four and leaves the whole function, not just this
    // line. The casts further down depend on this check.
    for (const value of [id, item, uraian, nilai]) if (isRefusal(value)) return restReply(ctx, value.status, value.message);
    if (item === null || !MWT_CHECKLIST.some((c) => c.id === item)) return restReply(ctx, 400, 'item_id tidak dikenal');
    // Both ends are allowed, 0 and 100. A missing score is refused and not counted as 0.
    if (nilai === null || (nilai as number) < 0 || (nilai as number) > 100) return restReply(ctx, 400, 'nilai harus 0 sampai 100');
    sent.push({ id: id as number | null, item_id: item as number, uraian: uraian as string | null, nilai: nilai as number });
  }
  const store = new RestRecordStore(db);
  let record: RestRecord | undefined;
  if (body.id === null || body.id === undefined) {
    // A new record starts without lines; the path shared with updates, further down, numbers them
    // and saves the record again.
    const id = store.insert({
      object: MWT,
      menu: MWT,
      owner_id: user.id,
      state: 'draft',
      data: {
        no_laporan: null, project_id: projectId, user_id: user.id, employee_name: user.name,
        tanggal_input: date ?? new Date().toISOString().slice(0, 10), saran, tindak_lanjut: body.tindak_lanjut, lines: [],
      },
    });
    // Read back so that both branches go on with a stored record. The row was inserted just above,
    // hence the assertion that it exists.
    record = walkthrough(db, id)!;
  } else {
    const id = optionalInt(body.id, 'id');
    if (isRefusal(id) || id === null) return restReply(ctx, 400, 'id tidak valid');
    record = walkthrough(db, id);
    if (!record) return restReply(ctx, 404, 'Walkthrough tidak ditemukan');
    // After the draft state the header and its scores are fixed, for directors too.
    if (record.state !== 'draft') return restReply(ctx, 403, 'Walkthrough ini sudah dikirim');
  }
  const data = mwtData(record);
  const held = data.lines;
  // Line ids are unique across walkthroughs, so the next one follows the highest in use: with the
  // seeded ids 1 to 9 it is 10. The leading 0 makes the first id 1 when there are no lines at all.
  let next = Math.max(0, ...walkthroughs(db).flatMap((r) => mwtData(r).lines.map((l) => l.id))) + 1;
  const lines: MwtLineData[] = sent.map((line) => {
    // A line keeps its id if either the id or the checklist item matches a stored line. A client
    // that sends a line again with a null id therefore gets the old id back and uses up no new
    // number.
    const existing = held.find((h) => (line.id !== null && h.id === line.id) || h.item_id === line.item_id);
    return { id: existing?.id ?? next++, item_id: line.item_id, uraian: line.uraian, nilai: line.nilai };
  });
  // The list of lines is replaced as a whole, so a stored line that was not sent is gone. The day
  // is changed only if one was sent. The assignment works on the object from mwtData, which has to
  // be the record's own data for the save below to store it.
  Object.assign(data, { project_id: projectId, saran, tindak_lanjut: body.tindak_lanjut, lines, ...(date ? { tanggal_input: date } : {}) });
  saveMwtRecord(db, record);
  sendJson(ctx, 200, {
    response: 200,
    message: 'Success',
    data_id: record.id,
    list_data: lines.map((line) => ({ item_id: line.item_id, odoo_id: line.id })),
  });
}

/**
 * The fields a director or completer may write. Neither this list nor the next holds alasan,
 * is_close or is_revisi, so a findings save cannot change those on a stored finding.
 */
const DIRECTOR_FIELDS = ['batas_waktu', 'rekomendasi', 'uraian_temuan', 'pic_id', 'lokasi'] as const;
const PIC_FIELDS = ['uraian_tl', 'tgl_realisasi'] as const;

/** The finding fields of one item, checked. */
function readFindingItem(item: Record<string, unknown>): Partial<MwtFindingData> | Refusal {
  // Each key read below ends up in the result, with null for those the item lacks; the caller's
  // own list decides which are kept.
  const out: Record<string, unknown> = {};
  for (const key of ['batas_waktu', 'tgl_realisasi'] as const) {
    const value = optionalDay(item[key], key);
    if (isRefusal(value)) return value;
    out[key] = value;
  }
  for (const key of ['rekomendasi', 'uraian_temuan', 'lokasi', 'uraian_tl', 'alasan'] as const) {
    const value = optionalText(item[key], key);
    if (isRefusal(value)) return value;
    out[key] = value;
  }
  const pic = optionalInt(item.pic_id, 'pic_id');
  if (isRefusal(pic)) return pic;
  out.pic_id = pic;
  return out as Partial<MwtFindingData>;
}

/**
 * Findings store ("mwt_tl"): a director writes them while the walkthrough is a draft; a project head or QHSSE
 * manager completes existing ones in "update_realisasi"; the finding's PIC writes the follow-up in the follow-up
 * state. The whole request is refused when one item is.
 */
function saveFindings(ctx: RequestContext, user: UserRow, body: Record<string, unknown>): void {
  const db = ctx.state.db;
  const mwtId = optionalInt(body.mwt_id, 'mwt_id');
  if (isRefusal(mwtId) || mwtId === null) return restReply(ctx, 400, 'mwt_id tidak valid');
  const record = walkthrough(db, mwtId);
  if (!record) return restReply(ctx, 404, 'Walkthrough tidak ditemukan');
  if (!Array.isArray(body.data)) return restReply(ctx, 400, 'data wajib berupa list');
  // Both rights need the role and the state, so at most one of them holds for a request. In any
  // other state both are false, and only the PIC's right, worked out per item, is left.
  const director = hasMwtRole(db, user.id, 'director') && record.state === 'draft';
  const completer = (hasMwtRole(db, user.id, 'head') || hasMwtRole(db, user.id, 'manager')) && record.state === 'update_realisasi';
  const writes: { localId: number; existing: RestRecord | undefined; fields: Partial<MwtFindingData> }[] = [];
  for (const entry of body.data as unknown[]) {
    const item = (entry ?? {}) as Record<string, unknown>;
    const localId = optionalInt(item.local_id, 'local_id');
    // The local_id is the sender's own number for the item; the reply pairs it with the stored id,
    // so it cannot be left out.
    if (isRefusal(localId) || localId === null) return restReply(ctx, 400, 'local_id wajib diisi');
    const fields = readFindingItem(item);
    if (isRefusal(fields)) return restReply(ctx, fields.status, fields.message);
    const id = optionalInt(item.id, 'id');
    if (isRefusal(id)) return restReply(ctx, id.status, id.message);
    const existing = id === null ? undefined : findingRecord(db, id);
    // A finding of another walkthrough gets the same answer as an unknown one. Without this
    // comparison, the rights worked out for the named walkthrough would apply to a foreign
    // finding.
    if (id !== null && (!existing || findingData(existing).mwt_id !== mwtId)) return restReply(ctx, 404, `Temuan ${id} tidak ditemukan`);
    // Seeded finding 1 shows the case: its PIC is user 21, walkthrough 2 is in update_realisasi2
    // and the finding is open, so user 21 may write it until it is closed.
    const isPic = existing !== undefined && findingData(existing).pic_id === user.id && record.state === 'update_realisasi2' && !findingData(existing).is_close;
    // A completer needs an existing finding; creating one is left to a director, because isPic
    // also requires a stored finding.
    if (!director && !(completer && existing) && !isPic) return restReply(ctx, 403, 'Anda tidak dapat mengubah temuan ini');
    if (fields.pic_id !== null && fields.pic_id !== undefined && !picsOf(db, mwtData(record).project_id).some((p) => p.id === fields.pic_id)) {
      return restReply(ctx, 400, 'pic_id bukan site manager proyek ini');
    }
    const allowed = director || completer ? DIRECTOR_FIELDS : PIC_FIELDS;
    // Fields outside the writer's list are dropped without an error, and listed ones that were not
    // sent become null. A director's item with only rekomendasi "r" thus clears batas_waktu,
    // uraian_temuan, pic_id and lokasi, so a writer has to send the full set each time.
    const kept = Object.fromEntries(allowed.map((key) => [key, fields[key] ?? null])) as Partial<MwtFindingData>;
    writes.push({ localId: localId as number, existing, fields: kept });
  }
  const store = new RestRecordStore(db);
  // The writes succeed or fail together. The transaction call only wraps the function; the empty
  // parentheses at the end run it and give the list of ids.
  const listData = db.transaction(() =>
    writes.map(({ localId, existing, fields }) => {
      if (existing) {
        Object.assign(existing.data, fields);
        saveMwtRecord(db, existing);
        return { local_id: localId, odoo_id: existing.id };
      }
      // The spread comes last, so the checked fields replace the null defaults and a new finding
      // has every key.
      const data: MwtFindingData = {
        mwt_id: mwtId, batas_waktu: null, tgl_realisasi: null, rekomendasi: null, uraian_temuan: null, pic_id: null,
        lokasi: null, uraian_tl: null, alasan: null, is_close: false, is_revisi: false, ...fields,
      };
      const id = store.insert({ object: MWT_FINDING, menu: MWT_FINDING, owner_id: user.id, state: null, data: { ...data } });
      return { local_id: localId, odoo_id: id };
    }),
  )();
  sendJson(ctx, 200, { response: 200, message: 'Success', list_data: listData });
}

function post(ctx: RequestContext, user: UserRow): void {
  const body = ctx.json;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return restReply(ctx, 400, 'Body tidak valid');
  const map = body as Record<string, unknown>;
  // A body without a readable user_id is refused too, as undefined does not equal the session's
  // id.
  if (toInt(map.user_id) !== user.id) return restReply(ctx, 403, 'user_id tidak sesuai dengan sesi');
  if (map.obj === 'mwt') return saveWalkthrough(ctx, user, map);
  if (map.obj === 'mwt_tl') return saveFindings(ctx, user, map);
  restReply(ctx, 400, 'obj tidak dikenal');
}

/** DELETE /index.php/mwt/<finding>: a director's finding of a draft. */
function deleteFinding(ctx: RequestContext, user: UserRow, idText: string): void {
  const db = ctx.state.db;
  // An id that is not a number becomes -1 and so takes the same path as an unknown finding.
  const finding = findingRecord(db, toInt(idText) ?? -1);
  if (!finding) return restReply(ctx, 404, 'Temuan tidak ditemukan');
  const record = walkthrough(db, findingData(finding).mwt_id);
  // The optional access also refuses the delete when the finding's walkthrough no longer exists.
  if (!hasMwtRole(db, user.id, 'director') || record?.state !== 'draft') return restReply(ctx, 403, 'Temuan ini tidak dapat dihapus');
  db.prepare('DELETE FROM rest_records WHERE object = ? AND id = ?').run(MWT_FINDING, finding.id);
  recordCall(db, { kind: 'delete', object: MWT_FINDING, recordId: finding.id, uid: user.id, outcome: 'ok' });
  sendJson(ctx, 200, { response: 200, message: 'Success' });
}

/** Photos attach to findings: written by whoever may write the finding now, read by whoever may read its walkthrough. */
function findingAccess(db: Db, uid: number, id: number, mode: AccessMode): boolean | undefined {
  const finding = findingRecord(db, id);
  // Undefined stands for "no such record" and false for "not allowed", so the two must stay apart.
  if (!finding) return undefined;
  const record = walkthrough(db, findingData(finding).mwt_id);
  if (!record) return undefined;
  // Reading follows the walkthrough and works in any state; the checks after this line are for
  // writing only and follow the state.
  if (mode === 'read') return mayRead(db, record, uid);
  if (record.state === 'draft') return hasMwtRole(db, uid, 'director');
  if (record.state === 'update_realisasi') return hasMwtRole(db, uid, 'head') || hasMwtRole(db, uid, 'manager');
  return record.state === 'update_realisasi2' && findingData(finding).pic_id === uid;
}

function filterList(db: Db, uid: number, records: RestRecord[], filters: ListFilters): RestRecord[] {
  let out = records;
  if (filters.state) {
    let wanted: unknown;
    try {
      // The filter may be a JSON list such as ["late","closed"] or a bare word. A word like draft
      // does not parse and becomes a list of one in the catch.
      wanted = JSON.parse(filters.state);
    } catch {
      wanted = [filters.state];
    }
    const states = (Array.isArray(wanted) ? wanted : [wanted]).map((s) => String(s).toLowerCase());
    out = out.filter((r) => {
      // Compares the state as this user is shown it, which can differ from the stored one.
      const state = effectiveState(db, r, uid);
      // Being late is worked out in the row and is not a state, so a late record passes whatever
      // its state is. The row is built only if the filter asks for it.
      if (states.includes('late') && mwtRow(db, r, uid, 'list').is_late === 't') return true;
      // Two filter words differ from the state names: tindak_lanjut finds update_realisasi2, and
      // close finds closed.
      return states.includes(state) || (state === 'update_realisasi2' && states.includes('tindak_lanjut')) || (state === 'closed' && states.includes('close'));
    });
  }
  if (filters.search?.trim()) {
    const needle = filters.search.trim().toLowerCase();
    out = out.filter((r) => {
      const data = mwtData(r);
      // One matching field is enough. A missing value gives undefined, which counts as no match.
      return [data.no_laporan, projectOf(data.project_id)?.name, data.employee_name].some((v) => v?.toLowerCase().includes(needle));
    });
  }
  if (filters.start_date) {
    const from = filters.start_date.slice(0, 10);
    // Without an end day the range is the single start day. Both ends are included, and the cut to
    // ten characters drops a time part that would upset the text comparison.
    const to = (filters.end_date || filters.start_date).slice(0, 10);
    out = out.filter((r) => mwtData(r).tanggal_input >= from && mwtData(r).tanggal_input <= to);
  }
  return out;
}

export function registerMwt(): void {
  registerRestObject({ name: MWT, get: getMasterData, post, delete: deleteFinding });
  // Registered under the walkthrough's name, yet the ids that findingAccess receives are those of
  // findings.
  registerRecordAccess(MWT, findingAccess);
  registerMenuData(MWT, {
    list: (ctx, user, _menu, filters) => {
      const db = ctx.state.db;
      // The read check runs before the filters, so no filter can bring up a record the user may
      // not see.
      return filterList(db, user.id, walkthroughs(db).filter((r) => mayRead(db, r, user.id)), filters).map((r) => mwtRow(db, r, user.id, 'list'));
    },
    one: (ctx, user, _menu, dataId) => {
      const record = walkthrough(ctx.state.db, dataId);
      // A walkthrough the user may not read gives the same result as one that does not exist;
      // detail does likewise with an empty list.
      return record && mayRead(ctx.state.db, record, user.id) ? mwtRow(ctx.state.db, record, user.id, 'one') : undefined;
    },
    detail: (ctx, user, _menu, dataId) => {
      const record = walkthrough(ctx.state.db, dataId);
      return record && mayRead(ctx.state.db, record, user.id) ? mwtDetail(ctx.state.db, record) : [];
    },
  });
}

