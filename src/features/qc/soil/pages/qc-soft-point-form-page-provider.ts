import { QcSoftPoint } from '../model/qc-soft-point';
import { QcTestFormPageProvider } from './qc-test-form-page-provider';

/** The softening point page's test; an empty test when the page opens without one. */
export class QcSoftPointFormPageProvider extends QcTestFormPageProvider<QcSoftPoint> {
  constructor(data: QcSoftPoint | null) {
    super(data ?? new QcSoftPoint());
  }
}
