import type { JsonMap } from '../../../../core/model/record-reader';
import { QcSide } from '../../record/model/qc-side';
import { QcWire } from '../../wire/qc-wire';
import { QcCbrDirt } from '../model/qc-cbr-dirt';
import { QcDirtCbrTestResponse } from './qc-dirt-cbr-test-response';
import { SoilWire } from './soil-wire';

const RECORD = 'QcDirtCbrResponse';
const HEADER = ['sta_start', 'sta_end', 'testing_point', 'side', 'calibr_prov_ring'] as const;
type Header = Record<(typeof HEADER)[number], string | null>;

/** The soil CBR object of the record's JSON ("cbr" of a soil record). */
export class QcDirtCbrResponse {
  private constructor(
    readonly header: Readonly<Header>,
    readonly testData: readonly QcDirtCbrTestResponse[] | null,
  ) {}

  static fromJson(map: unknown): QcDirtCbrResponse {
    const json = QcWire.object(map, RECORD);
    return new QcDirtCbrResponse(SoilWire.texts(json, HEADER, RECORD) as Header, QcWire.list(json, 'test_data', RECORD, QcDirtCbrTestResponse.fromJson));
  }

  static fromModel(test: QcCbrDirt): QcDirtCbrResponse {
    return new QcDirtCbrResponse(
      {
        sta_start: test.initialSta,
        sta_end: test.finalSta,
        testing_point: test.testingPoint,
        side: test.side?.value ?? null,
        calibr_prov_ring: QcWire.decimalText(test.callibrProvRing),
      },
      test.descriptions?.map((reading) => QcDirtCbrTestResponse.fromModel(reading, test.callibrProvRing)) ?? null,
    );
  }

  toModel(): QcCbrDirt {
    const { header } = this;
    return new QcCbrDirt({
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
