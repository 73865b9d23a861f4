import type { JsonMap } from '../../../../core/model/record-reader';
import { QcRawTest } from '../../wire/qc-raw-test';
import { QcWire } from '../../wire/qc-wire';

/** The bitumen penetration test, carried as its reply object until its own fields are read. */
export class QcPenetration extends QcRawTest {
  static fromJson(map: unknown): QcPenetration {
    return new QcPenetration(QcWire.object(map, 'QcPenetration'));
  }

  private constructor(json: JsonMap) {
    super(json);
  }
}
