import type { JsonMap } from '../../../../core/model/record-reader';
import { QcWire } from '../../wire/qc-wire';
import { QC_SIEVES, type QcSieveField } from './qc-sieve';

export type QcSieveValues = Record<QcSieveField, number | null>;

export interface QcGradationDataFields extends Partial<QcSieveValues> {
  id?: number | null;
  type?: string | null;
  category?: string | null;
  sample?: string | null;
  size?: string | null;
  weightSample?: number | null;
}

/** The fields a row copy may replace: never `id`, `type` or `category`. */
export type QcGradationDataCopy = Omit<QcGradationDataFields, 'id' | 'type' | 'category'>;

const RECORD = 'QcGradationData';

/**
 * One sieved portion of a sieve gradation test: the sample weight and the cumulative weight retained on each of
 * the twelve sieves, in the unit of the sample weight. Compares by value over all eighteen fields.
 */
export class QcGradationData implements QcSieveValues {
  readonly id: number | null;
  /** The material; inner grouping key. */
  readonly type: string | null;
  /** The sample ("a", "b" or "c"); outer grouping key. */
  readonly category: string | null;
  readonly sample: string | null;
  readonly size: string | null;
  readonly weightSample: number | null;
  readonly ca381: number | null;
  readonly ca254: number | null;
  readonly ca19: number | null;
  readonly ca127: number | null;
  readonly ca95: number | null;
  readonly ca475: number | null;
  readonly ca236: number | null;
  readonly ca115: number | null;
  readonly ca06: number | null;
  readonly ca03: number | null;
  readonly ca015: number | null;
  readonly ca0075: number | null;

  constructor(fields: QcGradationDataFields = {}) {
    this.id = fields.id ?? null;
    this.type = fields.type ?? null;
    this.category = fields.category ?? null;
    this.sample = fields.sample ?? null;
    this.size = fields.size ?? null;
    this.weightSample = fields.weightSample ?? null;
    this.ca381 = fields.ca381 ?? null;
    this.ca254 = fields.ca254 ?? null;
    this.ca19 = fields.ca19 ?? null;
    this.ca127 = fields.ca127 ?? null;
    this.ca95 = fields.ca95 ?? null;
    this.ca475 = fields.ca475 ?? null;
    this.ca236 = fields.ca236 ?? null;
    this.ca115 = fields.ca115 ?? null;
    this.ca06 = fields.ca06 ?? null;
    this.ca03 = fields.ca03 ?? null;
    this.ca015 = fields.ca015 ?? null;
    this.ca0075 = fields.ca0075 ?? null;
  }

  /** A row with the given sieve values and every other field null. */
  static ofSieves(value: (field: QcSieveField) => number | null): QcGradationData {
    const sieves: Partial<QcSieveValues> = {};
    for (const sieve of QC_SIEVES) sieves[sieve.field] = value(sieve.field);
    return new QcGradationData(sieves);
  }

  static fromJson(map: JsonMap): QcGradationData {
    const sieves: Partial<QcSieveValues> = {};
    for (const sieve of QC_SIEVES) sieves[sieve.field] = QcWire.decimal(map, sieve.key, RECORD);
    return new QcGradationData({
      id: QcWire.integer(map, 'id', RECORD),
      type: QcWire.text(map, 'type', RECORD),
      category: QcWire.text(map, 'category', RECORD),
      sample: QcWire.text(map, 'sample', RECORD),
      size: QcWire.text(map, 'size', RECORD),
      weightSample: QcWire.decimal(map, 'weight_sample', RECORD),
      ...sieves,
    });
  }

  /**
   * "id", "size", "sample", "weight_sample" and the twelve sieves. `type` and `category` come from the server and
   * are not sent; `sample` is, since the row dialog edits it.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      size: this.size,
      sample: this.sample,
      weight_sample: QcWire.number(this.weightSample),
    };
    for (const sieve of QC_SIEVES) json[sieve.key] = QcWire.number(this[sieve.field]);
    return json;
  }

  /** A given, non-null value replaces its field; `id`, `type` and `category` are always kept. */
  copy(fields: QcGradationDataCopy = {}): QcGradationData {
    const sieves: Partial<QcSieveValues> = {};
    for (const sieve of QC_SIEVES) sieves[sieve.field] = fields[sieve.field] ?? this[sieve.field];
    return new QcGradationData({
      id: this.id,
      type: this.type,
      category: this.category,
      sample: fields.sample ?? this.sample,
      size: fields.size ?? this.size,
      weightSample: fields.weightSample ?? this.weightSample,
      ...sieves,
    });
  }

  /** "M (A) - 2": the type, the category in upper case and the sample, "-" for each one missing. */
  get label(): string {
    return `${this.type ?? '-'} (${this.category?.toUpperCase() ?? '-'}) - ${this.sample ?? '-'}`;
  }

  /** Sieve by sieve sum, a missing weight counting as 0; every other field of the result is null. */
  plus(other: QcGradationData): QcGradationData {
    return QcGradationData.ofSieves((field) => (this[field] ?? 0) + (other[field] ?? 0));
  }

  /** Sieve by sieve product with `factor`, a missing weight counting as 0; every other field of the result is null. */
  times(factor: number): QcGradationData {
    return QcGradationData.ofSieves((field) => (this[field] ?? 0) * factor);
  }

  /**
   * On each sieve the cumulative weight retained as a per cent of the sample weight (a missing weight gives 0).
   * Null without a sample weight; a sample weight of 0 counts as none, so no sieve shows a division by zero.
   */
  get cumulativeResultPercent(): QcGradationData | null {
    if (this.weightSample === null || this.weightSample === 0) return null;
    return this.times(100 / this.weightSample);
  }

  /** On each sieve 100 minus the per cent retained; a row of nulls when there is no per cent retained. */
  get passing(): QcGradationData {
    const retained = this.cumulativeResultPercent;
    if (retained === null) return new QcGradationData();
    return QcGradationData.ofSieves((field) => 100 - (retained[field] ?? 0));
  }

  equals(other: unknown): boolean {
    if (!(other instanceof QcGradationData)) return false;
    if (
      other.id !== this.id ||
      other.type !== this.type ||
      other.category !== this.category ||
      other.sample !== this.sample ||
      other.size !== this.size ||
      !Object.is(other.weightSample, this.weightSample)
    ) {
      return false;
    }
    return QC_SIEVES.every((sieve) => Object.is(other[sieve.field], this[sieve.field]));
  }
}
