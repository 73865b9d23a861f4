import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/*
 * The servers write date-times as "yyyy-MM-dd HH:mm:ss" without a zone, and the design reads that one text in
 * two ways, by reply:
 * - `readClockText` keeps the clock figures as written. Used for the Odoo model reads (mail.message "date",
 *   "write_date" of documents), the REST inbox and record replies that records keep as they came, and the local
 *   tables; a screen that shows such a server time shifts it by `timeZone()` itself.
 * - `readUtcText` takes those figures as UTC and gives the instant, shown on the phone's clock. Used where a
 *   screen shows a server time converted for the phone (`StringExt.parseToLocalDateTimeFromUtc`).
 * Both read a text that carries a zone ("Z", "+07:00") as that instant, and a date or a "T" form without a zone
 * as local clock figures. Neither throws: an unreadable text is no value.
 */

/** The ISO-8601 shapes the servers and the local tables write: a date, then optionally a time and a zone. */
const SERVER_SHAPE = /^\d{4}-\d{2}-\d{2}(?:[ T]\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?)?(?:[Zz]|[+-]\d{2}:?\d{2})?$/;
const ZONE_LESS_SERVER_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const HOUR_24 = /[ T]24:/;

function readIso(text: string): Date | undefined {
  if (!SERVER_SHAPE.test(text) || HOUR_24.test(text)) return undefined;
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

/** A server date-time whose clock figures are kept as written (see above); none for an unreadable value. */
export function readClockText(value: unknown): Date | undefined {
  if (value instanceof Date) return isValid(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  return readIso(value.trim());
}

/** A server date-time whose zone-less "yyyy-MM-dd HH:mm:ss" figures are UTC (see above); none when unreadable. */
export function readUtcText(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  if (ZONE_LESS_SERVER_TEXT.test(value)) return readIso(`${value}Z`);
  return readIso(value);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/*
 * The two writers below are written out by hand: the record readers and the API client, which the first screen
 * loads, need no general date formatter for them.
 */

/** The servers' form "yyyy-MM-dd HH:mm:ss" of the clock figures as held. */
export function clockText(date: Date): string {
  if (!isValid(date)) throw new RangeError('Invalid time value');
  const year = String(date.getFullYear()).padStart(4, '0');
  const day = `${year}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  return `${day} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
}

/** "yyyy-MM-dd HH:mm:ss.SSS" of the local clock, as the list filters send dates and the local tables keep them. */
export function dateTimeText(date: Date): string {
  return `${clockText(date)}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}
