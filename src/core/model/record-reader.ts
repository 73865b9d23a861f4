import { clockText, readClockText } from '../format/clock-text';

/**
 * Defensive reading of server and stored values. Odoo writes `false` for "no value", the REST API sends
 * booleans as "t"/"f" and numbers as text, and some lists arrive as JSON inside a text. None of these
 * readers throws: a value of the wrong type reads as no value.
 */

/** Raised by a record reader when a field the record cannot exist without is missing or of the wrong type. */
export class RecordError extends Error {
  constructor(
    readonly record: string,
    readonly field: string,
  ) {
    super(`${record}: missing or invalid "${field}"`);
    this.name = 'RecordError';
  }
}

export type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a map; a JSON text holding an object is decoded. */
export function readMap(value: unknown): JsonMap | undefined {
  if (isMap(value)) return value;
  if (typeof value === 'string') {
    const decoded = tryJson(value);
    return isMap(decoded) ? decoded : undefined;
  }
  return undefined;
}

/** An integer, also one written as decimal digits; anything else (Odoo `false`, "abc", 1.5) is none. */
export function readInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
    const parsed = Number(value.trim());
    return Number.isSafeInteger(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** A finite number, also one written as text. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** A text; Odoo `false`, null and values of other types are none. */
export function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A truth value from true/false, "t"/"f", "true"/"false", 1/0 and "1"/"0"; anything else is none. */
export function readBool(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 't' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'f' || value === 'false') return false;
  return undefined;
}

/** A list; a JSON text holding a list is decoded. */
export function readList(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value;
  if (typeof value === 'string') {
    const decoded = tryJson(value);
    return Array.isArray(decoded) ? decoded : undefined;
  }
  return undefined;
}

/** Bytes from a list of byte values (0 to 255). */
export function readBytes(value: unknown): Uint8Array | undefined {
  if (value instanceof Uint8Array) return value;
  const list = readList(value);
  if (!list) return undefined;
  if (!list.every((item) => typeof item === 'number' && Number.isInteger(item) && item >= 0 && item <= 255)) {
    return undefined;
  }
  return Uint8Array.from(list as number[]);
}

/**
 * A server date-time ("yyyy-MM-dd HH:mm:ss", also with "T", fractions or a date alone). A text without a zone
 * keeps its clock figures as they are (the servers write UTC; screens shift it by the phone's offset); a text
 * with a zone is read as that instant. Unreadable texts are none.
 */
export function readDateTime(value: unknown): Date | undefined {
  return readClockText(value);
}

/** Writes a date-time back in the servers' form "yyyy-MM-dd HH:mm:ss" (clock figures as held). */
export function writeDateTime(date: Date): string {
  return clockText(date);
}

function tryJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
