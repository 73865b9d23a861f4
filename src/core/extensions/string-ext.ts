const SERVER_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function validParts(year: number, month: number, day: number, hour: number, minute: number, second: number): boolean {
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return false;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= daysInMonth;
}

function utcDate(year: number, month: number, day: number, hour: number, minute: number, second: number, ms: number): Date {
  const date = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
  date.setUTCFullYear(year, month - 1, day);
  return date;
}

function localDate(year: number, month: number, day: number, hour: number, minute: number, second: number, ms: number): Date {
  const date = new Date(2000, 0, 1, hour, minute, second, ms);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** Reads an ISO-8601 date or date-time; a zone in it is honoured, a text without one is local time. */
function parseIso(text: string): Date | undefined {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const parts = [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s)] as const;
  if (!validParts(...parts)) return undefined;
  const ms = fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0;
  if (!zone) return localDate(...parts, ms);
  const utc = utcDate(...parts, ms);
  if (zone === 'Z' || zone === 'z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return new Date(utc.getTime() - sign * offsetMinutes * 60_000);
}

/** Text operations shared by the models and screens. */
export class StringExt {
  /**
   * The local date-time of a server text: "yyyy-MM-dd HH:mm:ss" is read as UTC; any other ISO-8601 text as
   * written (local time without a zone). Undefined for an absent or unreadable text; never throws.
   */
  static parseToLocalDateTimeFromUtc(text: string | null | undefined): Date | undefined {
    if (typeof text !== 'string') return undefined;
    const server = SERVER_DATE_TIME.exec(text);
    if (server) {
      const parts = server.slice(1).map(Number) as [number, number, number, number, number, number];
      if (validParts(...parts)) return utcDate(...parts, 0);
    }
    return parseIso(text);
  }

  /** The text with its first character upper-cased and the rest unchanged. */
  static inCaps(text: string): string {
    if (!text) return text;
    const first = String.fromCodePoint(text.codePointAt(0)!);
    return first.toUpperCase() + text.slice(first.length);
  }

  /** Every space-separated word through `inCaps`; the spacing is kept. */
  static capitalizeFirstofEach(text: string): string {
    return text.split(' ').map(StringExt.inCaps).join(' ');
  }
}
