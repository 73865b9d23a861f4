import { valuesEqual } from '../../../../core/utilities/values-equal';

export interface QcCbrAggregateDescriptionFields {
  id?: string | null;
  time?: string | null;
  degradation?: number | null;
  reading?: number | null;
}

/** One reading of the aggregate CBR test: time, penetration and dial reading; its load is computed. */
export class QcCbrAggregateDescription {
  /** The server's id of the row; none for a row added on the phone. */
  readonly id: string | null;
  /** Minutes, as typed. */
  readonly time: string | null;
  /** Penetration in inches. */
  readonly degradation: number | null;
  /** Dial reading of the proving ring. */
  readonly reading: number | null;

  constructor(fields: QcCbrAggregateDescriptionFields = {}) {
    this.id = fields.id ?? null;
    this.time = fields.time ?? null;
    this.degradation = fields.degradation ?? null;
    this.reading = fields.reading ?? null;
  }

  /** A value left out or null keeps the current one; the id is always kept. */
  copyWith(given: Omit<QcCbrAggregateDescriptionFields, 'id'> = {}): QcCbrAggregateDescription {
    return new QcCbrAggregateDescription({
      id: this.id,
      time: given.time ?? this.time,
      degradation: given.degradation ?? this.degradation,
      reading: given.reading ?? this.reading,
    });
  }

  /** Dial reading × calibration, unrounded; none while either is missing. */
  load(calibration: number | null): number | null {
    return this.reading === null || calibration === null ? null : this.reading * calibration;
  }

  /** The id takes no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof QcCbrAggregateDescription &&
      other.time === this.time &&
      valuesEqual(other.degradation, this.degradation) &&
      valuesEqual(other.reading, this.reading)
    );
  }
}
