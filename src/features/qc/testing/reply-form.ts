import { QcWire } from '../wire/qc-wire';

/** The keys whose numbers the server sends as integer texts ("12"); every other number goes as a decimal text. */
const INTEGER_KEYS = new Set(['id', 'read_dial', 'aggregate']);

/**
 * A request body as the server echoes it in a reply: every number becomes a text (integers as digits, decimals
 * in their shortest text with ".0" on whole numbers), everything else stays.
 */
export function toReplyForm(value: unknown, key?: string): unknown {
  if (typeof value === 'number') {
    return key !== undefined && INTEGER_KEYS.has(key) ? String(value) : QcWire.decimalText(value);
  }
  if (Array.isArray(value)) return value.map((item) => toReplyForm(item));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toReplyForm(v, k)]));
  }
  return value;
}
