/*
 * Pins down the coat sample arithmetic and the JSON form of the coat test. The first group chains
 * the pure change functions the way inputs are typed, each call taking the working values the
 * previous one returned, and then checks lengths and averages. The second group covers reading,
 * writing and the rule for an empty test. Expected rates follow from grams × 10 / cm².
 */
import { describe, expect, it } from 'vitest';
import { coatAreaChanged, coatLength, coatWeightChanged, type QcCoatWorking } from './qc-asphalt-coat-calculation';
import { QcAsphaltCoat } from './qc-asphalt-coat';
import { QcAsphaltCoatData } from './qc-asphalt-coat-data';
import { QcTestingFormat } from './qc-testing-format';

/**
 * The starting point of the chains; the change functions return new objects, so sharing it between
 * tests is fine.
 */
const empty: QcCoatWorking = { weightSamplePaper: null, weightPaper: null, weightSample: null, areaOfPaper: null, weightRate: null };

describe('coat computations', () => {
  it('125.5 g and 110.5 g over 400 cm² give 15 g and 0.375 kg/m² in any order of typing', () => {
    // The second weight gives 125.5 − 110.5 = 15 with no rate yet; the area then adds 15 × 10 /
    // 400 = 0.375.
    const weightsFirst = coatAreaChanged(coatWeightChanged(coatWeightChanged(empty, { weightSamplePaper: 125.5 }), { weightPaper: 110.5 }), 400);
    // Here nothing is computed until the last weight arrives, which then sets the coat weight and
    // the rate together.
    const areaFirst = coatWeightChanged(coatWeightChanged(coatAreaChanged(empty, 400), { weightPaper: 110.5 }), { weightSamplePaper: 125.5 });
    for (const working of [weightsFirst, areaFirst]) {
      expect([QcTestingFormat.three(working.weightSample), QcTestingFormat.three(working.weightRate)]).toEqual(['15,000', '0,375']);
    }
    // The area alone computes nothing.
    expect(coatAreaChanged(empty, 400)).toEqual({ ...empty, areaOfPaper: 400 });
  });

  it('a changed area recomputes the rate from the weights and leaves the coat weight; an emptied input keeps the results', () => {
    const filled = coatAreaChanged(coatWeightChanged(coatWeightChanged(empty, { weightSamplePaper: 125.5 }), { weightPaper: 110.5 }), 400);
    // A coat weight of 99 that disagrees with the weights shows which source the rate uses.
    const shown = { ...filled, weightSample: 99 };
    // The area is truncated to 200 and the rate is 15 × 10 / 200 = 0.75, from the two weights; 99
    // would have given 4.95.
    expect(coatAreaChanged(shown, 200.7)).toMatchObject({ areaOfPaper: 200, weightSample: 99, weightRate: 0.75 });
    // With one weight missing the function returns early, so the earlier 15 and 0.375 remain.
    const emptied = coatWeightChanged(filled, { weightPaper: null });
    expect(emptied).toMatchObject({ weightPaper: null, weightSample: 15, weightRate: 0.375 });
  });

  describe('a rate that cannot be computed now is not kept from the earlier inputs', () => {
    // Each case starts from these values: coat weight 15, area 400, rate 0.375.
    const filled = coatAreaChanged(coatWeightChanged(coatWeightChanged(empty, { weightSamplePaper: 125.5 }), { weightPaper: 110.5 }), 400);
    // An area of 0 clears the rate, whereas an emptied area keeps it. In the second case the coat
    // weight still moves to 125.5 − 100.5 = 25 although no rate can be given.
    it.each([
      ['the area set to 0', (w: QcCoatWorking) => coatAreaChanged(w, 0), { areaOfPaper: 0, weightRate: null }],
      ['a weight changed over an area of 0', (w: QcCoatWorking) => coatWeightChanged(coatAreaChanged(w, 0), { weightPaper: 100.5 }), { weightSample: 25, weightRate: null }],
      ['the area emptied (kept, as for any emptied input)', (w: QcCoatWorking) => coatAreaChanged(w, null), { areaOfPaper: null, weightRate: 0.375 }],
      ['an area of 0 then a valid one', (w: QcCoatWorking) => coatAreaChanged(coatAreaChanged(w, 0), 200), { areaOfPaper: 200, weightRate: 0.75 }],
    ])('%s', (_, change, expected) => {
      expect(change(filled)).toMatchObject(expected);
    });
  });

  // The sign is kept, so a stretch measured backwards has a negative length; a missing side gives
  // null instead of counting as 0.
  it.each([
    [1000, 1250, 250],
    [1250, 1000, -250],
    [null, 1250, null],
  ])('STA %s to %s: length %s', (begin, end, length) => {
    expect(coatLength(begin, end)).toBe(length);
  });

  it('the average leaves out rates of 0 and none; without such rows there is none', () => {
    // Only 2.5 and 3.5 count, so the mean is 6 / 2 = 3; dividing by all four rows would give 1.5.
    expect(QcAsphaltCoat.averageOf([2.5, 0, 3.5, null].map((weightRate) => new QcAsphaltCoatData({ weightRate })))).toBe(3);
    expect(QcTestingFormat.three(3)).toBe('3,000');
    // With every row left out the result is null, not 0 or a division by zero.
    expect(QcAsphaltCoat.averageOf([new QcAsphaltCoatData({ weightRate: 0 })])).toBeNull();
  });
});

describe('QcAsphaltCoat JSON', () => {
  it('reads the paper-plus-coat weight from "weight_paper_sample" and writes it as "weight_sample_paper", in key order', () => {
    // Numbers arrive as strings. The row carries both spellings of the paper-plus-coat key with
    // different values, so reading the wrong one would yield 1 instead of 125.5.
    const test = QcAsphaltCoat.fromJson({
      date: '2024-03-05 00:00:00.000Z',
      sta_begin: '1000',
      sta_end: '1250',
      length: '250',
      location: 'Km 3',
      test_data: [{ id: '9', station_test: '1+100', weight_paper_sample: '125.5', weight_sample_paper: '1', weight_paper: '110.5', weight_sample: '15.0', area_of_paper: '400', weight_rate: '0.375' }],
    });
    const row = test.testData![0];
    expect([row.id, row.weightSamplePaper, row.areaOfPaper, row.weightRate]).toEqual([9, 125.5, 400, 0.375]);
    const json = test.toJson();
    // Object.keys follows insertion order, so this also fixes the order in which the fields are
    // written, which differs from the input's.
    expect(Object.keys(json)).toEqual(['date', 'location', 'length', 'sta_begin', 'sta_end', 'test_data']);
    expect(json).toMatchObject({ date: '2024-03-05 00:00:00.000Z', location: 'Km 3', length: 250, sta_begin: 1000, sta_end: 1250 });
    const written = (json.test_data as Record<string, unknown>[])[0];
    expect(Object.keys(written)).toEqual(['id', 'station_test', 'weight_sample_paper', 'weight_paper', 'weight_sample', 'area_of_paper', 'weight_rate']);
    // The value read under one key must leave under the other.
    expect(written.weight_sample_paper).toBe(125.5);
  });

  // Zeros count as entered values: an end, a length or a rate of 0 makes the test non-empty. Rows
  // count only when they hold something, so two blank rows are still empty.
  it.each([
    ['nothing', new QcAsphaltCoat(), true],
    ['blank rows only', new QcAsphaltCoat({ testData: [new QcAsphaltCoatData(), new QcAsphaltCoatData()] }), true],
    ['only an STA begin', new QcAsphaltCoat({ staBegin: 1 }), false],
    ['only an STA end', new QcAsphaltCoat({ staEnd: 0 }), false],
    ['a row of rate 0', new QcAsphaltCoat({ testData: [new QcAsphaltCoatData({ weightRate: 0 })] }), false],
    ['a row with only its station', new QcAsphaltCoat({ testData: [new QcAsphaltCoatData({ stationTest: '1+100' })] }), false],
    ['a row with weights and no area (no rate)', new QcAsphaltCoat({ testData: [new QcAsphaltCoatData({ weightSamplePaper: 120, weightPaper: 110 })] }), false],
    ['a length', new QcAsphaltCoat({ length: 0 }), false],
    ['a rate', new QcAsphaltCoat({ testData: [new QcAsphaltCoatData({ weightRate: 0.2 })] }), false],
  ])('isEmpty, %s: %s', (_, test, empty) => {
    // The name "empty" is here the case's expected flag and hides the blank working values
    // declared at the top.
    expect(test.isEmpty).toBe(empty);
  });
});
