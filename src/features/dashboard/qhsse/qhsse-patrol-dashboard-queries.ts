import { ChartData } from '../../../core/model/chart-data';
import type { CountingData } from '../../../core/model/counting-data';
import type { Failed } from '../../../core/model/result';
import { isMap } from '../../../core/model/record-reader';
import { fetchDashboard, readCounter, readStatusRow, type QhsseDashboardFilter } from './qhsse-dashboard-query';
import { readParameterPairs } from './wis-dashboard-queries';
import { OrderedJson } from '../../../core/model/ordered-json';

const OBJECT = 'qhsse_patrol';
const TOP = 6;

/** One pie per patrol type in the reply's order, at most six parameters each; a reply that is not an object gives none. */
export function readPatrolTypeCharts(datas: unknown): ChartData[] | undefined {
  if (!isMap(datas)) return undefined;
  return OrderedJson.entries(datas).map(([type, rows]) => new ChartData(type, readParameterPairs(rows, 'param_name', 'count_data', TOP)));
}

/** One status chart per project; rows without a project are dropped; a reply that is not a list gives none. */
export function readPatrolProjectStatus(datas: unknown): ChartData[] | undefined {
  if (!Array.isArray(datas)) return undefined;
  return datas.map((row) => readStatusRow(row, 'project_name')).filter((chart) => chart.label !== undefined);
}

export interface QhssePatrolDashboardResults {
  /** Each query's outcome: its value, none for a reply without data, or `Failed`. */
  reportCount: CountingData | undefined | Failed;
  statusCharts: ChartData[] | undefined | Failed;
  patrolTypeCharts: ChartData[] | undefined | Failed;
  findingCount: CountingData | undefined | Failed;
  negativeFindingCount: CountingData | undefined | Failed;
}

/** The five queries of the patrol dashboard, all at once. */
export async function loadQhssePatrolDashboard(state: QhsseDashboardFilter): Promise<QhssePatrolDashboardResults> {
  const [reportCount, statusCharts, patrolTypeCharts, findingCount, negativeFindingCount] = await Promise.all([
    fetchDashboard(OBJECT, 'count_qhsse', state, (d) => readCounter(d, 'count', 'Total Laporan')),
    fetchDashboard(OBJECT, 'get_status_open_close_late', state, readPatrolProjectStatus),
    fetchDashboard(OBJECT, 'jumlah_tipe_patrol_by_param', state, readPatrolTypeCharts),
    fetchDashboard(OBJECT, 'total_temuan', state, (d) => readCounter(d, 'count', 'Total Temuan')),
    fetchDashboard(OBJECT, 'total_temuan_negatif', state, (d) => readCounter(d, 'count', 'Total Temuan Negatif')),
  ]);
  return { reportCount, statusCharts, patrolTypeCharts, findingCount, negativeFindingCount };
}
