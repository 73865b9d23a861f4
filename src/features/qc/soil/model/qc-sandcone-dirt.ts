import type { JsonMap } from '../../../../core/model/record-reader';
import { QcRawTest } from '../../wire/qc-raw-test';
import { QcWire } from '../../wire/qc-wire';

/** One row of the soil sandcone test, carried as its reply object until its own fields are read. */
export class QcSandconeDirt extends QcRawTest {
  static fromJson(map: unknown): QcSandconeDirt {
    return new QcSandconeDirt(QcWire.object(map, 'QcSandconeDirt'));
  }

  private constructor(json: JsonMap) {
    super(json);
  }
}
