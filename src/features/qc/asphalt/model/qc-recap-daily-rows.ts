import type { QcExtraction } from './qc-extraction';
import type { QcMarshall } from './qc-marshall';
import { QcMarshallSet } from './qc-marshall-set';
import { QcRecapProperties } from './qc-recap-properties';

/** What the daily rows read of a QC record: its extractions A, B, C and its (main, never leftover) Marshall test. */
export interface QcRecapDailySource {
  readonly extractionA: QcExtraction | null;
  readonly extractionB: QcExtraction | null;
  readonly extractionC: QcExtraction | null;
  readonly marshall: QcMarshall | null;
}

/**
 * The three daily property rows "Harian (A)" to "Harian (C)": bitumen content from extraction X, the other values
 * from Marshall set X. Built anew each time, never stored, unrounded; a value that cannot be computed is none.
 */
export function qcRecapDailyRows(source: QcRecapDailySource): QcRecapProperties[] {
  const sets = [
    ['A', source.extractionA, source.marshall?.marshallA ?? null],
    ['B', source.extractionB, source.marshall?.marshallB ?? null],
    ['C', source.extractionC, source.marshall?.marshallC ?? null],
  ] as const;
  const marshall = source.marshall;
  return sets.map(([letter, extraction, specimens]) => {
    const row = new QcRecapProperties({
      uraian: `Harian (${letter})`,
      kadarAspal: extraction?.asphaltRateAverage ?? null,
    });
    if (marshall === null) return row;
    return new QcRecapProperties({
      uraian: row.uraian,
      kadarAspal: row.kadarAspal,
      density: QcMarshallSet.getUwtActualAverage(specimens),
      vma: QcMarshallSet.getVma(specimens, marshall),
      vim: QcMarshallSet.getVim(specimens, marshall),
      vfb: QcMarshallSet.getVfb(specimens, marshall),
      stability: QcMarshallSet.getStabCorAverage(specimens),
      flow: QcMarshallSet.getFlowCorAverage(specimens),
      mq: QcMarshallSet.getMarshallQuotient(specimens),
    });
  });
}
