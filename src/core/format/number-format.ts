export interface FormatNumberOptions {
  /** Exactly this many fraction digits. */
  decimalLength?: number | null;
  /** At most this many fraction digits, when the value's own text gives a count. */
  maxDecimalLength?: number | null;
  /** Shortens large values with a magnitude suffix, for the magnitudes switched on below. */
  shorten?: boolean;
  thousand?: boolean;
  million?: boolean;
  billion?: boolean;
  trillion?: boolean;
  /**
   * The value is a real number even when it has no fraction (a server's 3.0), so its own text reads "3.0" and
   * gives one fraction digit. Otherwise an integral value is an integer.
   */
  real?: boolean;
}

const MAGNITUDES: ReadonlyArray<{ threshold: number; flag: keyof FormatNumberOptions; divisor: number; suffix: string }> = [
  { threshold: 1e12, flag: 'trillion', divisor: 1e12, suffix: 'T' },
  { threshold: 1e9, flag: 'billion', divisor: 1e9, suffix: 'M' },
  { threshold: 1e6, flag: 'million', divisor: 1e6, suffix: 'Jt' },
  { threshold: 1e3, flag: 'thousand', divisor: 1e3, suffix: 'Rb' },
];

const formatters = new Map<number, Intl.NumberFormat>();

/** The id-ID formatter with exactly `digits` fraction digits and thousands grouping (one per digit count). */
export function formatterFor(digits: number): Intl.NumberFormat {
  let formatter = formatters.get(digits);
  if (!formatter) {
    formatter = new Intl.NumberFormat('id-ID', {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
      useGrouping: true,
    });
    formatters.set(digits, formatter);
  }
  return formatter;
}

/** The shortest text of a real number: always with a fraction digit or an exponent ("3.0", "12.5", "1e-7"). */
function realText(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || text.includes('.') || text.includes('e')) return text;
  return `${text}.0`;
}

function fractionDigits(value: number, options: FormatNumberOptions): number | undefined {
  if (options.decimalLength !== undefined && options.decimalLength !== null) return options.decimalLength;
  const isReal = options.real === true || !Number.isInteger(value);
  let digits: number | undefined;
  if (isReal) {
    const text = realText(value);
    if (text.includes('e')) {
      const after = text.substring(text.lastIndexOf('-') + 1);
      const exponent = text.includes('-') && /^\d+$/.test(after) ? Number(after) : 0;
      digits = 1 + exponent;
    } else if (text.includes('.')) {
      digits = text.length - text.lastIndexOf('.') - 1;
    }
  }
  if (digits !== undefined && options.maxDecimalLength !== undefined && options.maxDecimalLength !== null) {
    digits = Math.min(digits, options.maxDecimalLength);
  }
  return digits;
}

/**
 * `a − b` at the precision of its operands: a difference of decimals carries none of binary arithmetic's tail
 * (1200.3 − 700.1 is 500.2, not 500.19999999999993).
 */
export function decimalDifference(a: number, b: number): number {
  const digits = Math.max(fractionDigits(a, {}) ?? 0, fractionDigits(b, {}) ?? 0);
  return Number((a - b).toFixed(Math.min(digits, 100)));
}

function formatWithDigits(value: number, digits: number | undefined): string {
  const count = Math.max(0, Math.min(100, Math.trunc(digits ?? 0)));
  return formatterFor(count).format(value);
}

/**
 * A number in the Indonesian way ("1.234.567", "12,5"), optionally shortened with "Rb", "Jt", "M" or "T".
 * None for none.
 */
export function formatNumber(value: number | null | undefined, options: FormatNumberOptions = {}): string | undefined {
  if (value === null || value === undefined || Number.isNaN(value)) return undefined;
  const digits = fractionDigits(value, options);
  if (options.shorten) {
    const magnitude = Math.abs(value);
    for (const row of MAGNITUDES) {
      if (magnitude >= row.threshold && options[row.flag]) {
        return `${formatWithDigits(value / row.divisor, digits)}${row.suffix}`;
      }
    }
  }
  return formatWithDigits(value, digits);
}
