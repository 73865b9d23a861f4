import type { JsonMap } from '../../../../core/model/record-reader';
import { QcWire } from '../../wire/qc-wire';
import { QcPenetration } from '../model/qc-penetration';
import { HeatingTime } from './heating-time';
import { QcPenetrationTestDataResponse } from './qc-penetration-test-data-response';

const RECORD = 'QcPenetrationResponse';

/**
 * The penetration object ("penetration"). The sample's dates, seal number and location have no key: the record
 * takes them from its softening point test.
 */
export class QcPenetrationResponse {
  private constructor(
    readonly asphaltSpec: string | null,
    readonly start: string | null,
    readonly end: string | null,
    readonly testData: readonly QcPenetrationTestDataResponse[] | null,
  ) {}

  static fromJson(map: unknown): QcPenetrationResponse {
    const json = QcWire.object(map, RECORD);
    return new QcPenetrationResponse(
      QcWire.text(json, 'asphalt_spec', RECORD),
      QcWire.text(json, 'start', RECORD),
      QcWire.text(json, 'end', RECORD),
      QcWire.list(json, 'test_data', RECORD, QcPenetrationTestDataResponse.fromJson),
    );
  }

  /**
   * The heating times are rebuilt on the test date; without one they cannot be, and the texts the server sent
   * go back unchanged (else a record read without its softening point test would lose them on the next save).
   */
  static fromModel(test: QcPenetration): QcPenetrationResponse {
    const rebuild = test.testDate !== null;
    return new QcPenetrationResponse(
      test.asphaltSpec,
      rebuild ? HeatingTime.write(test.testDate, test.start) : test.startText,
      rebuild ? HeatingTime.write(test.testDate, test.end) : test.endText,
      test.testData?.map(QcPenetrationTestDataResponse.fromModel) ?? null,
    );
  }

  /** Only the specification, the heating times and the rows. */
  toModel(): QcPenetration {
    return new QcPenetration({
      asphaltSpec: this.asphaltSpec,
      start: HeatingTime.read(this.start),
      end: HeatingTime.read(this.end),
      startText: this.start,
      endText: this.end,
      testData: this.testData?.map((row) => row.toModel()) ?? null,
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { asphalt_spec: this.asphaltSpec, start: this.start, end: this.end };
    if (this.testData !== null) json.test_data = this.testData.map((row) => row.toJson());
    return json;
  }
}
