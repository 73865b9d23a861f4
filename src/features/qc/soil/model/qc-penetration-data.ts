export interface QcPenetrationDataFields {
  id?: string | null;
  pengamatan1?: number;
  pengamatan2?: number;
  pengamatan3?: number;
  pengamatan4?: number;
  pengamatan5?: number;
}

/** One row of the penetration test: five whole-number readings. A new row has no id and every reading 0. */
export class QcPenetrationData {
  readonly id: string | null;
  readonly pengamatan1: number;
  readonly pengamatan2: number;
  readonly pengamatan3: number;
  readonly pengamatan4: number;
  readonly pengamatan5: number;

  constructor(fields: QcPenetrationDataFields = {}) {
    this.id = fields.id ?? null;
    this.pengamatan1 = fields.pengamatan1 ?? 0;
    this.pengamatan2 = fields.pengamatan2 ?? 0;
    this.pengamatan3 = fields.pengamatan3 ?? 0;
    this.pengamatan4 = fields.pengamatan4 ?? 0;
    this.pengamatan5 = fields.pengamatan5 ?? 0;
  }

  get readings(): readonly number[] {
    return [this.pengamatan1, this.pengamatan2, this.pengamatan3, this.pengamatan4, this.pengamatan5];
  }

  /** The readings' mean. */
  get average(): number {
    return this.readings.reduce((sum, value) => sum + value, 0) / 5;
  }

  /** A reading left out or null keeps its value; the id is always kept. */
  copyWith(given: { [K in keyof Omit<QcPenetrationDataFields, 'id'>]?: number | null } = {}): QcPenetrationData {
    return new QcPenetrationData({
      id: this.id,
      pengamatan1: given.pengamatan1 ?? this.pengamatan1,
      pengamatan2: given.pengamatan2 ?? this.pengamatan2,
      pengamatan3: given.pengamatan3 ?? this.pengamatan3,
      pengamatan4: given.pengamatan4 ?? this.pengamatan4,
      pengamatan5: given.pengamatan5 ?? this.pengamatan5,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof QcPenetrationData && other.id === this.id && other.readings.every((value, i) => value === this.readings[i]);
  }
}
