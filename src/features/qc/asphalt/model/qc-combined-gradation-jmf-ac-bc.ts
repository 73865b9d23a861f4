/*
 * Keeps one job-mix-formula row as an immutable value and moves it between the wire form and typed
 * fields. `fromJson`, `toJson`, `copyWith` and `equals` walk `QC_SIEVES` for the sieve values,
 * while the constructor names each sieve field itself. A sieve added to the table therefore needs
 * its own line in the constructor too, or its value is dropped there.
 */
import type { JsonMap } from '../../../../core/model/record-reader';
import { QcWire } from '../../wire/qc-wire';
import { QC_SIEVES, type QcJmfField } from './qc-sieve';

export type QcJmfValues = Record<QcJmfField, number | null>;

/**
 * Left out, undefined and null mean the same here, as the constructor turns each of them into
 * null.
 */
export interface QcCombinedGradationJmfAcBcFields extends Partial<QcJmfValues> {
  id?: string | null;
  name?: string | null;
  type?: string | null;
}

const RECORD = 'QcCombinedGradationJmfAcBc';

/** A job-mix-formula row: its sample (`type`, A, B or C in any case) and the per cent passing on the twelve sieves. */
export class QcCombinedGradationJmfAcBc implements QcJmfValues {
  readonly id: string | null;
  readonly name: string | null;
  readonly type: string | null;
  readonly jmf381: number | null;
  readonly jmf254: number | null;
  readonly jmf19: number | null;
  readonly jmf127: number | null;
  readonly jmf95: number | null;
  readonly jmf475: number | null;
  readonly jmf236: number | null;
  readonly jmf115: number | null;
  readonly jmf06: number | null;
  readonly jmf03: number | null;
  readonly jmf015: number | null;
  readonly jmf0075: number | null;

  constructor(fields: QcCombinedGradationJmfAcBcFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.type = fields.type ?? null;
    this.jmf381 = fields.jmf381 ?? null;
    this.jmf254 = fields.jmf254 ?? null;
    this.jmf19 = fields.jmf19 ?? null;
    this.jmf127 = fields.jmf127 ?? null;
    this.jmf95 = fields.jmf95 ?? null;
    this.jmf475 = fields.jmf475 ?? null;
    this.jmf236 = fields.jmf236 ?? null;
    this.jmf115 = fields.jmf115 ?? null;
    this.jmf06 = fields.jmf06 ?? null;
    this.jmf03 = fields.jmf03 ?? null;
    this.jmf015 = fields.jmf015 ?? null;
    this.jmf0075 = fields.jmf0075 ?? null;
  }

  /**
   * Sieve values arrive as texts, and a JSON number makes the read throw `RecordError`. The output
   * of `toJson` holds numbers, so it cannot be fed straight back in.
   */
  static fromJson(map: JsonMap): QcCombinedGradationJmfAcBc {
    const sieves: Partial<QcJmfValues> = {};
    for (const sieve of QC_SIEVES) sieves[sieve.jmfField] = QcWire.decimal(map, sieve.jmfKey, RECORD);
    return new QcCombinedGradationJmfAcBc({
      id: QcWire.text(map, 'id', RECORD),
      name: QcWire.text(map, 'name', RECORD),
      type: QcWire.text(map, 'type', RECORD),
      ...sieves,
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, name: this.name, type: this.type };
    for (const sieve of QC_SIEVES) json[sieve.jmfKey] = QcWire.number(this[sieve.jmfField]);
    return json;
  }

  /** A given, non-null value replaces its field; `id` is always kept. */
  copyWith(fields: Omit<QcCombinedGradationJmfAcBcFields, 'id'> = {}): QcCombinedGradationJmfAcBc {
    // `??` lets 0 through but not null: `copyWith({ jmf19: 0 })` stores 0, while `copyWith({
    // jmf19: null })` keeps the old value.
    const sieves: Partial<QcJmfValues> = {};
    for (const sieve of QC_SIEVES) sieves[sieve.jmfField] = fields[sieve.jmfField] ?? this[sieve.jmfField];
    return new QcCombinedGradationJmfAcBc({
      id: this.id,
      name: fields.name ?? this.name,
      type: fields.type ?? this.type,
      ...sieves,
    });
  }

  /**
   * `Object.is` takes two NaN values as equal, which `===` would not, and tells 0 from -0. `type`
   * is compared with its case, so "A" and "a" differ here.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof QcCombinedGradationJmfAcBc &&
      other.id === this.id &&
      other.name === this.name &&
      other.type === this.type &&
      QC_SIEVES.every((sieve) => Object.is(other[sieve.jmfField], this[sieve.jmfField]))
    );
  }
}
