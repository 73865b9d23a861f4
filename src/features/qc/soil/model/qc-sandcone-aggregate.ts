import type { JsonMap } from '../../../../core/model/record-reader';
import { QcRawTest } from '../../wire/qc-raw-test';
import { QcWire } from '../../wire/qc-wire';

/** One row of the aggregate sandcone test, carried as its reply object until its own fields are read. */
export class QcSandconeAggregate extends QcRawTest {
  static fromJson(map: unknown): QcSandconeAggregate {
    return new QcSandconeAggregate(QcWire.object(map, 'QcSandconeAggregate'));
  }

  private constructor(json: JsonMap) {
    super(json);
  }
}
