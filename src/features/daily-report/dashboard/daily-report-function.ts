import { ApiClient } from '../../../core/api/api-client';
import { readClockText } from '../../../core/format/date-format';
import type { DataDateFilter } from '../../../core/model/data-date-filter';
import type { FilterDate } from '../../../core/model/filter-date';
import { isMap } from '../../../core/model/record-reader';
import { Failed, type Result } from '../../../core/model/result';
import { handleApi, SERVER_ERROR_MESSAGE } from '../../../core/utilities/handle-api';
import { logger } from '../../../platform/logger';
import { DailyReportIssue } from './daily-report-issue';
import { DailyReportIssueMetric } from './daily-report-issue-metric';
import type { DailyReportPerformanceMetric } from './daily-report-performance-metric';
import { PerformanceResponse, prepareMasterSchedule } from './performance-response';
import { OrderedJson } from '../../../core/model/ordered-json';

const DECIMAL_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;
const INTEGER_TEXT = /^-?\d+$/;
/** A date or date-time in ISO form, a blank allowed in place of "T". */
const ISO_TEXT = /^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** What every query of the dashboard is asked for: the period, optionally a fixed start, and the chosen project. */
export interface DailyReportQuery {
  filter: DataDateFilter;
  /** Replaces the filter's start (the master schedule counts from 1 January 2000). */
  start?: FilterDate;
  /** The chosen project's id as text; none for all projects. */
  project?: string;
}

/** The count reply: the first "datas" entry's "count" text as a decimal, 0 when it is no number. */
export function readCount(body: string): number {
  const root: unknown = OrderedJson.parse(body);
  if (!isMap(root) || !Array.isArray(root.datas) || root.datas.length === 0) throw new Error('The reply holds no counts');
  const first: unknown = root.datas[0];
  if (!isMap(first) || typeof first.count !== 'string') throw new Error('"count" is not a text');
  return DECIMAL_TEXT.test(first.count) ? Number(first.count) : 0;
}

export function readPerformance(body: string): DailyReportPerformanceMetric[] {
  return PerformanceResponse.fromJson(OrderedJson.parse(body)).toModel();
}

export function readMasterSchedule(body: string, withProject: boolean): DailyReportPerformanceMetric[] {
  return PerformanceResponse.fromJson(prepareMasterSchedule(OrderedJson.parse(body), withProject)).toModel();
}

/** The issues reply: "datas" as a list means none; otherwise one metric per project key, in the reply's order. */
export function readIssues(body: string): DailyReportIssueMetric[] {
  const root: unknown = OrderedJson.parse(body);
  if (!isMap(root)) throw new Error('The reply is not an object');
  if (Array.isArray(root.datas)) return [];
  if (!isMap(root.datas)) throw new Error('The reply holds no "datas"');
  return OrderedJson.entries(root.datas).map(([project, rows]) => {
    if (!Array.isArray(rows)) throw new Error(`The issues of ${project} are not a list`);
    const issues = rows.map((row: unknown) => {
      if (!isMap(row) || typeof row.issue !== 'string' || typeof row.date !== 'string') throw new Error('An issue without its text or date');
      const date = ISO_TEXT.test(row.date.trim()) ? readClockText(row.date.trim()) : undefined;
      if (!date) throw new Error(`Unreadable issue date ${row.date}`);
      return new DailyReportIssue(row.issue, date);
    });
    return DailyReportIssueMetric.of(project, issues);
  });
}

/** The query parameters: the period rule, then "project_id" (an integer, or the text "null") when a project is chosen. */
export function dailyReportParameters(dashboard: string, query: DailyReportQuery): Record<string, string> {
  const params = query.filter.queryParameters(dashboard, { start: query.start });
  if (query.project !== undefined) params.project_id = INTEGER_TEXT.test(query.project.trim()) ? String(Number(query.project.trim())) : 'null';
  return params;
}

async function run<T>(dashboard: string, query: DailyReportQuery, read: (body: string) => T): Promise<Result<T>> {
  try {
    return await handleApi(read, ApiClient.getMasterData('daily_report', dailyReportParameters(dashboard, query)));
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    logger.debug(`ERROR: ${text}\nStackTrace: ${error instanceof Error ? (error.stack ?? 'null') : 'null'}`);
    return new Failed(SERVER_ERROR_MESSAGE);
  }
}

/** The daily report dashboard's seven read-only queries on the REST object "daily_report". */
export class DailyReportFunction {
  static getRkkCount(query: DailyReportQuery): Promise<Result<number>> {
    return run('get_count_rkk', query, readCount);
  }

  static getEprogressCount(query: DailyReportQuery): Promise<Result<number>> {
    return run('get_count_daily_report', query, readCount);
  }

  static getItemDominantPerformances(query: DailyReportQuery): Promise<Result<DailyReportPerformanceMetric[]>> {
    return run('get_top_boq', query, readPerformance);
  }

  static getMasterSchedulePerformances(query: DailyReportQuery): Promise<Result<DailyReportPerformanceMetric[]>> {
    return run('get_master_schedule', query, (body) => readMasterSchedule(body, query.project !== undefined));
  }

  static getSomPerformances(query: DailyReportQuery): Promise<Result<DailyReportPerformanceMetric[]>> {
    return run('get_som_progress', query, readPerformance);
  }

  static getExecutivePerformances(query: DailyReportQuery): Promise<Result<DailyReportPerformanceMetric[]>> {
    return run('get_pelaksana_progress', query, readPerformance);
  }

  static getProjectIssuePerformances(query: DailyReportQuery): Promise<Result<DailyReportIssueMetric[]>> {
    return run('get_project_issue', query, readIssues);
  }
}
