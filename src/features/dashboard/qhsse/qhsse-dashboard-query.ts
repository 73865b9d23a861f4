import { format } from 'date-fns/format';
import { ApiClient } from '../../../core/api/api-client';
import { DashboardFilter } from '../../../core/enum/dashboard-filter';
import { ChartData, type ChartSeries } from '../../../core/model/chart-data';
import { CountingData } from '../../../core/model/counting-data';
import { isMap } from '../../../core/model/record-reader';
import type { Project } from '../../../core/model/project';
import { Failed } from '../../../core/model/result';
import { SERVER_ERROR_MESSAGE } from '../../../core/utilities/handle-api';
import { logger } from '../../../platform/logger';
import { OrderedJson } from '../../../core/model/ordered-json';

/** What narrows every query of a QHSSE dashboard: the period, its days and the project. */
export interface QhsseDashboardFilter {
  filter: DashboardFilter;
  startDate: Date | undefined;
  endDate: Date | undefined;
  selectedProject: Project | undefined;
}

/** Raised when a reply holds a value of a kind the dashboard cannot read; the query then gives none. */
export class DashboardValueError extends Error {}

/** A picked calendar day as the servers read it: its midnight in UTC, "yyyy-MM-dd HH:mm:ss.SSSZ". */
export function dashboardDayText(date: Date | undefined): string {
  return date ? `${format(date, 'yyyy-MM-dd HH:mm:ss.SSS')}Z` : 'null';
}

/** The parameters of one dashboard query, in the servers' order; "project_id" only with a project. */
export function dashboardParams(dashboard: string, state: QhsseDashboardFilter): Record<string, string | number> {
  const params: Record<string, string | number> = {
    dashboard,
    range_date: state.filter.rangeDate ?? 'null',
    start_date: dashboardDayText(state.startDate),
    end_date: dashboardDayText(state.endDate),
  };
  if (state.selectedProject) params.project_id = state.selectedProject.id;
  return params;
}

/** A decimal read from text: absent is empty text, and unreadable text counts 0. */
function decimalText(value: string | undefined): number {
  const text = (value ?? '').trim();
  if (text === '') return 0;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The counter rule: a non-empty object whose count key holds text (or nothing); a JSON number fails. */
export function readCounter(datas: unknown, key: string, title: string): CountingData | undefined {
  if (!isMap(datas)) throw new DashboardValueError('Counter "datas" is not an object');
  if (Object.keys(datas).length === 0) return undefined;
  const value = datas[key];
  if (value !== undefined && value !== null && typeof value !== 'string') throw new DashboardValueError(`Counter "${key}" is not text`);
  return new CountingData(title, decimalText(value ?? undefined));
}

function statusValue(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string') return decimalText(value);
  throw new DashboardValueError('A status count is neither a whole number nor text');
}

/** Rounds half up to a whole number, written without decimals. */
function totalText(total: number): string {
  return String(Math.floor(total + 0.5));
}

/**
 * The status-series rule: keys holding "open" go to "Open", else those holding "close" to "Close"; the exact keys
 * "open" and "close" are "On Time", every other such key "Late"; totals per group, "" for a group never seen.
 * The label is the row's text under `labelKey` (none when absent).
 */
export function readStatusRow(row: unknown, labelKey: string): ChartData {
  if (!isMap(row)) throw new DashboardValueError('A status row is not an object');
  const groups = new Map<string, Map<string, number>>();
  for (const [key, value] of OrderedJson.entries(row)) {
    const lower = key.toLowerCase();
    const group = lower.includes('open') ? 'Open' : lower.includes('close') ? 'Close' : undefined;
    if (!group) continue;
    const onTime = group === 'Open' ? key === 'open' : key === 'close';
    const count = statusValue(value);
    let series = groups.get(group);
    if (!series) {
      series = new Map();
      groups.set(group, series);
    }
    series.set(onTime ? 'On Time' : 'Late', count);
  }
  const totals = new Map<string, string>([['Open', ''], ['Close', '']]);
  for (const [group, series] of groups) totals.set(group, totalText([...series.values()].reduce((a, b) => a + b, 0)));
  const label = row[labelKey];
  if (label !== undefined && label !== null && typeof label !== 'string') throw new DashboardValueError(`Status label "${labelKey}" is not text`);
  return new ChartData((label as string | undefined | null) ?? undefined, new Map(), groups as ReadonlyMap<string, ChartSeries>, totals);
}

/**
 * Sends one dashboard query and reads its payload: the value, none for a reply without data, or a `Failed` when
 * the query failed or its reply could not be read (with the debug line).
 */
export async function fetchDashboard<T>(
  object: string,
  dashboard: string,
  state: QhsseDashboardFilter,
  read: (datas: unknown) => T | undefined,
): Promise<T | undefined | Failed> {
  try {
    const reply = await ApiClient.getMasterData(object, dashboardParams(dashboard, state));
    if (reply.statusCode !== 200) return new Failed(SERVER_ERROR_MESSAGE);
    // Groups keyed by name come in the reply's order, also names made of digits.
    const body = OrderedJson.parse(reply.body);
    if (!isMap(body) || body.response !== 200) return new Failed(SERVER_ERROR_MESSAGE);
    return body.datas === undefined ? undefined : read(body.datas);
  } catch (error) {
    logger.debug(`Failed to fetch dashboard data: ${error instanceof Error ? error.message : String(error)}`);
    return new Failed(SERVER_ERROR_MESSAGE);
  }
}
