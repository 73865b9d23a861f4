import { ChartData } from '../../../core/model/chart-data';
import type { CountingData } from '../../../core/model/counting-data';
import type { Failed } from '../../../core/model/result';
import { isMap } from '../../../core/model/record-reader';
import { logger } from '../../../platform/logger';
import { WisObject } from '../../qhsse/wis/entry';
import { DashboardValueError, fetchDashboard, readCounter, readStatusRow, type QhsseDashboardFilter } from './qhsse-dashboard-query';
import { OrderedJson } from '../../../core/model/ordered-json';

const OBJECT = 'wis';
const TOP = 5;

function parameterText(value: unknown, key: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new DashboardValueError(`"${key}" is not text`);
  return value;
}

/**
 * The findings of one pie per checklist parameter: names with a capital first letter, a later row of the same name
 * replacing its count; nameless pairs dropped; with more than `top` pairs only the `top` largest, largest first.
 */
export function readParameterPairs(rows: unknown, nameKey: string, countKey: string, top: number): Map<string, number> {
  if (!Array.isArray(rows)) throw new DashboardValueError('A pie holds no row list');
  const pairs = new Map<string, number>();
  for (const row of rows) {
    if (!isMap(row)) throw new DashboardValueError('A pie row is not an object');
    const name = parameterText(row[nameKey], nameKey);
    const countText = parameterText(row[countKey], countKey).trim();
    const count = countText === '' ? 0 : Number(countText);
    pairs.set(name.charAt(0).toUpperCase() + name.slice(1), Number.isFinite(count) ? count : 0);
  }
  pairs.delete('');
  if (pairs.size <= top) return pairs;
  return new Map([...pairs].sort((a, b) => b[1] - a[1]).slice(0, top));
}

/** The findings of one inspection object: from six parameters on only the five largest. */
export const readObjectParameters = (rows: unknown) => readParameterPairs(rows, 'parameter_name', 'count_object', TOP);

/** One pie per inspection object in the reply's order; anything but a non-empty object gives none (clearing them). */
export function readObjectCharts(datas: unknown): ChartData[] {
  if (!isMap(datas)) return [];
  return OrderedJson.entries(datas).map(([key, value]) => {
    const label = WisObject.fromString(key).displayName;
    if (!isMap(value)) throw new DashboardValueError('An object entry is not an object');
    return new ChartData(label, readObjectParameters(value.datas));
  });
}

/** One status chart per user, labelled by "user" (empty without); a reply that is not a list clears them. */
export function readUserStatus(datas: unknown): ChartData[] {
  logger.debug(`WIS status rows: ${JSON.stringify(datas)}`);
  if (!Array.isArray(datas)) return [];
  return datas.map((row) => {
    const chart = readStatusRow(row, 'user');
    return new ChartData(chart.label ?? '', chart.data, chart.groupData, chart.groupTotals);
  });
}

export interface WisDashboardResults {
  /** Each query's outcome: its value, none for a reply without data, or `Failed`. */
  reportCount: CountingData | undefined | Failed;
  statusCharts: ChartData[] | undefined | Failed;
  objectCharts: ChartData[] | undefined | Failed;
  wisDayCount: CountingData | undefined | Failed;
}

/** The four queries of the site walk dashboard, all at once. */
export async function loadWisDashboard(state: QhsseDashboardFilter): Promise<WisDashboardResults> {
  const [reportCount, statusCharts, objectCharts, wisDayCount] = await Promise.all([
    fetchDashboard(OBJECT, 'total_wis', state, (d) => readCounter(d, 'count', 'Total Laporan')),
    fetchDashboard(OBJECT, 'get_status_open_close_late', state, readUserStatus),
    fetchDashboard(OBJECT, 'get_count_object_by_tipe', state, readObjectCharts),
    fetchDashboard(OBJECT, 'wis_day', state, (d) => readCounter(d, 'count', 'Jumlah Hari WIS')),
  ]);
  return { reportCount, statusCharts, objectCharts, wisDayCount };
}
