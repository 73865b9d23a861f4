/*
 * Keeps daily reports and their lines as JSON in the single table rest_records, where the object
 * column separates headers from each kind of line, and answers REST, menu and photo access calls
 * from it. An upload goes through post to postHeader or postLines, which finish their checks
 * before saving; a header has to exist first, because lines name its id. Reads load rows, look up
 * names in OdooStore, the user table and the DR_ master lists, and turn them into the wire forms.
 * Two module variables are shared between requests: the dashboard handler and the issue counter.
 * The routes become reachable through registerDailyReport, not by importing the module.
 */
import type { Db } from '../core/db';
import { sendJson, toInt, type RequestContext } from '../core/http';
import { userHasRight } from '../core/rights';
import { userById, type UserRow } from '../core/sessions';
import { registerRecordAccess } from '../native/record-access';
import { OdooStore } from '../odoo/model-registry';
import { DR_JOBS, DR_TEMPLATES, DR_TOOLS, DR_UOMS, uomName } from './daily-report-masters';
import { registerMenuData, type ListFilters } from './menu-data';
import { registerRestObject } from './objects';
import { registerDailyReportWorkflow } from './daily-report-workflow';

/**
 * The REST object "daily_report": master data (`obj` = project, uom, job, alat, boq, project_dashboard), report
 * headers (`obj` = "realisasi") and their four kinds of line, line deletes, and the records of the daily
 * report menu. Values in rows are texts or null; detail lines are JSON texts framed as the host writes them.
 *
 * Rights: only a holder of the executor group writes, only their own report, only while it is a draft.
 * Reads follow the role: an executor sees the reports of their projects, a site manager those of the
 * projects they manage, an administrator all. A refusal is status 200 with another "response" and a message.
 */

export const REPORT_OBJECT = 'daily_report';
/** The object under which report photos (thumbnails) are attached. */
export const REPORT_PHOTO_OBJECT = 'daily_report.realisasi';
/**
 * Used both as the menu column of stored headers and as the key under which the menu handlers are
 * registered. Line rows carry the menu value 'daily_report.line' instead, which keeps the two
 * apart in that column.
 */
export const REPORT_MENU = 'daily_report';

/** Line kinds: the upload's `obj`, the delete's `obj`, the stored object and the detail field. */
export const LINE_KINDS = {
  realisasi_line: { remove: 'realisasi', object: 'daily_report.boq', field: 'realisasi_line' },
  realisasi_alat: { remove: 'alat', object: 'daily_report.alat', field: 'alat_line' },
  realisasi_bencana: { remove: 'bencana', object: 'daily_report.bencana', field: 'bencana_line' },
  realisasi_member: { remove: undefined, object: 'daily_report.member', field: 'member_line' },
} as const;
/**
 * Also the set of upload `obj` values that post hands to postLines, so a new entry in LINE_KINDS
 * needs a case in lineFields and a place in reportDetail.
 */
export type LineKind = keyof typeof LINE_KINDS;

/**
 * The index is the hour of the day and matches the index in ReportData.rain, so the order must not
 * change once reports are stored. Hour 0 gives hujan_12_am, hour 9 gives hujan_09_am, hour 12
 * gives hujan_12_pm and hour 13 gives hujan_01_pm.
 */
const RAIN_KEYS = Array.from({ length: 24 }, (_, hour) => {
  const clock = hour % 12 === 0 ? 12 : hour % 12;
  return `hujan_${String(clock).padStart(2, '0')}_${hour < 12 ? 'am' : 'pm'}`;
});

/**
 * A header row with its JSON column parsed. `state` and `owner_id` live in columns of their own
 * and not in `data`, so replacing `data` alone changes neither the workflow state nor the rights.
 */
export interface StoredReport {
  id: number;
  owner_id: number;
  state: string;
  data: ReportData;
}

/**
 * The JSON content of a header. Names of users and projects are not kept here but looked up by
 * reportRow on each read, so a rename shows up in old reports. `som_id` is different: it is copied
 * from the project when the header is saved and stays as it was until the next save.
 */
export interface ReportData {
  project_id: number;
  pelaksana_id: number;
  som_id: number | null;
  tanggal_realisasi: string;
  name: string | null;
  lokasi: string | null;
  catatan: string | null;
  hujan: 'Hujan' | 'Cerah';
  keterangan_waktu: string | null;
  image: number | null;
  rain: boolean[];
  /** How the detail frames its line texts: "[...]" or "{...}". */
  frame: 'bracket' | 'brace';
}

/**
 * `report_id` is taken from inside the JSON, since the table has no column for it; `data`
 * therefore contains it as well.
 */
export interface StoredLine {
  id: number;
  report_id: number;
  data: Record<string, unknown>;
}

// Storage ----------------------------------------------------------------------------------------------------

export function loadReport(db: Db, id: number): StoredReport | undefined {
  const row = db.prepare('SELECT id, owner_id, state, data FROM rest_records WHERE object = ? AND id = ?').get(REPORT_OBJECT, id) as
    | { id: number; owner_id: number; state: string; data: string }
    | undefined;
  return row ? { ...row, data: JSON.parse(row.data) as ReportData } : undefined;
}

function allReports(db: Db): StoredReport[] {
  const rows = db.prepare('SELECT id, owner_id, state, data FROM rest_records WHERE object = ? ORDER BY id').all(REPORT_OBJECT) as {
    id: number;
    owner_id: number;
    state: string;
    data: string;
  }[];
  return rows.map((row) => ({ ...row, data: JSON.parse(row.data) as ReportData }));
}

export function saveReport(db: Db, report: { id?: number; owner_id: number; state: string; data: ReportData }): number {
  // Without an id the report is new and gets the highest report id plus one, or 1 when there is
  // none yet. With an id the statement below updates that row, or inserts it under that id if it
  // is absent.
  const id =
    report.id ??
    (db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS next FROM rest_records WHERE object = ?').get(REPORT_OBJECT) as { next: number }).next;
  // On an existing row owner, state and data are all overwritten, so a caller changing one of them
  // has to pass the current values of the others.
  db.prepare(
    `INSERT INTO rest_records (object, id, menu, owner_id, state, data) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT(object, id) DO UPDATE SET owner_id = excluded.owner_id, state = excluded.state, data = excluded.data`,
  ).run(REPORT_OBJECT, id, REPORT_MENU, report.owner_id, report.state, JSON.stringify(report.data));
  return id;
}

/**
 * Reads and parses every line of the kind and filters by report afterwards, because the report id
 * is only in the JSON. Leaving out `reportId` gives the lines of all reports, which loadLine,
 * realisedBefore and nextIssueId rely on. The order by id is the order lines have in the detail.
 */
export function loadLines(db: Db, kind: LineKind, reportId?: number): StoredLine[] {
  const rows = db
    .prepare('SELECT id, data FROM rest_records WHERE object = ? ORDER BY id')
    .all(LINE_KINDS[kind].object) as { id: number; data: string }[];
  return rows
    .map((row) => {
      const data = JSON.parse(row.data) as Record<string, unknown>;
      return { id: row.id, report_id: Number(data.report_id), data };
    })
    .filter((line) => reportId === undefined || line.report_id === reportId);
}

function loadLine(db: Db, kind: LineKind, id: number): StoredLine | undefined {
  // Goes through loadLines so that the line comes back parsed and with its `report_id`; the cost
  // grows with the number of lines of the kind.
  return loadLines(db, kind).find((line) => line.id === id);
}

export function saveLine(db: Db, kind: LineKind, line: { id?: number; report_id: number; owner_id: number; data: Record<string, unknown> }): number {
  const object = LINE_KINDS[kind].object;
  // Ids run separately for each kind, so a line id means something only together with its kind.
  const id = line.id ?? (db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS next FROM rest_records WHERE object = ?').get(object) as { next: number }).next;
  // `report_id` is spread in last and so wins over one in `line.data`; without it the line would
  // belong to no report on the next load. An update replaces the whole JSON but leaves the owner
  // column as it was first written.
  db.prepare(
    `INSERT INTO rest_records (object, id, menu, owner_id, state, data) VALUES (?, ?, 'daily_report.line', ?, NULL, ?)
     ON CONFLICT(object, id) DO UPDATE SET data = excluded.data`,
  ).run(object, id, line.owner_id, JSON.stringify({ ...line.data, report_id: line.report_id }));
  return id;
}

function deleteLine(db: Db, kind: LineKind, id: number): void {
  db.prepare('DELETE FROM rest_records WHERE object = ? AND id = ?').run(LINE_KINDS[kind].object, id);
  db.prepare('DELETE FROM attachments WHERE res_model = ? AND res_id = ?').run(REPORT_OBJECT, id);
}

// Roles ------------------------------------------------------------------------------------------------------

function executorProjects(db: Db, uid: number): number[] {
  // The link runs from the login to the employee record whose `user_id` equals it, and from there
  // to that record's project list. No employee, or a field that is not a list, means no projects.
  const employee = new OdooStore(db).all('hr.employee').find((e) => e.user_id === uid);
  return Array.isArray(employee?.project_employee) ? (employee.project_employee as number[]) : [];
}

function managedProjects(db: Db, uid: number): number[] {
  return new OdooStore(db)
    .all('project.project')
    .filter((p) => p.user_id === uid)
    .map((p) => p.id);
}

function isExecutor(db: Db, uid: number): boolean {
  return userHasRight(db, uid, 'userInfra');
}

/** The projects whose reports the user may read; undefined for every project (administrators). */
export function readableProjects(db: Db, uid: number): Set<number> | undefined {
  // undefined means no limit and an empty set means no project at all, so callers must test for
  // undefined and not for emptiness. The roles add up: a user who is both executor and site
  // manager gets the projects of both.
  if (userHasRight(db, uid, 'adminInfra')) return undefined;
  const out = new Set<number>();
  if (isExecutor(db, uid)) for (const id of executorProjects(db, uid)) out.add(id);
  if (userHasRight(db, uid, 'somInfra')) for (const id of managedProjects(db, uid)) out.add(id);
  return out;
}

function mayRead(db: Db, uid: number, report: StoredReport): boolean {
  // Ownership comes before the role, so authors can still read their report after they have been
  // taken off its project or lost the executor group.
  if (report.owner_id === uid) return true;
  const projects = readableProjects(db, uid);
  return projects === undefined || projects.has(report.data.project_id);
}

/** Why the user may not write the report's lines or header, or undefined when they may. */
function writeRefusal(db: Db, uid: number, report: StoredReport | undefined): string | undefined {
  // The order counts: `report` may be undefined, so the test for a missing one has to precede
  // those that read its owner and state. Postings, line deletes and photo writes all use this
  // function, which keeps their conditions the same.
  if (!isExecutor(db, uid)) return 'Hanya pelaksana yang dapat mengubah laporan harian';
  if (!report) return 'Laporan harian tidak ditemukan';
  if (report.owner_id !== uid) return 'Laporan harian ini milik pengguna lain';
  if (report.state !== 'draft') return 'Laporan harian yang sudah diajukan tidak dapat diubah';
  return undefined;
}

// Wire forms -------------------------------------------------------------------------------------------------

function text(value: unknown): string | null {
  // Only null and undefined become null; a zero stays visible as the text "0".
  if (value === null || value === undefined) return null;
  return String(value);
}

/**
 * Reduces the project record to the fields used here. `som` is the project's `user_id`, which is
 * also what managedProjects compares, and becomes null when that field holds anything but a
 * number.
 */
function projectOf(db: Db, id: number): { id: number; name: string; alias: string | null; som: number | null } | undefined {
  const project = new OdooStore(db).get('project.project', id);
  if (!project) return undefined;
  return {
    id,
    name: String(project.name),
    alias: typeof project.alias === 'string' ? project.alias : null,
    som: typeof project.user_id === 'number' ? project.user_id : null,
  };
}

function userName(db: Db, id: number | null): string | null {
  if (id === null) return null;
  return userById(db, id)?.name ?? null;
}

/** A report as the list and single-record routes give it: every value a text or null. */
export function reportRow(db: Db, report: StoredReport): Record<string, unknown> {
  // Ids are sent as texts here, while the line items inside the detail keep theirs as numbers. A
  // user or project that can no longer be found gives a null name and does not make the row fail.
  const d = report.data;
  const row: Record<string, unknown> = {
    id: String(report.id),
    name: d.name,
    som_id: text(d.som_id),
    som_name: userName(db, d.som_id),
    pelaksana_id: String(d.pelaksana_id),
    pelaksana_name: userName(db, d.pelaksana_id),
    tanggal_realisasi: d.tanggal_realisasi,
    project_id: String(d.project_id),
    project_name: projectOf(db, d.project_id)?.name ?? null,
    lokasi: d.lokasi,
    catatan: d.catatan,
    hujan: d.hujan,
    keterangan_waktu: d.keterangan_waktu,
    image: text(d.image),
    state: report.state,
  };
  // Writes one key per hour. An hour missing from a shorter stored list reads as undefined and is
  // sent as 'f', so the row has all 24 keys.
  RAIN_KEYS.forEach((key, hour) => {
    row[key] = d.rain[hour] ? 't' : 'f';
  });
  return row;
}

/** JSON text with a blank after every member and item separator, as the host's database writes it. */
function spacedJson(value: unknown): string {
  // Recurses so that nested values are spaced too: an object with a = [1, 2] becomes {"a": [1,
  // 2]}, where plain JSON.stringify would leave out the blanks.
  if (Array.isArray(value)) return `[${value.map(spacedJson).join(', ')}]`;
  if (value !== null && typeof value === 'object') {
    return `{${Object.entries(value).map(([k, v]) => `${JSON.stringify(k)}: ${spacedJson(v)}`).join(', ')}}`;
  }
  // JSON.stringify gives undefined, not a text, for an undefined value, and the template above
  // would print that word into the JSON. The fallback writes null.
  return JSON.stringify(value ?? null);
}

/** The text form of an array of quoted JSON texts, quotes and backslashes escaped inside each element. */
export function framedLines(items: readonly Record<string, unknown>[], frame: 'bracket' | 'brace'): string | null {
  // A report without lines of a kind gets null for that field, not an empty frame such as "[]".
  if (items.length === 0) return null;
  // Backslashes are doubled before quotes are escaped; the other way round, the backslashes just
  // added in front of quotes would be doubled as well. The item with id 7 becomes {"id": 7}, then
  // "{\"id\": 7}" as an element, and with the bracket frame the result is ["{\"id\": 7}"].
  const elements = items.map((item) => `"${spacedJson(item).replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`);
  const [open, close] = frame === 'brace' ? ['{', '}'] : ['[', ']'];
  return `${open}${elements.join(',')}${close}`;
}

function photoId(db: Db, lineId: number, field: string, seeded: unknown): number | null {
  // Photos of a BOQ line are attached under REPORT_OBJECT with the line's id, not under the line's
  // own stored object. Several uploads to one field may exist, and the highest id, the latest one,
  // is shown.
  const row = db
    .prepare('SELECT id FROM attachments WHERE res_model = ? AND res_id = ? AND field = ? ORDER BY id DESC LIMIT 1')
    .get(REPORT_OBJECT, lineId, field) as { id: number } | undefined;
  // An uploaded photo takes precedence over the number stored in the line; that number serves only
  // while the line has no attachment for the field.
  if (row) return row.id;
  return typeof seeded === 'number' ? seeded : null;
}

/** Realised volume of an item in the project's reports before (or, with `including`, up to) a day. */
function realisedBefore(db: Db, templateId: number, projectId: number, day: string, including: boolean): number {
  // Cancelled reports are left out and every other state counts, drafts included. The map gives
  // each line quick access to its report, which holds the project and the day.
  const reports = new Map(allReports(db).filter((r) => r.data.project_id === projectId && r.state !== 'cancel').map((r) => [r.id, r]));
  let sum = 0;
  for (const line of loadLines(db, 'realisasi_line')) {
    const report = reports.get(line.report_id);
    if (!report || line.data.boq_id !== templateId) continue;
    const lineDay = report.data.tanggal_realisasi;
    // Days are YYYY-MM-DD texts, so comparing them as texts is comparing them by date. With 2
    // realised on the 1st and 3 on the 2nd, asking for the 2nd gives 2, or 5 with `including`.
    if (lineDay < day || (including && lineDay === day)) sum += Number(line.data.volume_realisasi ?? 0);
  }
  // Rounds to three decimals to remove binary remainders: 0.1 + 0.2 adds up to 0.30000000000000004
  // and is returned as 0.3.
  return Math.round(sum * 1000) / 1000;
}

function boqLineItem(db: Db, report: StoredReport, line: StoredLine): Record<string, unknown> {
  // Name, unit and planned volumes come from the template at read time; the line stores only
  // `boq_id`. If the template is gone, those fields are null and the line is still listed. The
  // cumulative volume includes the report's own day, unlike the one in the BOQ master list.
  const template = DR_TEMPLATES.find((t) => t.id === line.data.boq_id);
  return {
    id: line.id,
    boq_id: line.data.boq_id ?? null,
    boq_name: template?.name ?? null,
    satuan_id: template?.uom ?? null,
    satuan_name: uomName(template?.uom),
    volume_rencana: template?.planned ?? null,
    volume_kumulatif: template ? realisedBefore(db, template.id, report.data.project_id, report.data.tanggal_realisasi, true) : null,
    volume_total: template?.total ?? null,
    volume_realisasi: line.data.volume_realisasi ?? null,
    issue_id: line.data.issue_id ?? null,
    issue_name: line.data.issue_name ?? null,
    tindak_lanjut: line.data.tindak_lanjut ?? null,
    dukungan: line.data.dukungan ?? null,
    target_waktu: line.data.target_waktu ?? null,
    image: photoId(db, line.id, 'image', line.data.image),
    image2: photoId(db, line.id, 'image2', line.data.image2),
  };
}

function toolLineItem(line: StoredLine): Record<string, unknown> {
  // The tool's name and picture are looked up by `jenis_id`, but the unit is the one stored with
  // the line, which may differ from the unit in the tool's master entry.
  const tool = DR_TOOLS.find((t) => t.id === line.data.jenis_id);
  const uomId = typeof line.data.satuan_id === 'number' ? line.data.satuan_id : null;
  return {
    id: line.id,
    jenis_id: line.data.jenis_id ?? null,
    jenis_name: tool?.name ?? null,
    jenis_image_id: tool?.image ?? null,
    satuan_id: uomId,
    satuan_name: uomName(uomId),
    jumlah: line.data.jumlah ?? null,
    cacah_volume: line.data.cacah_volume ?? null,
    keterangan: line.data.keterangan ?? null,
  };
}

function disasterLineItem(line: StoredLine): Record<string, unknown> {
  return {
    id: line.id,
    jenis: line.data.jenis ?? null,
    jam: line.data.jam ?? null,
    lokasi: line.data.lokasi ?? null,
    keterangan: line.data.keterangan ?? null,
    tanggung_jawab: line.data.tanggung_jawab ?? null,
  };
}

function memberLineItem(line: StoredLine): Record<string, unknown> {
  const jobId = typeof line.data.jabatan_id === 'number' ? line.data.jabatan_id : null;
  const uomId = typeof line.data.satuan_id === 'number' ? line.data.satuan_id : null;
  return {
    id: line.id,
    jabatan_id: jobId,
    jabatan_name: DR_JOBS.find((j) => j.id === jobId)?.name ?? null,
    satuan_id: uomId,
    satuan_name: uomName(uomId),
    volume: line.data.volume ?? null,
    lokasi: line.data.lokasi ?? null,
  };
}

/** The detail of a report: one element holding the header and the four framed line texts. */
export function reportDetail(db: Db, report: StoredReport): Record<string, unknown> {
  // The frame is a property of the report, so its four line texts are written alike. The header
  // part is the same row the list gives, and the line fields are added to it.
  const frame = report.data.frame;
  return {
    ...reportRow(db, report),
    realisasi_line: framedLines(loadLines(db, 'realisasi_line', report.id).map((l) => boqLineItem(db, report, l)), frame),
    alat_line: framedLines(loadLines(db, 'realisasi_alat', report.id).map(toolLineItem), frame),
    bencana_line: framedLines(loadLines(db, 'realisasi_bencana', report.id).map(disasterLineItem), frame),
    member_line: framedLines(loadLines(db, 'realisasi_member', report.id).map(memberLineItem), frame),
  };
}

// Replies ----------------------------------------------------------------------------------------------------

function refuse(ctx: RequestContext, code: number, message: string): void {
  sendJson(ctx, 200, { response: code, message });
}

function accept(ctx: RequestContext, extra: Record<string, unknown>): void {
  sendJson(ctx, 200, { response: 200, message: 'Success', ...extra });
}

// Master data ------------------------------------------------------------------------------------------------

function projectRows(db: Db, ids: Iterable<number> | undefined): Record<string, unknown>[] {
  const all = new OdooStore(db).all('project.project');
  // undefined passes through as "all projects", while an empty collection gives an empty list. Ids
  // without a project record simply produce no row.
  const wanted = ids === undefined ? undefined : new Set(ids);
  return all
    .filter((p) => wanted === undefined || wanted.has(p.id))
    .map((p) => {
      const som = typeof p.user_id === 'number' ? p.user_id : null;
      return { id: String(p.id), name: String(p.name), alias: typeof p.alias === 'string' ? p.alias : null, som_id: text(som), som_name: userName(db, som) };
    });
}

/** Serves the object's dashboard queries ("dashboard" = the query's name). */
export type DailyReportDashboard = (ctx: RequestContext, user: UserRow, dashboard: string) => void;

/**
 * Holds a single handler; registering again replaces it. While it is undefined, getMaster ignores
 * the `dashboard` parameter and goes by `obj`.
 */
let dashboardHandler: DailyReportDashboard | undefined;

export function registerDailyReportDashboardHandler(handler: DailyReportDashboard): void {
  dashboardHandler = handler;
}

function getMaster(ctx: RequestContext, user: UserRow): void {
  const dashboard = ctx.query.get('dashboard');
  // Dashboard queries leave here, so neither the user_id comparison nor the `obj` switch below
  // applies to them.
  if (dashboard !== null && dashboardHandler) {
    dashboardHandler(ctx, user, dashboard);
    return;
  }
  const db = ctx.state.db;
  const obj = ctx.query.get('obj');
  const claimed = ctx.query.get('user_id');
  // `user_id` is optional and an empty one counts as absent. It never selects another user: it
  // must equal the session's user, and the rows are computed from the session.
  if (claimed !== null && claimed !== '' && toInt(claimed) !== user.id) {
    refuse(ctx, 403, 'user_id tidak sesuai dengan sesi');
    return;
  }
  switch (obj) {
    case 'project':
      sendJson(ctx, 200, projectRows(db, readableProjects(db, user.id)));
      return;
    case 'project_dashboard': {
      // Sending `user_id` narrows the list to projects the user manages; without it the list is
      // the same as for `project`. An administrator who sends their own id thus gets only the
      // projects they manage, not all.
      const ids = claimed ? managedProjects(db, user.id) : readableProjects(db, user.id);
      sendJson(ctx, 200, projectRows(db, ids).map((p) => ({ id: p.id, name: p.name })));
      return;
    }
    case 'uom':
      sendJson(ctx, 200, DR_UOMS.map((u) => ({ id: String(u.id), name: u.name })));
      return;
    case 'job':
      sendJson(ctx, 200, DR_JOBS.map((j) => ({ id: String(j.id), name: j.name })));
      return;
    case 'alat':
      sendJson(
        ctx,
        200,
        DR_TOOLS.map((t) => ({ id: String(t.id), name: t.name, image_id: text(t.image), uom_id: text(t.uom), uom_name: uomName(t.uom) })),
      );
      return;
    case 'boq': {
      const projectId = toInt(ctx.query.get('project_id'));
      // Cutting to ten characters lets a full timestamp through: "2024-05-01 08:00" is used as
      // "2024-05-01". The pattern then guarantees the form that the text comparison in
      // realisedBefore needs.
      const day = (ctx.query.get('tanggal_realisasi') ?? '').slice(0, 10);
      if (projectId === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(day)) {
        refuse(ctx, 400, 'project_id dan tanggal_realisasi wajib diisi');
        return;
      }
      const readable = readableProjects(db, user.id);
      // A project outside the user's reach gives an empty list and not a refusal, so the reply
      // looks the same as for a project without BOQ items.
      if (readable !== undefined && !readable.has(projectId)) {
        sendJson(ctx, 200, []);
        return;
      }
      sendJson(
        ctx,
        200,
        DR_TEMPLATES.filter((t) => t.project === projectId).map((t) => ({
          id: String(t.id),
          name: t.name,
          parent_id: text(t.parent),
          uom_id: text(t.uom),
          uom_name: uomName(t.uom),
          volume_rencana: text(t.planned),
          cumulative: t.uom === null ? null : String(realisedBefore(db, t.id, projectId, day, false)),
          total_volume_rencana: text(t.total),
          max_volume: text(t.max),
          divisi_name: t.division,
          level: String(t.level),
        })),
      );
      return;
    }
    default:
      refuse(ctx, 400, `obj ${obj ?? ''} tidak dikenal`);
  }
}

// Writes -----------------------------------------------------------------------------------------------------

function bodyOf(ctx: RequestContext): Record<string, unknown> | undefined {
  const body = ctx.json;
  // Lists are objects to `typeof`, so they are excluded explicitly; the handlers after this read
  // named fields only.
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined;
}

function nullableText(value: unknown): string | null {
  // Empty texts are stored as null, and so is anything that is not a text, numbers included. No
  // conversion takes place.
  return typeof value === 'string' && value !== '' ? value : null;
}

function flag(value: unknown): boolean {
  // Accepts the forms listed here, among them the 't' that reportRow sends, so a row that was read
  // can be posted back. Everything else, a missing key too, is false.
  return value === true || value === 't' || value === 'true' || value === 1;
}

function postHeader(ctx: RequestContext, user: UserRow, body: Record<string, unknown>): void {
  const db = ctx.state.db;
  if (!isExecutor(db, user.id)) {
    refuse(ctx, 403, 'Hanya pelaksana yang dapat membuat laporan harian');
    return;
  }
  if (body.user_id !== undefined && body.user_id !== null && toInt(body.user_id) !== user.id) {
    refuse(ctx, 403, 'user_id tidak sesuai dengan sesi');
    return;
  }
  const projectId = toInt(body.project_id);
  const day = typeof body.tanggal_realisasi === 'string' ? body.tanggal_realisasi.slice(0, 10) : '';
  if (projectId === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(day)) {
    refuse(ctx, 400, 'project_id dan tanggal_realisasi wajib diisi');
    return;
  }
  const project = projectOf(db, projectId);
  // Creating or editing needs the project in the executor's own list; being able to read it as
  // site manager is not enough. The project record is also needed below for `som_id`.
  if (!project || !executorProjects(db, user.id).includes(projectId)) {
    refuse(ctx, 403, 'Proyek ini bukan proyek Anda');
    return;
  }
  // No id, or null, creates a report. An id that toInt cannot read is refused, because treating it
  // as absent would silently create a second report.
  const id = body.id === null || body.id === undefined ? undefined : toInt(body.id);
  if (body.id !== null && body.id !== undefined && id === undefined) {
    refuse(ctx, 400, 'id tidak valid');
    return;
  }
  const existing = id === undefined ? undefined : loadReport(db, id);
  if (id !== undefined) {
    // Runs only when an id was sent, and also covers an id without a report: `existing` is then
    // undefined, which gives the 404. An edit therefore never creates a report under an id chosen
    // by the client.
    const refusal = writeRefusal(db, user.id, existing);
    if (refusal) {
      refuse(ctx, existing ? 403 : 404, refusal);
      return;
    }
  }
  // The header is rebuilt as a whole: place, notes and the 24 rain hours missing from the body are
  // cleared, not kept. Only name, image and frame are carried over from the stored report, as the
  // body has no say in them.
  const data: ReportData = {
    project_id: projectId,
    pelaksana_id: user.id,
    som_id: project.som,
    tanggal_realisasi: day,
    name: existing?.data.name ?? null,
    lokasi: nullableText(body.lokasi),
    catatan: nullableText(body.catatan),
    hujan: body.hujan === 'Hujan' ? 'Hujan' : 'Cerah',
    keterangan_waktu: nullableText(body.keterangan_waktu),
    image: existing?.data.image ?? null,
    rain: RAIN_KEYS.map((key) => flag(body[key])),
    frame: existing?.data.frame ?? 'bracket',
  };
  const saved = saveReport(db, { id, owner_id: user.id, state: existing?.state ?? 'draft', data });
  accept(ctx, { data_id: saved });
}

function numberOrNull(value: unknown): number | null {
  // Numeric texts are not converted: "12.5" gives null, where 12.5 is kept. NaN and the infinities
  // become null too.
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function intOrNull(value: unknown): number | null {
  const n = toInt(value);
  return n === undefined ? null : n;
}

/**
 * The last issue id given out by this process. It starts again at 0 with the process, and
 * nextIssueId catches up from the stored lines.
 */
let issueSeq = 0;

function nextIssueId(db: Db): number {
  // postLines saves only after all items are checked, so several new issues in one upload cannot
  // see each other in the table; the counter keeps them apart. With 501 and 507 stored and the
  // counter at 0, the first call gives 508 and the second 509. On an empty table the first id is
  // 501.
  const used = loadLines(db, 'realisasi_line').map((l) => Number(l.data.issue_id ?? 0));
  issueSeq = Math.max(issueSeq, 500, ...used) + 1;
  return issueSeq;
}

/** Checks one upload item of a kind and gives the fields to store, or a refusal message. */
function lineFields(db: Db, kind: LineKind, report: StoredReport, item: Record<string, unknown>, current: StoredLine | undefined): Record<string, unknown> | string {
  // The returned object replaces the line's stored JSON, so a field the item omits is lost unless
  // it is taken from `current`. A text as the result means refusal, which postLines tells apart by
  // its type.
  switch (kind) {
    case 'realisasi_line': {
      const boqId = intOrNull(item.boq_id);
      // The template must belong to the report's project, so an id valid for another project is
      // refused as well.
      const template = DR_TEMPLATES.find((t) => t.id === boqId && t.project === report.data.project_id);
      if (!template) return 'Item BOQ tidak ada pada proyek ini';
      const volume = numberOrNull(item.volume_realisasi);
      // The limit is inclusive: with a maximum of 10, a volume of 10 passes and 10.5 is refused.
      // It applies to this one line, not to the sum over reports, and is skipped when either value
      // is null.
      if (template.max !== null && volume !== null && volume > template.max) return `Volume realisasi melebihi nilai maksimal (${template.max})`;
      const issueName = nullableText(item.issue_name);
      let issueId: number | null = null;
      // An issue exists only through its name: without one the id is dropped even if sent. With a
      // name, a sent id is kept and a missing one is newly assigned, so an edit has to send
      // `issue_id` back to keep the same issue.
      if (issueName !== null) {
        const given = intOrNull(item.issue_id);
        issueId = given !== null && current?.data.issue_id === given ? given : (given ?? nextIssueId(db));
      }
      const target = typeof item.target_waktu === 'string' && /^\d{4}-\d{2}-\d{2}/.test(item.target_waktu) ? item.target_waktu.slice(0, 10) : null;
      return {
        boq_id: template.id,
        volume_realisasi: volume,
        issue_id: issueId,
        issue_name: issueName,
        tindak_lanjut: nullableText(item.tindak_lanjut),
        dukungan: nullableText(item.dukungan),
        target_waktu: target,
        lokasi: nullableText(item.lokasi),
        image: current?.data.image ?? null,
        image2: current?.data.image2 ?? null,
      };
    }
    case 'realisasi_alat': {
      const toolId = intOrNull(item.jenis_id);
      // A tool is mandatory: a missing `jenis_id` becomes null, matches no tool and is refused.
      // For members below, a missing job is accepted.
      if (!DR_TOOLS.some((t) => t.id === toolId)) return 'Jenis alat tidak dikenal';
      return {
        jenis_id: toolId,
        satuan_id: intOrNull(item.satuan_id),
        jumlah: intOrNull(item.jumlah),
        cacah_volume: numberOrNull(item.cacah_volume),
        keterangan: nullableText(item.keterangan),
      };
    }
    case 'realisasi_bencana':
      return {
        jenis: nullableText(item.jenis),
        jam: nullableText(item.jam),
        lokasi: nullableText(item.lokasi),
        keterangan: nullableText(item.keterangan),
        tanggung_jawab: item.tanggung_jawab === 'YA' ? 'YA' : 'TIDAK',
      };
    case 'realisasi_member': {
      // The upload calls the field `job_id`, but it is stored and sent back as `jabatan_id`. The
      // volume is a whole number here, unlike that of BOQ lines.
      const jobId = intOrNull(item.job_id);
      if (jobId !== null && !DR_JOBS.some((j) => j.id === jobId)) return 'Jabatan tidak dikenal';
      return { jabatan_id: jobId, satuan_id: intOrNull(item.satuan_id), volume: intOrNull(item.volume), lokasi: nullableText(item.lokasi) };
    }
  }
}

function postLines(ctx: RequestContext, user: UserRow, kind: LineKind, body: Record<string, unknown>): void {
  const db = ctx.state.db;
  if (body.user_id !== undefined && body.user_id !== null && toInt(body.user_id) !== user.id) {
    refuse(ctx, 403, 'user_id tidak sesuai dengan sesi');
    return;
  }
  const reportId = toInt(body.report_id);
  const report = reportId === undefined ? undefined : loadReport(db, reportId);
  const refusal = writeRefusal(db, user.id, report);
  // The second test is there for the compiler: writeRefusal already refuses a missing report, but
  // its result does not narrow the type of `report`.
  if (refusal || !report) {
    refuse(ctx, report ? 403 : 404, refusal ?? 'Laporan harian tidak ditemukan');
    return;
  }
  if (!Array.isArray(body.data)) {
    refuse(ctx, 400, 'data harus berupa list');
    return;
  }
  // First pass: every entry is checked and its fields prepared, with nothing written. One bad
  // entry refuses the whole upload, so a client never has to find out which lines were stored.
  const planned: { id?: number; localId: unknown; fields: Record<string, unknown> }[] = [];
  for (const entry of body.data as unknown[]) {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) {
      refuse(ctx, 400, 'Isi data tidak valid');
      return;
    }
    const item = entry as Record<string, unknown>;
    const id = item.id === null || item.id === undefined ? undefined : toInt(item.id);
    const current = id === undefined ? undefined : loadLine(db, kind, id);
    // An id must name a line of this very report. Otherwise saving would overwrite a line of
    // another report and move it here, as saveLine writes the new `report_id` into the JSON.
    if (id !== undefined && (!current || current.report_id !== report.id)) {
      refuse(ctx, 404, `Baris ${String(item.id)} tidak ada pada laporan ini`);
      return;
    }
    const fields = lineFields(db, kind, report, item, current);
    if (typeof fields === 'string') {
      refuse(ctx, 400, fields);
      return;
    }
    planned.push({ id, localId: item.local_id ?? null, fields });
  }
  // Second pass: db.transaction returns a function, and the call at the end runs it. A failure in
  // the middle rolls back the lines written before it.
  const listData = db.transaction(() =>
    planned.map((p) => {
      const odooId = saveLine(db, kind, { id: p.id, report_id: report.id, owner_id: report.owner_id, data: p.fields });
      // Results follow the order of the upload, and `local_id` is returned as received (null if
      // absent) so that the client can match its own records to the stored ids. Only BOQ lines
      // report an issue id, which may have been assigned just now.
      return kind === 'realisasi_line' ? { local_id: p.localId, odoo_id: odooId, issue_id: p.fields.issue_id ?? null } : { local_id: p.localId, odoo_id: odooId };
    }),
  )();
  accept(ctx, { list_data: listData });
}

/**
 * Serves both POST and PUT; the method makes no difference, since the id in the body decides
 * between creating and updating.
 */
function post(ctx: RequestContext, user: UserRow): void {
  const body = bodyOf(ctx);
  if (!body) {
    refuse(ctx, 400, 'Body tidak valid');
    return;
  }
  const obj = body.obj;
  if (obj === 'realisasi') {
    postHeader(ctx, user, body);
    return;
  }
  if (typeof obj === 'string' && obj in LINE_KINDS) {
    postLines(ctx, user, obj as LineKind, body);
    return;
  }
  refuse(ctx, 400, `obj ${String(obj)} tidak dikenal`);
}

function remove(ctx: RequestContext, user: UserRow, idText: string): void {
  const db = ctx.state.db;
  const obj = ctx.query.get('obj');
  // The delete's `obj` has its own words: 'realisasi' means a BOQ line here, while in an upload it
  // means the header. Member lines have no such word and cannot be deleted on this route, nor can
  // whole reports.
  const kind = (Object.keys(LINE_KINDS) as LineKind[]).find((k) => LINE_KINDS[k].remove !== undefined && LINE_KINDS[k].remove === obj);
  const id = toInt(idText);
  if (!kind || id === undefined) {
    refuse(ctx, 400, 'obj harus realisasi, alat atau bencana');
    return;
  }
  const line = loadLine(db, kind, id);
  if (!line) {
    refuse(ctx, 404, 'Baris tidak ditemukan');
    return;
  }
  // The right to delete hangs on the line's report, so lines of a submitted report stay. If that
  // report is gone, the refusal for a missing one applies.
  const refusal = writeRefusal(db, user.id, loadReport(db, line.report_id));
  if (refusal) {
    refuse(ctx, 403, refusal);
    return;
  }
  deleteLine(db, kind, id);
  accept(ctx, {});
}

// Menu records -----------------------------------------------------------------------------------------------

function visibleReports(db: Db, uid: number): StoredReport[] {
  // Newest day first, and on the same day the higher id first. The filters in listReports keep
  // this order.
  return allReports(db)
    .filter((report) => mayRead(db, uid, report))
    .sort((a, b) => b.data.tanggal_realisasi.localeCompare(a.data.tanggal_realisasi) || b.id - a.id);
}

function listReports(ctx: RequestContext, user: UserRow, _menu: unknown, filters: ListFilters): Record<string, unknown>[] {
  const db = ctx.state.db;
  let rows = visibleReports(db, user.id).map((report) => reportRow(db, report));
  const search = filters.search?.trim().toLowerCase();
  // A search of blanks only is trimmed to an empty text and ignored. Matching is done on the
  // finished rows, so it can find project and executor names, which are not stored in the report.
  if (search) {
    rows = rows.filter((row) =>
      ['name', 'project_name', 'lokasi', 'catatan', 'pelaksana_name'].some((key) => typeof row[key] === 'string' && (row[key] as string).toLowerCase().includes(search)),
    );
  }
  if (filters.state !== undefined) {
    let states: unknown;
    try {
      // Accepts a JSON list or a bare word: '["draft","cancel"]' selects two states, while draft
      // without quotes fails to parse and is taken as a single state. An empty list is a filter
      // too and matches nothing.
      states = JSON.parse(filters.state);
    } catch {
      states = [filters.state];
    }
    const wanted = (Array.isArray(states) ? states : [states]).map((s) => String(s).toLowerCase());
    rows = rows.filter((row) => wanted.includes(String(row.state).toLowerCase()));
  }
  // Both ends are included, and a missing end date means the start day alone. An end date without
  // a start date has no effect.
  if (filters.start_date) {
    const from = filters.start_date.slice(0, 10);
    const to = (filters.end_date || filters.start_date).slice(0, 10);
    rows = rows.filter((row) => String(row.tanggal_realisasi) >= from && String(row.tanggal_realisasi) <= to);
  }
  return rows;
}

function oneReport(ctx: RequestContext, user: UserRow, _menu: unknown, dataId: number): Record<string, unknown> | undefined {
  const report = loadReport(ctx.state.db, dataId);
  // A missing report and one the user may not read give the same undefined, so the caller cannot
  // tell the two apart.
  return report && mayRead(ctx.state.db, user.id, report) ? reportRow(ctx.state.db, report) : undefined;
}

function detailReport(ctx: RequestContext, user: UserRow, _menu: unknown, dataId: number): Record<string, unknown>[] {
  const report = loadReport(ctx.state.db, dataId);
  return report && mayRead(ctx.state.db, user.id, report) ? [reportDetail(ctx.state.db, report)] : [];
}

/** Who may read or write a BOQ line's photos (the image route names BOQ lines by their id). */
function boqLineAccess(db: Db, uid: number, id: number, mode: 'read' | 'write'): boolean | undefined {
  // undefined says that the line or its report does not exist, false that it exists but access is
  // denied. Rights are those of the report: photos can be written only while it is a draft of the
  // user's own.
  const line = loadLine(db, 'realisasi_line', id);
  if (!line) return undefined;
  const report = loadReport(db, line.report_id);
  if (!report) return undefined;
  return mode === 'read' ? mayRead(db, uid, report) : writeRefusal(db, uid, report) === undefined;
}

/**
 * The same rules for photos attached to the report itself, where `id` is a report id and not a
 * line id. The two functions are registered under different objects because these ids overlap.
 */
function reportPhotoAccess(db: Db, uid: number, id: number, mode: 'read' | 'write'): boolean | undefined {
  const report = loadReport(db, id);
  if (!report) return undefined;
  return mode === 'read' ? mayRead(db, uid, report) : writeRefusal(db, uid, report) === undefined;
}

export function registerDailyReport(): void {
  registerRestObject({
    name: REPORT_OBJECT,
    // Drops everything but the context and the user, as master data is chosen by query parameters
    // alone.
    get(ctx, user) {
      getMaster(ctx, user);
    },
    post,
    put: post,
    delete: remove,
  });
  registerMenuData(REPORT_MENU, { list: listReports, one: oneReport, detail: detailReport });
  registerRecordAccess(REPORT_OBJECT, boqLineAccess);
  registerRecordAccess(REPORT_PHOTO_OBJECT, reportPhotoAccess);
  registerDailyReportWorkflow();
}

