/*
 * Reads the aggregate sandcone object and can give it back as JSON. The header travels only from
 * `fromJson` to `toJson` on the same instance, since `toModel` returns the rows alone.
 */
import type { JsonMap } from '../../../../core/model/record-reader';
import { QcWire } from '../../wire/qc-wire';
import type { QcSandconeAggregate } from '../model/qc-sandcone-aggregate';
import { QcAggregateSandconeTestDataResponse } from './qc-aggregate-sandcone-test-data-response';
import { SoilWire } from './soil-wire';

const RECORD = 'QcAggregationSandconeResponse';
const HEADER = ['sta_start', 'sta_end', 'testing_point', 'side'] as const;

/** The aggregate sandcone object ("sandcone" of an aggregate record): a header kept as read, and the rows. */
export class QcAggregationSandconeResponse {
  /**
   * Instances come from `fromJson` only; there is no way here to build one from edited rows.
   */
  private constructor(
    readonly header: Readonly<Record<string, string | null>>,
    readonly testData: readonly QcAggregateSandconeTestDataResponse[] | null,
  ) {}

  static fromJson(map: unknown): QcAggregationSandconeResponse {
    const json = QcWire.object(map, RECORD);
    return new QcAggregationSandconeResponse(SoilWire.texts(json, HEADER, RECORD), QcWire.list(json, 'test_data', RECORD, QcAggregateSandconeTestDataResponse.fromJson));
  }

  /** The rows; an empty list without "test_data". */
  toModel(): QcSandconeAggregate[] {
    return (this.testData ?? []).map((row) => row.toModel());
  }

  toJson(): JsonMap {
    const json: JsonMap = { ...this.header };
    // Null rows leave the key out, while an empty list is written as an empty list. Each row
    // writes its derived values afresh from its model.
    if (this.testData !== null) json.test_data = this.testData.map((row) => row.toJson());
    return json;
  }
}
