import { DoubleExtensions } from '../../../../core/extensions/double-ext';
import type { QcCombinedGradation } from './qc-combined-gradation';
import type { QcCombinedGradationJmfAcBc } from './qc-combined-gradation-jmf-ac-bc';
import type { QcGradation } from './qc-gradation';
import { QcGradationData } from './qc-gradation-data';
import type { QcSieveEntry } from './qc-sieve';

/** Drops every sieve value that is not a finite number, so no screen or body meets an infinity or NaN. */
function finiteSieves(row: QcGradationData): QcGradationData {
  return QcGradationData.ofSieves((field) => {
    const value = row[field];
    return value !== null && Number.isFinite(value) ? value : null;
  });
}

/**
 * The combined grading of the asphalt record: the sieve gradation's mean passing of each material weighed by its
 * share in the combined gradation, summed per sample, and judged against the fixed grading limits.
 */
export class QcCombinedGrading {
  /** The mean passing of `material` in sample `sampleKey` ("a", "b", "c"); a row of nulls when there is none. */
  static materialGrading(gradation: QcGradation | null, sampleKey: string, material: string | null): QcGradationData {
    if (gradation === null || material === null) return new QcGradationData();
    return gradation.groupedAverage.get(sampleKey)?.get(material) ?? new QcGradationData();
  }

  /** The material's grading scaled by its share (per cent), a missing sieve counting as 0; null without a share. */
  static combinedGrading(
    gradation: QcGradation | null,
    sampleKey: string,
    material: string | null,
    share: number | null,
  ): QcGradationData | null {
    if (share === null) return null;
    return finiteSieves(QcCombinedGrading.materialGrading(gradation, sampleKey, material).times(share / 100));
  }

  /**
   * The total combined grading of a JMF row's sample (its `type`, lower-cased): over the sample's materials in
   * order of first appearance, the mean passing times share / 100, an absent share counting as 0. All twelve values
   * are null when the sample has no sieve rows; a value that is not finite is null.
   */
  static weightedAverageCombinedGrading(
    jmf: QcCombinedGradationJmfAcBc,
    gradation: QcGradation | null,
    combined: QcCombinedGradation | null,
  ): QcGradationData {
    const key = jmf.type?.toLowerCase() ?? null;
    if (gradation === null || key === null) return new QcGradationData();
    const materials = gradation.groupedAverage.get(key);
    if (materials === undefined) return new QcGradationData();
    const shares = combined?.groupedSample.get(key);
    let total = new QcGradationData();
    for (const [material, mean] of materials) {
      const factor = (shares?.get(material) ?? 0) / 100;
      total = total.plus(mean.times(factor));
    }
    return finiteSieves(total);
  }

  /**
   * The value compared with a sieve's limits: the total rounded to 3 places, except on #100, where it is used as
   * computed; an absent total counts as 0.
   */
  static judgedValue(sieve: QcSieveEntry, total: number | null): number {
    const value = total ?? 0;
    if (!Number.isFinite(value) || sieve.field === 'ca015') return value;
    return DoubleExtensions.roundToDecimalPlaces(value, 3);
  }

  /** Lower ≤ total ≤ upper, both inclusive; a value that is not finite lies outside. */
  static isWithinLimits(sieve: QcSieveEntry, total: number | null): boolean {
    const value = QcCombinedGrading.judgedValue(sieve, total);
    return Number.isFinite(value) && sieve.lower <= value && value <= sieve.upper;
  }
}
