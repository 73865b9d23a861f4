import type { JsonMap } from '../../../../core/model/record-reader';
import type { QcDateTime } from '../../wire/qc-date-time';
import { QcWire } from '../../wire/qc-wire';
import { QcCoreDrillData } from './qc-core-drill-data';

const RECORD = 'QcCoreDrill';

export interface QcCoreDrillFields {
  mixtureType?: string | null;
  date?: QcDateTime | null;
  testData?: readonly QcCoreDrillData[] | null;
}

/** The core drill test of a finished asphalt layer: the mixture, the date and the cores. */
export class QcCoreDrill {
  readonly mixtureType: string | null;
  readonly date: QcDateTime | null;
  readonly testData: readonly QcCoreDrillData[] | null;

  constructor(fields: QcCoreDrillFields = {}) {
    this.mixtureType = fields.mixtureType ?? null;
    this.date = fields.date ?? null;
    this.testData = fields.testData ?? null;
  }

  static fromJson(value: unknown): QcCoreDrill {
    const map = QcWire.object(value, RECORD);
    return new QcCoreDrill({
      mixtureType: QcWire.text(map, 'mixture_type', RECORD),
      date: QcWire.dateTime(map, 'date', RECORD),
      testData: QcWire.list(map, 'test_data', RECORD, QcCoreDrillData.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { mixture_type: this.mixtureType, date: QcWire.dateTimeText(this.date) };
    if (this.testData !== null) json.test_data = this.testData.map((row) => row.toJson());
    return json;
  }

  /** No date and no mixture type (an empty text counts as one), and no rows. */
  get isEmpty(): boolean {
    return this.date === null && this.mixtureType === null && (this.testData?.length ?? 0) === 0;
  }

  /** The same mixture and date with the given rows (the list itself). */
  copyWith(testData: readonly QcCoreDrillData[]): QcCoreDrill {
    return new QcCoreDrill({ mixtureType: this.mixtureType, date: this.date, testData });
  }

  private mean(value: (row: QcCoreDrillData) => number | null): number | null {
    const values = (this.testData ?? []).map(value).filter((v): v is number => v !== null);
    return values.length === 0 ? null : values.reduce((sum, v) => sum + v, 0) / values.length;
  }

  get tebalAvgAverage(): number | null {
    return this.mean((row) => row.tebalAvg);
  }
  get padatLapAverage(): number | null {
    return this.mean((row) => row.padatLap);
  }
  get padatLaborAverage(): number | null {
    return this.mean((row) => row.padatLabor);
  }
  get padatHasilUjiAverage(): number | null {
    return this.mean((row) => row.padatHasilUji);
  }

  /** The STA of the first row that has one. */
  get firstSta(): string | null {
    return (this.testData ?? []).find((row) => row.sta !== null)?.sta ?? null;
  }
}
