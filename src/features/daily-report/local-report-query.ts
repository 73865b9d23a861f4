import { OdooState } from '../../core/enum/odoo-state';
import type { PageParam } from '../../core/model/page-param';
import { DbValue } from '../../store/db-value';
import type { DailyReport } from './model/daily-report';

/**
 * The page of stored reports that answers a list query on the phone: search text (number, project, location,
 * note, executor), states ("Offline" selects the reports not yet sent), the day range, then the query's page.
 */
export function localReportPage(reports: readonly DailyReport[], query: PageParam): { data: DailyReport[]; count: number } {
  const matching = matchingReports(reports, query);
  const start = query.page * query.size;
  return { data: matching.slice(start, start + query.size), count: matching.length };
}

/** Newest first: the later report day, then the later stored row; a report without a day comes last. */
function newestFirst(a: DailyReport, b: DailyReport): number {
  const dayA = a.inputDate ? DbValue.writeDay(a.inputDate) : '';
  const dayB = b.inputDate ? DbValue.writeDay(b.inputDate) : '';
  if (dayA !== dayB) return dayA < dayB ? 1 : -1;
  return (b.id ?? 0) - (a.id ?? 0);
}

/** The stored reports that match a list query's search, states and days, newest first. */
export function matchingReports(reports: readonly DailyReport[], query: PageParam): DailyReport[] {
  return filtered(reports, query).sort(newestFirst);
}

function filtered(reports: readonly DailyReport[], query: PageParam): DailyReport[] {
  const needle = query.keyword.trim().toLowerCase();
  const states = query.states;
  const from = query.startDate ? DbValue.writeDay(query.startDate) : undefined;
  const to = query.startDate ? DbValue.writeDay(query.endDate ?? query.startDate) : undefined;
  return reports.filter((report) => {
    if (needle) {
      const texts = [report.name, report.project?.name, report.location, report.note, report.user?.name];
      if (!texts.some((t) => t !== undefined && t.toLowerCase().includes(needle))) return false;
    }
    if (states.length > 0) {
      const offline = states.includes(OdooState.offline) && !report.isSync;
      const inState = report.state !== undefined && states.includes(report.state);
      if (!offline && !inState) return false;
    }
    if (from !== undefined && to !== undefined) {
      if (!report.inputDate) return false;
      const day = DbValue.writeDay(report.inputDate);
      if (day < from || day > to) return false;
    }
    return true;
  });
}
