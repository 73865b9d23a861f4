/*
 * Holds one coat sample as an immutable row and converts it from and to the wire's snake_case map.
 * Reading passes each value through QcWire, and the constructor turns whatever is absent into
 * null, so the rest of the code has one form of "no value". Coat weight and rate are carried as
 * given and never recomputed here.
 */
import type { JsonMap } from '../../../../core/model/record-reader';
import { QcWire } from '../../wire/qc-wire';

/**
 * Handed to each QcWire read together with the key.
 */
const RECORD = 'QcAsphaltCoatData';

export interface QcAsphaltCoatDataFields {
  id?: number | null;
  stationTest?: string | null;
  weightSamplePaper?: number | null;
  weightPaper?: number | null;
  weightSample?: number | null;
  areaOfPaper?: number | null;
  weightRate?: number | null;
}

/** One coat sample: the paper with and without its coat, the paper's area and the rate of application. */
export class QcAsphaltCoatData {
  readonly id: number | null;
  readonly stationTest: string | null;
  readonly weightSamplePaper: number | null;
  readonly weightPaper: number | null;
  readonly weightSample: number | null;
  readonly areaOfPaper: number | null;
  readonly weightRate: number | null;

  /**
   * Only null and undefined become null; a 0 stays 0, which matters because a rate of 0 still
   * counts as a value.
   */
  constructor(fields: QcAsphaltCoatDataFields = {}) {
    this.id = fields.id ?? null;
    this.stationTest = fields.stationTest ?? null;
    this.weightSamplePaper = fields.weightSamplePaper ?? null;
    this.weightPaper = fields.weightPaper ?? null;
    this.weightSample = fields.weightSample ?? null;
    this.areaOfPaper = fields.areaOfPaper ?? null;
    this.weightRate = fields.weightRate ?? null;
  }

  /** The paper-plus-coat weight is read from "weight_paper_sample" (and written as "weight_sample_paper"). */
  static fromJson(map: JsonMap): QcAsphaltCoatData {
    // A "weight_sample_paper" in the input is ignored, so a map made by toJson does not bring the
    // paper-plus-coat weight back through here.
    return new QcAsphaltCoatData({
      id: QcWire.integer(map, 'id', RECORD),
      stationTest: QcWire.text(map, 'station_test', RECORD),
      weightSamplePaper: QcWire.decimal(map, 'weight_paper_sample', RECORD),
      weightPaper: QcWire.decimal(map, 'weight_paper', RECORD),
      weightSample: QcWire.decimal(map, 'weight_sample', RECORD),
      areaOfPaper: QcWire.integer(map, 'area_of_paper', RECORD),
      weightRate: QcWire.decimal(map, 'weight_rate', RECORD),
    });
  }

  /** No field holds a value: neither a stored row (an id) nor anything typed. */
  get isBlank(): boolean {
    // The comparison is strictly with null, so a row with a rate of 0 or only a station is not
    // blank.
    return [this.id, this.stationTest, this.weightSamplePaper, this.weightPaper, this.weightSample, this.areaOfPaper, this.weightRate].every((value) => value === null);
  }

  /**
   * Keys are written in a fixed order, with null fields kept as keys; the id and station go out as
   * they are, the measures through QcWire.number.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      station_test: this.stationTest,
      weight_sample_paper: QcWire.number(this.weightSamplePaper),
      weight_paper: QcWire.number(this.weightPaper),
      weight_sample: QcWire.number(this.weightSample),
      area_of_paper: QcWire.number(this.areaOfPaper),
      weight_rate: QcWire.number(this.weightRate),
    };
  }
}
