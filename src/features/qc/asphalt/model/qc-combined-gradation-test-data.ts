import type { JsonMap } from '../../../../core/model/record-reader';
import { QcWire } from '../../wire/qc-wire';

export interface QcCombinedGradationTestDataFields {
  id?: string | null;
  name?: string | null;
  aFloat?: number | null;
  bFloat?: number | null;
  cFloat?: number | null;
}

const RECORD = 'QcCombinedGradationTestData';

/** A share row of the combined gradation: the per cent of one material in samples A, B and C. */
export class QcCombinedGradationTestData {
  readonly id: string | null;
  /** The material, as the sieve gradation rows name it in their `type`. */
  readonly name: string | null;
  readonly aFloat: number | null;
  readonly bFloat: number | null;
  readonly cFloat: number | null;

  constructor(fields: QcCombinedGradationTestDataFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.aFloat = fields.aFloat ?? null;
    this.bFloat = fields.bFloat ?? null;
    this.cFloat = fields.cFloat ?? null;
  }

  static fromJson(map: JsonMap): QcCombinedGradationTestData {
    return new QcCombinedGradationTestData({
      id: QcWire.text(map, 'id', RECORD),
      name: QcWire.text(map, 'name', RECORD),
      aFloat: QcWire.decimal(map, 'a_float', RECORD),
      bFloat: QcWire.decimal(map, 'b_float', RECORD),
      cFloat: QcWire.decimal(map, 'c_float', RECORD),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      a_float: QcWire.number(this.aFloat),
      b_float: QcWire.number(this.bFloat),
      c_float: QcWire.number(this.cFloat),
    };
  }

  /** A given, non-null value replaces its field; `id` is always kept. */
  copyWith(fields: Omit<QcCombinedGradationTestDataFields, 'id'> = {}): QcCombinedGradationTestData {
    return new QcCombinedGradationTestData({
      id: this.id,
      name: fields.name ?? this.name,
      aFloat: fields.aFloat ?? this.aFloat,
      bFloat: fields.bFloat ?? this.bFloat,
      cFloat: fields.cFloat ?? this.cFloat,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QcCombinedGradationTestData &&
      other.id === this.id &&
      other.name === this.name &&
      Object.is(other.aFloat, this.aFloat) &&
      Object.is(other.bFloat, this.bFloat) &&
      Object.is(other.cFloat, this.cFloat)
    );
  }
}
