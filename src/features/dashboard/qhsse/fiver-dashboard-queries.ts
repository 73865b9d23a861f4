import { DashboardFilter } from '../../../core/enum/dashboard-filter';
import { ChartData } from '../../../core/model/chart-data';
import type { CountingData } from '../../../core/model/counting-data';
import type { Failed } from '../../../core/model/result';
import { isMap } from '../../../core/model/record-reader';
import { DashboardValueError, fetchDashboard, readCounter, readStatusRow, type QhsseDashboardFilter } from './qhsse-dashboard-query';
import { OrderedJson } from '../../../core/model/ordered-json';

const OBJECT = 'fiver';

/** Status charts labelled by `labelKey`; a reply that is not a list gives none, an empty list clears them. */
function readStatusList(datas: unknown, labelKey: string, label: (chart: ChartData) => string | undefined): ChartData[] | undefined {
  if (!Array.isArray(datas)) return undefined;
  return datas.map((row) => readStatusRow(row, labelKey)).flatMap((chart) => {
    const title = label(chart);
    return title === undefined ? [] : [new ChartData(title, chart.data, chart.groupData, chart.groupTotals)];
  });
}

/** One chart per reporter; a row without a reporter's name gets none. */
export const readReporterStatus = (datas: unknown) => readStatusList(datas, 'employee_name', (chart) => chart.label);

/** One chart per location; a row without one is titled with empty text. */
export const readLocationStatus = (datas: unknown) => readStatusList(datas, 'location_name', (chart) => chart.label ?? '');

/** One chart per 5R type, its name with a capital first letter. */
export const readTypeStatus = (datas: unknown) =>
  readStatusList(datas, 'fiver', (chart) => {
    const name = chart.label ?? '';
    return name.charAt(0).toUpperCase() + name.slice(1);
  });

function weeklyCount(value: unknown): number {
  if (!Array.isArray(value) || value.length === 0) return 0;
  const first: unknown = value[0];
  const count = isMap(first) ? (first.count ?? '0') : '0';
  if (typeof count === 'number') return Number.isFinite(count) ? count : 0;
  if (typeof count !== 'string') throw new DashboardValueError('A weekly count is neither text nor a number');
  const parsed = Number(count.trim());
  return count.trim() !== '' && Number.isFinite(parsed) ? parsed : 0;
}

/** The weekly trend: one chart per week label, one value per series; none for an empty or non-object reply. */
export function readWeeklyTrend(datas: unknown): ChartData[] | undefined {
  if (!isMap(datas) || Object.keys(datas).length === 0) return undefined;
  return OrderedJson.entries(datas).map(([week, value]) => {
    const series = isMap(value) && isMap(value.datas) ? value.datas : {};
    return new ChartData(week, new Map(OrderedJson.entries(series).map(([name, counts]) => [name, weeklyCount(counts)])));
  });
}

export interface FiverDashboardResults {
  /** Each query's outcome: its value, none for a reply without data, or `Failed`. */
  reportCount: CountingData | undefined | Failed;
  reporterCharts: ChartData[] | undefined | Failed;
  locationCharts: ChartData[] | undefined | Failed;
  findingCount: CountingData | undefined | Failed;
  weeklyTrend: ChartData[] | undefined | Failed;
  typeCharts: ChartData[] | undefined | Failed;
}

/** The six queries of the 5R dashboard, all at once; the weekly trend always over this month. */
export async function loadFiverDashboard(state: QhsseDashboardFilter): Promise<FiverDashboardResults> {
  const [reportCount, reporterCharts, locationCharts, findingCount, weeklyTrend, typeCharts] = await Promise.all([
    fetchDashboard(OBJECT, 'count_fiver', state, (d) => readCounter(d, 'count', 'Total Laporan')),
    fetchDashboard(OBJECT, 'get_count_status_open_close_late', state, readReporterStatus),
    fetchDashboard(OBJECT, 'get_count_fiver_by_location', state, readLocationStatus),
    fetchDashboard(OBJECT, 'get_count_line', state, (d) => readCounter(d, 'count_line', 'Total Temuan')),
    fetchDashboard(OBJECT, 'get_weekly_trendline', { ...state, filter: DashboardFilter.month }, readWeeklyTrend),
    fetchDashboard(OBJECT, 'get_fiver_by_type', state, readTypeStatus),
  ]);
  return { reportCount, reporterCharts, locationCharts, findingCount, weeklyTrend, typeCharts };
}
