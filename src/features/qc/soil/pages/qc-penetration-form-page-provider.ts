import { QcPenetration } from '../model/qc-penetration';
import { QcTestFormPageProvider } from './qc-test-form-page-provider';

/** The penetration page's test; an empty test when the page opens without one. */
export class QcPenetrationFormPageProvider extends QcTestFormPageProvider<QcPenetration> {
  constructor(data: QcPenetration | null) {
    super(data ?? new QcPenetration());
  }
}
