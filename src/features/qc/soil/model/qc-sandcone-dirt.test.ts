/*
 * Checks the soil sandcone row: its derived chain, its JSON form, and where its pass or fail
 * judgement comes from. A row with a specification is judged from its own compaction. A row read
 * from the server has none, so it shows the stored judgement, but only while its measured inputs
 * match those it was read with. Replies are made by writing the fixture and replacing its numeric
 * inputs with texts, the form the reader expects.
 */
import { describe, expect, it } from 'vitest';
import { QcDirtSandconeTestResponse } from '../responses/qc-dirt-sandcone-test-response';
import { QcLrDirt } from './qc-lr-dirt';
import { QcSandconeDirt } from './qc-sandcone-dirt';

/**
 * Gives a wet density of 2700 / 1428.57 = 1.89, a dry density of 1.68 and a compaction of 1.68 /
 * 1.8 ≈ 93.3 %, so it fails the 95.
 */
const full = new QcSandconeDirt({
  id: '12',
  staPoint: '10+100',
  lr: QcLrDirt.fromString('L9'),
  layer: '1',
  holeDept: 15,
  weightBefore: 6000,
  weightAfter: 2500,
  weightCone: 1500,
  sandDensity: 1.4,
  weightWet: 500,
  weightDry: 450,
  weightPan: 50,
  weightSample: 3000,
  weightSamplePan: 300,
  mddLab: 1.8,
  omc: 12,
  densitySpec: 95,
});

describe('soil sandcone row', () => {
  it('sample 1500 with pan 300 weighs 1200; the chain to the compaction', () => {
    expect(new QcSandconeDirt({ weightSample: 1500, weightSamplePan: 300 }).weightOfSampleInHole).toBe(1200);
    expect(full.holeVolume).toBeCloseTo(2000 / 1.4, 12);
    // (500 − 450) / (450 − 50) = 0.125, so 12.5 %; the next line divides by 100 + 12.5.
    expect(full.waterContentPercent).toBeCloseTo(12.5, 12);
    expect(full.dryWeight).toBeCloseTo((2700 / (2000 / 1.4) / 112.5) * 100, 12);
  });

  // A pan equal to the dry weight leaves 0 dry material to divide by. At −100 % water the dry
  // density would divide by 100 − 100 = 0. Without a specification this row has no stored
  // judgement to fall back on either, so the result is null.
  it.each([
    ['"Weight Pan" equal to the dry weight', { weightPan: 450 }, ['waterContentPercent', 'dryWeight', 'density', 'testResultInt']],
    ['water content −100 %', { weightWet: 0, weightPan: 0, weightDry: 450 }, ['dryWeight', 'density', 'testResult']],
    ['no specification on a new row', { densitySpec: null }, ['testResultInt', 'testResult']],
  ])('%s leaves its chain missing', (_name, change, missing) => {
    const row = new QcSandconeDirt({ ...full, ...change });
    for (const key of missing) expect(row[key as keyof QcSandconeDirt], key).toBeNull();
  });

  // The tiny step above the compaction shows that no rounding or tolerance enters the judgement.
  it('a compaction equal to the specification passes', () => {
    const density = full.density!;
    expect(full.copyWith({ densitySpec: density }).testResult).toBe('Passed');
    expect(full.copyWith({ densitySpec: density + 1e-9 }).testResult).toBe('Failed');
  });

  // The specification 1 is far below the 93.3 % reached, which makes the judgement 1. The
  // specification has no key of its own among the 27: 16 inputs, then 11 derived values.
  it('writes the 27 keys in order, the id as a text, "hasil_uji" as 1/0', () => {
    const json = QcDirtSandconeTestResponse.fromModel(full.copyWith({ densitySpec: 1 })).toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'sta_point', 'l_r', 'layer', 'hole_dept', 'weight_before', 'weight_after', 'weight_cone', 'sand_density', 'weight_wet',
      'weight_dry', 'weight_pan', 'weight_sample', 'weight_sample_pan', 'mdd_lab', 'omc', 'dfh_w_sisa_pasir', 'dfh_w_pasir_lubang',
      'dfh_vol_lubang', 'pkl_w_air', 'pkl_w_mat_kering', 'pkl_kadar_air', 'pk_w_sampel_lubang', 'pk_w_basah', 'pk_w_kering',
      'persen_kepadatan', 'hasil_uji',
    ]);
    expect(json).toMatchObject({ id: '12', l_r: 'L9', weight_before: 6000, dfh_w_sisa_pasir: 3500, hasil_uji: 1 });
  });

  it('a row read back keeps the stored judgement until a specification is entered ("L9" round trip)', () => {
    // The derived keys stay JSON numbers, as the writer left them; a text in pk_w_basah is an
    // error further down.
    const reply = { ...QcDirtSandconeTestResponse.fromModel(full).toJson(), hole_dept: '15', weight_before: '6000', weight_after: '2500', weight_cone: '1500', sand_density: '1.4', weight_wet: '500.0', weight_dry: '450.0', weight_pan: '50.0', weight_sample: '3000', weight_sample_pan: '300', mdd_lab: '1.8', omc: '12.0', hasil_uji: 0 };
    const row = QcDirtSandconeTestResponse.fromJson(reply).toModel();
    expect([row.lr, row.densitySpec, row.testResult]).toEqual([QcLrDirt.fromString('L9'), null, 'Failed']);
    expect(QcDirtSandconeTestResponse.fromModel(row).toJson().hasil_uji).toBe(0);
    // Entering a specification overrides the stored 0: the row is judged afresh, and 93.3 passes
    // 1.
    expect(QcDirtSandconeTestResponse.fromModel(row.copyWith({ densitySpec: 1 })).toJson().hasil_uji).toBe(1);
    expect(() => QcDirtSandconeTestResponse.fromJson({ ...reply, l_r: '' }).toModel()).toThrow(" doesn't match from the values in QcLrDirt");
    expect(() => QcDirtSandconeTestResponse.fromJson({ ...reply, pk_w_basah: '1.2' })).toThrow();
    // The judgement must be a whole number, so a fraction is refused.
    expect(() => QcDirtSandconeTestResponse.fromJson({ ...reply, hasil_uji: 0.5 })).toThrow();
    expect(QcDirtSandconeTestResponse.fromJson({ ...reply, l_r: null }).toModel().lr).toBeNull();
  });

  describe('the stored judgement of a row read without specification', () => {
    const reply = {
      ...QcDirtSandconeTestResponse.fromModel(full).toJson(), hole_dept: '15', weight_before: '6000', weight_after: '2500', weight_cone: '1500', sand_density: '1.4',
      weight_wet: '500.0', weight_dry: '450.0', weight_pan: '50.0', weight_sample: '3000', weight_sample_pan: '300', mdd_lab: '1.8', omc: '12.0', hasil_uji: 1,
    };
    // Shared by all the cases below, as copyWith returns a new row and leaves this one unchanged.
    const read = QcDirtSandconeTestResponse.fromJson(reply).toModel();

    // copyWith carries the snapshot of the inputs along, so an edited row no longer matches it and
    // has no judgement. Even the layer counts, though no derived value uses it. Putting omc back
    // makes the inputs equal again and the stored 1 returns. With a specification the snapshot is
    // not consulted: a sample of 2500 gives about 76 %, which passes 1.
    it.each([
      ['the row as it was read', (row: QcSandconeDirt) => row, 'Passed', 1],
      ['a layer edited', (row: QcSandconeDirt) => row.copyWith({ layer: '2' }), null, null],
      ['a weight edited', (row: QcSandconeDirt) => row.copyWith({ weightSample: 2500 }), null, null],
      ['the lab density edited', (row: QcSandconeDirt) => row.copyWith({ mddLab: 2.2 }), null, null],
      ['a side changed', (row: QcSandconeDirt) => row.copyWith({ lr: QcLrDirt.fromString('R1') }), null, null],
      ['edited and put back', (row: QcSandconeDirt) => row.copyWith({ omc: 14 }).copyWith({ omc: full.omc }), 'Passed', 1],
      ['a specification entered after an edit', (row: QcSandconeDirt) => row.copyWith({ weightSample: 2500, densitySpec: 1 }), 'Passed', 1],
    ])('%s', (_, edit, shown, sent) => {
      const row = edit(read);
      expect(row.testResult).toBe(shown);
      // The value sent has to follow the one shown, so an outdated judgement is not written back.
      expect(QcDirtSandconeTestResponse.fromModel(row).toJson().hasil_uji).toBe(sent);
    });
  });

  // Pins the order of the list, with L10 after L9 and not after L1 as a text sort would place it.
  it('QcLrDirt lists L1 to L10 then R1 to R10', () => {
    expect(QcLrDirt.values.map((m) => m.label).join(',')).toBe('L1,L2,L3,L4,L5,L6,L7,L8,L9,L10,R1,R2,R3,R4,R5,R6,R7,R8,R9,R10');
    expect(String(QcLrDirt.fromString('R3'))).toBe('QcLrDirt.r3');
  });
});
