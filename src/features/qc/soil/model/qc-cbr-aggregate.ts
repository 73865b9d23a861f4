import type { JsonMap } from '../../../../core/model/record-reader';
import { QcRawTest } from '../../wire/qc-raw-test';
import { QcWire } from '../../wire/qc-wire';

/** The aggregate CBR test, carried as its reply object until its own fields are read. */
export class QcCbrAggregate extends QcRawTest {
  static fromJson(map: unknown): QcCbrAggregate {
    return new QcCbrAggregate(QcWire.object(map, 'QcCbrAggregate'));
  }

  private constructor(json: JsonMap) {
    super(json);
  }
}
