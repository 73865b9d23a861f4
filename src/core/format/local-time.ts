import { format } from 'date-fns';
import { id } from 'date-fns/locale/id';
import { timeZone } from './time-zone';

/** A held UTC date-time (server clock figures) shown in the phone's local time, in the Indonesian locale. */
export function showLocal(date: Date | undefined, pattern: string, empty = '-'): string {
  return date ? format(new Date(date.getTime() + timeZone()), pattern, { locale: id }) : empty;
}

/** A local moment in the Indonesian locale. */
export function showNow(pattern: string, now: Date = new Date()): string {
  return format(now, pattern, { locale: id });
}

/** The current moment in UTC, held with UTC clock figures as the servers' date-times are. */
export function nowUtc(): Date {
  return new Date(Date.now() - timeZone());
}
