import type { JsonMap } from '../../../../core/model/record-reader';
import { QcWire } from '../../wire/qc-wire';

export interface QcExtractionDataFields {
  id?: number | null;
  sample?: string | null;
  weightSample?: number | null;
  weightBefore?: number | null;
  weightAfter?: number | null;
  weightMaterial?: number | null;
}

const RECORD = 'QcExtractionData';

function finite(value: number): number | null {
  return Number.isFinite(value) ? value : null;
}

/** One sample of a bitumen extraction test (grams); the derived values are computed when read. */
export class QcExtractionData {
  readonly id: number | null;
  readonly sample: string | null;
  readonly weightSample: number | null;
  /** Filter weight before extraction. */
  readonly weightBefore: number | null;
  /** Filter weight after extraction. */
  readonly weightAfter: number | null;
  /** Material weight after extraction. */
  readonly weightMaterial: number | null;

  constructor(fields: QcExtractionDataFields = {}) {
    this.id = fields.id ?? null;
    this.sample = fields.sample ?? null;
    this.weightSample = fields.weightSample ?? null;
    this.weightBefore = fields.weightBefore ?? null;
    this.weightAfter = fields.weightAfter ?? null;
    this.weightMaterial = fields.weightMaterial ?? null;
  }

  /** The inputs only; the derived keys the phone sends are never read back. */
  static fromJson(map: JsonMap): QcExtractionData {
    return new QcExtractionData({
      id: QcWire.integer(map, 'id', RECORD),
      sample: QcWire.text(map, 'sample', RECORD),
      weightSample: QcWire.decimal(map, 'weight_sample', RECORD),
      weightBefore: QcWire.decimal(map, 'weight_before', RECORD),
      weightAfter: QcWire.decimal(map, 'weight_after', RECORD),
      weightMaterial: QcWire.decimal(map, 'weight_material', RECORD),
    });
  }

  /** Inputs and derived values, in the server's order. */
  toJson(): JsonMap {
    return {
      id: this.id,
      sample: this.sample,
      weight_sample: QcWire.number(this.weightSample),
      weight_before: QcWire.number(this.weightBefore),
      weight_after: QcWire.number(this.weightAfter),
      weight_ash: QcWire.number(this.weightAsh),
      weight_material: QcWire.number(this.weightMaterial),
      weight_total: QcWire.number(this.weightTotal),
      weight_loss: QcWire.number(this.weightLoss),
      asphalt_rate_agg: QcWire.number(this.asphaltRateAgg),
      asphalt_rate: QcWire.number(this.asphaltRate),
    };
  }

  /** A given, non-null value replaces its field; `id` is always kept. */
  copy(fields: Omit<QcExtractionDataFields, 'id'> = {}): QcExtractionData {
    return new QcExtractionData({
      id: this.id,
      sample: fields.sample ?? this.sample,
      weightSample: fields.weightSample ?? this.weightSample,
      weightBefore: fields.weightBefore ?? this.weightBefore,
      weightAfter: fields.weightAfter ?? this.weightAfter,
      weightMaterial: fields.weightMaterial ?? this.weightMaterial,
    });
  }

  /** Ash caught in the filter: after − before. */
  get weightAsh(): number | null {
    if (this.weightAfter === null || this.weightBefore === null) return null;
    return finite(this.weightAfter - this.weightBefore);
  }

  /** Total aggregate: after − before + material. */
  get weightTotal(): number | null {
    if (this.weightAfter === null || this.weightBefore === null || this.weightMaterial === null) return null;
    return finite(this.weightAfter - this.weightBefore + this.weightMaterial);
  }

  /** Weight lost (the extracted bitumen): sample − total. */
  get weightLoss(): number | null {
    const total = this.weightTotal;
    if (this.weightSample === null || total === null) return null;
    return finite(this.weightSample - total);
  }

  /** Bitumen content by weight of mix (%); none for a sample weight of 0. */
  get asphaltRate(): number | null {
    const loss = this.weightLoss;
    if (loss === null || this.weightSample === null || this.weightSample === 0) return null;
    return finite((loss / this.weightSample) * 100);
  }

  /** Bitumen content by weight of aggregate (%); none for a total of 0. */
  get asphaltRateAgg(): number | null {
    const loss = this.weightLoss;
    const total = this.weightTotal;
    if (loss === null || total === null || total === 0) return null;
    return finite((loss / total) * 100);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QcExtractionData &&
      Object.is(other.id, this.id) &&
      other.sample === this.sample &&
      Object.is(other.weightSample, this.weightSample) &&
      Object.is(other.weightBefore, this.weightBefore) &&
      Object.is(other.weightAfter, this.weightAfter) &&
      Object.is(other.weightMaterial, this.weightMaterial)
    );
  }
}
