import { formatNumber } from '../../../core/format/number-format';
import { ChartData, type ChartSeries } from '../../../core/model/chart-data';
import { AppColors } from '../../../core/theme/app-colors';
import type { DailyReportPerformanceMetric } from './daily-report-performance-metric';
import type { UserPerformanceMetric } from './user-performance-metric';

/** The series colours of every chart of the daily report dashboard (also the two total tiles). */
export const dailyReportColors: readonly string[] = [AppColors.red, AppColors.yellow];

/** Turns a row into its series; none (or no builder) gives "RKK" = plan and "Realisasi" = actual. */
export type SeriesBuilder = (row: UserPerformanceMetric) => ReadonlyMap<string, number> | undefined;

/** The master schedule's series: "Rencana" and "Realisasi". */
export const scheduleSeries: SeriesBuilder = (row) => new Map([['Rencana', row.plan], ['Realisasi', row.actual]]);

/** Wide enough for its rows: the larger of 76 % of the screen and 40 % of it per row. */
export function groupChartWidth(screen: number, rows: number): number {
  return Math.max(0.76 * screen, 0.4 * screen * rows);
}

function series(row: UserPerformanceMetric, builder?: SeriesBuilder): ChartSeries {
  return builder?.(row) ?? new Map([['RKK', row.plan], ['Realisasi', row.actual]]);
}

/** The bar chart of one group: a bar pair per row label (a repeated label: the later row wins), its percentage cut to whole under it. */
export function performanceChart(group: DailyReportPerformanceMetric, builder?: SeriesBuilder): ChartData {
  const data = new Map<string, ChartSeries>();
  const totals = new Map<string, string>();
  for (const row of group.users) {
    const label = row.user.label ?? '-';
    data.set(label, series(row, builder));
    totals.set(label, `${Math.trunc(row.percentage)}%`);
  }
  return new ChartData(group.item.label, undefined, data, totals);
}

/** The line chart of one group: the series per row label, the percentage with one decimal under it and after "Deviasi". */
export function scheduleLineChart(group: DailyReportPerformanceMetric): ChartData {
  const data = new Map<string, ChartSeries>();
  const totals = new Map<string, string>();
  for (const row of group.users) {
    const label = row.user.label ?? '-';
    data.set(label, scheduleSeries(row) ?? new Map());
    totals.set(label, `${formatNumber(row.percentage, { decimalLength: 1 }) ?? ''}%`);
  }
  return new ChartData(group.item.label, undefined, data, totals);
}

/** The top of a group's value axis: the largest plan or actual (0 when none is above 0). */
export function groupTop(group: DailyReportPerformanceMetric): number {
  let top = 0;
  for (const row of group.users) top = Math.max(top, row.plan, row.actual);
  return top;
}
