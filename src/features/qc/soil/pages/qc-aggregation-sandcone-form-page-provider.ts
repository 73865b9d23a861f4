import type { QcSandconeAggregate } from '../model/qc-sandcone-aggregate';
import type { QcAggregationSandconeFormPageParam } from './qc-aggregation-sandcone-form-page-param';
import { RowListHolder } from './row-list-holder';

/** The rows of an open aggregate sandcone page: a copy of the given rows, an empty list without any. */
export class QcAggregationSandconeFormPageProvider extends RowListHolder<QcSandconeAggregate> {
  constructor(param: QcAggregationSandconeFormPageParam | null) {
    super(param?.rows ?? null);
  }

  get sandconeList(): readonly QcSandconeAggregate[] {
    return this.rows;
  }
}
