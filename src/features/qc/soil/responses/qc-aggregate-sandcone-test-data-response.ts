/*
 * Converts one aggregate sandcone row between the server's JSON and `QcSandconeAggregate`. An
 * instance wraps either the values parsed by `fromJson` or a finished model given to `fromModel`,
 * and `toModel` turns both into a model. `toJson` goes through `toModel` as well, so derived
 * values are taken from the model and never echoed from the reply, whose derived keys are not read
 * at all.
 */
import type { JsonMap } from '../../../../core/model/record-reader';
import { QcWire } from '../../wire/qc-wire';
import { QcLrAggregate } from '../model/qc-lr-aggregate';
import { QcSandconeAggregate, type QcSandconeAggregateFields } from '../model/qc-sandcone-aggregate';

const RECORD = 'QcAggregateSandconeTestDataResponse';
/**
 * These keys are parsed by `whole`, so a fraction such as "12.5" is read as no value. A key that
 * may carry a fraction belongs in `REALS`.
 */
const INTEGERS = ['hole_dept', 'weight_before', 'weight_ret', 'initial_weight', 'residual_weight', 'weight_sand_cone', 'weight_wet', 'weight_dry', 'weight_cont', 'compaction_required'] as const;
const REALS = ['unit_weight_sand', 'mdd_lab', 'opt_lab', 'bulk_spgr'] as const;
/**
 * Typed over both lists, so a key added to either one does not compile until it has a field here.
 */
const FIELD: Record<(typeof INTEGERS)[number] | (typeof REALS)[number], keyof QcSandconeAggregateFields> = {
  hole_dept: 'holeDept',
  weight_before: 'weightBefore',
  weight_ret: 'weightRet',
  initial_weight: 'initialWeight',
  residual_weight: 'residualWeight',
  weight_sand_cone: 'weightSandCone',
  weight_wet: 'weightWet',
  weight_dry: 'weightDry',
  weight_cont: 'weightCont',
  compaction_required: 'compactionRequired',
  unit_weight_sand: 'unitWeightSand',
  mdd_lab: 'mddLab',
  opt_lab: 'optLab',
  bulk_spgr: 'bulkSpgr',
};

/** A whole number: "12", or "12.0" as some servers echo it; "12.5", "" and other texts are none. */
const whole = (text: string | null) => QcWire.parseInteger((text ?? '').trim().replace(/^(-?\d+)\.0+$/, '$1'));
/**
 * Taken off `QcWire` as a bare function, which works only while it does not use `this`.
 */
const num = QcWire.number;

/** One row of the aggregate sandcone object: read leniently from texts, written with JSON numbers and its derived values. */
export class QcAggregateSandconeTestDataResponse {
  /**
   * Exactly one of the two arguments is non-null. The private constructor leaves that to the two
   * factories, and `toModel` relies on it.
   */
  private constructor(
    private readonly read: { id: number | null; sta: string | null; lR: string | null; fields: QcSandconeAggregateFields } | null,
    private readonly row: QcSandconeAggregate | null,
  ) {}

  static fromJson(map: JsonMap): QcAggregateSandconeTestDataResponse {
    const fields: QcSandconeAggregateFields = { layer: QcWire.text(map, 'layer', RECORD) };
    // The cast switches off the check of the value's type against the field, so `FIELD` must send
    // integer keys to integer fields and real keys to real fields.
    for (const key of INTEGERS) (fields as Record<string, unknown>)[FIELD[key]] = whole(QcWire.text(map, key, RECORD));
    for (const key of REALS) (fields as Record<string, unknown>)[FIELD[key]] = QcWire.parseDecimal(QcWire.text(map, key, RECORD) ?? '');
    // The side stays a text here: an unknown one does not fail the read, but throws later in
    // `toModel`.
    return new QcAggregateSandconeTestDataResponse(
      { id: whole(QcWire.text(map, 'id', RECORD)), sta: QcWire.text(map, 'sta', RECORD), lR: QcWire.text(map, 'l_r', RECORD), fields },
      null,
    );
  }

  /**
   * The row is held as it is, and `toModel` returns this same instance.
   */
  static fromModel(row: QcSandconeAggregate): QcAggregateSandconeTestDataResponse {
    return new QcAggregateSandconeTestDataResponse(null, row);
  }

  /** A side other than "R" or "L" throws. */
  toModel(): QcSandconeAggregate {
    if (this.row !== null) return this.row;
    // Non-null here, since an instance without a row was built by `fromJson`.
    const read = this.read!;
    return new QcSandconeAggregate({
      ...read.fields,
      id: read.id === null ? null : String(read.id),
      sta: whole(read.sta),
      lR: read.lR === null ? null : QcLrAggregate.fromString(read.lR),
    });
  }

  /** The 33 keys in the server's order. */
  toJson(): JsonMap {
    // For a row that came from JSON this builds the model first, so an unknown side makes writing
    // throw too. The id is a text in the model and a number on the wire, "7" going out as 7 and a
    // text that is no whole number as null. The station is the reverse: 250 in the model, "250" on
    // the wire.
    const r = this.toModel();
    return {
      id: whole(r.id),
      sta: r.sta === null ? null : String(r.sta),
      l_r: r.lR?.value ?? null,
      layer: r.layer,
      hole_dept: num(r.holeDept),
      weight_before: num(r.weightBefore),
      weight_ret: num(r.weightRet),
      initial_weight: num(r.initialWeight),
      residual_weight: num(r.residualWeight),
      weight_sand_cone: num(r.weightSandCone),
      unit_weight_sand: num(r.unitWeightSand),
      weight_wet: num(r.weightWet),
      weight_dry: num(r.weightDry),
      weight_cont: num(r.weightCont),
      mdd_lab: num(r.mddLab),
      opt_lab: num(r.optLab),
      bulk_spgr: num(r.bulkSpgr),
      compaction_required: num(r.compactionRequired),
      wt_pass_no3per4_filed: num(r.wtPassNo3per4Filed),
      ret_no3per4_field_percent: num(r.retNo3per4FieldPercent),
      pass_no3per4_field_percent: num(r.passNo3per4FieldPercent),
      wt_of_used_sand: num(r.wtOfUsedSand),
      wt_sand_to_fill_hole: num(r.wtSandToFillHole),
      volume_of_hole: num(r.volumeOfHole),
      density_of_wet_soil_field: num(r.densityOfWetSoilField),
      density_of_dry_soil_field: num(r.densityOfDrySoilField),
      mdd_correction: num(r.mddCorrection),
      compaction_obtained_per_correction_percent: num(r.compactionObtainedPerCorrectionPercent),
      compaction_obtained_int: num(r.compactionObtainedInt),
      compaction_obtained: r.compactionObtained,
      wt_of_water: num(r.wtOfWater),
      wt_dry_soil: num(r.wtDrySoil),
      water_content_percent: num(r.waterContentPercent),
    };
  }
}
