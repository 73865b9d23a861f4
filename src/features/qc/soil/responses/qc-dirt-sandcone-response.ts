import type { JsonMap } from '../../../../core/model/record-reader';
import { QcWire } from '../../wire/qc-wire';
import type { QcSandconeDirt } from '../model/qc-sandcone-dirt';
import { QcDirtSandconeTestResponse } from './qc-dirt-sandcone-test-response';
import { SoilWire } from './soil-wire';

const RECORD = 'QcDirtSandconeResponse';
const HEADER = ['sta_start', 'sta_end', 'testing_point', 'side'] as const;

/** The soil sandcone object ("sandcone" of a soil record): a header kept as read, and the rows. */
export class QcDirtSandconeResponse {
  private constructor(
    readonly header: Readonly<Record<string, string | null>>,
    readonly testData: readonly QcDirtSandconeTestResponse[] | null,
  ) {}

  static fromJson(map: unknown): QcDirtSandconeResponse {
    const json = QcWire.object(map, RECORD);
    return new QcDirtSandconeResponse(SoilWire.texts(json, HEADER, RECORD), QcWire.list(json, 'test_data', RECORD, QcDirtSandconeTestResponse.fromJson));
  }

  /** The rows; an empty list without "test_data". */
  toModel(): QcSandconeDirt[] {
    return (this.testData ?? []).map((row) => row.toModel());
  }

  toJson(): JsonMap {
    const json: JsonMap = { ...this.header };
    if (this.testData !== null) json.test_data = this.testData.map((row) => row.toJson());
    return json;
  }
}
