import type { QcSandconeAggregate } from '../model/qc-sandcone-aggregate';

/** The aggregate sandcone page's argument: the current rows, none for a test without rows. */
export class QcAggregationSandconeFormPageParam {
  constructor(readonly rows: readonly QcSandconeAggregate[] | null = null) {}
}
