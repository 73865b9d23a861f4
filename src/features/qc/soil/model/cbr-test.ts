import type { FileItem } from '../../../../core/model/file-item';
import { valuesEqual } from '../../../../core/utilities/values-equal';
import type { QcSide } from '../../record/model/qc-side';

export interface CbrTestFields<D> {
  document?: FileItem | null;
  initialSta?: string | null;
  finalSta?: string | null;
  testingPoint?: string | null;
  callibrProvRing?: number | null;
  side?: QcSide | null;
  descriptions?: readonly D[] | null;
}

const KEYS = ['document', 'initialSta', 'finalSta', 'testingPoint', 'callibrProvRing', 'side', 'descriptions'] as const;

/** A CBR test (aggregate or soil): where it was made, the proving ring's calibration and the readings. */
export abstract class CbrTest<D> {
  /** Kept with the record in memory only: it has no key in the record's JSON. */
  readonly document: FileItem | null;
  readonly initialSta: string | null;
  readonly finalSta: string | null;
  readonly testingPoint: string | null;
  /** Load per dial unit. */
  readonly callibrProvRing: number | null;
  readonly side: QcSide | null;
  /** The readings in entry order; none until the rows are set. */
  readonly descriptions: readonly D[] | null;

  constructor(fields: CbrTestFields<D> = {}) {
    this.document = fields.document ?? null;
    this.initialSta = fields.initialSta ?? null;
    this.finalSta = fields.finalSta ?? null;
    this.testingPoint = fields.testingPoint ?? null;
    this.callibrProvRing = fields.callibrProvRing ?? null;
    this.side = fields.side ?? null;
    this.descriptions = fields.descriptions ?? null;
  }

  /**
   * This test's fields with the values `given` sets (not null) over them; the `kept` fields stay as they are.
   * The document alone is cleared by a given null: the user can remove it, and a removed file must not stay.
   */
  protected merged(given: CbrTestFields<D>, kept: readonly (typeof KEYS)[number][] = []): CbrTestFields<D> {
    const next: CbrTestFields<D> = { ...this };
    if (given.document === null) next.document = null;
    for (const key of KEYS) {
      if (kept.includes(key) || given[key] === undefined || given[key] === null) continue;
      (next as Record<string, unknown>)[key] = given[key];
    }
    return next;
  }

  /** The same kind of test with equal fields. */
  equals(other: unknown): boolean {
    return other instanceof this.constructor && KEYS.every((key) => valuesEqual((other as CbrTest<D>)[key], this[key]));
  }
}
