import type { TimeOfDay } from '../../../../core/extensions/time-of-day';
import { valuesEqual } from '../../../../core/utilities/values-equal';
import type { QcDateTime } from '../../wire/qc-date-time';
import type { QcPenetrationData } from './qc-penetration-data';

export interface QcPenetrationFields {
  inputDate?: QcDateTime | null;
  testDate?: QcDateTime | null;
  number?: string | null;
  location?: string | null;
  asphaltSpec?: string | null;
  start?: TimeOfDay | null;
  end?: TimeOfDay | null;
  testData?: readonly QcPenetrationData[] | null;
  /** The heating texts as the server sent them, written back when they cannot be rebuilt (no test date). */
  startText?: string | null;
  endText?: string | null;
}

const KEYS = ['inputDate', 'testDate', 'number', 'location', 'asphaltSpec', 'start', 'end', 'testData'] as const;

function timesEqual(a: TimeOfDay | null, b: TimeOfDay | null): boolean {
  return a === b || (a !== null && b !== null && a.hour === b.hour && a.minute === b.minute);
}

/** The bitumen penetration test: the sample's header, the heating times and rows of five readings. */
export class QcPenetration {
  readonly inputDate: QcDateTime | null;
  readonly testDate: QcDateTime | null;
  /** Seal number. */
  readonly number: string | null;
  readonly location: string | null;
  readonly asphaltSpec: string | null;
  readonly start: TimeOfDay | null;
  readonly end: TimeOfDay | null;
  readonly testData: readonly QcPenetrationData[] | null;
  readonly startText: string | null;
  readonly endText: string | null;

  constructor(fields: QcPenetrationFields = {}) {
    this.inputDate = fields.inputDate ?? null;
    this.testDate = fields.testDate ?? null;
    this.number = fields.number ?? null;
    this.location = fields.location ?? null;
    this.asphaltSpec = fields.asphaltSpec ?? null;
    this.start = fields.start ?? null;
    this.end = fields.end ?? null;
    this.testData = fields.testData ?? null;
    this.startText = fields.startText ?? null;
    this.endText = fields.endText ?? null;
  }

  /**
   * The mean of the row means; none without rows. Taken as all readings over five times the rows (the same
   * value in one division), so that no rounding noise of the row means reaches the page ("7,8999999999999995").
   */
  get average(): number | null {
    const rows = this.testData;
    if (rows === null || rows.length === 0) return null;
    const total = rows.reduce((sum, row) => sum + row.readings.reduce((a, b) => a + b, 0), 0);
    return total / (5 * rows.length);
  }

  /** A value left out or null keeps the current one. */
  copyWith(given: QcPenetrationFields = {}): QcPenetration {
    const next: QcPenetrationFields = { ...this };
    for (const [key, value] of Object.entries(given)) if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
    return new QcPenetration(next);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QcPenetration &&
      KEYS.every((key) => (key === 'start' || key === 'end' ? timesEqual(other[key], this[key]) : valuesEqual(other[key], this[key])))
    );
  }
}
