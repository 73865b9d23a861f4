import { parseISO } from 'date-fns/parseISO';

export interface QcDateTimeFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
  microsecond?: number;
  /** The figures are UTC figures (the text carried a zone); otherwise they are the phone's local clock. */
  isUtc?: boolean;
}

const ISO_TEXT = /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function pad(value: number, length: number): string {
  const text = String(Math.abs(value)).padStart(length, '0');
  return value < 0 ? `-${text}` : text;
}

/**
 * A date-time of the QC tests as the server's texts carry it: clock figures down to the microsecond, and whether
 * they are UTC (the text had a zone, which is then applied) or local (no zone: the figures are kept, never shifted).
 * A JS `Date` cannot tell the two apart, and the writers need it: a UTC value is written back with "Z", a local one
 * without a zone, so a picked day keeps its calendar day through every save and reload.
 */
export class QcDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  readonly isUtc: boolean;

  constructor(fields: QcDateTimeFields) {
    this.year = fields.year;
    this.month = fields.month;
    this.day = fields.day;
    this.hour = fields.hour ?? 0;
    this.minute = fields.minute ?? 0;
    this.second = fields.second ?? 0;
    this.millisecond = fields.millisecond ?? 0;
    this.microsecond = fields.microsecond ?? 0;
    this.isUtc = fields.isUtc ?? false;
  }

  /**
   * Reads an ISO 8601 date or date-time (time after "T" or a blank, optional seconds, fraction and zone). A text
   * without a zone is local time, kept as written; a text with a zone becomes the UTC value of that instant.
   * Null for an empty or unreadable text.
   */
  static parse(text: string): QcDateTime | null {
    const trimmed = text.trim();
    const match = ISO_TEXT.exec(trimmed);
    if (!match) return null;
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
    const probe = new Date(Date.UTC(2000, 0, 1));
    probe.setUTCFullYear(year, month, 0);
    if (day > probe.getUTCDate()) return null;
    const digits = fraction.padEnd(6, '0').slice(0, 6);
    const millisecond = Number(digits.slice(0, 3));
    const microsecond = Number(digits.slice(3, 6));
    if (!zone) return new QcDateTime({ year, month, day, hour, minute, second, millisecond, microsecond });
    // The zone is applied through date-fns, which reads the same text as the same instant.
    const instant = parseISO(`${pad(year, 4)}-${mo}-${d}T${h.padStart(2, '0')}:${mi.padStart(2, '0')}:${s.padStart(2, '0')}${zone.toUpperCase()}`);
    if (Number.isNaN(instant.getTime())) return null;
    return new QcDateTime({
      year: instant.getUTCFullYear(),
      month: instant.getUTCMonth() + 1,
      day: instant.getUTCDate(),
      hour: instant.getUTCHours(),
      minute: instant.getUTCMinutes(),
      second: instant.getUTCSeconds(),
      millisecond,
      microsecond,
      isUtc: true,
    });
  }

  /** The local clock figures of a `Date` (a day picked on the date sheet, the current time). */
  static fromLocalDate(date: Date): QcDateTime {
    return new QcDateTime({
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
      millisecond: date.getMilliseconds(),
    });
  }

  /** The instant as a `Date` (local figures in the phone's zone, UTC figures as UTC); microseconds are dropped. */
  toDate(): Date {
    const date = new Date(Date.UTC(2000, 0, 1, this.hour, this.minute, this.second, this.millisecond));
    if (this.isUtc) {
      date.setUTCFullYear(this.year, this.month - 1, this.day);
      return date;
    }
    const local = new Date(2000, 0, 1, this.hour, this.minute, this.second, this.millisecond);
    local.setFullYear(this.year, this.month - 1, this.day);
    return local;
  }

  /** The same instant in the phone's local time. */
  toLocal(): QcDateTime {
    return this.isUtc ? QcDateTime.fromLocalDate(this.toDate()).withMicrosecond(this.microsecond) : this;
  }

  private withMicrosecond(microsecond: number): QcDateTime {
    return new QcDateTime({ ...this, microsecond });
  }

  /**
   * "yyyy-MM-dd HH:mm:ss.SSS", with three more digits when the microseconds are not 0, and "Z" after a UTC value
   * only; a local value is written as its clock figures, without a zone.
   */
  toText(): string {
    const date = `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return `${date} ${time}${micro}${this.isUtc ? 'Z' : ''}`;
  }

  /** Same figures and the same kind (UTC or local). */
  equals(other: unknown): boolean {
    return (
      other instanceof QcDateTime &&
      other.isUtc === this.isUtc &&
      other.year === this.year &&
      other.month === this.month &&
      other.day === this.day &&
      other.hour === this.hour &&
      other.minute === this.minute &&
      other.second === this.second &&
      other.millisecond === this.millisecond &&
      other.microsecond === this.microsecond
    );
  }
}
