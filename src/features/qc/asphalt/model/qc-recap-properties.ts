/*
 * Holds one row of mix test properties as a read-only value and moves it to and from the JSON map
 * of the wire. The eight numbers share one table of field and key pairs, which reading, writing,
 * copying and comparing all loop over; `id` and `uraian` are handled by hand beside it. A number
 * declared on the class but left out of that table would compile, yet be dropped by all four.
 */
import type { JsonMap } from '../../../../core/model/record-reader';
import { QcWire } from '../../wire/qc-wire';

export interface QcRecapPropertiesFields {
  id?: string | null;
  uraian?: string | null;
  kadarAspal?: number | null;
  density?: number | null;
  vma?: number | null;
  vim?: number | null;
  vfb?: number | null;
  stability?: number | null;
  flow?: number | null;
  mq?: number | null;
}

/** The values of a properties row, in the order of the wire and the card. */
const QC_RECAP_PROPERTY_VALUES = [
  ['kadarAspal', 'kadar_aspal'],
  ['density', 'density'],
  ['vma', 'vma'],
  ['vim', 'vim'],
  ['vfb', 'vfb'],
  ['stability', 'stability'],
  ['flow', 'flow'],
  ['mq', 'mq'],
] as const;

const RECORD = 'QcRecapProperties';

/** One row of test properties of the mix, entered by the user or built as a daily row. */
export class QcRecapProperties {
  readonly id: string | null;
  /** The row's description, the card's heading. */
  readonly uraian: string | null;
  readonly kadarAspal: number | null;
  readonly density: number | null;
  readonly vma: number | null;
  readonly vim: number | null;
  readonly vfb: number | null;
  readonly stability: number | null;
  readonly flow: number | null;
  readonly mq: number | null;

  /**
   * `??` turns only undefined into null, so a measured 0 stays 0.
   */
  constructor(fields: QcRecapPropertiesFields = {}) {
    this.id = fields.id ?? null;
    this.uraian = fields.uraian ?? null;
    this.kadarAspal = fields.kadarAspal ?? null;
    this.density = fields.density ?? null;
    this.vma = fields.vma ?? null;
    this.vim = fields.vim ?? null;
    this.vfb = fields.vfb ?? null;
    this.stability = fields.stability ?? null;
    this.flow = fields.flow ?? null;
    this.mq = fields.mq ?? null;
  }

  /**
   * Passed as a bare callback when a recap reads its rows, so it must not use `this`.
   */
  static fromJson(map: JsonMap): QcRecapProperties {
    const fields: QcRecapPropertiesFields = {
      id: QcWire.text(map, 'id', RECORD),
      uraian: QcWire.text(map, 'uraian', RECORD),
    };
    // A text such as '15' becomes 15; a missing or null key becomes null without stopping the
    // other values.
    for (const [field, key] of QC_RECAP_PROPERTY_VALUES) fields[field] = QcWire.decimal(map, key, RECORD);
    return new QcRecapProperties(fields);
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, uraian: this.uraian };
    for (const [field, key] of QC_RECAP_PROPERTY_VALUES) json[key] = QcWire.number(this[field]);
    return json;
  }

  /** A given, non-null value replaces its field; `id` is always kept. */
  copyWith(fields: Omit<QcRecapPropertiesFields, 'id'> = {}): QcRecapProperties {
    const next: QcRecapPropertiesFields = { id: this.id, uraian: fields.uraian ?? this.uraian };
    // An entered 0 replaces the old value, because `??` falls back only on null or undefined.
    for (const [field] of QC_RECAP_PROPERTY_VALUES) next[field] = fields[field] ?? this[field];
    return new QcRecapProperties(next);
  }

  /**
   * `Object.is` lets NaN equal NaN, so a row always equals itself.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof QcRecapProperties &&
      other.id === this.id &&
      other.uraian === this.uraian &&
      QC_RECAP_PROPERTY_VALUES.every(([field]) => Object.is(other[field], this[field]))
    );
  }
}
