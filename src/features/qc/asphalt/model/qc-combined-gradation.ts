import type { JsonMap } from '../../../../core/model/record-reader';
import { valuesEqual } from '../../../../core/utilities/values-equal';
import type { QcDateTime } from '../../wire/qc-date-time';
import { QcWire } from '../../wire/qc-wire';
import { QcCombinedGradationJmfAcBc } from './qc-combined-gradation-jmf-ac-bc';
import { QcCombinedGradationTestData } from './qc-combined-gradation-test-data';

export interface QcCombinedGradationFields {
  location?: string | null;
  productionDate?: QcDateTime | null;
  testDate?: QcDateTime | null;
  testData?: readonly QcCombinedGradationTestData[] | null;
  jmfAcBc?: readonly QcCombinedGradationJmfAcBc[] | null;
}

const RECORD = 'QcCombinedGradation';

/**
 * The combined gradation test: the share of each material in samples A, B and C, and the job-mix-formula rows.
 * Its dates are read as the other asphalt tests read theirs (the text's clock figures, no shift), so a date
 * written as local text comes back the same after every save.
 */
export class QcCombinedGradation {
  readonly location: string | null;
  readonly productionDate: QcDateTime | null;
  readonly testDate: QcDateTime | null;
  readonly testData: readonly QcCombinedGradationTestData[] | null;
  readonly jmfAcBc: readonly QcCombinedGradationJmfAcBc[] | null;

  constructor(fields: QcCombinedGradationFields = {}) {
    this.location = fields.location ?? null;
    this.productionDate = fields.productionDate ?? null;
    this.testDate = fields.testDate ?? null;
    this.testData = fields.testData ?? null;
    this.jmfAcBc = fields.jmfAcBc ?? null;
  }

  static fromJson(map: JsonMap): QcCombinedGradation {
    return new QcCombinedGradation({
      location: QcWire.text(map, 'location', RECORD),
      productionDate: QcWire.dateTime(map, 'production_date', RECORD),
      testDate: QcWire.dateTime(map, 'test_date', RECORD),
      testData: QcWire.list(map, 'test_data', RECORD, QcCombinedGradationTestData.fromJson),
      jmfAcBc: QcWire.list(map, 'jmf_ac_bc', RECORD, QcCombinedGradationJmfAcBc.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      location: this.location,
      production_date: QcWire.dateTimeText(this.productionDate),
      test_date: QcWire.dateTimeText(this.testDate),
    };
    if (this.testData !== null) json.test_data = this.testData.map((row) => row.toJson());
    if (this.jmfAcBc !== null) json.jmf_ac_bc = this.jmfAcBc.map((row) => row.toJson());
    return json;
  }

  /** A given, non-null value replaces its field; nothing can be cleared through a copy. */
  copyWith(fields: QcCombinedGradationFields = {}): QcCombinedGradation {
    return new QcCombinedGradation({
      location: fields.location ?? this.location,
      productionDate: fields.productionDate ?? this.productionDate,
      testDate: fields.testDate ?? this.testDate,
      testData: fields.testData ?? this.testData,
      jmfAcBc: fields.jmfAcBc ?? this.jmfAcBc,
    });
  }

  get isEmpty(): boolean {
    return (
      this.location === null &&
      this.productionDate === null &&
      this.testDate === null &&
      this.testData === null &&
      this.jmfAcBc === null
    );
  }

  /**
   * The shares by sample ("a", "b", "c") and material. Empty without share rows; rows without a name are skipped,
   * a later row of the same name replaces an earlier one, and an absent share is 0.
   */
  get groupedSample(): Map<string, Map<string, number>> {
    const result = new Map<string, Map<string, number>>();
    if (this.testData === null || this.testData.length === 0) return result;
    const a = new Map<string, number>();
    const b = new Map<string, number>();
    const c = new Map<string, number>();
    result.set('a', a).set('b', b).set('c', c);
    for (const row of this.testData) {
      if (row.name === null) continue;
      a.set(row.name, row.aFloat ?? 0);
      b.set(row.name, row.bFloat ?? 0);
      c.set(row.name, row.cFloat ?? 0);
    }
    return result;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QcCombinedGradation &&
      other.location === this.location &&
      valuesEqual(other.productionDate, this.productionDate) &&
      valuesEqual(other.testDate, this.testDate) &&
      valuesEqual(other.testData, this.testData) &&
      valuesEqual(other.jmfAcBc, this.jmfAcBc)
    );
  }
}
