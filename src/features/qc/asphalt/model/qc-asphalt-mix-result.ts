import type { Qc, QcCopy } from '../../record/model/qc';
import type { QcCombinedGradation } from './qc-combined-gradation';
import type { QcExtraction } from './qc-extraction';
import type { QcGradation } from './qc-gradation';
import type { QcMarshall } from './qc-marshall';
import type { QcRecap } from './qc-recap';

/** What the asphalt mix test page closes with: its eight tests by key, in this order, none where it holds none. */
export interface QcAsphaltMixResult {
  gradation: QcGradation | null;
  'combined-gradation': QcCombinedGradation | null;
  marshall: QcMarshall | null;
  'marshall-leftover': QcMarshall | null;
  'extraction-a': QcExtraction | null;
  'extraction-b': QcExtraction | null;
  'extraction-c': QcExtraction | null;
  recap: QcRecap | null;
}

/** The eight tests of a record. */
export function asphaltMixResultOf(qc: Qc): QcAsphaltMixResult {
  return {
    gradation: qc.gradation,
    'combined-gradation': qc.combinedGradation,
    marshall: qc.marshall,
    'marshall-leftover': qc.marshallLeftover,
    'extraction-a': qc.extractionA,
    'extraction-b': qc.extractionB,
    'extraction-c': qc.extractionC,
    recap: qc.recap,
  };
}

/** The record fields a result replaces; a missing key or one holding nothing keeps its field. */
export function asphaltMixFields(result: Partial<QcAsphaltMixResult> | null | undefined): QcCopy {
  if (!result) return {};
  return {
    gradation: result.gradation,
    combinedGradation: result['combined-gradation'],
    marshall: result.marshall,
    marshallLeftover: result['marshall-leftover'],
    extractionA: result['extraction-a'],
    extractionB: result['extraction-b'],
    extractionC: result['extraction-c'],
    recap: result.recap,
  };
}
