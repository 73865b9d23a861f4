import { ApiClient } from '../../core/api/api-client';
import type { HttpReply } from '../../core/api/http-transport';
import { Menu } from '../../core/enum/menu';
import { OdooState } from '../../core/enum/odoo-state';
import { Group } from '../../core/group/group';
import { readInt } from '../../core/model/record-reader';
import { Preferences } from '../../core/preferences/preferences';
import { isFailed, readOutcome } from '../../core/utilities/read-outcome';
import { readWriteReply, sendWriteWith } from '../../core/utilities/step-reply';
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
import { Report, type DailyReportDetail } from './report';
import { reportSpares, reportsOfDay } from './spare-reports';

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

/**
 * How a send ended. "sent": everything is on the server. "failed": a step got no usable reply (no connection, a
 * lost or late reply, a server error); the next send resumes at the first unfinished step. "refused": the server
 * answered and refused a step (its own error reply); sending it again unchanged would be refused again.
 */
export type ReportSendStatus = 'sent' | 'failed' | 'refused';

export interface ReportSendOutcome {
  /** Header, every unsent line and photo, and a pending request for approval all reached the server. */
  ok: boolean;
  status: ReportSendStatus;
  /** The step that did not go through, when one did not. */
  failedStep?: string;
  /** The stored header after the send (its photo left out); none when its row is gone. */
  report: DailyReport | undefined;
  lines: LineSent[];
  /** The request for approval was sent and accepted in this send. */
  submitted: boolean;
  /** The server refused the report (its message): the report is marked refused and the job leaves it alone. */
  refusal?: string;
}

/** The step of a send refused on the phone: the report is not the signed-in user's. */
export const OWNER_STEP = 'owner';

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
 * error reply (status 200 whose "response" or "code" is such a code). No connection, a server error (5xx) or an
 * unreadable reply is no refusal: those are sent again later.
 */
export function refusalOf(reply: HttpReply): string | undefined {
  if (reply.statusCode !== 200) return isRefusalCode(reply.statusCode) ? (messageIn(reply.body) ?? `Ditolak server (${reply.statusCode})`) : undefined;
  const body = parseMap(reply);
  const result = body?.result;
  const nested = typeof result === 'object' && result !== null ? (result as Record<string, unknown>).code : undefined;
  const code = body?.response ?? body?.code ?? nested;
  if (typeof code !== 'number' || !isRefusalCode(code)) return undefined;
  return messageIn(reply.body) ?? `Ditolak server (${code})`;
}

/** The one lock name of a stored report: a page and the background job never send the same report at once. */
export function reportLockName(localId: number): string {
  return `daily-report:${localId}`;
}

function parseMap(reply: HttpReply): Record<string, unknown> | undefined {
  try {
    const body = JSON.parse(reply.body) as unknown;
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** A step that did not go through: the server's refusal (with its message), a write not sent, or no usable reply. */
class StepFailure extends Error {
  constructor(
    readonly step: string,
    readonly refused: boolean,
    detail: string,
    readonly refusal?: string,
    readonly notSent = false,
  ) {
    super(`${step}: ${detail}`);
    this.name = 'StepFailure';
  }
}

/**
 * Sends one write of a send and gives the body of a reply with the server's success (read as every write's reply
 * is, `sendWrite`), else a `StepFailure`: a refusal when the server refused the write (`refusalOf`), a plain
 * failure otherwise, which the next send settles by reading the server before it writes again. A write that was
 * not sent leaves the report queued: the job sends it when the connection is back.
 */
async function written(
  step: string,
  send: () => Promise<HttpReply>,
  success: (body: Record<string, unknown>, status: number) => boolean,
): Promise<Record<string, unknown>> {
  let answer: HttpReply | undefined;
  const told = await sendWriteWith(
    send,
    (reply) => {
      answer = reply;
      return readWriteReply(reply, (body, status) => {
        const map = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined;
        return map !== undefined && success(map, status) ? map : undefined;
      });
    },
    { kept: true },
  );
  if (told.told === 'taken') return told.value;
  if (answer === undefined) throw new StepFailure(step, false, told.told === 'notSent' ? 'not sent' : 'no reply', undefined, told.told === 'notSent');
  const refusal = refusalOf(answer);
  throw new StepFailure(step, refusal !== undefined, `${answer.timedOut ? 'no reply within the limit' : answer.statusCode} ${answer.body.slice(0, 200)}`, refusal);
}

const restSuccess = (body: Record<string, unknown>, status: number) => status === 200 && body.response === 200;
const actionSuccess = (body: Record<string, unknown>, status: number) => status === 200 && body.code === 200;
const photosSuccess = (body: Record<string, unknown>, status: number) => {
  const result = body.result;
  return status === 200 && typeof result === 'object' && result !== null && (result as { code?: unknown }).code === 200;
};
/** A delete of a line copy: done also when the server no longer has it (another sender removed it). */
const deleteSuccess = (body: Record<string, unknown>, status: number) => status === 404 || (status === 200 && (body.response === 200 || body.response === 404));

async function callAction(action: string, id: number): Promise<void> {
  await written(action, () => ApiClient.callActionData(action, id, OBJECT), actionSuccess);
}

interface LineKind {
  table: LineTable;
  obj: string;
  read: (reportId: number) => Promise<SqlRow[]>;
  body: (row: SqlRow) => Record<string, unknown>;
  /** The lines of this kind in the server's detail of the report, as request bodies. */
  onServer: (detail: DailyReportDetail) => Record<string, unknown>[];
  /** The body fields that tell one line of this kind from another of the same report. */
  keys: readonly string[];
  /** The "obj" of the server's delete of one line of this kind; none where the server deletes none. */
  remove?: string;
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
    onServer: (detail) => detail.realisasi_line.map((line) => line.toApi()),
    keys: ['boq_id'],
    remove: 'realisasi',
  },
  {
    table: 'realisasi_tool',
    obj: 'realisasi_alat',
    read: async (id) => (await DatabaseHelper.readRealisasiToolByDailyReportId(id)) as unknown as SqlRow[],
    body: (row) => RealisasiTool.fromDb(row).toApi(),
    onServer: (detail) => detail.alat_line.map((line) => line.toApi()),
    keys: ['jenis_id', 'jumlah', 'keterangan'],
    remove: 'alat',
  },
  {
    table: 'disaster',
    obj: 'realisasi_bencana',
    read: async (id) => (await DatabaseHelper.readDisasterByDailyReportId(id)) as unknown as SqlRow[],
    body: (row) => Disaster.fromDb(row).toApi(),
    onServer: (detail) => (detail.disaster_line ?? []).map((line) => line.toApi()),
    keys: ['jenis', 'jam', 'lokasi', 'keterangan'],
    remove: 'bencana',
  },
  {
    table: 'personnel',
    obj: 'realisasi_member',
    read: async (id) => (await DatabaseHelper.readPersonnelByDailyReportId(id)) as unknown as SqlRow[],
    body: (row) => Personnel.fromDb(row).toApi(),
    onServer: (detail) => (detail.personnel_line ?? []).map((line) => line.toApi()),
    keys: ['job_id', 'volume', 'lokasi'],
  },
];

/**
 * Sends one stored report, step by step, each step's result stored the moment the server gives it:
 *  1. a report with a server id: the server's copy is read first; one no longer in draft (sent for approval,
 *     approved) while this phone asked for that is done, its row takes the server's state; one without number
 *     that is a spare copy of the day's report in use gives way to that one (`settleOnReportInUse`);
 *  2. a report without one: the server is asked for the executor's report of that project and day (one report
 *     per project and day) and that one is adopted, so a create whose reply was lost is never made twice;
 *  3. the header (POST, with the server id once there is one); a new id is stored at once and checked against
 *     the server's list, where the report in use of that project and day (the lowest id) wins;
 *  4. its number, when it has none (numbering and reading it back); a report still without one gets its lines
 *     but is not done: the send fails there, and the next one numbers it first;
 *  5. every unsent line kind by kind, lines without server id first matched against the server's lines of the
 *     report; then the server's lines are read again and the copies a write left twice deleted, and last the
 *     BOQ photos;
 *  6. a pending request for approval, which waits until nothing else is unsent, because the server takes no more
 *     lines once a report has been sent for approval.
 * The first step that fails ends the send; the report stays unsent and the next send resumes there.
 *
 * Runs under the report's lock and reads the row inside it, so a second sender (another tab, the background
 * job) sees the server id the first one got and never creates the report again.
 */
export function sendStoredReport(localId: number, options: { leaveRefused?: boolean } = {}): Promise<ReportSendOutcome> {
  return getNamedLock().run(reportLockName(localId), () => sendLocked(localId, options.leaveRefused === true));
}

async function readHeader(localId: number): Promise<DailyReport | undefined> {
  const row = await DatabaseHelper.readDailyReport(localId);
  // The photo is not needed to send the header.
  return row ? DailyReport.fromDb({ ...row, thumbnail: null }) : undefined;
}

function menuAndUser(): { menuId: number; userId: number } {
  const menu = Preferences.getAvailableMenu().find((m) => m.activityName === Menu.dailyReport);
  const userId = Preferences.getUserId();
  if (!menu || userId === undefined) throw new StepFailure('session', false, 'no daily report menu or no signed-in user');
  return { menuId: menu.id, userId };
}

/** The server's rows of a list or record reply, read as reports. */
function reportsOf(step: string, reply: HttpReply): DailyReport[] {
  if (reply.statusCode !== 200) throw new StepFailure(step, false, `${reply.statusCode}`);
  const body = parseMap(reply);
  if (!body || !Array.isArray(body.data)) throw new StepFailure(step, false, 'unreadable reply');
  return body.data.map((row) => DailyReport.fromApi(row));
}

/** The server's copy of one report; none when the server does not know it (any more). */
async function serverReport(odooId: number): Promise<DailyReport | undefined> {
  const { menuId, userId } = menuAndUser();
  return reportsOf('read', await ApiClient.getData(odooId, menuId, userId))[0];
}

/** The server's reports of the stored report's executor, project and day, lowest id first. */
async function serverReportsOfDay(report: DailyReport): Promise<DailyReport[]> {
  menuAndUser();
  const ofDay = await reportsOfDay(report);
  if (isFailed(ofDay)) throw new StepFailure('lookup', false, 'the reports of the day could not be read');
  return ofDay;
}

async function storeColumns(localId: number, values: Record<string, number | string | null>): Promise<void> {
  await DatabaseHelper.updateDailyReportColumns('daily_report', localId, values);
}

/** A report the server holds beyond draft: done; the row takes its state, number, and every line counts as sent. */
async function takeServerCopy(localId: number, copy: DailyReport): Promise<void> {
  for (const kind of LINE_KINDS) {
    for (const row of await kind.read(localId)) {
      const id = readInt(row._id);
      if (id !== undefined && !DbValue.readBool(row.is_sync)) await DatabaseHelper.updateDailyReportColumns(kind.table, id, { is_sync: 1 });
    }
  }
  await storeColumns(localId, {
    odoo_id: copy.odooId ?? null,
    ...(copy.name !== undefined ? { name: copy.name } : {}),
    state: copy.state?.state ?? OdooState.waitingSom.state,
    wait_approved: 0,
    is_sync: 1,
  });
}

async function sendLocked(localId: number, leaveRefused: boolean): Promise<ReportSendOutcome> {
  const lines: LineSent[] = [];
  const start = await readHeader(localId);
  if (!start) return { ok: false, status: 'failed', failedStep: 'row', report: undefined, lines, submitted: false };
  // Refused by a send that held the lock while this one waited (the page's save while the job queued): the job
  // leaves it to the user.
  if (leaveRefused && !start.isSync && start.refusal !== undefined) {
    return { ok: false, status: 'refused', failedStep: 'header', report: start, lines, submitted: false, refusal: start.refusal };
  }
  // Another sender (the job, another tab) sent it while this one waited for the lock: nothing is left to send;
  // the caller gets what that send stored.
  if (start.isSync) return { ok: true, status: 'sent', report: start, lines: await storedLines(localId), submitted: false };
  // A report goes out only under its creator's session: another user's session would post it as theirs (and
  // the server's refusal would lock the creator out of it). It waits for its creator's next sign-in.
  if (start.userId !== undefined && start.userId !== Preferences.getUserId()) {
    return { ok: false, status: 'failed', failedStep: OWNER_STEP, report: start, lines, submitted: false };
  }
  let submitted = false;
  try {
    submitted = await sendSteps(localId, start, lines);
  } catch (error) {
    logger.debug(`daily report ${localId}: ${String(error)}`);
    const failure = error instanceof StepFailure ? error : undefined;
    if (failure?.refusal !== undefined) return markRefused(localId, failure.step, failure.refusal, lines);
    return {
      ok: false,
      status: failure?.refused ? 'refused' : 'failed',
      failedStep: failure?.step ?? 'unknown',
      report: await readHeader(localId),
      lines,
      submitted: false,
    };
  }
  await storeColumns(localId, { is_sync: 1, refusal: null });
  return { ok: true, status: 'sent', report: await readHeader(localId), lines, submitted };
}

/** Keeps the refused report unsent and marks it with the server's message; the job does not send it again. */
async function markRefused(localId: number, step: string, message: string, lines: LineSent[]): Promise<ReportSendOutcome> {
  logger.debug(`daily report ${localId} refused by the server: ${message}`);
  await storeColumns(localId, { refusal: message, is_sync: 0 });
  return { ok: false, status: 'refused', failedStep: step, report: await readHeader(localId), lines, submitted: false, refusal: message };
}

/** The stored lines of a report with the server ids and flags a send gave them. */
async function storedLines(localId: number): Promise<LineSent[]> {
  const out: LineSent[] = [];
  for (const kind of LINE_KINDS) {
    for (const row of await kind.read(localId)) {
      const id = readInt(row._id);
      if (id === undefined) continue;
      out.push({
        table: kind.table,
        localId: id,
        odooId: readInt(row.odoo_id),
        issueId: kind.table === 'boq' ? readInt(row.issue_id) : undefined,
        isSync: DbValue.readBool(row.is_sync),
      });
    }
  }
  return out;
}

/**
 * Makes the stored report point to the report in use of its executor, project and day when the server's report
 * it points to is a spare copy (a draft without number of which a lower id exists): a create that went twice,
 * whose spare a send on another phone, or before a reinstall, came to hold. Its lines are then written anew, to
 * the report in use. Gives the server's report it now points to.
 */
async function settleOnReportInUse(localId: number, start: DailyReport, copy: DailyReport): Promise<DailyReport> {
  if (!reportSpares.maySpare(copy)) return copy;
  const inUse = reportSpares.inUse(await serverReportsOfDay(start));
  if (inUse?.odooId === undefined || inUse.odooId === copy.odooId) return copy;
  logger.debug(`daily report ${localId}: report ${String(copy.odooId)} is a spare copy; sent to ${inUse.odooId}`);
  await pointTo(localId, inUse.odooId, inUse.name);
  if (copy.odooId !== undefined) await DatabaseHelper.addSpareDailyReportIds(localId, [copy.odooId]);
  await DatabaseHelper.unlinkDailyReportLines(localId);
  return inUse;
}

/**
 * Makes the stored report point to the server's report `odooId`, with its number when it has one. A row holding
 * that report as the server's copy (stored by a list or an opening, with nothing of its own to send) gives way; one
 * with work still to send makes this send wait until that work is sent.
 */
async function pointTo(localId: number, odooId: number, name: string | undefined): Promise<void> {
  if (!(await DatabaseHelper.freeDailyReportOdooId(odooId, localId))) {
    throw new StepFailure('report in use', false, `another stored report holds report ${odooId}`);
  }
  await storeColumns(localId, { odoo_id: odooId, name: name ?? null });
}

/**
 * Numbers a report the server holds and gives its number as the server then has it. The report is read whatever
 * the numbering's reply, so a number given under a lost reply is kept. Without a number read back the failure
 * comes with it: the lines still go, but the report is not done (nor sent for approval) until it is numbered.
 */
async function numberReport(reportId: number): Promise<{ name: string } | { failure: StepFailure }> {
  let failure: StepFailure | undefined;
  try {
    await callAction('sequence', reportId);
  } catch (error) {
    logger.debug(`daily report ${reportId}: not numbered: ${String(error)}`);
    if (error instanceof StepFailure) failure = error;
  }
  const read = await readOutcome('numbered daily report', () => serverReport(reportId));
  if (!isFailed(read) && read?.name !== undefined) return { name: read.name };
  return { failure: failure ?? new StepFailure('sequence', false, 'the report has no number yet') };
}

/** The steps of `sendStoredReport`; a failed step throws. True when the request for approval went out now. */
async function sendSteps(localId: number, start: DailyReport, lines: LineSent[]): Promise<boolean> {
  let odooId = start.odooId;
  let name = start.name;

  if (odooId !== undefined) {
    let copy = await serverReport(odooId);
    if (copy && name === undefined) {
      copy = await settleOnReportInUse(localId, start, copy);
      odooId = copy.odooId!;
    }
    // Sent for approval by an earlier send whose reply was lost: done. A report this phone did not send for
    // approval is written as it is, and the server's refusal keeps the phone's copy for the user to decide.
    if (copy && copy.state !== undefined && copy.state !== OdooState.draft && start.waitApproved) {
      await takeServerCopy(localId, copy);
      return false;
    }
    if (copy?.name !== undefined && name === undefined) {
      // Numbered by a run whose reply was lost.
      name = copy.name;
      await storeColumns(localId, { name });
    }
  } else {
    const ofDay = await serverReportsOfDay(start);
    const found = reportSpares.inUse(ofDay);
    // The numberless drafts of that day beside the one in use are copies an earlier create left.
    await DatabaseHelper.addSpareDailyReportIds(localId, [...reportSpares.spareIds(ofDay)]);
    if (found) {
      odooId = found.odooId!;
      name ??= found.name;
      await pointTo(localId, odooId, name);
      if (found.state !== undefined && found.state !== OdooState.draft && start.waitApproved) {
        await takeServerCopy(localId, found);
        return false;
      }
    }
  }

  const isNew = odooId === undefined;
  const header = await written('header', () => ApiClient.writeData(start.copy({ odooId }).toApi(), OBJECT, 'post'), restSuccess);
  const given = readInt(header.data_id);
  if (isNew) {
    if (given === undefined) throw new StepFailure('header', false, 'no data_id');
    odooId = given;
    // Stored before anything else: a send cut off from here on finds the report by its id.
    await storeColumns(localId, { odoo_id: odooId });
    // A create that reached the server twice (a connection that broke and was tried again below the app) leaves
    // two reports of the day: every sender keeps the one in use, the lowest id.
    const ofDay = await serverReportsOfDay(start);
    const first = reportSpares.inUse(ofDay);
    // The copies given up stay on the server (it deletes no report): every phone tells them from the server's list.
    await DatabaseHelper.addSpareDailyReportIds(localId, [...reportSpares.spareIds(ofDay)]);
    if (first?.odooId !== undefined && first.odooId !== odooId) {
      odooId = first.odooId;
      name ??= first.name;
      await pointTo(localId, odooId, name);
    }
  }
  const reportId = odooId!;

  // A report goes out whole only with its number: one the server did not number (or whose number could not be
  // read) still gets its lines, but stays unsent, and the next send numbers it before anything else is asked.
  let numbering: StepFailure | undefined;
  if (name === undefined) {
    const numbered = await numberReport(reportId);
    if ('name' in numbered) {
      name = numbered.name;
      await storeColumns(localId, { name });
    } else {
      numbering = numbered.failure;
    }
  }

  await sendUnsentLines(localId, reportId, start, lines);
  if (numbering) throw numbering;

  const current = await readHeader(localId);
  if (!current?.waitApproved) return false;
  try {
    await callAction('submit_pel', reportId);
  } catch (error) {
    // Not sent: the server saw nothing of it, the report stays queued.
    if (error instanceof StepFailure && error.notSent) throw error;
    // A request whose reply was lost (or that was replayed after it went through) may have been taken: the
    // server's state tells.
    // A state that cannot be read is not known to have moved: the step fails, and the next send reads it first.
    const copy = await readOutcome('daily report after its request for approval', () => serverReport(reportId));
    if (isFailed(copy) || !copy || copy.state === undefined || copy.state === OdooState.draft) throw error;
    await takeServerCopy(localId, copy);
    return true;
  }
  await storeColumns(localId, { state: OdooState.waitingSom.state, wait_approved: 0 });
  return true;
}

/**
 * Every unsent line of a stored report the server holds (`reportId`), kind by kind: lines without server id first
 * matched against the server's lines of the report, then written; then the server's lines are read again, the
 * copies a write left twice deleted, and only then do the lines become sent (BOQ lines once their photos are
 * accepted). A step that fails throws; the lines stay unsent.
 */
async function sendUnsentLines(localId: number, reportId: number, start: DailyReport, lines: LineSent[]): Promise<void> {
  let detail: DailyReportDetail | undefined;
  const claimed = new Set<number>();
  const written: LineKind[] = [];
  for (const kind of LINE_KINDS) {
    const unsent = (await kind.read(localId)).filter((row) => !DbValue.readBool(row.is_sync));
    if (unsent.length === 0) continue;
    if (unsent.some((row) => readInt(row.odoo_id) === undefined)) {
      detail ??= await serverDetail(start.copy({ id: localId, odooId: reportId }));
      await adoptServerLines(kind, localId, kind.onServer(detail), claimed);
    }
    const rows = (await kind.read(localId)).filter((row) => !DbValue.readBool(row.is_sync));
    await sendLines(kind, rows, reportId, start.userId, lines);
    written.push(kind);
    // The BOQ photos go to lines the server holds once; the other kinds are checked together after the last.
    if (kind.table === 'boq') await settleLines(written.splice(0), localId, reportId, start, lines);
  }
  await settleLines(written, localId, reportId, start, lines);
}

/**
 * The line step of a send alone, for lines just written to a stored report the server holds (a page's added or
 * edited line): every unsent line of the report goes out and is settled exactly as a send settles it. The caller
 * holds the report's lock. `sent` is false when a step did not go through (the lines stay unsent for the job) or
 * the report is not the signed-in user's.
 */
export async function sendStoredLines(localId: number): Promise<{ sent: boolean; lines: LineSent[] }> {
  const lines: LineSent[] = [];
  const start = await readHeader(localId);
  if (start?.odooId === undefined) return { sent: false, lines };
  if (start.userId !== undefined && start.userId !== Preferences.getUserId()) return { sent: false, lines };
  try {
    let reportId = start.odooId;
    // A report without number may be a spare copy of the day's report in use: its lines go to that one.
    if (start.name === undefined) {
      const copy = await serverReport(reportId);
      if (copy) reportId = (await settleOnReportInUse(localId, start, copy)).odooId!;
    }
    await sendUnsentLines(localId, reportId, start, lines);
  } catch (error) {
    logger.debug(`daily report ${localId} lines: ${String(error)}`);
    return { sent: false, lines };
  }
  return { sent: true, lines };
}

async function serverDetail(report: DailyReport): Promise<DailyReportDetail> {
  const detail = await Report.fetchDailyReportDetail(report);
  if (isFailed(detail)) throw new StepFailure('detail', false, 'the report detail could not be read');
  return detail;
}

function sameLine(kind: LineKind, a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  return kind.keys.every((key) => JSON.stringify(a[key] ?? null) === JSON.stringify(b[key] ?? null));
}

/**
 * Gives each stored line without server id the id of the server's line it matches, when one does that no other
 * stored line holds: a line whose create reached the server but whose reply was lost is not created again.
 */
async function adoptServerLines(kind: LineKind, reportLocalId: number, onServer: Record<string, unknown>[], claimed: Set<number>): Promise<void> {
  const rows = await kind.read(reportLocalId);
  for (const row of rows) {
    const id = readInt(row.odoo_id);
    if (id !== undefined) claimed.add(id);
  }
  for (const row of rows) {
    if (readInt(row.odoo_id) !== undefined || DbValue.readBool(row.is_sync)) continue;
    const local = kind.body(row);
    const match = onServer.find((line) => {
      const id = readInt(line.id);
      return id !== undefined && !claimed.has(id) && sameLine(kind, local, line);
    });
    const matchId = match ? readInt(match.id) : undefined;
    const localId = readInt(row._id);
    if (matchId === undefined || localId === undefined) continue;
    claimed.add(matchId);
    await DatabaseHelper.updateDailyReportColumns(kind.table, localId, { odoo_id: matchId });
  }
}

async function sendLines(kind: LineKind, rows: SqlRow[], reportId: number, ownerId: number | undefined, out: LineSent[]): Promise<void> {
  // The lines are written as the report's creator's, whoever holds the phone by the time they go out.
  const body = { obj: kind.obj, report_id: reportId, user_id: ownerId ?? Preferences.getUserId() ?? null, data: rows.map(kind.body) };
  const reply = await written(kind.obj, () => ApiClient.writeDataLine(body, OBJECT), restSuccess);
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
    // The line keeps its server id but stays unsent until the server is seen to hold it once (and a BOQ line's
    // photos are accepted).
    await DatabaseHelper.updateDailyReportColumns(kind.table, localId, {
      odoo_id: odooId ?? null,
      ...(isBoq ? { issue_id: issueId ?? null } : {}),
    });
    out.push({ table: kind.table, localId, odooId, issueId: isBoq ? issueId : undefined, isSync: false });
  }
  const allSent = rows.every((row) => sent.get(readInt(row._id) ?? -1)?.odooId !== undefined);
  if (!allSent) throw new StepFailure(kind.obj, false, 'a line came back without server id');
}

/** The entry of a stored line in the send's outcome, added when the send has none for it yet. */
function entryOf(out: LineSent[], table: LineTable, row: SqlRow): LineSent {
  const localId = readInt(row._id)!;
  let entry = out.find((l) => l.table === table && l.localId === localId);
  if (!entry) {
    entry = { table, localId, odooId: readInt(row.odoo_id), issueId: table === 'boq' ? readInt(row.issue_id) : undefined, isSync: false };
    out.push(entry);
  }
  return entry;
}

/**
 * A write whose connection closed before its reply can reach the server twice: the browser sends it again on a
 * fresh connection by itself, and the phone only hears of the second. A reply that never came can likewise
 * leave a line that no stored line holds. So after the lines went out, each server line that repeats a stored
 * line (same item and values) and that no other stored line holds is a copy this phone made: the lowest id of
 * them stays, the stored line takes it, and the others are deleted on the server.
 */
async function removeCopies(kind: LineKind, reportLocalId: number, onServer: Record<string, unknown>[], out: LineSent[]): Promise<void> {
  if (kind.remove === undefined) return;
  const rows = (await kind.read(reportLocalId)).filter((row) => readInt(row._id) !== undefined);
  const held = new Set(rows.map((row) => readInt(row.odoo_id)).filter((id): id is number => id !== undefined));
  const handled = new Set<number>();
  for (const row of rows) {
    const own = readInt(row.odoo_id);
    if (own === undefined || DbValue.readBool(row.is_sync)) continue;
    const local = kind.body(row);
    const copies = onServer
      .filter((line) => {
        const id = readInt(line.id);
        return id !== undefined && !handled.has(id) && (id === own || (!held.has(id) && sameLine(kind, local, line)));
      })
      .sort((a, b) => readInt(a.id)! - readInt(b.id)!);
    copies.forEach((line) => handled.add(readInt(line.id)!));
    if (copies.length < 2) continue;
    const [kept, ...spare] = copies;
    const keptId = readInt(kept.id)!;
    if (keptId !== own) {
      const issueId = kind.table === 'boq' ? readInt(kept.issue_id) : undefined;
      await DatabaseHelper.updateDailyReportColumns(kind.table, readInt(row._id)!, { odoo_id: keptId, ...(issueId !== undefined ? { issue_id: issueId } : {}) });
      const entry = entryOf(out, kind.table, row);
      entry.odooId = keptId;
      if (issueId !== undefined) entry.issueId = issueId;
    }
    for (const line of spare) {
      const id = readInt(line.id)!;
      // A copy already gone (another sender removed it) is no failure.
      await written(`${kind.remove} delete`, () => ApiClient.deleteDataLine(id, OBJECT, { parameter: { obj: kind.remove } }), deleteSuccess);
    }
  }
}

/**
 * After line writes: the server's lines are read again and its copies removed (`removeCopies`); then the written
 * lines become sent, BOQ lines once their photos are accepted.
 */
async function settleLines(kinds: readonly LineKind[], localId: number, reportId: number, start: DailyReport, lines: LineSent[]): Promise<void> {
  if (kinds.length === 0) return;
  const detail = await serverDetail(start.copy({ id: localId, odooId: reportId }));
  for (const kind of kinds) await removeCopies(kind, localId, kind.onServer(detail), lines);
  for (const kind of kinds) {
    if (kind.table === 'boq') await sendPhotos(localId, lines, detail.realisasi_line);
    else await markSent(kind, localId, lines);
  }
}

/** The stored lines of a kind that hold a server id become sent. */
async function markSent(kind: LineKind, reportLocalId: number, out: LineSent[]): Promise<void> {
  for (const row of await kind.read(reportLocalId)) {
    if (DbValue.readBool(row.is_sync) || readInt(row.odoo_id) === undefined || readInt(row._id) === undefined) continue;
    await DatabaseHelper.updateDailyReportColumns(kind.table, readInt(row._id)!, { is_sync: 1 });
    entryOf(out, kind.table, row).isSync = true;
  }
}

function slotHolder(serverLines: readonly Boq[], odooId: number): Boq | undefined {
  return serverLines.find((line) => line.odooId === odooId);
}

/** A stored photo's fingerprint: the hash of its base64 text. */
async function digestOf(photo: string): Promise<string> {
  const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(photo)));
  return Array.from(hash, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

const PHOTO_SLOTS = [
  { photo: 'image_1', sent: 'image_1_sent', key: 'image', onServer: (line: Boq | undefined) => line?.image1Id },
  { photo: 'image_2', sent: 'image_2_sent', key: 'image2', onServer: (line: Boq | undefined) => line?.image2Id },
] as const;

/**
 * The photos of the unsent BOQ lines, sent to the lines by their server ids; the lines become sent. Each upload
 * adds a picture on the server, so a photo the server already confirmed for that line (by another sender: the
 * job, the page left open, another tab) is not sent again: per photo the row keeps the server line and the
 * digest of what was confirmed, read here under the report's lock. Before an upload the row notes it as
 * pending with the picture the server's line held then; a later send that finds another picture there (the
 * upload went through, its reply was lost) counts the photo as confirmed. `serverLines` are the server's BOQ
 * lines of the report, read just before.
 */
async function sendPhotos(reportLocalId: number, out: LineSent[], serverLines: readonly Boq[]): Promise<void> {
  const rows = (await LINE_KINDS[0].read(reportLocalId)).filter((row) => !DbValue.readBool(row.is_sync) && readInt(row.odoo_id) !== undefined);
  if (rows.length === 0) return;
  const entries: { row: SqlRow; body: Record<string, unknown>; confirms: Record<string, string>; pendings: Record<string, string> }[] = [];
  for (const row of rows) {
    const odooId = readInt(row.odoo_id)!;
    const body: Record<string, unknown> = { id: odooId };
    const confirms: Record<string, string> = {};
    const pendings: Record<string, string> = {};
    const onServer = slotHolder(serverLines, odooId);
    for (const slot of PHOTO_SLOTS) {
      const photo = row[slot.photo];
      // The stored photos are base64 already: sent as they are, without decoding them.
      const text = typeof photo === 'string' && photo !== '' ? photo : undefined;
      const mark = text === undefined ? undefined : `${odooId}:${await digestOf(text)}`;
      const held = String(slot.onServer(onServer) ?? '-');
      const noted = row[slot.sent];
      const pending = typeof noted === 'string' && noted.startsWith(`?${mark}@`) ? noted.slice(mark!.length + 2) : undefined;
      if (mark !== undefined && pending !== undefined && pending !== held) {
        // The upload whose reply was lost went through: the line holds a new picture.
        confirms[slot.sent] = mark;
        continue;
      }
      const unsent = mark !== undefined && noted !== mark;
      body[slot.key] = unsent ? text : null;
      if (unsent) {
        confirms[slot.sent] = mark;
        pendings[slot.sent] = `?${mark}@${held}`;
      }
    }
    entries.push({ row, body, confirms, pendings });
  }
  const upload = entries.filter((entry) => Object.keys(entry.pendings).length > 0);
  for (const { row, pendings } of upload) await DatabaseHelper.updateDailyReportColumns('boq', readInt(row._id)!, pendings);
  if (upload.length > 0) {
    // A reply that tells nothing leaves the photos pending: the next send finds them on the line or sends them.
    await written('photos', () => ApiClient.writeDataImage({ data: upload.map((entry) => entry.body) }, OBJECT), photosSuccess);
  }
  for (const { row, confirms } of entries) {
    await DatabaseHelper.updateDailyReportColumns('boq', readInt(row._id)!, { ...confirms, is_sync: 1 });
    entryOf(out, 'boq', row).isSync = true;
  }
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
    const outcome = await sendStoredReport(id, { leaveRefused: true }).catch((error: unknown) => {
      logger.debug(`daily report re-send ${id}: ${String(error)}`);
      return undefined;
    });
    // Another user's report is left for its creator's session: handled for this run.
    outcomes.push(outcome !== undefined && (outcome.ok || outcome.refusal !== undefined || outcome.failedStep === OWNER_STEP));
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
