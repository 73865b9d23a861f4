import type { JsonMap } from '../../../../core/model/record-reader';
import { valuesEqual } from '../../../../core/utilities/values-equal';
import type { QcDateTime } from '../../wire/qc-date-time';
import { QcWire } from '../../wire/qc-wire';
import { QcGradationData } from './qc-gradation-data';

export interface QcGradationFields {
  location?: string | null;
  productionDate?: QcDateTime | null;
  testDate?: QcDateTime | null;
  testData?: readonly QcGradationData[] | null;
}

/** Sample (category) → material (type) → value, both levels in the order of first appearance among the rows. */
export type QcGradationGroups<T> = Map<string, Map<string, T>>;

const RECORD = 'QcGradation';

/** The sieve gradation test of an asphalt record. Compares by value (rows element by element). */
export class QcGradation {
  readonly location: string | null;
  readonly productionDate: QcDateTime | null;
  readonly testDate: QcDateTime | null;
  /** The rows; null (never read as an empty list) when the reply has none. */
  readonly testData: readonly QcGradationData[] | null;

  constructor(fields: QcGradationFields = {}) {
    this.location = fields.location ?? null;
    this.productionDate = fields.productionDate ?? null;
    this.testDate = fields.testDate ?? null;
    this.testData = fields.testData ?? null;
  }

  static fromJson(map: JsonMap): QcGradation {
    return new QcGradation({
      location: QcWire.text(map, 'location', RECORD),
      productionDate: QcWire.dateTime(map, 'production_date', RECORD),
      testDate: QcWire.dateTime(map, 'test_date', RECORD),
      testData: QcWire.list(map, 'test_data', RECORD, QcGradationData.fromJson),
    });
  }

  /** "location", "production_date" and "test_date" always; "test_data" only when the rows are set. */
  toJson(): JsonMap {
    const json: JsonMap = {
      location: this.location,
      production_date: QcWire.dateTimeText(this.productionDate),
      test_date: QcWire.dateTimeText(this.testDate),
    };
    if (this.testData !== null) json.test_data = this.testData.map((row) => row.toJson());
    return json;
  }

  /** A given, non-null value replaces its field; nothing can be cleared through a copy. */
  copy(fields: QcGradationFields = {}): QcGradation {
    return new QcGradation({
      location: fields.location ?? this.location,
      productionDate: fields.productionDate ?? this.productionDate,
      testDate: fields.testDate ?? this.testDate,
      testData: fields.testData ?? this.testData,
    });
  }

  get isEmpty(): boolean {
    return (
      this.location === null &&
      this.productionDate === null &&
      this.testDate === null &&
      (this.testData === null || this.testData.length === 0)
    );
  }

  /**
   * The rows by sample and material, keys as the rows carry them (case kept). Rows without a material, or with a
   * material and no sample, take no part.
   */
  get groupedTestData(): QcGradationGroups<QcGradationData[]> {
    const groups: QcGradationGroups<QcGradationData[]> = new Map();
    for (const row of this.testData ?? []) {
      if (row.type === null || row.category === null) continue;
      let materials = groups.get(row.category);
      if (!materials) {
        materials = new Map();
        groups.set(row.category, materials);
      }
      const rows = materials.get(row.type);
      if (rows) rows.push(row);
      else materials.set(row.type, [row]);
    }
    return groups;
  }

  /**
   * The mean passing of each sample and material, sieve by sieve, unrounded. A row without a sample weight
   * adds 0 on every sieve and still counts in the number of rows.
   */
  get groupedAverage(): QcGradationGroups<QcGradationData> {
    const averages: QcGradationGroups<QcGradationData> = new Map();
    for (const [category, materials] of this.groupedTestData) {
      const means = new Map<string, QcGradationData>();
      for (const [type, rows] of materials) {
        let sum = new QcGradationData();
        for (const row of rows) sum = sum.plus(row.passing);
        means.set(type, rows.length === 0 ? sum : sum.times(1.0 / rows.length));
      }
      averages.set(category, means);
    }
    return averages;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QcGradation &&
      other.location === this.location &&
      valuesEqual(other.productionDate, this.productionDate) &&
      valuesEqual(other.testDate, this.testDate) &&
      valuesEqual(other.testData, this.testData)
    );
  }
}
