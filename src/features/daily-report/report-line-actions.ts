import { ApiClient } from '../../core/api/api-client';
import { logger } from '../../platform/logger';
import { getNamedLock } from '../../platform/named-lock-instance';
import { DatabaseHelper } from '../../store/database-helper';
import type { DailyReportProvider } from './daily-report-provider';
import { referencesOf } from './daily-report-save';
import type { Boq } from './model/boq';
import type { DailyReport } from './model/daily-report';
import type { Disaster } from './model/disaster';
import type { RealisasiTool } from './model/realisasi-tool';
import { Report } from './report';
import { reportLockName, type LineTable } from './report-sender';

const OBJECT = 'daily_report';

interface LineKinds {
  boq: Boq[];
  tools: RealisasiTool[];
  disasters: Disaster[];
}

/**
 * Stores lines of a report that is on the server (by local id or server id, with the masters they refer to) and
 * uploads them at once, under the report's lock. When the upload does not go through, the report is marked unsent
 * (stored and in the holder) so that the background job sends it. Gives the lines as stored and uploaded.
 */
async function storeAndUpload<L extends { id: number | undefined }>(
  holder: DailyReportProvider,
  report: DailyReport,
  table: LineTable,
  lines: readonly L[],
  withIds: (line: L, id: number) => L,
  upload: (lines: L[], odooId: number) => Promise<boolean>,
): Promise<L[]> {
  const odooId = report.odooId;
  if (odooId === undefined) return [...lines];
  const work = async (): Promise<{ lines: L[]; sent: boolean }> => {
    const kinds: LineKinds = { boq: [], tools: [], disasters: [] };
    if (table === 'boq') kinds.boq = lines as unknown as Boq[];
    if (table === 'realisasi_tool') kinds.tools = lines as unknown as RealisasiTool[];
    const references = referencesOf(report, { ...kinds, personnel: [] });
    const stored: L[] = [];
    for (const line of lines) stored.push(withIds(line, await DatabaseHelper.saveReportLine(table, line, references)));
    let sent = false;
    try {
      sent = await upload(stored, odooId);
    } catch (error) {
      logger.debug(String(error));
    }
    if (!sent && report.id !== undefined) await DatabaseHelper.updateDailyReportColumns('daily_report', report.id, { is_sync: 0 });
    return { lines: stored, sent };
  };
  let outcome: { lines: L[]; sent: boolean };
  try {
    outcome = report.id === undefined ? await work() : await getNamedLock().run(reportLockName(report.id), work);
  } catch (error) {
    // Not even stored: the line stays in the holder only, and the report counts as unsent there.
    logger.debug(String(error));
    outcome = { lines: [...lines], sent: false };
  }
  // The holder may hold a newer copy of the same report by now (the page follows its stored row while it waits).
  const open = holder.report;
  const same = open === report || (open !== undefined && report.id !== undefined && open.id === report.id);
  if (!outcome.sent && same) holder.setReport(open.copy({ isSync: false }));
  return outcome.lines;
}

/** A BOQ line added or edited on a report that is on the server: stored and uploaded (with its photos) at once. */
export async function storeAndUploadBoq(holder: DailyReportProvider, report: DailyReport, line: Boq): Promise<Boq> {
  const [result] = await storeAndUpload(
    holder,
    report,
    'boq',
    [line.copy({ reportId: report.id })],
    (l, id) => l.copy({ id }),
    (list, odooId) => Report.uploadBoq(list, odooId),
  );
  return result;
}

/** The equipment lines of a report that is on the server: stored and uploaded at once. */
export function storeAndUploadTools(holder: DailyReportProvider, report: DailyReport, lines: readonly RealisasiTool[]): Promise<RealisasiTool[]> {
  return storeAndUpload(
    holder,
    report,
    'realisasi_tool',
    lines.map((l) => l.copy({ reportId: report.id })),
    (l, id) => l.copy({ id }),
    (list, odooId) => Report.uploadTool(odooId, list),
  );
}

/** A disaster line of a report that is on the server: stored and uploaded at once. */
export async function storeAndUploadDisaster(holder: DailyReportProvider, report: DailyReport, line: Disaster): Promise<Disaster> {
  const [result] = await storeAndUpload(
    holder,
    report,
    'disaster',
    [line.copy({ reportId: report.id })],
    (l, id) => l.copy({ id }),
    (list, odooId) => Report.uploadDisaster(list, odooId),
  );
  return result;
}

/**
 * Removes a line on the server (DELETE with "obj" = `obj`) and then its stored row; a line not on the server only
 * loses its row. True when the line is gone; a refusal or a failed request keeps it.
 */
export async function deleteReportLine(table: LineTable, line: { id: number | undefined; odooId: number | undefined }, obj: string): Promise<boolean> {
  if (line.odooId !== undefined) {
    try {
      const reply = await ApiClient.deleteDataLine(line.odooId, OBJECT, { parameter: { obj } });
      const body = reply.statusCode === 200 ? (JSON.parse(reply.body) as { response?: unknown } | null) : null;
      if (body?.response !== 200) return false;
    } catch (error) {
      logger.debug(String(error));
      return false;
    }
  }
  if (line.id !== undefined) {
    const id = line.id;
    const remove = { boq: DatabaseHelper.deleteBoq, realisasi_tool: DatabaseHelper.deleteRealisasiTool, disaster: DatabaseHelper.deleteDisaster, personnel: undefined }[table];
    await remove?.(id).catch((error: unknown) => logger.debug(String(error)));
  }
  return true;
}
