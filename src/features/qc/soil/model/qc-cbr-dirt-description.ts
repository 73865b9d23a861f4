import { valuesEqual } from '../../../../core/utilities/values-equal';

export interface QcCbrDirtDescriptionFields {
  id?: string | null;
  timeInMinute?: string | null;
  penetrationInInch?: number | null;
  readDown?: number | null;
  readUp?: number | null;
}

/** One reading of the soil CBR test: time and penetration of the schedule, the bottom and the top dial reading. */
export class QcCbrDirtDescription {
  readonly id: string | null;
  readonly timeInMinute: string | null;
  readonly penetrationInInch: number | null;
  readonly readDown: number | null;
  readonly readUp: number | null;

  /** The schedule's times of the first eight readings, in minutes. */
  static readonly times: readonly string[] = Object.freeze(['0', '1/4', '1/2', '1', '1 1/2', '2', '3', '4']);
  /** The schedule's penetrations of the first eight readings, in inches. */
  static readonly penetrations: readonly number[] = Object.freeze([0.0, 0.0125, 0.025, 0.05, 0.075, 0.1, 0.15, 0.2]);

  constructor(fields: QcCbrDirtDescriptionFields = {}) {
    this.id = fields.id ?? null;
    this.timeInMinute = fields.timeInMinute ?? null;
    this.penetrationInInch = fields.penetrationInInch ?? null;
    this.readDown = fields.readDown ?? null;
    this.readUp = fields.readUp ?? null;
  }

  /** A value left out or null keeps the current one; the id is always kept. */
  copyWith(given: Omit<QcCbrDirtDescriptionFields, 'id'> = {}): QcCbrDirtDescription {
    return new QcCbrDirtDescription({
      id: this.id,
      timeInMinute: given.timeInMinute ?? this.timeInMinute,
      penetrationInInch: given.penetrationInInch ?? this.penetrationInInch,
      readDown: given.readDown ?? this.readDown,
      readUp: given.readUp ?? this.readUp,
    });
  }

  loadDown(calibration: number | null): number | null {
    return this.readDown === null || calibration === null ? null : this.readDown * calibration;
  }

  loadUp(calibration: number | null): number | null {
    return this.readUp === null || calibration === null ? null : this.readUp * calibration;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QcCbrDirtDescription &&
      other.id === this.id &&
      other.timeInMinute === this.timeInMinute &&
      valuesEqual(other.penetrationInInch, this.penetrationInInch) &&
      valuesEqual(other.readDown, this.readDown) &&
      valuesEqual(other.readUp, this.readUp)
    );
  }
}
