import { ApiClient } from '../../core/api/api-client';
import { Menu } from '../../core/enum/menu';
import { OdooState } from '../../core/enum/odoo-state';
import { maySpare, recordInUse, spareCopies, type ListedRecord } from '../../core/model/spare-copies';
import { Preferences } from '../../core/preferences/preferences';
import { isFailed, readOutcome, type ReadOutcome } from '../../core/utilities/read-outcome';
import { DailyReport } from './model/daily-report';

/**
 * A report's executor files one report per project and day: a create the browser sent twice, or one sent again
 * after its reply was lost, leaves a second report of that executor, project and day on the server, which deletes
 * no report. The one in use is the lowest id of them; another that is still an empty numberless draft is a spare
 * copy. Every phone tells them apart by the server's list alone.
 */

/** The calendar day a report is about, as the server keeps it ("yyyy-MM-dd"). */
export function reportDay(report: DailyReport): string | undefined {
  const day = report.toApi().tanggal_realisasi;
  return typeof day === 'string' ? day : undefined;
}

/** The natural key of a report: executor, project and day; none without all three. */
export function reportKey(report: DailyReport): string | undefined {
  const day = reportDay(report);
  if (day === undefined || report.userId === undefined || report.projectId === undefined) return undefined;
  return `${report.userId}|${report.projectId}|${day}`;
}

function listed(report: DailyReport): ListedRecord | undefined {
  const key = reportKey(report);
  if (report.odooId === undefined || key === undefined) return undefined;
  return { id: report.odooId, key, numbered: report.name !== undefined, draft: report.state === undefined || report.state === OdooState.draft };
}

function listedAll(reports: readonly DailyReport[]): ListedRecord[] {
  return reports.map(listed).filter((r): r is ListedRecord => r !== undefined);
}

/** Whether the server's report may be a spare copy: a draft without number (no other report ever is one). */
export function maySpareReport(report: DailyReport): boolean {
  const record = listed(report);
  return record !== undefined && maySpare(record);
}

/**
 * The server's reports of the executor, project and day of `report`, lowest id first; a `Failed` when the list
 * could not be read.
 */
export function reportsOfDay(report: DailyReport): Promise<ReadOutcome<DailyReport[]>> {
  return readOutcome('reports of the day', async () => {
    const menuId = Preferences.getAvailableMenu().find((m) => m.activityName === Menu.dailyReport)?.id;
    const userId = Preferences.getUserId();
    const day = reportDay(report);
    const key = reportKey(report);
    if (menuId === undefined || userId === undefined) throw new Error('no daily report menu or no signed-in user');
    if (day === undefined || key === undefined) return [];
    const reply = await ApiClient.getDataList(menuId, userId, { filter: { start_date: day, end_date: day }, limit: 50, page: 0 });
    if (reply.statusCode !== 200) throw new Error(`status ${reply.statusCode}`);
    const body = JSON.parse(reply.body) as { data?: unknown } | null;
    if (!Array.isArray(body?.data)) throw new Error('no data list');
    return body.data
      .map((row) => DailyReport.fromApi(row))
      .filter((r) => r.odooId !== undefined && reportKey(r) === key)
      .sort((a, b) => a.odooId! - b.odooId!);
  });
}

/** The report in use among the server's reports of one executor, project and day: the lowest id. */
export function reportInUse(ofDay: readonly DailyReport[]): DailyReport | undefined {
  const records = listedAll(ofDay);
  const first = records[0];
  const id = first ? recordInUse(records, first.key) : undefined;
  return ofDay.find((r) => r.odooId === id);
}

/** The spare copies among the server's reports of one or more days (by the rule above). */
export function spareReportIds(reports: readonly DailyReport[]): Set<number> {
  return spareCopies(listedAll(reports));
}

/**
 * The spare copies among listed server reports. A report that may be one has its day read from the server, so a
 * twin on another page, or not listed at all, counts too; a `Failed` when a day could not be read.
 */
export async function sparesAmong(reports: readonly DailyReport[]): Promise<ReadOutcome<Set<number>>> {
  const days = new Map<string, DailyReport>();
  for (const report of reports) {
    const key = reportKey(report);
    if (key !== undefined && maySpareReport(report) && !days.has(key)) days.set(key, report);
  }
  const out = new Set<number>();
  for (const report of days.values()) {
    const ofDay = await reportsOfDay(report);
    if (isFailed(ofDay)) return ofDay;
    for (const id of spareReportIds(ofDay)) out.add(id);
  }
  return out;
}
