import { format } from 'date-fns/format';
import { id } from 'date-fns/locale/id';
import { timeZone } from '../../../core/format/time-zone';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The server's UTC time now, as clock figures (how comment dates are held). */
export function serverNow(): Date {
  return new Date(Date.now() - timeZone());
}

/** A comment's age: its date from 7 whole days, else whole days "d", hours "h" or minutes "m" (cut toward zero). */
export function commentAge(date: Date, now: Date = serverNow()): string {
  const age = now.getTime() - date.getTime();
  const days = Math.trunc(age / DAY);
  if (days >= 7) return format(date, 'dd MMM yyyy', { locale: id });
  if (days >= 1) return `${days}d`;
  const hours = Math.trunc(age / HOUR);
  if (hours >= 1) return `${hours}h`;
  return `${Math.trunc(age / MINUTE) + 0}m`;
}
