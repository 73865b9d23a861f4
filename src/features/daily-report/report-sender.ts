import { ApiClient } from '../../core/api/api-client';
import type { HttpReply } from '../../core/api/http-transport';
import { OdooState } from '../../core/enum/odoo-state';
import { Group } from '../../core/group/group';
import { readInt } from '../../core/model/record-reader';
import { Preferences } from '../../core/preferences/preferences';
import { logger } from '../../platform/logger';
import { getNamedLock } from '../../platform/named-lock-instance';
import type { SqlRow } from '../../platform/sql';
import { DatabaseHelper } from '../../store/database-helper';
import { DbValue } from '../../store/db-value';
import { Boq } from './model/boq';
import { DailyReport } from './model/daily-report';
import { Disaster } from './model/disaster';
import { Personnel } from './model/personnel';
import { RealisasiTool } from './model/realisasi-tool';
import { Report } from './report';

const OBJECT = 'daily_report';

export type LineTable = 'boq' | 'realisasi_tool' | 'disaster' | 'personnel';

/** What a send wrote into one stored line. */
export interface LineSent {
  table: LineTable;
  localId: number;
  odooId: number | undefined;
  issueId: number | undefined;
  isSync: boolean;
}

export interface ReportSendOutcome {
  /** Header, every unsent line and photo, and a pending request for approval all reached the server. */
  ok: boolean;
  /** The stored header after the send (its photo left out); none when its row is gone. */
  report: DailyReport | undefined;
  lines: LineSent[];
  /** The request for approval was sent and accepted in this send. */
  submitted: boolean;
  /** The server refused the report (its message): the report is marked refused and the job leaves it alone. */
  refusal?: string;
}

/** Answers that say "not now" rather than "no": the session, a time-out, too many requests. */
const RETRIED_CODES = new Set([401, 408, 429]);

function isRefusalCode(code: number): boolean {
  return code >= 400 && code < 500 && !RETRIED_CODES.has(code);
}

function messageIn(body: string): string | undefined {
  try {
    const parsed = JSON.parse(body) as { message?: unknown } | null;
    const message = typeof parsed === 'object' && parsed !== null ? parsed.message : undefined;
    return typeof message === 'string' && message.trim() !== '' ? message.trim() : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The server's refusal of a write, as its message: an HTTP 4xx other than 401, 408 and 429, or the server's
 * error reply (status 200 whose "response" is such a code). No connection, a server error (5xx) or an
 * unreadable reply is no refusal: those are sent again later.
 */
export function refusalOf(reply: HttpReply): string | undefined {
  if (reply.statusCode !== 200) return isRefusalCode(reply.statusCode) ? (messageIn(reply.body) ?? `Ditolak server (${reply.statusCode})`) : undefined;
  const code = bodyOf(reply)?.response;
  if (typeof code !== 'number' || !isRefusalCode(code)) return undefined;
  return messageIn(reply.body) ?? `Ditolak server (${code})`;
}

/** The one lock name of a stored report: a page and the background job never send the same report at once. */
export function reportLockName(localId: number): string {
  return `daily-report:${localId}`;
}

function bodyOf(reply: HttpReply): Record<string, unknown> | undefined {
  if (reply.statusCode !== 200) return undefined;
  try {
    const body = JSON.parse(reply.body) as unknown;
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

async function callAction(action: string, id: number): Promise<boolean> {
  return bodyOf(await ApiClient.callActionData(action, id, OBJECT))?.code === 200;
}

interface LineKind {
  table: LineTable;
  obj: string;
  read: (reportId: number) => Promise<SqlRow[]>;
  body: (row: SqlRow) => Record<string, unknown>;
}

/** A row without its photo columns: the request bodies never need the bytes decoded. */
function withoutPhotos(row: SqlRow): SqlRow {
  return { ...row, image_1: null, image_2: null };
}

const LINE_KINDS: readonly LineKind[] = [
  {
    table: 'boq',
    obj: 'realisasi_line',
    read: async (id) => (await DatabaseHelper.readBoqByDailyReportId(id)) as unknown as SqlRow[],
    body: (row) => Boq.fromDb(withoutPhotos(row)).toApi(),
  },
  {
    table: 'realisasi_tool',
    obj: 'realisasi_alat',
    read: async (id) => (await DatabaseHelper.readRealisasiToolByDailyReportId(id)) as unknown as SqlRow[],
    body: (row) => RealisasiTool.fromDb(row).toApi(),
  },
  {
    table: 'disaster',
    obj: 'realisasi_bencana',
    read: async (id) => (await DatabaseHelper.readDisasterByDailyReportId(id)) as unknown as SqlRow[],
    body: (row) => Disaster.fromDb(row).toApi(),
  },
  {
    table: 'personnel',
    obj: 'realisasi_member',
    read: async (id) => (await DatabaseHelper.readPersonnelByDailyReportId(id)) as unknown as SqlRow[],
    body: (row) => Personnel.fromDb(row).toApi(),
  },
];

/** Runs one step; an error of any kind (no connection included) is logged and fails only that step. */
async function step(name: string, work: () => Promise<boolean>): Promise<boolean> {
  try {
    return await work();
  } catch (error) {
    logger.debug(`daily report ${name}: ${String(error)}`);
    return false;
  }
}

/**
 * Sends one stored report: the header (always POST), its number when it has none, every unsent line kind by
 * kind (BOQ lines followed by their photos), then a pending request for approval. The rows are updated after
 * each step, so a later send only sends what is still missing. The report counts as sent only when every step
 * succeeded; until then its row stays unsent. The request for approval waits until nothing else is unsent,
 * because the server takes no more lines once a report has been sent for approval.
 *
 * Runs under the report's lock and reads the row inside it, so a second sender sees the server id the first
 * one got and never posts the header again without it.
 */
export function sendStoredReport(localId: number): Promise<ReportSendOutcome> {
  return getNamedLock().run(reportLockName(localId), () => sendLocked(localId));
}

async function readHeader(localId: number): Promise<DailyReport | undefined> {
  const row = await DatabaseHelper.readDailyReport(localId);
  // The photo is not needed to send the header.
  return row ? DailyReport.fromDb({ ...row, thumbnail: null }) : undefined;
}

async function sendLocked(localId: number): Promise<ReportSendOutcome> {
  const lines: LineSent[] = [];
  const start = await readHeader(localId);
  if (!start) return { ok: false, report: undefined, lines, submitted: false };
  // Another sender sent it while this one waited for the lock: nothing is left to send.
  if (start.isSync) return { ok: true, report: start, lines, submitted: false };
  let odooId = start.odooId;
  let ok = true;
  const refused: { message?: string } = {};

  const headerSent = await step('header', async () => {
    const answer = await ApiClient.writeData(start.toApi(), OBJECT, 'post');
    refused.message = refusalOf(answer);
    const reply = bodyOf(answer);
    if (reply?.response !== 200) return false;
    odooId = readInt(reply.data_id) ?? odooId;
    if (odooId === undefined) return false;
    const id = odooId;
    let name = start.name;
    if (name === undefined && (await step('sequence', () => callAction('sequence', id)))) {
      await step('name', async () => {
        name = (await Report.fetchDailyReportData(id))?.name;
        return true;
      });
    }
    await DatabaseHelper.updateDailyReportColumns('daily_report', localId, { odoo_id: odooId, name: name ?? null, refusal: null });
    return true;
  });
  ok &&= headerSent;
  if (refused.message !== undefined) return markRefused(localId, refused.message, lines);

  for (const kind of LINE_KINDS) {
    const unsent = (await kind.read(localId)).filter((row) => !DbValue.readBool(row.is_sync));
    if (unsent.length === 0) continue;
    if (odooId === undefined) {
      ok = false;
      continue;
    }
    const reportId = odooId;
    const kindRefused: { message?: string } = {};
    ok = (await step(kind.obj, () => sendLines(kind, unsent, reportId, lines, kindRefused))) && ok;
    // The other kinds still go; the refusal marks the report once they have.
    refused.message ??= kindRefused.message;
  }
  if (refused.message !== undefined) return markRefused(localId, refused.message, lines);

  const header = await readHeader(localId);
  let submitted = false;
  if (header?.waitApproved) {
    if (ok && odooId !== undefined) {
      const id = odooId;
      submitted = await step('submit_pel', () => callAction('submit_pel', id));
      if (submitted) {
        await DatabaseHelper.updateDailyReportColumns('daily_report', localId, { state: OdooState.waitingSom.state, wait_approved: 0 });
      }
    }
    ok &&= submitted;
  }
  await DatabaseHelper.updateDailyReportColumns('daily_report', localId, { is_sync: DbValue.writeBool(ok) });
  return { ok, report: await readHeader(localId), lines, submitted };
}

/** Keeps the refused report unsent and marks it with the server's message; nothing more is sent now. */
async function markRefused(localId: number, message: string, lines: LineSent[]): Promise<ReportSendOutcome> {
  logger.debug(`daily report ${localId} refused by the server: ${message}`);
  await DatabaseHelper.updateDailyReportColumns('daily_report', localId, { refusal: message, is_sync: 0 });
  return { ok: false, report: await readHeader(localId), lines, submitted: false, refusal: message };
}

async function sendLines(kind: LineKind, rows: SqlRow[], reportId: number, out: LineSent[], refused: { message?: string }): Promise<boolean> {
  const body = { obj: kind.obj, report_id: reportId, user_id: Preferences.getUserId() ?? null, data: rows.map(kind.body) };
  const answer = await ApiClient.writeDataLine(body, OBJECT);
  refused.message = refusalOf(answer);
  const reply = bodyOf(answer);
  if (reply?.response !== 200) return false;
  const entries = Array.isArray(reply.list_data) ? (reply.list_data as unknown[]) : [];
  const sent = new Map<number, { odooId: number | undefined; issueId: number | undefined }>();
  for (const entry of entries) {
    const item = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    const localId = readInt(item.local_id);
    const row = rows.find((r) => readInt(r._id) === localId);
    if (!row || localId === undefined) continue;
    const odooId = readInt(item.odoo_id) ?? readInt(row.odoo_id);
    const issue = item.issue_id;
    const issueId = typeof issue === 'number' && Number.isSafeInteger(issue) ? issue : readInt(row.issue_id);
    sent.set(localId, { odooId, issueId });
  }
  const isBoq = kind.table === 'boq';
  for (const [localId, { odooId, issueId }] of sent) {
    // A BOQ line keeps its server id but stays unsent until its photos are accepted.
    const isSync = !isBoq && odooId !== undefined;
    await DatabaseHelper.updateDailyReportColumns(kind.table, localId, {
      odoo_id: odooId ?? null,
      ...(isBoq ? { issue_id: issueId ?? null } : {}),
      is_sync: DbValue.writeBool(isSync),
    });
    out.push({ table: kind.table, localId, odooId, issueId: isBoq ? issueId : undefined, isSync });
  }
  const allSent = rows.every((row) => sent.get(readInt(row._id) ?? -1)?.odooId !== undefined);
  if (!isBoq) return allSent;

  const withId = rows.filter((row) => sent.get(readInt(row._id) ?? -1)?.odooId !== undefined);
  if (withId.length === 0) return false;
  const photos = {
    data: withId.map((row) => ({
      id: sent.get(readInt(row._id)!)!.odooId!,
      // The stored photos are base64 already: sent as they are, without decoding them.
      image: typeof row.image_1 === 'string' && row.image_1 !== '' ? row.image_1 : null,
      image2: typeof row.image_2 === 'string' && row.image_2 !== '' ? row.image_2 : null,
    })),
  };
  const accepted = await step('photos', async () => {
    const photoReply = await ApiClient.writeDataImage(photos, OBJECT);
    if (photoReply.statusCode !== 200) return false;
    const result = (JSON.parse(photoReply.body) as { result?: { code?: unknown } } | null)?.result;
    return result?.code === 200;
  });
  if (!accepted) return false;
  for (const row of withId) {
    const localId = readInt(row._id)!;
    await DatabaseHelper.updateDailyReportColumns('boq', localId, { is_sync: 1 });
    const entry = out.find((l) => l.table === 'boq' && l.localId === localId);
    if (entry) entry.isSync = true;
  }
  return allSent;
}

/**
 * The background job's pass: every stored report not yet sent, in row order, each through `sendStoredReport`.
 * True only when every report went through; a report the server refused is not sent again (it waits for the
 * user) and counts as handled.
 */
export async function resendDailyReports(): Promise<boolean> {
  if (!Group.userInfra) return true;
  let ids: number[];
  try {
    ids = await DatabaseHelper.readUnsentDailyReportIds();
  } catch (error) {
    logger.debug(`daily report re-send: ${String(error)}`);
    return false;
  }
  return (await resendStoredReports(ids)).every(Boolean);
}

/**
 * Sends the given stored reports one after another; one outcome each, true when that report is now on the
 * server or was refused by it (a refused report is not sent again: the user decides about it).
 */
export async function resendStoredReports(ids: readonly (number | null | undefined)[]): Promise<boolean[]> {
  const outcomes: boolean[] = [];
  for (const id of ids) {
    if (id === undefined || id === null) {
      outcomes.push(false);
      continue;
    }
    if (await isRefused(id)) {
      outcomes.push(true);
      continue;
    }
    const outcome = await sendStoredReport(id).catch((error: unknown) => {
      logger.debug(`daily report re-send ${id}: ${String(error)}`);
      return undefined;
    });
    outcomes.push(outcome !== undefined && (outcome.ok || outcome.refusal !== undefined));
  }
  return outcomes;
}

async function isRefused(localId: number): Promise<boolean> {
  try {
    return typeof (await DatabaseHelper.readDailyReport(localId))?.refusal === 'string';
  } catch (error) {
    logger.debug(`daily report ${localId}: ${String(error)}`);
    return false;
  }
}
