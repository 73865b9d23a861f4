/*
 * Checks the flexural test from three sides: the figures computed from a load or a weight, the
 * JSON reading and writing of the test and its rows, and the rule for an empty test. The
 * calculations start from a bare row and are compared both as numbers and as the texts shown to
 * the user. The JSON cases pass a fixed `now` wherever the written age is checked, so the results
 * do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { ItemEntity } from '../../../../core/model/item-entity';
import { RecordError } from '../../../../core/model/record-reader';
import { QcWorkType } from '../../record/model/qc-work-type';
import { QcDateTime } from '../../wire/qc-date-time';
import { pavementLoadChanged, pavementWeightChanged } from './qc-pavement-calculation';
import { QcPavementTest } from './qc-pavement-test';
import { QcPavementTestData } from './qc-pavement-test-data';
import { QcTestingFormat } from './qc-testing-format';

/**
 * The `!` only satisfies the type checker, so the texts given here must be ones that `parse`
 * accepts.
 */
const day = (text: string) => QcDateTime.parse(text)!;

describe('rigid-pavement computations', () => {
  it('30 kN gives beam 40.788 and 90.64 %, stored as a whole load; the shown texts have three decimals', () => {
    // 30 × 101.97 = 3059.1 kg; 3059.1 × 45 / 3375 = 40.788; 40.788 / 0.45 = 90.64.
    const row = pavementLoadChanged(new QcPavementTestData(), 30);
    expect(row.loadKn).toBe(30);
    expect((30 * 101.97).toFixed(1)).toBe('3059.1');
    expect(row.flexBeam).toBeCloseTo(40.788, 3);
    expect(row.flexPercent).toBeCloseTo(90.64, 3);
    expect([QcTestingFormat.three(row.flexBeam), QcTestingFormat.three(row.flexPercent)]).toEqual(['40,788', '90,640']);
  });

  it('a load with decimals is computed as given and stored truncated; no load keeps the row', () => {
    const row = pavementLoadChanged(new QcPavementTestData(), 30.9);
    expect(row.loadKn).toBe(30);
    // About 42.012. Computing from the stored 30 would give 40.788, so this fails if the
    // truncation ever moves ahead of the calculation.
    expect(row.flexBeam).toBeCloseTo((30.9 * 101.97 * 45) / 3375, 9);
    // `toBe` compares identity: without a load the same row comes back, not an equal copy.
    expect(pavementLoadChanged(row, null)).toBe(row);
  });

  it('33750 g gives a density of 2,500; no weight keeps the row', () => {
    // 33750 / 13500 = 2.5. The id is set to show that the calculation keeps the fields it does not
    // touch.
    const row = pavementWeightChanged(new QcPavementTestData({ id: 4 }), 33750);
    expect([row.weight, row.density, row.id]).toEqual([33750, 2.5, 4]);
    expect(QcTestingFormat.three(row.density)).toBe('2,500');
    expect(pavementWeightChanged(row, null)).toBe(row);
  });

  it('the beam average counts a row without a beam as 0; no rows give 0, shown with a point', () => {
    const rows = [40, null, 50].map((flexBeam) => new QcPavementTestData({ flexBeam }));
    // (40 + 0 + 50) / 3 = 30; leaving out the row without a beam would give 45.
    expect(QcPavementTest.beamAverageOf(rows)).toBe(30);
    expect(new QcPavementTest().beamAverage).toBe(0);
    expect(QcTestingFormat.pointThree(45.12)).toBe('45.120');
  });

  it('copy replaces given values only and keeps id, age, quality and average', () => {
    const row = new QcPavementTestData({ id: 1, age: 9, quality: 'K', average: 3, sta: '1+000', remark: 'a' });
    // The null leaves the STA alone, while the empty remark counts as a value and replaces "a".
    const next = row.copy({ sta: null, remark: '', spec: 'S' });
    expect([next.id, next.age, next.quality, next.average, next.sta, next.remark, next.spec]).toEqual([1, 9, 'K', 3, '1+000', '', 'S']);
  });
});

describe('QcPavementTest JSON', () => {
  it.each([
    ['pour 1 March, test 29 March', { pourDate: day('2024-03-01 00:00:00.000Z'), testDate: day('2024-03-29 00:00:00.000Z') }, 28],
    ['no pour date', { testDate: day('2024-03-29 00:00:00.000Z') }, 7],
    ['a pour date, no test date', { pourDate: day('2024-03-01 08:00:00.000') }, 10],
  ])('age at writing, %s: %i', (_, fields, age) => {
    // Months count from 0, so this is 11 March at 09:00 local time, ten days and one hour after
    // the pour date of the third case.
    const now = new Date(2024, 2, 11, 9, 0);
    // The stored age of 99 must never appear in the output; it is there to prove that the age is
    // recomputed.
    expect(new QcPavementTestData({ ...fields, age: 99 }).toJson(now).age).toBe(age);
  });

  it('reads texts and writes numbers and dates in key order; the plant id in any JSON type becomes text', () => {
    // Numbers arrive as texts here, and the plant id as a number, to cover both directions of the
    // conversion.
    const test = QcPavementTest.fromJson({
      batch_plant_id: 12,
      batch_plant_name: 'Plant A',
      cor_date: '2024-03-01 00:00:00.000Z',
      location: 'Km 4',
      test_data: [{ id: '7', work_type: 'rm', load_kn: '30', weight: '33750.0', pour_date: '2024-03-01 08:00:00.000', sta: '' }],
    });
    expect(test.batchingPlant).toEqual(new ItemEntity('12', 'Plant A'));
    const row = test.testData![0];
    expect([row.id, row.workType, row.loadKn, row.weight, row.sta]).toEqual([7, QcWorkType.manual, 30, 33750, '']);
    const json = test.toJson(new Date(2024, 2, 2, 8, 0));
    // The order of the keys is part of the check. `test_date` is written although the input had
    // none, and the plant is written by its id alone.
    expect(Object.keys(json)).toEqual(['batch_plant_id', 'cor_date', 'test_date', 'location', 'test_data']);
    expect(json.batch_plant_id).toBe('12');
    expect(json.cor_date).toBe('2024-03-01 00:00:00.000Z');
    const written = (json.test_data as Record<string, unknown>[])[0];
    expect(Object.keys(written)).toEqual([
      'id', 'sta', 'work_type', 'pour_date', 'test_date', 'age', 'code_of_test', 'quality', 'slump', 'weight', 'density', 'load_kn',
      'flexure_percent', 'flexure_beam', 'average', 'spec', 'vol', 'remark',
    ]);
    // From 1 March 08:00 to 2 March 08:00 is exactly one full day, hence the age of 1.
    expect([written.work_type, written.pour_date, written.load_kn, written.weight, written.age]).toEqual(['rm', '2024-03-01 08:00:00.000', 30, 33750, 1]);
  });

  it('a load of "30.5" reads as none and is written as null; a plant without a name is none', () => {
    // The plant has an id but no name key, and the reader needs both keys to build one.
    const test = QcPavementTest.fromJson({ batch_plant_id: '3', test_data: [{ load_kn: '30.5' }] });
    expect(test.batchingPlant).toBeNull();
    expect(test.testData![0].loadKn).toBeNull();
    expect((test.toJson().test_data as Record<string, unknown>[])[0].load_kn).toBeNull();
    // A list that is null leaves the key out altogether, unlike other unset fields, which are
    // written as null.
    expect('test_data' in new QcPavementTest().toJson()).toBe(false);
  });

  // Each of these must surface as a `RecordError`, including the value that is not a text.
  it.each([['xx'], ['RP'], [7]])('a work type %j fails the read', (workType) => {
    expect(() => QcPavementTest.fromJson({ test_data: [{ work_type: workType }] })).toThrow(RecordError);
  });

  // `toJson` writes null for a row without a work type, so the reader has to accept what the
  // writer produces.
  it.each([[null], [''], [undefined]])('a work type %j is none, so a row saved without one reads back', (workType) => {
    expect(QcPavementTest.fromJson({ test_data: [{ work_type: workType }] }).testData![0].workType).toBeNull();
  });

  // `isEmpty` compares the header fields with null, so even an empty location makes the test
  // non-empty, whereas an empty row list counts the same as no list.
  it.each([
    ['nothing set, no rows', new QcPavementTest({ testData: [] }), true],
    ['only a location', new QcPavementTest({ location: '' }), false],
    ['a row', new QcPavementTest({ testData: [new QcPavementTestData()] }), false],
    ['a plant', new QcPavementTest({ batchingPlant: new ItemEntity('1', 'P') }), false],
  ])('isEmpty, %s: %s', (_, test, empty) => {
    expect(test.isEmpty).toBe(empty);
  });
});
