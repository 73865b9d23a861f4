import type { JsonMap } from '../../../../core/model/record-reader';
import { QcRawTest } from '../../wire/qc-raw-test';
import { QcWire } from '../../wire/qc-wire';

/** The core drill test, carried as its reply object until its own fields are read. */
export class QcCoreDrill extends QcRawTest {
  static fromJson(map: unknown): QcCoreDrill {
    return new QcCoreDrill(QcWire.object(map, 'QcCoreDrill'));
  }

  private constructor(json: JsonMap) {
    super(json);
  }

  /** No mixture type (an empty text counts as one) and no date, and no rows. */
  get isEmpty(): boolean {
    return this.isUnset('mixture_type') && this.isUnset('date', 'date') && this.rows().length === 0;
  }
}
