/*
 * Holds a bitumen extraction test: where and when it was made and its sample rows, with means
 * computed from the rows on demand. Reading goes through QcWire and hands each row to
 * QcExtractionData, and writing asks the rows for their own maps. Instances are not changed after
 * construction; an edit goes through copy, which builds a new test.
 */
import type { JsonMap } from '../../../../core/model/record-reader';
import { valuesEqual } from '../../../../core/utilities/values-equal';
import type { QcDateTime } from '../../wire/qc-date-time';
import { QcWire } from '../../wire/qc-wire';
import { QcExtractionData } from './qc-extraction-data';

export interface QcExtractionFields {
  location?: string | null;
  productionDate?: QcDateTime | null;
  testDate?: QcDateTime | null;
  testData?: readonly QcExtractionData[] | null;
}

const RECORD = 'QcExtraction';

/** The mean of a row value over all rows, an incomplete row counting as 0; none without rows. */
function mean(rows: readonly QcExtractionData[] | null, value: (row: QcExtractionData) => number | null): number | null {
  // Returning early avoids 0 / 0, which would give NaN for an empty list.
  if (rows === null || rows.length === 0) return null;
  let sum = 0;
  for (const row of rows) sum += value(row) ?? 0;
  const result = sum / rows.length;
  return Number.isFinite(result) ? result : null;
}

/** A bitumen extraction test of samples; the rows come from the server, the phone fills them in. */
export class QcExtraction {
  readonly location: string | null;
  readonly productionDate: QcDateTime | null;
  readonly testDate: QcDateTime | null;
  /**
   * Null and an empty list are both empty for isEmpty and the means, but toJson leaves out the key
   * for null and writes [] for an empty list.
   */
  readonly testData: readonly QcExtractionData[] | null;

  /**
   * The row list is kept by reference, so a copy without new rows shares it with its source; a
   * caller must not change the array afterwards.
   */
  constructor(fields: QcExtractionFields = {}) {
    this.location = fields.location ?? null;
    this.productionDate = fields.productionDate ?? null;
    this.testDate = fields.testDate ?? null;
    this.testData = fields.testData ?? null;
  }

  /**
   * The row reader is passed unbound, which works because QcExtractionData.fromJson does not use
   * this.
   */
  static fromJson(map: JsonMap): QcExtraction {
    return new QcExtraction({
      location: QcWire.text(map, 'location', RECORD),
      productionDate: QcWire.dateTime(map, 'production_date', RECORD),
      testDate: QcWire.dateTime(map, 'test_date', RECORD),
      testData: QcWire.list(map, 'test_data', RECORD, QcExtractionData.fromJson),
    });
  }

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
  copy(fields: QcExtractionFields = {}): QcExtraction {
    return new QcExtraction({
      location: fields.location ?? this.location,
      productionDate: fields.productionDate ?? this.productionDate,
      testDate: fields.testDate ?? this.testDate,
      testData: fields.testData ?? this.testData,
    });
  }

  /**
   * Totals of 1135 and null give (1135 + 0) / 2 = 567.5.
   */
  get weightTotalAverage(): number | null {
    return mean(this.testData, (row) => row.weightTotal);
  }

  /**
   * The plain mean of the row percentages, not weighted by sample weight: 6 % of 100 g and 4 % of
   * 300 g give 5, not the pooled 4.5.
   */
  get asphaltRateAverage(): number | null {
    return mean(this.testData, (row) => row.asphaltRate);
  }

  /** No location, no dates and no rows; the rows' contents are not examined. */
  get isEmpty(): boolean {
    return (
      this.location === null &&
      this.productionDate === null &&
      this.testDate === null &&
      (this.testData === null || this.testData.length === 0)
    );
  }

  /**
   * Dates and rows go through valuesEqual because === would compare references, and two tests read
   * separately hold different objects.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof QcExtraction &&
      other.location === this.location &&
      valuesEqual(other.productionDate, this.productionDate) &&
      valuesEqual(other.testDate, this.testDate) &&
      valuesEqual(other.testData, this.testData)
    );
  }
}
