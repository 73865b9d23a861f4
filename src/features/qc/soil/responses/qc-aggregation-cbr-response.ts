import type { JsonMap } from '../../../../core/model/record-reader';
import { QcWire } from '../../wire/qc-wire';
import { QcCbrAggregate } from '../model/qc-cbr-aggregate';
import { CbrHeaderWire, type CbrHeaderJson } from './cbr-header-wire';
import { QcAggregationCbrTestDataResponse } from './qc-aggregation-cbr-test-data-response';

const RECORD = 'QcAggregationCbrResponse';

/** The aggregate CBR object of the record's JSON ("cbr" of an aggregate record). */
export class QcAggregationCbrResponse {
  private constructor(
    readonly header: CbrHeaderJson,
    readonly testData: readonly QcAggregationCbrTestDataResponse[] | null,
  ) {}

  static fromJson(map: unknown): QcAggregationCbrResponse {
    const json = QcWire.object(map, RECORD);
    return new QcAggregationCbrResponse(CbrHeaderWire.read(json, RECORD), QcWire.list(json, 'test_data', RECORD, QcAggregationCbrTestDataResponse.fromJson));
  }

  static fromModel(test: QcCbrAggregate): QcAggregationCbrResponse {
    return new QcAggregationCbrResponse(
      CbrHeaderWire.of(test),
      test.descriptions?.map((reading) => QcAggregationCbrTestDataResponse.fromModel(reading, test.callibrProvRing)) ?? null,
    );
  }

  /** Strict: a number text that holds no number, or an unknown side, throws. The document stays empty. */
  toModel(): QcCbrAggregate {
    return new QcCbrAggregate({ ...CbrHeaderWire.toFields(this.header, RECORD), descriptions: this.testData?.map((row) => row.toModel()) ?? null });
  }

  toJson(): JsonMap {
    return CbrHeaderWire.toJson(this.header, this.testData);
  }
}
