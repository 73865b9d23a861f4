import type { JsonMap } from '../../../../core/model/record-reader';
import { QcRawTest } from '../../wire/qc-raw-test';
import { QcWire } from '../../wire/qc-wire';

/** The soil CBR test, carried as its reply object until its own fields are read. */
export class QcCbrDirt extends QcRawTest {
  static fromJson(map: unknown): QcCbrDirt {
    return new QcCbrDirt(QcWire.object(map, 'QcCbrDirt'));
  }

  private constructor(json: JsonMap) {
    super(json);
  }
}
