import { DashboardFilter } from '../../core/enum/dashboard-filter';
import { DateTimeExt } from '../../core/extensions/datetime-ext';
import type { DataDateFilter } from '../../core/model/data-date-filter';

/**
 * The date filter button's text: a complete range as "dd/MM/yyyy - dd/MM/yyyy"; otherwise the option's title,
 * followed by " (<month> <year>)" of the current month when `showCurrentMonth` is set.
 */
export function dateFilterLabel(value: DataDateFilter, showCurrentMonth: boolean, now: Date = new Date()): string {
  if (value.filter === DashboardFilter.range && value.start && value.end) {
    return `${DateTimeExt.toddMMyyyy(value.start.figures)} - ${DateTimeExt.toddMMyyyy(value.end.figures)}`;
  }
  return showCurrentMonth ? `${value.filter.title} (${DateTimeExt.toMMMMyyyy(now)})` : value.filter.title;
}
