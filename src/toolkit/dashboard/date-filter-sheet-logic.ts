import { DashboardFilter } from '../../core/enum/dashboard-filter';
import { FilterDate } from '../../core/model/filter-date';

/** The filter sheet's working values; nothing reaches the dashboard before "Terapkan". */
export interface DateFilterDraft {
  filter: DashboardFilter;
  start?: FilterDate;
  end?: FilterDate;
}

/** Choosing an option: "Awal Sampai" also starts at 1 January 2000 (local); the days are otherwise kept. */
export function chooseOption(draft: DateFilterDraft, filter: DashboardFilter): DateFilterDraft {
  return filter === DashboardFilter.until ? { ...draft, filter, start: FilterDate.beginning() } : { ...draft, filter };
}

/** "Terapkan" is refused only for "Pilih Tanggal" without both days. */
export function canApply(draft: DateFilterDraft): boolean {
  return draft.filter !== DashboardFilter.range || (draft.start !== undefined && draft.end !== undefined);
}

/** Whether the sheet shows its date row. */
export function showsDates(filter: DashboardFilter): boolean {
  return filter === DashboardFilter.until || filter === DashboardFilter.range;
}

/**
 * What the date sheet handed back becomes. `given` are the values the sheet was opened with, each with the
 * `Date` object passed in for it: a date coming back as that very object was not touched and keeps its own
 * value; any other date is a tapped day, which is midnight UTC of that day. One date sets the end (the start
 * going back to 1 January 2000), two set both; an empty list (dismissed) changes nothing.
 */
export function applyPicked(draft: DateFilterDraft, picked: readonly Date[], given: readonly { shown: Date; value: FilterDate }[]): DateFilterDraft {
  const read = (date: Date) => given.find((entry) => entry.shown === date)?.value ?? FilterDate.utcDay(date);
  if (picked.length === 0) return draft;
  if (picked.length === 1) return { ...draft, start: FilterDate.beginning(), end: read(picked[0]) };
  return { ...draft, start: read(picked[0]), end: read(picked[picked.length - 1]) };
}
