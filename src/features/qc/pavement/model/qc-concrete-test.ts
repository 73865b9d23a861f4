import type { JsonMap } from '../../../../core/model/record-reader';
import { QcRawTest } from '../../wire/qc-raw-test';
import { QcWire } from '../../wire/qc-wire';

/** The concrete compressive strength test, carried as its reply object until its own fields are read. */
export class QcConcreteTest extends QcRawTest {
  static fromJson(map: unknown): QcConcreteTest {
    return new QcConcreteTest(QcWire.object(map, 'QcConcreteTest'));
  }

  private constructor(json: JsonMap) {
    super(json);
  }

  /** No batching plant, casting date, test date, location, shape or size, and no rows. */
  get isEmpty(): boolean {
    return (
      this.isUnset('batch_plant_id') &&
      this.isUnset('cor_date', 'date') &&
      this.isUnset('test_date', 'date') &&
      this.isUnset('location') &&
      this.isUnset('shape') &&
      this.isUnset('size') &&
      this.rows().length === 0
    );
  }
}
