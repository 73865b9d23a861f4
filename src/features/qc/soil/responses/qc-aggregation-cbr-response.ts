import type { JsonMap } from '../../../../core/model/record-reader';
import { QcSide } from '../../record/model/qc-side';
import { QcWire } from '../../wire/qc-wire';
import { QcCbrAggregate } from '../model/qc-cbr-aggregate';
import { QcAggregationCbrTestDataResponse } from './qc-aggregation-cbr-test-data-response';
import { SoilWire } from './soil-wire';

const RECORD = 'QcAggregationCbrResponse';
const HEADER = ['sta_start', 'sta_end', 'testing_point', 'side', 'calibr_prov_ring'] as const;
type Header = Record<(typeof HEADER)[number], string | null>;

/** The aggregate CBR object of the record's JSON ("cbr" of an aggregate record). */
export class QcAggregationCbrResponse {
  private constructor(
    readonly header: Readonly<Header>,
    readonly testData: readonly QcAggregationCbrTestDataResponse[] | null,
  ) {}

  static fromJson(map: unknown): QcAggregationCbrResponse {
    const json = QcWire.object(map, RECORD);
    return new QcAggregationCbrResponse(
      SoilWire.texts(json, HEADER, RECORD) as Header,
      QcWire.list(json, 'test_data', RECORD, QcAggregationCbrTestDataResponse.fromJson),
    );
  }

  static fromModel(test: QcCbrAggregate): QcAggregationCbrResponse {
    return new QcAggregationCbrResponse(
      {
        sta_start: test.initialSta,
        sta_end: test.finalSta,
        testing_point: test.testingPoint,
        side: test.side?.value ?? null,
        calibr_prov_ring: QcWire.decimalText(test.callibrProvRing),
      },
      test.descriptions?.map((reading) => QcAggregationCbrTestDataResponse.fromModel(reading, test.callibrProvRing)) ?? null,
    );
  }

  /** Strict: a number text that holds no number, or an unknown side, throws. The document stays empty. */
  toModel(): QcCbrAggregate {
    const { header } = this;
    return new QcCbrAggregate({
      initialSta: header.sta_start,
      finalSta: header.sta_end,
      testingPoint: header.testing_point,
      callibrProvRing: SoilWire.strictDecimal(header.calibr_prov_ring, RECORD, 'calibr_prov_ring'),
      side: header.side === null ? null : QcSide.fromString(header.side),
      descriptions: this.testData?.map((row) => row.toModel()) ?? null,
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { ...this.header };
    if (this.testData !== null) json.test_data = this.testData.map((row) => row.toJson());
    return json;
  }
}
