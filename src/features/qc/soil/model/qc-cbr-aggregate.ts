import { CbrTest, type CbrTestFields } from './cbr-test';
import type { QcCbrAggregateDescription } from './qc-cbr-aggregate-description';

export type QcCbrAggregateFields = CbrTestFields<QcCbrAggregateDescription>;

/** The aggregate CBR test. */
export class QcCbrAggregate extends CbrTest<QcCbrAggregateDescription> {
  /** A value left out or null keeps the current one. */
  copyWith(given: QcCbrAggregateFields = {}): QcCbrAggregate {
    return new QcCbrAggregate(this.merged(given));
  }
}
