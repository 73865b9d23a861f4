import type { FileItem } from '../../../../core/model/file-item';
import { valuesEqual } from '../../../../core/utilities/values-equal';
import type { QcSide } from '../../record/model/qc-side';
import type { QcCbrDirtDescription } from './qc-cbr-dirt-description';

export interface QcCbrDirtFields {
  document?: FileItem | null;
  initialSta?: string | null;
  finalSta?: string | null;
  testingPoint?: string | null;
  callibrProvRing?: number | null;
  side?: QcSide | null;
  descriptions?: readonly QcCbrDirtDescription[] | null;
}

const KEYS = ['document', 'initialSta', 'finalSta', 'testingPoint', 'callibrProvRing', 'side', 'descriptions'] as const;

/** The soil CBR test: the aggregate test's header (its side only carried) and readings on a fixed schedule. */
export class QcCbrDirt {
  /** Kept with the record in memory only. */
  readonly document: FileItem | null;
  readonly initialSta: string | null;
  readonly finalSta: string | null;
  readonly testingPoint: string | null;
  readonly callibrProvRing: number | null;
  /** Read and written back; not offered on the page. */
  readonly side: QcSide | null;
  readonly descriptions: readonly QcCbrDirtDescription[] | null;

  constructor(fields: QcCbrDirtFields = {}) {
    this.document = fields.document ?? null;
    this.initialSta = fields.initialSta ?? null;
    this.finalSta = fields.finalSta ?? null;
    this.testingPoint = fields.testingPoint ?? null;
    this.callibrProvRing = fields.callibrProvRing ?? null;
    this.side = fields.side ?? null;
    this.descriptions = fields.descriptions ?? null;
  }

  /** A value left out or null keeps the current one; the side is always kept. */
  copyWith(given: Omit<QcCbrDirtFields, 'side'> = {}): QcCbrDirt {
    const next: QcCbrDirtFields = { ...this };
    for (const key of KEYS) {
      if (key === 'side') continue;
      const value = (given as QcCbrDirtFields)[key];
      if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
    }
    return new QcCbrDirt(next);
  }

  equals(other: unknown): boolean {
    return other instanceof QcCbrDirt && KEYS.every((key) => valuesEqual(other[key], this[key]));
  }
}
