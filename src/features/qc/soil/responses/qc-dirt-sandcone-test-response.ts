/*
 * Converts one soil sandcone row between the server's JSON and `QcSandconeDirt`. An instance holds
 * either the fields read by `fromJson` or the model given to `fromModel`, and both `toModel` and
 * `toJson` work from whichever is there. Inputs are parsed from texts, while derived keys must be
 * real JSON numbers or the read fails. Of those, only "hasil_uji" is handed on to the model; the
 * others are taken from the model again when writing.
 */
import { RecordError, type JsonMap } from '../../../../core/model/record-reader';
import { QcWire } from '../../wire/qc-wire';
import { QcLrDirt } from '../model/qc-lr-dirt';
import { QcSandconeDirt, type QcSandconeDirtFields } from '../model/qc-sandcone-dirt';

const RECORD = 'QcDirtSandconeTestResponse';
/**
 * Pairs each wire key with its model field. The key type is plain `string`, so the compiler does
 * not notice a missing or misspelt wire key.
 */
const INTEGERS: Record<string, keyof QcSandconeDirtFields> = {
  hole_dept: 'holeDept',
  weight_before: 'weightBefore',
  weight_after: 'weightAfter',
  weight_cone: 'weightCone',
  weight_sample: 'weightSample',
  weight_sample_pan: 'weightSamplePan',
};
const REALS: Record<string, keyof QcSandconeDirtFields> = {
  sand_density: 'sandDensity',
  weight_wet: 'weightWet',
  weight_dry: 'weightDry',
  weight_pan: 'weightPan',
  mdd_lab: 'mddLab',
  omc: 'omc',
};
/**
 * Derived keys that `fromJson` checks but does not keep.
 */
const DERIVED = ['dfh_w_sisa_pasir', 'dfh_w_pasir_lubang', 'dfh_vol_lubang', 'pkl_w_air', 'pkl_w_mat_kering', 'pkl_kadar_air', 'pk_w_sampel_lubang', 'pk_w_basah', 'pk_w_kering', 'persen_kepadatan'] as const;
const num = QcWire.number;

/** A derived key of a reply: a JSON number or null; anything else fails the read. */
function derivedNumber(map: JsonMap, key: string, integer: boolean): number | null {
  const value = map[key];
  // A missing key and an explicit null are treated alike.
  if (value === undefined || value === null) return null;
  // A numeric text such as "95" fails here, unlike the inputs. The finite check matters even for
  // parsed JSON, where a literal like 1e999 becomes Infinity. With `integer` set, 95 passes and
  // 95.5 throws.
  if (typeof value !== 'number' || !Number.isFinite(value) || (integer && !Number.isInteger(value))) throw new RecordError(RECORD, key);
  return value;
}

/** One row of the soil sandcone object: inputs read leniently from texts, derived values as JSON numbers. */
export class QcDirtSandconeTestResponse {
  /**
   * One argument is always null: `fromJson` fills the first, `fromModel` the second.
   */
  private constructor(
    private readonly read: { lr: string | null; fields: QcSandconeDirtFields } | null,
    private readonly row: QcSandconeDirt | null,
  ) {}

  static fromJson(map: JsonMap): QcDirtSandconeTestResponse {
    const fields: QcSandconeDirtFields = {
      id: QcWire.text(map, 'id', RECORD),
      staPoint: QcWire.text(map, 'sta_point', RECORD),
      layer: QcWire.text(map, 'layer', RECORD),
    };
    // The cast lets one loop fill fields of different types, so nothing but the table ensures that
    // a field gets a whole number.
    for (const [key, field] of Object.entries(INTEGERS)) (fields as Record<string, unknown>)[field] = QcWire.parseInteger((QcWire.text(map, key, RECORD) ?? '').trim());
    for (const [key, field] of Object.entries(REALS)) (fields as Record<string, unknown>)[field] = QcWire.parseDecimal(QcWire.text(map, key, RECORD) ?? '');
    // Called only for its throw; the returned number is dropped because the model supplies these
    // values itself.
    for (const key of DERIVED) derivedNumber(map, key, false);
    // Kept apart from the list above because it must be a whole number and because the model
    // receives it as `storedTestResult`.
    fields.storedTestResult = derivedNumber(map, 'hasil_uji', true);
    // "l_r" is kept as text, so an unknown value is reported by `toModel` and not by the read.
    return new QcDirtSandconeTestResponse({ lr: QcWire.text(map, 'l_r', RECORD), fields }, null);
  }

  static fromModel(row: QcSandconeDirt): QcDirtSandconeTestResponse {
    return new QcDirtSandconeTestResponse(null, row);
  }

  /** A present "l_r" that is no test point throws. */
  toModel(): QcSandconeDirt {
    // A row from `fromModel` comes back as the same object, not a copy.
    if (this.row !== null) return this.row;
    const read = this.read!;
    return new QcSandconeDirt({ ...read.fields, lr: read.lr === null ? null : QcLrDirt.fromString(read.lr) });
  }

  /** The 27 keys in the server's order. */
  toJson(): JsonMap {
    // Goes through the model even for a row just read, so an unknown "l_r" throws here as well.
    const r = this.toModel();
    return {
      id: r.id,
      sta_point: r.staPoint,
      l_r: r.lr?.value ?? null,
      layer: r.layer,
      hole_dept: num(r.holeDept),
      weight_before: num(r.weightBefore),
      weight_after: num(r.weightAfter),
      weight_cone: num(r.weightCone),
      sand_density: num(r.sandDensity),
      weight_wet: num(r.weightWet),
      weight_dry: num(r.weightDry),
      weight_pan: num(r.weightPan),
      weight_sample: num(r.weightSample),
      weight_sample_pan: num(r.weightSamplePan),
      mdd_lab: num(r.mddLab),
      omc: num(r.omc),
      dfh_w_sisa_pasir: num(r.residualWeightOfSand),
      dfh_w_pasir_lubang: num(r.weightOfSandInHole),
      dfh_vol_lubang: num(r.holeVolume),
      pkl_w_air: num(r.waterWeight),
      pkl_w_mat_kering: num(r.dryMaterialWeight),
      pkl_kadar_air: num(r.waterContentPercent),
      pk_w_sampel_lubang: num(r.weightOfSampleInHole),
      pk_w_basah: num(r.grossWeight),
      pk_w_kering: num(r.dryWeight),
      persen_kepadatan: num(r.density),
      hasil_uji: num(r.testResultInt),
    };
  }
}
