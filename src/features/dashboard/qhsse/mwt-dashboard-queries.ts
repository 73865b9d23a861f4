import { ChartData } from '../../../core/model/chart-data';
import type { CountingData } from '../../../core/model/counting-data';
import type { Failed } from '../../../core/model/result';
import { isMap } from '../../../core/model/record-reader';
import { DashboardValueError, fetchDashboard, readCounter, readStatusRow, type QhsseDashboardFilter } from './qhsse-dashboard-query';

const OBJECT = 'mwt';
const MAX_PROJECTS = 8;

/** The score chart: the average score per project, at most eight named projects in the server's order. */
export function readScores(datas: unknown): ChartData | undefined {
  if (!isMap(datas)) return undefined;
  const rows = datas.datas;
  if (!Array.isArray(rows)) throw new DashboardValueError('Score "datas" is not a list');
  if (rows.length === 0) return undefined;
  const scores = new Map<string, number>();
  for (const row of rows) {
    if (!isMap(row)) throw new DashboardValueError('A score row is not an object');
    const name = row.project_name ?? '';
    if (typeof name !== 'string') throw new DashboardValueError('"project_name" is not text');
    const score = row.sum_line ?? 0;
    if (typeof score !== 'number' || !Number.isFinite(score)) throw new DashboardValueError('"sum_line" is not a number');
    scores.set(name, score);
  }
  scores.delete('');
  return new ChartData('Skor Rata-rata Proyek', new Map([...scores].slice(0, MAX_PROJECTS)));
}

/** The status charts per project; a reply that is not a list, or an empty one, clears them. */
export function readProjectStatus(datas: unknown): ChartData[] {
  if (!Array.isArray(datas)) return [];
  return datas.map((row) => readStatusRow(row, 'project_name'));
}

export interface MwtDashboardResults {
  /** Each query's outcome: its value, none for a reply without data, or `Failed`. */
  visitCount: CountingData | undefined | Failed;
  scoreChart: ChartData | undefined | Failed;
  statusCharts: ChartData[] | undefined | Failed;
  averageScore: CountingData | undefined | Failed;
  findingCount: CountingData | undefined | Failed;
}

/** The five queries of the walkthrough dashboard, all at once. */
export async function loadMwtDashboard(state: QhsseDashboardFilter): Promise<MwtDashboardResults> {
  const [visitCount, scoreChart, statusCharts, averageScore, findingCount] = await Promise.all([
    fetchDashboard(OBJECT, 'total_kunjungan', state, (d) => readCounter(d, 'count', 'Total Kunjungan')),
    fetchDashboard(OBJECT, 'get_trendline', state, readScores),
    fetchDashboard(OBJECT, 'get_status_open_close_late', state, readProjectStatus),
    fetchDashboard(OBJECT, 'nilai_rata_rata', state, (d) => readCounter(d, 'avg_nilai', 'Skor Rata-Rata')),
    fetchDashboard(OBJECT, 'total_temuan', state, (d) => readCounter(d, 'count_line', 'Total Temuan')),
  ]);
  return { visitCount, scoreChart, statusCharts, averageScore, findingCount };
}
