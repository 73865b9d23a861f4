import { ApiClient } from '../../core/api/api-client';
import { connectionNoticeShowing } from '../../core/api/app-io-client';
import { isFailed, readOutcome } from '../../core/utilities/read-outcome';
import { sendStep } from '../../core/utilities/step-reply';
import { showAppDialog } from '../../toolkit/dialog/show-app-dialog';
import { logger } from '../../platform/logger';
import { getNamedLock } from '../../platform/named-lock-instance';
import { DatabaseHelper } from '../../store/database-helper';
import type { DailyReportProvider } from './daily-report-provider';
import { referencesOf } from './daily-report-save';
import type { Boq } from './model/boq';
import type { DailyReport } from './model/daily-report';
import type { Disaster } from './model/disaster';
import type { RealisasiTool } from './model/realisasi-tool';
import { Report, type DailyReportDetail } from './report';
import { readInt } from '../../core/model/record-reader';
import type { SqlRow } from '../../platform/sql';
import { DbValue } from '../../store/db-value';
import { reportLockName, sendStoredLines, type LineSent, type LineTable } from './report-sender';
import { inBackground } from '../../platform/pending-work';

const OBJECT = 'daily_report';

interface LineKinds {
  boq: Boq[];
  tools: RealisasiTool[];
  disasters: Disaster[];
}

/**
 * Stores lines of a report that is on the server (by local id or server id, with the masters they refer to) and
 * sends them at once, under the report's lock, by the send's own line step (`sendStoredLines`): a write whose reply
 * was lost is settled by reading the server's lines back and deleting a copy made twice, and a line counts as sent
 * only once the server holds it once. When that does not go through, the report is marked unsent (stored and in
 * the holder) so that the background job sends it. Gives the lines as stored and sent; `keptOnlyHere` is told when
 * they could not even be stored on the phone (they are then in the holder alone, and go only with the report's save).
 */
async function storeAndUpload<L extends { id: number | undefined; odooId: number | undefined }>(
  holder: DailyReportProvider,
  opened: DailyReport,
  table: LineTable,
  given: readonly L[],
  ofReport: (line: L, reportId: number | undefined) => L,
  withRow: (line: L, row: SqlRow) => L,
  keptOnlyHere: () => void = () => undefined,
): Promise<L[]> {
  let report = opened;
  const unsent = () => given.map((line) => ofReport(line, report.id));
  const odooId = opened.odooId;
  if (odooId === undefined) return unsent();
  const work = async (reportId: number, lines: readonly L[]): Promise<{ lines: L[]; sent: boolean }> => {
    const kinds: LineKinds = { boq: [], tools: [], disasters: [] };
    if (table === 'boq') kinds.boq = lines as unknown as Boq[];
    if (table === 'realisasi_tool') kinds.tools = lines as unknown as RealisasiTool[];
    const references = referencesOf(report, { ...kinds, personnel: [] });
    const stored: L[] = [];
    for (const line of lines) {
      const id = await DatabaseHelper.saveReportLine(table, line, references);
      stored.push(withRow(line, { _id: id, odoo_id: line.odooId ?? null, is_sync: 0 }));
    }
    let sent = false;
    let written: readonly LineSent[] = [];
    try {
      ({ sent, lines: written } = await sendStoredLines(reportId));
    } catch (error) {
      logger.debug(String(error));
    }
    // The stored rows hold what the send wrote; when they cannot be read, the send's own account of each line does,
    // so that the page's line keeps the server id it was given (an edit then updates that line, not a new one).
    const read = await readOutcome('stored report lines', () => readRows(table, reportId));
    const rows = isFailed(read) ? written.filter((line) => line.table === table).map(rowOfSent) : read;
    const after = stored.map((line) => {
      const row = rows.find((r) => readInt(r._id) === line.id);
      return row ? withRow(line, row) : line;
    });
    if (!sent) await DatabaseHelper.updateDailyReportColumns('daily_report', reportId, { is_sync: 0 });
    return { lines: after, sent };
  };
  let outcome: { lines: L[]; sent: boolean };
  try {
    // A spare copy a send on this phone gave up takes no line: it would count on the server, the kept report not.
    // A mark that cannot be read sends nothing either (below: the report counts as unsent in the holder).
    if (await DatabaseHelper.isSpareDailyReport(odooId)) {
      keptOnlyHere();
      return unsent();
    }
    // The lines belong to the report's stored row, made now when the phone keeps none of it yet. A server report
    // the phone stores no row of (not an executor's) has nowhere to keep its lines for the job: nothing goes out.
    report = await holder.storedCopyOf(opened);
    const localId = report.id;
    if (localId === undefined) keptOnlyHere();
    outcome = localId === undefined ? { lines: unsent(), sent: false } : await getNamedLock().run(reportLockName(localId), () => work(localId, unsent()));
  } catch (error) {
    // Not even stored: the line stays in the holder only, and the report counts as unsent there.
    logger.debug(String(error));
    keptOnlyHere();
    outcome = { lines: unsent(), sent: false };
  }
  // The holder may hold a newer copy of the same report by now (the page follows its stored row while it waits).
  const open = holder.report;
  const same = open === opened || open === report || (open !== undefined && report.id !== undefined && open.id === report.id);
  if (!outcome.sent && same) holder.setReport(open.copy({ isSync: false }));
  return outcome.lines;
}

function readRows(table: LineTable, reportId: number): Promise<SqlRow[]> {
  const read = {
    boq: DatabaseHelper.readBoqByDailyReportId,
    realisasi_tool: DatabaseHelper.readRealisasiToolByDailyReportId,
    disaster: DatabaseHelper.readDisasterByDailyReportId,
    personnel: DatabaseHelper.readPersonnelByDailyReportId,
  }[table];
  return read(reportId) as unknown as Promise<SqlRow[]>;
}

/** A stored line as the send that wrote it tells it. */
function rowOfSent(line: LineSent): SqlRow {
  return { _id: line.localId, odoo_id: line.odooId ?? null, issue_id: line.issueId ?? null, is_sync: line.isSync ? 1 : 0 };
}

/** The server id and sent flag a stored row holds, on the line in the page's hands. */
function sentState(row: SqlRow): { id: number | undefined; odooId: number | undefined; isSync: boolean } {
  return { id: readInt(row._id), odooId: readInt(row.odoo_id), isSync: DbValue.readBool(row.is_sync) };
}

/** A line to store under the report's row (`reportId`), unsent. */
function ofReport<L extends { copy(fields: { reportId?: number; isSync?: boolean }): L }>(line: L, reportId: number | undefined): L {
  return line.copy({ reportId, isSync: false });
}

/** A BOQ line added or edited on a report that is on the server: stored and sent (with its photos) at once. */
export async function storeAndUploadBoq(holder: DailyReportProvider, report: DailyReport, line: Boq, keptOnlyHere?: () => void): Promise<Boq> {
  const [result] = await storeAndUpload(
    holder,
    report,
    'boq',
    [line],
    ofReport,
    (l, row) => {
      const issueId = readInt(row.issue_id);
      return l.copy({ ...sentState(row), ...(issueId !== undefined ? { issueId } : {}) });
    },
    keptOnlyHere,
  );
  return result;
}

/** The equipment lines of a report that is on the server: stored and sent at once. */
export function storeAndUploadTools(
  holder: DailyReportProvider,
  report: DailyReport,
  lines: readonly RealisasiTool[],
  keptOnlyHere?: () => void,
): Promise<RealisasiTool[]> {
  return storeAndUpload(holder, report, 'realisasi_tool', lines, ofReport, (l, row) => l.copy(sentState(row)), keptOnlyHere);
}

/** A disaster line of a report that is on the server: stored and sent at once. */
export async function storeAndUploadDisaster(holder: DailyReportProvider, report: DailyReport, line: Disaster, keptOnlyHere?: () => void): Promise<Disaster> {
  const [result] = await storeAndUpload(holder, report, 'disaster', [line], ofReport, (l, row) => l.copy(sentState(row)), keptOnlyHere);
  return result;
}

/** The server's lines of each kind, as the report's detail gives them. */
const SERVER_LINES: Record<LineTable, (detail: DailyReportDetail) => readonly { odooId: number | undefined }[]> = {
  boq: (detail) => detail.realisasi_line,
  realisasi_tool: (detail) => detail.alat_line,
  disaster: (detail) => detail.disaster_line ?? [],
  personnel: (detail) => detail.personnel_line ?? [],
};

/** The "response" code of a reply's JSON body; none for a body that is no JSON map. */
function answerCode(text: string): unknown {
  try {
    const body = JSON.parse(text) as unknown;
    return typeof body === 'object' && body !== null ? (body as { response?: unknown }).response : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether the server no longer holds the line, read from the report's detail; false when that could not be read
 * (the line then counts as still there).
 */
async function goneFromServer(table: LineTable, odooId: number, report: DailyReport | undefined): Promise<boolean> {
  if (report?.odooId === undefined) return false;
  const detail = await readOutcome('report lines after a delete', () => Report.fetchDailyReportDetail(report));
  return !isFailed(detail) && !SERVER_LINES[table](detail).some((line) => line.odooId === odooId);
}

/**
 * Removes a line on the server (DELETE with "obj" = `obj`) and then its stored row; a line not on the server only
 * loses its row. True when the line is gone; a refusal or a failed request keeps it. A reply that tells nothing (lost,
 * the app's own time-out, a server error, unreadable) or a "not found" is settled by reading the report's lines
 * again: the line is gone when the server lists it no more.
 */
export async function deleteReportLine(
  table: LineTable,
  line: { id: number | undefined; odooId: number | undefined },
  obj: string,
  report?: DailyReport,
): Promise<boolean> {
  if (line.odooId !== undefined) {
    const odooId = line.odooId;
    let notFound = false;
    const reply = await sendStep(
      async () => {
        const sent = await ApiClient.deleteDataLine(odooId, OBJECT, { parameter: { obj } });
        notFound = sent.statusCode === 404 || answerCode(sent.body) === 404;
        return sent;
      },
      (body) => typeof body === 'object' && body !== null && (body as { response?: unknown }).response === 200,
    );
    const gone = reply === 'taken' || ((reply === 'unknown' || notFound) && (await goneFromServer(table, odooId, report)));
    if (!gone) return false;
  }
  if (line.id !== undefined) {
    const id = line.id;
    const remove = { boq: DatabaseHelper.deleteBoq, realisasi_tool: DatabaseHelper.deleteRealisasiTool, disaster: DatabaseHelper.deleteDisaster, personnel: undefined }[table];
    await remove?.(id).catch((error: unknown) => logger.debug(String(error)));
  }
  return true;
}

/** Tells that a line was not removed: the server kept it (offline, the connection notice has said why). */
export function showLineNotRemoved(): void {
  if (connectionNoticeShowing()) return;
  inBackground(showAppDialog('Gagal Menghapus Data', {
    image: 'assets/icons/close.png',
    subtitle: 'Data belum terhapus dari server. Periksa koneksi, lalu coba lagi.',
  }), 'line not removed');
}
