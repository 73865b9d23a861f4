import { formatterFor } from './number-format';

/**
 * Exact id_ID rendering of decimal number texts, for inputs that must keep every digit the user typed.
 *
 * Intl formats a decimal string without passing it through a binary double first, so "0.10" with two
 * fraction digits stays "0,10" and a long run of typed digits is not rounded away.
 */
const MAX_FRACTION_DIGITS = 100;

function clampedFormatter(fractionDigits: number): Intl.NumberFormat {
  return formatterFor(Math.max(0, Math.min(MAX_FRACTION_DIGITS, Math.trunc(fractionDigits))));
}

/**
 * Renders a number, or a plain decimal text ("-1234.5"), in the id_ID format with exactly `fractionDigits`
 * fraction digits: "." groups thousands, "," separates the decimals, a leading "-" marks negatives.
 * Rounds to the nearest (ties away from zero). A negative zero renders as "0".
 */
export function formatIdNumber(value: number | string, fractionDigits: number): string {
  // Intl accepts exact decimal strings at run time (ES2023); the bundled lib types only list number | bigint.
  const input = value as unknown as number;
  const text = clampedFormatter(fractionDigits).format(input);
  return /^-0(,0*)?$/.test(text) ? text.slice(1) : text;
}
