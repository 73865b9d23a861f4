import { isMap, RecordError, type JsonMap } from '../../../core/model/record-reader';
import { QcDateTime } from './qc-date-time';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER = /^-?\d+$/;

/**
 * The QC server's wire form. Its replies carry every scalar as a JSON text or null; any other JSON type under a
 * key the reader knows throws a `RecordError`, which makes the whole reply unreadable (the server call reports
 * it as a server failure). A text that does not hold a value of the field's kind reads as no value.
 */
export class QcWire {
  /** The text under `key`, or null when it is absent or null. */
  static text(map: JsonMap, key: string, record: string): string | null {
    const value = map[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new RecordError(record, key);
    return value;
  }

  /** A decimal number with "." as the decimal point, blanks around it allowed; no value when empty or not finite. */
  static decimal(map: JsonMap, key: string, record: string): number | null {
    return QcWire.parseDecimal(QcWire.text(map, key, record) ?? '');
  }

  /** A whole number written in digits only (an optional minus first): "12.0", "+3", " 12" are no value. */
  static integer(map: JsonMap, key: string, record: string): number | null {
    return QcWire.parseInteger(QcWire.text(map, key, record) ?? '');
  }

  /** An ISO 8601 date or date-time, kept as written (see `QcDateTime.parse`). */
  static dateTime(map: JsonMap, key: string, record: string): QcDateTime | null {
    return QcDateTime.parse(QcWire.text(map, key, record) ?? '');
  }

  /** A list of row objects read in order, or null when absent or null; anything else throws. */
  static list<T>(map: JsonMap, key: string, record: string, read: (row: JsonMap) => T): T[] | null {
    const value = map[key];
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) throw new RecordError(record, key);
    return value.map((row: unknown) => {
      if (!isMap(row)) throw new RecordError(record, key);
      return read(row);
    });
  }

  /** The object itself; anything but an object throws. */
  static object(value: unknown, record: string): JsonMap {
    if (!isMap(value)) throw new RecordError(record, '(object)');
    return value;
  }

  static parseDecimal(text: string): number | null {
    const trimmed = text.trim();
    if (!DECIMAL.test(trimmed)) return null;
    const value = Number(trimmed);
    return Number.isFinite(value) ? value : null;
  }

  static parseInteger(text: string): number | null {
    if (!INTEGER.test(text)) return null;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : null;
  }

  /**
   * The shortest decimal text of a number as the server's replies carry it: a whole number gets ".0" ("12.0"), and
   * the exponent form starts where JavaScript's does ("0.0125", "1e-7", "1e+21"). Null for none or a non-finite value.
   */
  static decimalText(value: number | null | undefined): string | null {
    if (value === null || value === undefined || !Number.isFinite(value)) return null;
    const text = String(value);
    return text.includes('.') || text.includes('e') ? text : `${text}.0`;
  }

  /** The text of a date-time (see `QcDateTime.toText`), or null. */
  static dateTimeText(value: QcDateTime | null): string | null {
    return value === null ? null : value.toText();
  }

  /** A number for a request body: the value when finite, else null (never NaN or an infinity). */
  static number(value: number | null | undefined): number | null {
    return value === null || value === undefined || !Number.isFinite(value) ? null : value;
  }
}
