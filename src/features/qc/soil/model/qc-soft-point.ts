import type { JsonMap } from '../../../../core/model/record-reader';
import { QcRawTest } from '../../wire/qc-raw-test';
import { QcWire } from '../../wire/qc-wire';

/** The bitumen softening-point test, carried as its reply object until its own fields are read. */
export class QcSoftPoint extends QcRawTest {
  static fromJson(map: unknown): QcSoftPoint {
    return new QcSoftPoint(QcWire.object(map, 'QcSoftPoint'));
  }

  private constructor(json: JsonMap) {
    super(json);
  }
}
