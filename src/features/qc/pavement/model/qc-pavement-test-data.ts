/*
 * Holds one beam row of the flexural test as a read-only value and converts it from and to its
 * JSON record. `fromJson` reads the keys through `QcWire`, and `toJson` writes them back under the
 * same names, except that the age is worked out anew from the dates instead of being taken from
 * the field. An edit goes through `copy`, which returns a new row. The weight and load
 * calculations rely on it to store an input together with the figures derived from it.
 */
import type { JsonMap } from '../../../../core/model/record-reader';
import { RecordError } from '../../../../core/model/record-reader';
import { QcWorkType } from '../../record/model/qc-work-type';
import type { QcDateTime } from '../../wire/qc-date-time';
import { QcWire } from '../../wire/qc-wire';

const RECORD = 'QcPavementTestData';
/**
 * The divisor for `ageAt`: it counts elapsed stretches of 24 hours, not changes of calendar date.
 */
const DAY_MS = 86_400_000;

export interface QcPavementTestDataFields {
  id?: number | null;
  sta?: string | null;
  workType?: QcWorkType | null;
  pourDate?: QcDateTime | null;
  testDate?: QcDateTime | null;
  age?: number | null;
  codeOfTest?: string | null;
  quality?: string | null;
  slump?: number | null;
  weight?: number | null;
  density?: number | null;
  loadKn?: number | null;
  flexPercent?: number | null;
  flexBeam?: number | null;
  average?: number | null;
  spec?: string | null;
  vol?: string | null;
  remark?: string | null;
}

/** The fields a row edit may change; the id, age, quality and average are kept. */
export type QcPavementTestDataCopy = Omit<QcPavementTestDataFields, 'id' | 'age' | 'quality' | 'average'>;

/**
 * The work type by its value; absent, null or empty is none (a row saved without one comes back so), any other
 * text that is no member's value fails the read.
 */
function workType(map: JsonMap): QcWorkType | null {
  const text = QcWire.text(map, 'work_type', RECORD);
  if (text === null || text === '') return null;
  try {
    return QcWorkType.fromString(text);
  } catch {
    // Whatever `fromString` throws is replaced, so a caller sees a `RecordError` naming this
    // record and key, as for other unreadable fields.
    throw new RecordError(RECORD, 'work_type');
  }
}

/** One beam of a rigid-pavement flexural test. */
export class QcPavementTestData {
  readonly id: number | null;
  readonly sta: string | null;
  readonly workType: QcWorkType | null;
  readonly pourDate: QcDateTime | null;
  readonly testDate: QcDateTime | null;
  /**
   * The age as read or given. It is not what gets saved: `toJson` writes the result of `ageAt`, so
   * a changed value here is lost on writing.
   */
  readonly age: number | null;
  readonly codeOfTest: string | null;
  readonly quality: string | null;
  readonly slump: number | null;
  readonly weight: number | null;
  readonly density: number | null;
  /**
   * A whole number after a load edit, while `flexBeam` and `flexPercent` come from the load before
   * truncation. A load of 30.9 is stored as 30, so the two results cannot be recomputed exactly
   * from this field.
   */
  readonly loadKn: number | null;
  readonly flexPercent: number | null;
  readonly flexBeam: number | null;
  readonly average: number | null;
  readonly spec: string | null;
  readonly vol: string | null;
  readonly remark: string | null;

  /**
   * Only null and undefined become null; a 0 or an empty text is kept as given.
   */
  constructor(fields: QcPavementTestDataFields = {}) {
    this.id = fields.id ?? null;
    this.sta = fields.sta ?? null;
    this.workType = fields.workType ?? null;
    this.pourDate = fields.pourDate ?? null;
    this.testDate = fields.testDate ?? null;
    this.age = fields.age ?? null;
    this.codeOfTest = fields.codeOfTest ?? null;
    this.quality = fields.quality ?? null;
    this.slump = fields.slump ?? null;
    this.weight = fields.weight ?? null;
    this.density = fields.density ?? null;
    this.loadKn = fields.loadKn ?? null;
    this.flexPercent = fields.flexPercent ?? null;
    this.flexBeam = fields.flexBeam ?? null;
    this.average = fields.average ?? null;
    this.spec = fields.spec ?? null;
    this.vol = fields.vol ?? null;
    this.remark = fields.remark ?? null;
  }

  /**
   * `QcPavementTest.fromJson` hands this method over as a bare function, so it must not use
   * `this`.
   */
  static fromJson(map: JsonMap): QcPavementTestData {
    return new QcPavementTestData({
      id: QcWire.integer(map, 'id', RECORD),
      sta: QcWire.text(map, 'sta', RECORD),
      workType: workType(map),
      pourDate: QcWire.dateTime(map, 'pour_date', RECORD),
      testDate: QcWire.dateTime(map, 'test_date', RECORD),
      age: QcWire.integer(map, 'age', RECORD),
      codeOfTest: QcWire.text(map, 'code_of_test', RECORD),
      quality: QcWire.text(map, 'quality', RECORD),
      slump: QcWire.decimal(map, 'slump', RECORD),
      weight: QcWire.decimal(map, 'weight', RECORD),
      density: QcWire.decimal(map, 'density', RECORD),
      loadKn: QcWire.integer(map, 'load_kn', RECORD),
      flexPercent: QcWire.decimal(map, 'flexure_percent', RECORD),
      flexBeam: QcWire.decimal(map, 'flexure_beam', RECORD),
      average: QcWire.decimal(map, 'average', RECORD),
      spec: QcWire.text(map, 'spec', RECORD),
      vol: QcWire.text(map, 'vol', RECORD),
      remark: QcWire.text(map, 'remark', RECORD),
    });
  }

  /**
   * The age written with the row: 7 without a pour date, else the whole days between the pour date and the
   * test date (or `now` without one).
   */
  ageAt(now: Date = new Date()): number {
    if (this.pourDate === null) return 7;
    // The absolute difference makes the order of the two dates irrelevant, and the floor drops a
    // day that is not complete: from 1 March 08:00 to 11 March 09:00 is ten days and one hour,
    // which gives 10.
    const end = this.testDate?.toDate() ?? now;
    return Math.floor(Math.abs(end.getTime() - this.pourDate.toDate().getTime()) / DAY_MS);
  }

  /**
   * `now` affects the result only for a row with a pour date and no test date; passing it in makes
   * the written age repeatable.
   */
  toJson(now: Date = new Date()): JsonMap {
    return {
      id: this.id,
      sta: this.sta,
      work_type: this.workType?.value ?? null,
      pour_date: QcWire.dateTimeText(this.pourDate),
      test_date: QcWire.dateTimeText(this.testDate),
      age: this.ageAt(now),
      code_of_test: this.codeOfTest,
      quality: this.quality,
      slump: QcWire.number(this.slump),
      weight: QcWire.number(this.weight),
      density: QcWire.number(this.density),
      load_kn: QcWire.number(this.loadKn),
      flexure_percent: QcWire.number(this.flexPercent),
      flexure_beam: QcWire.number(this.flexBeam),
      average: QcWire.number(this.average),
      spec: this.spec,
      vol: this.vol,
      remark: this.remark,
    };
  }

  /** A given, non-null value replaces its field; nothing can be cleared through a copy. */
  copy(fields: QcPavementTestDataCopy): QcPavementTestData {
    // The spread carries over the fields that a copy may not change, such as the id and the
    // average.
    const next: QcPavementTestDataFields = { ...this };
    for (const [key, value] of Object.entries(fields)) {
      // An empty text or a 0 does replace the old value. The excluded keys are kept out by the
      // parameter type alone: an object that carried an `id` at run time would overwrite it here.
      if (value !== null && value !== undefined) (next as Record<string, unknown>)[key] = value;
    }
    return new QcPavementTestData(next);
  }
}

