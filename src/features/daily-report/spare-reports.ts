import { ApiClient } from '../../core/api/api-client';
import { Menu } from '../../core/enum/menu';
import { listedRecord, spareReader } from '../../core/model/spare-copies';
import { Preferences } from '../../core/preferences/preferences';
import { readOutcome, type ReadOutcome } from '../../core/utilities/read-outcome';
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

/** The spare copies among the server's reports, and the report in use of a day, by the rule above. */
export const reportSpares = spareReader<DailyReport>({
  listed: (report) => listedRecord(report.odooId, reportKey(report), report.name, report.state),
  ofKey: reportsOfDay,
});
