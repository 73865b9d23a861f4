/*
 * Checks the extraction row's derived weights and contents, the means over rows, and the JSON
 * reading and writing of a whole test. The value tables build rows from four weights through a
 * small helper, while the JSON cases share one test read from the reply fixture. Expected numbers
 * are worked by hand, so a changed formula or null rule shows up in a named case.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../../../../core/model/record-reader';
import fixture from '../../../../../simulator/fixtures/qc/asphalt-extraction.json';
import { toReplyForm } from '../../testing/reply-form';
import { QcExtraction } from './qc-extraction';
import { QcExtractionData } from './qc-extraction-data';

/**
 * Takes the weights in the order sample, before, after, material, which the tables below rely on;
 * id and sample name stay null.
 */
const row = (weightSample: number | null, weightBefore: number | null, weightAfter: number | null, weightMaterial: number | null) =>
  new QcExtractionData({ weightSample, weightBefore, weightAfter, weightMaterial });

describe('QcExtractionData values', () => {
  // Worked row: ash 205 − 200 = 5, total 5 + 1130 = 1135, loss 1200 − 1135 = 65, so 65 / 1200
  // gives 5.41667 % and 65 / 1135 gives 5.72687 %. The other rows each take away one input or zero
  // one divisor, to show which results turn null and which survive.
  it.each([
    // sample, before, after, material → ash, total, loss, content by mix, content by aggregate
    ['the worked row', row(1200, 200, 205, 1130), [5, 1135, 65, 5.41667, 5.72687]],
    ['a sample weight of 0: a loss, no content', row(0, 200, 205, 1130), [5, 1135, -1135, null, -100]],
    ['a total of 0: no content by aggregate', row(100, 205, 200, 5), [-5, 0, 100, 100, null]],
    ['no material: ash only', row(1200, 200, 205, null), [5, null, null, null, null]],
    ['no filter weights', row(1200, null, null, 1130), [null, null, null, null, null]],
    ['no sample weight', row(null, 200, 205, 1130), [5, 1135, null, null, null]],
  ])('%s', (_, data, [ash, total, loss, rate, rateAgg]) => {
    expect(data.weightAsh).toBe(ash);
    expect(data.weightTotal).toBe(total);
    expect(data.weightLoss).toBe(loss);
    // The contents come from divisions, so they are compared to five places; the weights above are
    // whole numbers and can be compared exactly.
    expect(data.asphaltRate).toEqual(rate === null ? null : expect.closeTo(rate, 5));
    expect(data.asphaltRateAgg).toEqual(rateAgg === null ? null : expect.closeTo(rateAgg, 5));
  });
});

describe('QcExtraction means and emptiness', () => {
  // An incomplete row adds 0 but stays in the divisor: (1135 + 0) / 2 = 567.5.
  it.each([
    ['no rows', null, null, null],
    ['an empty list', [], null, null],
    ['a complete and an incomplete row (counted as 0)', [row(1200, 200, 205, 1130), row(1200, 200, 205, null)], 567.5, 65 / 12 / 2],
    ['5.4 % and an incomplete row give 2.7 %', [row(100, 0, 0, 94.6), row(null, null, null, null)], 94.6 / 2, 2.7],
  ])('%s', (_, testData, weightTotalAverage, asphaltRateAverage) => {
    const test = new QcExtraction({ testData });
    expect(test.weightTotalAverage).toEqual(weightTotalAverage === null ? null : expect.closeTo(weightTotalAverage, 10));
    expect(test.asphaltRateAverage).toEqual(asphaltRateAverage === null ? null : expect.closeTo(asphaltRateAverage, 10));
  });

  // An empty string is not null, and a row of nulls is still a row, so both make the test
  // non-empty.
  it.each([
    [{}, true],
    [{ testData: [] }, true],
    [{ testData: [row(null, null, null, null)] }, false],
    [{ location: '' }, false],
  ])('isEmpty of %j is %s', (fields, empty) => {
    expect(new QcExtraction(fields).isEmpty).toBe(empty);
  });
});

describe('QcExtraction JSON', () => {
  // Shared by the cases below, none of which changes it; copy returns a new row.
  const read = QcExtraction.fromJson(fixture);

  it('reads the inputs and ignores the derived keys of the reply', () => {
    const [first, second] = read.testData!;
    expect([first.id, first.sample, first.weightSample, first.weightBefore, first.weightAfter, first.weightMaterial]).toEqual([
      301, 'A1', 1200, 200, 205, 1130,
    ]);
    // Recomputed from the inputs 200 and 205, not taken from the reply.
    expect(first.weightAsh).toBe(5);
    expect(second.weightMaterial).toBeNull();
    expect(read.testDate).toBeNull();
    expect(read.asphaltRateAverage).toBeCloseTo(65 / 12 / 2, 10);
  });

  it('writes inputs and derived values in the server\'s order', () => {
    const json = read.toJson();
    expect(Object.keys(json)).toEqual(['location', 'production_date', 'test_date', 'test_data']);
    const first = (json.test_data as Record<string, unknown>[])[0];
    expect(Object.keys(first)).toEqual([
      'id', 'sample', 'weight_sample', 'weight_before', 'weight_after', 'weight_ash', 'weight_material', 'weight_total',
      'weight_loss', 'asphalt_rate_agg', 'asphalt_rate',
    ]);
    expect(first).toMatchObject({ id: 301, weight_ash: 5, weight_total: 1135, weight_loss: 65 });
    // A derived value that cannot be computed is written as null, its key kept.
    expect((json.test_data as Record<string, unknown>[])[1]).toMatchObject({ weight_total: null, asphalt_rate: null });
    expect('test_data' in new QcExtraction().toJson()).toBe(false);
  });

  it('round trip: the written map reads back as the same test and recomputes the same values', () => {
    // toJson writes the id as a number, which fromJson refuses, so the map has to be put into
    // reply form first.
    const again = QcExtraction.fromJson(toReplyForm(read.toJson()) as Record<string, unknown>);
    expect(again.equals(read)).toBe(true);
    // equals compares inputs only; comparing the written maps covers the derived values too.
    expect(again.toJson()).toEqual(read.toJson());
  });

  // Text that is not a plain decimal reads as null, including a comma decimal, and does not throw.
  it.each([
    ['', null],
    ['1.5', 1.5],
    ['1,5', null],
  ])('weight_sample %j reads as %s', (text, value) => {
    expect(QcExtractionData.fromJson({ weight_sample: text }).weightSample).toBe(value);
  });

  it('copy keeps the id; a null argument keeps the field', () => {
    const copied = read.testData![0].copy({ weightMaterial: 1100, sample: null });
    expect([copied.id, copied.sample, copied.weightMaterial]).toEqual([301, 'A1', 1100]);
  });

  // A wrong JSON type throws, unlike unreadable text, which gives null.
  it.each([
    ['"id": 7 as a number', { test_data: [{ id: 7 }] }],
    ['a row that is not an object', { test_data: [[]] }],
    ['a location as a number', { location: 1 }],
  ])('%s fails the read', (_, json) => {
    expect(() => QcExtraction.fromJson(json)).toThrow(RecordError);
  });
});
