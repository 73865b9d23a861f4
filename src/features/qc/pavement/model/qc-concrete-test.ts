/*
 * Carries a strength test's header together with its specimen rows between the server's JSON and
 * the form. Reading checks that the value is an object, then builds the plant through
 * QcTestingJson and each row through QcConcreteTestData. Writing reverses this, except that the
 * plant is reduced to its id.
 */
import type { ItemEntity } from '../../../../core/model/item-entity';
import type { JsonMap } from '../../../../core/model/record-reader';
import type { QcDateTime } from '../../wire/qc-date-time';
import { QcWire } from '../../wire/qc-wire';
import { QcConcreteTestData } from './qc-concrete-test-data';
import { QcTestingJson } from './qc-testing-json';

const RECORD = 'QcConcreteTest';

export interface QcConcreteTestFields {
  batchingPlant?: ItemEntity<string, string> | null;
  corDate?: QcDateTime | null;
  testDate?: QcDateTime | null;
  location?: string | null;
  shape?: string | null;
  size?: string | null;
  testData?: readonly QcConcreteTestData[] | null;
}

/** The concrete compressive strength test of 7 or 28 days: its header and its specimens. */
export class QcConcreteTest {
  readonly batchingPlant: ItemEntity<string, string> | null;
  readonly corDate: QcDateTime | null;
  readonly testDate: QcDateTime | null;
  readonly location: string | null;
  readonly shape: string | null;
  readonly size: string | null;
  /**
   * Null means no list was given, which differs from an empty list when written: null leaves the
   * key out, [] writes an empty array.
   */
  readonly testData: readonly QcConcreteTestData[] | null;

  constructor(fields: QcConcreteTestFields = {}) {
    this.batchingPlant = fields.batchingPlant ?? null;
    this.corDate = fields.corDate ?? null;
    this.testDate = fields.testDate ?? null;
    this.location = fields.location ?? null;
    this.shape = fields.shape ?? null;
    this.size = fields.size ?? null;
    this.testData = fields.testData ?? null;
  }

  /** The plant's id and name must both be texts. */
  static fromJson(value: unknown): QcConcreteTest {
    const map = QcWire.object(value, RECORD);
    return new QcConcreteTest({
      batchingPlant: QcTestingJson.batchingPlant(map, RECORD, false),
      corDate: QcWire.dateTime(map, 'cor_date', RECORD),
      testDate: QcWire.dateTime(map, 'test_date', RECORD),
      location: QcWire.text(map, 'location', RECORD),
      shape: QcWire.text(map, 'shape', RECORD),
      size: QcWire.text(map, 'size', RECORD),
      testData: QcWire.list(map, 'test_data', RECORD, QcConcreteTestData.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      batch_plant_id: this.batchingPlant?.value ?? null,
      cor_date: QcWire.dateTimeText(this.corDate),
      test_date: QcWire.dateTimeText(this.testDate),
      location: this.location,
      shape: this.shape,
      size: this.size,
    };
    // Added after the header so that test_data stays the last key, and only when a list exists.
    if (this.testData !== null) json.test_data = this.testData.map((row) => row.toJson());
    return json;
  }

  /** No batching plant, casting date, test date, location, shape or size, and no rows. */
  get isEmpty(): boolean {
    // Texts are compared with null, so an entered "" counts as content. Rows are counted without
    // looking inside them: one specimen with no values already makes the test non-empty, unlike
    // QcAsphaltCoat, which ignores blank rows.
    return (
      this.batchingPlant === null &&
      this.corDate === null &&
      this.testDate === null &&
      this.location === null &&
      this.shape === null &&
      this.size === null &&
      (this.testData?.length ?? 0) === 0
    );
  }
}
