/*
 * Holds a whole test as an immutable value, its head fields beside its list of rows, and derives
 * the average from those rows on each read instead of storing it. Copying and comparing both walk
 * one shared key list, so the two agree on which fields make up a test.
 */
import type { TimeOfDay } from '../../../../core/extensions/time-of-day';
import { valuesEqual } from '../../../../core/utilities/values-equal';
import type { QcDateTime } from '../../wire/qc-date-time';
import type { QcSoftPointData } from './qc-soft-point-data';

export interface QcSoftPointFields {
  inputDate?: QcDateTime | null;
  testDate?: QcDateTime | null;
  number?: string | null;
  location?: string | null;
  spec?: string | null;
  timeStart?: TimeOfDay | null;
  timeEnd?: TimeOfDay | null;
  testData?: readonly QcSoftPointData[] | null;
}

/**
 * A field added to the class must be added here too: otherwise copyWith would ignore a given value
 * for it and equals would call two tests equal that differ in it.
 */
const KEYS = ['inputDate', 'testDate', 'number', 'location', 'spec', 'timeStart', 'timeEnd', 'testData'] as const;

function timesEqual(a: TimeOfDay | null, b: TimeOfDay | null): boolean {
  return a === b || (a !== null && b !== null && a.hour === b.hour && a.minute === b.minute);
}

/** The mean of the present, non-zero softening points of the rows (ring I, then ring II); none when there is none. */
export function softPointAverage(rows: readonly QcSoftPointData[] | null): number | null {
  let sum = 0;
  let count = 0;
  for (const row of rows ?? []) {
    for (const value of [row.titikLembek1, row.titikLembek2]) {
      // Zero counts as not measured, like null. Rows (48, 0) and (50, null) give a sum of 98 over
      // a count of 2, so 49; counting the empty places would drag the mean down to 24.5.
      if (value === null || value === 0) continue;
      sum += value;
      count += 1;
    }
  }
  // Without a counted value the division would be 0 / 0, which is NaN, so null stands for "no
  // average".
  return count === 0 ? null : sum / count;
}

/** The softening point (ring and ball) test of a bitumen sample. */
export class QcSoftPoint {
  readonly inputDate: QcDateTime | null;
  readonly testDate: QcDateTime | null;
  readonly number: string | null;
  readonly location: string | null;
  readonly spec: string | null;
  readonly timeStart: TimeOfDay | null;
  readonly timeEnd: TimeOfDay | null;
  readonly testData: readonly QcSoftPointData[] | null;

  constructor(fields: QcSoftPointFields = {}) {
    this.inputDate = fields.inputDate ?? null;
    this.testDate = fields.testDate ?? null;
    this.number = fields.number ?? null;
    this.location = fields.location ?? null;
    this.spec = fields.spec ?? null;
    this.timeStart = fields.timeStart ?? null;
    this.timeEnd = fields.timeEnd ?? null;
    this.testData = fields.testData ?? null;
  }

  get average(): number | null {
    return softPointAverage(this.testData);
  }

  copyWith(given: QcSoftPointFields = {}): QcSoftPoint {
    // The spread picks up the instance's own fields; `average` is a getter on the prototype and
    // does not come along. Given values that are null or undefined are skipped below, so a field
    // cannot be emptied here, though an empty text or an empty row list does replace the old one.
    const next: QcSoftPointFields = { ...this };
    for (const key of KEYS) if (given[key] !== undefined && given[key] !== null) (next as Record<string, unknown>)[key] = given[key];
    return new QcSoftPoint(next);
  }

  /**
   * The two times are compared by hour and minute, the remaining keys through valuesEqual.
   * KEYS.every stops at the first difference.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof QcSoftPoint &&
      KEYS.every((key) => (key === 'timeStart' || key === 'timeEnd' ? timesEqual(other[key], this[key]) : valuesEqual(other[key], this[key])))
    );
  }
}
