import type { DashboardFilter } from '../enum/dashboard-filter';
import { FilterDate } from './filter-date';

const sameDate = (a: FilterDate | undefined, b: FilterDate | undefined) => (a === undefined ? b === undefined : a.equals(b));

/** The period a dashboard shows: one of the period options, with the days it carries. Compares by value. */
export class DataDateFilter {
  constructor(
    readonly filter: DashboardFilter,
    readonly start?: FilterDate,
    readonly end?: FilterDate,
  ) {}

  equals(other: DataDateFilter | undefined): boolean {
    return other !== undefined && other.filter === this.filter && sameDate(this.start, other.start) && sameDate(this.end, other.end);
  }

  /**
   * The period parameters of a dashboard query, in order: "dashboard", "range_date" (the text "null" for the
   * options without a period key), then "start_date" and "end_date" when set, whatever the option. `start`
   * replaces the filter's own start (a query that always counts from a fixed day).
   */
  queryParameters(dashboard: string, options: { start?: FilterDate } = {}): Record<string, string> {
    const params: Record<string, string> = { dashboard, range_date: this.filter.rangeDate ?? 'null' };
    const start = options.start ?? this.start;
    if (start) params.start_date = start.toText();
    if (this.end) params.end_date = this.end.toText();
    return params;
  }
}

