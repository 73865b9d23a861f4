import type { FileItem } from '../../../../core/model/file-item';
import { valuesEqual } from '../../../../core/utilities/values-equal';
import type { QcSide } from '../../record/model/qc-side';
import type { QcCbrAggregateDescription } from './qc-cbr-aggregate-description';

export interface QcCbrAggregateFields {
  document?: FileItem | null;
  initialSta?: string | null;
  finalSta?: string | null;
  testingPoint?: string | null;
  callibrProvRing?: number | null;
  side?: QcSide | null;
  descriptions?: readonly QcCbrAggregateDescription[] | null;
}

const KEYS = ['document', 'initialSta', 'finalSta', 'testingPoint', 'callibrProvRing', 'side', 'descriptions'] as const;

/** The aggregate CBR test: where it was made, the proving ring's calibration and the readings. */
export class QcCbrAggregate {
  /** Kept with the record in memory only: it has no key in the record's JSON. */
  readonly document: FileItem | null;
  readonly initialSta: string | null;
  readonly finalSta: string | null;
  readonly testingPoint: string | null;
  /** Load per dial unit. */
  readonly callibrProvRing: number | null;
  readonly side: QcSide | null;
  /** The readings in entry order; none until the rows are set. */
  readonly descriptions: readonly QcCbrAggregateDescription[] | null;

  constructor(fields: QcCbrAggregateFields = {}) {
    this.document = fields.document ?? null;
    this.initialSta = fields.initialSta ?? null;
    this.finalSta = fields.finalSta ?? null;
    this.testingPoint = fields.testingPoint ?? null;
    this.callibrProvRing = fields.callibrProvRing ?? null;
    this.side = fields.side ?? null;
    this.descriptions = fields.descriptions ?? null;
  }

  /** A value left out or null keeps the current one. */
  copyWith(given: QcCbrAggregateFields = {}): QcCbrAggregate {
    const next: QcCbrAggregateFields = { ...this };
    for (const key of KEYS) if (given[key] !== undefined && given[key] !== null) (next as Record<string, unknown>)[key] = given[key];
    return new QcCbrAggregate(next);
  }

  equals(other: unknown): boolean {
    return other instanceof QcCbrAggregate && KEYS.every((key) => valuesEqual(other[key], this[key]));
  }
}
