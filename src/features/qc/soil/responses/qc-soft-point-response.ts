import type { TimeOfDay } from '../../../../core/extensions/time-of-day';
import type { JsonMap } from '../../../../core/model/record-reader';
import { QcDateTime } from '../../wire/qc-date-time';
import { QcWire } from '../../wire/qc-wire';
import { QcSoftPoint } from '../model/qc-soft-point';
import { QcSoftPointTestDataResponse } from './qc-soft-point-test-data-response';
import { SoilWire } from './soil-wire';

const RECORD = 'QcSoftPointResponse';
const HEADER = ['input_date', 'test_date', 'number', 'location', 'spec', 'lem_heat_start', 'lem_heat_end'] as const;
type Header = Record<(typeof HEADER)[number], string | null>;

/** A heating time read back: the date-time in local time, hour and minute kept. */
function readHeatTime(text: string | null): TimeOfDay | null {
  const value = QcDateTime.parse(text ?? '');
  if (value === null) return null;
  const local = value.toLocal();
  return { hour: local.hour, minute: local.minute };
}

/**
 * A heating time written as a local date-time without zone on the test's day (the test date's, else the entry
 * date's, else today's), so that it reads back as the same time of day; null without a time.
 */
function writeHeatTime(test: QcSoftPoint, time: TimeOfDay | null, today: Date): string | null {
  if (time === null) return null;
  const day = (test.testDate ?? test.inputDate)?.toLocal() ?? QcDateTime.fromLocalDate(today);
  return new QcDateTime({ year: day.year, month: day.month, day: day.day, hour: time.hour, minute: time.minute }).toText();
}

/** The softening point object ("soft_point"): every header value a text or null, always written. */
export class QcSoftPointResponse {
  private constructor(
    readonly header: Readonly<Header>,
    readonly testData: readonly QcSoftPointTestDataResponse[] | null,
  ) {}

  static fromJson(map: unknown): QcSoftPointResponse {
    const json = QcWire.object(map, RECORD);
    return new QcSoftPointResponse(SoilWire.texts(json, HEADER, RECORD) as Header, QcWire.list(json, 'test_data', RECORD, QcSoftPointTestDataResponse.fromJson));
  }

  /** The dates are written as read or picked, with no shift ("Z" after a date read with a zone). */
  static fromModel(test: QcSoftPoint, today: Date = new Date()): QcSoftPointResponse {
    return new QcSoftPointResponse(
      {
        input_date: QcWire.dateTimeText(test.inputDate),
        test_date: QcWire.dateTimeText(test.testDate),
        number: test.number,
        location: test.location,
        spec: test.spec,
        lem_heat_start: writeHeatTime(test, test.timeStart, today),
        lem_heat_end: writeHeatTime(test, test.timeEnd, today),
      },
      test.testData?.map(QcSoftPointTestDataResponse.fromModel) ?? null,
    );
  }

  toModel(): QcSoftPoint {
    const h = this.header;
    return new QcSoftPoint({
      inputDate: QcDateTime.parse(h.input_date ?? ''),
      testDate: QcDateTime.parse(h.test_date ?? ''),
      number: h.number,
      location: h.location,
      spec: h.spec,
      timeStart: readHeatTime(h.lem_heat_start),
      timeEnd: readHeatTime(h.lem_heat_end),
      testData: this.testData?.map((row) => row.toModel()) ?? null,
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { ...this.header };
    if (this.testData !== null) json.test_data = this.testData.map((row) => row.toJson());
    return json;
  }
}
