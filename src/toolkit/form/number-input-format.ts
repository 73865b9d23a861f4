import { formatIdNumber } from '../../core/format/id-number-input';
import { formatNumber } from '../../core/format/number-format';

/** What the number field shows and reports after an edit. */
export interface NumberInputResult {
  /** The text the field shows now. */
  text: string;
  /** The number read from the text; undefined when it holds none. Never NaN nor infinite. */
  value: number | undefined;
}

/** An optional sign, digits with at most one point (digits on at least one side), blanks around. */
const DECIMAL_TEXT = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/;

/**
 * Reads a plain decimal text ("-12.5", "3.", ".5", " 7 "). Anything else yields undefined; reading never
 * throws. Returns the normalised text ("-12.5") beside the number so that the text can be rendered exactly.
 */
export function readDecimalText(text: string): { value: number; normalized: string } | undefined {
  const match = DECIMAL_TEXT.exec(text);
  if (!match) return undefined;
  const [, sign, whole, fraction] = match;
  if (whole === '' && (fraction === undefined || fraction === '')) return undefined;
  const normalized = `${sign === '-' ? '-' : ''}${whole === '' ? '0' : whole}${fraction ? `.${fraction}` : ''}`;
  const value = Number(normalized);
  if (!Number.isFinite(value)) return undefined;
  return { value: value === 0 ? 0 : value, normalized };
}

/**
 * Re-formats the number field's text after an edit by the user, keeping the id_ID format while typing.
 *
 * - a trailing "." becomes "," (either separator may start the decimals);
 * - only the first "," counts: a second one and everything after it are dropped;
 * - letters are removed, "." are grouping and dropped, "," is the decimal point;
 * - an unreadable text clears the field;
 * - the text shows as many fraction digits as were typed (letters and points in the decimals do not
 *   count), and a just typed trailing "," stays when
 *   `decimal` is true.
 *
 * A text whose number is too large to hold (an overflow to infinity) is refused: `previous` comes back.
 */
export function reformatNumberInput(
  edited: string,
  decimal: boolean,
  previous?: NumberInputResult,
): NumberInputResult {
  let t = edited;
  if (t.endsWith('.')) t = `${t.slice(0, -1)},`;
  let decimalPart: string | undefined;
  const firstComma = t.indexOf(',');
  if (firstComma >= 0) {
    const secondComma = t.indexOf(',', firstComma + 1);
    if (secondComma >= 0) t = t.slice(0, secondComma);
    // Letters and grouping points are dropped from the number, so they must not count as fraction digits.
    decimalPart = t.slice(firstComma + 1).replace(/[A-Za-z.]/g, '');
  }
  const numberText = t.replace(/[A-Za-z]/g, '').replace(/\./g, '').replace(/,/g, '.');
  const read = readDecimalText(numberText);
  if (!read) {
    if (previous && DECIMAL_TEXT.test(numberText) && /\d/.test(numberText)) return previous;
    return { text: '', value: undefined };
  }
  let text = formatIdNumber(read.normalized, decimalPart?.length ?? 0);
  if (decimal && decimalPart === '') text += ',';
  return { text, value: read.value };
}

/** Fraction digits of the shortest decimal text that reads back as `value`. */
export function shortestFractionDigits(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const text = String(Math.abs(value));
  const exponentAt = text.indexOf('e');
  if (exponentAt < 0) {
    const point = text.indexOf('.');
    return point < 0 ? 0 : text.length - point - 1;
  }
  const mantissa = text.slice(0, exponentAt);
  const exponent = Number(text.slice(exponentAt + 1));
  const point = mantissa.indexOf('.');
  if (point < 0) return 0;
  return Math.max(0, mantissa.length - point - 1 - exponent);
}

/**
 * The text the number field makes from a value handed in by its owner: `maxDecimalDigits` fraction digits
 * when given (rounded, trailing zeros kept), else those of the value's shortest decimal text.
 */
export function formatNumberValue(value: number, maxDecimalDigits?: number): string {
  if (!Number.isFinite(value)) return '';
  const digits = maxDecimalDigits ?? shortestFractionDigits(value);
  return formatNumber(value === 0 ? 0 : value, { decimalLength: digits }) ?? '';
}
