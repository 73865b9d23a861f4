/** The period chips of the department dashboards. */
export class DashboardFilter {
  static readonly year = new DashboardFilter(0, 'year', 'Tahun Ini', 'this_year');
  static readonly month = new DashboardFilter(1, 'month', 'Bulan Ini', 'this_month');
  static readonly week = new DashboardFilter(2, 'week', 'Minggu Ini', 'this_week');
  /** From the beginning up to a date the user picks. */
  static readonly until = new DashboardFilter(3, 'until', 'Awal Sampai', undefined);
  /** A start and end date the user picks. */
  static readonly range = new DashboardFilter(4, 'range', 'Pilih Tanggal', undefined);

  static readonly values: readonly DashboardFilter[] = Object.freeze([
    DashboardFilter.year, DashboardFilter.month, DashboardFilter.week, DashboardFilter.until, DashboardFilter.range,
  ]);

  private constructor(
    readonly index: number,
    readonly name: string,
    /** The chip's caption. */
    readonly title: string,
    /** The period key sent under "range_date", when the filter has one. */
    readonly rangeDate: string | undefined,
  ) {}

  toString(): string {
    return `DashboardFilter.${this.name}`;
  }
}
