/*
 * Checks parsed performance replies by hand and turns them into the chart's models. A reply passes
 * through PerformanceResponse.fromJson, which builds the row objects, and toModel then fills the
 * gaps and hands out plain metrics. For the master schedule, prepareMasterSchedule must run first,
 * on the raw parsed value, because the "date" and "project_name" it needs are not kept as such in
 * the row objects. A value of the wrong type throws, so one bad row fails the whole reply.
 */
import { isMap, type JsonMap } from '../../../core/model/record-reader';
import { DailyReportPerformanceMetric } from './daily-report-performance-metric';
import { UserPerformanceMetric } from './user-performance-metric';
import { OrderedJson } from '../../../core/model/ordered-json';

/**
 * Treats a null column like a missing one, so the fallbacks below move on to the next key.
 */
function present(row: JsonMap, key: string): unknown {
  const value = row[key];
  return value === null ? undefined : value;
}

/**
 * The first key that is present wins, even with an empty text. A present value of another type
 * throws instead of falling through to the next key.
 */
function firstText(row: JsonMap, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = present(row, key);
    if (value === undefined) continue;
    if (typeof value !== 'string') throw new Error(`"${key}" is not a text`);
    return value;
  }
  return undefined;
}

/**
 * Zero counts as present: with total_rencana 0 and rencana 5 the result is 0.
 */
function firstNumber(row: JsonMap, keys: readonly string[]): number | undefined {
  for (const key of keys) {
    const value = present(row, key);
    if (value === undefined) continue;
    if (typeof value !== 'number') throw new Error(`"${key}" is not a number`);
    return value;
  }
  return undefined;
}

/** One row of a performance reply; the queries name their columns differently, so each field has fallbacks. */
export class PerformanceDataResponse {
  constructor(
    readonly label: string | undefined,
    readonly plan: number | undefined,
    readonly actual: number | undefined,
    readonly percentage: number | undefined,
  ) {}

  static fromJson(value: unknown): PerformanceDataResponse {
    if (!isMap(value)) throw new Error('A performance row is not an object');
    return new PerformanceDataResponse(
      firstText(value, ['pelaksana', 'som', 'item', 'project_name', 'date']),
      firstNumber(value, ['total_rencana', 'rencana']),
      firstNumber(value, ['total_realisasi', 'realisasi']),
      firstNumber(value, ['percentage', 'deviasi']),
    );
  }

  /**
   * Missing figures become 0 here, while a missing label is passed on for UserPerformanceMetric.of
   * to replace.
   */
  toModel(): UserPerformanceMetric {
    return UserPerformanceMetric.of(this.label, this.plan ?? 0, this.actual ?? 0, this.percentage ?? 0);
  }
}

/** A performance reply: groups by name, in the order of the reply's keys; "datas" as a list means no groups. */
export class PerformanceResponse {
  constructor(readonly datas: ReadonlyMap<string, readonly PerformanceDataResponse[]> | undefined) {}

  static fromJson(value: unknown): PerformanceResponse {
    if (!isMap(value)) throw new Error('The reply is not an object');
    const status = present(value, 'status');
    const response = present(value, 'response');
    // Both fields are checked for their type only and then dropped; a response of 500 passes just
    // as 200 does.
    if (status !== undefined && typeof status !== 'string') throw new Error('"status" is not a text');
    if (response !== undefined && (typeof response !== 'number' || !Number.isInteger(response))) throw new Error('"response" is not an integer');
    if (!isMap(value.datas)) return new PerformanceResponse(undefined);
    const groups = new Map<string, PerformanceDataResponse[]>();
    for (const [name, rows] of OrderedJson.entries(value.datas)) {
      if (!Array.isArray(rows)) throw new Error(`The group ${name} is not a list`);
      // fromJson is handed over unbound, which works because it names its class instead of using
      // "this".
      groups.set(name, rows.map(PerformanceDataResponse.fromJson));
    }
    return new PerformanceResponse(groups);
  }

  toModel(): DailyReportPerformanceMetric[] {
    return [...(this.datas ?? [])].map(([name, rows]) => DailyReportPerformanceMetric.of(name, rows.map((row) => row.toModel())));
  }
}

/**
 * Puts each master-schedule group in date order (the "date" texts compared as texts) and, without a chosen project,
 * keeps of each project (by "project_name") only its rows of its latest date. A row without a "date" in a group of
 * two or more fails the reply.
 */
export function prepareMasterSchedule(value: unknown, withProject: boolean): unknown {
  // An unexpected shape goes back untouched, leaving PerformanceResponse.fromJson to reject it or
  // read it as no groups.
  if (!isMap(value) || !isMap(value.datas)) return value;
  const datas: [string, unknown][] = [];
  for (const [name, group] of OrderedJson.entries(value.datas)) {
    if (!Array.isArray(group)) {
      // Kept as it is, so that fromJson later throws with this group's name.
      datas.push([name, group]);
      continue;
    }
    const rows: unknown[] = group;
    const dateOf = (row: unknown) => (isMap(row) ? row.date : undefined);
    const projectOf = (row: unknown) => (isMap(row) ? (row.project_name ?? null) : null);
    // Must come before the sort, whose casts to string rely on it. A single row is compared with
    // nothing and may lack its date.
    if (rows.length >= 2 && rows.some((row) => typeof dateOf(row) !== 'string')) throw new Error(`A row of ${name} has no date`);
    // Text order matches time order only for zero-padded, year-first dates: "2024-9-1" would land
    // after "2024-10-1".
    const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
    // Sorts a copy, leaving the parsed reply as it was; rows of equal date keep their order.
    const sorted = rows.length >= 2 ? [...rows].sort((a, b) => byText(dateOf(a) as string, dateOf(b) as string)) : rows;
    if (withProject) {
      datas.push([name, sorted]);
      continue;
    }
    const latest = new Map<unknown, unknown>();
    for (const row of sorted) {
      const date = dateOf(row);
      const before = latest.get(projectOf(row));
      // Asks has() because a lone row without a date stores undefined, which get() alone could not
      // tell from an unseen project.
      if (!latest.has(projectOf(row)) || (typeof date === 'string' && typeof before === 'string' && date > before)) latest.set(projectOf(row), date);
    }
    // Rows sharing the latest date all stay: for one project dated 2024-01-01, 2024-01-03 and
    // 2024-01-03, the last two remain. Rows without a project name count together as one project.
    datas.push([name, sorted.filter((row) => dateOf(row) === latest.get(projectOf(row)))]);
  }
  // The groups stay in the reply's order.
  return { ...value, datas: OrderedJson.object(datas) };
}
