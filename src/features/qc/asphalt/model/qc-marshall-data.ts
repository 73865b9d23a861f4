import { DoubleExtensions } from '../../../../core/extensions/double-ext';
import type { JsonMap } from '../../../../core/model/record-reader';
import { QcWire } from '../../wire/qc-wire';

export interface QcMarshallDataFields {
  id?: number | null;
  percentAspByAgg?: number | null;
  percentAspByMix?: number | null;
  wtDry?: number | null;
  wtSsd?: number | null;
  wtWater?: number | null;
  readDial?: number | null;
  calibr?: number | null;
  flowCor?: number | null;
  faktorKor?: number | null;
}

/** The fields a specimen copy may replace: all but `id`. */
export type QcMarshallDataCopy = Omit<QcMarshallDataFields, 'id'>;

const RECORD = 'QcMarshallData';

const NUMBER_KEYS = [
  ['percentAspByAgg', 'percent_asp_by_agg'],
  ['percentAspByMix', 'percent_asp_by_mix'],
  ['wtDry', 'wt_dry'],
  ['wtSsd', 'wt_ssd'],
  ['wtWater', 'wt_water'],
] as const;

/** One compacted Marshall specimen. */
export class QcMarshallData {
  readonly id: number | null;
  /** Bitumen content, per cent by weight of aggregate. */
  readonly percentAspByAgg: number | null;
  /** Bitumen content, per cent by weight of mix. */
  readonly percentAspByMix: number | null;
  readonly wtDry: number | null;
  readonly wtSsd: number | null;
  readonly wtWater: number | null;
  /** Dial reading; recorded only. */
  readonly readDial: number | null;
  /** Calibrated stability (kg). */
  readonly calibr: number | null;
  /** Flow (mm). */
  readonly flowCor: number | null;
  /** Correction factor of the stability. */
  readonly faktorKor: number | null;

  constructor(fields: QcMarshallDataFields = {}) {
    this.id = fields.id ?? null;
    this.percentAspByAgg = fields.percentAspByAgg ?? null;
    this.percentAspByMix = fields.percentAspByMix ?? null;
    this.wtDry = fields.wtDry ?? null;
    this.wtSsd = fields.wtSsd ?? null;
    this.wtWater = fields.wtWater ?? null;
    this.readDial = fields.readDial ?? null;
    this.calibr = fields.calibr ?? null;
    this.flowCor = fields.flowCor ?? null;
    this.faktorKor = fields.faktorKor ?? null;
  }

  static fromJson(map: JsonMap): QcMarshallData {
    const fields: QcMarshallDataFields = {
      id: QcWire.integer(map, 'id', RECORD),
      readDial: QcWire.integer(map, 'read_dial', RECORD),
      calibr: QcWire.decimal(map, 'calibr', RECORD),
      flowCor: QcWire.decimal(map, 'flow_cor', RECORD),
      faktorKor: QcWire.decimal(map, 'faktor_kor', RECORD),
    };
    for (const [field, key] of NUMBER_KEYS) fields[field] = QcWire.decimal(map, key, RECORD);
    return new QcMarshallData(fields);
  }

  /** The inputs only; `stabCor` and `uwtActual` are not sent. */
  toJson(): JsonMap {
    return {
      id: this.id,
      percent_asp_by_agg: QcWire.number(this.percentAspByAgg),
      percent_asp_by_mix: QcWire.number(this.percentAspByMix),
      wt_dry: QcWire.number(this.wtDry),
      wt_ssd: QcWire.number(this.wtSsd),
      wt_water: QcWire.number(this.wtWater),
      read_dial: QcWire.number(this.readDial),
      calibr: QcWire.number(this.calibr),
      flow_cor: QcWire.number(this.flowCor),
      faktor_kor: QcWire.number(this.faktorKor),
    };
  }

  /** A given, non-null value replaces its field; `id` is always kept. */
  copy(fields: QcMarshallDataCopy = {}): QcMarshallData {
    return new QcMarshallData({
      id: this.id,
      percentAspByAgg: fields.percentAspByAgg ?? this.percentAspByAgg,
      percentAspByMix: fields.percentAspByMix ?? this.percentAspByMix,
      wtDry: fields.wtDry ?? this.wtDry,
      wtSsd: fields.wtSsd ?? this.wtSsd,
      wtWater: fields.wtWater ?? this.wtWater,
      readDial: fields.readDial ?? this.readDial,
      calibr: fields.calibr ?? this.calibr,
      flowCor: fields.flowCor ?? this.flowCor,
      faktorKor: fields.faktorKor ?? this.faktorKor,
    });
  }

  /**
   * Corrected stability (kg): `calibr` × `faktorKor` rounded to a whole number, halves away from zero. No value
   * when either is missing or the product is not finite.
   */
  get stabCor(): number | null {
    const value = this.rawStabCor;
    return value !== null && Number.isFinite(value) ? value : null;
  }

  /**
   * Unit weight (g/cc): `wtDry` / (`wtSsd` − `wtWater`). No value when an input is missing or the result is not
   * finite (`wtSsd` equal to `wtWater`).
   */
  get uwtActual(): number | null {
    const value = this.rawUwtActual;
    return value !== null && Number.isFinite(value) ? value : null;
  }

  /** `stabCor` before the finite guard: the set means must see a specimen whose product is not finite. */
  get rawStabCor(): number | null {
    if (this.calibr === null || this.faktorKor === null) return null;
    const product = this.calibr * this.faktorKor;
    return Number.isFinite(product) ? DoubleExtensions.roundToDecimalPlaces(product, 0) : product;
  }

  /** `uwtActual` before the finite guard: the set means must see a zero divisor. */
  get rawUwtActual(): number | null {
    if (this.wtDry === null || this.wtSsd === null || this.wtWater === null) return null;
    return this.wtDry / (this.wtSsd - this.wtWater);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QcMarshallData &&
      Object.is(other.id, this.id) &&
      Object.is(other.percentAspByAgg, this.percentAspByAgg) &&
      Object.is(other.percentAspByMix, this.percentAspByMix) &&
      Object.is(other.wtDry, this.wtDry) &&
      Object.is(other.wtSsd, this.wtSsd) &&
      Object.is(other.wtWater, this.wtWater) &&
      Object.is(other.readDial, this.readDial) &&
      Object.is(other.calibr, this.calibr) &&
      Object.is(other.flowCor, this.flowCor) &&
      Object.is(other.faktorKor, this.faktorKor)
    );
  }
}
