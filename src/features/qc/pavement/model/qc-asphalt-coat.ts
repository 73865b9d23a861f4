import type { JsonMap } from '../../../../core/model/record-reader';
import { QcRawTest } from '../../wire/qc-raw-test';
import { QcWire } from '../../wire/qc-wire';

/** The prime or tack coat test, carried as its reply object until its own fields are read. */
export class QcAsphaltCoat extends QcRawTest {
  static fromJson(map: unknown): QcAsphaltCoat {
    return new QcAsphaltCoat(QcWire.object(map, 'QcAsphaltCoat'));
  }

  private constructor(json: JsonMap) {
    super(json);
  }

  /** No date, location or length, and no row with an application rate other than 0 (a missing rate is 0). */
  get isEmpty(): boolean {
    const rated = this.rows().some((row) => {
      const rate = typeof row.weight_rate === 'string' ? QcWire.parseDecimal(row.weight_rate) : null;
      return rate !== null && rate !== 0;
    });
    return this.isUnset('date', 'date') && this.isUnset('location') && this.isUnset('length', 'number') && !rated;
  }
}
