/*
 * Carries one soil CBR reading between JSON and model as texts, with a lower and an upper rod
 * reading and a load for each. Both factories fill `values`, from which `toModel` and `toJson`
 * work. Number texts are checked only in `toModel`, so reading a reply does not reject them.
 */
import type { JsonMap } from '../../../../core/model/record-reader';
import { QcWire } from '../../wire/qc-wire';
import { QcCbrDirtDescription } from '../model/qc-cbr-dirt-description';
import { SoilWire } from './soil-wire';

const RECORD = 'QcDirtCbrTestResponse';
const KEYS = ['id', 'number', 'time_minute', 'penetration_inch', 'rod_down', 'rod_up', 'load_down', 'load_up'] as const;
/**
 * Needed for the cast in `fromJson`; it also makes the compiler demand each key in `fromModel`.
 */
type Row = Record<(typeof KEYS)[number], string | null>;

/** One reading of the soil CBR object: every value a text or null. */
export class QcDirtCbrTestResponse {
  private constructor(readonly values: Readonly<Row>) {}

  static fromJson(map: JsonMap): QcDirtCbrTestResponse {
    return new QcDirtCbrTestResponse(SoilWire.texts(map, KEYS, RECORD) as Row);
  }

  /** "number" is always null; the loads are computed from the calibration. */
  static fromModel(reading: QcCbrDirtDescription, calibration: number | null): QcDirtCbrTestResponse {
    // With a calibration of 2.5, rod readings of 10 and 12 give loads of 25 and 30.
    return new QcDirtCbrTestResponse({
      id: reading.id,
      number: null,
      time_minute: reading.timeInMinute,
      penetration_inch: QcWire.decimalText(reading.penetrationInInch),
      rod_down: QcWire.decimalText(reading.readDown),
      rod_up: QcWire.decimalText(reading.readUp),
      load_down: QcWire.decimalText(reading.loadDown(calibration)),
      load_up: QcWire.decimalText(reading.loadUp(calibration)),
    });
  }

  /**
   * The "number" and both loads are dropped here. A reading that goes through the model and back
   * therefore loses the server's number and gets its loads from the calibration then in force.
   */
  toModel(): QcCbrDirtDescription {
    return new QcCbrDirtDescription({
      id: this.values.id,
      timeInMinute: this.values.time_minute,
      penetrationInInch: SoilWire.strictDecimal(this.values.penetration_inch, RECORD, 'penetration_inch'),
      readDown: SoilWire.strictDecimal(this.values.rod_down, RECORD, 'rod_down'),
      readUp: SoilWire.strictDecimal(this.values.rod_up, RECORD, 'rod_up'),
    });
  }

  toJson(): JsonMap {
    return { ...this.values };
  }
}
