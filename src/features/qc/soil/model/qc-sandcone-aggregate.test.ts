/*
 * Checks the aggregate sandcone row in two layers. The first tests build rows from one complete
 * fixture, change an input or two, and follow the effect through the chain of derived getters,
 * down to the values that must go missing. The later ones pass rows through the response classes
 * in both directions, since the server's replies carry numbers as texts while the written JSON
 * carries most of them as numbers. Rows are immutable, so the tests can share the fixture in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { Menu } from '../../../../core/enum/menu';
import { AllStageQcDetailResponse } from '../../record/responses/all-stage-qc-detail-response';
import { QcAggregateSandconeTestDataResponse } from '../responses/qc-aggregate-sandcone-test-data-response';
import { QcAggregationSandconeResponse } from '../responses/qc-aggregation-sandcone-response';
import { QcLrAggregate } from './qc-lr-aggregate';
import { QcSandconeAggregate } from './qc-sandcone-aggregate';

/**
 * Every input is set, so a null in a changed row comes from the change alone. These numbers give
 * 10 % retained, a hole of 2000 / 1.4 ≈ 1428.57, a wet density of 1.4, a water content of 100 /
 * 1200 ≈ 8.33 % and a compaction of about 57.8 %, which fails the required 95.
 */
const full = new QcSandconeAggregate({
  id: '3',
  sta: 100,
  lR: QcLrAggregate.r,
  layer: '20',
  holeDept: 15,
  weightBefore: 2000,
  weightRet: 200,
  initialWeight: 6000,
  residualWeight: 2500,
  weightSandCone: 1500,
  unitWeightSand: 1.4,
  mddLab: 2.2,
  optLab: 7.5,
  bulkSpgr: 2.6,
  compactionRequired: 95,
  weightWet: 1500,
  weightDry: 1400,
  weightCont: 200,
});

describe('aggregate sandcone row', () => {
  // With nothing retained the correction reduces to 100 × 2.2 × 2.6 / (100 × 2.6) = 2.2, the lab
  // value itself.
  it.each([
    ['weightRet 0: 0 % retained, 100 % passing, the correction is the lab MDD', { weightRet: 0 }, { retNo3per4FieldPercent: 0, passNo3per4FieldPercent: 100, mddCorrection: 2.2 }],
    ['sample 1500 with pan 300: 1200 passing', { weightBefore: 1500, weightRet: 300 }, { wtPassNo3per4Filed: 1200 }],
  ])('%s', (_name, change, expected) => {
    // The spread copies the stored inputs only. The getters live on the prototype, so the new row
    // works out its derived values from the changed inputs.
    const row = new QcSandconeAggregate({ ...full, ...change });
    for (const [key, value] of Object.entries(expected)) expect(row[key as keyof QcSandconeAggregate]).toBeCloseTo(value as number, 12);
  });

  // Each case makes a divisor 0 or removes an input, and lists getters further down the chain that
  // must turn null instead of Infinity or NaN. For −100 % water, (200 − 1400) / (1400 − 200) = −1,
  // so the dry density would divide by −100 / 100 + 1 = 0.
  it.each([
    ['weightBefore 0', { weightBefore: 0 }, ['retNo3per4FieldPercent', 'passNo3per4FieldPercent', 'mddCorrection', 'compactionObtainedPerCorrectionPercent', 'compactionObtained']],
    ['unit weight of sand 0', { unitWeightSand: 0 }, ['volumeOfHole', 'densityOfWetSoilField', 'densityOfDrySoilField', 'compactionObtained']],
    ['weight pan equal to the dry weight', { weightCont: 1400 }, ['waterContentPercent', 'densityOfDrySoilField', 'compactionObtainedPerCorrectionPercent', 'compactionObtained']],
    ['water content −100 %', { weightWet: 200, weightDry: 1400, weightCont: 200 }, ['densityOfDrySoilField']],
    ['no compaction required', { compactionRequired: null }, ['compactionObtainedInt', 'compactionObtained']],
  ])('%s leaves its chain missing', (_name, change, missing) => {
    // The constructor is used because copyWith ignores null and would keep the 95 in the last
    // case.
    const row = new QcSandconeAggregate({ ...full, ...change });
    for (const key of missing) expect(row[key as keyof QcSandconeAggregate], key).toBeNull();
  });

  // Zero is a valid dividend: 0 / 1428.57 is 0, while the same weight as the divisor of the
  // retained share gives null.
  it('a known volume with no wet soil weight gives a wet density of 0', () => {
    expect(new QcSandconeAggregate({ ...full, weightBefore: 0 }).densityOfWetSoilField).toBe(0);
  });

  it('compares the unrounded compaction: equal is "Passed", anything below "Failed"', () => {
    // About 57.8, so the floor 57 passes and 58 fails.
    const obtained = full.compactionObtainedPerCorrectionPercent!;
    expect(new QcSandconeAggregate({ ...full, compactionRequired: Math.floor(obtained) }).compactionObtained).toBe('Passed');
    expect(new QcSandconeAggregate({ ...full, compactionRequired: Math.floor(obtained) + 1 }).compactionObtained).toBe('Failed');
    // A value just under the requirement, shown as 95 when rounded, fails.
    const near = new QcSandconeAggregate({ weightBefore: 949996, unitWeightSand: 1, initialWeight: 100000, residualWeight: 0, weightSandCone: 0, weightWet: 1, weightDry: 1, weightCont: 0, mddLab: 10, bulkSpgr: 1, weightRet: 0, compactionRequired: 95 });
    // The hole is 100000 / 1, the wet density 9.49996, the water content 0 and the corrected MDD
    // 10, hence 100 × 9.49996 / 10 = 94.9996.
    expect(near.compactionObtainedPerCorrectionPercent).toBeCloseTo(94.9996, 6);
    expect(near.compactionObtained).toBe('Failed');
    // 950000 gives exactly 95, so this pins the comparison as "at least", not "more than".
    const exact = near.copyWith({ weightBefore: 950000 });
    expect(exact.compactionObtained).toBe('Passed');
  });

  it('copyWith keeps the id and never clears', () => {
    // The null for sta is skipped, so the old 100 stays.
    const copy = full.copyWith({ layer: '30', sta: null });
    expect([copy.id, copy.layer, copy.sta]).toEqual(['3', '30', 100]);
  });

  it('writes the 33 keys in order with JSON numbers, "id" an integer, "sta" a text', () => {
    const json = QcAggregateSandconeTestDataResponse.fromModel(full).toJson();
    // Comparing the key array checks the order too: 18 inputs first, then the 15 derived values.
    expect(Object.keys(json)).toEqual([
      'id', 'sta', 'l_r', 'layer', 'hole_dept', 'weight_before', 'weight_ret', 'initial_weight', 'residual_weight', 'weight_sand_cone',
      'unit_weight_sand', 'weight_wet', 'weight_dry', 'weight_cont', 'mdd_lab', 'opt_lab', 'bulk_spgr', 'compaction_required',
      'wt_pass_no3per4_filed', 'ret_no3per4_field_percent', 'pass_no3per4_field_percent', 'wt_of_used_sand', 'wt_sand_to_fill_hole',
      'volume_of_hole', 'density_of_wet_soil_field', 'density_of_dry_soil_field', 'mdd_correction',
      'compaction_obtained_per_correction_percent', 'compaction_obtained_int', 'compaction_obtained', 'wt_of_water', 'wt_dry_soil',
      'water_content_percent',
    ]);
    expect(json).toMatchObject({ id: 3, sta: '100', l_r: 'R', weight_before: 2000, unit_weight_sand: 1.4, wt_pass_no3per4_filed: 1800, wt_sand_to_fill_hole: 2000 });
    expect([typeof json.volume_of_hole, json.compaction_obtained]).toEqual(['number', full.compactionObtained]);
    // An empty row still writes the key, with null; a key left out would be undefined and fail
    // here.
    expect(QcAggregateSandconeTestDataResponse.fromModel(new QcSandconeAggregate()).toJson().compaction_obtained_int).toBeNull();
  });

  it('reads the reply leniently: a text that is no number gives no value; the derived keys are not read', () => {
    const reply = { id: '3', sta: '100', l_r: 'L', layer: '20', weight_before: '12.5', weight_ret: '', unit_weight_sand: 'abc', mdd_lab: '2.2', compaction_required: '95', volume_of_hole: 'x' };
    const row = QcAggregateSandconeTestDataResponse.fromJson(reply).toModel();
    // "12.5" gives null because weight_before takes whole numbers only, and weight_sand_cone is
    // null because the reply has no such key.
    expect([row.id, row.lR, row.weightBefore, row.weightRet, row.unitWeightSand, row.mddLab, row.compactionRequired, row.weightSandCone]).toEqual(['3', QcLrAggregate.l, null, null, null, 2.2, 95, null]);
    expect(row.sta).toBe(100);
    // Lenient reading stops at numbers: the side must match "R" or "L" in exact case, and a JSON
    // number where a text is expected is an error.
    expect(() => QcAggregateSandconeTestDataResponse.fromJson({ ...reply, l_r: 'r' }).toModel()).toThrow("r doesn't match from the values in QcLrAggregate");
    expect(() => QcAggregateSandconeTestDataResponse.fromJson({ ...reply, weight_before: 12 })).toThrow();
  });

  // Surrounding spaces and a fraction of zeros are accepted; a real fraction is refused, not
  // rounded.
  it.each([
    ['12', 12],
    ['12.0', 12],
    [' 100.00 ', 100],
    ['-3', -3],
    ['12.5', null],
    ['', null],
    ['12a', null],
  ])('the whole-number text %j of "Point Sta. (R/L)" reads as %s', (sta, expected) => {
    expect(QcAggregateSandconeTestDataResponse.fromJson({ sta }).toModel().sta).toBe(expected);
  });

  it('a whole-number field comes back from its own written form', () => {
    const json = QcAggregateSandconeTestDataResponse.fromModel(full.copyWith({ sta: 12 })).toJson();
    expect(json.sta).toBe('12');
    // Replies carry texts, so the written numbers are turned into texts before reading them back;
    // null has to stay null and not become the text "null".
    const text = (value: unknown) => (value === null ? null : String(value));
    const echoed = Object.fromEntries(Object.entries(json).map(([key, value]) => [key, text(value)]));
    expect(QcAggregateSandconeTestDataResponse.fromJson(echoed).toModel()).toEqual(full.copyWith({ sta: 12 }));
  });

  // The record keeps "present but empty" apart from "absent": an empty list against null.
  it('a "sandcone" without rows gives the record an empty list; no "sandcone" gives none', () => {
    const read = (testing: object) => AllStageQcDetailResponse.fromJson({ testing }, Menu.aggregate).toModel(Menu.aggregate).sandcones;
    expect(read({ sandcone: { sta_start: null } })).toEqual([]);
    expect(read({})).toBeNull();
    expect(QcAggregationSandconeResponse.fromJson({ test_data: [{ id: '1', l_r: 'R' }] }).toModel()[0].lR).toBe(QcLrAggregate.r);
  });
});
