import { format } from 'date-fns/format';

// The readers and the writer of the servers' date-time texts, kept apart so that the record readers need no
// general date formatter.
export { clockText, dateTimeText, readClockText, readUtcText } from './clock-text';

/** The calendar day "yyyy-MM-dd" of the local clock. */
export function dayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/**
 * Today as a calendar day: local midnight of the phone's clock. A day the user picks or that is "today" (an entry
 * date, a realisation date) is held this way, so that `dayText` writes the user's own day at any hour.
 */
export function today(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * Whole days late of something due on `due` and done on `done` (or, while not done, as of `now`): the calendar days
 * of the phone's clock from the due day to the done day; none when done on or before the due day. Deadlines and
 * realisation dates are days, so the hour of either does not count.
 */
export function daysLate(due: Date, done: Date | undefined, now: Date = new Date()): number | undefined {
  const end = done ?? now;
  if (Number.isNaN(due.getTime()) || Number.isNaN(end.getTime())) return undefined;
  const days = Math.round((today(end).getTime() - today(due).getTime()) / 86_400_000);
  return days >= 1 ? days : undefined;
}
