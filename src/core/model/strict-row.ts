import { readClockText } from '../format/clock-text';
import { RecordError } from './record-reader';

/** A helpdesk reply row: a JSON object whose integers travel as texts of decimal digits. */
export type HelpdeskRow = Readonly<Record<string, unknown>>;

/**
 * Strict readers of helpdesk rows. A key that is absent (or null) gives no value; a key that is present with
 * a value of the wrong kind raises a `RecordError`, which fails the whole reply.
 */
export class StrictRow {
  constructor(
    private readonly row: HelpdeskRow,
    private readonly record: string,
  ) {}

  /** Reads the value as a row, raising when it is not a JSON object. */
  static of(value: unknown, record: string): StrictRow {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new RecordError(record, '(object)');
    return new StrictRow(value as HelpdeskRow, record);
  }

  has(key: string): boolean {
    return this.row[key] !== undefined && this.row[key] !== null;
  }

  /** An integer written as a text of decimal digits ("12"); a JSON number is refused too. */
  intText(key: string): number | undefined {
    if (!this.has(key)) return undefined;
    const value = this.row[key];
    if (typeof value !== 'string' || !/^-?\d+$/.test(value)) throw new RecordError(this.record, key);
    const parsed = Number(value);
    if (!Number.isSafeInteger(parsed)) throw new RecordError(this.record, key);
    return parsed;
  }

  requiredIntText(key: string): number {
    const value = this.intText(key);
    if (value === undefined) throw new RecordError(this.record, key);
    return value;
  }

  /** An integer sent as a JSON number. */
  number(key: string): number | undefined {
    if (!this.has(key)) return undefined;
    const value = this.row[key];
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new RecordError(this.record, key);
    return value;
  }

  requiredNumber(key: string): number {
    const value = this.number(key);
    if (value === undefined) throw new RecordError(this.record, key);
    return value;
  }

  text(key: string): string | undefined {
    if (!this.has(key)) return undefined;
    const value = this.row[key];
    if (typeof value !== 'string') throw new RecordError(this.record, key);
    return value;
  }

  requiredText(key: string): string {
    const value = this.text(key);
    if (value === undefined) throw new RecordError(this.record, key);
    return value;
  }

  /** A server date-time text "yyyy-MM-dd HH:mm:ss" without zone, held with its clock figures (UTC). */
  dateTime(key: string): Date | undefined {
    const text = this.text(key);
    if (text === undefined) return undefined;
    const date = readClockText(text);
    if (!date) throw new RecordError(this.record, key);
    return date;
  }

  /** The raw value, for keys read by rules of their own. */
  raw(key: string): unknown {
    return this.row[key];
  }
}
