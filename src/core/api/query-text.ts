import { dateTimeText } from '../format/clock-text';
import { encodeQueryValue } from '../utilities/query-value';

/** A path segment taken from a caller's value, percent-encoded so it cannot add segments or a query. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/**
 * A parameter value's text form: texts as they are, numbers and flags in their usual form, none as "null",
 * a list as "[a, b]" and a map as "{k: v}" (each element in its own text form).
 */
export function queryTextForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(queryTextForm).join(', ')}]`;
  if (value instanceof Date) return dateTimeText(value);
  if (typeof value === 'object') {
    return `{${Object.entries(value).map(([key, item]) => `${key}: ${queryTextForm(item)}`).join(', ')}}`;
  }
  return String(value);
}

/** key=value pairs of the values' text forms, every value percent-encoded, joined by "&". */
export function masterDataQuery(params: Readonly<Record<string, unknown>>): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeQueryValue(queryTextForm(value))}`)
    .join('&');
}
