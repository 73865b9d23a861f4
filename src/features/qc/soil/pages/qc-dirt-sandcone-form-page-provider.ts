import type { QcSandconeDirt } from '../model/qc-sandcone-dirt';
import type { QcDirtSandconeFormPageParam } from './qc-dirt-sandcone-form-page-param';
import { RowListHolder } from './row-list-holder';

/** The rows of an open soil sandcone page: a copy of the given rows, an empty list without any. */
export class QcDirtSandconeFormPageProvider extends RowListHolder<QcSandconeDirt> {
  constructor(param: QcDirtSandconeFormPageParam | null) {
    super(param?.rows ?? null);
  }

  get sandconeList(): readonly QcSandconeDirt[] {
    return this.rows;
  }
}
