import { QcCbrDirt } from '../model/qc-cbr-dirt';
import { QcTestFormPageProvider } from './qc-test-form-page-provider';

/** The soil CBR page's test; an empty test when the page opens without one. */
export class QcDirtCbrFormPageProvider extends QcTestFormPageProvider<QcCbrDirt> {
  constructor(cbr: QcCbrDirt | null) {
    super(cbr ?? new QcCbrDirt());
  }
}
