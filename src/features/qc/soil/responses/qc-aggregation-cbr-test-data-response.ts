/*
 * Carries one aggregate CBR reading between JSON and model as a set of texts. `fromJson` and
 * `fromModel` both fill `values`; `toModel` and `toJson` both read it. Numbers are parsed only in
 * `toModel`, so a bad number text passes the read and throws there.
 */
import type { JsonMap } from '../../../../core/model/record-reader';
import { QcWire } from '../../wire/qc-wire';
import { QcCbrAggregateDescription } from '../model/qc-cbr-aggregate-description';
import { SoilWire } from './soil-wire';

const RECORD = 'QcAggregationCbrTestDataResponse';
/**
 * Drives both the reading and the type of `values`: a key added here must also be supplied in
 * `fromModel`.
 */
const KEYS = ['id', 'time', 'decline', 'read', 'weight'] as const;

/** One reading of the aggregate CBR object: every value a text or null. */
export class QcAggregationCbrTestDataResponse {
  private constructor(readonly values: Readonly<Record<(typeof KEYS)[number], string | null>>) {}

  static fromJson(map: JsonMap): QcAggregationCbrTestDataResponse {
    return new QcAggregationCbrTestDataResponse(SoilWire.texts(map, KEYS, RECORD) as Record<(typeof KEYS)[number], string | null>);
  }

  /** The load ("weight") is computed again, never read back. */
  static fromModel(reading: QcCbrAggregateDescription, calibration: number | null): QcAggregationCbrTestDataResponse {
    // The calibration belongs to the whole test, so the caller passes it in. A reading of 1.1 at
    // calibration 2 gives the weight "2.2".
    return new QcAggregationCbrTestDataResponse({
      id: reading.id,
      time: reading.time,
      decline: QcWire.decimalText(reading.degradation),
      read: QcWire.decimalText(reading.reading),
      weight: QcWire.decimalText(reading.load(calibration)),
    });
  }

  /**
   * The weight is left out because the model derives it from the reading and the calibration.
   */
  toModel(): QcCbrAggregateDescription {
    return new QcCbrAggregateDescription({
      id: this.values.id,
      time: this.values.time,
      degradation: SoilWire.strictDecimal(this.values.decline, RECORD, 'decline'),
      reading: SoilWire.strictDecimal(this.values.read, RECORD, 'read'),
    });
  }

  toJson(): JsonMap {
    return { ...this.values };
  }
}
