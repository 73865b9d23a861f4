import { QcCbrAggregate } from '../model/qc-cbr-aggregate';
import { QcTestFormPageProvider } from './qc-test-form-page-provider';

/** The aggregate CBR page's test; an empty test when the page opens without one. */
export class QcAggregationCbrFormPageProvider extends QcTestFormPageProvider<QcCbrAggregate> {
  constructor(cbr: QcCbrAggregate | null) {
    super(cbr ?? new QcCbrAggregate());
  }
}
