import { dateTimeText, dayText, readClockText } from '../core/format/date-format';


const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const PAD = 61; // '='

function toBase64(bytes: Uint8Array): string {
  const native = (bytes as Uint8Array & { toBase64?: () => string }).toBase64;
  if (typeof native === 'function') return native.call(bytes);
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let o = 0;
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = CODES[n >> 18];
    out[o++] = CODES[(n >> 12) & 63];
    out[o++] = CODES[(n >> 6) & 63];
    out[o++] = CODES[n & 63];
  }
  if (i < bytes.length) {
    const rest = bytes.length - i;
    const n = (bytes[i] << 16) | (rest > 1 ? bytes[i + 1] << 8 : 0);
    out[o++] = CODES[n >> 18];
    out[o++] = CODES[(n >> 12) & 63];
    out[o++] = rest > 1 ? CODES[(n >> 6) & 63] : PAD;
    out[o++] = PAD;
  }
  return new TextDecoder('latin1').decode(out);
}

function fromBase64(text: string): Uint8Array | undefined {
  const clean = text.replace(/\s+/g, '');
  if (clean.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) return undefined;
  try {
    const binary = atob(clean);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

/**
 * How values are written to and read from the local tables. Truth values are the integers 1 and 0, date-times
 * the text "YYYY-MM-DD HH:MM:SS.mmm", pictures standard base64 with padding. Readers never throw: a value that
 * does not fit reads as no value (false for a truth value).
 */
export class DbValue {
  /** True only for the integer 1; anything else, NULL included, is false. */
  static readBool(value: unknown): boolean {
    return value === 1 || value === BigInt(1);
  }

  static writeBool(value: boolean | null | undefined): number {
    return value ? 1 : 0;
  }

  /** The stored form of a date-time: local clock figures with milliseconds, e.g. "2024-03-05 14:07:00.000". */
  static writeDateTime(date: Date): string {
    return dateTimeText(date);
  }

  /** A date-time column written as text, NULL when missing. */
  static writeDateTimeOrNull(date: Date | null | undefined): string | null {
    return date && !Number.isNaN(date.getTime()) ? DbValue.writeDateTime(date) : null;
  }

  /** A date-time column whose missing value is the text "null". */
  static writeDateTimeOrNullText(date: Date | null | undefined): string {
    return DbValue.writeDateTimeOrNull(date) ?? 'null';
  }

  /** Any ISO 8601 date or date-time; "null", NULL and unreadable texts are no value. */
  static readDateTime(value: unknown): Date | undefined {
    if (typeof value !== 'string' || value === 'null') return undefined;
    return readClockText(value);
  }

  /** The calendar day of a date-time, "yyyy-MM-dd". */
  static writeDay(date: Date): string {
    return dayText(date);
  }

  /** A picture as standard base64 text with padding; NULL when missing. */
  static writeImage(bytes: Uint8Array | null | undefined): string | null {
    return bytes && bytes.length > 0 ? toBase64(bytes) : null;
  }

  /** The bytes of a stored picture; no value for NULL or a text that is not base64. */
  static readImage(value: unknown): Uint8Array | undefined {
    if (value instanceof Uint8Array) return value;
    if (typeof value !== 'string' || value === '') return undefined;
    return fromBase64(value);
  }

  /** An integer column; other types read as no value. */
  static readInt(value: unknown): number | undefined {
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
  }

  /** A decimal column; other types read as no value. */
  static readDouble(value: unknown): number | undefined {
    return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
  }

  /** A text column; other types read as no value. */
  static readText(value: unknown): string | undefined {
    return typeof value === 'string' ? value : undefined;
  }

  /** A text for LIKE ... ESCAPE '\' that matches itself literally. */
  static likeLiteral(text: string): string {
    return text.replace(/[\\%_]/g, (c) => `\\${c}`);
  }
}
