import type { JsonMap } from '../../../../core/model/record-reader';
import { QcWire } from '../../wire/qc-wire';

export interface QcRecapProporsiAmpFields {
  id?: string | null;
  hotbin1Kg?: number | null;
  hotbin2Kg?: number | null;
  hotbin3Kg?: number | null;
  hotbin4Kg?: number | null;
  fillerKg?: number | null;
  aspalKg?: number | null;
  additifKg?: number | null;
  totalKg?: number | null;
}

/** The weights a copy may replace: never `id` or the server's `totalKg`. */
export type QcRecapProporsiAmpCopy = Omit<QcRecapProporsiAmpFields, 'id' | 'totalKg'>;

const RECORD = 'QcRecapProporsiAmp';

const WEIGHTS = [
  ['hotbin1Kg', 'hotbin_1_kg'],
  ['hotbin2Kg', 'hotbin_2_kg'],
  ['hotbin3Kg', 'hotbin_3_kg'],
  ['hotbin4Kg', 'hotbin_4_kg'],
  ['fillerKg', 'filler_kg'],
  ['aspalKg', 'aspal_kg'],
  ['additifKg', 'additif_kg'],
] as const;

/** One row of weights (kg) from the bins of the asphalt mixing plant. */
export class QcRecapProporsiAmp {
  readonly id: string | null;
  readonly hotbin1Kg: number | null;
  readonly hotbin2Kg: number | null;
  readonly hotbin3Kg: number | null;
  readonly hotbin4Kg: number | null;
  readonly fillerKg: number | null;
  readonly aspalKg: number | null;
  readonly additifKg: number | null;
  /** The total as the server sent it: carried and written back unchanged, never shown. */
  readonly totalKg: number | null;

  constructor(fields: QcRecapProporsiAmpFields = {}) {
    this.id = fields.id ?? null;
    this.hotbin1Kg = fields.hotbin1Kg ?? null;
    this.hotbin2Kg = fields.hotbin2Kg ?? null;
    this.hotbin3Kg = fields.hotbin3Kg ?? null;
    this.hotbin4Kg = fields.hotbin4Kg ?? null;
    this.fillerKg = fields.fillerKg ?? null;
    this.aspalKg = fields.aspalKg ?? null;
    this.additifKg = fields.additifKg ?? null;
    this.totalKg = fields.totalKg ?? null;
  }

  static fromJson(map: JsonMap): QcRecapProporsiAmp {
    const fields: QcRecapProporsiAmpFields = {
      id: QcWire.text(map, 'id', RECORD),
      totalKg: QcWire.decimal(map, 'total_kg', RECORD),
    };
    for (const [field, key] of WEIGHTS) fields[field] = QcWire.decimal(map, key, RECORD);
    return new QcRecapProporsiAmp(fields);
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id };
    for (const [field, key] of WEIGHTS) json[key] = QcWire.number(this[field]);
    json.total_kg = QcWire.number(this.totalKg);
    return json;
  }

  /** A given, non-null weight replaces its field; `id` and `totalKg` are always kept. */
  copyWith(fields: QcRecapProporsiAmpCopy = {}): QcRecapProporsiAmp {
    const next: QcRecapProporsiAmpFields = { id: this.id, totalKg: this.totalKg };
    for (const [field] of WEIGHTS) next[field] = fields[field] ?? this[field];
    return new QcRecapProporsiAmp(next);
  }

  /** The seven weights summed, a missing one counting as 0 (0 for an empty row); `totalKg` takes no part. */
  get total(): number {
    let sum = 0;
    for (const [field] of WEIGHTS) sum += this[field] ?? 0;
    return sum;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QcRecapProporsiAmp &&
      other.id === this.id &&
      Object.is(other.totalKg, this.totalKg) &&
      WEIGHTS.every(([field]) => Object.is(other[field], this[field]))
    );
  }
}
