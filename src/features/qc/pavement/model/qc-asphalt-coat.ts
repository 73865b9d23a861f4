import type { JsonMap } from '../../../../core/model/record-reader';
import type { QcDateTime } from '../../wire/qc-date-time';
import { QcWire } from '../../wire/qc-wire';
import { QcAsphaltCoatData } from './qc-asphalt-coat-data';

const RECORD = 'QcAsphaltCoat';

export interface QcAsphaltCoatFields {
  date?: QcDateTime | null;
  staBegin?: number | null;
  staEnd?: number | null;
  location?: string | null;
  length?: number | null;
  testData?: readonly QcAsphaltCoatData[] | null;
}

/** A prime or tack coat test: the sprayed stretch and its samples. */
export class QcAsphaltCoat {
  readonly date: QcDateTime | null;
  readonly staBegin: number | null;
  readonly staEnd: number | null;
  readonly location: string | null;
  readonly length: number | null;
  readonly testData: readonly QcAsphaltCoatData[] | null;

  constructor(fields: QcAsphaltCoatFields = {}) {
    this.date = fields.date ?? null;
    this.staBegin = fields.staBegin ?? null;
    this.staEnd = fields.staEnd ?? null;
    this.location = fields.location ?? null;
    this.length = fields.length ?? null;
    this.testData = fields.testData ?? null;
  }

  static fromJson(value: unknown): QcAsphaltCoat {
    const map = QcWire.object(value, RECORD);
    return new QcAsphaltCoat({
      date: QcWire.dateTime(map, 'date', RECORD),
      staBegin: QcWire.integer(map, 'sta_begin', RECORD),
      staEnd: QcWire.integer(map, 'sta_end', RECORD),
      location: QcWire.text(map, 'location', RECORD),
      length: QcWire.integer(map, 'length', RECORD),
      testData: QcWire.list(map, 'test_data', RECORD, QcAsphaltCoatData.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      date: QcWire.dateTimeText(this.date),
      location: this.location,
      length: QcWire.number(this.length),
      sta_begin: QcWire.number(this.staBegin),
      sta_end: QcWire.number(this.staEnd),
    };
    if (this.testData !== null) json.test_data = this.testData.map((row) => row.toJson());
    return json;
  }

  /**
   * Nothing entered: no date, STA, location or length, and no row holding a value (a row of zeros was typed). The
   * save body carries the test whenever this is false, so nothing typed is dropped.
   */
  get isEmpty(): boolean {
    const entered = (this.testData ?? []).some((row) => !row.isBlank);
    return this.date === null && this.staBegin === null && this.staEnd === null && this.location === null && this.length === null && !entered;
  }

  get average(): number | null {
    return QcAsphaltCoat.averageOf(this.testData ?? []);
  }

  /** The mean rate over the rows whose rate is set and not 0; none without such rows. */
  static averageOf(rows: readonly QcAsphaltCoatData[]): number | null {
    const rates = rows.map((row) => row.weightRate).filter((rate): rate is number => rate !== null && rate !== 0);
    return rates.length === 0 ? null : rates.reduce((sum, rate) => sum + rate, 0) / rates.length;
  }
}
