/*
 * Converts one penetration row between JSON and the model. The two directions differ: a map is
 * read with its values as texts, while a model row goes out with its readings and mean as numbers.
 * The position in the readings array ties a reading to its key, so reading, model mapping and
 * writing all depend on the same order.
 */
import { RecordError, type JsonMap } from '../../../../core/model/record-reader';
import { QcWire } from '../../wire/qc-wire';
import { QcPenetrationData } from '../model/qc-penetration-data';

const RECORD = 'QcPenetrationTestDataResponse';
const READINGS = ['pengamatan_1', 'pengamatan_2', 'pengamatan_3', 'pengamatan_4', 'pengamatan_5'] as const;

/** A required text holding a number, its fraction dropped. */
function reading(map: JsonMap, key: string): number {
  const text = QcWire.text(map, key, RECORD);
  const value = text === null ? null : QcWire.parseDecimal(text);
  if (value === null) throw new RecordError(RECORD, key);
  // Adding 0 turns a negative zero into plain 0: "-0.5" truncates to -0 and ends as 0.
  return Math.trunc(value) + 0;
}

/** One row of the penetration object: read from texts, written with JSON numbers. */
export class QcPenetrationTestDataResponse {
  private constructor(
    readonly id: string | null,
    readonly readings: readonly number[],
    readonly avg: number,
  ) {}

  static fromJson(map: JsonMap): QcPenetrationTestDataResponse {
    const readings = READINGS.map((key) => reading(map, key));
    const avg = QcWire.text(map, 'avg', RECORD);
    if (avg === null) throw new RecordError(RECORD, 'avg');
    // The avg text must be present but its value is not kept: a read row carries 0 here, and
    // toModel leaves it out.
    return new QcPenetrationTestDataResponse(QcWire.text(map, 'id', RECORD), readings, 0);
  }

  static fromModel(row: QcPenetrationData): QcPenetrationTestDataResponse {
    return new QcPenetrationTestDataResponse(row.id, row.readings, row.average);
  }

  toModel(): QcPenetrationData {
    const [pengamatan1, pengamatan2, pengamatan3, pengamatan4, pengamatan5] = this.readings;
    return new QcPenetrationData({ id: this.id, pengamatan1, pengamatan2, pengamatan3, pengamatan4, pengamatan5 });
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id };
    READINGS.forEach((key, i) => (json[key] = this.readings[i]));
    json.avg = this.avg;
    return json;
  }
}
