import { isMap, type JsonMap } from '../../../core/model/record-reader';
import { QcDateTime } from './qc-date-time';

function jsonEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => jsonEqual(item, b[i]));
  }
  if (isMap(a) && isMap(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((key) => key in b && jsonEqual(a[key], b[key]));
  }
  return false;
}

/**
 * A QC test whose fields are read by its own test module: until then the record carries the test's reply object
 * as read and writes it back unchanged. Compares by the JSON value.
 */
export abstract class QcRawTest {
  protected constructor(readonly json: Readonly<JsonMap>) {}

  toJson(): JsonMap {
    return structuredClone(this.json) as JsonMap;
  }

  equals(other: unknown): boolean {
    return other instanceof QcRawTest && other.constructor === this.constructor && jsonEqual(other.json, this.json);
  }

  /** The key holds no value: absent, null, or (for a date key) a text that is no date-time. */
  protected isUnset(key: string, kind: 'text' | 'date' | 'number' = 'text'): boolean {
    const value = this.json[key];
    if (value === undefined || value === null) return true;
    if (typeof value !== 'string') return false;
    if (kind === 'date') return QcDateTime.parse(value) === null;
    if (kind === 'number') return value.trim() === '' || !Number.isFinite(Number(value.trim()));
    return false;
  }

  /** The rows under "test_data", or an empty list. */
  protected rows(): JsonMap[] {
    const rows = this.json.test_data;
    return Array.isArray(rows) ? rows.filter(isMap) : [];
  }
}
