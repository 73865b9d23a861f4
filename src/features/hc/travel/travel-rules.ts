import { formatterFor } from '../../../core/format/number-format';
import type { ReceiptStatus } from './enum/receipt-status';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole days between the two date-times (either order, a remainder under 24 hours dropped), plus one. */
export function tripDays(departure: Date, returning: Date): number {
  return Math.trunc(Math.abs(returning.getTime() - departure.getTime()) / DAY_MS) + 1;
}

/** The allowance criteria of a trip: by the trip's days and which trip of the month it is. */
export function computeCriteria(departure: Date | undefined, returning: Date | undefined, travelCount: number | undefined): string | undefined {
  if (!departure || !returning || travelCount === undefined) return undefined;
  const long = tripDays(departure, returning) > 10;
  if (travelCount <= 2) return long ? 'Kriteria II' : 'Kriteria I';
  return long ? 'Kriteria III' : 'Kriteria II';
}

const CLASS_BY_LEVEL: Readonly<Record<string, string>> = {
  'Profesional III': 'A',
  'Profesional II': 'B',
  'Profesional I': 'B',
  'Pratama III': 'C',
  'Pratama II': 'C',
  'Pratama I': 'D',
};

/** The allowance class of an international trip for a job level's label, or none for a level outside the table. */
export function allowanceClass(levelLabel: string | undefined): string | undefined {
  return levelLabel !== undefined && Object.hasOwn(CLASS_BY_LEVEL, levelLabel) ? CLASS_BY_LEVEL[levelLabel] : undefined;
}

/** Whether no daily allowance is paid for the cash-advance kind: none chosen, or it already holds the meal money. */
export function noDailyAllowance(receipt: ReceiptStatus | undefined): boolean {
  return receipt === undefined || receipt.includesMeals;
}

/** "Uang Diterima": the three allowances, each 0 when none. */
export function receivedTotal(dailyMoney: number | undefined, representMoney: number | undefined, transportMoney: number | undefined): number {
  return (dailyMoney ?? 0) + (representMoney ?? 0) + (transportMoney ?? 0);
}

/** "Rp" and the amount without decimals, "." between thousands. */
export function moneyText(value: number): string {
  return `Rp${formatterFor(0).format(value)}`;
}

/** An amount read back from its text: letters and "." removed, "," as the decimal mark; none when unreadable. */
export function readAmount(text: string): number | undefined {
  const cleaned = text.replace(/[A-Za-z]/g, '').replace(/\./g, '').replace(/,/g, '.').trim();
  if (cleaned === '') return undefined;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * "Uang Diterima" after a computation: the total, or empty when it is 0, so that an earlier total does not stay on
 * screen (and get saved and sent) after the choices that made it have changed.
 */
export function receivedTotalText(dailyMoney: number | undefined, representMoney: number | undefined, transportMoney: number | undefined): string {
  const total = receivedTotal(dailyMoney, representMoney, transportMoney);
  return total === 0 ? '' : moneyText(total);
}
