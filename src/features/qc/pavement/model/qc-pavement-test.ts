import type { JsonMap } from '../../../../core/model/record-reader';
import { QcRawTest } from '../../wire/qc-raw-test';
import { QcWire } from '../../wire/qc-wire';

/** The rigid-pavement flexural strength test, carried as its reply object until its own fields are read. */
export class QcPavementTest extends QcRawTest {
  static fromJson(map: unknown): QcPavementTest {
    return new QcPavementTest(QcWire.object(map, 'QcPavementTest'));
  }

  private constructor(json: JsonMap) {
    super(json);
  }

  /** No batching plant, casting date, test date or location, and no rows. */
  get isEmpty(): boolean {
    return (
      this.isUnset('batch_plant_id') &&
      this.isUnset('cor_date', 'date') &&
      this.isUnset('test_date', 'date') &&
      this.isUnset('location') &&
      this.rows().length === 0
    );
  }
}
