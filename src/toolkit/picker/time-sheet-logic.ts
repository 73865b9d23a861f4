/** Which of the time sheet's two columns a value belongs to. */
export type TimeUnit = 'hour' | 'minute';

const limit: Record<TimeUnit, number> = { hour: 24, minute: 60 };

/** One arrow step with wrap-around (hours 23 → 0 and 0 → 23, minutes 59 → 0 and 0 → 59). */
export function stepTimeValue(unit: TimeUnit, value: number, delta: 1 | -1): number {
  const size = limit[unit];
  return (((value + delta) % size) + size) % size;
}

/** Two digits, padded with "0" (7 → "07"). */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * A typed text in an hour or minute field: digits only pass; the text is accepted when it is empty, or
 * one or two digits below 24 (hours) or 60 (minutes). Returns the value the text sets (0 when empty), or
 * undefined when the text is refused and the previous one stays.
 */
export function acceptTimeText(unit: TimeUnit, typed: string): { text: string; value: number } | undefined {
  const digits = typed.replace(/\D/g, '');
  if (digits === '') return { text: '', value: 0 };
  if (digits.length > 2) return undefined;
  const value = Number(digits);
  if (value >= limit[unit]) return undefined;
  return { text: digits, value };
}
