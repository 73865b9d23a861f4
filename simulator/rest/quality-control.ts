/*
 * Answers the quality-control calls from records in the REST record store: master data, checklist
 * templates, list rows, details, saves, attachments and stage steps. A save runs through
 * postObject, which checks the sender, finds or inserts the record, changes its QcData in place
 * and stores it with writeData. detailReply builds the answer from that data, the checklist
 * template and the attachments table. Once a record exists, its stage states move through the
 * transitions, not through a save. registerQualityControl hooks these parts up, and
 * seedQualityControl fills in the starting records.
 */
import { readFileSync } from 'node:fs';
import { SEED_MARSHALL } from './quality-control-asphalt-seed';
import type { Db } from '../core/db';
import { recordCall } from '../core/db';
import { sendJson, toInt, type RequestContext, type Route } from '../core/http';
import { userHasRight, userMenuGroups, type RightName } from '../core/rights';
import { liveSession, type UserRow } from '../core/sessions';
import { registerRecordAccess } from '../native/record-access';
import { dirtSandconeReply } from './quality-control-soil-reply';
import { registerTransitions, type TransitionTable } from '../native/workflow';
import { SEED_PROJECTS } from '../seed/organisation';
import { makePdf } from '../seed/sample-files';
import type { SeedHelpers } from '../seed/seed';
import { SEED_USERS } from '../seed/users';
import { registerMenuData, type ListFilters, type MenuRef } from './menu-data';
import { registerRestObject } from './objects';
import { RestRecordStore, type RestRecord } from './record-store';
import { restReply } from './rest-auth';

/**
 * The quality-control object: the REST host's "quality_control" (master data, checklist templates, technical
 * specifications, the list rows of the five work menus, the all-stage detail and the save) and the Odoo object "qc"
 * (test rows, numbering and attachments). Every scalar of a reply is a JSON text or null.
 */

/** Records live in the REST record store under the Odoo object's name, so the workflow and upload routes find them. */
export const QC_OBJECT = 'qc';
/** The object of the technical specifications, whose PDFs are attached to them. */
export const QC_SPECIFICATION_OBJECT = 'qc.specification';
/**
 * The order matters to the seed: it numbers the records through the menus four at a time, so dirt
 * gets 1 to 4 and asphalt 17 to 20. Moving a menu changes the number of its seeded records.
 */
export const QC_MENUS = ['dirt', 'aggregate', 'pavement', 'concrete', 'asphalt'] as const;
export type QcMenu = (typeof QC_MENUS)[number];
/**
 * The order is the order of work. Verifying a stage opens the one after it, and the position plus
 * one goes into checklist item ids and report numbers, so reordering would detach stored answers
 * and files from their items.
 */
const STAGES = ['preparation', 'implementation', 'testing'] as const;
type StageKey = (typeof STAGES)[number];
/**
 * A stage has two spellings: the key, used by the template query, the news entries and the
 * transition names, and this value, used by a save body's "stage", by main_state and by the
 * checklist rows.
 */
const STAGE_VALUES: Record<StageKey, string> = { preparation: 'persiapan', implementation: 'pelaksanaan', testing: 'pengujian' };
/**
 * The spelling "prepartion_state" is the row's column name and also stands in emptyRow and
 * postObject, so it has to stay the same in all of them.
 */
export const STATE_KEYS: Record<StageKey, string> = { preparation: 'prepartion_state', implementation: 'implementation_state', testing: 'testing_state' };
export const MENU_CODES: Record<QcMenu, string> = { dirt: 'TNH', aggregate: 'AGR', pavement: 'RGD', concrete: 'BTN', asphalt: 'ASP' };

/**
 * The ids are texts, so lookups compare them with ids that have already been turned into text. The
 * list also gives the names of batching plants, consultants and service users.
 */
export const QC_SUPPLIERS = [
  { id: '1', name: 'Plant B' },
  { id: '2', name: 'plant a' },
  { id: '3', name: 'Plant A' },
];
export const QC_JOBS = [
  { id: '11', name: 'Pekerjaan Tanah' },
  { id: '12', name: 'Pekerjaan Agregat' },
  { id: '13', name: 'Rigid Pavement' },
  { id: '14', name: 'Pekerjaan Flexible Pavement' },
  { id: '21', name: 'Pekerjaan Struktur Beton Kelas B-1' },
  { id: '22', name: 'Pekerjaan Struktur Beton Kelas B-2' },
  { id: '23', name: 'Pekerjaan Struktur Beton Kelas C' },
  { id: '24', name: 'Pekerjaan Struktur Beton Kelas D' },
  { id: '25', name: 'Pekerjaan Struktur Beton Kelas E' },
];
/**
 * Read in both directions: from menu to job for a record without a job, and from job to menu in
 * menuOfJob. Each job may therefore stand here once.
 */
const DEFAULT_JOB: Record<QcMenu, string> = { dirt: '11', aggregate: '12', pavement: '13', asphalt: '14', concrete: '21' };
export const QC_DIRT_MATERIALS = [
  { id: '5', name: 'Common Borrow Material' },
  { id: '6', name: 'Selected Borrow Material' },
  { id: '7', name: 'Persiapan Tanah Dasar' },
  { id: '8', name: 'Galian untuk Ditimbun' },
];
/**
 * The row stores number and name joined, as in "1. Base A", and materialOf gets the number back by
 * cutting at the first ". ", so a key must not contain that sequence.
 */
const AGGREGATE_MATERIALS: Record<string, string> = { '1': 'Base A', '2': 'Base B', '3': 'Granular Backfill', '4': 'Lapis Drainase (Drainage Layer)' };
const ASPHALT_MATERIALS: Record<string, string> = {
  '1': 'Asphalt Concrete Base Course',
  '2': 'Asphalt Concrete Binder Course',
  '3': 'Asphalt Concrete Wearing Course',
  '4': 'Asphalt Pen',
};

/** Technical specification documents by project; two share one file name. */
export const QC_SPECIFICATIONS: readonly { projectId: number; id: number; name: string; fileName: string | null; divisiNumber: string | null; divisiName: string }[] = [
  { projectId: 1, id: 950, name: 'Spesifikasi Umum Pekerjaan Tanah', fileName: 'spesifikasi.pdf', divisiNumber: '3', divisiName: 'Pekerjaan Tanah' },
  { projectId: 1, id: 951, name: 'Beton', fileName: 'spesifikasi.pdf', divisiNumber: '7', divisiName: 'Struktur' },
  { projectId: 1, id: 952, name: 'Perkerasan Aspal', fileName: '../lampiran/aspal.pdf', divisiNumber: null, divisiName: 'Perkerasan Aspal' },
  { projectId: 2, id: 953, name: 'Spesifikasi Jalan Lingkar', fileName: null, divisiNumber: '1', divisiName: 'Umum' },
];

/**
 * The fixed part of a checklist item. The answer and the attached files are kept elsewhere under
 * the item's id and joined to it in stageChecklist.
 */
interface TemplateItem {
  id: string;
  name: string | null;
  category: string | null;
  title: string | null;
  tag: string | null;
  requirement: string | null;
}

/** The checklist template of a job's stage: documents, progress photos, plain items and items without category. */
export function checklistTemplate(jobId: string, stage: StageKey, material: string | null): TemplateItem[] {
  // Job and stage position make up the id prefix: job 14 in the testing stage gives "143", hence
  // the items "14301" and "dokumen-143". This keeps ids apart across stages, so one answers map
  // can serve the whole record.
  const base = `${jobId}${STAGES.indexOf(stage) + 1}`;
  const items: TemplateItem[] = [
    { id: `${base}01`, name: 'Foto progres pekerjaan', category: 'Dokumentasi', title: 'Progres Pekerjaan', tag: null, requirement: null },
    { id: `dokumen-${base}`, name: 'Dokumen metode kerja', category: 'Dokumen', title: 'Dokumen', tag: null, requirement: 'Disetujui konsultan' },
    { id: `${base}02`, name: 'Alat ukur terkalibrasi', category: 'Peralatan', title: 'Kesiapan Lapangan', tag: 'alat', requirement: 'Sertifikat kalibrasi' },
    { id: `${base}03`, name: 'Area kerja bersih', category: 'Lapangan', title: 'Kesiapan Lapangan', tag: null, requirement: null },
    { id: `${base}04`, name: 'Catatan tanpa kategori', category: null, title: 'Kesiapan Lapangan', tag: null, requirement: null },
  ];
  // The material item exists just for records with a material. Its id does not contain the
  // material, so changing the material keeps the answer given to it.
  if (material !== null) items.push({ id: `${base}05`, name: `Uji material ${material}`, category: 'Material', title: 'Material', tag: null, requirement: null });
  return items;
}

/** Any QC role sees the QC records; the roles that create records write them, the approvers too. */
const WRITERS: RightName[] = ['qcProject', 'qcAdmin', 'qcSem', 'coQc'];
/**
 * Lacks "coQc" on purpose of the split above: a coordinator may edit a record and upload to it but
 * is refused when creating one.
 */
const CREATORS: RightName[] = ['qcProject', 'qcAdmin', 'qcSem'];

/**
 * One menu stands for all five here: a user with a group for "aggregate" may read every QC record,
 * whatever its menu.
 */
function mayRead(db: Db, uid: number): boolean {
  return userMenuGroups(db, uid, 'aggregate').length > 0;
}

/**
 * Holding one of the rights is enough. The default list is for edits; postObject passes CREATORS
 * when the body has no id.
 */
function mayWrite(db: Db, uid: number, rights = WRITERS): boolean {
  return rights.some((right) => userHasRight(db, uid, right));
}

/**
 * The stored content of a QC record, kept as JSON in the record's data column. Saves and
 * transitions both change it, so a new field must survive JSON and needs a starting value in
 * postObject and in the seed.
 */
export interface QcData {
  /**
   * The list row as it is replied, with the stage states among its columns; values are texts or
   * null.
   */
  row: Record<string, string | null>;
  /**
   * Maps a checklist item id to 't' or 'f'. An item without an entry is replied as 'f'.
   */
  answers: Record<string, string>;
  /**
   * Official reports by stage key; a stage without a report has no entry, and the detail then
   * replies nulls and an empty attendance list.
   */
  news: Partial<Record<StageKey, Record<string, unknown>>>;
  /**
   * Stored tests by the names in TEST_KEYS, already in the reply form.
   */
  tests: Record<string, unknown>;
  /**
   * Set once the server's test rows have been made, so that a second generate_test changes
   * nothing.
   */
  tests_generated: boolean;
}

/**
 * A cast without a check or a copy: what the caller changes in the result is changed in the record
 * itself.
 */
export function qcData(record: RestRecord): QcData {
  return record.data as unknown as QcData;
}

/** A save body's value in the reply form: numbers and flags as texts, lists and objects through. */
export function replyForm(value: unknown): unknown {
  // Null and undefined both become null, so the key stays in the JSON reply. An empty text stays
  // empty here, unlike in text() below.
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 't' : 'f';
  if (Array.isArray(value)) return value.map(replyForm);
  // Goes down through nested objects and lists: { id: 11, ok: true } becomes { id: '11', ok: 't'
  // }. mergedTest relies on this, because it compares row ids as texts.
  if (typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, replyForm(v)]));
  return value;
}

/**
 * For header fields: an empty text counts as not filled in and becomes null, and the number 14
 * becomes '14', which makes the id lookups match.
 */
function text(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null;
  return String(value);
}

/** "yyyy-MM-dd HH:mm:ss" of a UTC date-time text as the save body writes it. */
function utcText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  // The T gives the ISO form of a date-time. A text that still cannot be read makes an invalid
  // date, which the next line turns into null instead of letting toISOString throw.
  const date = new Date(value.replace(' ', 'T'));
  if (Number.isNaN(date.getTime())) return null;
  // The ISO text 2024-03-05T08:15:00.000Z is cut to its first 19 characters and gets its space
  // back: 2024-03-05 08:15:00.
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The list decides which keys of a save body are stored as tests and which stored tests the detail
 * replies. A key missing here is ignored on both ways.
 */
const TEST_KEYS = [
  'cbr', 'sandcone', 'pavement_7_days', 'pavement_28_days', 'concrete_7_days', 'concrete_28_days', 'core_drill', 'tack_coat',
  'prime_coat', 'grad_a', 'grad_b', 'extraction', 'marshall', 'gradasi', 'gradasi_combain', 'marshall_leftover', 'extraction_a',
  'extraction_b', 'extraction_c', 'recap', 'soft_point', 'penetration',
];

/**
 * Every column starts as null rather than being absent, since JSON drops undefined values and a
 * list row should carry all its keys.
 */
export function emptyRow(): Record<string, string | null> {
  const keys = [
    'id', 'name', 'project_id', 'project_name', 'implementation_date', 'job_id', 'job_name', 'location', 'main_state',
    'prepartion_state', 'implementation_state', 'testing_state', 'concrete_type', 'material_flexible_id', 'path', 'section',
    'reason', 'aggregate_material', 'sta_awal', 'sta_akhir', 'sta', 'jenis_konstruksi', 'sta_pengecoran', 'titik_pengujian',
    'supplier_id', 'supplier_name', 'consultant', 'vendor_id', 'vendor_name', 'pengguna_jasa', 'pengguna_jasa_id',
    'pengguna_jasa_name', 'material_id', 'material_name',
  ];
  return Object.fromEntries(keys.map((k) => [k, null]));
}

/** Writes the header of a save body into a list row. */
function applyHeader(row: Record<string, string | null>, body: Record<string, unknown>, menu: QcMenu): void {
  const projectId = text(body.project_id);
  row.project_id = projectId;
  // Names are looked up again from the ids at each save and never taken from the body; an unknown
  // id keeps its number and gets a null name.
  row.project_name = SEED_PROJECTS.find((p) => String(p.id) === projectId)?.name ?? null;
  const jobId = text(body.job_id);
  row.job_id = jobId;
  row.job_name = QC_JOBS.find((j) => j.id === jobId)?.name ?? null;
  // A missing or unreadable input_date leaves the stored date alone, whereas path, section and the
  // stations become null when not sent. A save therefore has to carry the whole header.
  row.implementation_date = utcText(body.input_date) ?? row.implementation_date;
  row.path = text(body.path);
  row.section = text(body.section);
  const supplierId = text(body.supplier_id);
  row.supplier_id = supplierId;
  row.supplier_name = QC_SUPPLIERS.find((s) => s.id === supplierId)?.name ?? null;
  row.jenis_konstruksi = text(body.construction_type);
  row.sta_pengecoran = text(body.sta);
  row.sta = text(body.sta);
  row.sta_awal = text(body.sta_awal);
  row.sta_akhir = text(body.sta_akhir);
  // The material column depends on the menu, and just the menu's own column is written. Pavement
  // and concrete records have none, so a material sent for them is ignored.
  if (menu === 'dirt') {
    row.material_id = text(body.material_dirt);
    row.material_name = QC_DIRT_MATERIALS.find((m) => m.id === row.material_id)?.name ?? null;
  } else if (menu === 'aggregate') {
    const id = text(body.material_aggregate);
    // Id 1 is stored as "1. Base A"; an id outside the list repeats itself, so 9 becomes "9. 9"
    // and materialOf can still cut out the number.
    row.aggregate_material = id === null ? null : `${id}. ${AGGREGATE_MATERIALS[id] ?? id}`;
  } else if (menu === 'asphalt') {
    const id = text(body.material_asphalt);
    row.material_flexible_id = id === null ? null : `${id}. ${ASPHALT_MATERIALS[id] ?? id}`;
  }
  row.consultant = body.consultant === true ? 't' : 'f';
  // The id is kept only while the flag is exactly true. Switching the flag off clears the id, and
  // the name below follows it to null.
  row.vendor_id = body.consultant === true ? text(body.vendor_id) : null;
  // The consultant and the service user are picked from the supplier list: their names are those of the ids sent.
  row.vendor_name = QC_SUPPLIERS.find((s) => s.id === row.vendor_id)?.name ?? null;
  row.pengguna_jasa = body.pengguna_jasa === true ? 't' : 'f';
  row.pengguna_jasa_id = body.pengguna_jasa === true ? text(body.pengguna_jasa_id) : null;
  row.pengguna_jasa_name = QC_SUPPLIERS.find((s) => s.id === row.pengguna_jasa_id)?.name ?? null;
}

/**
 * One counter serves all records of the running module, so attendees added to different records in
 * one run get different ids.
 */
let nextAttendeeId = 5000;

/** The official reports of a save body by stage; attendees added on the phone get ids. */
function applyNews(data: QcData, news: unknown): void {
  if (!Array.isArray(news)) return;
  for (const entry of news) {
    if (!entry || typeof entry !== 'object') continue;
    const report = entry as Record<string, unknown>;
    const stage = report.stage as StageKey;
    // Reports name their stage by its key, such as "testing", and not by "pengujian" as the body's
    // own stage field does. An entry with another name is passed over without an error.
    if (!STAGES.includes(stage)) continue;
    const attendances = Array.isArray(report.attendances)
      ? report.attendances.map((a) => {
          const attendee = (a ?? {}) as Record<string, unknown>;
          // An id that was sent is kept, so an attendee saved before is not numbered again; a null
          // or absent id takes the next number.
          return { ...attendee, id: attendee.id ?? String(nextAttendeeId++) };
        })
      : undefined;
    // Replaces the report of this stage and leaves those of stages the body does not mention.
    data.news[stage] = { ...(data.news[stage] ?? {}), date: report.date ?? null, description: report.description ?? null, attendances };
  }
}

/**
 * Sorted by id so that files come in the order they were inserted, which lets detailReply take the
 * last one as the newest.
 */
function attachmentIds(db: Db, recordId: number, field: string): number[] {
  const rows = db
    .prepare('SELECT id FROM attachments WHERE res_model = ? AND res_id = ? AND field = ? ORDER BY id')
    .all(QC_OBJECT, recordId, field) as { id: number }[];
  return rows.map((r) => r.id);
}

/**
 * Joins three sources by item id: the template for the texts, data.answers for the value and the
 * attachments table for the files. Since item ids begin with the job's id, a record moved to
 * another job shows that job's items with their own answers.
 */
function stageChecklist(db: Db, record: RestRecord, stage: StageKey): Record<string, string | null>[] {
  const data = qcData(record);
  const jobId = data.row.job_id ?? DEFAULT_JOB[record.menu as QcMenu];
  const material = materialOf(data.row, record.menu as QcMenu);
  return checklistTemplate(jobId, stage, material).map((item) => {
    // The field name must match the one uploadQc writes, "checklist:" followed by the item id;
    // otherwise uploaded files would not show up here.
    const ids = attachmentIds(db, record.id, `checklist:${item.id}`);
    return {
      id: item.id,
      name: item.name,
      material,
      stage: STAGE_VALUES[stage],
      category: item.category,
      value: data.answers[item.id] ?? 'f',
      attachment_ids: ids.length ? `[${ids.join(', ')}]` : null,
      title: item.title,
      tag: item.tag,
      requirement: item.requirement,
    };
  });
}

/**
 * Gives the material's id: dirt stores it in a column of its own, while aggregate and asphalt need
 * it cut from the joined text, so "4. Asphalt Pen" gives "4". Other menus give null.
 */
function materialOf(row: Record<string, string | null>, menu: QcMenu): string | null {
  if (menu === 'dirt') return row.material_id;
  const text = menu === 'aggregate' ? row.aggregate_material : menu === 'asphalt' ? row.material_flexible_id : null;
  return text === null ? null : text.split('. ')[0];
}

/**
 * A stored test in the reply: as stored (texts), with the name of its batching plant beside the plant's id; a
 * pavement test's plant id goes out as a JSON number, as the server's own pavement objects carry it.
 */
function testReply(key: string, test: unknown): unknown {
  if (key === 'prime_coat' || key === 'tack_coat') return coatReply(test);
  const withPlant = key.startsWith('pavement_') || key.startsWith('concrete_');
  if (!withPlant || !test || typeof test !== 'object' || Array.isArray(test)) return test;
  const object = test as Record<string, unknown>;
  const id = object.batch_plant_id;
  // Plant ids are stored as texts by replyForm. A test without one goes out unchanged, with no
  // plant name added.
  if (typeof id !== 'string') return test;
  const name = QC_SUPPLIERS.find((s) => s.id === id)?.name ?? null;
  // Just an id made wholly of digits becomes a number for a pavement test; other texts stay as
  // they are, because Number would turn them into NaN, which JSON writes as null.
  const pavement = key.startsWith('pavement_') && /^\d+$/.test(id);
  return { ...object, batch_plant_id: pavement ? Number(id) : id, batch_plant_name: name };
}

/** A coat test's rows answer the paper-plus-coat weight that was posted as "weight_sample_paper" under "weight_paper_sample". */
function coatReply(test: unknown): unknown {
  if (!test || typeof test !== 'object' || Array.isArray(test)) return test;
  const object = test as Record<string, unknown>;
  if (!Array.isArray(object.test_data)) return test;
  const rows = object.test_data.map((row: unknown) => {
    if (!row || typeof row !== 'object' || Array.isArray(row)) return row;
    // Takes the posted name out of the row and puts the value back under the reply's name. The
    // stored test keeps the posted name, since a new row is built and the rename is done at each
    // reply.
    const { weight_sample_paper: weight, ...rest } = row as Record<string, unknown>;
    return weight === undefined ? rest : { ...rest, weight_paper_sample: weight };
  });
  return { ...object, test_data: rows };
}

/** The all-stage detail reply of a record. */
export function detailReply(db: Db, record: RestRecord): Record<string, unknown> {
  const data = qcData(record);
  const reply: Record<string, unknown> = {};
  for (const stage of STAGES) {
    const news = data.news[stage];
    // A stage has one report file in the reply: the newest of those attached, or null when there
    // is none.
    const reportFile = attachmentIds(db, record.id, `news:${stage}`).pop();
    const object: Record<string, unknown> = {
      checklist: stageChecklist(db, record, stage),
      news: replyForm({
        number: news ? `BA/${record.id}/${STAGES.indexOf(stage) + 1}` : null,
        date: news?.date ?? null,
        description: news?.description ?? null,
        attachment_id: reportFile ?? null,
        stage,
        attendances: news?.attendances ?? [],
      }),
    };
    // Tests belong to the testing stage alone. A test never stored is left out of the reply
    // instead of being sent as null.
    if (stage === 'testing') for (const key of TEST_KEYS) if (data.tests[key] !== undefined) object[key] = testReply(key, data.tests[key]);
    reply[stage] = object;
  }
  return reply;
}

/**
 * Filters in memory, after reading the whole menu. The record's own id is put over the row's id
 * column, which emptyRow leaves null.
 */
function listRows(ctx: RequestContext, menu: MenuRef, filters: ListFilters): Record<string, unknown>[] {
  const records = new RestRecordStore(ctx.state.db).byMenu(menu.activity_name).filter((r) => r.object === QC_OBJECT);
  let rows: Record<string, string | null>[] = records.map((r) => ({ ...qcData(r).row, id: String(r.id) }));
  const search = filters.search?.trim().toLowerCase();
  // A hit in a single column is enough, and hidden columns such as states and ids count too, so
  // searching "draft" finds records by state.
  if (search) rows = rows.filter((row) => Object.values(row).some((v) => typeof v === 'string' && v.toLowerCase().includes(search)));
  if (filters.start_date) {
    const from = filters.start_date.slice(0, 10);
    // Without an end date the range is a single day. The first ten characters, yyyy-MM-dd, sort as
    // texts in date order, so plain comparison works; both ends are included, and a row without a
    // date drops out.
    const to = (filters.end_date || filters.start_date).slice(0, 10);
    rows = rows.filter((row) => {
      const date = (row.implementation_date ?? '').slice(0, 10);
      return date !== '' && date >= from && date <= to;
    });
  }
  return rows;
}

function getObject(ctx: RequestContext, user: UserRow): void {
  const db = ctx.state.db;
  const obj = ctx.query.get('obj');
  // Stands before all branches, so the master data needs a QC role as well as the records do.
  if (!mayRead(db, user.id)) {
    restReply(ctx, 403, 'Anda tidak memiliki akses QC');
    return;
  }
  if (obj === 'supplier') return sendJson(ctx, 200, QC_SUPPLIERS);
  if (obj === 'job') return sendJson(ctx, 200, QC_JOBS);
  if (obj === 'material_dirt') return sendJson(ctx, 200, QC_DIRT_MATERIALS);
  if (obj === 'packet_project') {
    const claimed = toInt(ctx.query.get('user_id'));
    // The user named in the query must be the one of the session: a missing or unreadable id gets
    // 400, another user's id 403.
    if (claimed !== user.id) {
      restReply(ctx, claimed === undefined ? 400 : 403, 'user_id tidak valid');
      return;
    }
    const own = SEED_USERS.find((u) => u.id === user.id)?.projects ?? [];
    // A user without listed projects gets all of them; an empty list means no restriction here.
    const projects = SEED_PROJECTS.filter((p) => own.length === 0 || own.includes(p.id));
    return sendJson(ctx, 200, projects.map((p) => ({ id: String(p.id), name: p.name })));
  }
  if (obj === 'specification') {
    const projectId = toInt(ctx.query.get('project_id'));
    if (projectId === undefined) {
      restReply(ctx, 400, 'project_id wajib diisi');
      return;
    }
    const rows = QC_SPECIFICATIONS.filter((s) => s.projectId === projectId).map((s) => ({
      id: String(s.id),
      name: s.name,
      file_name: s.fileName,
      divisi_number: s.divisiNumber,
      divisi_name: s.divisiName,
    }));
    return sendJson(ctx, 200, rows);
  }
  if (obj === 'data') {
    const dataId = ctx.query.get('data_id');
    // With data_id the reply is a record's detail; without it the same obj gives the blank
    // checklist of a job and stage. An unreadable data_id is answered with 404, like an unknown
    // one.
    if (dataId !== null) {
      const id = toInt(dataId);
      const record = id === undefined ? undefined : new RestRecordStore(db).get(QC_OBJECT, id);
      if (!record) {
        restReply(ctx, 404, `Data ${dataId} tidak ditemukan`);
        return;
      }
      return sendJson(ctx, 200, detailReply(db, record));
    }
    const jobId = ctx.query.get('job_id');
    const stageValue = ctx.query.get('stage') as StageKey | null;
    if (toInt(jobId) === undefined || stageValue === null || !STAGES.includes(stageValue)) {
      restReply(ctx, 400, 'job_id dan stage wajib diisi');
      return;
    }
    const material = ctx.query.get('material');
    if (material !== null && toInt(material) === undefined) {
      restReply(ctx, 400, 'material tidak valid');
      return;
    }
    // The same item form as in a record's checklist, with nothing ticked and no files, for a
    // record that does not exist yet.
    const template = checklistTemplate(jobId!, stageValue, material).map((item) => ({
      ...item,
      material,
      stage: STAGE_VALUES[stageValue],
      value: 'f',
      attachment_ids: null,
    }));
    return sendJson(ctx, 200, template);
  }
  restReply(ctx, 400, `obj ${obj ?? ''} tidak dikenal`);
}

/** Creates (id null) or edits a record; answers its id. */
function postObject(ctx: RequestContext, user: UserRow): void {
  const db = ctx.state.db;
  const body = ctx.json as Record<string, unknown> | undefined;
  if (!body || typeof body !== 'object' || Array.isArray(body) || body.obj !== 'qc') {
    restReply(ctx, 400, 'Body tidak valid');
    return;
  }
  // A strict comparison: the id has to be sent as a number, and the same digits as a text are
  // refused.
  if (body.user_id !== user.id) {
    restReply(ctx, 403, 'user_id tidak sesuai sesi');
    return;
  }
  const store = new RestRecordStore(db);
  // The body names the stage by its value, such as "pengujian". It is checked against the known
  // stages, but the save does not move the record to it.
  const stage = STAGES.find((s) => STAGE_VALUES[s] === body.stage);
  const jobId = text(body.job_id);
  const job = QC_JOBS.find((j) => j.id === jobId);
  if (!stage || !job) {
    restReply(ctx, 400, 'stage atau job_id tidak valid');
    return;
  }
  let record: RestRecord | undefined;
  if (body.id === null || body.id === undefined) {
    if (!mayWrite(db, user.id, CREATORS)) {
      restReply(ctx, 403, 'Anda tidak memiliki akses untuk membuat data QC');
      return;
    }
    // The job chooses the menu once, at creation. Later saves use the menu stored with the record,
    // even when they send another job.
    const menu = menuOfJob(jobId!);
    // Just the first stage has a state; the others stay null until verifying the stage before them
    // sets them to draft. The name "New" marks the record as not yet numbered for the sequence
    // step.
    const row = { ...emptyRow(), name: 'New', main_state: 'persiapan', prepartion_state: 'draft' };
    const data: QcData = { row, answers: {}, news: {}, tests: {}, tests_generated: false };
    const id = store.insert({ object: QC_OBJECT, menu, owner_id: user.id, state: null, data: data as unknown as Record<string, unknown> });
    // Read back from the store, so that from here on creating and editing share the same code.
    record = store.get(QC_OBJECT, id);
  } else {
    const id = toInt(body.id);
    record = id === undefined ? undefined : store.get(QC_OBJECT, id);
    if (!record) {
      restReply(ctx, 404, `Data ${String(body.id)} tidak ditemukan`);
      return;
    }
    if (!mayWrite(db, user.id)) {
      restReply(ctx, 403, 'Anda tidak memiliki akses untuk mengubah data QC');
      return;
    }
  }
  // Not a copy but the record's own data, which is why the changes below reach writeData through
  // the record.
  const data = qcData(record!);
  applyHeader(data.row, body, record!.menu as QcMenu);
  // Answers are laid over the stored ones item by item: what is not sent keeps its value, and a
  // sent value other than 't' counts as 'f'.
  for (const answer of Array.isArray(body.data) ? body.data : []) {
    const a = (answer ?? {}) as Record<string, unknown>;
    if (typeof a.id === 'string') data.answers[a.id] = a.value === 't' ? 't' : 'f';
  }
  applyNews(data, body.news);
  // undefined means the body did not send this test and the stored one stays; a null that was sent
  // replaces it.
  for (const key of TEST_KEYS) if (body[key] !== undefined) data.tests[key] = mergedTest(data.tests[key], replyForm(body[key]));
  // Has to follow the loop, which has just stored all sandcone values as texts. A dirt record
  // keeps its derived values as numbers, so the test is built again from the raw body and takes
  // the place of the merged one.
  if (record!.menu === 'dirt' && body.sandcone !== undefined) data.tests.sandcone = dirtSandconeReply(body.sandcone);
  writeData(db, record!);
  sendJson(ctx, 200, { response: 200, data_id: record!.id });
}

type Json = Record<string, unknown>;
/**
 * Lists are excluded because typeof calls them objects too, and spreading a list would turn it
 * into numbered keys.
 */
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A saved test over the stored one: the sent values replace the stored ones, and a sent row replaces the stored
 * row of its id field by field, so what the server owns and the phone does not send (a sieve row's material and
 * sample, the mix's maximum density) stays.
 */
function mergedTest(stored: unknown, sent: unknown): unknown {
  // Without two objects there is nothing to merge: a first save, or a null sent to clear the test,
  // is taken as it is.
  if (!isObject(stored) || !isObject(sent)) return sent;
  const merged: Json = { ...stored, ...sent };
  for (const [key, value] of Object.entries(sent)) {
    const before = stored[key];
    if (!Array.isArray(value) || !Array.isArray(before)) continue;
    // The sent list decides which rows exist and in which order: a stored row that is not sent
    // disappears, and a row without an id or with an unknown id is taken as new.
    merged[key] = value.map((row) => {
      if (!isObject(row) || row.id === null || row.id === undefined) return row;
      const old = before.find((candidate) => isObject(candidate) && candidate.id === row.id);
      // With a stored row { id: '11', type: 'CA', sample: '5' } and a sent row { id: '11', sample:
      // '9' }, the result keeps type 'CA' and takes sample '9'.
      return isObject(old) ? { ...old, ...row } : row;
    });
  }
  return merged;
}

/**
 * Job 14 gives asphalt by the reverse lookup. The concrete jobs 22 to 25 are not in DEFAULT_JOB
 * and reach the last line, as does an empty or unknown id.
 */
function menuOfJob(jobId: string): QcMenu {
  const entry = (Object.entries(DEFAULT_JOB) as [QcMenu, string][]).find(([, id]) => id === jobId);
  if (entry) return entry[0];
  return 'concrete';
}

function writeData(db: Db, record: RestRecord): void {
  db.prepare('UPDATE rest_records SET data = ? WHERE object = ? AND id = ?').run(
    JSON.stringify({ ...record.data, id: String(record.id), state: record.state }),
    record.object,
    record.id,
  );
}

/**
 * Line breaks are let through because encoders may wrap long texts, and Buffer.from ignores them.
 */
const BASE64 = /^[A-Za-z0-9+/\r\n]*={0,2}$/;

/**
 * The attachments of a saved record: each checklist item's files and each stage's report file replace what the
 * record held for them, so files sent again are not stored twice.
 */
function uploadQc(ctx: RequestContext): void {
  const session = liveSession(ctx.state.db, ctx.sessionId);
  if (!session) {
    sendJson(ctx, 401, { code: 401, message: 'Session expired' });
    return;
  }
  const db = ctx.state.db;
  // Results after the session check go out with HTTP status 200 and carry their real code inside
  // the JSON-RPC result. Each is also recorded as a call, with the message as the outcome when it
  // is not a success.
  const reply = (code: number, message: string) => {
    recordCall(db, { kind: 'image', object: QC_OBJECT, uid: session.uid, outcome: code === 200 ? 'ok' : message });
    sendJson(ctx, 200, { jsonrpc: '2.0', id: null, result: { code, message } });
  };
  const body = ctx.json as Record<string, unknown> | undefined;
  const id = toInt(body?.id);
  if (!body || id === undefined || !Array.isArray(body.data)) return reply(400, 'Body harus berisi "id" dan "data"');
  const record = new RestRecordStore(db).get(QC_OBJECT, id);
  if (!record) return reply(404, `Data qc ${id} tidak ditemukan`);
  if (!mayWrite(db, session.uid)) return reply(403, 'Anda tidak memiliki akses untuk mengubah data ini');
  // Collected first and written later: a bad entry anywhere in the list ends the request before
  // the stored files are touched.
  const files: { field: string; parts: Buffer[] }[] = [];
  for (const entry of body.data as unknown[]) {
    const e = (entry ?? {}) as Record<string, unknown>;
    if (typeof e.id === 'string' && (e.attachments === null || Array.isArray(e.attachments))) {
      // Null means the item's files did not change and they stay. An empty list does get an entry
      // in files, and so deletes what the item had.
      if (e.attachments === null) continue;
      const parts: Buffer[] = [];
      for (const b of e.attachments as unknown[]) {
        if (typeof b !== 'string' || !BASE64.test(b)) return reply(400, 'Lampiran bukan base64');
        parts.push(Buffer.from(b, 'base64'));
      }
      files.push({ field: `checklist:${e.id}`, parts });
    } else if (typeof e.stage === 'string' && STAGES.includes(e.stage as StageKey) && typeof e.attachment === 'string') {
      if (!BASE64.test(e.attachment)) return reply(400, 'Lampiran bukan base64');
      files.push({ field: `news:${e.stage}`, parts: [Buffer.from(e.attachment, 'base64')] });
    } else if (e.id === null && e.attachments === null) {
      // An entry with neither id nor files is skipped rather than refused.
      continue;
    } else {
      return reply(400, 'Isi "data" tidak valid');
    }
  }
  // Deleting and inserting belong together: if one insert fails, the transaction rolls back and
  // the former files remain.
  db.transaction(() => {
    for (const file of files) {
      db.prepare('DELETE FROM attachments WHERE res_model = ? AND res_id = ? AND field = ?').run(QC_OBJECT, id, file.field);
      for (const [i, bytes] of file.parts.entries()) {
        // The type is read from the leading bytes, as the body does not name it. A PDF begins with
        // "%PDF-"; a PNG has its letters from the second byte on, after a byte that is not ASCII;
        // anything else is stored as JPEG.
        const pdf = bytes.subarray(0, 5).toString('latin1') === '%PDF-';
        const png = bytes.subarray(1, 4).toString('latin1') === 'PNG';
        const mimetype = pdf ? 'application/pdf' : png ? 'image/png' : 'image/jpeg';
        db.prepare('INSERT INTO attachments (name, mimetype, data, res_model, res_id, field) VALUES (?, ?, ?, ?, ?, ?)').run(
          `qc-${id}-${file.field.replace(':', '-')}-${i + 1}.${mimetype.split('/')[1]}`,
          mimetype,
          bytes,
          QC_OBJECT,
          id,
          file.field,
        );
      }
    }
  })();
  reply(200, 'Success');
}

/**
 * Parses the file anew at each call, so callers get an object of their own. The path is relative
 * to this module, not to the working directory.
 */
function fixture(name: string): Record<string, unknown> {
  return JSON.parse(readFileSync(new URL(`../fixtures/qc/${name}`, import.meta.url), 'utf8')) as Record<string, unknown>;
}

/** The rows the server makes for a new record's tests (asphalt records get their mix tests' rows). */
export function generatedTests(menu: string): Record<string, unknown> {
  if (menu !== 'asphalt') return {};
  const gradation = fixture('asphalt-gradasi.json');
  const extraction = fixture('asphalt-extraction.json');
  // Cloned so that the exported seed constant cannot be changed through a record. The result
  // stands under two keys below, as the extraction does under three; mergedTest builds new
  // objects, so saving one of them leaves the others alone.
  const marshall = structuredClone(SEED_MARSHALL);
  return {
    gradasi: gradation,
    gradasi_combain: fixture('asphalt-gradasi-combain.json'),
    marshall,
    marshall_leftover: marshall,
    extraction_a: extraction,
    extraction_b: extraction,
    extraction_c: extraction,
    recap: fixture('asphalt-recap.json'),
  };
}

/**
 * The transitions take actors as objects with a right, so the list is derived from WRITERS and
 * uploads, edits and these steps stay under the same rights.
 */
const ACTION_WRITERS = WRITERS.map((right) => ({ right }));

export function registerQualityControl(): void {
  registerRestObject({ name: 'quality_control', get: getObject, post: postObject });
  for (const menu of QC_MENUS) {
    registerMenuData(menu, {
      countWithOne: true,
      list: (ctx, _user, ref, filters) => listRows(ctx, ref, filters),
      one: (ctx, _user, ref, dataId) => {
        const record = new RestRecordStore(ctx.state.db).get(QC_OBJECT, dataId);
        // A record asked for through another menu gives undefined, even though its id exists.
        return record && record.menu === ref.activity_name ? { ...qcData(record).row, id: String(record.id) } : undefined;
      },
    });
  }
  // A technical specification (and so its PDF) is read by those who may read the QC records.
  registerRecordAccess(QC_SPECIFICATION_OBJECT, (db, uid, id, mode) =>
    QC_SPECIFICATIONS.some((s) => s.id === id) ? mode === 'read' && mayRead(db, uid) : undefined,
  );
  // Three results: undefined for an id without a record, otherwise true or false from the same
  // checks that the REST calls use.
  registerRecordAccess(QC_OBJECT, (db, uid, id, mode) => {
    const record = new RestRecordStore(db).get(QC_OBJECT, id);
    if (!record) return undefined;
    return mode === 'read' ? mayRead(db, uid) : mayWrite(db, uid);
  });
  registerTransitions(QC_OBJECT, stageTransitions());
  registerTransitions(QC_OBJECT, {
    generate_test: {
      from: [],
      actors: ACTION_WRITERS,
      apply: (data) => {
        const qc = data as unknown as QcData;
        if (qc.tests_generated) return;
        qc.tests_generated = true;
        // The order of the spreads matters: tests already saved by the phone come last and win
        // over the generated rows of the same key.
        qc.tests = { ...generatedTests(menuOfJob(qc.row.job_id ?? '')), ...qc.tests };
      },
    },
    sequence: {
      from: [],
      actors: ACTION_WRITERS,
      apply: (data) => {
        const qc = data as unknown as QcData;
        // Numbers a record once; a second call leaves the name as it is.
        if (qc.row.name !== null && qc.row.name !== 'New') return;
        const menu = menuOfJob(qc.row.job_id ?? '');
        const year = (qc.row.implementation_date ?? '2024').slice(0, 4);
        // Record 19 of 2024 in the asphalt menu becomes "QC/ASP/2024/019". Ids above 999 are not
        // cut, they just get longer.
        qc.row.name = `QC/${MENU_CODES[menu]}/${year}/${String(data.id).padStart(3, '0')}`;
      },
    },
  });
}

/**
 * Approval is the coordinator's step and verification the SEM's, while an admin may do both. The
 * lists are read-only, hence the spreads where the table needs its own arrays.
 */
const STAGE_ACTORS = {
  approve: [{ right: 'coQc' }, { right: 'qcAdmin' }],
  verify: [{ right: 'qcSem' }, { right: 'qcAdmin' }],
} as const;

/**
 * Translates main_state back into a stage key; a null or unknown value counts as the first stage.
 */
function mainStage(row: Record<string, string | null>): StageKey {
  return STAGES.find((stage) => STAGE_VALUES[stage] === row.main_state) ?? 'preparation';
}

/** The stage actions: each moves one stage's own state; a wrong state or stage is refused. */
function stageTransitions(): TransitionTable {
  // Steps are named by action and stage, such as "approve_testing". The state they check sits in
  // the row's column for that stage, not in the record's own state, which is null for QC records,
  // so the check is done in the guard.
  const table: TransitionTable = {};
  for (const stage of STAGES) {
    const key = STATE_KEYS[stage];
    table[`approve_${stage}`] = {
      from: [],
      actors: [...STAGE_ACTORS.approve],
      guard: ({ data }) => (qcRow(data)[key] === 'draft' ? undefined : `Tahap ${stage} tidak dalam status draft`),
      apply: (data) => {
        qcRow(data)[key] = 'approved_qc';
      },
    };
    table[`verify_${stage}`] = {
      from: [],
      actors: [...STAGE_ACTORS.verify],
      // Two approved states lead to verification, and the text returned otherwise is the reason of
      // the refusal.
      guard: ({ data }) => (['approved_qc', 'approved_qc_sys'].includes(qcRow(data)[key] ?? '') ? undefined : `Tahap ${stage} belum disetujui koordinator`),
      apply: (data) => {
        const row = qcRow(data);
        row[key] = 'verified';
        const next = STAGES[STAGES.indexOf(stage) + 1];
        // Opens the next stage only if it was never begun: verifying preparation sets
        // implementation_state to draft and main_state to "pelaksanaan". After testing there is no
        // next stage, and main_state stays "pengujian".
        if (next && row[STATE_KEYS[next]] === null) {
          row[STATE_KEYS[next]] = 'draft';
          row.main_state = STAGE_VALUES[next];
        }
      },
    };
    table[`cancel_${stage}`] = {
      from: [],
      actors: [{ right: 'qcProject' }, { right: 'qcCenter' }],
      guard: ({ data }) => (qcRow(data)[key] === 'reject' ? undefined : `Tahap ${stage} tidak dalam status reject`),
      // Puts a rejected stage back to draft, from where it can be approved again; main_state needs
      // no change.
      apply: (data) => {
        qcRow(data)[key] = 'draft';
      },
    };
  }
  // The reject names no stage: it rejects the main stage, by the rights of that stage's approval or verification.
  table.reject = {
    from: [],
    actors: [...STAGE_ACTORS.approve, ...STAGE_ACTORS.verify],
    // The actors above admit both groups, so the guard narrows them by state: a draft is rejected
    // by those who approve, an approved stage by those who verify. A verified or already rejected
    // stage cannot be rejected.
    guard: ({ data, hasRight }) => {
      const state = qcRow(data)[STATE_KEYS[mainStage(qcRow(data))]];
      if (state === 'draft') return hasRight('coQc') || hasRight('qcAdmin') ? undefined : 'Hanya koordinator QC yang dapat menolak draft';
      if (state === 'approved_qc' || state === 'approved_qc_sys') return hasRight('qcSem') || hasRight('qcAdmin') ? undefined : 'Hanya SEM yang dapat menolak tahap ini';
      return 'Tahap ini tidak dapat ditolak';
    },
    apply: (data, params) => {
      const row = qcRow(data);
      // The stage is worked out from main_state at this moment, as in the guard, so both look at
      // the same column.
      row[STATE_KEYS[mainStage(row)]] = 'reject';
      row.reason = params.reason ?? '';
    },
  };
  return table;
}

/**
 * Returns the live row, so assignments in the apply functions above change the record's data
 * directly.
 */
function qcRow(data: Record<string, unknown>): Record<string, string | null> {
  return (data as unknown as QcData).row;
}

/** Route of the QC upload; it comes before the generic upload route. */
export const qualityControlRoutes: Route[] = [{ method: 'POST', path: '/native/api/qc/image', handler: uploadQc }];

/**
 * A stage left out here has not been begun and is stored as null.
 */
type SeedState = { prep: string; impl?: string; test?: string; main: StageKey; reason?: string };

/** Four records of each work menu: a draft, one approved by the coordinator, one verified and one rejected. */
export function seedQualityControl(db: Db, h: SeedHelpers): void {
  const owner = h.userId('qc.proyek');
  const states: SeedState[] = [
    { prep: 'draft', main: 'preparation' },
    { prep: 'approved_qc', main: 'preparation' },
    { prep: 'verified', impl: 'draft', main: 'implementation' },
    { prep: 'reject', main: 'preparation', reason: 'Foto dokumentasi kurang jelas' },
  ];
  // Counts through all menus without restarting, which fixes the ids: the third asphalt record is
  // 4 × 4 + 3 = 19, and tests address it by that number.
  let id = 0;
  // The asphalt wearing-course record has reached its testing stage.
  const asphaltTesting: SeedState = { prep: 'verified', impl: 'verified', test: 'draft', main: 'testing' };
  for (const menu of QC_MENUS) {
    states.forEach((given, i) => {
      const s = menu === 'asphalt' && i === 2 ? asphaltTesting : given;
      id += 1;
      // Concrete has five jobs and begins at the fifth entry of QC_JOBS, so its four records get
      // the jobs 21 to 24. The other menus have one job each.
      const jobId = menu === 'concrete' ? QC_JOBS[4 + (i % 5)].id : DEFAULT_JOB[menu];
      const row = {
        ...emptyRow(),
        name: `QC/${MENU_CODES[menu]}/2024/${String(id).padStart(3, '0')}`,
        project_id: '1',
        project_name: SEED_PROJECTS[0].name,
        implementation_date: `2024-03-${String(i + 4).padStart(2, '0')} 01:30:00`,
        job_id: jobId,
        job_name: QC_JOBS.find((j) => j.id === jobId)!.name,
        location: `Km ${10 + i}`,
        main_state: STAGE_VALUES[s.main],
        [STATE_KEYS.preparation]: s.prep,
        [STATE_KEYS.implementation]: s.impl ?? null,
        [STATE_KEYS.testing]: s.test ?? null,
        reason: s.reason ?? null,
        sta_awal: `${10 + i}+000`,
        sta_akhir: `${10 + i}+500`,
        supplier_id: QC_SUPPLIERS[i % 3].id,
        supplier_name: QC_SUPPLIERS[i % 3].name,
        consultant: 'f',
        pengguna_jasa: 'f',
        aggregate_material: menu === 'aggregate' ? `${(i % 4) + 1}. ${AGGREGATE_MATERIALS[String((i % 4) + 1)]}` : null,
        material_flexible_id: menu === 'asphalt' ? `${(i % 3) + 1}. ${ASPHALT_MATERIALS[String((i % 3) + 1)]}` : null,
        material_id: menu === 'dirt' ? QC_DIRT_MATERIALS[i % 2].id : null,
        material_name: menu === 'dirt' ? QC_DIRT_MATERIALS[i % 2].name : null,
        jenis_konstruksi: menu === 'concrete' ? 'Pier' : null,
        sta_pengecoran: menu === 'concrete' ? `${10 + i}+250` : null,
      };
      // Marked as generated because the rows are already filled in, so generate_test leaves these
      // records alone.
      const data: QcData = { row, answers: {}, news: {}, tests: generatedTests(menu), tests_generated: true };
      h.rest.insert({ object: QC_OBJECT, id, menu, owner_id: owner, state: null, data: data as unknown as Record<string, unknown> });
    });
  }
  const insert = db.prepare('INSERT INTO attachments (id, name, mimetype, data, res_model, res_id, field) VALUES (?, ?, ?, ?, ?, ?, ?)');
  for (const doc of QC_SPECIFICATIONS) {
    // The attachment takes the specification's own id, so a document and its PDF share one number.
    // Entries without a file name in the list get a PDF here too.
    insert.run(doc.id, `spektek-${doc.id}.pdf`, 'application/pdf', makePdf([{ width: 595, height: 842, caption: doc.name }]), QC_SPECIFICATION_OBJECT, doc.id, 'file');
  }
}
