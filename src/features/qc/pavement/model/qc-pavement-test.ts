import type { ItemEntity } from '../../../../core/model/item-entity';
import type { JsonMap } from '../../../../core/model/record-reader';
import type { QcDateTime } from '../../wire/qc-date-time';
import { QcWire } from '../../wire/qc-wire';
import { QcPavementTestData } from './qc-pavement-test-data';
import { QcTestingJson } from './qc-testing-json';

const RECORD = 'QcPavementTest';

export interface QcPavementTestFields {
  batchingPlant?: ItemEntity<string, string> | null;
  corDate?: QcDateTime | null;
  testDate?: QcDateTime | null;
  location?: string | null;
  testData?: readonly QcPavementTestData[] | null;
}

/** The rigid-pavement flexural strength test of 7 or 28 days: its header and its beams. */
export class QcPavementTest {
  readonly batchingPlant: ItemEntity<string, string> | null;
  readonly corDate: QcDateTime | null;
  readonly testDate: QcDateTime | null;
  readonly location: string | null;
  readonly testData: readonly QcPavementTestData[] | null;

  constructor(fields: QcPavementTestFields = {}) {
    this.batchingPlant = fields.batchingPlant ?? null;
    this.corDate = fields.corDate ?? null;
    this.testDate = fields.testDate ?? null;
    this.location = fields.location ?? null;
    this.testData = fields.testData ?? null;
  }

  /** The plant's id and name are taken in their text form whatever their JSON type. */
  static fromJson(value: unknown): QcPavementTest {
    const map = QcWire.object(value, RECORD);
    return new QcPavementTest({
      batchingPlant: QcTestingJson.batchingPlant(map, RECORD, true),
      corDate: QcWire.dateTime(map, 'cor_date', RECORD),
      testDate: QcWire.dateTime(map, 'test_date', RECORD),
      location: QcWire.text(map, 'location', RECORD),
      testData: QcWire.list(map, 'test_data', RECORD, QcPavementTestData.fromJson),
    });
  }

  toJson(now: Date = new Date()): JsonMap {
    const json: JsonMap = {
      batch_plant_id: this.batchingPlant?.value ?? null,
      cor_date: QcWire.dateTimeText(this.corDate),
      test_date: QcWire.dateTimeText(this.testDate),
      location: this.location,
    };
    if (this.testData !== null) json.test_data = this.testData.map((row) => row.toJson(now));
    return json;
  }

  /** No batching plant, casting date, test date or location, and no rows. */
  get isEmpty(): boolean {
    return (
      this.batchingPlant === null && this.corDate === null && this.testDate === null && this.location === null && (this.testData?.length ?? 0) === 0
    );
  }

  /** The mean beam over all rows, a row without one counting as 0; 0 without rows. */
  get beamAverage(): number {
    return QcPavementTest.beamAverageOf(this.testData ?? []);
  }

  static beamAverageOf(rows: readonly QcPavementTestData[]): number {
    if (rows.length === 0) return 0;
    return rows.reduce((sum, row) => sum + (row.flexBeam ?? 0), 0) / rows.length;
  }
}
