import { dayText as calendarDay, readClockText } from '../../../core/format/date-format';
import { RecordError } from '../../../core/model/record-reader';
import { DbValue } from '../../../store/db-value';

/**
 * Strict readers of the daily report's three outside forms: local rows (integers, reals, texts, NULL), REST
 * master-data and report records (texts or null) and report detail lines (JSON numbers, texts or null). A
 * value of another kind than the form allows raises a `RecordError`, which the local read or the server call
 * turns into its failure; a missing value reads as none.
 */
export type Row = Readonly<Record<string, unknown>>;

function none(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function asRow(value: unknown, record: string): Row {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new RecordError(record, '(object)');
  return value as Row;
}

// Local rows -------------------------------------------------------------------------------------------------

export function rowInt(row: Row, key: string, record: string): number | undefined {
  const value = row[key];
  if (none(value)) return undefined;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new RecordError(record, key);
}

export function rowRequiredInt(row: Row, key: string, record: string): number {
  const value = rowInt(row, key, record);
  if (value === undefined) throw new RecordError(record, key);
  return value;
}

export function rowReal(row: Row, key: string, record: string): number | undefined {
  const value = row[key];
  if (none(value)) return undefined;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new RecordError(record, key);
}

export function rowText(row: Row, key: string, record: string): string | undefined {
  const value = row[key];
  if (none(value)) return undefined;
  if (typeof value === 'string') return value;
  throw new RecordError(record, key);
}

export function rowRequiredText(row: Row, key: string, record: string): string {
  const value = rowText(row, key, record);
  if (value === undefined) throw new RecordError(record, key);
  return value;
}

/** True exactly for the integer 1; NULL and other integers are false; another kind raises. */
export function rowFlag(row: Row, key: string, record: string): boolean {
  const value = row[key];
  if (none(value)) return false;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return DbValue.readBool(value);
  throw new RecordError(record, key);
}

/** A base64 picture column: NULL stays none, a text that is not base64 raises. */
export function rowImage(row: Row, key: string, record: string): Uint8Array | undefined {
  const value = row[key];
  if (none(value)) return undefined;
  if (value instanceof Uint8Array) return value;
  if (typeof value === 'string') {
    if (value === '') return undefined;
    const bytes = DbValue.readImage(value);
    if (bytes) return bytes;
  }
  throw new RecordError(record, key);
}

// REST records (texts or null) -------------------------------------------------------------------------------

export function apiText(row: Row, key: string, record: string): string | undefined {
  const value = row[key];
  if (none(value)) return undefined;
  if (typeof value === 'string') return value;
  throw new RecordError(record, key);
}

export function apiRequiredText(row: Row, key: string, record: string): string {
  const value = apiText(row, key, record);
  if (value === undefined) throw new RecordError(record, key);
  return value;
}

/** A decimal integer text; none, an empty text or one that is not an integer gives none. */
export function apiIntText(row: Row, key: string, record: string): number | undefined {
  const text = apiText(row, key, record);
  if (text === undefined || !/^\s*-?\d+\s*$/.test(text)) return undefined;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : undefined;
}

export function apiRequiredIntText(row: Row, key: string, record: string): number {
  const value = apiIntText(row, key, record);
  if (value === undefined) throw new RecordError(record, key);
  return value;
}

/** A decimal number text with a point; none, empty or unreadable gives none. */
export function apiRealText(row: Row, key: string, record: string): number | undefined {
  const text = apiText(row, key, record);
  if (text === undefined || text.trim() === '' || !/^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/.test(text)) return undefined;
  return Number(text.trim());
}

/** Both present: the id (which must then be an integer text) and the name. */
export function apiPair(row: Row, idKey: string, nameKey: string, record: string): { id: number; name: string } | undefined {
  const idText = apiText(row, idKey, record);
  const name = apiText(row, nameKey, record);
  if (idText === undefined || name === undefined) return undefined;
  const id = apiIntText(row, idKey, record);
  if (id === undefined) throw new RecordError(record, idKey);
  return { id, name };
}

// Detail lines (JSON values) ---------------------------------------------------------------------------------

export function jsonInt(row: Row, key: string, record: string): number | undefined {
  const value = row[key];
  if (none(value)) return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new RecordError(record, key);
}

/** A JSON real; an integer is taken as a real. */
export function jsonReal(row: Row, key: string, record: string): number | undefined {
  const value = row[key];
  if (none(value)) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new RecordError(record, key);
}

export function jsonText(row: Row, key: string, record: string): string | undefined {
  const value = row[key];
  if (none(value)) return undefined;
  if (typeof value === 'string') return value;
  throw new RecordError(record, key);
}

/** Both present: a JSON integer id and a text name. */
export function jsonPair(row: Row, idKey: string, nameKey: string, record: string): { id: number; name: string } | undefined {
  const id = jsonInt(row, idKey, record);
  const name = jsonText(row, nameKey, record);
  return id === undefined || name === undefined ? undefined : { id, name };
}

// Dates ------------------------------------------------------------------------------------------------------

/** A date text read leniently, keeping its clock figures; none, empty, "null" and unreadable texts give none. */
export function lenientDate(value: unknown): Date | undefined {
  return typeof value === 'string' ? readClockText(value) : undefined;
}

/** "yyyy-MM-dd" of the local calendar day, or none. */
export function dayText(date: Date | undefined): string | null {
  return date ? calendarDay(date) : null;
}
