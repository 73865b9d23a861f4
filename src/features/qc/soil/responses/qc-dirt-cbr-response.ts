/*
 * Maps the whole soil CBR test between JSON and `QcCbrDirt`, leaving the head to `CbrHeaderWire`
 * and each reading to `QcDirtCbrTestResponse`.
 */
import type { JsonMap } from '../../../../core/model/record-reader';
import { QcWire } from '../../wire/qc-wire';
import { QcCbrDirt } from '../model/qc-cbr-dirt';
import { CbrHeaderWire, type CbrHeaderJson } from './cbr-header-wire';
import { QcDirtCbrTestResponse } from './qc-dirt-cbr-test-response';

const RECORD = 'QcDirtCbrResponse';

/** The soil CBR object of the record's JSON ("cbr" of a soil record). */
export class QcDirtCbrResponse {
  private constructor(
    readonly header: CbrHeaderJson,
    readonly testData: readonly QcDirtCbrTestResponse[] | null,
  ) {}

  static fromJson(map: unknown): QcDirtCbrResponse {
    const json = QcWire.object(map, RECORD);
    return new QcDirtCbrResponse(CbrHeaderWire.read(json, RECORD), QcWire.list(json, 'test_data', RECORD, QcDirtCbrTestResponse.fromJson));
  }

  static fromModel(test: QcCbrDirt): QcDirtCbrResponse {
    // Every reading gets the test's calibration, because the loads depend on it and a reading does
    // not hold it. Missing descriptions become null, not an empty list.
    return new QcDirtCbrResponse(
      CbrHeaderWire.of(test),
      test.descriptions?.map((reading) => QcDirtCbrTestResponse.fromModel(reading, test.callibrProvRing)) ?? null,
    );
  }

  /**
   * Throws on an unknown side or on a number text that holds no number, in the head or in any row.
   */
  toModel(): QcCbrDirt {
    return new QcCbrDirt({ ...CbrHeaderWire.toFields(this.header, RECORD), descriptions: this.testData?.map((row) => row.toModel()) ?? null });
  }

  /**
   * Without rows the "test_data" key is left out.
   */
  toJson(): JsonMap {
    return CbrHeaderWire.toJson(this.header, this.testData);
  }
}
